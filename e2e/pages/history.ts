import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { Frame } from './frame'

export type HistoryTab = 'Покупки' | 'Товары' | 'Статистика'

/** The three history tabs of the phone orders page. */
export class HistoryTabs extends Frame {
  constructor(page: Page) {
    super(page)
  }

  /** Opens the orders page and chooses a history tab. */
  async open(tab: HistoryTab): Promise<void> {
    await this.goto('/o')
    const cell = this.page.getByRole('tab', { name: tab, exact: true })
    await expect.poll(() => cell.count()).toBeGreaterThan(0)
    await cell.first().click()
  }

  get skeleton(): Locator {
    return this.page.locator('.orders-skeleton')
  }

  // purchases

  get purchases(): Locator {
    return this.page.locator('[data-test="purchases"]')
  }
  get purchaseRows(): Locator {
    return this.page.locator('[data-test="purchase-row"]')
  }
  get showMore(): Locator {
    return this.page.locator('[data-test="show-more"]')
  }
  get periodSelect(): Locator {
    return this.page.locator('[data-test="purchases-period"]')
  }

  /** Chooses a period in the select above the chart. */
  async choosePeriod(period: string): Promise<void> {
    await this.periodSelect.click()
    await this.page.getByRole('option', { name: period, exact: true }).click()
  }

  get detail(): Locator {
    return this.page.locator('[data-test="purchase-detail"]')
  }

  // goods

  get goods(): Locator {
    return this.page.locator('[data-test="goods"]')
  }
  get boughtProducts(): Locator {
    return this.page.locator('[data-test="bought-product"]')
  }

  // statistics

  get statistics(): Locator {
    return this.page.locator('[data-test="statistics"]')
  }
  get doughnut(): Locator {
    return this.page.locator('[data-test="doughnut-chart"] canvas')
  }
  get categoryCards(): Locator {
    return this.page.locator('[data-test="category-card"]')
  }

  /** The names of the category cards, top to bottom. */
  cardNames(): Promise<string[]> {
    return this.categoryCards.locator('.category-card__name').allTextContents()
  }

  /**
   * Taps the middle of slice `k` of a doughnut drawn from `values`: chart.js draws the slices
   * clockwise from twelve o'clock, each as wide as its share, between the hole and the rim.
   */
  async tapSlice(values: readonly number[], k: number): Promise<void> {
    const box = (await this.doughnut.boundingBox())!
    const sum = values.reduce((a, b) => a + b, 0)
    const before = values.slice(0, k).reduce((a, b) => a + b, 0)
    const angle = ((before + values[k]! / 2) / sum) * 2 * Math.PI
    const radius = (box.width / 2 + 50) / 2
    const x = box.x + box.width / 2 + radius * Math.sin(angle)
    const y = box.y + box.height / 2 - radius * Math.cos(angle)
    await this.page.touchscreen.tap(x, y)
  }
}
