import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { baseUrl, type Platform } from '../browser'

/** What the app records on window where a real outside service would be called. */
export interface Recorded {
  __sentGoals?: Array<{ kind: string; name: string | number; params?: unknown }>
  __chatRegistrations?: Array<{ visitorId: string; hash: string; registration: Record<string, unknown>; customText: string }>
  __dialled?: string[]
}

/** The frame around every page, on either platform: the page itself, the notices and the kit's layers. */
export class Frame {
  constructor(readonly page: Page) {}

  /** Opens a path of the storefront. */
  async goto(path: string): Promise<void> {
    await this.page.goto(baseUrl() + path)
  }

  path(): string {
    return new URL(this.page.url()).pathname
  }

  query(): URLSearchParams {
    return new URL(this.page.url()).searchParams
  }

  /** The page's first heading; the pages not built yet show their name there. */
  get heading(): Locator {
    return this.page.locator('h1').first()
  }

  get headings(): Locator {
    return this.page.locator('h1')
  }

  headingText(): Promise<string | null> {
    return this.heading.textContent()
  }

  /** Waits until the page's first heading reads `text`. */
  async expectHeading(text: string): Promise<void> {
    await expect.poll(() => this.headingText()).toBe(text)
  }

  /** Waits until the home page has drawn (its phone view has no first-level heading). */
  async expectHome(): Promise<void> {
    await expect.poll(() => this.page.locator('.home-page').count()).toBeGreaterThan(0)
  }

  /** Waits until some page has drawn its heading (or the home page, whose phone view has none). */
  async expectSomeHeading(timeout?: number): Promise<void> {
    await expect.poll(() => this.page.locator('h1, .home-page').count(), timeout ? { timeout } : {}).toBeGreaterThan(0)
  }

  /** The frame's skeleton, shown until the first page is ready. */
  get skeleton(): Locator {
    return this.page.locator('[data-test="frame-skeleton"]')
  }

  /** The skeleton's shape of the header of a platform. */
  skeletonHeader(platform: Platform): Locator {
    return this.skeleton.locator(platform === 'desktop' ? '[data-test="shape-desktop-header"]' : '[data-test="shape-phone-header"]')
  }

  /** The skeleton's shape of the phone tab bar. */
  get skeletonTabBar(): Locator {
    return this.skeleton.locator('[data-test="shape-tab-bar"]')
  }

  get desktopLayout(): Locator {
    return this.page.locator('.kelmo-layout--desktop')
  }

  get mobileLayout(): Locator {
    return this.page.locator('.kelmo-layout--mobile')
  }

  /** The root of the frame, which carries the page style variables. */
  get layout(): Locator {
    return this.page.locator('.kelmo-layout')
  }

  /** The value of a page style variable on the frame's root. */
  styleVar(name: string): Promise<string> {
    return this.layout.evaluate((el, n) => getComputedStyle(el).getPropertyValue(n).trim(), name)
  }

  /** The area the route's page draws in. */
  get pageArea(): Locator {
    return this.page.locator('.kelmo-page')
  }

  /** The heading of the route's page, inside the page area. */
  get pageHeading(): Locator {
    return this.pageArea.locator('h1')
  }

  /** Makes the page `px` taller, so that it can be scrolled. */
  async lengthen(px = 3000): Promise<void> {
    await this.pageArea.evaluate((el, h) => {
      const filler = document.createElement('div')
      filler.style.height = `${h}px`
      el.appendChild(filler)
    }, px)
  }

  get cookieNotice(): Locator {
    return this.page.locator('.cookies-plash')
  }

  get acceptCookies(): Locator {
    return this.cookieNotice.getByRole('button', { name: 'Принять' })
  }

  /** The cookie notice's link to the privacy policy. */
  get cookiePolicyLink(): Locator {
    return this.cookieNotice.getByRole('link', { name: 'Подробнее' })
  }

  get priceNotice(): Locator {
    return this.page.locator('.plashka')
  }

  get priceNoticeClose(): Locator {
    return this.priceNotice.getByRole('button', { name: 'Закрыть' })
  }

  /** Closes the price notice when it stands in the way. */
  async closePriceNotice(): Promise<void> {
    const close = this.priceNotice.locator('button[aria-label="Закрыть"]')
    if (await close.count()) await close.click()
  }

  /** The kit's alerts (a return page that could not sign in shows one). */
  get alert(): Locator {
    return this.page.getByRole('alert')
  }

  get scrollTopButton(): Locator {
    return this.page.locator('.base-button-top')
  }

  /** The kit's notifications. */
  get notifications(): Locator {
    return this.page.locator('.q-notification')
  }

  /** The kit's open dialogs. */
  get dialogs(): Locator {
    return this.page.locator('.q-dialog')
  }

  canonical(): Promise<string | null> {
    return this.page.locator('link[rel="canonical"]').getAttribute('href')
  }

  /** The goals sent so far, as "kind:name". */
  goals(): Promise<string[]> {
    return this.page.evaluate(() => ((window as unknown as Recorded).__sentGoals ?? []).map((g) => `${g.kind}:${g.name}`))
  }

  sentGoals(): Promise<NonNullable<Recorded['__sentGoals']>> {
    return this.page.evaluate(() => (window as unknown as Recorded).__sentGoals ?? [])
  }

  chatRegistrations(): Promise<NonNullable<Recorded['__chatRegistrations']>> {
    return this.page.evaluate(() => (window as unknown as Recorded).__chatRegistrations ?? [])
  }

  /** The `tel:` addresses handed to the browser. */
  dialled(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as Recorded).__dialled ?? [])
  }

  /** Marks the document, so a later check can tell whether the page was loaded anew. */
  async markDocument(): Promise<void> {
    await this.page.evaluate(() => ((window as unknown as { __kept?: boolean }).__kept = true))
  }

  documentKept(): Promise<boolean> {
    return this.page.evaluate(() => !!(window as unknown as { __kept?: boolean }).__kept)
  }
}

/** The desktop footer. */
export class DesktopFooter {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-test="footer-desktop"]')
  }

  link(name: string): Locator {
    return this.root.getByRole('link', { name })
  }
}
