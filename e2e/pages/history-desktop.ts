import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { OrdersDesktop } from './orders-desktop'

export type HistorySubTab = 'Покупки' | 'Товары' | 'Статистика'

/** The desktop orders panel's history sub-tabs: purchases, bought goods and spending statistics. */
export class HistoryDesktop extends OrdersDesktop {
  constructor(page: Page) {
    super(page)
  }

  /** Chooses a sub-tab once the panel shows its tabs. */
  async choose(label: HistorySubTab | 'Заказы'): Promise<void> {
    await expect.poll(() => this.subTab(label).count()).toBeGreaterThan(0)
    await this.subTab(label).click()
  }

  get purchases(): Locator {
    return this.page.locator('[data-test="purchases-desktop"]')
  }
  get purchaseCards(): Locator {
    return this.purchases.locator('[data-test="order-card-desktop"]')
  }
  get goods(): Locator {
    return this.page.locator('[data-test="goods-desktop"]')
  }
  get goodsTiles(): Locator {
    return this.goods.locator('.product-list-desktop__tile')
  }
  get stats(): Locator {
    return this.page.locator('[data-test="stats-desktop"]')
  }
  get statsHeading(): Locator {
    return this.page.locator('[data-test="stats-heading"]')
  }
  get statCards(): Locator {
    return this.page.locator('[data-test="stat"]')
  }
  get activeCategory(): Locator {
    return this.page.locator('[data-test="stats-active"]')
  }
  get doughnut(): Locator {
    return this.page.locator('[data-test="doughnut-chart"] canvas')
  }
  get bars(): Locator {
    return this.page.locator('[data-test="bar-chart"] canvas')
  }

  /** Clicks the doughnut in the middle of the ring at `degrees` clockwise from the top. */
  async clickRing(degrees: number): Promise<void> {
    await this.doughnut.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    const box = (await this.doughnut.boundingBox())!
    const radius = 150 // between the 100 px hole and the 200 px edge
    const a = ((degrees - 90) * Math.PI) / 180
    await this.page.mouse.click(box.x + box.width / 2 + radius * Math.cos(a), box.y + box.height / 2 + radius * Math.sin(a))
  }
}
