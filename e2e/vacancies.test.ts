// The vacancies page from the job site, the job-site sign-in through the host, the response
// and the applicant form, on the desktop and the phone, as a guest.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, baseUrl, open, readDeviceStorage, screenshot, seedDeviceStorage, throttleCpu, watchLongTasks, watchShifts, type Platform, type Session } from './browser'
import { chunkNamed, gzipSize, staticClosure } from './chunks'

// The tests compare exact numbers of logged calls, so each one starts from an empty log.
beforeEach(async () => {
  await backend.reset()
  await backend.clearLog()
})

/**
 * The id the list call must carry when the page opens on its first region, Курская область.
 */
const KURSK_REGION = 'b1f0a7c2-5649-11eb-9d79-00155d0c0301'

/**
 * The consent and the shift watcher go on the context before the first navigation, so they are in
 * place when the page loads. The result is still a session, with `shifts` added.
 */
async function session(platform: Platform) {
  const s = await open(platform)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  return { ...s, shifts: await watchShifts(s.context) }
}

const cards = (page: Page) => page.locator('[data-test="vacancy"]')
/**
 * The active chip comes back in brackets, so one comparison checks the towns, their order and the
 * chosen one: ['[Курск]', 'Железногорск'].
 */
const chips = (page: Page) =>
  page.locator('[data-test="town-chip"]').evaluateAll((els) => els.map((e) => (e.classList.contains('town-chips__chip--active') ? `[${e.textContent!.trim()}]` : e.textContent!.trim())))
const dialog = (page: Page) => page.locator('[data-test="respond"]')
/**
 * The path is compared whole and without the query, which the log keeps apart.
 */
const calls = async (s: Session, path: string) => (await backend.log(s)).filter((r) => r.path === path)

async function openPage(s: Session, path = '/vacancies') {
  await s.page.goto(`${baseUrl()}${path}`)
  await cards(s.page).first().waitFor()
}

// One long walk, because each stage needs what the last one left: the sign-in puts a token into
// device storage, and the résumés and the response are then asked with it.
describe.each(['desktop', 'mobile'] as const)('the vacancies page, %s', (platform) => {
  it('the first region, its first town, the call the job site gets; then the sign-in, the résumés and a response', async () => {
    const s = await session(platform)
    await openPage(s)
    expect(await s.page.title()).toBe('Вакансии | Онлайн-аптека «Лекарушка»')
    if (platform === 'desktop') expect(await s.page.locator('[data-test="region-select"]').inputValue()).toBe('Курская область')
    else expect(await s.page.locator('[data-test="region-toggle"]').textContent()).toContain('Курская область')
    expect(await chips(s.page)).toEqual(['[Курск]', 'Железногорск'])
    expect(await cards(s.page).locator('.vacancy__city').allTextContents()).toEqual(['Курск', 'Курск', 'Курск', 'Курск'])
    expect(await cards(s.page).locator('[data-test="vacancy-salary"]').allTextContents()).toEqual(['от 52000 руб.', 'от 95000 руб.', 'от 45000 руб.', 'По договоренности'])
    // Taking the first call apart from the rest shows any surplus call in the failure message, not
    // just a wrong count.
    const [asked, ...more] = await calls(s, '/stand-in/job-site/vacancies')
    expect(more).toEqual([])
    // toEqual refuses extra parameters too. The values are lists because a query name may repeat.
    expect(asked!.query).toEqual({ employer_id: ['4242421'], per_page: ['100'], region: [KURSK_REGION] })
    // The shop's session, cookies and city must not travel to the job site.
    for (const header of ['authorization', 'cookie', 'x-city-id']) expect(asked!.headers[header]).toBeUndefined()
    // Counting waits for the network to fall quiet, so that a second regions call leaving late
    // would be caught.
    await s.page.waitForLoadState('networkidle')
    expect(await calls(s, '/api/v1/points/regions')).toHaveLength(1)
    expect(await s.shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    await screenshot(s.page, `vacancies-${platform}`)
    await cards(s.page).first().locator('[data-test="vacancy-toggle"]').click()
    await cards(s.page).first().scrollIntoViewIfNeeded()
    await s.page.waitForTimeout(400)
    await screenshot(s.page, `vacancies-list-${platform}`)

    // not signed in at the job site: the host's sign-in, and back without the code
    await cards(s.page).first().locator('[data-test="vacancy-respond"]').click()
    await s.page.waitForURL(/\/stand-in\/job-site\/oauth\/authorize/)
    // Taken before the click, so it is no later than the moment the token is stored and can serve
    // as the lower bound of the expiry check.
    const before = Date.now()
    await s.page.getByText('Войти и разрешить доступ').click()
    await s.page.waitForURL((u) => u.pathname === '/vacancies')
    // The résumés call needs the token, so its arrival shows that the code has been exchanged and
    // the storage can be read.
    await expect.poll(async () => (await calls(s, '/stand-in/job-site/resumes/mine')).length).toBe(1)
    await expect.poll(() => new URL(s.page.url()).search).toBe('')
    // The stored value is itself JSON text, hence the second parse.
    const stored = JSON.parse((await readDeviceStorage<string>(s.page, 'hh-access'))!) as { token: string; expirationDate: number }
    const [exchange] = await calls(s, '/hh-auth')
    expect(exchange!.query.code?.[0]).toMatch(/^code-/)
    // 14 days are 20,160 minutes, or 1,209,600,000 ms. The token was stored some time between
    // `before` and now, so its expiry must lie between those two moments, each moved on by that
    // span.
    const minutes = 14 * 24 * 60
    expect(stored.expirationDate).toBeGreaterThanOrEqual(before + minutes * 60_000)
    expect(stored.expirationDate).toBeLessThanOrEqual(Date.now() + minutes * 60_000)
    const [resumes] = await calls(s, '/stand-in/job-site/resumes/mine')
    expect(resumes!.headers.authorization).toBe(`Bearer ${stored.token}`)
    expect(resumes!.headers['hh-user-agent']).toBe('KelmoStorefront/1.0 (it@kelmo.example)')
    // one regions call of the page's own store, whatever the guard's store asked
    // one regions call for each of the two page loads: the page asks for none of its own
    expect(await calls(s, '/api/v1/points/regions')).toHaveLength(2)
    // The sign-in leaves the page and returns by a full load, so the list is asked once before it
    // and once after.
    expect(await calls(s, '/stand-in/job-site/vacancies')).toHaveLength(2)

    // signed in there: the response dialog, prefilled from the first résumé
    await cards(s.page).first().locator('[data-test="vacancy-respond"]').click()
    await dialog(s.page).waitFor()
    expect(await dialog(s.page).locator('h2').textContent()).toBe('Отклик на вакансию Фармацевт')
    expect(await dialog(s.page).locator('[data-test="respond-name"]').inputValue()).toBe('Воронцова Алина Сергеевна')
    expect(await dialog(s.page).locator('[data-test="respond-email"]').inputValue()).toBe('alina.vorontsova@example.ru')
    await dialog(s.page).locator('[data-test="respond-resume"]').locator('xpath=ancestor::label').click()
    // Quasar draws the options of a select in a popup outside the dialog, so the option is looked
    // for on the whole page.
    await s.page.locator('.q-item', { hasText: 'Провизор-аналитик' }).click()
    await dialog(s.page).locator('textarea').fill('Здравствуйте! Хочу работать у вас.')
    await dialog(s.page).locator('[data-test="respond-consent"]').click()
    await s.page.waitForTimeout(400)
    await screenshot(s.page, `vacancies-respond-${platform}`)
    if (platform === 'mobile') {
      const box = (await dialog(s.page).boundingBox())!
      // The three numbers are the left edge, the width and the lower edge. The height is free: a
      // dialog at y 215 and 700 high passes, since 215 + 700 = 915.
      expect([Math.round(box.x), Math.round(box.width), Math.round(box.y + box.height)]).toEqual([0, 412, 915])
    }
    // Two quick clicks must still send one response; the count of posts below checks it.
    await dialog(s.page).locator('[data-test="respond-send"]').dblclick()
    await s.page.locator('.q-notification', { hasText: 'Заявка успешно отправлена' }).waitFor()
    const posts = await calls(s, '/stand-in/job-site/negotiations')
    expect(posts).toHaveLength(1)
    const body = String(posts[0]!.body)
    // Reads the text parts of the multipart body: a name, an empty line, then the value up to the
    // line end. `name="vacancy_id"`, an empty line and `90010009` give ['vacancy_id', '90010009'].
    // The résumé id must be that of the entry picked above, not of the prefilled one.
    expect([...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)].map((m) => [m[1], m[2]])).toEqual([
      ['message', 'Здравствуйте! Хочу работать у вас.'],
      ['resume_id', 'rs-7a1f00c2'],
      ['vacancy_id', '90010009'],
    ])
    // The contact in this header differs from the one sent with the résumés call, so each call is
    // checked for its own.
    expect(posts[0]!.headers['hh-user-agent']).toBe('KelmoStorefront/1.0 (hr@kelmo.example)')
    expect(posts[0]!.headers.authorization).toBe(`Bearer ${stored.token}`)
    await dialog(s.page).waitFor({ state: 'hidden' })
    // Still the one call made after the sign-in: opening the dialog and sending from it must not
    // ask for the résumés again.
    expect(await calls(s, '/stand-in/job-site/resumes/mine')).toHaveLength(1)
    assertNoErrors(s)
  })
})

describe('the sign-in from a city page', () => {
  it('goes to hh-login under the city and comes back to the city’s vacancies without the code', async () => {
    const s = await session('desktop')
    await openPage(s, '/kursk/vacancies?utm_source=mail')
    // The wait is set up before the click, or the request could pass unseen. It accepts any path
    // ending in hh-login, so a missing city fails the comparison below with the real path instead
    // of a timeout.
    const login = s.page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('hh-login'))
    await cards(s.page).first().locator('[data-test="vacancy-respond"]').click()
    expect(new URL((await login).url()).pathname).toBe('/kursk/hh-login')
    await s.page.waitForURL(/oauth\/authorize/)
    await s.page.getByText('Войти и разрешить доступ').click()
    await s.page.waitForURL((u) => u.pathname === '/kursk/vacancies')
    await expect.poll(async () => (await calls(s, '/hh-auth')).length).toBe(1)
    // the return is a fresh visit: the address it came back to had only the code
    await expect.poll(() => new URL(s.page.url()).search).toBe('')
    assertNoErrors(s)
  })
})

describe('the applicant form', () => {
  it('desktop: a refused file never goes, a failed send keeps the form, the six parts go once', async () => {
    const s = await session('desktop')
    await openPage(s)
    await s.page.locator('[data-test="send-resume"]').click()
    await dialog(s.page).waitFor()
    expect(await dialog(s.page).locator('h2').textContent()).toBe('Анкета соискателя')
    const d = dialog(s.page)
    await d.locator('[data-test="respond-name"]').fill('Анна Петрова')
    await d.locator('[data-test="respond-position"]').fill('Фармацевт')
    await d.locator('[data-test="respond-email"]').fill('anna@example.ru')
    // Typed key by key, as the field formats while one types: the ten digits 9123456789 become +7
    // (912) 345 67 89.
    await d.locator('[data-test="respond-phone"]').pressSequentially('9123456789')
    expect(await d.locator('[data-test="respond-phone"]').inputValue()).toBe('+7 (912) 345 67 89')
    await d.locator('textarea').fill('Опыт работы три года.')
    const picker = d.locator('input[type="file"]')
    await picker.setInputFiles({ name: 'script.sh', mimeType: 'application/x-sh', buffer: Buffer.from('#!/bin/sh\necho hi\n') })
    await d.getByText('Прикрепите файл doc, docx, pdf, jpg или png размером до 10 МБ').waitFor()
    // a ".pdf" that is a shell script passes the picker, and the host refuses it: the form stays
    await picker.setInputFiles({ name: 'resume.pdf', mimeType: 'application/pdf', buffer: Buffer.from('#!/bin/sh\nrm -rf /\n') })
    // The refusal text must go once a file with an accepted extension is chosen.
    await expect.poll(() => d.getByText('Прикрепите файл').count()).toBe(0)
    await d.locator('[data-test="respond-consent"]').click()
    await d.locator('[data-test="respond-send"]').click()
    await s.page.locator('.q-notification', { hasText: 'Произошла ошибка, повторите позже' }).waitFor()
    // One call in all: the .sh file was stopped in the form, and the .pdf was the first to go out.
    expect(await calls(s, '/vacancy_send')).toHaveLength(1)
    expect(await d.locator('[data-test="respond-name"]').inputValue()).toBe('Анна Петрова')
    expect(await d.locator('textarea').inputValue()).toBe('Опыт работы три года.')

    // Same name and type as the refused file; only the bytes differ, and these begin with the PDF
    // signature.
    await picker.setInputFiles({ name: 'resume.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\n%%EOF\n') })
    await screenshot(s.page, 'vacancies-applicant-desktop')
    await d.locator('[data-test="respond-send"]').dblclick()
    await s.page.locator('.q-notification', { hasText: 'Заявка успешно отправлена' }).waitFor()
    // Leaves time for a second send from the double click to reach the log before the calls are
    // counted.
    await s.page.waitForTimeout(300)
    // The skipped first entry is the refused send, the second is the good one, and nothing may
    // follow.
    const [, post, ...more] = await calls(s, '/vacancy_send')
    expect(more).toEqual([])
    // The leading "; " keeps `filename="resume.pdf"` of the file part from being read as another
    // name. The order of the parts is checked as well.
    expect([...String(post!.body).matchAll(/; name="([^"]+)"/g)].map((m) => m[1])).toEqual(['phoneNumber', 'emailAddress', 'name', 'position', 'about', 'file'])
    for (const header of ['authorization', 'x-city-id', 'x-channel']) expect(post!.headers[header]).toBeUndefined()
    assertNoErrors(s)
  })
})

/** 100 of the chain's vacancies in Курск, as the job site would list them. */
function hundred() {
  // Ids run from 91000000 to 91000099, so no two cards share one. Every third vacancy from i = 0
  // has no salary, 34 in all; the others start at 40000 + i * 100, so i = 1 gives 40100. Odd ones
  // also carry an education, which varies the cards.
  return {
    items: Array.from({ length: 100 }, (_, i) => ({
      id: `9100${String(i).padStart(4, '0')}`,
      name: `Фармацевт ${i + 1}`,
      area: { id: '68', name: 'Курск' },
      salary: i % 3 ? { from: 40000 + i * 100, to: null, currency: 'RUR' } : null,
      schedule: { id: 'shift', name: 'Сменный график' },
      experience: { id: 'noExperience', name: 'Нет опыта' },
      ...(i % 2 ? { education: 'Среднее специальное' } : {}),
      snippet: { requirement: 'Среднее фармацевтическое образование.', responsibility: 'Консультирование покупателей, отпуск товаров.' },
      alternate_url: `${baseUrl()}/stand-in/job-site/vacancy/90010001`,
    })),
    found: 100,
    pages: 1,
    page: 0,
    per_page: 100,
  }
}

/**
 * Vue keeps the app on the element it is mounted on, and the router hangs on its global
 * properties. The type names just the members used here.
 */
type Root = { __vue_app__?: { config: { globalProperties: { $router: { push: (to: string) => Promise<unknown>; back: () => void } } } } }
/** An in-app step, as a link or the back button makes it. */
const go = (page: Page, to: string | null) =>
  page.evaluate((target) => {
    const router = (document.querySelector('#q-app') as unknown as Root).__vue_app__!.config.globalProperties.$router
    // The navigation is not awaited, so `go` may return before the new page is drawn; callers poll
    // for what they expect.
    if (target) void router.push(target)
    else router.back()
  }, to)

describe.each(['desktop', 'mobile'] as const)('100 vacancies at CPU ×4, %s', (platform) => {
  it('render on coming back to the page, scroll and change the region with no long task over 50 ms, without shifts', async () => {
    const s = await session(platform)
    // Set before the page opens and without a count, as the same hundred must also answer the
    // return and the change of region.
    await backend.fault({ pattern: '^/stand-in/job-site/vacancies$', method: 'GET', body: hundred() })
    await openPage(s)
    // openPage waits for the first card alone, so the full number is polled for here.
    await expect.poll(() => cards(s.page).count()).toBe(100)
    await s.page.waitForLoadState('networkidle')
    expect(await s.shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    // pictures below the first screen wait for the scroll, and every picture keeps its box
    const pictures = await s.page.locator('.vacancies img').evaluateAll((els) =>
      (els as HTMLImageElement[]).map((i) => {
        const box = i.getBoundingClientRect()
        return [box.width, box.height, i.loading, box.top > innerHeight] as const
      }),
    )
    // a box of its own before the picture comes, so nothing moves when it does
    expect(pictures.filter(([w, h]) => !(w > 0 && h > 0))).toEqual([])
    // Keeps just the offenders, so the failure shows their sizes. A picture within the first
    // screen may load either way.
    expect(pictures.filter(([, , loading, below]) => below && loading !== 'lazy')).toEqual([])
    // away to a light page and back: the page and its hundred cards are set up anew
    await go(s.page, '/agreement')
    // No cards left means the list was taken down, so the hundred counted later are drawn afresh.
    await expect.poll(() => cards(s.page).count()).toBe(0)
    await s.page.waitForTimeout(500)
    // The slowdown and the watch begin once the light page has settled, which leaves the first
    // load and the way out unmeasured.
    const cpu = await throttleCpu(s.page)
    const long = await watchLongTasks(s.page)
    await go(s.page, null)
    await expect.poll(() => cards(s.page).count(), { timeout: 15_000 }).toBe(100)
    // Twelve turns of 1200 px ask for 14,400 px of scrolling, with pauses for the page to draw
    // between them.
    for (let i = 0; i < 12; i++) {
      await s.page.mouse.wheel(0, 1200)
      await s.page.waitForTimeout(120)
    }
    // another region: none of its towns has these vacancies, so all hundred stay listed
    if (platform === 'desktop') {
      await s.page.locator('[data-test="region-select"]').selectOption('Белгородская область')
    } else {
      await s.page.locator('[data-test="region-toggle"]').click()
      await s.page.locator('[data-test="region-entry"]', { hasText: 'Белгородская область' }).click()
    }
    // The chips disappearing is the sign that the new region has taken effect.
    await expect.poll(() => s.page.locator('[data-test="town-chip"]').count()).toBe(0)
    // Three list calls: the opening, the return and the change of region.
    await expect.poll(async () => (await calls(s, '/stand-in/job-site/vacancies')).length).toBe(3)
    expect(await cards(s.page).count()).toBe(100)
    await s.page.waitForTimeout(600)
    // Read after a pause, so late work is included, and before the slowdown ends.
    const tasks = await long.read()
    await cpu.stop()
    console.log(`[vacancies ${platform}] long tasks at CPU ×4:`, tasks)
    // Durations are in milliseconds; exactly 50 still passes.
    expect(tasks.filter((d) => d > 50)).toEqual([])
    assertNoErrors(s)
  })
})

describe('budgets', () => {
  it('the page’s own code stays under 40 KB gzip, and no card’s dialog comes with it', () => {
    const files = ['VacanciesPage', 'VacanciesDesktop', 'VacanciesMobile', 'PopupRespond'].map(chunkNamed)
    // A chunk that was not found would drop out of the sum and let the budget pass on too little
    // code.
    expect(files.every(Boolean)).toBe(true)
    // Of what these chunks import statically, only files with the page's own name prefixes count;
    // shared chunks stay out of the budget.
    const own = [...staticClosure(files)].filter((f) => /^(Vacanc|useVacancies|PopupRespond|respond)/.test(f))
    // The Set counts a chunk once even when it is both listed and imported.
    const size = gzipSize(new Set([...files, ...own]))
    console.log('[vacancies] own chunks gzip bytes:', size, [...new Set([...files, ...own])])
    // The limit is 40,960 bytes, and the dialog's chunk is part of the sum although it loads
    // later.
    expect(size).toBeLessThanOrEqual(40 * 1024)
    // the dialog is a chunk of its own, fetched on first opening
    expect([...staticClosure([chunkNamed('VacanciesDesktop'), chunkNamed('VacanciesMobile')])].some((f) => f.startsWith('PopupRespond-'))).toBe(false)
  })
})
