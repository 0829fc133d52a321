/*
 * Checks the articles list and the article page in a real browser on desktop and phone, then
 * measures the built chunks on disk. The browser tests seed storage before navigating, act on the
 * page, and compare what it shows with what the back end logged, which is how repeated or skipped
 * requests come to light. Faults are planted just before the action meant to meet them, with a
 * count of 1, so the following request is served normally. Layout-shift watchers must be attached
 * before the first navigation, while CPU throttling and long-task watching start once the page has
 * settled. The chunk tests need no browser, but they do need a finished build in `DIST`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import type { Page, Request } from 'playwright-core'
import { assertNoErrors, backend, baseUrl, open, screenshot, seedDeviceStorage, throttleCpu, watchLongTasks, watchShifts, type Platform, type Session } from './browser'
import { chunkNamed, DIST, entryChunk, staticClosure } from './chunks'

beforeEach(() => backend.reset())

/**
 * Resolves without waiting for any article content, so callers wait for a card or block first.
 * Tests that watch layout shifts repeat these steps by hand, because the watcher has to be
 * attached between seeding and `goto`.
 */
async function openAt(platform: Platform, path: string): Promise<Session> {
  const s = await open(platform)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true, hidePlash: true })
  await s.page.goto(baseUrl() + path)
  return s
}

const cards = (page: Page) => page.locator('[data-test="article-card"]')
const titles = (page: Page) => cards(page).locator('h2').allTextContents()
/**
 * Compares the exact path, so a request for a single article, which has a slug after it, does not
 * count. The query is ignored and checked by the tests themselves.
 */
const listCall = (r: Request) => new URL(r.url()).pathname === '/api/v2/seo/articles'
const articleCalls = async (s: Session, slug: string) => (await backend.log(s)).filter((r) => r.path === `/api/v2/seo/articles/${slug}`)
/**
 * The page number the pagination highlights, as text. Two highlighted buttons would make this
 * throw, because the locator must match a single element.
 */
const marked = (page: Page) => page.locator('[data-test="articles-pagination"] .q-btn.bg-positive').textContent()

describe('articles list on the desktop', () => {
  it('shows the heading, the tags and the pagination; a tag chip filters and a second tap drops it', async () => {
    const s = await openAt('desktop', '/articles')
    await cards(s.page).first().waitFor()
    expect(await s.page.locator('h1').first().textContent()).toBe('Статьи')
    expect(await s.page.getByRole('heading', { name: 'Теги' }).count()).toBe(1)
    expect(await cards(s.page).count()).toBe(10)
    await s.page.locator('[data-test="articles-pagination"]').waitFor()
    // Takes the icon's name from the sprite reference, the part after the hash sign, such as
    // kit-arrow_back_ios. A reference without one gives undefined and fails the comparison below.
    const arrows = await s.page.locator('[data-test="articles-pagination"] svg use').evaluateAll((els) => els.map((e) => (e.getAttribute('href') ?? e.getAttribute('xlink:href') ?? '').split('#')[1]))
    expect(arrows).toEqual(['kit-arrow_back_ios', 'kit-arrow_forward_ios'])
    expect(await cards(s.page).first().locator('a').getAttribute('href')).toBe('/article/kak-ne-zabolet-zimoy')
    expect(await cards(s.page).first().locator('[itemtype="https://schema.org/Article"] [itemprop="headline"]').count()).toBe(1)
    await screenshot(s.page, 'articles-desktop')

    const chip = s.page.locator('[data-test="articles-tags"] [data-test="article-tag"]', { hasText: 'Зрение' })
    // The wait is registered before the click; awaited after it, a request sent at once would be
    // missed.
    const [filtered] = await Promise.all([s.page.waitForRequest(listCall), chip.click()])
    expect(new URL(filtered.url()).search).toBe('?size=10&is_active=true&page=1&tag=5')
    // The request having left says nothing about the list yet, so the titles are polled until the
    // answer is drawn.
    await expect.poll(() => titles(s.page)).toContain('Глаза устают от экрана: что делать')
    expect(await chip.getAttribute('aria-pressed')).toBe('true')
    expect(await s.page.url()).toBe(`${baseUrl()}/articles`)

    const [all] = await Promise.all([s.page.waitForRequest(listCall), chip.click()])
    // Dropping the filter removes `tag` from the query altogether, and the page is asked for as 1
    // again.
    expect(new URL(all.url()).search).toBe('?size=10&is_active=true&page=1')
    await expect.poll(() => cards(s.page).count()).toBe(10)
    expect(await chip.getAttribute('aria-pressed')).toBe('false')

    // a chip inside a card filters and does not open the article
    const inCard = cards(s.page).first().locator('[data-test="article-tag"]').first()
    const [fromCard] = await Promise.all([s.page.waitForRequest(listCall), inCard.click()])
    expect(new URL(fromCard.url()).searchParams.get('tag')).toBe('1')
    // A navigation that must not happen cannot be polled for, so it gets 200 ms to show itself
    // before the address is read.
    await s.page.waitForTimeout(200)
    expect(new URL(s.page.url()).pathname).toBe('/articles')
    assertNoErrors(s)
  })

  it('page 2 answered 500 once: the notice, and the marked page is the one shown; the next try shows page 2', async () => {
    const s = await openAt('desktop', '/moskva/articles')
    await cards(s.page).first().waitFor()
    expect(await cards(s.page).first().locator('a').getAttribute('href')).toBe('/moskva/article/kak-ne-zabolet-zimoy')
    const first = await titles(s.page)
    // Planted after the first page has loaded, otherwise that load would use up the single
    // failure. The closing $ keeps requests for single articles out of the pattern.
    await backend.fault({ pattern: '^/api/v2/seo/articles$', status: 500, count: 1 })
    const page2 = s.page.locator('[data-test="articles-pagination"] button', { hasText: /^2$/ })
    await page2.click()
    await s.page.getByText('Произошла ошибка. Повторите попытку позже').waitFor()
    // Read only after the notice has appeared, when the failure has been handled: an earlier read
    // would find 1 simply because nothing had happened yet.
    expect(await marked(s.page)).toBe('1')
    expect(await titles(s.page)).toEqual(first)
    await page2.click()
    await expect.poll(() => marked(s.page)).toBe('2')
    await expect.poll(() => titles(s.page)).not.toEqual(first)
    assertNoErrors(s)
  })

  it('at CPU ×4 paging five times makes no long task; the list does not shift', async () => {
    const s = await open('desktop')
    await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true, hidePlash: true })
    const shifts = await watchShifts(s.context)
    await s.page.goto(`${baseUrl()}/articles`)
    await cards(s.page).first().waitFor()
    await s.page.waitForTimeout(1000)
    // Read before paging starts, so the limit covers the load and the second after it, not the
    // list replacements below.
    expect(await shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    const cpu = await throttleCpu(s.page)
    const long = await watchLongTasks(s.page)
    // Goes forward through three new pages, then back to two already shown, so both fresh and
    // repeated pages are measured.
    for (const n of ['2', '3', '4', '2', '1']) {
      // The anchors make the text match whole, so 1 cannot also pick a button such as 10.
      await s.page.locator('[data-test="articles-pagination"] button', { hasText: new RegExp(`^${n}$`) }).click()
      await expect.poll(() => marked(s.page)).toBe(n)
      // Lets the work that follows the highlight finish while the watcher is still recording.
      await s.page.waitForTimeout(300)
    }
    const tasks = await long.read()
    await cpu.stop()
    console.log('articles desktop paging, long tasks (ms):', JSON.stringify(tasks))
    expect(tasks.filter((d) => d > 50)).toEqual([])
  })
})

describe('articles list on a phone', () => {
  it('"Показать ещё" up to 35 cards at CPU ×4: no card twice, no long task; a failed load keeps the button', async () => {
    const s = await openAt('mobile', '/articles')
    await cards(s.page).first().waitFor()
    await s.page.waitForTimeout(500)
    const more = s.page.locator('[data-test="articles-more"]')
    // a failed load: the notice, nothing appended, the button stays for another try
    await backend.fault({ pattern: '^/api/v2/seo/articles$', status: 500, count: 1 })
    await more.click()
    await s.page.getByText('Произошла ошибка. Повторите попытку позже').waitFor()
    expect(await cards(s.page).count()).toBe(10)
    const cpu = await throttleCpu(s.page)
    const long = await watchLongTasks(s.page)
    // taps while a slow load runs are ignored
    await backend.fault({ pattern: '^/api/v2/seo/articles$', delay: 1500, count: 1 })
    await more.click()
    await more.click()
    await more.click()
    await expect.poll(() => cards(s.page).count()).toBe(20)
    // The last page is short: 10 + 10 + 10 + 6 makes 36.
    for (const expected of [30, 36]) {
      await s.page.waitForTimeout(300)
      await more.click()
      await expect.poll(() => cards(s.page).count()).toBe(expected)
    }
    const tasks = await long.read()
    await cpu.stop()
    console.log('articles phone "Показать ещё", long tasks (ms):', JSON.stringify(tasks))
    expect(tasks.filter((d) => d > 50)).toEqual([])
    const all = await titles(s.page)
    // Cards are told apart by title, so this relies on the 36 titles being distinct in the test
    // data.
    expect(new Set(all).size).toBe(36)
    // With nothing left to load the button is removed, not just disabled.
    expect(await more.count()).toBe(0)
    const asked = (await backend.log(s)).filter((r) => r.path === '/api/v2/seo/articles').map((r) => r.query.page?.[0] ?? '-')
    // The first load sends no page number, shown as a dash. The first 2 is the failed try and the
    // second the slow one, so a failure does not advance the page and the extra clicks sent
    // nothing.
    expect(asked).toEqual(['-', '2', '2', '3', '4'])
    assertNoErrors(s)
  })

  it('the tag sheet filters and closes; "Отмена" closes it unchanged', async () => {
    const s = await openAt('mobile', '/articles')
    await cards(s.page).first().waitFor()
    await s.page.locator('[data-test="articles-filter"]').click()
    const sheet = s.page.locator('[data-test="articles-sheet"]')
    await sheet.waitFor()
    await screenshot(s.page, 'articles-mobile-sheet')
    await sheet.getByRole('button', { name: 'Отмена' }).click()
    // A closed sheet leaves the DOM, so a count of 0 means closed. The next click on the filter
    // button needs it gone.
    await expect.poll(() => sheet.count()).toBe(0)
    await s.page.locator('[data-test="articles-filter"]').click()
    await sheet.locator('[data-test="article-tag"]', { hasText: 'Ортопедия' }).click()
    await expect.poll(() => sheet.count()).toBe(0)
    // Both sides are sorted, so this checks which articles are listed, not their order.
    await expect.poll(async () => (await titles(s.page)).sort()).toEqual(
      ['Бандаж после операции', 'Осанка за рабочим столом', 'Ортопедические стельки: кому они нужны', 'Растяжение связок', 'Плоскостопие у детей', 'Кальций для костей'].sort(),
    )
    await screenshot(s.page, 'articles-mobile')
    assertNoErrors(s)
  })
})

describe('article page', () => {
  it('desktop: blocks, bought-together sliders, safe text; "Следущая" replaces content and title with one call each', async () => {
    const s = await open('desktop')
    await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true, hidePlash: true })
    const shifts = await watchShifts(s.context)
    await s.page.goto(`${baseUrl()}/article/temperatura-u-rebenka`)
    await s.page.locator('[data-test="article-title"]').waitFor()
    await s.page.locator('[data-test="article-text"]').first().waitFor()
    // Gives late blocks such as the sliders time to arrive, so that any shift they cause is part
    // of the reading.
    await s.page.waitForTimeout(1500)
    const cls = await shifts.read(s.page)
    console.log('article desktop CLS:', cls)
    expect(cls).toBeLessThanOrEqual(0.01)
    expect(await s.page.title()).toBe('Температура у ребёнка: когда сбивать и когда звать врача — Статьи онлайн-аптеки kelmo-apteka.ru | Белгород')
    expect(await s.page.locator('[data-test="article-date"]').textContent()).toBe('12.12.2026')
    expect(await s.page.locator('[data-test="article-reviews"]').textContent()).toBe('5')
    // the unknown block is left out: text, products, bought together, text, text
    expect(await s.page.locator('[data-test="article-text"], [data-test^="article-prods"], [data-test="article-additional"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-test')))).toEqual([
      'article-text', 'article-prods_vertical', 'article-additional', 'article-text', 'article-text',
    ])
    await expect.poll(() => s.page.locator('[data-test="article-additional"] .preview-small-desktop, [data-test="article-additional"] [data-test="product-card"]').count()).toBeGreaterThan(0)
    expect(await s.page.getByText('Видео скоро появится').count()).toBe(0)
    expect(await s.page.getByRole('heading', { name: 'С этими товарами покупают' }).count()).toBe(1)
    // the planted markup never runs; the outside link is kept, marked
    expect(await s.page.evaluate(() => (window as unknown as { __articleHacked?: number }).__articleHacked)).toBeUndefined()
    const outside = s.page.locator('[data-test="article-text"] a', { hasText: 'сайте министерства' })
    expect(await outside.getAttribute('rel')).toContain('noopener')
    expect(await s.page.locator('[data-test="article-text"] a[href^="javascript"], [data-test="article-text"] script, [data-test="article-text"] [onerror]').count()).toBe(0)
    // a comment's name is text
    expect(await s.page.locator('[data-test="article-comment"]').last().textContent()).toContain('<img src=x onerror=')
    // `nth` counts from zero, so this is the fifth comment, with one filled star.
    expect(await s.page.locator('[data-test="article-comment"]').nth(4).locator('[data-star="kelmo:star-fill"]').count()).toBe(1)
    await screenshot(s.page, 'article-desktop')

    // Empties the log so that the count below covers only what the click on the next link causes.
    await backend.clearLog()
    const next = s.page.locator('[data-test="article-next"]')
    expect(await next.getAttribute('href')).toBe('/article/vitamin-d-komu-nuzhen')
    await next.click()
    await expect.poll(() => s.page.locator('[data-test="article-title"]').textContent()).toBe('Витамин D: кому и сколько')
    await expect.poll(() => s.page.title()).toContain('Витамин D: кому и сколько — ')
    expect(await s.page.locator('.base-breadcrumbs').textContent()).toContain('Витамин D: кому и сколько')
    // The new article has no such block, so one still present would be left over from the previous
    // article.
    expect(await s.page.locator('[data-test="article-additional"]').count()).toBe(0)
    // A second call could come after the content is drawn; the pause lets it reach the log before
    // counting.
    await s.page.waitForTimeout(500)
    expect((await articleCalls(s, 'vitamin-d-komu-nuzhen')).length).toBe(1)
    assertNoErrors(s)
  })

  it('desktop: a horizontal block with bought-together products gets its heading and compact slider; the newest article has no previous box', async () => {
    const s = await openAt('desktop', '/article/kak-ne-zabolet-zimoy')
    await s.page.locator('[data-test="article-prods_horizontal"]').waitFor()
    await s.page.locator('[data-test="article-additional"]').waitFor()
    // The blocks awaited above show that the article has been drawn, so a count of 0 means no box,
    // not one yet to come.
    expect(await s.page.locator('[data-test="article-prev"]').count()).toBe(0)
    expect(await s.page.locator('[data-test="article-next"]').count()).toBe(1)
    expect(await articleCalls(s, 'kak-ne-zabolet-zimoy')).toHaveLength(1)
    assertNoErrors(s)
  })

  it('"Оставить комментарий" opens "Новый комментарий"; an empty send asks for a rating', async () => {
    const s = await openAt('desktop', '/article/vitamin-d-komu-nuzhen')
    await s.page.locator('[data-test="article-write"]').click()
    const dialog = s.page.getByRole('dialog', { name: 'Новый комментарий' })
    await dialog.waitFor()
    expect(await dialog.textContent()).toContain('Понравилась статья?')
    await dialog.getByRole('button', { name: 'Отправить' }).click()
    // Looked up inside the dialog, so the refused send must also leave the form open.
    await dialog.getByText('Необходимо выставить рейтинг').waitFor()
    await screenshot(s.page, 'article-comment-form')
    assertNoErrors(s)
  })

  it('phone: the horizontal block is the mobile slider with its bought-together slider; an unknown slug lands on the not-found page', async () => {
    const s = await open('mobile')
    await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true, hidePlash: true })
    const shifts = await watchShifts(s.context)
    await s.page.goto(`${baseUrl()}/moskva/article/kak-ne-zabolet-zimoy`)
    // The same article gives `article-prods_horizontal` on the desktop; on the phone its block
    // carries the vertical name, and the check below confirms that the other is absent.
    await s.page.locator('[data-test="article-prods_vertical"]').waitFor()
    await s.page.locator('[data-test="article-additional"]').waitFor()
    await s.page.waitForTimeout(1000)
    const cls = await shifts.read(s.page)
    console.log('article phone CLS:', cls)
    expect(cls).toBeLessThanOrEqual(0.01)
    expect(await s.page.locator('[data-test="article-prods_horizontal"]').count()).toBe(0)
    // The city in the address has to carry over into the link to the next article.
    expect(await s.page.locator('[data-test="article-next"]').getAttribute('href')).toBe('/moskva/article/temperatura-u-rebenka')
    await screenshot(s.page, 'article-mobile')
    await s.page.locator('[data-test="article-write"]').click()
    await s.page.getByText('Новый комментарий').waitFor()
    await s.page.goto(`${baseUrl()}/article/net-takoy-stati`)
    await s.page.waitForURL(/\/404$/)
    assertNoErrors(s)
  })
})

describe('articles chunks', () => {
  // Gzipped size in bytes of that one file; chunks it imports are not added.
  const own = (name: string) => gzipSync(readFileSync(`${DIST}/assets/${chunkNamed(name)}`)).length

  it('each page and view is a chunk of its own of at most 25 KB gzip; the sanitiser stays out of the entry and the article page', () => {
    const sizes = Object.fromEntries(['Articles', 'ArticlesDesktop', 'ArticlesMobile', 'ArticlePage', 'ArticleDesktop', 'ArticleMobile'].map((n) => [n, own(n)]))
    console.log('articles chunks, gzip bytes:', JSON.stringify(sizes))
    // The limit is 25 × 1024 = 25600 bytes. Passing `name` to `expect` puts the chunk's name into
    // the failure message.
    for (const [name, size] of Object.entries(sizes)) expect(size, name).toBeLessThanOrEqual(25 * 1024)
    // Returns the files whose text contains the library's name, so a failing comparison with an
    // empty list shows which chunk pulled it in.
    const purify = (files: Iterable<string>) => [...files].filter((f) => readFileSync(`${DIST}/assets/${f}`, 'utf8').includes('DOMPurify'))
    expect(purify(staticClosure([entryChunk()]))).toEqual([])
    expect(purify([chunkNamed('ArticlePage'), chunkNamed('ArticleDesktop'), chunkNamed('ArticleMobile')])).toEqual([])
  })
})
