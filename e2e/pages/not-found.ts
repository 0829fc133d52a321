import type { Locator, Page } from 'playwright-core'
import type { Platform } from '../browser'
import { Slider } from './card'
import { Frame } from './frame'

/** The not-found page: the apology, the best-price strip and the way home. */
export class NotFoundPage {
  readonly frame: Frame
  readonly slider: Slider

  constructor(
    readonly page: Page,
    readonly platform: Platform,
  ) {
    this.frame = new Frame(page)
    this.slider = new Slider(page, platform)
  }

  /** Waits for the first card of the strip and puts the price notice out of the way. */
  async ready(): Promise<void> {
    await this.slider.cards.first().waitFor()
    await this.frame.closePriceNotice()
  }

  /** The heading with its white space made single. */
  async headingText(): Promise<string> {
    return (await this.frame.headingText())!.replace(/\s+/g, ' ').trim()
  }

  get bestPricesTitle(): Locator {
    return this.page.getByText('Предложения по лучшим ценам')
  }

  get homeButton(): Locator {
    return this.page.getByRole('button', { name: 'Вернуться на главную' })
  }

  /** The crossed-out old prices of the cards. */
  get oldPrices(): Locator {
    return this.page.locator('[data-test="card-old-price"]')
  }
}
