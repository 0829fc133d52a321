import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { assertNoErrors, backend, baseUrl, closeBrowser, DEMO_TOKEN, open, screenshot, seedSession, type Platform, type Session } from './browser'
import { guestLine, readDeviceStorage, seedDeviceStorage } from './helpers-layout'
import { allProducts } from '../local-backend/data/catalog'

afterAll(closeBrowser)
beforeEach(() => backend.reset())

// the hotline of the build's settings (VITE_HOTLINE not set)
const HOTLINE_TEL = 'tel:88000000000'
const IGOR = { token_id: 'demo-token-igor', local_id: 'c3a1e9d0-0000-4000-8000-000000001002', expires_in: '2099-01-01T00:00:00.000Z' }

/** What the stand-in back end answers a customer, read the way the storefront reads it. */
async function customerApi<T>(token: string, path: string, method = 'GET'): Promise<T> {
  const reply = await fetch(`${baseUrl()}/api/v1/${path}`, { method, headers: { authorization: `Bearer ${token}`, 'x-channel': 'app' } })
  expect(reply.ok).toBe(true)
  return reply.json() as Promise<T>
}

async function putInBasket(token: string, count: number) {
  const id = allProducts()[0]!.id
  await customerApi(token, `baskets/products/${id}?count=${count}&isChecked=true`, 'PUT')
}

interface Opened extends Session {
  page: Page
}

/** A desktop page wide enough for every header block (favourites need more than 1280 px). */
async function openPage(platform: Platform, path: string, opts: { token?: typeof DEMO_TOKEN; width?: number; storage?: Record<string, unknown> } = {}): Promise<Opened> {
  const s = await open(platform)
  if (platform === 'desktop') await s.page.setViewportSize({ width: opts.width ?? 1440, height: 900 })
  if (opts.token) await seedSession(s.context, opts.token)
  if (opts.storage) await seedDeviceStorage(s.context, opts.storage)
  await s.page.goto(baseUrl() + path)
  await expect.poll(() => s.page.locator('h1').count(), { timeout: 10_000 }).toBeGreaterThan(0)
  return s
}

// A guest whose device keeps the city of the path: the desktop city chooser has nothing
// to align (it would reload the page into that city).
const MOSCOW = { USER_CITY_ID: 'a0b1c2d3-27c5-11e6-a3e4-001e6784c621' }

const header = (p: Page) => p.locator('#header')
const block = (p: Page, key: string) => p.locator(`#header [data-block="${key}"]`)
const goals = (p: Page) => p.evaluate(() => (window.__sentGoals ?? []).map((g) => `${g.kind}:${g.name}`))
const pathOf = (p: Page) => new URL(p.url()).pathname

describe('desktop header', () => {
  it('a guest sees "Войти", "Избранное" and "Корзина", no orders; "Войти" asks for sign-in without leaving the page', async () => {
    const s = await openPage('desktop', '/', { storage: { localData: { products: [guestLine(101, 4), guestLine(102, 4)], favourites: [7], drugstoreId: [] } } })
    await expect.poll(() => block(s.page, 'basket').textContent()).toContain('Корзина')
    expect(await block(s.page, 'profile').textContent()).toContain('Войти')
    expect(await block(s.page, 'favourites').textContent()).toBe('1Избранное')
    expect(await block(s.page, 'basket').textContent()).toBe('2Корзина')
    expect(await block(s.page, 'orders').count()).toBe(0)
    // guest favourites live on the device: no city segment, no profile link
    expect(await block(s.page, 'favourites').locator('a').getAttribute('href')).toBe('/favorites')
    expect(await block(s.page, 'profile').locator('a').count()).toBe(0)
    await block(s.page, 'profile').getByRole('button', { name: 'Войти' }).click()
    await expect.poll(() => goals(s.page)).toContain('metrika:klik-voyti')
    expect(pathOf(s.page)).toBe('/')
    assertNoErrors(s)
    await s.context.close()
  })

  it('a customer sees "Профиль", the animated orders picture with the count of active orders, and the server counts', async () => {
    await putInBasket(DEMO_TOKEN.token_id, 3)
    const active = (await customerApi<{ activeCount: number }>(DEMO_TOKEN.token_id, 'orders/counter')).activeCount
    const promos = (await customerApi<{ results: unknown[] }>(DEMO_TOKEN.token_id, 'promo-codes?page=1&size=10')).results.length
    const favs = (await customerApi<{ totalCount: number }>(DEMO_TOKEN.token_id, 'favourites/products/count')).totalCount
    expect(active).toBeGreaterThan(0)
    const s = await openPage('desktop', '/', { token: DEMO_TOKEN })
    await expect.poll(() => block(s.page, 'orders').textContent()).toBe(`${active}Заказы`)
    expect(await block(s.page, 'orders').locator('img').getAttribute('src')).toBe('/box.gif')
    expect(await block(s.page, 'profile').textContent()).toBe(`${promos}Профиль`)
    expect(await block(s.page, 'favourites').textContent()).toBe(`${favs}Избранное`)
    expect(await block(s.page, 'basket').textContent()).toBe('3Корзина')
    const hrefs = await Promise.all(['profile', 'favourites', 'orders', 'basket'].map((k) => block(s.page, k).locator('a').first().getAttribute('href')))
    expect(hrefs).toEqual(['/personal-area?tab=profile', '/personal-area?tab=favourites', '/personal-area?tab=orders', '/basket'])
    // the account menu hangs under the profile block while the pointer is over it
    await block(s.page, 'profile').hover()
    await expect.poll(() => s.page.locator('[data-test="drop-down-menu"]').textContent()).toContain('Личный кабинет')
    await screenshot(s.page, 'shell-desktop-customer')
    assertNoErrors(s)
    await s.context.close()
  })

  it('a failed count of active orders shows the still orders icon without a badge', async () => {
    await backend.fault({ pattern: '^/api/v1/orders/counter', status: 500 })
    const s = await openPage('desktop', '/', { token: DEMO_TOKEN })
    await expect.poll(() => block(s.page, 'orders').textContent()).toBe('Заказы')
    expect(await block(s.page, 'orders').locator('img').count()).toBe(0)
    await s.context.close()
  })

  it('the address card\'s "Не сейчас" hides it for good', async () => {
    const s = await openPage('desktop', '/', { token: IGOR })
    const card = s.page.locator('[data-test="address-card"]')
    await expect.poll(() => card.isVisible()).toBe(true)
    expect(await card.textContent()).toContain('Добавить пункт выдачи или адрес доставки?')
    await card.getByRole('button', { name: 'Не сейчас' }).click()
    await expect.poll(() => card.count()).toBe(0)
    expect(await readDeviceStorage(s.page, 'hidePlash')).toBe(true)
    await s.page.reload()
    await expect.poll(() => block(s.page, 'orders').isVisible()).toBe(true)
    await s.page.waitForTimeout(300)
    expect(await card.count()).toBe(0)
    assertNoErrors(s)
    await s.context.close()
  })

  it('the city card: "Да, я здесь" keeps the city and the card does not return', async () => {
    const s = await openPage('desktop', '/')
    const card = s.page.locator('[data-test="city-card"]')
    await expect.poll(() => card.isVisible()).toBe(true)
    expect(await card.textContent()).toContain('Белгород')
    await card.getByRole('button', { name: 'Да, я здесь' }).click()
    await expect.poll(() => card.count()).toBe(0)
    expect(await readDeviceStorage(s.page, 'USER_CITY_ID')).toBe('17c304fd-27c4-11e6-a3e4-001e6784c60c')
    await s.page.reload()
    await expect.poll(() => block(s.page, 'basket').isVisible()).toBe(true)
    await s.page.waitForTimeout(300)
    expect(await card.count()).toBe(0)
    await s.context.close()
  })

  it('the catalog menu follows the chosen section and closes on a pick', async () => {
    const s = await openPage('desktop', '/moskva/', { storage: MOSCOW })
    await s.page.locator('[data-test="catalog-button"]').click()
    const menu = s.page.locator('[data-test="category-list"]')
    await expect.poll(() => menu.isVisible()).toBe(true)
    const entries = menu.locator('[data-test="category-entry"]')
    await expect.poll(() => entries.count()).toBeGreaterThan(3)
    await entries.filter({ hasText: 'Оптика' }).click()
    const subs = menu.locator('[data-test="category-subs"] a')
    await expect.poll(() => subs.first().textContent()).toBe('Контактные линзы')
    expect(await subs.first().getAttribute('href')).toBe('/moskva/catalog/kontaktnye-linzy=000000570')
    // a click in the main bar keeps it open, Escape closes it
    await s.page.locator('[data-test="logo"] img').hover()
    await s.page.mouse.down()
    await s.page.mouse.up()
    await s.page.keyboard.press('Escape')
    await expect.poll(() => menu.count()).toBe(0)
    await s.page.locator('[data-test="catalog-button"]').click()
    await expect.poll(() => menu.isVisible()).toBe(true)
    await menu.locator('[data-test="category-subs"] a').first().click()
    await expect.poll(() => pathOf(s.page)).toBe('/moskva/catalog/kontaktnye-linzy=000000570')
    await expect.poll(() => menu.count()).toBe(0)
    assertNoErrors(s)
    await s.context.close()
  })

  it('collapses past the strip and the top bar, and the banners show on the home page only', async () => {
    const s = await openPage('desktop', '/')
    expect(await s.page.locator('[data-test="header-banners"]').count()).toBe(1)
    // a long page to scroll
    await s.page.evaluate(() => {
      const filler = document.createElement('div')
      filler.style.height = '3000px'
      document.querySelector('.kelmo-page')!.appendChild(filler)
    })
    const bar = s.page.locator('.header-main')
    const pageTop = () => s.page.locator('.kelmo-page h1').evaluate((h) => h.getBoundingClientRect().top + window.scrollY)
    const before = await pageTop()
    await s.page.mouse.wheel(0, 400)
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).position)).toBe('fixed')
    // the page under the bar keeps its place
    expect(Math.abs((await pageTop()) - before)).toBeLessThanOrEqual(1)
    await screenshot(s.page, 'shell-desktop-collapsed')
    await s.page.mouse.wheel(0, -400)
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).position)).toBe('static')
    await s.page.locator('[data-test="top-link"]', { hasText: 'Вопросы и ответы' }).click()
    await expect.poll(() => pathOf(s.page)).toBe('/faq')
    expect(await s.page.locator('[data-test="header-banners"]').count()).toBe(0)
    await s.context.close()
  })
})

describe('city prefix of the shell links', () => {
  it.each([
    ['/', ''],
    ['/moskva/', '/moskva'],
  ])('on %s', async (path, prefix) => {
    const s = await openPage('desktop', path, { storage: MOSCOW })
    const footer = s.page.locator('[data-test="footer-desktop"]')
    await expect.poll(() => footer.getByRole('link', { name: 'Контакты' }).getAttribute('href')).toBe(`${prefix}/contacts`)
    expect(await footer.getByRole('link', { name: 'Карта сайта' }).getAttribute('href')).toBe(`${prefix}/sitemap`)
    expect(await footer.getByRole('link', { name: 'Отследить заказ' }).getAttribute('target')).toBe('_blank')
    expect(await header(s.page).locator('[data-test="top-link"]').first().getAttribute('href')).toBe(`${prefix}/partneram`)
    expect(await header(s.page).locator('[data-test="logo"]').getAttribute('href')).toBe(`${prefix}/`)
    expect(await block(s.page, 'basket').locator('a').getAttribute('href')).toBe(`${prefix}/basket`)
    expect(await header(s.page).locator('[data-test="crawler-tree"] a').first().getAttribute('href')).toBe(`${prefix}/catalog/lekarstvennye-sredstva=000000001`)
    await s.context.close()
  })
})

describe('phone tab bar', () => {
  const tab = (p: Page, icon: string) => p.locator(`[data-test="tab-${icon}"]`)
  const badge = (p: Page, icon: string) => tab(p, icon).locator('[data-test="tab-badge"]')

  it('a guest: the device basket counts lines, "Профиль" is a button that asks for sign-in', async () => {
    const s = await openPage('mobile', '/', { storage: { localData: { products: [guestLine(101, 4), guestLine(102, 4)], favourites: [], drugstoreId: [] } } })
    await expect.poll(() => badge(s.page, 'mobile_basket').textContent()).toBe('2')
    expect(await badge(s.page, 'mobile_orders').count()).toBe(0)
    expect(await tab(s.page, 'mobile_profile').evaluate((el) => el.tagName)).toBe('BUTTON')
    expect(await tab(s.page, 'mobile_home').getAttribute('class')).toContain('tab-bar__cell--active')
    await tab(s.page, 'mobile_profile').tap()
    await expect.poll(() => s.page.locator('.q-dialog').count()).toBeGreaterThan(0)
    expect(pathOf(s.page)).toBe('/')
    assertNoErrors(s)
    await s.context.close()
  })

  it('a customer: server counts for the basket, active orders and promo codes; flat on the basket page', async () => {
    await putInBasket(DEMO_TOKEN.token_id, 4)
    const active = (await customerApi<{ activeCount: number }>(DEMO_TOKEN.token_id, 'orders/counter')).activeCount
    const s = await openPage('mobile', '/moskva/', { token: DEMO_TOKEN })
    await expect.poll(() => badge(s.page, 'mobile_orders').textContent()).toBe(String(active))
    expect(await badge(s.page, 'mobile_basket').textContent()).toBe('4')
    expect(await badge(s.page, 'mobile_profile').textContent()).toBe('2')
    expect(await tab(s.page, 'mobile_basket').getAttribute('href')).toBe('/moskva/basket')
    expect(await tab(s.page, 'mobile_home').getAttribute('href')).toBe('/moskva/')
    const bar = s.page.locator('[data-test="tab-bar"]')
    expect(await bar.evaluate((el) => getComputedStyle(el).boxShadow)).not.toBe('none')
    await screenshot(s.page, 'shell-mobile-customer')
    await tab(s.page, 'mobile_basket').tap()
    await expect.poll(() => pathOf(s.page)).toBe('/moskva/basket')
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).boxShadow)).toBe('none')
    expect(await tab(s.page, 'mobile_basket').getAttribute('class')).toContain('tab-bar__cell--active')
    assertNoErrors(s)
    await s.context.close()
  })

  it('a failed counter shows no orders badge', async () => {
    await backend.fault({ pattern: '^/api/v1/orders/counter', status: 500 })
    const s = await openPage('mobile', '/', { token: DEMO_TOKEN })
    await expect.poll(() => badge(s.page, 'mobile_profile').textContent()).toBe('2')
    await s.page.waitForTimeout(300)
    expect(await badge(s.page, 'mobile_orders').count()).toBe(0)
    await s.context.close()
  })

  // "Позвонить" comes last: once the page has handed a tel: address to the browser,
  // headless Chromium takes no more pointer input.
  it('the help sheet: write, the FAQ row and call', async () => {
    const s = await openPage('mobile', '/')
    const sheet = s.page.locator('[data-test="help-sheet"]')
    const openSheet = async () => {
      await s.page.locator('[data-test="tab-chat"]').tap()
      await expect.poll(() => sheet.isVisible()).toBe(true)
    }
    await openSheet()
    await s.page.waitForTimeout(400)
    await screenshot(s.page, 'shell-mobile-sheet')
    await sheet.getByRole('button', { name: 'Написать' }).tap()
    const chat = s.page.getByRole('dialog', { name: 'Чат с поддержкой' })
    await expect.poll(() => chat.isVisible()).toBe(true)
    await expect.poll(() => sheet.count()).toBe(0)
    expect(await goals(s.page)).toContain('matomo:21')
    const reg = await s.page.evaluate(() => window.__chatRegistrations ?? [])
    expect(reg).toHaveLength(1)
    expect(reg[0]!.registration.name).toBe('Незарегистрированный пользователь')
    expect(reg[0]!.customText).toContain(`ID пользователя: ${reg[0]!.visitorId}`)
    await chat.getByRole('button', { name: 'Закрыть' }).tap()
    await expect.poll(() => chat.count()).toBe(0)

    await openSheet()
    await sheet.locator('[data-test="help-faq"]').tap()
    await expect.poll(() => pathOf(s.page)).toBe('/faq')
    await expect.poll(() => sheet.count()).toBe(0)

    await openSheet()
    await sheet.getByRole('button', { name: 'Позвонить' }).tap()
    await expect.poll(() => s.page.evaluate(() => window.__dialled ?? [])).toEqual([HOTLINE_TEL])
    expect(await goals(s.page)).toContain('matomo:20')
    expect(await sheet.isVisible()).toBe(true)
    assertNoErrors(s)
    await s.context.close()
  })
})

describe('floating help button', () => {
  it('unfolds three actions: write (the chat of a signed-in customer), the FAQ and call', async () => {
    const s = await openPage('desktop', '/', { token: DEMO_TOKEN })
    const fab = s.page.locator('[data-test="float-btn"]')
    const unfold = async () => {
      await fab.getByRole('button', { name: 'Помощь' }).click()
      await expect.poll(() => fab.locator('.q-fab--opened').count()).toBe(1)
    }
    expect(await fab.getAttribute('class')).toContain('float-btn--pulse')
    await unfold()
    expect(await goals(s.page)).toContain('matomo:20')
    await fab.locator('[data-test="float-write"]').click()
    await expect.poll(() => s.page.getByRole('dialog', { name: 'Чат с поддержкой' }).isVisible()).toBe(true)
    await expect.poll(() => fab.locator('.q-fab--closed').count()).toBe(1)
    expect(await goals(s.page)).toContain('matomo:21')
    const reg = await s.page.evaluate(() => window.__chatRegistrations ?? [])
    // registered under the visitor id of the session, then under the customer's own id
    expect(reg.at(-1)!.visitorId).toBe(DEMO_TOKEN.local_id)
    expect(reg.at(-1)!.hash).toMatch(/^[0-9a-f]{32}$/)
    expect(reg[0]!.registration).toMatchObject({ name: 'Алина', lastName: 'Сергеевна', gender: 'female' })
    expect(reg[0]!.customText).toContain('Отчество: Сергеевна')
    await s.page.getByRole('dialog', { name: 'Чат с поддержкой' }).getByRole('button', { name: 'Закрыть' }).click()

    await unfold()
    await fab.locator('[data-test="float-faq"]').click()
    await expect.poll(() => pathOf(s.page)).toBe('/faq')

    await unfold()
    await fab.locator('[data-test="float-call"]').click()
    await expect.poll(() => s.page.evaluate(() => window.__dialled ?? [])).toEqual([HOTLINE_TEL])
    assertNoErrors(s)
    await s.context.close()
  })
})

describe('accessibility and stability of the frames', () => {
  // The cookie and price notices, the city chooser and the phone header (placed by the pages)
  // are other parts of the shell; they are left out so that a finding here points at the
  // desktop header, the footer, the tab bar and the help buttons.
  it.each(['desktop', 'mobile'] as const)('the %s home frame has no serious or critical axe violation', async (platform) => {
    const s = await openPage(platform, '/')
    await s.page.waitForTimeout(800)
    await screenshot(s.page, `shell-${platform}-guest`)
    const result = await new AxeBuilder({ page: s.page }).analyze()
    for (const v of result.violations) {
      console.log(`axe ${v.impact}: ${v.id} - ${v.help}\n  ${v.nodes.map((n) => `${n.target.join(' ')}: ${n.html.slice(0, 160)}`).slice(0, 3).join('\n  ')}`)
    }
    expect(result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([])
    await s.context.close()
  })

  it.each([
    ['guest', undefined],
    ['customer', DEMO_TOKEN],
  ] as const)('the desktop header does not shift after load (%s)', async (_who, token) => {
    const s = await open('desktop')
    await s.page.setViewportSize({ width: 1440, height: 900 })
    if (token) await seedSession(s.context, token)
    await s.page.addInitScript(() => {
      const w = window as unknown as { __shifts: Array<{ value: number; nodes: string[] }> }
      w.__shifts = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as Array<{ value: number; hadRecentInput: boolean; sources?: Array<{ node?: Node | null }> }>) {
          if (e.hadRecentInput) continue
          const nodes = (e.sources ?? []).map((src) => {
            const el = src.node instanceof Element ? src.node : src.node?.parentElement
            return el ? `${el.closest('#header') ? 'header ' : ''}${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` : '?'
          })
          w.__shifts.push({ value: e.value, nodes })
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await s.page.goto(baseUrl() + '/')
    await expect.poll(() => block(s.page, 'basket').isVisible()).toBe(true)
    await s.page.waitForTimeout(1500)
    const shifts = await s.page.evaluate(() => (window as unknown as { __shifts: Array<{ value: number; nodes: string[] }> }).__shifts)
    if (shifts.length) console.log('layout shifts', JSON.stringify(shifts))
    expect(shifts.filter((sh) => sh.nodes.some((n) => n.startsWith('header')))).toEqual([])
    expect(shifts.reduce((sum, sh) => sum + sh.value, 0)).toBeLessThan(0.01)
    await s.context.close()
  })
})
