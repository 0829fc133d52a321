// The prescriptions tab of the desktop personal area: the demo customer's 26 active
// prescriptions, the lookup of someone else's with its access code, the QR picture, and the
// consent of a customer who has not given it yet.
import type { Locator, Page } from 'playwright-core'
import { existsSync, readFileSync } from 'node:fs'
import QRCode from 'qrcode'
import { beforeEach, describe, expect, it } from 'vitest'
import { seededTokens } from '../local-backend/data/customers'
import { people, recipeSeeds } from '../local-backend/data/recipes-data'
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
import { DIST, chunkNamed, gzipSize, staticClosure } from './chunks'

// Starting with an empty log lets the tests assert exact numbers of requests, such as one for the
// shares and one for the own list.
beforeEach(async () => {
  await backend.reset()
  await backend.clearLog()
})

/**
 * The order of the seeded customers matters: the first opens the tab straight onto the list, the
 * second is met by the consent dialog.
 */
const ALINA = seededTokens[0]!
const IGOR = seededTokens[1]!

/** The tab and its dialogs. */
class RecipesTab {
  /**
   * Nothing but the page is kept. The getters build locators that are resolved when used, so they
   * stay valid when the tab replaces its content.
   */
  constructor(readonly page: Page) {}
  /**
   * Returns once the panel exists, which may still show the placeholder. Call loaded() afterwards
   * when the cards are needed; a customer without the consent never gets that far until it is
   * given.
   */
  async open(): Promise<void> {
    await this.page.goto(`${baseUrl()}/personal-area?tab=recipes-desktop`)
    await this.panel.waitFor()
  }
  get panel(): Locator {
    return this.page.locator('[data-test="recipes-desktop"]')
  }
  get skeleton(): Locator {
    return this.panel.locator('[data-test="orders-skeleton"]')
  }
  get tabs(): Locator {
    return this.panel.locator('[data-test="recipes-tabs"]')
  }
  /**
   * A string name matches as a substring, so the plain label still finds a tab whose name also
   * carries the number of its badge.
   */
  tab(label: string): Locator {
    return this.tabs.getByRole('tab', { name: label })
  }
  get badge(): Locator {
    return this.panel.locator('[data-test="recipes-tab-badge"]')
  }
  get cards(): Locator {
    return this.panel.locator('[data-test="recipes-own-card"]')
  }
  /**
   * Own, shared and looked-up cards have test ids of their own, so a count tells which list is on
   * screen and not just that some cards are.
   */
  get sharedCards(): Locator {
    return this.panel.locator('[data-test="recipes-shared-card"]')
  }
  get resultCards(): Locator {
    return this.panel.locator('[data-test="recipes-result-card"]')
  }
  get more(): Locator {
    return this.panel.locator('[data-test="recipes-own-more"]')
  }
  get field(): Locator {
    return this.panel.locator('input[data-test="recipes-lookup-field"]')
  }
  get find(): Locator {
    return this.panel.locator('[data-test="recipes-lookup-find"]')
  }
  /**
   * Opens the method list and picks from it. The list has to be closed beforehand, because the
   * same toggle is pressed without looking at its state.
   */
  async method(label: string): Promise<void> {
    await this.panel.locator('[data-test="recipes-methods-toggle"]').click()
    await this.panel.locator('[data-test="recipes-methods"]').getByRole('option', { name: label }).click()
  }
  /**
   * Files are set on the input directly, which needs no system file picker.
   */
  get qrInput(): Locator {
    return this.panel.locator('input[type="file"][data-test="recipes-qr-field"]')
  }
  get shareReset(): Locator {
    return this.panel.locator('[data-test="recipes-share-reset"]')
  }
  /**
   * The code and consent dialogs are searched for on the whole page, so the lookup does not depend
   * on their being mounted inside the panel.
   */
  get code(): Locator {
    return this.page.locator('[data-test="recipes-code"]')
  }
  get consent(): Locator {
    return this.page.locator('[data-test="recipes-consent"]')
  }
  notice(text: string): Locator {
    return this.page.locator('.q-notification', { hasText: text })
  }
  /** Waits until the own list has replaced the placeholder with cards. */
  async loaded(): Promise<void> {
    // Both conditions are needed: a missing placeholder alone also holds before anything has
    // rendered. A customer with no prescriptions would wait here until the poll times out.
    await expect.poll(async () => (await this.skeleton.count()) === 0 && (await this.cards.count()) > 0).toBe(true)
  }
}

/**
 * Storage, token and shift watcher all go onto the context before tab.open() navigates, so the
 * first load is signed in and measured from its start. Pass IGOR for the customer without the
 * consent.
 */
async function signedIn(token = ALINA): Promise<Session & { tab: RecipesTab; shifts: Awaited<ReturnType<typeof watchShifts>> }> {
  const s = await open('desktop')
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  await seedSession(s.context, token)
  const shifts = await watchShifts(s.context)
  return { ...s, tab: new RecipesTab(s.page), shifts }
}

/**
 * Sent by the test process itself, not by the page, with the same customer's token. It gives the
 * tests expected values that do not come from the interface under test.
 */
const api = (path: string, token = ALINA) => fetch(`${baseUrl()}/api/v1/${path}`, { headers: { authorization: `Bearer ${token.token_id}` } })

/**
 * The path must match exactly and is compared without the query, so `/api/v1/recipes/shares` does
 * not pick up longer addresses that begin with it.
 */
async function calls(s: Session, method: string, path: string) {
  return (await backend.log(s)).filter((r) => r.method === method && r.path === path)
}
/**
 * The values in a logged query are arrays, as a key may repeat: two states arrive as one
 * `statuses` entry with two items.
 */
const ownPages = async (s: Session) => (await calls(s, 'GET', '/api/v1/recipes/me')).map((r) => r.query)

/** The own list's total for a state fragment, as the back end counts it. */
async function totalOf(statuses: string[]): Promise<number> {
  // Built from pairs because `statuses` may occur more than once, which an object could not
  // express. Two states give
  // `page=1&size=10&statuses=Registered&statuses=PartiallyDispensed&formTypes=Frm1071U`.
  const query = new URLSearchParams([['page', '1'], ['size', '10'], ...statuses.map((s) => ['statuses', s]), ['formTypes', 'Frm1071U']])
  // totalCount covers the whole list and not just the page of 10 asked for, which is why it can be
  // compared with the badge.
  return ((await (await api(`recipes/me?${query}`)).json()) as { totalCount: number }).totalCount
}

/** A prescription number of someone else's that the demo customer may not read. */
async function foreignNumber(): Promise<string> {
  // A prescription's ownerId refers to a person, not to a customer account, so the token's
  // customer id is first translated through `people`.
  const alina = people.find((p) => p.customerId === ALINA.local_id)!.id
  for (const r of recipeSeeds.filter((x) => x.ownerId !== alina)) {
    // Belonging to someone else does not by itself prove a refusal, so the back end is asked until
    // one number answers 403. The number goes into the path and is therefore encoded.
    if ((await api(`recipes/${encodeURIComponent(r.number)}`)).status === 403) return r.number
  }
  // Without a refused number the access test would have nothing to ask for, so it stops here with
  // a clear reason instead of at a missing dialog.
  throw new Error('no prescription of someone else that is refused')
}

/**
 * 50 ms is the limit above which browsers report a task as long.
 */
const over50 = (tasks: number[]) => tasks.filter((d) => d > 50)

describe('desktop prescriptions tab', () => {
  it('opens on the heading, the tabs and 10 cards, asking each datum once; pages to 26 at CPU ×4 without a long task; no layout shift', async () => {
    const s = await signedIn()
    await s.tab.open()
    await s.tab.loaded()
    expect(await s.tab.panel.locator('h1').textContent()).toBe('Электронные рецепты')
    // A tab's text may end in its badge number, which varies with the data, so trailing digits are
    // cut off first: "Все26" is compared as "Все".
    expect((await s.tab.tabs.getByRole('tab').allTextContents()).map((t) => t.replace(/\d+$/, '').trim())).toEqual(['Все', 'Частично отпущенные', 'Зарегистрированные'])
    await expect.poll(() => s.tab.cards.count()).toBe(10)
    await expect.poll(() => s.tab.badge.textContent()).toBe(String(await totalOf(['Registered', 'PartiallyDispensed'])))
    await s.tab.more.waitFor()
    await s.page.waitForTimeout(600)
    await screenshot(s.page, 'recipes-desktop-list')
    expect(await s.shifts.read(s.page)).toBeLessThanOrEqual(0.01)

    expect(await calls(s, 'GET', '/api/v1/recipes/agreements/status')).toHaveLength(1)
    expect(await calls(s, 'GET', '/api/v1/recipes/shares')).toHaveLength(1)
    // Both active states travel in one request, and the exact list shows that the first page was
    // asked for once. This relies on the session's log leaving out the direct request totalOf has
    // just sent to the same path.
    expect(await ownPages(s)).toEqual([{ page: ['1'], size: ['10'], statuses: ['Registered', 'PartiallyDispensed'], formTypes: ['Frm1071U'] }])

    // The first load has to be over before throttling and watching begin, or its tasks would be
    // counted against the paging.
    await s.page.waitForLoadState('networkidle')
    const cpu = await throttleCpu(s.page)
    const long = await watchLongTasks(s.page)
    await s.tab.more.click()
    await expect.poll(() => s.tab.cards.count()).toBe(20)
    await s.tab.more.click()
    // 10 + 10 + 6 makes 26: the third page is short, and the button has to be gone after it.
    await expect.poll(() => s.tab.cards.count()).toBe(26)
    await s.page.waitForTimeout(600)
    expect(await s.tab.more.count()).toBe(0)
    const tasks = await long.read()
    await cpu.stop()
    expect(over50(tasks)).toEqual([])
    expect((await ownPages(s)).map((q) => q.page)).toEqual([['1'], ['2'], ['3']])
    assertNoErrors(s)
  })

  it('a tab change loads its first page with its state; a tab of one page hides "Показать ещё" and the badge shows its total', async () => {
    const s = await signedIn()
    await s.tab.open()
    await s.tab.loaded()
    await s.tab.more.waitFor()
    // Cleared after the first list and its button have appeared, so the request of the first tab
    // does not mix with those of the tab change.
    await backend.clearLog()
    await s.tab.tab('Частично отпущенные').click()
    const partial = await totalOf(['PartiallyDispensed'])
    // A condition on the demo data rather than on the app: with more than 10 partly dispensed
    // prescriptions the tab would have a second page, and the checks for a hidden button would no
    // longer apply.
    expect(partial).toBeLessThanOrEqual(10)
    await expect.poll(() => s.tab.badge.textContent()).toBe(String(partial))
    await expect.poll(() => s.tab.cards.count()).toBe(partial)
    expect(await s.tab.more.count()).toBe(0)
    expect(await ownPages(s)).toEqual([{ page: ['1'], size: ['10'], statuses: ['PartiallyDispensed'], formTypes: ['Frm1071U'] }])

    await backend.clearLog()
    await s.tab.tab('Зарегистрированные').click()
    await expect.poll(() => s.tab.badge.textContent()).toBe(String(await totalOf(['Registered'])))
    // This tab is the opposite case: more than one page, so it shows 10 cards and the button
    // returns.
    await expect.poll(() => s.tab.cards.count()).toBe(10)
    await s.tab.more.waitFor()
    expect(await ownPages(s)).toEqual([{ page: ['1'], size: ['10'], statuses: ['Registered'], formTypes: ['Frm1071U'] }])
    await screenshot(s.page, 'recipes-desktop-registered')
    expect(await s.shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    assertNoErrors(s)
  })

  it('someone else\'s number asks for access: the code dialog counts down without a long task; a wrong code shows its detail; "1234" shows the shared list', async () => {
    // Found before the browser opens, by direct requests, so the search leaves no trace in what
    // the page does.
    const number = await foreignNumber()
    const s = await signedIn()
    await s.tab.open()
    await s.tab.loaded()
    await s.tab.field.fill(number)
    await s.tab.find.click()
    await s.tab.code.waitFor()
    // The phone number is shown masked: the area code and the last two digits stay readable and
    // the five between them are stars.
    expect(await s.tab.code.textContent()).toMatch(/Код доступа был отправлен на номер \+7 \(\d{3}\) \*\*\*-\*\*-\d{2}\. /)
    // The text holds a no-break space after the question mark, written as an escape because it
    // looks like an ordinary space. The seconds are matched by pattern since they keep changing.
    await expect.poll(() => s.tab.code.locator('[data-test="recipes-code-wait"]').textContent()).toMatch(/^Не пришел код\?\u00a0Повторить \(\d+ сек\)$/)
    // The body is form-encoded and logged as raw text. Building the expected text with
    // URLSearchParams encodes the number the same way.
    expect((await calls(s, 'POST', '/api/v1/recipes/shares')).map((r) => r.body)).toEqual([new URLSearchParams({ shareType: 'recipe', shareValue: number }).toString()])
    await s.page.waitForTimeout(400)
    await screenshot(s.page, 'recipes-desktop-code')

    const cpu = await throttleCpu(s.page)
    const long = await watchLongTasks(s.page)
    const before = await s.tab.code.locator('[data-test="recipes-code-wait"]').textContent()
    // The countdown is in seconds, so 2.6 s covers at least two steps. The text must have changed
    // by then, and the ticking must not have caused a long task at the slowed speed.
    await s.page.waitForTimeout(2600)
    expect(await s.tab.code.locator('[data-test="recipes-code-wait"]').textContent()).not.toBe(before)
    const tasks = await long.read()
    await cpu.stop()
    expect(over50(tasks)).toEqual([])

    const field = s.tab.code.locator('input[data-test="recipes-code-field"]')
    const verify = s.tab.code.locator('[data-test="recipes-code-verify"]')
    await field.fill('0000')
    await verify.click()
    await s.tab.notice('Неверный код доступа. Проверьте код из SMS').waitFor()
    // A wrong code leaves the dialog open with the typed digits still in the field, so the
    // customer can correct them.
    expect(await s.tab.code.isVisible()).toBe(true)
    expect(await field.inputValue()).toBe('0000')

    await field.fill('1234')
    await verify.click()
    await expect.poll(() => s.tab.code.count()).toBe(0)
    await expect.poll(() => s.tab.sharedCards.count()).toBeGreaterThan(0)
    await s.tab.shareReset.waitFor()
    // The shared list takes the place of the own one together with its tabs; the reset button is
    // the way back.
    expect(await s.tab.tabs.count()).toBe(0)
    expect(await s.tab.sharedCards.evaluateAll((els) => els.map((e) => e.getAttribute('data-recipe')))).toContain(number)
    await s.page.waitForTimeout(400)
    await screenshot(s.page, 'recipes-desktop-shared')

    await s.tab.shareReset.click()
    await s.tab.tabs.waitFor()
    expect(await s.tab.sharedCards.count()).toBe(0)
    // Counted without polling: once the tabs are back, the own list must already be there with its
    // 10 cards.
    expect(await s.tab.cards.count()).toBe(10)
    assertNoErrors(s)
  })

  it('a SNILS one digit short sends nothing; a complete one sends its 11 digits', async () => {
    const s = await signedIn()
    await s.tab.open()
    await s.tab.loaded()
    await s.tab.method('По СНИЛС')
    expect(await s.tab.field.getAttribute('placeholder')).toBe('Введите номер СНИЛС')
    // Typed key by key so the field's formatting runs as it would for a person. These are 10
    // digits of the 11 a SNILS has.
    await s.tab.field.pressSequentially('223-344-556 0')
    expect(await s.tab.field.inputValue()).toBe('223-344-556 0')
    expect(await s.tab.find.isDisabled()).toBe(true)
    // Enter is a second way to send besides the disabled button, so it is tried as well. The pause
    // gives a request time to show up in the log.
    await s.tab.field.press('Enter')
    await s.page.waitForTimeout(300)
    expect(await calls(s, 'POST', '/api/v1/recipes/shares')).toEqual([])

    // The eleventh digit completes the number. The field shows `223-344-556 00`, while the request
    // carries the bare digits `22334455600`.
    await s.tab.field.pressSequentially('0')
    expect(await s.tab.field.inputValue()).toBe('223-344-556 00')
    await s.tab.find.click()
    await s.tab.code.waitFor()
    expect((await calls(s, 'POST', '/api/v1/recipes/shares')).map((r) => r.body)).toEqual(['shareType=snils&shareValue=22334455600'])
    assertNoErrors(s)
  })

  it('the method list opens under the row over the content, and a choice empties the field and takes its placeholder', async () => {
    const s = await signedIn()
    await s.tab.open()
    await s.tab.loaded()
    await s.tab.field.fill('123')
    await s.tab.panel.locator('[data-test="recipes-methods-toggle"]').click()
    const list = s.tab.panel.locator('[data-test="recipes-methods"]')
    await list.waitFor()
    expect(await list.getByRole('option').allTextContents()).toEqual(['По номеру телефона', 'По номеру рецепта', 'По СНИЛС'])
    const row = (await s.tab.panel.locator('[data-test="recipes-toolbar"] .recipes-lookup__row').boundingBox())!
    const box = (await list.boundingBox())!
    // The top of the list lies at or below the bottom edge of the row: for a row at y 100 with
    // height 40 the list may start at 140 but not at 139.
    expect(box.y).toBeGreaterThanOrEqual(row.y + row.height)
    // over the tabs, not pushing them down
    const tabsBox = (await s.tab.tabs.boundingBox())!
    // The list reaches below the top of the tabs, so the two overlap. Had it pushed the content
    // down, the tabs would begin beneath it.
    expect(box.y + box.height).toBeGreaterThan(tabsBox.y)
    await screenshot(s.page, 'recipes-desktop-methods')
    await list.getByRole('option', { name: 'По номеру телефона' }).click()
    expect(await list.count()).toBe(0)
    expect(await s.tab.field.inputValue()).toBe('')
    expect(await s.tab.field.getAttribute('placeholder')).toBe('Введите номер телефона')
    // The country code is a prefix beside the input and not part of its value, which is why the
    // emptied field above reads ''.
    expect(await s.tab.panel.locator('.recipes-lookup__field .q-field__prefix').textContent()).toBe('+7')
    assertNoErrors(s)
  })

  // The path is relative to the working directory, so the run has to start at the project's root;
  // anywhere else the QR test is skipped without failing.
  const qrLayer = existsSync('src/platform/qrRead.ts')

  it.runIf(qrLayer)('a QR picture asks for the prescription after its last "|"; a picture without a code and a text file say so; no long task while reading at CPU ×4', async () => {
    const own = (await (await api('recipes/me?page=1&size=10&formTypes=Frm1071U')).json()) as { results: Array<{ id: string; number: string }> }
    // Taken from the customer's own list, so the lookup answers directly and no code dialog comes
    // in between.
    const target = own.results[3]!
    // The text has three parts split by "|", and the part after the last one is the number to look
    // up. The parts before it must not reach the request.
    const png = await QRCode.toBuffer(`ЭР|0001|${target.number}`, { type: 'png', width: 480, margin: 4 })
    const s = await signedIn()
    await s.tab.open()
    await s.tab.loaded()
    await s.page.waitForLoadState('networkidle')

    const cpu = await throttleCpu(s.page)
    const long = await watchLongTasks(s.page)
    await s.tab.qrInput.setInputFiles({ name: 'qr.png', mimeType: 'image/png', buffer: png })
    await expect.poll(() => s.tab.resultCards.count()).toBe(1)
    // Leaves time for tasks that follow the result, such as rendering the card, to be reported
    // before the watcher is read.
    await s.page.waitForTimeout(400)
    const tasks = await long.read()
    await cpu.stop()
    expect(over50(tasks)).toEqual([])
    expect((await calls(s, 'GET', `/api/v1/recipes/${target.number}`)).length).toBe(1)
    expect(await s.tab.resultCards.getAttribute('data-recipe')).toBe(target.number)
    expect(await s.tab.panel.locator('[data-test="recipes-qr-clip"]').getAttribute('class')).toContain('text-positive')
    expect(await s.tab.tabs.count()).toBe(0)
    await screenshot(s.page, 'recipes-desktop-qr-result')

    // a blank picture of the page's own making
    const blank = Buffer.from(
      await s.page.evaluate(() => {
        const c = document.createElement('canvas')
        c.width = 200
        c.height = 200
        const g = c.getContext('2d')!
        g.fillStyle = '#fff'
        g.fillRect(0, 0, 200, 200)
        // A data URL is a header and the base64 data joined by a comma; the second part is what
        // Buffer decodes.
        return c.toDataURL('image/png').split(',')[1]!
      }),
      'base64',
    )
    // A valid picture with no code in it, and then a file that is no picture, must give different
    // notices. Both go through the same input as the good one.
    await s.tab.qrInput.setInputFiles({ name: 'blank.png', mimeType: 'image/png', buffer: blank })
    await s.tab.notice('QR код не найден').waitFor()
    await s.tab.qrInput.setInputFiles({ name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('не картинка') })
    await s.tab.notice('Неверный формат файла').waitFor()

    // The reset button is still there after the two failed files. It clears the looked-up card and
    // brings the tabs back.
    await s.tab.panel.locator('[data-test="recipes-result-reset"]').click()
    await s.tab.tabs.waitFor()
    expect(await s.tab.resultCards.count()).toBe(0)
    assertNoErrors(s)
  })

  it('a customer without the consent: the placeholder and the dialog; "Подтверждаю" waits for three ticks; a failing send keeps the dialog and its ticks with the notice; the next one loads the tab', async () => {
    const s = await signedIn(IGOR)
    await s.tab.open()
    await s.tab.consent.waitFor()
    // The placeholder stays behind the dialog for as long as the consent is missing, so no cards
    // are shown early.
    expect(await s.tab.skeleton.count()).toBe(1)
    expect(await s.tab.consent.locator('h2').textContent()).toBe('Электронный рецепт')
    expect(await s.tab.consent.textContent()).toContain('Переходя на вкладку «Электронного рецепта», Вы подтверждаете, что:')
    // The links open in a new tab, which keeps the dialog and its ticks in place; `noopener`
    // denies the opened page a handle on this one.
    const links = await s.tab.consent.locator('a').evaluateAll((els) => els.map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]))
    expect(links).toEqual([
      ['Пользовательского соглашения', '/agreement', '_blank', 'noopener'],
      ['Политикой конфиденциальности', '/policy', '_blank', 'noopener'],
      ['Продажи дистанционным способом', '/selling-remotely', '_blank', 'noopener'],
    ])
    const boxes = s.tab.consent.getByRole('checkbox')
    const confirm = s.tab.consent.locator('[data-test="consent-confirm"]')
    expect(await confirm.isDisabled()).toBe(true)
    await boxes.nth(0).click()
    await boxes.nth(1).click()
    // Two ticks out of three are not enough; the button becomes available with the third.
    expect(await confirm.isDisabled()).toBe(true)
    await s.page.waitForTimeout(300)
    await screenshot(s.page, 'recipes-desktop-consent')
    await boxes.nth(2).click()
    expect(await confirm.isDisabled()).toBe(false)

    // The pattern is anchored at both ends, so the request for the agreement's status is not
    // affected. With a count of 1 the first send fails and the second goes through.
    await backend.fault({ pattern: '^/api/v1/recipes/agreements$', method: 'POST', status: 500, count: 1 })
    await confirm.click()
    await s.tab.notice('Произошла ошибка. Повторите попытку позже').waitFor()
    expect(await s.tab.consent.isVisible()).toBe(true)
    // The ticks survive the failed send, so the second press of the button needs no new ones.
    expect(await boxes.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).toEqual(['true', 'true', 'true'])
    expect(await s.tab.skeleton.count()).toBe(1)

    await confirm.click()
    await expect.poll(() => s.tab.consent.count()).toBe(0)
    await s.tab.loaded()
    // Two sends: the one that failed and the one that succeeded. The own list was asked for once,
    // after the consent had been given.
    expect(await calls(s, 'POST', '/api/v1/recipes/agreements')).toHaveLength(2)
    expect((await ownPages(s)).length).toBe(1)
    assertNoErrors(s)
  })

  it('dialogs stay open when the query changes', async () => {
    const s = await signedIn()
    await s.tab.open()
    await s.tab.loaded()
    await s.tab.panel.locator('[data-test="recipes-shares-open"]').click()
    const shares = s.page.locator('[data-test="recipes-shares"]')
    await shares.waitFor()
    await s.page.waitForTimeout(300)
    await screenshot(s.page, 'recipes-desktop-shares')
    // through the app's router, as a link of the page would
    await s.page.evaluate(async () => {
      // Vue keeps the app instance on the element it is mounted to, and the router is reached
      // through it. A goto would reload the page and close the dialog regardless of how the app
      // treats a query change.
      const app = (document.querySelector('#q-app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(to: string): Promise<unknown> } } } } }).__vue_app__
      // Appending with `&` works because the address already has a query, `?tab=recipes-desktop`.
      await app.config.globalProperties.$router.push(`${location.pathname}${location.search}&x=1`)
    })
    expect(new URL(s.page.url()).searchParams.get('x')).toBe('1')
    await s.page.waitForTimeout(300)
    expect(await shares.isVisible()).toBe(true)
    assertNoErrors(s)
  })

  it('the tab\'s own code stays under 40 KB gzip, and nothing it loads at once holds the QR reader', () => {
    const tab = chunkNamed('RecipesDesktop')
    expect(tab).toBeTruthy()
    // The limit is 40 × 1024 = 40,960 bytes and covers the tab's own chunk alone. What that chunk
    // imports statically is not weighed here but searched for the reader in the loop that follows.
    expect(gzipSize([tab])).toBeLessThanOrEqual(40 * 1024)
    // the reader and its worker come with the first picture only
    for (const f of staticClosure([tab])) expect(readFileSync(`${DIST}/assets/${f}`, 'utf8'), f).not.toMatch(/jsQR|new Worker\(|qrRead\.worker/)
  })
})
