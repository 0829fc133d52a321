import type { Locator, Page } from 'playwright-core'

/** The city chooser's dialog (desktop) or bottom sheet (phone), whichever is open. */
export class CityDialog {
  constructor(
    readonly page: Page,
    /** Phones take taps, desktops clicks. */
    readonly touch = false,
  ) {}

  /** The desktop dialog or the phone sheet, by the platform. */
  get root(): Locator {
    return this.page.locator(this.touch ? '[data-test="city-sheet"]' : '[data-test="city-dialog"]')
  }

  /** The cross that closes the dialog or the sheet. */
  get close(): Locator {
    return this.page.locator(this.touch ? '[data-test="city-sheet-close"]' : '[data-test="city-dialog-close"]')
  }

  region(name: string): Locator {
    return this.page.locator('[data-test="city-region"]', { hasText: name })
  }

  /** The region that is picked. */
  get selectedRegion(): Locator {
    return this.page.locator('[data-test="city-region"][aria-selected="true"]')
  }

  /** The settlements of the region picked. */
  get options(): Locator {
    return this.page.locator('[data-test="city-option"]')
  }

  option(name: string): Locator {
    return this.options.getByText(name, { exact: true })
  }

  /** The desktop dialog's search field. */
  get search(): Locator {
    return this.page.locator('input[data-test="city-search"]')
  }

  get results(): Locator {
    return this.page.locator('[data-test="city-result"]')
  }

  /** Picks the region, then its settlement. */
  async choose(region: string, city: string): Promise<void> {
    await this.press(this.region(region))
    await this.press(this.option(city))
  }

  private press(target: Locator): Promise<void> {
    return this.touch ? target.tap() : target.click()
  }
}
