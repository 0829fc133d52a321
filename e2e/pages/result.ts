import type { Locator, Page } from 'playwright-core'
import type { Platform } from '../browser'
import { Frame } from './frame'

/** The order-created page and the two payment result pages, on either platform. */
export class ResultPage {
  readonly frame: Frame

  constructor(
    readonly page: Page,
    readonly platform: Platform,
  ) {
    this.frame = new Frame(page)
  }

  /** The view of one of the pages: "created", "complete" or "failed". */
  view(kind: 'created' | 'complete' | 'failed'): Locator {
    return this.page.locator(`[data-test="result-${kind}"]`)
  }
  get heading(): Locator {
    return this.page.locator('[data-test="result-heading"]')
  }
  get line(): Locator {
    return this.page.locator('[data-test="result-line"]')
  }
  get summary(): Locator {
    return this.page.locator('[data-test="order-summary"]')
  }
  get orderNumber(): Locator {
    return this.page.locator('[data-test="order-number"]')
  }
  get rows(): Locator {
    return this.page.locator('[data-test="order-row"]')
  }
  get caption(): Locator {
    return this.page.getByText('Состав заказа:')
  }
  get toOrders(): Locator {
    return this.page.locator('[data-test="result-to-orders"]')
  }
  get leftovers(): Locator {
    return this.page.locator('[data-test="leftover-card"]')
  }
  get strip(): Locator {
    return this.page.locator('[data-test="leftovers-strip"]')
  }
  get hearts(): Locator {
    return this.page.locator('[data-test="leftover-heart"]')
  }
  /** "Продолжить покупки" on desktop, "Перейти к оформлению" on phones. */
  get continueButton(): Locator {
    return this.page.locator('[data-test="result-continue"]')
  }
  get backButton(): Locator {
    return this.page.locator('[data-test="result-back"]')
  }
  get headerTitle(): Locator {
    return this.page.locator('[data-test="result-header-title"]')
  }

  /** The Metrica payment goals sent so far. */
  async paymentGoals(): Promise<string[]> {
    return (await this.frame.goals()).filter((g) => /^metrika:order-(pickup|delivery|delvery)-payed/.test(g))
  }
}
