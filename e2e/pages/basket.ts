/*
 * Locates the parts of the basket page for the tests, so that these need not know its markup.
 * BasketPage covers the page as a whole and hands out a BasketLine for a product, whose getters
 * search only inside that line. Guest and signed-in baskets carry different data-test marks, and
 * several locators accept either, so the same steps can serve both. A locator searches anew each
 * time it is used, so these objects survive a redraw of the page.
 */
import type { Locator, Page } from 'playwright-core'
import type { Platform } from '../browser'
import { Frame } from './frame'

/** One line of the basket: a server line or a guest line. */
export class BasketLine {
  constructor(readonly root: Locator) {}

  get name(): Locator {
    return this.root.locator('[data-test="line-name"], [data-test="guest-name"]')
  }
  get plus(): Locator {
    // Playwright refuses to act on a locator that matches several elements, so first() narrows it
    // to one.
    return this.root.locator('[data-test="line-plus"], [data-test="guest-plus"]').first()
  }
  get minus(): Locator {
    return this.root.locator('[data-test="line-minus"], [data-test="guest-minus"]').first()
  }
  get countText(): Locator {
    return this.root.locator('[data-test="line-count-text"], [data-test="guest-amount"]').first()
  }
  get remove(): Locator {
    return this.root.getByRole('button', { name: 'Удалить товар' }).first()
  }
}

/** The basket page on either platform, as a guest or signed in. */
export class BasketPage {
  readonly frame: Frame

  constructor(
    readonly page: Page,
    readonly platform: Platform,
  ) {
    this.frame = new Frame(page)
  }

  goto(path = '/basket'): Promise<void> {
    return this.frame.goto(path)
  }

  get guest(): Locator {
    return this.page.locator('[data-test="guest-basket"]')
  }
  get signedIn(): Locator {
    return this.page.locator('[data-test="basket-upd"]')
  }
  get lines(): Locator {
    return this.page.locator('[data-test="basket-line"], [data-test="guest-line"]')
  }
  line(id: number | string): BasketLine {
    return new BasketLine(this.page.locator(`[data-line="${id}"]`).first())
  }
  get total(): Locator {
    return this.page.locator('[data-test="guest-total"], [data-test="basket-total"]').first()
  }
  get empty(): Locator {
    return this.page.locator('[data-test="basket-empty"]')
  }
  get veil(): Locator {
    return this.page.locator('[data-test="basket-veil"]')
  }
  get clear(): Locator {
    return this.page.locator('[data-test="guest-clear"]')
  }
  get signInButton(): Locator {
    // The same guest-signin mark is looked for in the bar on the phone and in the summary on the
    // desktop, so the enclosing block selects the right button.
    return this.page.locator(this.platform === 'mobile' ? '[data-test="guest-bar"] [data-test="guest-signin"]' : '[data-test="guest-summary"] [data-test="guest-signin"]')
  }
  get guestBar(): Locator {
    return this.page.locator('[data-test="guest-bar"]')
  }
  get catalogButton(): Locator {
    return this.page.locator('[data-test="basket-catalog"]')
  }
  get toCheckout(): Locator {
    return this.page.locator('[data-test="basket-to-checkout"]')
  }
  /** The confirmation dialog. */
  get dialog(): Locator {
    return this.page.locator('[data-test="accept-popup"]')
  }
}
