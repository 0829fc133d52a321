// The partners page: its links, the cabinet button and the call-back request to the host.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, baseUrl, open, screenshot, seedDeviceStorage, watchShifts, type Platform, type Session } from './browser'
import { chunkNamed, gzipSize, staticClosure } from './chunks'

// `sends` reads the request log and the form test takes its first match, so calls logged by an
// earlier test must be gone by then.
beforeEach(async () => {
  await backend.reset()
  await backend.clearLog()
})

/**
 * Seeds the storage and installs the shift watcher on the context before anything navigates, so
 * both are in place for the first document that `openPage` loads.
 */
async function session(platform: Platform): Promise<Session & { shifts: Awaited<ReturnType<typeof watchShifts>> }> {
  const s = await open(platform)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  return { ...s, shifts: await watchShifts(s.context) }
}

const dialog = (page: Page) => page.locator('[data-test="partner-call-back"]')
const sends = async (s: Session) => (await backend.log(s)).filter((r) => r.path.endsWith('partneram_send'))
/**
 * Runs axe over the whole page as it stands and returns one string per violation, the rule id
 * followed by the selectors. Comparing the result with an empty list then prints the offending
 * elements on failure. Violations of lower impact are dropped.
 */
const serious = async (page: Page) =>
  (await new AxeBuilder({ page }).analyze()).violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)

/**
 * Waits for the root element of the given platform, so a page drawn in the other layout fails here
 * with a timeout. The idle network comes last, because the shift and axe readings need a page that
 * has stopped loading.
 */
async function openPage(s: Session, platform: Platform, path = '/partneram') {
  await s.page.goto(`${baseUrl()}${path}`)
  await s.page.locator(`[data-test="partneram-${platform}"]`).waitFor()
  await s.page.waitForLoadState('networkidle')
}

describe.each(['desktop', 'mobile'] as const)('the partners page on %s', (platform) => {
  it('links, the cabinet in a new window, and "Оставить заявку" enabled only with every field and the consent', async () => {
    const s = await session(platform)
    await openPage(s, platform)
    // Read before any click, so the value covers only the loading of the page and not the dialog.
    expect(await s.shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    expect(await s.page.title()).toBe('Стань партнером с kelmo-apteka.ru (Лекарушка) – получай дополнительную выгоду!')
    const cabinet = s.page.locator('[data-test="partner-cabinet"]')
    expect([await cabinet.getAttribute('href'), await cabinet.getAttribute('target')]).toEqual(['https://partner.kelmo.example', '_blank'])
    expect(await s.page.locator('[data-test="partner-faq"]').getAttribute('href')).toBe('/faq-partneram')
    expect(await s.page.locator('[data-test="benefit-card"]').count()).toBe(4)
    await screenshot(s.page, `partneram-${platform}`)
    expect(await serious(s.page)).toEqual([])

    await s.page.getByRole('button', { name: 'Заказать звонок' }).click()
    await dialog(s.page).waitFor()
    expect(await dialog(s.page).locator('h2').textContent()).toBe('Обратный звонок')
    const send = dialog(s.page).getByRole('button', { name: 'Оставить заявку' })
    // Asks the button anew on each call. The checks below fill one requirement at a time and
    // expect it to stay disabled until name, phone, organisation and consent are all given.
    const enabled = async () => !(await send.isDisabled())
    expect(await enabled()).toBe(false)
    await dialog(s.page).getByLabel('Ваше имя').fill('Анна')
    expect(await enabled()).toBe(false)
    const phone = dialog(s.page).locator('input[type="tel"]')
    await phone.click()
    // Sends one key event per character so that the input mask works as it does for a shopper: the
    // ten digits 9123456789 come out as +7 (912) 345 67 89.
    await phone.pressSequentially('9123456789')
    expect(await phone.inputValue()).toBe('+7 (912) 345 67 89')
    expect(await enabled()).toBe(false)
    await dialog(s.page).getByLabel('Наименование юридического лица').fill('ООО «Ромашка»')
    expect(await enabled()).toBe(false)
    await dialog(s.page).locator('[data-test="partner-consent"]').click()
    await expect.poll(enabled).toBe(true)
    expect(await dialog(s.page).locator('[data-test="partner-agreement"]').getAttribute('href')).toBe('/agreement')
    // The button has just become enabled; the pause lets a running style transition end, since axe
    // would measure contrast on half-blended colours.
    await s.page.waitForTimeout(400)
    await screenshot(s.page, `partneram-${platform}-dialog`)
    expect(await serious(s.page)).toEqual([])

    await send.click()
    await s.page.locator('.q-notification', { hasText: 'Заявка успешно отправлена' }).waitFor()
    const [call] = await sends(s)
    // The phone goes out in its masked form, not as bare digits, and `comment` is sent as an empty
    // string although the test fills no such field.
    expect(call!.body).toEqual({ phoneNumber: '+7 (912) 345 67 89', name: 'Анна', comment: '', orgName: 'ООО «Ромашка»' })
    // emptied at once, the phone too; the consent stays
    expect(await phone.inputValue()).toBe('')
    expect(await dialog(s.page).getByLabel('Ваше имя').inputValue()).toBe('')
    expect(await enabled()).toBe(false)
    // Nobody closes the dialog here: after a success it has to go away by itself within five
    // seconds.
    await dialog(s.page).waitFor({ state: 'hidden', timeout: 5000 })
    assertNoErrors(s)
  })
})

describe('the call-back dialog', () => {
  it('closed by hand after a success, then reopened: the old closing timer leaves it open', async () => {
    const s = await session('desktop')
    await openPage(s, 'desktop')
    await s.page.getByRole('button', { name: 'Заказать звонок' }).click()
    await dialog(s.page).waitFor()
    await dialog(s.page).getByLabel('Ваше имя').fill('Анна')
    const phone = dialog(s.page).locator('input[type="tel"]')
    await phone.click()
    await phone.pressSequentially('9123456789')
    await dialog(s.page).getByLabel('Наименование юридического лица').fill('ООО «Ромашка»')
    await dialog(s.page).locator('[data-test="partner-consent"]').click()
    await dialog(s.page).getByRole('button', { name: 'Оставить заявку' }).click()
    await s.page.locator('.q-notification', { hasText: 'Заявка успешно отправлена' }).waitFor()
    // Closing by hand comes while the closing timer started by the success is still pending, which
    // is the situation under test.
    await dialog(s.page).getByRole('button', { name: 'Закрыть' }).click()
    await dialog(s.page).waitFor({ state: 'hidden' })
    await s.page.getByRole('button', { name: 'Заказать звонок' }).click()
    await dialog(s.page).waitFor()
    // The wait has to outlast that timer; a shorter one would find the dialog open without proving
    // anything.
    await s.page.waitForTimeout(3500)
    expect(await dialog(s.page).isVisible()).toBe(true)
    assertNoErrors(s)
  })
})

describe('budgets', () => {
  it("the partners page's own code stays under 30 KB gzip", () => {
    // Name prefixes of the chunks that count as the page's own. Others that the static closure
    // pulls in are left out of the budget.
    const ours = ['usePartneram', 'hostForm', 'partneramRules', 'BenefitCard', 'PartnerCallBackDialog']
    const files = ['PartneramPage', 'PartneramDesktop', 'PartneramMobile', 'PartnerCallBackDialog'].map(chunkNamed)
    // Each of the four names must have a chunk, otherwise the budget would be measured on only
    // part of the code.
    expect(files.every(Boolean)).toBe(true)
    const extra = [...staticClosure(files)].filter((f) => ours.some((n) => f.startsWith(n)))
    // `PartnerCallBackDialog` is in both lists, and the set makes it count once. The limit is
    // 30720 bytes.
    const size = gzipSize(new Set([...files, ...extra]))
    console.log('partners page, own gzip bytes:', size)
    expect(size).toBeLessThanOrEqual(30 * 1024)
  })
})
