import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import type { Platform } from '../browser'
import { baseUrl } from '../browser'

const CARD = { desktop: '[data-test="preview-desktop"]', mobile: '[data-test="preview-mobile"]' } as const
const SLIDER = { desktop: '[data-test="product-slider-desktop"]', mobile: '[data-test="product-slider-mobile"]' } as const
const ANALOGS = { desktop: '[data-test="analogs-desktop"]', mobile: '[data-test="analogs-mobile"]' } as const

/** One product card. */
export class Card {
  constructor(readonly root: Locator) {}

  get add(): Locator {
    return this.root.locator('[data-test="card-add"]')
  }

  get plus(): Locator {
    return this.root.locator('[data-test="card-plus"]')
  }

  get minus(): Locator {
    return this.root.locator('[data-test="card-minus"]')
  }

  get amount(): Locator {
    return this.root.locator('[data-test="card-amount"]')
  }

  get counter(): Locator {
    return this.root.locator('[data-test="card-counter"]')
  }

  get heart(): Locator {
    return this.root.locator('[data-test="card-heart"]').first()
  }

  get link(): Locator {
    return this.root.locator('[data-test="card-link"]')
  }

  get analogs(): Locator {
    return this.root.locator('[data-test="card-analogs"]')
  }

  /** The product's name, as the link's title gives it without the subtitle. */
  async name(): Promise<string> {
    return (await this.link.getAttribute('title'))!.replace(/ \(.*\)$/, '')
  }

  /** The id of the card's product, asked of the back end by the slug of its link. */
  async productId(): Promise<number> {
    const href = await this.link.getAttribute('href')
    const slug = decodeURIComponent(href!.split('/product/')[1]!)
    const reply = await fetch(`${baseUrl()}/api/v1/search/products/detail/${encodeURIComponent(slug)}`)
    return ((await reply.json()) as { id: number }).id
  }
}

/** The cards of a platform within a part of the page. */
export function cardsIn(scope: Locator, platform: Platform): Locator {
  return scope.locator(CARD[platform])
}

/** Those of the cards that offer analogues (their product cannot be bought). */
export function withAnalogs(cards: Locator): Locator {
  return cards.filter({ has: cards.page().locator('[data-test="card-analogs"]') })
}

/**
 * The first card that can go into the basket, found by its place so that it stays found
 * once it is in the basket.
 */
export async function buyableCard(cards: Locator): Promise<Card> {
  const at = await cards.evaluateAll((els) => els.findIndex((el) => !!el.querySelector('[data-test="card-add"]')))
  expect(at).toBeGreaterThanOrEqual(0)
  return new Card(cards.nth(at))
}

/** A slider of product cards. */
export class Slider {
  constructor(
    readonly page: Page,
    readonly platform: Platform,
  ) {}

  get root(): Locator {
    return this.page.locator(SLIDER[this.platform])
  }

  get cards(): Locator {
    return cardsIn(this.root, this.platform)
  }

  /** The scrolling strip of a desktop slider. */
  get area(): Locator {
    return this.root.locator('[data-test="slider-area"]')
  }

  scroll(): Promise<{ left: number; max: number }> {
    return this.area.evaluate((el) => ({ left: el.scrollLeft, max: el.scrollWidth - el.clientWidth }))
  }

  get next(): Locator {
    return this.root.locator('[data-test="slider-next"]')
  }

  get prev(): Locator {
    return this.root.locator('[data-test="slider-prev"]')
  }
}

/** The analogues dialog of a product nobody can buy. */
export class AnalogsDialog {
  constructor(
    readonly page: Page,
    readonly platform: Platform,
  ) {}

  get root(): Locator {
    return this.page.locator(ANALOGS[this.platform])
  }

  get title(): Locator {
    return this.root.locator('[data-test="analogs-title"]')
  }

  get cards(): Locator {
    return cardsIn(this.root, this.platform)
  }

  get close(): Locator {
    return this.root.locator('[data-test="analogs-close"]')
  }
}
