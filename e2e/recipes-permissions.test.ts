/*
 * Checks the list of people a customer has given access to, in the desktop settings tab and on the
 * phone page /settings, against a shared local back end. `session` prepares the browser,
 * `Permissions` finds and reads the rows in either view, and `ALINAS`, built from the seeds,
 * supplies the expected values in order. Tests pair what the rows show with the request lines from
 * `calls`, and plant faults in the back end to provoke refusals and delays. Later blocks repeat
 * the main steps on a slowed processor and weigh the built chunks.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { shareSeeds } from '../local-backend/data/recipes-data'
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
  type Platform,
  type Session,
} from './browser'
import { chunkNamed, firstLoad, gzipSize, staticClosure } from './chunks'

// Grants and revokes change the shared stand-in back end: every test starts from its seeds,
// and the file leaves them so for the files after it.
beforeEach(async () => {
  await backend.reset()
  await backend.clearLog()
})
afterAll(() => backend.reset())

const FAILURE = 'Произошла ошибка. Повторите попытку позже'
/**
 * Serves both as the prefix that `calls` cuts off and as regular-expression source in the fault
 * patterns. The anchors there keep the routes apart: the bare path is the list, one more segment
 * is a single permission, and a further `/verify` is a grant.
 */
const LIST = '/api/v1/recipes/shares/my/permissions'

/** Alina's permissions as the back end lists them, shown as the rows show them. */
const ALINAS = shareSeeds
  .filter((s) => s.ownerId === 'pp-alina')
  .map((s) => ({
    id: s.id,
    granted: s.isVerifed,
    value: s.shareType === 'snils' ? s.shareValue.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1-$2-$3-$4') : s.shareValue,
  }))

/**
 * The shift watcher is attached before any navigation, so movement during the first load counts as
 * well. The session comes back with a `shift` reader added; the guest test passes false to skip
 * signing in.
 */
async function session(platform: Platform, signedIn = true): Promise<Session & { shift: (page: Page) => Promise<number> }> {
  const s = await open(platform)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  if (signedIn) await seedSession(s.context)
  const shifts = await watchShifts(s.context)
  return { ...s, shift: (page) => shifts.read(page) }
}

/** The permissions list of either view. */
class Permissions {
  constructor(readonly page: Page) {}
  get root(): Locator {
    return this.page.locator('[data-test="permissions"]')
  }
  get rows(): Locator {
    return this.root.locator('[data-test="permission"]')
  }
  row(value: string): Locator {
    // The inner locator is built from the page but matched inside each row. `hasText` accepts a
    // partial match, so more than one row can come back, and callers take `first()` or pick rows
    // by position.
    return this.rows.filter({ has: this.page.locator('[data-test="permission-value"]', { hasText: value }) })
  }
  get more(): Locator {
    return this.root.locator('[data-test="permissions-more"]')
  }
  get empty(): Locator {
    return this.root.locator('[data-test="permissions-empty"]')
  }
  get notices(): Locator {
    return this.page.locator('.q-notification')
  }
  values(): Promise<string[]> {
    return this.rows.locator('[data-test="permission-value"]').allTextContents()
  }
  /** Each row's value with its action text (the desktop) or its granted flag. */
  async shown(): Promise<Array<[string, string]>> {
    // Value and action are read in one pass inside the browser, so a re-render cannot fall between
    // them. A desktop row gives its button text, such as `Дать доступ`; a phone row has no such
    // button and gives `true` or `false`. Nothing is waited for, so `loaded` or a poll has to come
    // first.
    return this.rows.evaluateAll((els) =>
      els.map((el) => [
        el.querySelector('[data-test="permission-value"]')?.textContent?.trim() ?? '',
        el.querySelector('[data-test="permission-grant"], [data-test="permission-revoke"]')?.textContent?.trim() ?? String(el.getAttribute('data-granted')),
      ]),
    )
  }
  /** Waits until the first page is in. */
  async loaded(count = 10): Promise<void> {
    // The row count stands for the state of the list: 10 for the first page, 13 with both pages
    // in, 12 after a revoke from the full list.
    await expect.poll(() => this.rows.count()).toBe(count)
  }
}

/** Waits until the kit's layers (a sheet fading in, a notice sliding in) have come in fully. */
async function still(page: Page): Promise<void> {
  // With no layer on the page this passes at once, so callers first wait for the sheet or notice
  // they expect. Without it a screenshot could catch a half-faded layer.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const layers = [...document.querySelectorAll('.q-dialog__inner, .q-notification')]
        // `getAnimations` covers the whole document. Animations outside dialogs and notices are
        // ignored, so an unrelated one that runs on cannot hold up the wait.
        const moving = document.getAnimations().some((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target
          return a.playState === 'running' && !!target?.closest('.q-dialog, .q-notifications')
        })
        // The absence of a running animation is not enough, because a layer that was just inserted
        // may not have begun to move. Full opacity and no enter class on the element rule that
        // moment out.
        return !moving && layers.every((el) => getComputedStyle(el).opacity === '1' && !/-enter-/.test(el.className))
      }),
    )
    .toBe(true)
}

async function calls(s: Session): Promise<string[]> {
  // Turns the log into short lines in the order of arrival: reading the first page gives `GET /
  // page 1`, and a grant gives `POST /`, the id and `/verify`. An empty remainder becomes `/`.
  // Query values are lists, so the first `page` is taken.
  return (await backend.log(s)).filter((r) => r.path.startsWith(LIST)).map((r) => `${r.method} ${r.path.slice(LIST.length) || '/'}${r.query.page ? ` page ${r.query.page[0]}` : ''}`)
}

describe('the desktop tab "доступы и разрешения"', () => {
  it('lists the first page, grants at a click, pages on to all 13, and loses no row after a grant or a revoke', async () => {
    const s = await session('desktop')
    const p = new Permissions(s.page)
    await s.page.goto(`${baseUrl()}/personal-area?tab=settings-desktop`)
    await p.loaded()
    expect(await p.root.locator('h2').textContent()).toBe('Ваши доступы и разрешения')
    expect(await p.root.textContent()).toContain('Вы дали доступ пользователям')
    // The expected rows are the first ten of the 13 seeded permissions, in seed order, so this
    // checks the order and the page size along with the texts.
    expect(await p.shown()).toEqual(ALINAS.slice(0, 10).map((a) => [a.value, a.granted ? 'Отозвать доступ' : 'Дать доступ']))
    // the SNILS in groups
    expect(await p.values()).toContain('112-233-445-95')
    const marks = await p.rows.locator('.q-icon img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')))
    expect(marks).toEqual(ALINAS.slice(0, 10).map((a) => (a.granted ? '/rx-er.svg' : '/rx-n.svg')))
    // The right address does not prove that the icon arrived: `naturalWidth` stays 0 for an image
    // that is still loading or broken.
    await expect.poll(() => p.rows.locator('.q-icon img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await screenshot(s.page, 'permissions-desktop')

    // one click on "Дать доступ", no confirmation
    const pending = ALINAS[1]!
    // Guards the seeds: the steps below, and other tests that use the second row, need it to be
    // pending.
    expect(pending.granted).toBe(false)
    await p.row(pending.value).first().locator('[data-test="permission-grant"]').click()
    await expect.poll(() => p.row(pending.value).first().locator('[data-test="permission-revoke"]').textContent()).toBe('Отозвать доступ')
    expect(await s.page.locator('.q-dialog').count()).toBe(0)
    // The list is read again after the grant, so the new state of the row is backed by the back
    // end's answer.
    expect(await calls(s)).toEqual(['GET / page 1', `POST /${pending.id}/verify`, 'GET / page 1'])

    await p.more.click()
    await p.loaded(13)
    await expect.poll(() => p.more.count()).toBe(0)
    // Emptied here so that the sequence compared at the end holds just the grant and the revoke
    // made with both pages open.
    await backend.clearLog()

    // with both pages in: a grant on page 2 keeps all 13
    const onSecond = ALINAS.slice(10).find((a) => !a.granted)!
    // Rows keep the seed order, so the index in the full `ALINAS` is also the row's position, here
    // 10 or higher. Picking by position avoids the partial match of `row`.
    await p.rows.nth(ALINAS.indexOf(onSecond)).locator('[data-test="permission-grant"]').click()
    await expect.poll(() => p.rows.nth(ALINAS.indexOf(onSecond)).locator('[data-test="permission-revoke"]').count()).toBe(1)
    expect(await p.rows.count()).toBe(13)
    // a revoke on page 1 takes out that row alone; the row from page 2 moves up and shows once
    const revoked = ALINAS[0]!
    await p.rows.first().locator('[data-test="permission-revoke"]').click()
    await expect.poll(() => p.rows.count()).toBe(12)
    expect((await p.shown()).map(([v]) => v)).toEqual(ALINAS.slice(1).map((a) => a.value))
    expect(await p.more.count()).toBe(0)
    // Each change makes the view read both open pages again, in order. After the revoke the 12
    // remaining rows arrive as 10 and 2: the former eleventh row now ends page 1, and a stale page
    // 2 would show it twice.
    expect(await calls(s)).toEqual([
      `POST /${onSecond.id}/verify`,
      'GET / page 1',
      'GET / page 2',
      `DELETE /${revoked.id}`,
      'GET / page 1',
      'GET / page 2',
    ])
    expect(await p.notices.count()).toBe(0)
    expect(await s.shift(s.page)).toBeLessThanOrEqual(0.01)
    assertNoErrors(s)
  })

  it('the cross revokes at once; a refused revoke shows the back end\'s text as text and keeps the row', async () => {
    const s = await session('desktop')
    const p = new Permissions(s.page)
    await s.page.goto(`${baseUrl()}/personal-area?tab=settings-desktop`)
    await p.loaded()
    const detail = '<b>Доступ нельзя отозвать</b> до конца проверки'
    // `[^/]+$` allows one segment after the list path, so the fault hits a revoke and not a grant.
    // It is spent on the first revoke, which lets the second one below go through.
    await backend.fault({ pattern: `^${LIST}/[^/]+$`, method: 'DELETE', status: 400, body: { detail }, count: 1 })
    const [first, second] = ALINAS as [(typeof ALINAS)[0], (typeof ALINAS)[0]]
    expect(first.granted).toBe(true)
    await p.row(first.value).first().locator('[data-test="permission-cross"]').click()
    // The comparison includes the tags themselves. Had the text been parsed as markup,
    // `textContent` would lack them and a `b` element would exist, which the next check excludes.
    await expect.poll(() => p.notices.textContent()).toBe(detail)
    expect(await p.notices.locator('b').count()).toBe(0)
    expect(await p.shown()).toEqual(ALINAS.slice(0, 10).map((a) => [a.value, a.granted ? 'Отозвать доступ' : 'Дать доступ']))
    await still(s.page)
    await screenshot(s.page, 'permissions-desktop-refused')

    // the pending second row's cross revokes it with no confirmation
    await p.rows.nth(1).locator('[data-test="permission-cross"]').click()
    // The first row is still there because its revoke was refused. With the second gone, 12
    // permissions remain and the page still shows ten: the eleventh seed moves up into the last
    // place.
    await expect.poll(async () => (await p.shown()).map(([v]) => v)).toEqual(ALINAS.filter((a) => a !== second).slice(0, 10).map((a) => a.value))
    expect(await s.page.locator('.q-dialog').count()).toBe(0)
    assertNoErrors(s)
  })

  it('failures the back end answers with nothing to show get the common notice: the first load, the next page, a grant', async () => {
    const s = await session('desktop')
    const p = new Permissions(s.page)
    // The body has a `detail`, yet the common notice is expected: for this 500 the text is not
    // shown, unlike the 400 of the refused revoke. A failed first load also leaves the empty state
    // on screen.
    await backend.fault({ pattern: `^${LIST}$`, method: 'GET', status: 500, body: { detail: 'Internal' }, count: 1 })
    await s.page.goto(`${baseUrl()}/personal-area?tab=settings-desktop`)
    await p.empty.waitFor()
    expect((await p.empty.innerText()).split('\n').map((l) => l.trim()).filter(Boolean)).toEqual(['Здесь пусто', 'Пока Вы не предоставили никаких доступов и разрешений'])
    const picture = p.empty.locator('img')
    expect(await picture.evaluate((img: HTMLImageElement) => [img.alt, img.title])).toEqual(['Электронные рецепты', 'Здоровье в цифрах: электронные рецепты для вашего благополучия'])
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await expect.poll(() => p.notices.textContent()).toBe(FAILURE)
    await screenshot(s.page, 'permissions-desktop-empty')

    // choosing the tab again loads it afresh
    await s.page.goto(`${baseUrl()}/personal-area?tab=settings-desktop`)
    await p.loaded()
    // A failed next page must cost nothing already loaded: the ten rows stay, and so does the
    // button, so the customer can try again.
    await backend.fault({ pattern: `^${LIST}$`, method: 'GET', status: 503, count: 1 })
    await p.more.click()
    await expect.poll(() => p.notices.count()).toBe(1)
    expect(await p.rows.count()).toBe(10)
    expect(await p.more.count()).toBe(1)

    await backend.fault({ pattern: `^${LIST}/[^/]+/verify$`, method: 'POST', status: 500, count: 1 })
    await p.rows.nth(1).locator('[data-test="permission-grant"]').click()
    // the kit shows an equal notice again as one with a count
    await expect.poll(() => p.notices.locator('.q-notification__badge').textContent()).toBe('2')
    expect(await p.notices.locator('.q-notification__message').allTextContents()).toEqual([FAILURE])
    expect(await p.rows.nth(1).locator('[data-test="permission-grant"]').count()).toBe(1)
    assertNoErrors(s)
  })

  it('a double click grants once', async () => {
    const s = await session('desktop')
    const p = new Permissions(s.page)
    await s.page.goto(`${baseUrl()}/personal-area?tab=settings-desktop`)
    await p.loaded()
    // The delay keeps the first grant in flight while the second click lands. Without it the
    // answer could arrive between the clicks, and the test would no longer cover a repeated press.
    await backend.fault({ pattern: `^${LIST}/[^/]+/verify$`, method: 'POST', delay: 300, count: 1 })
    await p.rows.nth(1).locator('[data-test="permission-grant"]').dblclick()
    await expect.poll(() => p.rows.nth(1).locator('[data-test="permission-revoke"]').count()).toBe(1)
    expect((await calls(s)).filter((c) => c.startsWith('POST'))).toHaveLength(1)
    assertNoErrors(s)
  })
})

describe('the phone page /settings', () => {
  it('the header and rows; a pending row asks before granting, a granted one opens nothing, the cross asks before revoking', async () => {
    const s = await session('mobile')
    const p = new Permissions(s.page)
    await s.page.goto(`${baseUrl()}/settings`)
    await p.loaded()
    expect(await s.page.locator('.header-mobile h1').textContent()).toBe('Доступы и разрешения')
    expect(await s.page.locator('.header-mobile [data-test="settings-back"] .q-icon').count()).toBe(1)
    expect(await s.page.title()).toBe('Доступы и разрешения')
    expect(await p.root.textContent()).toContain('Вы дали доступ пользователям')
    // Phone rows carry no action text, so `shown` falls back to the granted flag, and the expected
    // booleans are turned into strings to match.
    expect(await p.shown()).toEqual(ALINAS.slice(0, 10).map((a) => [a.value, String(a.granted)]))
    expect(await p.more.textContent()).toBe('Показать ещё')
    await screenshot(s.page, 'permissions-mobile')

    const grantSheet = s.page.locator('[data-test="permission-grant-sheet"]')
    const revokeSheet = s.page.locator('[data-test="permission-revoke-sheet"]')
    // a granted row: the mark and the value do nothing
    await p.rows.nth(0).locator('[data-test="permission-value"]').tap()
    await p.rows.nth(0).locator('.q-icon').first().tap()
    // An absence cannot be polled for, since the count is 0 from the start. The pause gives a
    // sheet opened by mistake time to appear.
    await s.page.waitForTimeout(400)
    expect(await s.page.locator('.q-dialog').count()).toBe(0)
    // a pending one's value opens the grant sheet; "Отмена" closes it
    await p.rows.nth(1).locator('[data-test="permission-value"]').tap()
    await grantSheet.waitFor()
    expect((await grantSheet.innerText()).split('\n').map((l) => l.trim()).filter(Boolean)).toEqual(['Предоставить доступ?', 'Предоставить', 'Отмена'])
    await still(s.page)
    await screenshot(s.page, 'permissions-mobile-grant-sheet')
    await grantSheet.getByRole('button', { name: 'Отмена' }).tap()
    // The closed sheet has to leave the page before the next tap, or its layer could still catch
    // it.
    await expect.poll(() => s.page.locator('.q-dialog').count()).toBe(0)
    // the cross of a granted row opens the revoke sheet
    await p.rows.nth(0).locator('[data-test="permission-cross"]').tap()
    await revokeSheet.waitFor()
    expect((await revokeSheet.innerText()).split('\n').map((l) => l.trim()).filter(Boolean)).toEqual(['Отозвать доступ?', 'Отозвать', 'Отмена'])
    await still(s.page)
    await screenshot(s.page, 'permissions-mobile-revoke-sheet')
    await revokeSheet.getByRole('button', { name: 'Отмена' }).tap()
    await expect.poll(() => s.page.locator('.q-dialog').count()).toBe(0)
    // Opening and cancelling both sheets sent nothing; the single line is the page's own first
    // load.
    expect(await calls(s)).toEqual(['GET / page 1'])

    // "Предоставить": granted, the sheet closes
    await p.rows.nth(1).locator('.q-icon').first().tap()
    await grantSheet.getByRole('button', { name: 'Предоставить' }).tap()
    await expect.poll(() => s.page.locator('.q-dialog').count()).toBe(0)
    await expect.poll(() => p.rows.nth(1).getAttribute('data-granted')).toBe('true')
    expect(await calls(s)).toEqual(['GET / page 1', `POST /${ALINAS[1]!.id}/verify`, 'GET / page 1'])
    expect(await s.shift(s.page)).toBeLessThanOrEqual(0.01)
    assertNoErrors(s)
  })

  it('a refused revoke keeps its sheet open with the back end\'s text; a failed grant keeps its sheet with the common text', async () => {
    const s = await session('mobile')
    const p = new Permissions(s.page)
    await s.page.goto(`${baseUrl()}/settings`)
    await p.loaded()
    const revokeSheet = s.page.locator('[data-test="permission-revoke-sheet"]')
    await backend.fault({ pattern: `^${LIST}/[^/]+$`, method: 'DELETE', status: 400, body: { detail: 'Доступ уже отозван' }, count: 1 })
    await p.rows.nth(2).locator('[data-test="permission-cross"]').tap()
    // The 400 is used up by this press. The same button in the sheet that stayed open then
    // succeeds, with no need to tap the cross again.
    await revokeSheet.getByRole('button', { name: 'Отозвать' }).tap()
    await expect.poll(() => p.notices.textContent()).toBe('Доступ уже отозван')
    expect(await revokeSheet.isVisible()).toBe(true)
    // again, and it goes
    await revokeSheet.getByRole('button', { name: 'Отозвать' }).tap()
    await expect.poll(() => s.page.locator('.q-dialog').count()).toBe(0)
    await expect.poll(() => p.values()).toEqual(ALINAS.filter((_, i) => i !== 2).slice(0, 10).map((a) => a.value))

    const grantSheet = s.page.locator('[data-test="permission-grant-sheet"]')
    await backend.fault({ pattern: `^${LIST}/[^/]+/verify$`, method: 'POST', status: 500, count: 1 })
    // The removed row was below this one, so position 1 still holds the pending second seed. Its
    // subject text opens the grant sheet just as the value and the mark do.
    await p.rows.nth(1).locator('[data-test="permission-subject"]').tap()
    await grantSheet.getByRole('button', { name: 'Предоставить' }).tap()
    // Looks for the text among the notices, because the earlier refusal may still be on screen.
    await expect.poll(() => p.notices.allTextContents()).toContain(FAILURE)
    expect(await grantSheet.isVisible()).toBe(true)
    expect(await p.rows.nth(1).getAttribute('data-granted')).toBe('false')
    assertNoErrors(s)
  })

  it('paging to the last page hides "Показать ещё"; a list emptied shows the empty state', async () => {
    const s = await session('mobile')
    const p = new Permissions(s.page)
    await s.page.goto(`${baseUrl()}/settings`)
    await p.loaded()
    await p.more.tap()
    await p.loaded(13)
    expect(await p.more.count()).toBe(0)
    expect(await p.values()).toEqual(ALINAS.map((a) => a.value))

    // An empty list that arrives as a normal answer, unlike the failed load in the desktop test:
    // the same kind of empty state is shown, but with no notice. The picture's title also differs
    // from the desktop one.
    await backend.fault({ pattern: `^${LIST}$`, method: 'GET', body: { results: [], page: 1, totalPages: 1, totalCount: 0 } })
    await s.page.reload()
    await p.empty.waitFor()
    const picture = p.empty.locator('img')
    expect(await picture.evaluate((img: HTMLImageElement) => [img.alt, img.title])).toEqual(['Электронные рецепты', 'Электронные рецепты: В данный момент отсутствуют'])
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await p.notices.count()).toBe(0)
    await screenshot(s.page, 'permissions-mobile-empty')
    expect(await s.shift(s.page)).toBeLessThanOrEqual(0.01)
    assertNoErrors(s)
  })

  it('a guest gets the sign-in dialog over an empty page; closing it goes back', async () => {
    const s = await session('mobile', false)
    // Gives the browser a page to go back to, which is where closing the sign-in dialog must lead.
    await s.page.goto(`${baseUrl()}/`)
    await expect.poll(() => s.page.locator('.home-page').count()).toBeGreaterThan(0)
    await s.page.goto(`${baseUrl()}/settings`)
    await s.page.locator('.auth-mobile').waitFor()
    expect(await s.page.locator('[data-test="settings-guest"]').count()).toBe(1)
    expect(await s.page.locator('[data-test="permissions"]').count()).toBe(0)
    await screenshot(s.page, 'permissions-mobile-guest')
    await s.page.locator('.auth-mobile').getByRole('button', { name: 'Назад' }).tap()
    await expect.poll(() => new URL(s.page.url()).pathname).toBe('/')
    expect(await calls(s)).toEqual([])
    assertNoErrors(s)
  })

  it('a desktop opening /settings gets the same screen in a column, with centred confirmations', async () => {
    const s = await session('desktop')
    const p = new Permissions(s.page)
    await s.page.goto(`${baseUrl()}/settings`)
    await p.loaded()
    // On a desktop the title is found in the page's own column instead of the `.header-mobile` bar
    // checked in the phone test.
    expect(await s.page.locator('.settings-mobile__title').textContent()).toBe('Доступы и разрешения')
    await p.rows.nth(0).locator('[data-test="permission-cross"]').click()
    await s.page.locator('[data-test="permission-revoke-sheet"]').waitFor()
    await still(s.page)
    await screenshot(s.page, 'permissions-mobile-on-desktop')
    assertNoErrors(s)
  })
})

describe('at CPU ×4', () => {
  // pressed and let go as a hand does, not in one task
  const PRESS = { delay: 80 }

  it('the desktop tab pages on, grants and revokes with no long task', async () => {
    const s = await session('desktop')
    const p = new Permissions(s.page)
    await s.page.goto(`${baseUrl()}/personal-area?tab=settings-desktop`)
    await p.loaded()
    // scrolled to beforehand: the frame's own scroll handlers are not this screen's
    await p.more.scrollIntoViewIfNeeded()
    const cpu = await throttleCpu(s.page, 4)
    const long = await watchLongTasks(s.page)
    await p.more.click(PRESS)
    await p.loaded(13)
    await p.rows.nth(1).locator('[data-test="permission-grant"]').click(PRESS)
    await expect.poll(() => p.rows.nth(1).locator('[data-test="permission-revoke"]').count()).toBe(1)
    await p.rows.nth(0).locator('[data-test="permission-revoke"]').click(PRESS)
    // 13 rows less the revoked one. Waiting for the count keeps the reload and re-render after the
    // revoke inside the measured stretch.
    await p.loaded(12)
    const tasks = await long.read()
    await cpu.stop()
    expect(tasks.filter((t) => t > 50)).toEqual([])
    assertNoErrors(s)
  })

  it('the phone page pages on and confirms in its sheets with no long task', async () => {
    const s = await session('mobile')
    const p = new Permissions(s.page)
    await s.page.goto(`${baseUrl()}/settings`)
    await p.loaded()
    // Done before the slowdown and the watcher begin, so that scrolling to the button is not
    // measured with the paging.
    await p.more.scrollIntoViewIfNeeded()
    const cpu = await throttleCpu(s.page, 4)
    const long = await watchLongTasks(s.page)
    await p.more.tap()
    await p.loaded(13)
    await p.rows.nth(1).locator('[data-test="permission-subject"]').tap()
    await s.page.locator('[data-test="permission-grant-sheet"]').getByRole('button', { name: 'Предоставить' }).tap()
    await expect.poll(() => p.rows.nth(1).getAttribute('data-granted')).toBe('true')
    await p.rows.nth(0).locator('[data-test="permission-cross"]').tap()
    await s.page.locator('[data-test="permission-revoke-sheet"]').getByRole('button', { name: 'Отозвать' }).tap()
    await p.loaded(12)
    // The closing of the revoke sheet is waited for too, so its work is in before the tasks are
    // read.
    await expect.poll(() => s.page.locator('.q-dialog').count()).toBe(0)
    const tasks = await long.read()
    await cpu.stop()
    expect(tasks.filter((t) => t > 50)).toEqual([])
    assertNoErrors(s)
  })
})

describe('permissions chunks', () => {
  it('the phone page and the desktop tab are chunks of their own, each under 40 KB gzip of its own code', () => {
    // what every first page has loaded by then: the entry, the layout and the home page's chunks
    const shared = firstLoad('MainLayout', 'Home')
    for (const view of ['SettingsMobile', 'SettingsDesktop']) {
      const own = [...staticClosure([chunkNamed(view)])].filter((f) => !shared.has(f))
      // Makes sure the view's chunk is among those weighed. If it had been merged into the shared
      // code, the filter would drop it and the size limit would pass without measuring it.
      expect(own.some((f) => f.startsWith(`${view}-`)), view).toBe(true)
      expect(gzipSize(own), view).toBeLessThanOrEqual(40 * 1024)
    }
    // neither comes with the entry or with the area's page
    expect([...shared].some((f) => /^(Settings(Mobile|Desktop)|usePermissions)-/.test(f))).toBe(false)
    expect([...firstLoad('PersonalArea')].some((f) => f.startsWith('SettingsDesktop-'))).toBe(false)
  })
})
