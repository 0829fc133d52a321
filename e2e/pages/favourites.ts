import type { Locator, Page } from 'playwright-core'
import { Card, cardsIn } from './card'
import type { Platform } from '../browser'

/** The favourites screens: the page `/favorites` on either platform and the desktop area's tab. */
export class FavouritesPage {
  constructor(
    readonly page: Page,
    readonly platform: Platform,
  ) {}

  /** The product cards listed. */
  get cards(): Locator {
    return cardsIn(this.page.locator('[data-test="favorites-page"], [data-test="favourites-tab"]'), this.platform)
  }

  card(i: number): Card {
    return new Card(this.cards.nth(i))
  }

  /** The drugstore cards: the desktop tab's or the phone tab's. */
  get drugstores(): Locator {
    return this.page.locator(this.platform === 'desktop' ? '[data-test="drugstore-card"]' : '[data-test="drugstore-card-mobile"]')
  }

  drugstore(id: string): Locator {
    return this.drugstores.and(this.page.locator(`[data-id="${id}"]`))
  }

  /** The desktop block's "Показать все аптеки" / "Скрыть". */
  get toggle(): Locator {
    return this.page.locator('[data-test="drugstores-toggle"]')
  }

  get next(): Locator {
    return this.page.locator('[data-test="page-next"]')
  }

  get back(): Locator {
    return this.page.locator('[data-test="page-back"]')
  }

  /** The phone page's tab of that label ("Товары", "Аптеки"). */
  tab(label: string): Locator {
    return this.page.locator('[data-test="favorites-tabs"] [role="tab"]', { hasText: label })
  }

  get emptyGoods(): Locator {
    return this.page.locator('[data-test="goods-empty"], [data-test="favourites-empty"]')
  }

  get map(): Locator {
    return this.page.locator('[data-test="favourites-map"]')
  }
}
