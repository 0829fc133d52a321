/*
 * Drives the help pages in a browser on desktop and phone, and weighs their built chunks against
 * budgets. A test opens a session, goes to a page and polls until it is drawn. Where speed matters
 * it slows the CPU, takes the steps, reads the long tasks and lifts the throttle. Clearing the
 * back end's log after the load lets an empty log at the end prove that the steps themselves sent
 * nothing. The budget test opens no page and works on the build alone.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, baseUrl, open, screenshot, seedDeviceStorage, throttleCpu, watchLongTasks, watchShifts, type Platform, type Session } from './browser'
import { chunkNamed, firstLoad, gzipSize, staticClosure } from './chunks'

beforeEach(async () => {
  await backend.reset()
  await backend.clearLog()
})

/** What a page's chunks bring beyond the entry and the frame every shop page loads first. */
function ownCode(...names: string[]): number {
  // The names are joined into one closure first, so a chunk that two of them import is counted
  // once. Whatever the first load of MainLayout already brings is then taken out.
  const frame = firstLoad('MainLayout')
  return gzipSize([...staticClosure(names.map(chunkNamed))].filter((f) => !frame.has(f)))
}

/** The pictures of a folder the page asks for from now on. */
function watchPictures(page: Page, folder: string): string[] {
  // The array is returned while still empty and filled by the listener, so call this before goto
  // and read it later.
  const seen: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    // The 12 stands for "/interface/" with its 11 characters and the slash after the folder. With
    // mac, 15 characters go and "/interface/mac/1_screen.webp" leaves "1_screen.webp".
    if (path.startsWith(`/interface/${folder}/`)) seen.push(path.slice(folder.length + 12))
  })
  return seen
}

/** A session whose visitor has accepted the cookie notice, so it covers nothing. */
async function session(platform: Platform): Promise<Session> {
  const s = await open(platform)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  return s
}

/**
 * Reads the inline style, which keeps the translate3d form. The computed style would give a matrix
 * instead.
 */
const bubble = (page: Page) => page.locator('[data-test="guide-bubble"]').evaluate((el) => (el as HTMLElement).style.transform)
const shown = (page: Page) => page.locator('[data-test="guide-picture"]').getAttribute('data-slide')

describe('the help centre on a desktop', () => {
  it('/faq: crumbs, the ordering guide with 14 circles, the image legend, the head and its FAQPage data; the search is quick', async () => {
    const s = await session('desktop')
    await s.page.goto(`${baseUrl()}/faq`)
    const crumbs = s.page.locator('.base-breadcrumbs')
    // innerText can put line breaks between the crumbs, and [\s\S]* spans them where a plain dot
    // would not.
    await expect.poll(() => crumbs.innerText()).toMatch(/Главная[\s\S]*Вопросы и ответы/)
    await expect.poll(() => s.page.locator('[data-test="faq-content"] [data-test="guide-circle"]').count()).toBe(14)
    expect(await s.page.title()).toBe('Вопросы и ответы | Онлайн-аптека «Лекарушка» | Белгород')
    const records = () => s.page.locator('script[type="application/ld+json"]').evaluateAll((els) => els.map((el) => JSON.parse(el.textContent ?? '{}')))
    // A page can carry several data records, so they are filtered by type. The result [18] means
    // exactly one FAQPage record, with 18 questions in it.
    await expect.poll(async () => (await records()).filter((r) => r['@type'] === 'FAQPage').map((r) => r.mainEntity.length)).toEqual([18])
    await screenshot(s.page, 'help-faq-desktop')

    await s.page.locator('[data-test="faq-cat"]', { hasText: 'Справочник изображений' }).click()
    await expect.poll(() => s.page.locator('[data-test="faq-legend"]').count()).toBe(21)
    // From here on the log holds only what the search causes, and the check at the end expects
    // that to be nothing.
    await backend.clearLog()

    // twelve characters into the search at CPU ×4: no long task past 50 ms
    const cpu = await throttleCpu(s.page)
    const tasks = await watchLongTasks(s.page)
    // Each character gets its own input event, as in real typing, while fill would put the whole
    // text in at once.
    await s.page.locator('input[type="search"]').pressSequentially('срок хранени', { delay: 60 })
    await expect.poll(() => s.page.locator('[data-test="faq-item"]').count()).toBeGreaterThan(0)
    const long = await tasks.read()
    await cpu.stop()
    console.log('faq search: long tasks', long)
    expect(Math.max(0, ...long)).toBeLessThan(50)
    await screenshot(s.page, 'help-faq-search')
    expect(await backend.log(s)).toEqual([])
    assertNoErrors(s)
  })

  it('/how-to-order: the picture goes on, step 14 wraps to 1, only the pictures on show and next load, no shift, no long task', async () => {
    const s = await session('desktop')
    // Both watchers must be in place before goto, or the first shifts and the first picture
    // requests would be missed.
    const shifts = await watchShifts(s.context)
    const pictures = watchPictures(s.page, 'mac')
    await s.page.goto(`${baseUrl()}/how-to-order`)
    await expect.poll(() => shown(s.page)).toBe('1')
    await expect.poll(() => s.page.locator('[data-test="guide-picture"]').evaluate((img) => (img as HTMLImageElement).complete)).toBe(true)
    // The Set drops repeated requests and sorting makes the order of arrival irrelevant. With step
    // 1 on show, only its picture and that of step 2 may have been asked for.
    await expect.poll(() => [...new Set(pictures)].sort()).toEqual(['1_screen.webp', '2_screen.webp'])
    expect(await s.page.locator('h1').first().innerText()).toBe('Как сделать заказ')
    await screenshot(s.page, 'help-how-to-order')
    await backend.clearLog()

    await s.page.locator('[data-test="guide-picture"]').click()
    await expect.poll(() => shown(s.page)).toBe('2')
    // the window is 1280 wide: the middle band's offsets
    await expect.poll(() => bubble(s.page)).toBe('translate3d(152px, 68px, 0px)')

    const cpu = await throttleCpu(s.page)
    const tasks = await watchLongTasks(s.page)
    // Fourteen presses make one full round: twelve lead from step 2 to 14, the thirteenth wraps to
    // 1 and the last returns to 2.
    for (let i = 0; i < 14; i++) await s.page.locator('[data-test="guide-next"]').click()
    await expect.poll(() => shown(s.page)).toBe('2')
    const long = await tasks.read()
    await cpu.stop()
    console.log('guide steps: longest task', Math.max(0, ...long), 'ms')
    expect(Math.max(0, ...long)).toBeLessThan(50)

    // nth counts from 0, so 13 is the fourteenth circle. The next press then tests the wrap from
    // the last step by itself.
    await s.page.locator('[data-test="guide-circle"]').nth(13).click()
    await expect.poll(() => shown(s.page)).toBe('14')
    await s.page.locator('[data-test="guide-next"]').click()
    await expect.poll(() => shown(s.page)).toBe('1')
    const cls = await shifts.read(s.page)
    console.log('guide CLS', cls)
    expect(cls).toBeLessThanOrEqual(0.01)
    expect(await backend.log(s)).toEqual([])
    assertNoErrors(s)
  })

  it('/how-to-order?isErp=false starts on the e-prescription set; /faq-ordering names the city in its title', async () => {
    const s = await session('desktop')
    await s.page.goto(`${baseUrl()}/how-to-order?isErp=false`)
    // With isErp=false the page marks its set as erp, and that set has 12 circles.
    await expect.poll(() => s.page.locator('[data-test="how-to-order"]').getAttribute('data-set')).toBe('erp')
    expect(await s.page.locator('[data-test="guide-circle"]').count()).toBe(12)
    await s.page.goto(`${baseUrl()}/faq-ordering`)
    await expect.poll(() => s.page.title()).toBe('Вопросы и ответы в Белгороде | Оформление заказа | Онлайн-аптека «Лекарушка»')
    await expect.poll(() => s.page.locator('[data-test="faq-item"]').count()).toBe(16)
    await s.page.goto(`${baseUrl()}/how-to-alter-basket`)
    await expect.poll(() => s.page.locator('[data-test="guide-circle"]').count()).toBe(6)
    expect(await s.page.title()).toBe('Как воспользоваться выгодным предложением')
    assertNoErrors(s)
  })

  it('code budgets: the hub at most 30 KB gzip of its own, each guide page at most 25 KB; minisearch and the guides apart', () => {
    const hub = ownCode('FaqPage', 'FaqDesktop')
    const pages = { order: ownCode('HowToOrderPage', 'HowToOrder'), erp: ownCode('HoworderErp'), alter: ownCode('HowToAlterBasket', 'HowToAlterBasketDesktop') }
    console.log('own code, gzip bytes:', { hub, ...pages })
    // The limits here are 30,000 and 25,000 bytes, not multiples of 1024, and a size equal to the
    // limit fails.
    expect(hub).toBeLessThan(30_000)
    for (const size of Object.values(pages)) expect(size).toBeLessThan(25_000)
    // The frame is not subtracted here, since these chunks must stay out of everything the hub
    // imports statically. They may still be loaded later on demand.
    const hubFiles = staticClosure([chunkNamed('FaqPage'), chunkNamed('FaqDesktop')])
    for (const apart of ['HowToOrder', 'HowToAlterBasketDesktop', 'HowToMakeDesktop', 'purify.es']) expect(hubFiles.has(chunkNamed(apart))).toBe(false)
    expect([...hubFiles].some((f) => /minisearch/i.test(f))).toBe(false)
  })
})

describe('the help centre on a phone', () => {
  it('/moskva/faq: ten topics and no question; the image legend opens without the city; the ordering carousel wraps', async () => {
    const s = await session('mobile')
    await s.page.goto(`${baseUrl()}/moskva/faq`)
    await expect.poll(() => s.page.locator('[data-test="faq-cat"]').count()).toBe(10)
    // count() does not wait, so the zero is worth something only because the topics have been
    // drawn by now.
    expect(await s.page.locator('[data-test="faq-item"]').count()).toBe(0)
    await screenshot(s.page, 'help-faq-mobile')
    await s.page.locator('[data-test="faq-cat"]', { hasText: 'Справочник изображений' }).click()
    // The visitor came in under /moskva, but the address of the legend carries no city.
    await expect.poll(() => new URL(s.page.url()).pathname).toBe('/faq-image-directory')
    await expect.poll(() => s.page.locator('[data-test="faq-legend"]').count()).toBe(21)

    await s.page.goto(`${baseUrl()}/how-to-order`)
    // A locator is looked up anew at each use, so this one still works after the second goto.
    const number = s.page.locator('[data-test="guide-number"]')
    await expect.poll(() => number.innerText()).toBe('1')
    await s.page.locator('[data-test="guide-prev"]').click()
    await expect.poll(() => number.innerText()).toBe('14')
    await screenshot(s.page, 'help-how-to-order-mobile')
    await s.page.goto(`${baseUrl()}/how-to-order-erp`)
    await expect.poll(() => number.innerText()).toBe('1')
    // Stepping back from 1 shows the number of the last step: 14 in the ordering guide, 13 in this
    // one.
    await s.page.locator('[data-test="guide-prev"]').click()
    await expect.poll(() => number.innerText()).toBe('13')
    assertNoErrors(s)
  })
})
