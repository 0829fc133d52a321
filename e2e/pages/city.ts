import type { Locator, Page } from 'playwright-core'

/** The city chooser's dialog (desktop) or bottom sheet (phone), whichever is open. */
export class CityDialog {
  constructor(
    readonly page: Page,
    /** Phones take taps, desktops clicks. */
    readonly touch = false,
  ) {}

  region(name: string): Locator {
    return this.page.locator('[data-test="city-region"]', { hasText: name })
  }

  option(name: string): Locator {
    return this.page.locator('[data-test="city-option"]').getByText(name, { exact: true })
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
