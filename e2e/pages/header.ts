import type { Locator, Page } from 'playwright-core'

/** The four icon blocks at the right of the desktop main bar. */
export type HeaderBlock = 'profile' | 'favourites' | 'orders' | 'basket'

/** The desktop header: strip, top bar, main bar, the cards it shows and the catalog menu. */
export class DesktopHeader {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('#header')
  }

  block(key: HeaderBlock): Locator {
    return this.root.locator(`[data-block="${key}"]`)
  }

  /** The links of an icon block (a guest's profile block has none). */
  blockLinks(key: HeaderBlock): Locator {
    return this.block(key).locator('a')
  }

  /** The link of an icon block. */
  blockLink(key: HeaderBlock): Locator {
    return this.blockLinks(key).first()
  }

  /** The picture of an icon block that has one instead of its icon (the animated orders box). */
  blockPicture(key: HeaderBlock): Locator {
    return this.block(key).locator('img')
  }

  /** The number on an icon block. */
  badge(key: HeaderBlock): Locator {
    return this.block(key).locator('[data-test="icon-badge"]')
  }

  get signInButton(): Locator {
    return this.block('profile').getByRole('button', { name: 'Войти' })
  }

  /** The account menu under the profile block. */
  get accountMenu(): Locator {
    return this.page.locator('[data-test="drop-down-menu"]')
  }

  get logo(): Locator {
    return this.root.locator('[data-test="logo"]')
  }

  get logoPicture(): Locator {
    return this.logo.locator('img')
  }

  get topLinks(): Locator {
    return this.root.locator('[data-test="top-link"]')
  }

  topLink(text: string): Locator {
    return this.page.locator('[data-test="top-link"]', { hasText: text })
  }

  /** The main bar, which stays fixed at the top once the header collapses. */
  get mainBar(): Locator {
    return this.page.locator('.header-main')
  }

  async isCollapsed(): Promise<boolean> {
    return (await this.mainBar.evaluate((el) => getComputedStyle(el).position)) === 'fixed'
  }

  get banners(): Locator {
    return this.page.locator('[data-test="header-banners"]')
  }

  /** The category links kept in the page for crawlers. */
  get crawlerLinks(): Locator {
    return this.root.locator('[data-test="crawler-tree"] a')
  }

  get catalogButton(): Locator {
    return this.page.locator('[data-test="catalog-button"]')
  }

  /** The catalog menu opened by "Каталог". */
  get categoryMenu(): Locator {
    return this.page.locator('[data-test="category-list"]')
  }

  get categoryEntries(): Locator {
    return this.categoryMenu.locator('[data-test="category-entry"]')
  }

  /** The links of the section chosen in the catalog menu. */
  get categoryLinks(): Locator {
    return this.categoryMenu.locator('[data-test="category-subs"] a')
  }

  /** The card that asks a guest to confirm the city. */
  get cityCard(): Locator {
    return this.page.locator('[data-test="city-card"]')
  }

  get confirmCity(): Locator {
    return this.cityCard.getByRole('button', { name: 'Да, я здесь' })
  }

  /** The one-time card that invites a signed-in user to add a place of receipt. */
  get addressCard(): Locator {
    return this.page.locator('[data-test="address-card"]')
  }

  get dismissAddressCard(): Locator {
    return this.addressCard.getByRole('button', { name: 'Не сейчас' })
  }

  /** The top bar's city line ("Населенный пункт" and the city); a click on it opens the city dialog. */
  get cityLine(): Locator {
    return this.root.locator('[data-test="city-header"]')
  }

  /** The control of the city line that takes the focus and opens the city dialog. */
  get cityOpen(): Locator {
    return this.root.locator('[data-test="city-header-open"]')
  }

  /** The city's name on the top bar's city line (clear of the "Уточнить адрес" link beside it). */
  get cityName(): Locator {
    return this.cityLine.locator('[data-test="city-name"]')
  }

  /** The city the top bar names. */
  cityShown(): Promise<string | null> {
    return this.cityName.textContent({ timeout: 1000 })
  }

  /** The place of receipt the top bar shows instead of the city for a signed-in user who has one. */
  get cityAddress(): Locator {
    return this.root.locator('[data-test="city-address"]')
  }

  get search(): SearchBox {
    return new SearchBox(this.page)
  }

  get lowVision(): LowVisionPanel {
    return new LowVisionPanel(this.page)
  }
}

/** The desktop search box with its drop-down of suggestions and products. */
export class SearchBox {
  constructor(readonly page: Page) {}

  get field(): Locator {
    return this.page.locator('input[data-test="search-field"]')
  }

  get heading(): Locator {
    return this.page.locator('[data-test="search-heading"]')
  }

  get prices(): Locator {
    return this.page.locator('[data-test="search-price"]')
  }

  /** The sample queries under the box (pictures, hidden with the images). */
  get examples(): Locator {
    return this.page.locator('[data-test="search-examples"]')
  }
}

/** The low-vision toggle and panel. */
export class LowVisionPanel {
  constructor(readonly page: Page) {}

  get toggle(): Locator {
    return this.page.locator('[data-test="accessibility-toggle"]')
  }

  get panel(): Locator {
    return this.page.locator('[data-test="accessibility-panel"]')
  }

  get largerFont(): Locator {
    return this.page.locator('[data-test="font-add"]')
  }

  get hideImages(): Locator {
    return this.page.locator('[data-test="images-hide"]')
  }

  get reset(): Locator {
    return this.page.locator('[data-test="accessibility-reset"]')
  }
}

/** The phone header every phone page places, and its side menu. */
export class PhoneHeader {
  constructor(readonly page: Page) {}

  /** The header's bar. */
  get root(): Locator {
    return this.page.locator('.header-mobile').first()
  }

  get menuButton(): Locator {
    return this.page.locator('[data-test="header-menu"]').first()
  }

  get logo(): Locator {
    return this.page.locator('[data-test="header-logo"]').first()
  }

  get sideMenu(): Locator {
    return this.page.locator('[data-test="side-menu"]')
  }

  /** The side menu as a screen reader finds it: the dialog named "Меню". */
  get menuDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Меню' })
  }

  /** The cross that closes the side menu. */
  get sideMenuClose(): Locator {
    return this.page.locator('[data-test="side-menu-close"]')
  }

  /** The accessible names the side menu's controls carry. */
  sideMenuLabels(): Promise<string[]> {
    return this.sideMenu.locator('[aria-label]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))
  }

  /** The links to the app stores in the side menu. */
  get storeLinks(): Locator {
    return this.page.locator('[data-test="side-menu-stores"] a')
  }

  /** The side menu's city line; a tap opens the city sheet. */
  get menuCity(): Locator {
    return this.page.locator('[data-test="city-menu-name"]')
  }

  /** The side menu's links inside the shop. */
  get sideLinks(): Locator {
    return this.page.locator('[data-test="side-link"][href^="/"]')
  }

  sideLink(href: string): Locator {
    return this.page.locator(`[data-test="side-link"][href="${href}"]`)
  }
}
