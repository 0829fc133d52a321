/*
 * Checks the information pages in the browser (about, projects and the sitemap) and then the size
 * of their built code. The browser tests open a path with device storage already seeded, wait for
 * a part of the page, and compare titles, links, icons and pictures; a path that begins with a
 * city must keep it in its links. The sitemap test also reads the backend's request log to count
 * calls. The last test opens no page: it reads the built chunks from disk, so a build has to
 * exist.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { assertNoErrors, backend, baseUrl, open, screenshot, seedDeviceStorage, type Platform, type Session } from './browser'
import { chunkNamed, DIST } from './chunks'

beforeEach(() => backend.reset())

/**
 * Storage is seeded before the navigation, so the app finds both flags on its first load.
 */
async function openAt(platform: Platform, path: string): Promise<Session> {
  const s = await open(platform)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true, hidePlash: true })
  await s.page.goto(baseUrl() + path)
  return s
}

/**
 * complete is also true for a picture that failed to load, so the natural width tells the two
 * apart. evaluateAll does not wait and gives an empty list when nothing matches, which is why
 * callers poll the result.
 */
const loadedPictures = (s: Session, selector: string) =>
  s.page.locator(selector).evaluateAll((els) => (els as HTMLImageElement[]).map((img) => img.complete && img.naturalWidth > 0))

describe('about page', () => {
  it.each(['desktop', 'mobile'] as const)('%s: titled in Белгород, with its pictures, icons and requisites', async (platform) => {
    const s = await openAt(platform, '/about')
    await s.page.locator('[data-test="about-requisites"]').waitFor()
    await expect.poll(() => s.page.title()).toBe('О компании | Интернет-аптека kelmo-apteka.ru (партнер Лекарушка) в Белгороде')
    expect(await s.page.locator('[data-test="about-requisites"]').textContent()).toContain('Правовая информация ООО «ВЕЛКОР»')
    // Takes the icon id from the fragment of the sprite reference: "sprite.svg#000000569" gives
    // "000000569". The older xlink:href is read when href is absent.
    const icons = await s.page.locator('[data-test="about-shortcuts"] svg use').evaluateAll((els) => els.map((e) => (e.getAttribute('href') ?? e.getAttribute('xlink:href') ?? '').split('#')[1]))
    // The comparison is ordered: both layouts show the same six icons, but in a different
    // sequence.
    expect(icons).toEqual(platform === 'desktop'
      ? ['000000001', '000000569', '000000537', '000000346', '000000199', '000000288']
      : ['000000001', '000000537', '000000199', '000000569', '000000346', '000000288'])
    const reasons = platform === 'desktop' ? '[data-test="about-reasons"] img' : '.carousel-advantages img'
    // Brings the last picture into view, so one that loads only near the viewport is fetched too;
    // the poll below would otherwise time out on it.
    await s.page.locator(reasons).last().scrollIntoViewIfNeeded()
    await expect.poll(() => loadedPictures(s, reasons)).toEqual([true, true, true])
    await screenshot(s.page, `about-${platform}`)
    await s.page.locator('[data-test="about-shortcuts"] button', { hasText: 'Ортопедия' }).click()
    await s.page.waitForURL(/\/catalog\/ortopediya=000000496$/)
    assertNoErrors(s)
  })
})

describe('projects page', () => {
  it.each(['desktop', 'mobile'] as const)('%s: nine cards behind the city', async (platform) => {
    const s = await openAt(platform, '/moskva/projects')
    await s.page.locator('[data-test="project-card"]').first().waitFor()
    // Nine cards fill three rows of three on the desktop; two to a row on the phone, they need
    // five rows, the last with a single card.
    expect(await s.page.locator('[data-test="project-row"]').count()).toBe(platform === 'desktop' ? 3 : 5)
    const hrefs = await s.page.locator('[data-test="project-card"]').evaluateAll((els) => els.map((e) => e.getAttribute('href')))
    expect(hrefs[0]).toBe('/moskva/franchise')
    expect(hrefs).toContain('/moskva/legal')
    // Checks the number along with the loading: eight loaded pictures, or nine with one broken,
    // both differ from nine times true.
    await expect.poll(() => loadedPictures(s, '[data-test="project-card"] img')).toEqual(Array(9).fill(true))
    await expect.poll(() => s.page.title()).toBe('Проекты | Интернет-аптека kelmo-apteka.ru (партнер Лекарушка) в Москве')
    await screenshot(s.page, `projects-${platform}`)
    assertNoErrors(s)
  })
})

describe('sitemap', () => {
  it('links stay in the city; tag titles take the city; one tag-pages call per visit', async () => {
    const s = await openAt('desktop', '/moskva/sitemap')
    await s.page.locator('[data-test="sitemap-category"]').first().waitFor()
    // Categories and tags are awaited separately, because the links are then read in one go
    // without waiting; a block still to come would be left out of the checks.
    await s.page.locator('[data-test="sitemap-tags"] a').first().waitFor()
    const hrefs = await s.page.locator('[data-test="sitemap"] a').evaluateAll((els) => els.map((e) => e.getAttribute('href') ?? ''))
    // Guards the next check, which would pass on an empty list of links.
    expect(hrefs.length).toBeGreaterThan(13)
    expect(hrefs.filter((h) => !h.startsWith('/moskva/'))).toEqual([])
    const tagTexts = await s.page.locator('[data-test="sitemap-tags"] a').allTextContents()
    expect(tagTexts).toContain('Средства от простуды и гриппа в Москве')
    // A title that still holds {} is a template whose city was not filled in.
    expect(tagTexts.filter((t) => t.includes('{}'))).toEqual([])
    expect(await s.page.title()).toBe('Карта сайта | Интернет-аптека kelmo-apteka.ru (партнер Лекарушка)')
    await screenshot(s.page, 'sitemap-desktop')
    // entering another city's path the first time reloads the app once; a visit then asks once
    const tagCalls = async () => (await backend.log(s)).filter((r) => r.path === '/api/v2/seo/tagpages/receive_all').length
    // Cleared just before the reload, so the count below covers that single visit and not the
    // first entry into the city.
    await backend.clearLog()
    await s.page.reload()
    await s.page.locator('[data-test="sitemap-tags"] a').first().waitFor()
    // Leaves time for a surplus call to reach the log; counting as soon as the first tag shows
    // could miss it.
    await s.page.waitForTimeout(500)
    expect(await tagCalls()).toBe(1)
    await s.page.locator('[data-test="sitemap"] a', { hasText: 'О компании' }).click()
    await s.page.waitForURL(/\/moskva\/about$/)
    assertNoErrors(s)
  })
})

describe('information chunks', () => {
  it('each page and view is a chunk of its own of at most 25 KB gzip', () => {
    const sizes = Object.fromEntries(['Sitemap', 'About', 'AboutDesktop', 'AboutMobile', 'Projects', 'ProjectsDesktop', 'ProjectsMobile']
      .map((n) => [n, gzipSync(readFileSync(`${DIST}/assets/${chunkNamed(n)}`)).length]))
    // Printed before the limits are checked, so the sizes of all seven chunks are known even when
    // one is too big.
    console.log('information chunks, gzip bytes:', JSON.stringify(sizes))
    // The limit is 25 * 1024 = 25,600 bytes for each chunk by itself, not for the sum; the name
    // passed to expect tells which one exceeded it.
    for (const [name, size] of Object.entries(sizes)) expect(size, name).toBeLessThanOrEqual(25 * 1024)
  })
})
