import type { Locator, Page } from 'playwright-core'
import type { Platform } from '../browser'
import { Frame } from './frame'

/** A category page on either platform: its cards, sorting, tree and the optics banner. */
export class CategoryPage {
  readonly frame: Frame

  constructor(
    readonly page: Page,
    readonly platform: Platform,
  ) {
    this.frame = new Frame(page)
  }

  /** The cards of the product list. */
  get cards(): Locator {
    return this.platform === 'desktop'
      ? this.page.locator('[data-test="product-list-desktop"] [data-test="preview-desktop"]')
      : this.page.locator('[data-test="product-list-mobile"] [data-test="preview-mobile"]')
  }

  /** The page's meta description. */
  description(): Promise<string | null> {
    return this.page.locator('meta[name="description"]').getAttribute('content')
  }

  /** The optics banner of a lens category. */
  get appointmentBanner(): Locator {
    return this.page.locator('[data-test="appointment-banner"]')
  }

  /** The phone banner's heading, which unfolds it. */
  get appointmentUnfold(): Locator {
    return this.appointmentBanner.getByText('Запись на приём к врачу')
  }

  /** The banner's button: "Войти" for a guest, the booking for a customer. */
  get appointmentAction(): Locator {
    return this.appointmentBanner.locator('[data-test="appointment-action"]')
  }

  /** The desktop sorting menu's button. */
  get sorting(): Locator {
    return this.page.locator('[data-test="sorting-desktop"]')
  }

  /** An entry of the open sorting menu. */
  sortOption(text: string): Locator {
    return this.page.locator('.q-menu .q-item', { hasText: text })
  }

  /** The tree's link to the parent category. */
  get treeParent(): Locator {
    return this.page.locator('[data-test="tree-parent"]')
  }
}
