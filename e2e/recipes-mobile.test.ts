/*
 * Drives the phone version of /recipes in a browser against a local back end, checking what the
 * customer sees together with the requests sent. `phone` opens a mobile session, signed in or not,
 * and returns it with a `Recipes` page object and an array that keeps filling with request lines
 * as the page runs. A test then navigates, acts through the page object, and reads that array for
 * order and exact queries, or the back end's log for counts and bodies. The back end is shared, so
 * it is reset before each test. The last block inspects the built chunks and opens no page.
 */
import type { Locator, Page } from 'playwright-core'
import QRCode from 'qrcode'
import { beforeEach, describe, expect, it } from 'vitest'
import { recipeSeeds } from '../local-backend/data/recipes-data'
import {
  assertNoErrors,
  backend,
  baseUrl,
  open,
  screenshot,
  seedDeviceStorage,
  seedSession,
  throttleCpu,
  watchLongTasks,
  watchShifts,
  type Session,
} from './browser'
import { chunkNamed, gzipSize, staticClosure } from './chunks'

beforeEach(async () => {
  await backend.reset()
  await backend.clearLog()
})

/**
 * Sign-in data of a customer whose consent is still missing, passed whole to `phone`. The far
 * expiry keeps the session from running out whenever the tests are run.
 */
const IGOR = { token_id: 'demo-token-igor', local_id: 'c3a1e9d0-0000-4000-8000-000000001002', expires_in: '2099-01-01T00:00:00.000Z' }
const ALL = 'statuses=Registered&statuses=PartiallyDispensed'

/** The phone prescriptions page and its sheets. */
class Recipes {
  constructor(readonly page: Page) {}
  at = (test: string): Locator => this.page.locator(`[data-test="${test}"]`)
  /**
   * Scoped to the customer's own list, because the list opened by an access code uses the same
   * item hook. That is why this count drops to 0 while another person's prescriptions are shown.
   */
  get cards(): Locator {
    return this.page.locator('[data-test="recipes-own"] [data-test="recipes-item"]')
  }
  get more(): Locator {
    return this.page.locator('[data-test="recipes-own"] [data-test="recipes-more"]')
  }
  get query(): Locator {
    return this.at('recipes-query')
  }
  get find(): Locator {
    return this.at('recipes-find')
  }
  /** Waits until the skeleton gave way to the body. */
  async loaded(): Promise<void> {
    await this.at('recipes-body').waitFor()
    await expect.poll(() => this.at('recipes-skeleton').count()).toBe(0)
  }
  async chooseMethod(method: string): Promise<void> {
    await this.at('recipes-methods-toggle').tap()
    await this.page.locator(`[data-test="recipes-method"][data-method="${method}"]`).tap()
  }
  notices(): Promise<string[]> {
    // Returns the texts on screen at that instant, without waiting for one to appear, so callers
    // poll it.
    return this.page.locator('.q-notification__message').allTextContents()
  }
  /** Chooses a file in the QR sheet (opened if it is not). */
  async pickPicture(name: string, mimeType: string, buffer: Buffer): Promise<void> {
    // `isVisible` answers at once. A refused picture leaves the sheet open, and the next pick then
    // goes straight to the file input instead of tapping a button beneath the sheet.
    if (!(await this.at('recipes-qr-sheet').isVisible())) {
      await this.at('recipes-qr-open').tap()
      await this.at('recipes-qr-sheet').waitFor()
    }
    await this.at('recipes-qr-file').setInputFiles({ name, mimeType, buffer })
  }
}

/** A phone session of a guest, of the demo customer (the default session) or of the one given. */
async function phone(who: 'guest' | 'alina' | typeof IGOR): Promise<{ s: Session; r: Recipes; urls: string[] }> {
  const s = await open('mobile')
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  if (who === 'alina') await seedSession(s.context)
  else if (who !== 'guest') await seedSession(s.context, who)
  // the addresses as the browser sent them, to read the order of their query keys
  const urls: string[] = []
  // Listening starts before the caller's first navigation, so the opening requests are caught too.
  // A stored line has no host or `/api/v1/` prefix, for example `GET
  // recipes/shares?page=1&size=20`.
  s.page.on('request', (q) => {
    const u = new URL(q.url())
    if (u.pathname.startsWith('/api/v1/recipes')) urls.push(`${q.method()} ${u.pathname.slice('/api/v1/'.length)}${u.search}`)
  })
  return { s, r: new Recipes(s.page), urls }
}

/** How many times the visit asked for each of the entry's data. */
async function entryCalls(s: Session): Promise<Record<string, number>> {
  // `log` is declared below but read when `count` is called, by which time it is set. One log
  // promise serves the three counts, so they describe the same moment.
  const count = (method: string, path: string) => log.then((l) => l.filter((c) => c.method === method && c.path === path).length)
  const log = backend.log(s)
  return {
    status: await count('GET', '/api/v1/recipes/agreements/status'),
    own: await count('GET', '/api/v1/recipes/me'),
    shares: await count('GET', '/api/v1/recipes/shares'),
  }
}

describe('the phone prescriptions page', () => {
  it('a guest gets the sign-in dialog over an empty page; closing it goes back', async () => {
    const { s, urls } = await phone('guest')
    // The home page is visited first to leave a history entry behind /recipes. Closing the dialog
    // goes back to it, and the path check below relies on that.
    await s.page.goto(`${baseUrl()}/`)
    await s.page.locator('[data-test="header-logo"]').first().waitFor()
    await s.page.goto(`${baseUrl()}/recipes`)
    await s.page.locator('.auth-mobile').waitFor()
    expect(await s.page.locator('[data-test="recipes-guest"]').count()).toBe(1)
    expect(await s.page.locator('[data-test="recipes-skeleton"]').count()).toBe(0)
    await screenshot(s.page, 'recipes-guest-mobile')
    await s.page.locator('.auth-mobile').getByRole('button', { name: 'Назад' }).tap()
    await expect.poll(() => new URL(s.page.url()).pathname).toBe('/')
    expect(urls).toEqual([])
    assertNoErrors(s)
  })

  it('a customer without the consent: three ticks, then the consent and his list', async () => {
    const { s, r, urls } = await phone(IGOR)
    await s.page.goto(`${baseUrl()}/recipes`)
    const dialog = s.page.locator('[data-test="recipes-policy"]')
    await dialog.waitFor()
    expect(await dialog.locator('h2').textContent()).toBe('Электронный рецепт')
    // the skeleton under the dialog
    expect(await r.at('recipes-skeleton').count()).toBe(1)
    const confirm = r.at('policy-confirm')
    const boxes = dialog.getByRole('checkbox')
    for (let i = 0; i < 3; i++) {
      // Checked before each tick, so the button is seen disabled at 0, 1 and 2 ticks; the check
      // after the loop sees it enabled at 3.
      expect(await confirm.isDisabled()).toBe(true)
      await boxes.nth(i).tap()
    }
    await screenshot(s.page, 'recipes-consent-mobile')
    expect(await confirm.isDisabled()).toBe(false)
    await confirm.tap()
    await r.loaded()
    await expect.poll(() => r.cards.count()).toBe(2)
    await expect.poll(() => dialog.count()).toBe(0)
    // The whole sequence is compared: the shares are asked for up front, but the list request
    // comes after the consent is posted. The texts must match in full, so the order of the query
    // keys counts too.
    expect(urls).toEqual([
      'GET recipes/agreements/status',
      'GET recipes/shares?page=1&size=20',
      'POST recipes/agreements',
      `GET recipes/me?page=1&size=10&${ALL}&formTypes=Frm1071U`,
    ])
    await screenshot(s.page, 'recipes-consented-mobile')
    assertNoErrors(s)
  })

  it('the demo customer: 10 cards, then 20, then 26; the growth makes no long task and nothing shifts', async () => {
    const { s, r } = await phone('alina')
    const shifts = await watchShifts(s.context)
    await s.page.goto(`${baseUrl()}/recipes`)
    await r.loaded()
    await expect.poll(() => r.cards.count()).toBe(10)
    expect(await s.page.locator('.header-mobile h1').textContent()).toBe('Электронные рецепты')
    expect(await s.page.title()).toBe('Электронные рецепты')
    await screenshot(s.page, 'recipes-list-mobile')
    // The first load has to settle before the slowdown starts, or its work would be measured as
    // part of the growth.
    await s.page.waitForLoadState('networkidle')
    expect(await entryCalls(s)).toEqual({ status: 1, own: 1, shares: 1 })

    const cpu = await throttleCpu(s.page, 4)
    const long = await watchLongTasks(s.page)
    // The 26 prescriptions come in pages of 10, 10 and 6, so two taps exhaust them and the button
    // goes. The first page and these two make the three `own` calls expected below.
    for (const n of [20, 26]) {
      await r.more.tap()
      await expect.poll(() => r.cards.count()).toBe(n)
    }
    await expect.poll(() => r.more.count()).toBe(0)
    const tasks = await long.read()
    await cpu.stop()
    expect(tasks.filter((t) => t > 50)).toEqual([])
    expect(await shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    // the visit asked for its consent and shares once, its list a page at a time
    expect(await entryCalls(s)).toEqual({ status: 1, own: 3, shares: 1 })
    assertNoErrors(s)
  })

  it('a SNILS one digit short sends nothing; a complete one asks for access, and the code counts down', async () => {
    const { s, r, urls } = await phone('alina')
    await s.page.goto(`${baseUrl()}/recipes`)
    await r.loaded()
    await r.chooseMethod('snils')
    expect(await r.query.getAttribute('placeholder')).toBe('Введите номер СНИЛС')
    // Ten of a SNILS's eleven digits, grouped by the field as they are typed. Enter is pressed as
    // well, since a disabled button alone does not show that the keyboard sends nothing.
    await r.query.pressSequentially('2233445560')
    expect(await r.query.inputValue()).toBe('223-344-556-0')
    expect(await r.find.isDisabled()).toBe(true)
    await r.query.press('Enter')
    await r.query.pressSequentially('0')
    // The eleventh digit is in by now, so this also shows that completing the number sends nothing
    // by itself; the next Enter does.
    expect(urls.filter((u) => u.startsWith('POST'))).toEqual([])

    await r.query.press('Enter')
    const code = r.at('recipes-code')
    await code.waitFor()
    const sent = (await backend.log(s)).filter((c) => c.method === 'POST' && c.path === '/api/v1/recipes/shares')
    // The hyphens are for display: 223-344-556-00 is posted as bare digits.
    expect(sent.map((c) => c.body)).toEqual(['shareType=snils&shareValue=22334455600'])
    expect(await r.at('recipes-code-sent').textContent()).toBe('Код доступа был отправлен на номер +7 (911) ***-**-34. ')

    const cpu = await throttleCpu(s.page, 4)
    const long = await watchLongTasks(s.page)
    const wait = r.at('recipes-code-wait')
    const first = await wait.textContent()
    // A second may pass before the text is read, hence 30 or 29. Getting from 30 to 27 takes three
    // seconds, inside the four allowed, and shows the label ticking while long tasks are recorded.
    expect(first).toMatch(/^Повторить \((30|29) сек\)$/)
    await expect.poll(() => wait.textContent(), { timeout: 4_000 }).toMatch(/^Повторить \(2[0-7] сек\)$/)
    const tasks = await long.read()
    await cpu.stop()
    expect(tasks.filter((t) => t > 50)).toEqual([])
    await screenshot(s.page, 'recipes-code-mobile')

    // the right code opens her access to the person's prescriptions
    await r.at('recipes-code-input').fill('1234')
    await r.at('recipes-code-verify').tap()
    await expect.poll(() => code.count()).toBe(0)
    await expect.poll(() => s.page.locator('[data-test="recipes-shared"] [data-test="recipes-item"]').count()).toBe(2)
    expect(await r.cards.count()).toBe(0)
    await screenshot(s.page, 'recipes-shared-mobile')
    await r.at('recipes-share-reset').tap()
    await expect.poll(() => r.cards.count()).toBe(10)
    assertNoErrors(s)
  })

  it('a QR picture asks for its prescription; a picture without a code and a text file are told apart', async () => {
    const { s, r } = await phone('alina')
    await s.page.goto(`${baseUrl()}/recipes`)
    await r.loaded()
    const number = recipeSeeds[1]!.number
    // The number is the third field of the coded text, and the page has to cut it out: the logged
    // path ends in the number alone.
    const picture = await QRCode.toBuffer(`RX|1|${number}`, { type: 'png', width: 240, margin: 2 })
    await r.pickPicture('rx.png', 'image/png', picture)
    await r.at('recipes-result').waitFor()
    expect(await r.at('recipes-result').locator('[data-test="recipe-number"]').textContent()).toBe(number)
    // The number used starts with 3, so this prefix leaves out entry calls such as `/recipes/me`
    // and `/recipes/shares`.
    const asked = (await backend.log(s)).filter((c) => c.method === 'GET' && c.path.startsWith('/api/v1/recipes/3'))
    expect(asked.map((c) => c.path)).toEqual([`/api/v1/recipes/${number}`])
    await screenshot(s.page, 'recipes-qr-mobile')

    // a plain white picture holds no code
    const blank = await s.page.screenshot({ clip: { x: 0, y: 0, width: 120, height: 120 } })
    await r.pickPicture('blank.png', 'image/png', blank)
    await expect.poll(() => r.notices()).toContain('QR код не найден')
    await r.pickPicture('notes.txt', 'text/plain', Buffer.from('не картинка'))
    await expect.poll(() => r.notices()).toContain('Неверный формат файла')
    // the result stays and nothing more was asked for
    expect(await r.at('recipes-result').count()).toBe(1)
    expect((await backend.log(s)).filter((c) => c.method === 'GET' && c.path.startsWith('/api/v1/recipes/3'))).toHaveLength(1)
    // The refused picks left the sheet open over the page, so it is closed before the result is
    // reset.
    await r.at('recipes-sheet-cancel').first().tap()
    await r.at('recipes-result-reset').tap()
    await expect.poll(() => r.cards.count()).toBe(10)
    assertNoErrors(s)
  })
})

describe('the prescriptions page chunk', () => {
  it('RecipesMobile stays within 40 KB gzip of its own code, and the QR reader is not in it', () => {
    const own = chunkNamed('RecipesMobile')
    expect(gzipSize([own])).toBeLessThanOrEqual(40 * 1024)
    // The closure follows static imports, so a reader loaded on demand stays out of it, while a
    // plain import anywhere along the chain would fail the check.
    const closure = [...staticClosure([own])]
    expect(closure.filter((f) => f.startsWith('qrRead') || f.startsWith('jsQR'))).toEqual([])
  })
})
