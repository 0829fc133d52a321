/*
 * Locates the cards, heading, ad label and buttons of the promotion and list pages, and can
 * replace the browser's clipboard with a recorder. The recorder keeps copied texts in an array on
 * window, which a later call reads back from the same document.
 */
import type { Locator, Page } from 'playwright-core'
import type { Platform } from '../browser'
import { Frame } from './frame'

/** The promotion page, the promotions list and the other catalog entry pages. */
export class PromotionPages {
  readonly frame: Frame

  constructor(
    readonly page: Page,
    readonly platform: Platform,
  ) {
    this.frame = new Frame(page)
  }

  /** Records what the app puts on the clipboard (call before the first page loads). */
  static async recordClipboard(page: Page): Promise<void> {
    // The script runs in every new document before the page's own scripts, so a full load starts
    // the list empty again.
    await page.addInitScript(() => {
      const w = window as unknown as { __copied: string[] }
      w.__copied = []
      // The replacement offers writeText alone; other clipboard methods are undefined under it.
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: (t: string) => (w.__copied.push(t), Promise.resolve()) },
      })
    })
  }

  async copied(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __copied?: string[] }).__copied ?? [])
  }

  get cards(): Locator {
    return this.platform === 'desktop'
      ? this.page.locator('[data-test="product-list-desktop"] [data-test="preview-desktop"]')
      : this.page.locator('[data-test="product-list-mobile"] [data-test="preview-mobile"]')
  }

  get heading(): Locator {
    return this.page.locator('h1').first()
  }

  /**
   * Runs of white space, line breaks included, become one space, and a heading without text gives
   * ''.
   */
  async headingText(): Promise<string> {
    return ((await this.heading.textContent()) ?? '').replace(/\s+/g, ' ').trim()
  }

  get adLabel(): Locator {
    return this.page.locator('.ad-label__tag').first()
  }

  get adCard(): Locator {
    return this.page.locator('.ad-label__card')
  }

  get copyLink(): Locator {
    return this.page.getByRole('button', { name: 'Скопировать ссылку' })
  }

  get showMore(): Locator {
    return this.page.getByRole('button', { name: 'Показать ещё' })
  }

  get count(): Locator {
    return this.page.locator('[data-test="marketing-count"]')
  }
}
