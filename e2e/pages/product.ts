import type { Locator, Page } from 'playwright-core'
import type { Platform } from '../browser'
import { Frame } from './frame'

/** The product page on either platform: its buy control, availability, reviews and review form. */
export class ProductPage {
  readonly frame: Frame

  constructor(
    readonly page: Page,
    readonly platform: Platform,
  ) {
    this.frame = new Frame(page)
  }

  async open(path: string): Promise<void> {
    await this.frame.goto(path)
  }

  /** Waits for the screen of the platform. */
  async ready(): Promise<void> {
    await this.page.locator(this.platform === 'desktop' ? '.product-desktop' : '.product-mobile').waitFor()
    await this.frame.closePriceNotice()
  }

  get screen(): Locator {
    return this.page.locator(this.platform === 'desktop' ? '.product-desktop' : '.product-mobile')
  }

  /** The product's own buy control: the phone's buy bar, the desktop's main card (not the sliders' cards). */
  get buyArea(): Locator {
    return this.page.locator(this.platform === 'desktop' ? '.desk-main' : '.buy-bar')
  }

  get add(): Locator {
    return this.buyArea.getByRole('button', { name: /^В корзину/ })
  }

  get inBasket(): Locator {
    return this.buyArea.getByRole('button', { name: /В корзине/ })
  }

  get plus(): Locator {
    return this.buyArea.getByRole('button', { name: 'Больше' })
  }

  get heart(): Locator {
    return this.buyArea.getByRole('button', { name: 'В избранное' })
  }

  /** Desktop: the "В наличии:" value that opens the availability card. */
  get stockLink(): Locator {
    return this.screen.locator('.desk-way', { hasText: 'В наличии:' }).locator('a')
  }

  get drugstoresCard(): Locator {
    return this.page.getByRole('dialog', { name: 'Наличие в аптеках' })
  }

  get topBar(): Locator {
    return this.page.getByRole('region', { name: 'Товар' })
  }

  get writeReview(): Locator {
    return this.screen.getByRole('button', { name: 'Написать отзыв' })
  }

  get reviewForm(): Locator {
    return this.page.getByRole('dialog', { name: 'Новый отзыв' })
  }

  star(k: number): Locator {
    return this.reviewForm.getByRole('button', { name: `${k} из 5` })
  }

  get reviewText(): Locator {
    return this.reviewForm.locator('textarea[aria-label="Отзыв"]')
  }

  get reviewName(): Locator {
    return this.reviewForm.locator('input[aria-label="Имя"]:not([disabled])')
  }

  get reviewCode(): Locator {
    return this.reviewForm.locator('input[aria-label="Код с картинки"]')
  }

  get send(): Locator {
    return this.reviewForm.getByRole('button', { name: 'Отправить' })
  }
}
