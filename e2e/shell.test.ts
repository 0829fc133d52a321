/*
 * Drives the frame around the pages in a real browser: desktop header, footer links, phone tab
 * bar, help sheet and floating help button, then accessibility and layout stability. Most tests go
 * through openPage, which seeds the session and device storage before the first navigation and
 * returns page objects bound to that page. Several expected counts are asked of the back end with
 * the same token the browser uses, so they follow its data. The back end is reset before each
 * test, because tests change baskets and inject faults in it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import {
  assertNoErrors, backend, baseUrl, DEMO_TOKEN, guestLine, open, readDeviceStorage, screenshot, seedDeviceStorage, seedSession,
  type Platform, type Session,
} from './browser'
import { DesktopFooter, Frame } from './pages/frame'
import { DesktopHeader } from './pages/header'
import { closeButtonOf, HelpButton, supportChat, TabBar } from './pages/tabbar'
import { allProducts } from '../local-backend/data/catalog'

beforeEach(() => backend.reset())

// the hotline of the build's settings (VITE_HOTLINE not set)
const HOTLINE_TEL = 'tel:88000000000'
const IGOR = { token_id: 'demo-token-igor', local_id: 'c3a1e9d0-0000-4000-8000-000000001002', expires_in: '2099-01-01T00:00:00.000Z' }

/** What the stand-in back end answers a customer, read the way the storefront reads it. */
async function customerApi<T>(token: string, path: string, method = 'GET'): Promise<T> {
  // This fetch runs in the test process, not in the page, so no browser cookie goes with it and
  // the bearer header alone names the customer.
  const reply = await fetch(`${baseUrl()}/api/v1/${path}`, { method, headers: { authorization: `Bearer ${token}`, 'x-channel': 'app' } })
  // fetch resolves on an HTTP error status too; without this check an error body would be parsed
  // and used as the expected value.
  expect(reply.ok).toBe(true)
  return reply.json() as Promise<T>
}

/**
 * Gives the customer a server basket with one line, the first product of the catalogue. The badge
 * of a customer shows the count of pieces, so a count of 3 reads as 3 in the header, whereas a
 * guest's badge counts lines and shows 2 for two of them.
 */
async function putInBasket(token: string, count: number) {
  const id = allProducts()[0]!.id
  await customerApi(token, `baskets/products/${id}?count=${count}&isChecked=true`, 'PUT')
}

/**
 * An opened session plus its page objects, all bound to the same page. Header and tab bar objects
 * are both built whatever the platform, so a test has to use the one its platform shows.
 */
interface Opened extends Session {
  frame: Frame
  header: DesktopHeader
  tabs: TabBar
}

/** A desktop page wide enough for every header block (favourites need more than 1280 px). */
async function openPage(platform: Platform, path: string, opts: { token?: typeof DEMO_TOKEN; width?: number; storage?: Record<string, unknown> } = {}): Promise<Opened> {
  const s = await open(platform)
  // Sized before navigation, so the very first layout already has the chosen width. A phone keeps
  // the viewport it was opened with, and opts.width has no effect there.
  if (platform === 'desktop') await s.page.setViewportSize({ width: opts.width ?? 1440, height: 900 })
  // Both seeds come before goto, so the first load already starts with them. Without a token the
  // page opens as a guest.
  if (opts.token) await seedSession(s.context, opts.token)
  if (opts.storage) await seedDeviceStorage(s.context, opts.storage)
  const frame = new Frame(s.page)
  await frame.goto(path)
  await frame.expectSomeHeading(10_000)
  // The spread keeps the session's own fields, so the result can be handed to helpers that take a
  // Session, such as assertNoErrors.
  return { ...s, frame, header: new DesktopHeader(s.page), tabs: new TabBar(s.page) }
}

// A guest whose device keeps the city of the path: the desktop city chooser has nothing
// to align (it would reload the page into that city).
const MOSCOW = { USER_CITY_ID: 'a0b1c2d3-27c5-11e6-a3e4-001e6784c621' }

describe('desktop header', () => {
  it('a guest sees "Войти", "Избранное" and "Корзина", no orders; "Войти" asks for sign-in without leaving the page', async () => {
    // Two basket lines and one favourite are put on the device. textContent joins badge and label
    // without a space, hence "2Корзина" and "1Избранное" below.
    const s = await openPage('desktop', '/', { storage: { localData: { products: [guestLine(101, 4), guestLine(102, 4)], favourites: [7], drugstoreId: [] } } })
    const { header } = s
    // This poll waits for the header to be drawn; the single reads after it rely on that.
    await expect.poll(() => header.block('basket').textContent()).toContain('Корзина')
    expect(await header.block('profile').textContent()).toContain('Войти')
    expect(await header.block('favourites').textContent()).toBe('1Избранное')
    expect(await header.block('basket').textContent()).toBe('2Корзина')
    expect(await header.block('orders').count()).toBe(0)
    // guest favourites live on the device: no city segment, no profile link
    expect(await header.blockLink('favourites').getAttribute('href')).toBe('/favorites')
    expect(await header.blockLinks('profile').count()).toBe(0)
    await header.signInButton.click()
    // The goal shows that the click has been handled; only after it does an unchanged path prove
    // that the page was not left.
    await expect.poll(() => s.frame.goals()).toContain('metrika:klik-voyti')
    expect(s.frame.path()).toBe('/')
    assertNoErrors(s)
  })

  it('a customer sees "Профиль", the animated orders picture with the count of active orders, and the server counts', async () => {
    // Done before the page opens, so the header's first basket count already includes these three
    // pieces.
    await putInBasket(DEMO_TOKEN.token_id, 3)
    const active = (await customerApi<{ activeCount: number }>(DEMO_TOKEN.token_id, 'orders/counter')).activeCount
    // Counts the codes on the first page of ten, so this expected number cannot exceed 10.
    const promos = (await customerApi<{ results: unknown[] }>(DEMO_TOKEN.token_id, 'promo-codes?page=1&size=10')).results.length
    const favs = (await customerApi<{ totalCount: number }>(DEMO_TOKEN.token_id, 'favourites/products/count')).totalCount
    // Guards the premise of the test: the animated picture and the badge expected below belong to
    // a customer with active orders.
    expect(active).toBeGreaterThan(0)
    const s = await openPage('desktop', '/', { token: DEMO_TOKEN })
    const { header } = s
    await expect.poll(() => header.block('orders').textContent()).toBe(`${active}Заказы`)
    expect(await header.blockPicture('orders').getAttribute('src')).toBe('/box.gif')
    expect(await header.block('profile').textContent()).toBe(`${promos}Профиль`)
    expect(await header.block('favourites').textContent()).toBe(`${favs}Избранное`)
    expect(await header.block('basket').textContent()).toBe('3Корзина')
    // Promise.all keeps the order of the keys, so the links line up with the expected list
    // whichever read finishes first.
    const hrefs = await Promise.all((['profile', 'favourites', 'orders', 'basket'] as const).map((k) => header.blockLink(k).getAttribute('href')))
    expect(hrefs).toEqual(['/personal-area?tab=profile', '/personal-area?tab=favourites', '/personal-area?tab=orders', '/basket'])
    // the account menu hangs under the profile block while the pointer is over it
    await header.block('profile').hover()
    await expect.poll(() => header.accountMenu.textContent()).toContain('Личный кабинет')
    await screenshot(s.page, 'shell-desktop-customer')
    assertNoErrors(s)
  })

  it('a failed count of active orders shows the still orders icon without a badge', async () => {
    // The fault has to be set before the page opens, since the count is requested while the header
    // loads.
    await backend.fault({ pattern: '^/api/v1/orders/counter', status: 500 })
    const s = await openPage('desktop', '/', { token: DEMO_TOKEN })
    // The exact label with no digit before it shows that the badge is absent; a badge with zero
    // would read "0Заказы".
    await expect.poll(() => s.header.block('orders').textContent()).toBe('Заказы')
    expect(await s.header.blockPicture('orders').count()).toBe(0)
  })

  it('the address card\'s "Не сейчас" hides it for good', async () => {
    const s = await openPage('desktop', '/', { token: IGOR })
    const card = s.header.addressCard
    await expect.poll(() => card.isVisible()).toBe(true)
    expect(await card.textContent()).toContain('Добавить пункт выдачи или адрес доставки?')
    await s.header.dismissAddressCard.click()
    await expect.poll(() => card.count()).toBe(0)
    // The stored flag is what can outlive the reload below; the card's disappearance alone could
    // be mere page state.
    expect(await readDeviceStorage(s.page, 'hidePlash')).toBe(true)
    await s.page.reload()
    await expect.poll(() => s.header.block('orders').isVisible()).toBe(true)
    // Absence cannot be polled for, since a count of zero would pass at once, before a late card
    // appears. So the test waits for the header to be back, then a little longer, and counts once.
    await s.page.waitForTimeout(300)
    expect(await card.count()).toBe(0)
    assertNoErrors(s)
  })

  it('the city card: "Да, я здесь" keeps the city and the card does not return', async () => {
    const s = await openPage('desktop', '/')
    const card = s.header.cityCard
    await expect.poll(() => card.isVisible()).toBe(true)
    expect(await card.textContent()).toContain('Белгород')
    await s.header.confirmCity.click()
    await expect.poll(() => card.count()).toBe(0)
    // The choice is kept as the city's id, not as the name shown on the card.
    expect(await readDeviceStorage(s.page, 'USER_CITY_ID')).toBe('17c304fd-27c4-11e6-a3e4-001e6784c60c')
    await s.page.reload()
    await expect.poll(() => s.header.block('basket').isVisible()).toBe(true)
    // The visible basket block only tells that the header is back; the pause gives a returning
    // card time to show up before it is counted.
    await s.page.waitForTimeout(300)
    expect(await card.count()).toBe(0)
  })

  it('the catalog menu follows the chosen section and closes on a pick', async () => {
    const s = await openPage('desktop', '/moskva/', { storage: MOSCOW })
    const { header } = s
    await header.catalogButton.click()
    const menu = header.categoryMenu
    await expect.poll(() => menu.isVisible()).toBe(true)
    await expect.poll(() => header.categoryEntries.count()).toBeGreaterThan(3)
    await header.categoryEntries.filter({ hasText: 'Оптика' }).click()
    const subs = header.categoryLinks
    // The text is polled before the address is read, because until the chosen section is shown the
    // first link may still belong to another one.
    await expect.poll(() => subs.first().textContent()).toBe('Контактные линзы')
    expect(await subs.first().getAttribute('href')).toBe('/moskva/catalog/kontaktnye-linzy=000000570')
    // a click in the main bar keeps it open, Escape closes it
    await header.logoPicture.hover()
    await s.page.mouse.down()
    await s.page.mouse.up()
    await s.page.keyboard.press('Escape')
    // A count of zero means that closing takes the menu out of the document, not merely out of
    // sight.
    await expect.poll(() => menu.count()).toBe(0)
    await header.catalogButton.click()
    await expect.poll(() => menu.isVisible()).toBe(true)
    await header.categoryLinks.first().click()
    await expect.poll(() => s.frame.path()).toBe('/moskva/catalog/kontaktnye-linzy=000000570')
    await expect.poll(() => menu.count()).toBe(0)
    assertNoErrors(s)
  })

  it('collapses past the strip and the top bar, and the banners show on the home page only', async () => {
    const s = await openPage('desktop', '/')
    const { header, frame } = s
    expect(await header.banners.count()).toBe(1)
    // a long page to scroll
    await frame.lengthen(3000)
    // Adding scrollY to the viewport position gives the heading's place in the document, which
    // scrolling alone does not change: top 300 at scroll 0 and top -100 at scroll 400 both give
    // 300. A difference therefore comes from the layout moving when the header collapses.
    const pageTop = () => frame.pageHeading.evaluate((h) => h.getBoundingClientRect().top + window.scrollY)
    const before = await pageTop()
    await s.page.mouse.wheel(0, 400)
    await expect.poll(() => header.isCollapsed()).toBe(true)
    // the page under the bar keeps its place
    expect(Math.abs((await pageTop()) - before)).toBeLessThanOrEqual(1)
    await screenshot(s.page, 'shell-desktop-collapsed')
    // Scrolling back by the same distance returns to the top, where the header has to unfold
    // again.
    await s.page.mouse.wheel(0, -400)
    await expect.poll(() => header.isCollapsed()).toBe(false)
    await header.topLink('Вопросы и ответы').click()
    await expect.poll(() => frame.path()).toBe('/faq')
    // Counted only once the path has changed, since the home page, still shown until then, does
    // have a banner.
    expect(await header.banners.count()).toBe(0)
  })
})

describe('city prefix of the shell links', () => {
  it.each([
    ['/', ''],
    ['/moskva/', '/moskva'],
  ])('on %s', async (path, prefix) => {
    // Both rows store the same city and differ only in the path, so the prefix has to come from
    // the address: "/" gives /contacts and "/moskva/" gives /moskva/contacts.
    const s = await openPage('desktop', path, { storage: MOSCOW })
    const { header } = s
    const footer = new DesktopFooter(s.page)
    await expect.poll(() => footer.link('Контакты').getAttribute('href')).toBe(`${prefix}/contacts`)
    expect(await footer.link('Карта сайта').getAttribute('href')).toBe(`${prefix}/sitemap`)
    expect(await footer.link('Отследить заказ').getAttribute('target')).toBe('_blank')
    expect(await header.topLinks.first().getAttribute('href')).toBe(`${prefix}/partneram`)
    expect(await header.logo.getAttribute('href')).toBe(`${prefix}/`)
    expect(await header.blockLinks('basket').getAttribute('href')).toBe(`${prefix}/basket`)
    expect(await header.crawlerLinks.first().getAttribute('href')).toBe(`${prefix}/catalog/lekarstvennye-sredstva=000000001`)
  })
})

describe('phone tab bar', () => {
  it('a guest: the device basket counts lines, "Профиль" is a button that asks for sign-in', async () => {
    const s = await openPage('mobile', '/', { storage: { localData: { products: [guestLine(101, 4), guestLine(102, 4)], favourites: [], drugstoreId: [] } } })
    const { tabs } = s
    await expect.poll(() => tabs.badge('mobile_basket').textContent()).toBe('2')
    expect(await tabs.badge('mobile_orders').count()).toBe(0)
    expect(await tabs.tab('mobile_profile').evaluate((el) => el.tagName)).toBe('BUTTON')
    expect(await tabs.tab('mobile_home').getAttribute('class')).toContain('tab-bar__cell--active')
    // Playwright's tap needs a context with touch enabled, so this step depends on the mobile
    // platform.
    await tabs.tab('mobile_profile').tap()
    await expect.poll(() => s.frame.dialogs.count()).toBeGreaterThan(0)
    expect(s.frame.path()).toBe('/')
    assertNoErrors(s)
  })

  it('a customer: server counts for the basket, active orders and promo codes; flat on the basket page', async () => {
    await putInBasket(DEMO_TOKEN.token_id, 4)
    const active = (await customerApi<{ activeCount: number }>(DEMO_TOKEN.token_id, 'orders/counter')).activeCount
    // a page without a city chooser: the home page's choosers take the city from the profile again
    const s = await openPage('mobile', '/moskva/faq', { token: DEMO_TOKEN })
    const { tabs } = s
    await expect.poll(() => tabs.badge('mobile_orders').textContent()).toBe(String(active))
    expect(await tabs.badge('mobile_basket').textContent()).toBe('4')
    expect(await tabs.badge('mobile_profile').textContent()).toBe('2')
    expect(await tabs.tab('mobile_basket').getAttribute('href')).toBe('/moskva/basket')
    expect(await tabs.tab('mobile_home').getAttribute('href')).toBe('/moskva/')
    // The shadow is checked here first, so that "none" on the basket page proves a change and not
    // a bar that is flat everywhere.
    expect(await tabs.shadow()).not.toBe('none')
    await screenshot(s.page, 'shell-mobile-customer')
    await tabs.tab('mobile_basket').tap()
    await expect.poll(() => s.frame.path()).toBe('/moskva/basket')
    await expect.poll(() => tabs.shadow()).toBe('none')
    expect(await tabs.tab('mobile_basket').getAttribute('class')).toContain('tab-bar__cell--active')
    assertNoErrors(s)
  })

  it('a failed counter shows no orders badge', async () => {
    await backend.fault({ pattern: '^/api/v1/orders/counter', status: 500 })
    const s = await openPage('mobile', '/', { token: DEMO_TOKEN })
    // The promo code badge must still arrive, so one failed counter does not hold back the others.
    // The pause after it gives an orders badge time to appear before its absence is checked.
    await expect.poll(() => s.tabs.badge('mobile_profile').textContent()).toBe('2')
    await s.page.waitForTimeout(300)
    expect(await s.tabs.badge('mobile_orders').count()).toBe(0)
  })

  // "Позвонить" comes last: once the page has handed a tel: address to the browser,
  // headless Chromium takes no more pointer input.
  it('the help sheet: write, the FAQ row and call', async () => {
    const s = await openPage('mobile', '/')
    const { tabs, frame } = s
    const sheet = tabs.helpSheet
    await tabs.openHelp()
    // Lets the sheet settle before the picture is taken; the actions after it do not depend on
    // this pause.
    await s.page.waitForTimeout(400)
    await screenshot(s.page, 'shell-mobile-sheet')
    await tabs.helpAction('Написать').tap()
    const chat = supportChat(s.page)
    await expect.poll(() => chat.isVisible()).toBe(true)
    await expect.poll(() => sheet.count()).toBe(0)
    expect(await frame.goals()).toContain('matomo:21')
    const reg = await frame.chatRegistrations()
    expect(reg).toHaveLength(1)
    expect(reg[0]!.registration.name).toBe('Незарегистрированный пользователь')
    // The text has to carry the visitor id of the same registration, so the two are compared with
    // each other and not with a fixed value.
    expect(reg[0]!.customText).toContain(`ID пользователя: ${reg[0]!.visitorId}`)
    await closeButtonOf(chat).tap()
    await expect.poll(() => chat.count()).toBe(0)

    await tabs.openHelp()
    await tabs.helpFaq.tap()
    await expect.poll(() => frame.path()).toBe('/faq')
    await expect.poll(() => sheet.count()).toBe(0)

    await tabs.openHelp()
    await tabs.helpAction('Позвонить').tap()
    // Compares the whole list, so a second dialled number would fail as surely as a wrong one.
    await expect.poll(() => frame.dialled()).toEqual([HOTLINE_TEL])
    expect(await frame.goals()).toContain('matomo:20')
    // Calling leaves the sheet open, unlike the chat and the FAQ row, which close it.
    expect(await sheet.isVisible()).toBe(true)
    assertNoErrors(s)
  })
})

describe('floating help button', () => {
  it('unfolds three actions: write (the chat of a signed-in customer), the FAQ and call', async () => {
    const s = await openPage('desktop', '/', { token: DEMO_TOKEN })
    const { frame } = s
    const help = new HelpButton(s.page)
    expect(await help.root.getAttribute('class')).toContain('float-btn--pulse')
    await help.unfold()
    // Read before an action is picked, so the goal belongs to the unfolding itself.
    expect(await frame.goals()).toContain('matomo:20')
    await help.action('write').click()
    await expect.poll(() => supportChat(s.page).isVisible()).toBe(true)
    // Picking an action has to fold the button again; the later steps unfold it anew before each
    // pick.
    await expect.poll(() => help.closed.count()).toBe(1)
    expect(await frame.goals()).toContain('matomo:21')
    const reg = await frame.chatRegistrations()
    // registered under the visitor id of the session, then under the customer's own id
    expect(reg.at(-1)!.visitorId).toBe(DEMO_TOKEN.local_id)
    // Only the form of the hash is checked, 32 lowercase hexadecimal digits, not its value.
    expect(reg.at(-1)!.hash).toMatch(/^[0-9a-f]{32}$/)
    expect(reg[0]!.registration).toMatchObject({ name: 'Алина', lastName: 'Сергеевна', gender: 'female' })
    expect(reg[0]!.customText).toContain('Отчество: Сергеевна')
    await closeButtonOf(supportChat(s.page)).click()

    await help.unfold()
    await help.action('faq').click()
    await expect.poll(() => frame.path()).toBe('/faq')

    await help.unfold()
    await help.action('call').click()
    await expect.poll(() => frame.dialled()).toEqual([HOTLINE_TEL])
    assertNoErrors(s)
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
      // Prints violations of every impact, with at most three nodes each and 160 characters of
      // markup per node; the assertion below fails on serious and critical ones alone.
      console.log(`axe ${v.impact}: ${v.id} - ${v.help}\n  ${v.nodes.map((n) => `${n.target.join(' ')}: ${n.html.slice(0, 160)}`).slice(0, 3).join('\n  ')}`)
    }
    // Comparing ids with an empty list makes a failure message name the broken rules, which a bare
    // count would not.
    expect(result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([])
  })

  it.each([
    ['guest', undefined],
    ['customer', DEMO_TOKEN],
  ] as const)('the desktop header does not shift after load (%s)', async (_who, token) => {
    // The page is opened step by step here and not through openPage, because the observer has to
    // be installed before the first navigation.
    const s = await open('desktop')
    await s.page.setViewportSize({ width: 1440, height: 900 })
    if (token) await seedSession(s.context, token)
    const header = new DesktopHeader(s.page)
    // An init script runs in each new document before the page's own scripts, so the observer is
    // listening before the header is drawn. The buffered option also delivers shifts recorded
    // before observe was called. A reload would run the script again and start with an empty list.
    await s.page.addInitScript(() => {
      const w = window as unknown as { __shifts: Array<{ value: number; nodes: string[] }> }
      w.__shifts = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as Array<{ value: number; hadRecentInput: boolean; sources?: Array<{ node?: Node | null }> }>) {
          // The browser marks shifts that closely follow user input; they do not count towards
          // layout instability, so they are dropped.
          if (e.hadRecentInput) continue
          const nodes = (e.sources ?? []).map((src) => {
            // A source can be a text node, which has neither closest nor classList, so its parent
            // element is taken. A source without a node ends up as "?".
            const el = src.node instanceof Element ? src.node : src.node?.parentElement
            // A span with class badge gives "header span.badge" inside #header and "span.badge"
            // elsewhere; the filter at the end relies on that prefix.
            return el ? `${el.closest('#header') ? 'header ' : ''}${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` : '?'
          })
          w.__shifts.push({ value: e.value, nodes })
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await new Frame(s.page).goto('/')
    await expect.poll(() => header.block('basket').isVisible()).toBe(true)
    // Nothing signals the last shift, so the page is watched for a fixed time after the basket
    // block appears.
    await s.page.waitForTimeout(1500)
    const shifts = await s.page.evaluate(() => (window as unknown as { __shifts: Array<{ value: number; nodes: string[] }> }).__shifts)
    if (shifts.length) console.log('layout shifts', JSON.stringify(shifts))
    // One header node among the sources fails the test however small the shift is. The sum below
    // covers the whole page: two shifts of 0.004 pass with 0.008, three fail with 0.012.
    expect(shifts.filter((sh) => sh.nodes.some((n) => n.startsWith('header')))).toEqual([])
    expect(shifts.reduce((sum, sh) => sum + sh.value, 0)).toBeLessThan(0.01)
  })
})
