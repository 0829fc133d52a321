import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { Frame } from './frame'

/** The orders panel of the desktop personal area: its sub-tabs, the order list and the cards. */
export class OrdersDesktop extends Frame {
  constructor(page: Page) {
    super(page)
  }

  /** Opens the personal area on its orders tab; `query` adds to the address (such as "&id=…"). */
  async open(query = ''): Promise<void> {
    await this.goto(`/personal-area?tab=orders${query}`)
  }

  get panel(): Locator {
    return this.page.locator('[data-test="orders-desktop-main"]')
  }
  subTab(label: string): Locator {
    return this.panel.getByRole('tab', { name: label, exact: true })
  }
  get list(): Locator {
    return this.page.locator('[data-test="orders-desktop"]')
  }
  get skeleton(): Locator {
    return this.page.locator('[data-test="orders-skeleton"]')
  }
  get cards(): Locator {
    return this.page.locator('[data-test="order-card-desktop"]')
  }
  card(number: string): Locator {
    return this.cards.filter({ has: this.page.locator('[data-test="order-number"]', { hasText: number }) })
  }
  get more(): Locator {
    return this.page.locator('[data-test="orders-more"]')
  }
  /** The period select and one of its options. */
  async choosePeriod(label: string): Promise<void> {
    await this.page.locator('[data-test="orders-period"]').click()
    await this.page.getByRole('option', { name: label, exact: true }).click()
  }
  get notices(): Locator {
    return this.page.locator('.q-notifications')
  }
  notice(text: string): Locator {
    return this.page.locator('.q-notification', { hasText: text })
  }

  /** Waits until the list has replaced its placeholder with cards. */
  async loaded(): Promise<void> {
    await this.list.waitFor()
    await expect.poll(async () => (await this.skeleton.count()) === 0 && (await this.cards.count()) > 0).toBe(true)
  }
}
