import type { Locator, Page } from 'playwright-core'
import type { Platform } from '../browser'
import { Frame } from './frame'

/** The home page on either platform: its carousels, strips, splash and update offer. */
export class HomePage {
  readonly frame: Frame

  constructor(
    readonly page: Page,
    readonly platform: Platform,
  ) {
    this.frame = new Frame(page)
  }

  async open(path = '/'): Promise<void> {
    await this.frame.goto(path)
  }

  /** The desktop carousels: the top one first, "Акции" second. */
  get desktopCarousels(): Locator {
    return this.page.locator('[data-test="carousel-desktop"]')
  }

  get topCarousel(): Locator {
    return this.desktopCarousels.first()
  }

  /** The picture of the slide on show in a desktop carousel. */
  currentBanner(carousel: Locator = this.topCarousel): Locator {
    return carousel.locator('[data-test="carousel-slide"]:not([style*="display: none"]) img').first()
  }

  /** The round buttons below a desktop carousel, one per slide. */
  dots(carousel: Locator = this.topCarousel): Locator {
    return carousel.locator('[data-test="carousel-dot"]')
  }

  get carouselPlaceholder(): Locator {
    return this.page.locator('[data-test="carousel-skeleton"]')
  }

  get promotionsBlock(): Locator {
    return this.page.locator('[data-test="home-promotions"]')
  }

  /** The phone's banner strips: the top one first. */
  get mobileStrips(): Locator {
    return this.page.locator('[data-test="carousel-mobile"]')
  }

  /** Every horizontally scrolling strip of the page: product sliders, banner strips, shortcuts. */
  get strips(): Locator {
    return this.page.locator('[data-test="slider-area"], .carousel-mobile__area, [data-test="fast-links"]')
  }

  get articles(): Locator {
    return this.page.locator('[data-test="home-article"]')
  }

  heading(text: string): Locator {
    return this.page.getByRole('heading', { name: text, exact: true })
  }

  text(text: string): Locator {
    return this.page.getByText(text, { exact: true })
  }

  get splash(): Locator {
    return this.page.locator('[data-test="welcome-splash"]')
  }

  get updateOffer(): Locator {
    return this.page.locator('[data-test="app-update"]')
  }

  /** Closes the update offer with its cross. */
  async closeUpdateOffer(): Promise<void> {
    await this.updateOffer.getByRole('button', { name: 'Закрыть' }).click()
  }

  /** Waits for the splash to come and go. */
  async splashGone(): Promise<void> {
    await this.splash.waitFor()
    await this.splash.waitFor({ state: 'detached', timeout: 9_000 })
  }

  get cityPlash(): Locator {
    return this.page.locator('[data-test="city-plash"]')
  }

  get addressRow(): Locator {
    return this.page.locator('[data-test="address-row"]')
  }
}
