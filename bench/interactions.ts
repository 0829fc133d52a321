import type { Browser, Locator, Page } from 'playwright-core'
import { loadSettled, mergeSeeds, openPage, type Platform, type StorageSeed } from './browser'
import { mainThreadTasks } from './trace'

/** One thing a shopper does on a settled page, timed at CPU ×4. */
export interface Interaction {
  label: string
  platform: Platform
  path: string
  /** No main-thread task may be longer than this, ms. */
  budgetMs?: number
  /** Brings the page to where the action starts (not timed). */
  prepare?: (page: Page) => Promise<void>
  /** The action, resolved once what it opens is on the screen. */
  act: (page: Page) => Promise<void>
}

// The timed actions find their controls by data-test attributes: a role or text query runs in
// the page's own main thread (it walks the accessibility tree of the whole document, polling
// until it matches) and would count as the page's work in the tasks measured.
// Playwright makes sure a click lands on its target through a listener of its own in the page,
// which runs inside the page's click task: the checks go first (a trial click), then the click
// itself without them.
async function press(target: Locator): Promise<void> {
  await target.click({ trial: true })
  await target.click({ force: true })
}

export const INTERACTIONS: Interaction[] = [
  {
    label: 'open the side menu',
    platform: 'mobile',
    path: '/',
    budgetMs: 100,
    act: async (page) => {
      await press(page.locator('[data-test="header-menu"]'))
      await page.locator('[data-test="side-menu"] [role="navigation"]').waitFor()
    },
  },
  {
    label: 'open the city chooser',
    platform: 'desktop',
    path: '/',
    budgetMs: 100,
    act: async (page) => {
      await press(page.locator('[data-test="city-header-open"]'))
      await page.locator('[data-test="city-dialog"] input').waitFor()
    },
  },
  {
    label: 'open the catalog menu',
    platform: 'desktop',
    path: '/',
    budgetMs: 100,
    act: async (page) => {
      await press(page.locator('[data-test="catalog-button"]'))
      await page.locator('[data-test="catalog-button"][aria-expanded="true"]').waitFor()
      await page.locator('[data-test="category-list"]').waitFor()
    },
  },
  {
    label: 'type in the search box',
    platform: 'desktop',
    path: '/',
    act: async (page) => {
      const field = page.getByRole('combobox', { name: 'Поиск по каталогу' }).or(page.getByRole('textbox', { name: 'Поиск по каталогу' }))
      await field.first().pressSequentially('аспирин', { delay: 120 })
      await page.getByRole('listbox', { name: 'Подсказки поиска' }).waitFor()
    },
  },
  ...(['desktop', 'mobile'] as const).map<Interaction>((platform) => ({
    label: 'press "В корзину"',
    platform,
    path: '/404',
    prepare: async (page) => {
      const button = page.getByRole('button', { name: 'В корзину', exact: true }).first()
      await button.waitFor()
      await button.scrollIntoViewIfNeeded()
      await page.waitForTimeout(500)
    },
    act: async (page) => {
      const buttons = page.getByRole('button', { name: 'В корзину', exact: true })
      const before = await buttons.count()
      await buttons.first().click()
      // the card trades its button for the amount counter
      await page.waitForFunction(
        (n) => [...document.querySelectorAll('button')].filter((b) => b.textContent?.trim() === 'В корзину').length < n,
        before,
      )
    },
  })),
]

export interface InteractionResult {
  /** Longest main-thread task, ms. */
  longestMs: number
  /** Tasks over 50 ms. */
  longTasks: number
  /** Time past 50 ms summed over the long tasks, ms. */
  blockingMs: number
  /** From the press to what it opens on the screen, ms. */
  responseMs: number
  error?: string
}

// Quasar's dialog and menu transitions end well within this
const SETTLE_MS = 1200
// First-visit state of a shopper who has accepted the cookies, so no notice covers the controls.
const SEED: StorageSeed = { device: { COOKIES_ACCEPT: true } }

/** Times one action; `seed` is the storage of its page in the route table. */
export async function measureInteraction(browser: Browser, base: string, ix: Interaction, seed?: StorageSeed): Promise<InteractionResult> {
  const { context, page } = await openPage(browser, ix.platform, mergeSeeds(seed, SEED))
  try {
    await loadSettled(page, base + ix.path, 1500)
    await ix.prepare?.(page)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', '__metadata'] })
    let error: string | undefined
    const start = Date.now()
    let responseMs = NaN
    try {
      await ix.act(page)
      responseMs = Date.now() - start
    } catch (err) {
      error = (err as Error).message.split('\n')[0]
    }
    await page.waitForTimeout(SETTLE_MS)
    const trace = await browser.stopTracing()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const tasks = mainThreadTasks(JSON.parse(trace.toString('utf8')), base)
    const long = tasks.filter((d) => d > 50)
    return {
      longestMs: tasks.length ? Math.max(...tasks) : 0,
      longTasks: long.length,
      blockingMs: long.reduce((sum, d) => sum + d - 50, 0),
      responseMs,
      error,
    }
  } finally {
    await context.close()
  }
}
