// The information pages: shipping, payment, the project articles, legal entities and
// unsubscribe on both platforms; what they ask the back end for, their shifts, the exchange
// link's scroll at CPU ×4, and what each page's own code costs.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, baseUrl, open, screenshot, seedDeviceStorage, throttleCpu, watchLongTasks, watchShifts, type Platform, type Session } from './browser'
import { chunkNamed, gzipSize, staticClosure } from './chunks'

// The request log is emptied here as well as after each read by calls, so the first look in a test
// does not pick up requests made by the test before it.
beforeEach(async () => {
  await backend.reset()
  await backend.clearLog()
})

const DOMAIN = 'kelmo-apteka.ru'
/**
 * The ending that the expected page titles share after the bar. The /legal title does not use it
 * and spells out its own ending, so a change of wording has to be made in both places.
 */
const TAIL = `Интернет-аптека ${DOMAIN} (партнер Лекарушка)`

/**
 * Stores the cookie consent before any page is opened, so the first load already finds it. The
 * shift watcher is also attached to the context before the first goto, and its reader travels with
 * the session fields as shifts.
 */
async function session(platform: Platform): Promise<Session & { shifts: Awaited<ReturnType<typeof watchShifts>> }> {
  const s = await open(platform)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  return { ...s, shifts: await watchShifts(s.context) }
}

/**
 * Texts are trimmed because template whitespace ends up in textContent. The order is kept, so
 * toEqual also checks the sequence of the trail. The locator does not wait here: a page without a
 * trail gives an empty list at once.
 */
const crumbs = async (page: Page) => (await page.locator('.base-breadcrumbs .q-breadcrumbs__el').allTextContents()).map((t) => t.trim())
const description = (page: Page) => page.locator('meta[name="description"]').getAttribute('content')

/** The paths the context asked for since the last look, the layout's included. */
async function calls(s: Session): Promise<Set<string>> {
  // Reading and clearing go together, so the next call sees just what came after this one. Callers
  // wait for networkidle first; a request still in flight would otherwise be counted against the
  // next page. The set folds repeated requests for one path into a single entry.
  const paths = new Set((await backend.log(s)).map((r) => r.path))
  await backend.clearLog()
  return paths
}

/**
 * What one desktop route must show. The trail is listed from the home page down to the page
 * itself, and its last entry is compared separately from the heading because the two texts need
 * not match.
 */
interface DesktopCase {
  path: string
  title: string
  crumbs: string[]
  heading: string
  /** the view's root */
  view: string
}

/**
 * The routes are walked in this order within a single session. The texts are compared whole, so a
 * change of copy on a page has to be repeated here letter for letter.
 */
const desktopCases: DesktopCase[] = [
  {
    path: '/shipping',
    title: `Условия оплаты и доставки лекарств на дом и в аптеки Белгорода | ${TAIL}`,
    crumbs: ['Главная', 'Доставка лекарств'],
    heading: 'Доставка лекарств',
    view: 'shipping-desktop',
  },
  { path: '/clients-article', title: `Работа с клиентами | ${TAIL}`, crumbs: ['Главная', 'Проекты', 'Работа с клиентами'], heading: 'Работа с клиентами', view: 'clients-desktop' },
  {
    path: '/legal',
    title: `Юридическим лицам | Проекты интернет-аптеки ${DOMAIN} (партнер Лекарушка)`,
    crumbs: ['Главная', 'Юридическим лицам'],
    heading: 'Юридическим лицам',
    view: 'legal-desktop',
  },
  {
    path: '/dmc',
    title: `Работа со страховыми компаниями по ДМС | ${TAIL}`,
    crumbs: ['Главная', 'Проекты', 'Работа со страховыми компаниями по ДМС'],
    heading: 'Работа со страховыми компаниями по ДМС',
    view: 'dmc-desktop',
  },
  {
    path: '/recipes-article',
    title: `Доставка рецептурных препаратов | ${TAIL}`,
    crumbs: ['Главная', 'Проекты', 'Электронные рецепты'],
    heading: 'Электронные рецепты',
    view: 'recipes-article-desktop',
  },
  {
    path: '/certificates-article',
    title: `Электронные сертификаты МИР | ${TAIL}`,
    crumbs: ['Главная', 'Проекты', 'Электронные сертификатыф МИР'],
    heading: 'Электронные сертификаты МИР',
    view: 'certificates-desktop',
  },
]

describe('the information pages on the desktop', () => {
  it('each route opens with its title, trail and heading, and asks the back end for nothing the layout does not', async () => {
    const s = await session('desktop')
    // the unsubscribe page touches nothing: what it leads to calling is the layout's alone
    await s.page.goto(`${baseUrl()}/unsubscribe?email=a%40b.ru&token=x`)
    await s.page.locator('[data-test="unsubscribe-desktop"]').waitFor()
    expect(await s.page.locator('[data-test="unsubscribe-desktop"] h1').textContent()).toBe('Вы успешно описаны от email рассылки на товары!')
    expect(await s.page.title()).toBe('Отписаться от расслыки')
    expect(await description(s.page)).toBe('Отписаться от расслыки.')
    await s.page.waitForLoadState('networkidle')
    // This set is the baseline that the later pages are measured against. A path asked for here is
    // excused everywhere below, so anything the unsubscribe page itself requested would be hidden
    // by it; the next check rules out the paths that would give that away.
    const layout = await calls(s)
    expect([...layout].filter((p) => /unsubscri|_send$/.test(p))).toEqual([])

    for (const c of desktopCases) {
      await s.page.goto(`${baseUrl()}${c.path}`)
      await s.page.locator(`[data-test="${c.view}"]`).waitFor()
      // The title is polled and not read once, since it may be set a moment after the view is in
      // the document. The trail and heading are read after it has settled.
      await expect.poll(() => s.page.title()).toBe(c.title)
      expect(await crumbs(s.page), c.path).toEqual(c.crumbs)
      expect(await s.page.locator('h1.info-desktop__heading').textContent(), c.path).toBe(c.heading)
      await s.page.waitForLoadState('networkidle')
      // What remains is what this route asked for beyond the baseline. With a baseline of A and B,
      // a page that asked for A, B and C leaves [C] and fails, and the message carries the path of
      // the route.
      expect([...(await calls(s))].filter((p) => !layout.has(p)), c.path).toEqual([])
      // Slashes become dashes to make a flat file name: /shipping gives info-desktop-shipping.
      await screenshot(s.page, `info-desktop${c.path.replaceAll('/', '-')}`)
    }

    // the payment page: the text alone, no trail and no heading
    await s.page.goto(`${baseUrl()}/shipping-and-payment`)
    await s.page.locator('[data-test="shipping-payment-desktop"]').waitFor()
    expect(await s.page.title()).toBe('Способы оплаты')
    expect(await s.page.locator('.base-breadcrumbs').count()).toBe(0)
    expect(await s.page.locator('[data-test="shipping-payment-desktop"] h1, [data-test="shipping-payment-desktop"] h2').count()).toBe(0)
    // Compares the alt texts as an ordered list, so a missing logo, an extra one or a swapped pair
    // fails alike.
    expect(await s.page.locator('[data-test="payment-logos"] img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).alt))).toEqual(['Мир', 'Visa', 'Mastercard', 'JCB'])
    await s.page.waitForLoadState('networkidle')
    expect([...(await calls(s))].filter((p) => !layout.has(p))).toEqual([])
    assertNoErrors(s)
  })

  it('shipping: the price card and the exchange link; the title follows the city', async () => {
    const s = await session('desktop')
    await s.page.goto(`${baseUrl()}/valuyki/shipping`)
    const view = s.page.locator('[data-test="shipping-desktop"]')
    await view.waitFor()
    // The city comes from the first segment of the address. The title needs its name in another
    // grammatical case than the description does: "Валуек" here and "Валуйки" below, so one stored
    // form of the name could not serve both.
    await expect.poll(() => s.page.title()).toBe(`Условия оплаты и доставки лекарств на дом и в аптеки Валуек | ${TAIL}`)
    expect(await description(s.page)).toBe(
      `Условия оплаты и доставки лекарств курьером на дом и в аптеки Валуйки. Доставка заказов в аптеки ежедневно и всегда бесплатно. Онлайн-аптека ${DOMAIN} (партнер Лекарушка)`,
    )
    const card = s.page.locator('[data-test="shipping-prices"]')
    // toContain on an array looks for an element equal to the whole string, so the town has to
    // stand alone in its own cell; a longer text that merely includes it would not pass.
    expect(await card.locator('[data-test="shipping-town"]').allTextContents()).toContain('г. Строитель')
    // Both the number of prices and their order are fixed by this list. The 200 and 300 rouble
    // rows alternate, so a reordered card shows up even though the values repeat.
    expect(await card.locator('[data-test="shipping-price"]').allTextContents()).toEqual(['200 руб.', '300 руб.', '200 руб.', '300 руб.', '200 руб.'])
    expect(await card.textContent()).toContain('Уточняйте по номеру телефона горячей линии 8-800-000-00-00')
    expect(await s.page.locator('[data-test="payment-logos"] img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).title))).toEqual([
      'Оплата с Mastercard',
      'Оплата с visa',
      'Оплата с mir',
    ])
    const link = s.page.getByRole('link', { name: 'порядка обмена/возврата товара;' })
    await link.click()
    const heading = s.page.locator('#poryadok_obmena')
    // the heading ends just under the fixed header bar, wherever the tap started; a second tap leaves it there
    await expect.poll(() => heading.evaluate((el) => Math.round(el.getBoundingClientRect().top)), { timeout: 3000 }).toBe(134)
    // The poll above can pass while a smooth scroll is still finishing. The pause lets it come to
    // rest, so that the position taken next is the final one and can be compared exactly.
    await s.page.waitForTimeout(700)
    const at = await s.page.evaluate(() => window.scrollY)
    // Moves to the bottom, since scrollTo stops at the largest possible offset, so the second
    // click starts from a different place than the first. Landing on the same scrollY shows that
    // the target does not depend on the starting point.
    await s.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await link.scrollIntoViewIfNeeded()
    await link.click()
    await s.page.waitForTimeout(700)
    expect(await s.page.evaluate(() => window.scrollY)).toBe(at)
    // This time the click comes when the page already stands at the target. Playwright may scroll
    // the link into view before clicking, so the check is about where the page ends up and not
    // about it never moving.
    await link.click()
    await s.page.waitForTimeout(700)
    expect(await s.page.evaluate(() => window.scrollY)).toBe(at)
    await screenshot(s.page, 'info-desktop-shipping-exchange')
    assertNoErrors(s)
  })

  // The const assertion keeps the platform as the literals desktop and mobile; without it the
  // values would widen to string and no longer fit the Platform parameter of session.
  it.each([
    ['desktop', '/legal'],
    ['desktop', '/shipping'],
    ['mobile', '/legal'],
    ['mobile', '/shipping'],
  ] as const)('%s %s: scrolled to the end without layout shifts, every picture sized', async (platform, path) => {
    const s = await session(platform)
    await s.page.goto(`${baseUrl()}${path}`)
    const root = platform === 'desktop' ? '.info-desktop' : '.info-mobile'
    await s.page.locator(root).waitFor()
    await s.page.waitForLoadState('networkidle')
    // Eight wheel steps of 700 px cover up to 5600 px, and y just counts them. The pauses give
    // pictures that load on approach time to arrive and push the layout while it is being watched.
    // A page that needs more travel than this fails the end-of-page check below.
    for (let y = 0; y < 8; y++) {
      await s.page.mouse.wheel(0, 700)
      await s.page.waitForTimeout(150)
    }
    await s.page.waitForLoadState('networkidle')
    await s.page.waitForTimeout(300)
    // Icons of the kit are left out, as they are sized by other means than attributes. An absent
    // or empty width or height counts as unsized. The every call is true for an empty list, so a
    // view with no other pictures passes.
    const sized = await s.page
      .locator(`${root} img`)
      .evaluateAll((els) => (els as HTMLImageElement[]).filter((i) => !i.closest('.q-icon')).every((i) => i.getAttribute('width') && i.getAttribute('height')))
    expect(sized).toBe(true)
    // Shows that the wheel steps really reached the end, without which the shift score would cover
    // just part of the page. The 2 px allowance absorbs rounding: scrollY can be fractional while
    // scrollHeight is a whole number.
    expect(await s.page.evaluate(() => window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 2)).toBe(true)
    // Read after the last scroll and the final pause, so shifts caused by late pictures have had
    // their chance to happen before the score is taken.
    const cls = await s.shifts.read(s.page)
    console.log(`${platform} ${path} CLS`, cls.toFixed(4))
    expect(cls).toBeLessThanOrEqual(0.01)
    await screenshot(s.page, `info-${platform}${path.replaceAll('/', '-')}-end`)
    assertNoErrors(s)
  })

  it('the exchange link scrolls at CPU ×4 without a long task over 50 ms', async () => {
    const s = await session('desktop')
    await s.page.goto(`${baseUrl()}/shipping`)
    await s.page.locator('[data-test="exchange-link"]').waitFor()
    await s.page.waitForLoadState('networkidle')
    // The watcher starts after the network has gone quiet, which keeps the page's loading work out
    // of the result. Throttling comes after that, so the slowed part is the click and the scroll
    // that follows it.
    const tasks = await watchLongTasks(s.page)
    const cpu = await throttleCpu(s.page)
    await s.page.locator('[data-test="exchange-link"]').click()
    await s.page.waitForTimeout(1500)
    // The 1500 ms before this leave room for the scroll to run out at the slower speed. Full speed
    // is restored before the results are read.
    await cpu.stop()
    const long = await tasks.read()
    console.log('exchange scroll long tasks', long)
    // The leading zero gives Math.max a value when no long task was recorded; with no arguments it
    // would return -Infinity. For tasks of 40 and 62 ms the result is 62, which fails.
    expect(Math.max(0, ...long)).toBeLessThanOrEqual(50)
    assertNoErrors(s)
  })
})

interface MobileCase {
  path: string
  header: string
  /** the body's own heading under the header, when there is one */
  heading?: string
  view: string
}

/**
 * The payment and unsubscribe routes carry no heading, so for them just the header text is
 * checked. For the others the heading is matched against the first h2 inside the view, which may
 * differ from the header, as on /dmc.
 */
const mobileCases: MobileCase[] = [
  { path: '/shipping', header: 'Доставка', heading: 'Доставка лекарств', view: 'shipping-mobile' },
  { path: '/shipping-and-payment', header: 'Способы оплаты', view: 'shipping-payment-mobile' },
  { path: '/clients-article', header: 'Работа с клиентами', heading: 'В рамках обращения Вы сможете:', view: 'clients-mobile' },
  { path: '/legal', header: 'Юридическим лицам', heading: 'Юридическим лицам', view: 'legal-mobile' },
  { path: '/dmc', header: 'ДМС', heading: 'Работа со страховыми компаниями по ДМС', view: 'dmc-mobile' },
  { path: '/recipes-article', header: 'Электронные рецепты', heading: 'Как воспользоваться электронным рецептом на сайте или в мобильном приложении?', view: 'recipes-article-mobile' },
  { path: '/certificates-article', header: 'Электронный сертификат МИР', heading: 'Как можно приобрести данный сертификат?', view: 'certificates-mobile' },
  { path: '/unsubscribe', header: 'Отписка от расслыки', view: 'unsubscribe-mobile' },
]

describe('the information pages on the phone', () => {
  it('each route opens with its phone header and heading, without trails, and asks for nothing beyond the layout', async () => {
    const s = await session('mobile')
    await s.page.goto(`${baseUrl()}/unsubscribe`)
    await s.page.locator('[data-test="unsubscribe-mobile"]').waitFor()
    await s.page.waitForLoadState('networkidle')
    // Plays the same part as the desktop baseline, but has to be taken anew because the phone
    // layout belongs to another session and may ask for other paths.
    const layout = await calls(s)
    for (const c of mobileCases) {
      await s.page.goto(`${baseUrl()}${c.path}`)
      await s.page.locator(`[data-test="${c.view}"]`).waitFor()
      expect(await s.page.locator('.header-mobile h1').textContent(), c.path).toBe(c.header)
      // The view may hold several h2 elements, and reading text from a locator with more than one
      // match throws, hence first().
      if (c.heading) expect(await s.page.locator(`[data-test="${c.view}"] h2`).first().textContent(), c.path).toBe(c.heading)
      expect(await s.page.locator('.base-breadcrumbs').count(), c.path).toBe(0)
      await s.page.waitForLoadState('networkidle')
      expect([...(await calls(s))].filter((p) => !layout.has(p)), c.path).toEqual([])
      await screenshot(s.page, `info-mobile${c.path.replaceAll('/', '-')}`)
    }
    assertNoErrors(s)
  })

  it('shipping: the phone prices and no exchange or payment sections; the back arrow goes back', async () => {
    const s = await session('mobile')
    // Visited first to leave an entry in the history. Without it the back arrow at the end of the
    // test would have no page of the site to return to.
    await s.page.goto(`${baseUrl()}/kursk/clients-article`)
    await s.page.locator('[data-test="clients-mobile"]').waitFor()
    await s.page.goto(`${baseUrl()}/kursk/shipping`)
    const view = s.page.locator('[data-test="shipping-mobile"]')
    await view.waitFor()
    await expect.poll(() => s.page.title()).toBe(`Условия оплаты и доставки лекарств на дом и в аптеки Курска | ${TAIL}`)
    // textContent is typed as possibly null, and the fallback keeps the checks below on a string.
    // The text is taken from the view alone, so the absence of the desktop town and of "руб." says
    // nothing about the header or footer.
    const text = (await view.textContent()) ?? ''
    expect(text).toContain('200₽')
    expect(text).toContain('300₽')
    expect(text).toContain('Бесплатно')
    expect(text).not.toContain('Строитель')
    expect(text).not.toContain('руб.')
    expect(text).toContain('Стоимость доставки уточняйте по номеру телефона горячей линии 8 800 000 00 00')
    expect(await s.page.locator('#poryadok_obmena').count()).toBe(0)
    expect(await s.page.locator('[data-test="payment-block"]').count()).toBe(0)
    expect(await s.page.getByRole('link', { name: 'порядка обмена/возврата товара;' }).count()).toBe(0)
    await s.page.locator('[data-test="back-header-arrow"]').click()
    await expect.poll(() => new URL(s.page.url()).pathname).toBe('/kursk/clients-article')
    assertNoErrors(s)
  })

  it('unsubscribe: the header leads to "/" even from another city, and the page sends nothing', async () => {
    const s = await session('mobile')
    await s.page.goto(`${baseUrl()}/kursk/dmc`)
    await s.page.locator('[data-test="dmc-mobile"]').waitFor()
    // The page before this one is /kursk/dmc, so there is a history to go back to and a city in
    // the address. That makes the final check telling: a header that stepped back or kept the city
    // would not end at "/".
    await s.page.goto(`${baseUrl()}/kursk/unsubscribe?utm_source=mail`)
    await s.page.locator('[data-test="unsubscribe-mobile"]').waitFor()
    expect(await s.page.locator('[data-test="unsubscribe-mobile"]').textContent()).toBe('Вы успешно описаны от email рассылки на товары!')
    await s.page.waitForLoadState('networkidle')
    // The log has not been cleared since the test began, so this covers both pages visited. A
    // request that is not a GET fails, and so does a GET whose path contains "unsub".
    expect((await backend.log(s)).filter((r) => r.method !== 'GET' || /unsub/.test(r.path))).toEqual([])
    await s.page.locator('.header-mobile h1').click()
    await expect.poll(() => new URL(s.page.url()).pathname).toBe('/')
    assertNoErrors(s)
  })
})

describe('the links of the articles', () => {
  it('the prescriptions step links to the personal area tab and the salons link carries no city, in any city', async () => {
    const s = await session('desktop')
    await s.page.goto(`${baseUrl()}/kursk/recipes-article`)
    const link = s.page.getByRole('link', { name: '«Электронные рецепты»' })
    await link.waitFor()
    // The page is open under /kursk, yet the expected address has no city prefix. The attribute is
    // compared as written, before the browser resolves it to a full address.
    expect(await link.getAttribute('href')).toBe('/personal-area?tab=recipes-desktop')
    expect(await link.getAttribute('title')).toBe('Электронные рецепты')
    expect(await s.page.locator('[data-test="recipes-platform"]').getAttribute('rel')).toBe('nofollow')
    await s.page.goto(`${baseUrl()}/kursk/certificates-article`)
    const salons = s.page.locator('[data-test="certificates-salons"]')
    await salons.waitFor()
    expect(await salons.getAttribute('href')).toBe('/orthopedics-article')
    expect(await salons.getAttribute('title')).toBe('Cалоны ортопедии аптек «Лекар.Ушка»')
    expect(await salons.textContent()).toBe('салонах ортопедии аптек «Лекар.Ушка»,')
    expect(await s.page.locator('[data-test="certificates-home"]').getAttribute('href')).toBe('/')
    await s.page.goto(`${baseUrl()}/kursk/legal`)
    await s.page.locator('[data-test="legal-desktop"]').waitFor()
    // The p is the pause sign of dial strings: the digits after it are sent once the pause is
    // over.
    expect(await s.page.locator('[data-test="legal-phone"] a').getAttribute('href')).toBe('tel:88000000010p215')
    expect(await s.page.locator('[data-test="legal-mail"] a').getAttribute('href')).toBe('mailto:b2b@kelmo.example')
    expect(await s.page.locator('form, button[type="submit"]').count()).toBe(0)
    assertNoErrors(s)
  })
})

describe('what the pages cost', () => {
  // the pieces every information page shares, counted once for them all
  const shared = ['infoParts', 'infoRules']
  // Each row is what one platform loads for one page: the page chunk, its view and, where there is
  // one, the body that both views share. A shared body therefore counts in full in both rows.
  const pages: Array<[string, string[]]> = [
    ['ShippingPage', ['ShippingDesktop']],
    ['ShippingPage', ['ShippingMobile']],
    ['ShippingAndPaymentPage', ['ShippingAndPaymentDesktop']],
    ['ShippingAndPaymentPage', ['ShippingAndPaymentMobile']],
    ['Clients', ['ClientsDesktop']],
    ['Clients', ['ClientsMobile']],
    ['LegalEntitiesPage', ['LegalDesktop', 'LegalBody']],
    ['LegalEntitiesPage', ['LegalMobile', 'LegalBody']],
    ['Dmc', ['DmcDesktop', 'DmcBody']],
    ['Dmc', ['DmcMobile', 'DmcBody']],
    ['RecipesArticlePage', ['RecipesDeliveryDesktop', 'RecipesArticleBody']],
    ['RecipesArticlePage', ['RecipesDeliveryMobile', 'RecipesArticleBody']],
    ['Certificates', ['CertificatesDesktop', 'CertificatesBody']],
    ['Certificates', ['CertificatesMobile', 'CertificatesBody']],
    ['UnsubscribePage', ['UnsubscribeDesktop']],
    ['UnsubscribePage', ['UnsubscribeMobile']],
  ]

  it('each page and view is a chunk of its own, under 12 KB gzip of its own code; the shared pieces in one chunk', () => {
    const sharedFiles = shared.map(chunkNamed)
    // A name with no chunk behind it must fail here, before the sizes are summed, so that a
    // renamed or merged chunk is not taken for a small one.
    expect(sharedFiles.every(Boolean)).toBe(true)
    const rows = pages.map(([page, views]) => {
      const files = [page, ...views].map(chunkNamed)
      expect(files.every(Boolean), `${page} ${views}`).toBe(true)
      // The first view is part of the label because the page name alone occurs twice.
      // Object.fromEntries would keep just the later of two equal keys, whereas Dmc+DmcDesktop and
      // Dmc+DmcMobile stay apart.
      return [`${page}+${views[0]}`, gzipSize(files)] as const
    })
    console.log('own gzip bytes', Object.fromEntries(rows), 'shared', gzipSize(sharedFiles))
    // The limit is 12288 bytes, inclusive, for the files of a row together. The shared chunks are
    // logged but not added to any row.
    for (const [name, size] of rows) expect(size, name).toBeLessThanOrEqual(12 * 1024)
    // the shared pieces reach nothing of the pages' own
    const reach = [...staticClosure(sharedFiles)]
    // The dash after the name marks where the chunk name ends: "Dmc-" does not match a file that
    // starts with "DmcBody-". A page chunk found in the closure would mean that opening any
    // information page also loads that page's code.
    expect(reach.filter((f) => pages.some(([p, v]) => [p, ...v].some((n) => f.startsWith(`${n}-`))))).toEqual([])
  })
})
