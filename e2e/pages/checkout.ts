/*
 * Finds the parts of the checkout stage, adding them to what the basket page object already
 * offers. Locators are built afresh on each read, and only the title and the confirm button differ
 * by platform.
 */
import type { Locator, Page } from 'playwright-core'
import type { Platform } from '../browser'
import { BasketPage } from './basket'

/** The checkout stage of the signed-in basket, on either platform. */
export class CheckoutPage extends BasketPage {
  constructor(page: Page, platform: Platform) {
    super(page, platform)
  }

  get stage(): Locator {
    return this.page.locator('[data-test="checkout-stage"]')
  }
  /**
   * Phones match any h1 on the page, desktops the back control, so the two platforms read
   * different elements.
   */
  get title(): Locator {
    return this.platform === 'mobile' ? this.page.locator('h1') : this.page.locator('[data-test="checkout-back"]')
  }
  get point(): Locator {
    return this.page.locator('[data-test="checkout-point-address"]')
  }
  get wayCard(): Locator {
    return this.page.locator('[data-test="checkout-way"]')
  }
  get dateCard(): Locator {
    return this.page.locator('[data-test="checkout-date"]')
  }
  get payment(): Locator {
    return this.page.locator('[data-test="checkout-payment"]')
  }
  /**
   * The method completes the attribute value: 'online' looks for checkout-pay-online.
   */
  payTile(method: 'online' | 'offline'): Locator {
    return this.page.locator(`[data-test="checkout-pay-${method}"]`)
  }
  /** "Подтвердить" on desktop, the bottom button on phones. */
  get confirm(): Locator {
    return this.page.locator(this.platform === 'mobile' ? '[data-test="basket-to-checkout"]' : '[data-test="checkout-confirm"]')
  }
}
