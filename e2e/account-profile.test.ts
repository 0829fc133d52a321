/*
 * Drives the profile form in a real browser, as a tab panel on the desktop and as a dialog on the
 * phone, and checks both what it shows and what it sends. Most tests go through openProfile, which
 * seeds the demo customer before the first navigation and, without a path of its own, waits until
 * the form is filled. Saves are judged by the PATCH requests in the back end's log, so a test
 * waits for the notice or message before it reads them. The later groups measure layout shifts,
 * long tasks under a slowed CPU and the weight of the built chunks.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, open, screenshot, seedDeviceStorage, seedSession, throttleCpu, watchLongTasks, watchShifts, type Platform } from './browser'
import { chunkNamed, firstLoad, gzipSize, staticClosure } from './chunks'
import { ProfilePage } from './pages/profile'

beforeEach(() => backend.reset())

/** Runs `act` at CPU ×4 and gives the long tasks it caused, in ms. */
async function longTasksOf(page: Page, tasks: { read(): Promise<number[]> }, act: () => Promise<void>): Promise<number[]> {
  const cpu = await throttleCpu(page)
  // The observer's list keeps growing, so the entries made by `act` are those after the old
  // length: with 3 before and 5 after, the last 2 are returned.
  const before = (await tasks.read()).length
  await act()
  // Long-task entries reach the observer after the task itself has ended, so the list is read a
  // little later.
  await page.waitForTimeout(300)
  const long = (await tasks.read()).slice(before)
  await cpu.stop()
  return long
}

async function openProfile(platform: Platform, path?: string) {
  const s = await open(platform)
  await seedSession(s.context)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  const shifts = await watchShifts(s.context)
  const profile = new ProfilePage(s.page)
  await profile.goto(path)
  // The name appears once the profile has loaded, and waiting for it keeps a test from typing into
  // a form still to be filled. With a path the form may be closed, so nothing is awaited.
  if (!path) await expect.poll(() => profile.input('name').inputValue()).toBe('Алина')
  return { ...s, profile, shifts }
}

/** The bodies of the profile updates the session sent. */
async function updates(s: Parameters<typeof backend.log>[0]) {
  const log = await backend.log(s)
  return log.filter((r) => r.method === 'PATCH' && r.path.startsWith('/api/v1/users/')).map((r) => r.body as { info: Record<string, unknown>; email?: unknown })
}

describe('profile, desktop', () => {
  it('a typed birthday is sent as that day at 00:00 UTC and the save is confirmed', async () => {
    const s = await openProfile('desktop')
    const { profile, page } = s
    expect(await profile.input('birthday').inputValue()).toBe('17/04/1991')
    expect(await profile.input('phone').inputValue()).toBe('+7 (900) 123 45 67')
    // With nothing changed there is nothing to save; the button comes on with the first edit.
    expect(await profile.save.isDisabled()).toBe(true)
    await screenshot(page, 'profile-desktop')

    await profile.input('birthday').fill('')
    // Typed key by key so that the field's mask sees each digit and puts the slashes in: 17051990
    // becomes 17/05/1990.
    await profile.input('birthday').pressSequentially('17051990')
    expect(await profile.input('birthday').inputValue()).toBe('17/05/1990')
    await profile.save.click()
    // The notice marks the end of the request, so the log read after it already holds the update.
    await expect.poll(() => profile.notice('Данные успешно обновлены !').count()).toBe(1)
    const sent = await updates(s)
    expect(sent).toHaveLength(1)
    // The key is spelled this way in the request body, and the check has to follow it. A local
    // midnight east of Greenwich would give 16 May here.
    expect(sent[0]!.info.brithday).toBe('1990-05-17T00:00:00.000Z')
    // The email is left out of the body when it was not edited.
    expect(sent[0]).not.toHaveProperty('email')
    await expect.poll(() => profile.save.isDisabled()).toBe(true)
    // the panel takes the promo codes and the profile the layout loaded: one call each
    const log = await backend.log(s)
    expect(log.filter((r) => r.method === 'GET' && r.path === '/api/v1/promo-codes')).toHaveLength(1)
    expect(log.filter((r) => r.method === 'GET' && r.path.startsWith('/api/v1/users/c3a1'))).toHaveLength(1)
    assertNoErrors(s)
  })

  it('a mistyped day shows its message and nothing is sent', async () => {
    const s = await openProfile('desktop')
    const { profile, page } = s
    await profile.input('birthday').fill('')
    // Six digits read as 31/02/19: the year is incomplete, and February has no 31st in whatever
    // year.
    await profile.input('birthday').pressSequentially('310219')
    await profile.save.click()
    await expect.poll(() => profile.message('birthday').textContent()).toBe('* Проверьте дату рождения')
    await screenshot(page, 'profile-desktop-birthday-wrong')
    expect(await updates(s)).toEqual([])
  })

  it('a failed update says so, and the button stays on for another try', async () => {
    // Limited to PATCH, so the GET that fills the form still succeeds.
    await backend.fault({ pattern: '^/api/v1/users/', method: 'PATCH', status: 500 })
    const s = await openProfile('desktop')
    const { profile } = s
    await profile.input('patronymic').fill('Петровна')
    await profile.save.click()
    await expect.poll(() => profile.notice('Не удалось обновить данные :(').count()).toBe(1)
    // One request in the log also shows that the app does not repeat a failed save by itself.
    expect(await updates(s)).toHaveLength(1)
    expect(await profile.save.isDisabled()).toBe(false)
  })

  it('the calendar picks a day into the field', async () => {
    const { profile, page } = await openProfile('desktop')
    await page.locator('[data-test="profile-birthday-pick"]').click()
    const calendar = page.locator('[data-test="profile-birthday-date"]')
    await calendar.waitFor()
    // the pop-up has grown to its full size
    await expect.poll(async () => Math.round((await calendar.boundingBox())?.width ?? 0)).toBe(290)
    await screenshot(page, 'profile-desktop-calendar')
    // The pattern is anchored, so just the button reading exactly 20 matches. The calendar opens
    // on the month of the stored birthday, April 1991, hence 20/04/1991.
    await calendar.locator('.q-date__calendar-item button', { hasText: /^20$/ }).click()
    await expect.poll(() => profile.input('birthday').inputValue()).toBe('20/04/1991')
    await expect.poll(() => calendar.count()).toBe(0)
  })
})

describe('profile, phone', () => {
  it('tab "profile" in the address opens the form at once; back closes it and drops the query', async () => {
    const s = await openProfile('mobile')
    const { profile, page } = s
    await expect.poll(() => profile.dialog.isVisible()).toBe(true)
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'profile-mobile')
    await profile.deleteButton.click()
    await expect.poll(() => profile.deleteSheet.textContent()).toContain('Удалить профиль')
    expect(await page.locator('[data-test="profile-delete-mail"]').getAttribute('href')).toMatch(/^mailto:.+@/)
    // the sheet has slid all the way up
    await expect.poll(async () => {
      // The box is null while the sheet is not laid out. The 0 given then differs from the
      // viewport's height, so the poll goes on until the sheet's lower edge meets the screen's.
      const box = await profile.deleteSheet.boundingBox()
      return box ? Math.round(box.y + box.height) : 0
    }).toBe(page.viewportSize()!.height)
    await screenshot(page, 'profile-mobile-delete')
    await page.locator('[data-test="profile-delete-close"]').click()
    await expect.poll(() => profile.deleteSheet.count()).toBe(0)

    await profile.back.click()
    await expect.poll(() => profile.dialog.count()).toBe(0)
    expect(profile.frame.path()).toBe('/personal-area')
    // The tab has to leave the address together with the form, because an address that still named
    // it would open the form again on a reload.
    expect([...profile.frame.query().keys()]).toEqual([])
    await expect.poll(() => profile.entry.textContent()).toContain('Личные данные')
    await screenshot(page, 'profile-mobile-menu')
    assertNoErrors(s)
  })
})

describe.each(['desktop', 'mobile'] as const)('profile, %s, cost', (platform) => {
  it('the page holds still while the form comes', async () => {
    const s = await openProfile(platform)
    await s.page.waitForLoadState('networkidle')
    await s.page.waitForTimeout(300)
    expect(await s.shifts.read(s.page)).toBeLessThanOrEqual(0.01)
  })

  it('opening the form makes no long task at CPU ×4', async () => {
    const s = await openProfile(platform, '/personal-area')
    const { profile, page } = s
    await page.waitForLoadState('networkidle')
    // Ends when the name is filled in and the network is quiet, not at the click, so loading and
    // rendering fall inside the measured stretch. Within this test the name hides the imported
    // `open`.
    const open = async () => {
      if (platform === 'mobile') await profile.entry.click()
      else await page.locator('[data-tab="profile"]').click()
      await expect.poll(() => profile.input('name').inputValue()).toBe('Алина')
      await page.waitForLoadState('networkidle')
    }
    const close = async () => {
      // The desktop panel has no back button, so it is left by choosing another tab.
      if (platform === 'mobile') await profile.back.click()
      else await page.locator('[data-tab="loyalty-desktop"]').click()
      await expect.poll(() => profile.fields.count()).toBe(0)
      await page.waitForLoadState('networkidle')
    }
    const tasks = await watchLongTasks(page)
    const first = await longTasksOf(page, tasks, open)
    await close()
    const again = await longTasksOf(page, tasks, open)
    // a desktop's first tab choice also runs the area's own first switch: the panel is held
    // to the rule once its code is there, the phone's form from its first opening
    expect([...(platform === 'mobile' ? first : []), ...again].filter((d) => d > 50)).toEqual([])
  })
})

describe('profile, chunks', () => {
  it('the profile\'s own code stays under 40 KB gzip, and the phone menu does not bring the form', () => {
    const own = ['Profile', 'useProfile', 'ProfileFields', 'ProfileGenderField', 'ProfileMobileForm', 'ProfileDatePicker'].map(chunkNamed)
    // A chunk name that is no longer found would give an empty entry, and the size below would
    // then be taken over an incomplete list.
    expect(own.every(Boolean)).toBe(true)
    expect(gzipSize(own)).toBeLessThanOrEqual(40 * 1024)
    const phoneMenu = firstLoad('MainLayout', 'PersonalArea', 'PersonalAreaMobile')
    // The menu may load the personal area's code, but the form's pieces have to wait for a tap on
    // the entry.
    expect([...phoneMenu].filter((f) => /^(ProfileFields|ProfileGenderField|ProfileMobileForm|ProfileDatePicker)-/.test(f))).toEqual([])
    // the date picker's code comes only with the calendar
    expect([...staticClosure([chunkNamed('Profile'), chunkNamed('ProfileMobileForm')])].some((f) => f.startsWith('ProfileDatePicker-'))).toBe(false)
  })
})
