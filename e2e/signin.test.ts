import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { assertNoErrors, backend, baseUrl, closeBrowser, open, screenshot, type Session } from './browser'
import { readDeviceStorage } from './helpers-layout'

afterAll(closeBrowser)
beforeEach(() => backend.reset())

const DEMO_PHONE = '9001234567'
const NEW_PHONE = '9000000000'

/** Opens the sign-in dialog as a screen does, by setting the step in the store. */
async function openSignIn(page: Page, step: 'signin' | 'signup' = 'signin') {
  // the first visit of a city page may reload once to align the city
  await page.waitForLoadState('networkidle')
  const commit = () =>
    page.evaluate((s) => {
      type Root = { __vue_app__?: { config: { globalProperties: { $store: { commit: (k: string, v: unknown) => void } } } } }
      const app = (document.querySelector('#q-app') as unknown as Root | null)?.__vue_app__
      app?.config.globalProperties.$store.commit('auth/SET_ENTRY_AUTH', s)
      return Boolean(app)
    }, step)
  await expect.poll(commit).toBe(true)
  await expect.poll(async () => (await page.locator('.auth-desktop, .auth-mobile').count()) > 0 || (await commit(), false)).toBe(true)
}

async function home(s: Session, path = '/') {
  await s.page.goto(baseUrl() + path)
  await expect.poll(() => s.page.locator('h1').first().textContent()).toBe('Home')
}

async function typeCode(page: Page, code: string) {
  await page.locator('.verify input').first().click()
  await page.keyboard.type(code)
}

async function expectSignedIn(s: Session) {
  await expect.poll(async () => (await s.context.cookies(baseUrl())).some((c) => c.name === 'token')).toBe(true)
  await expect.poll(() => readDeviceStorage<{ token_id?: string }>(s.page, 'token')).toMatchObject({ token_id: expect.any(String) })
  const token = (await readDeviceStorage<{ token_id: string; local_id: string }>(s.page, 'token'))!
  // the reloaded application reads the profile with the new session
  await expect
    .poll(async () => (await backend.log()).some((r) => r.path === `/api/v1/users/${token.local_id}` && r.headers.authorization === `Bearer ${token.token_id}`))
    .toBe(true)
  return token
}

const dialog = (page: Page) => page.locator('.auth-desktop')
const notice = (page: Page) => page.locator('.q-notification')

describe('desktop sign-in dialog', () => {
  it('a guest signs in by flash call and the page reloads signed in', async () => {
    const s = await open('desktop')
    await home(s, '/kursk/')
    await openSignIn(s.page)
    await dialog(s.page).locator('input[type="tel"]').pressSequentially(DEMO_PHONE)
    const signIn = dialog(s.page).getByRole('button', { name: 'Войти', exact: true })
    await expect.poll(() => signIn.isEnabled()).toBe(true)
    await screenshot(s.page, 'signin-desktop')
    await signIn.click()
    await expect.poll(() => dialog(s.page).textContent()).toContain('Код подтверждения был отправлен на Ваш номер телефона')
    await backend.clearLog()
    await typeCode(s.page, '1234')
    await s.page.keyboard.press('Enter')
    await expectSignedIn(s)
    expect(new URL(s.page.url()).pathname).toBe('/kursk/')
    await expect.poll(() => dialog(s.page).count()).toBe(0)
    assertNoErrors(s)
    await s.context.close()
  })

  it('a wrong code is refused with a notice and the digits stay', async () => {
    const s = await open('desktop')
    await home(s)
    await openSignIn(s.page)
    await dialog(s.page).locator('input[type="tel"]').pressSequentially(DEMO_PHONE)
    await expect.poll(() => dialog(s.page).getByRole('button', { name: 'Войти', exact: true }).isEnabled()).toBe(true)
    // Enter acts as the button does once the number is found registered
    await dialog(s.page).locator('input[type="tel"]').press('Enter')
    await typeCode(s.page, '0000')
    await dialog(s.page).getByRole('button', { name: 'войти', exact: true }).click()
    await expect.poll(() => notice(s.page).textContent()).toContain('Введен неверный код')
    const digits = await dialog(s.page).locator('.verify input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value).join(''))
    expect(digits).toBe('0000')
    expect(await s.context.cookies(baseUrl()).then((c) => c.some((x) => x.name === 'token'))).toBe(false)
    await s.context.close()
  })

  it('after 15 s the code goes by SMS, with a 30 s wait for the next one', async () => {
    const s = await open('desktop')
    await s.page.clock.install()
    await home(s)
    await openSignIn(s.page)
    await dialog(s.page).locator('input[type="tel"]').pressSequentially(DEMO_PHONE)
    await expect.poll(() => dialog(s.page).getByRole('button', { name: 'Войти', exact: true }).isEnabled()).toBe(true)
    await dialog(s.page).getByRole('button', { name: 'Войти', exact: true }).click()
    await expect.poll(() => dialog(s.page).textContent()).toContain('Повторить (15 сек)')
    await s.page.clock.runFor(14_000)
    await expect.poll(() => dialog(s.page).textContent()).toContain('Повторить (1 сек)')
    await s.page.clock.runFor(1_000)
    await dialog(s.page).getByText('Отправить код в смс').click()
    await expect.poll(() => dialog(s.page).textContent()).toContain('Код доступа был отправлен на номер +7 (900) 123 45 67')
    await expect.poll(() => dialog(s.page).textContent()).toContain('Повторить (30 сек)')
    await screenshot(s.page, 'verify-sms-desktop')
    await backend.clearLog()
    await typeCode(s.page, '1234')
    await s.page.keyboard.press('Enter')
    await expect.poll(async () => (await backend.log()).some((r) => r.path === '/api/v1/users/auth/verify-code')).toBe(true)
    await expectSignedIn(s)
    await s.context.close()
  })

  it('an unregistered number leads to sign-up, whose button waits for the consents', async () => {
    const s = await open('desktop')
    await home(s)
    await openSignIn(s.page)
    await dialog(s.page).locator('input[type="tel"]').pressSequentially(NEW_PHONE)
    await expect.poll(() => dialog(s.page).textContent()).toContain('Пользователь с таким номером телефона не найден')
    await dialog(s.page).getByRole('button', { name: 'Зарегистрироваться' }).click()
    await expect.poll(() => dialog(s.page).getByRole('tab', { name: 'Регистрация' }).getAttribute('aria-selected')).toBe('true')
    await expect.poll(() => dialog(s.page).locator('input[type="tel"]').inputValue()).toBe('+7 (900) 000 00 00')
    await dialog(s.page).locator('input[type="email"]').fill('new.client@mail.ru')
    const inputs = dialog(s.page).locator('input[type="text"]')
    await inputs.nth(0).fill('Ирина')
    const register = dialog(s.page).getByRole('button', { name: 'Зарегистрироваться' })
    const boxes = dialog(s.page).getByRole('checkbox')
    for (let i = 0; i < 3; i++) {
      expect(await register.isEnabled()).toBe(false)
      await boxes.nth(i).click()
    }
    await expect.poll(() => register.isEnabled()).toBe(true)
    await screenshot(s.page, 'signup-desktop')
    await register.click()
    await expect.poll(() => dialog(s.page).textContent()).toContain('Код подтверждения был отправлен на Ваш номер телефона')
    const goals = await s.page.evaluate(() => window.__sentGoals ?? [])
    expect(goals).toEqual(expect.arrayContaining([expect.objectContaining({ kind: 'metrika', name: 'user_created' }), expect.objectContaining({ kind: 'matomo', name: 15 })]))
    await typeCode(s.page, '1234')
    await s.page.keyboard.press('Enter')
    await expectSignedIn(s)
    await s.context.close()
  })
})

describe('phone sign-in dialog', () => {
  it('the fourth digit of the code signs in at once', async () => {
    const s = await open('mobile')
    await home(s)
    await openSignIn(s.page)
    const sheet = s.page.locator('.auth-mobile')
    await expect.poll(() => sheet.textContent()).toContain('Вход')
    await sheet.locator('input[type="tel"]').click()
    await s.page.keyboard.type(DEMO_PHONE)
    await expect.poll(() => sheet.locator('input[type="tel"]').inputValue()).toBe('+7 (900) 123 45 67')
    await screenshot(s.page, 'signin-mobile')
    await sheet.getByRole('button', { name: 'Войти', exact: true }).click()
    await expect.poll(() => sheet.textContent()).toContain('Код подтверждения был отправлен на Ваш номер телефона')
    await screenshot(s.page, 'verify-mobile')
    await backend.clearLog()
    await sheet.locator('.code-input2').click()
    await s.page.keyboard.type('1234')
    await expectSignedIn(s)
    assertNoErrors(s)
    await s.context.close()
  })
})

describe('outside ID returns', () => {
  it.each([
    ['VK ID', 'Войти с VK ID', '/vk-auth'],
    ['T-ID', 'Войти с T-ID', '/tin-auth'],
  ])('%s signs in through its return page with the state this device issued', async (_name, label, path) => {
    const s = await open('desktop')
    await home(s, '/kursk/')
    await openSignIn(s.page)
    await s.page.getByRole('button', { name: label }).click()
    await s.page.getByRole('button', { name: 'Войти как +7 (900) 123 45 67' }).click()
    await expect.poll(() => new URL(s.page.url()).pathname).toBe('/')
    await expectSignedIn(s)
    const exchange = (await backend.log()).find((r) => r.path === '/api/v1/users/auth/oauth')
    expect(exchange?.headers['x-channel']).toBe('app')
    expect((await backend.log()).some((r) => r.path === '/stand-in/oauth/' + (path === '/vk-auth' ? 'vk' : 'tf'))).toBe(true)
    await s.context.close()
  })

  it.each([
    ['Войти как +7 (900) 123 45 67', true],
    ['Войти (в профиле нет телефона)', false],
  ])('Yandex ID hands the token back from its window: %s', async (account, signedIn) => {
    const s = await open('desktop')
    await home(s)
    await openSignIn(s.page)
    const [popup] = await Promise.all([s.page.waitForEvent('popup'), s.page.getByRole('button', { name: 'Войти с Яндекс ID' }).click()])
    await popup.getByRole('button', { name: account }).click()
    if (signedIn) {
      await expectSignedIn(s)
    } else {
      await expect.poll(() => notice(s.page).textContent()).toContain('В профиле Яндекса не указан номер телефона, зарегистрируйтесь или авторизуйтесь по номеру')
      expect((await s.context.cookies(baseUrl())).some((c) => c.name === 'token')).toBe(false)
    }
    await expect.poll(() => popup.isClosed()).toBe(true)
    await s.context.close()
  })

  it.each([
    ['/vk-auth?code=vk-demo-code&state=forged&device_id=dev-1'],
    ['/tin-auth?code=tf-demo-code&state=XXXX'],
    ['/vk-auth?code=vk-demo-code&device_id=dev-1'],
  ])('%s is refused without a back-end exchange', async (path) => {
    const s = await open('desktop')
    await s.page.goto(baseUrl() + path)
    await expect.poll(() => s.page.getByRole('alert').textContent()).toContain('Не удалось войти')
    expect((await backend.log()).some((r) => r.path === '/api/v1/users/auth/oauth')).toBe(false)
    expect((await s.context.cookies(baseUrl())).some((c) => c.name === 'token')).toBe(false)
    await s.context.close()
  })
})
