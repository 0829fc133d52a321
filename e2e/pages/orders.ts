import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { Frame } from './frame'

/** The phone orders page `/o`: the tabs, the orders list, its filter sheet and paging. */
export class OrdersPage {
  readonly frame: Frame

  constructor(readonly page: Page) {
    this.frame = new Frame(page)
  }

  goto(path = '/o'): Promise<void> {
    return this.frame.goto(path)
  }

  get root(): Locator {
    return this.page.locator('[data-test="orders-page"]')
  }
  /** The empty strip a guest sees under the sign-in dialog. */
  get guestStrip(): Locator {
    return this.page.locator('[data-test="orders-guest"]')
  }
  get header(): Locator {
    return this.root.locator('.oders-mobile__title')
  }
  get skeleton(): Locator {
    return this.page.locator('[data-test="orders-skeleton"]')
  }
  tab(label: string): Locator {
    return this.page.getByRole('tab', { name: label, exact: true })
  }
  get list(): Locator {
    return this.page.locator('[data-test="orders-list"]')
  }
  /** One entry per order of the list, whatever the card draws inside. */
  get cards(): Locator {
    return this.page.locator('[data-test="order-item"]')
  }
  get more(): Locator {
    return this.page.locator('[data-test="orders-more"]')
  }
  get spinner(): Locator {
    return this.page.locator('[data-test="orders-spinner"]')
  }
  get nothingFound(): Locator {
    return this.page.locator('[data-test="orders-nothing-found"]')
  }
  get noOrders(): Locator {
    return this.page.locator('[data-test="orders-none"]')
  }
  get resetFilter(): Locator {
    return this.page.locator('[data-test="orders-reset-filter"]')
  }

  /** Waits until the first load has ended (the placeholder gave way). */
  async loaded(): Promise<void> {
    await this.root.waitFor()
    await expect.poll(async () => (await this.list.count()) > 0 && (await this.skeleton.count()) === 0).toBe(true)
  }

  // the filter sheet
  get sheet(): Locator {
    return this.page.locator('[data-test="orders-filter-sheet"]')
  }
  async openFilters(): Promise<void> {
    await this.page.locator('[data-test="orders-filters"]').tap()
    await this.sheet.waitFor()
  }
  chip(label: string): Locator {
    return this.sheet.locator('.filter-chips__chip', { hasText: label })
  }
  get apply(): Locator {
    return this.sheet.locator('[data-test="orders-filter-apply"]')
  }
  get reset(): Locator {
    return this.sheet.locator('[data-test="orders-filter-reset"]')
  }
  /** Waits until the overlay spinner of a reload has gone. */
  async settled(): Promise<void> {
    await expect.poll(() => this.spinner.count()).toBe(0)
  }
}
