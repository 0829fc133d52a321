/*
 * Walks through the ways into an account in a real browser: a phone code on desktop and mobile,
 * sign-up for an unknown number, and the return from outside ID services. signInFrom opens the
 * dialog, and expectSignedIn is the shared proof of success, which needs the cookie, the stored
 * token and a profile request made with that token. Refusals are proved the other way round, by a
 * notice or alert together with a missing cookie.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, baseUrl, open, readDeviceStorage, screenshot, type Session } from './browser'
import { Frame } from './pages/frame'
import { SignInDialog, standInAccount } from './pages/signin'

beforeEach(() => backend.reset())

/**
 * The back end has to know this number and not the next one: the first enables "Войти", the second
 * leads to the offer to register.
 */
const DEMO_PHONE = '9001234567'
const NEW_PHONE = '9000000000'

/** Opens the start page and, on it, the sign-in dialog. */
async function signInFrom(s: Session, path = '/', mobile = false): Promise<SignInDialog> {
  const frame = new Frame(s.page)
  await frame.goto(path)
  await frame.expectHome()
  // The mobile flag is passed on unchecked, so the caller must keep it in line with the platform
  // the session was opened for.
  const dialog = new SignInDialog(s.page, mobile)
  await dialog.open()
  return dialog
}

/**
 * Polls the cookie, then device storage, then the request log, and returns the stored token. The
 * log comes last because its path and bearer header are built from that token.
 */
async function expectSignedIn(s: Session) {
  await expect.poll(async () => (await s.context.cookies(baseUrl())).some((c) => c.name === 'token')).toBe(true)
  await expect.poll(() => readDeviceStorage<{ token_id?: string }>(s.page, 'token')).toMatchObject({ token_id: expect.any(String) })
  // The poll above has already seen a token_id, so a value is there; it is read again because the
  // poll does not hand it back.
  const token = (await readDeviceStorage<{ token_id: string; local_id: string }>(s.page, 'token'))!
  // the reloaded application reads the profile with the new session
  await expect
    .poll(async () => (await backend.log(s)).some((r) => r.path === `/api/v1/users/${token.local_id}` && r.headers.authorization === `Bearer ${token.token_id}`))
    .toBe(true)
  return token
}

describe('desktop sign-in dialog', () => {
  it('a guest signs in by flash call and the page reloads signed in', async () => {
    const s = await open('desktop')
    const dialog = await signInFrom(s, '/kursk/')
    // Typed key by key instead of filled, so the field handles each digit as it would from a
    // keyboard.
    await dialog.phone.pressSequentially(DEMO_PHONE)
    const signIn = dialog.button('Войти')
    await expect.poll(() => signIn.isEnabled()).toBe(true)
    await screenshot(s.page, 'signin-desktop')
    await signIn.click()
    await expect.poll(() => dialog.text()).toContain('Код подтверждения был отправлен на Ваш номер телефона')
    // Cleared after the code was sent and before it is typed, so the profile request that
    // expectSignedIn finds must follow the entered code.
    await backend.clearLog()
    await dialog.typeCode('1234')
    await s.page.keyboard.press('Enter')
    await expectSignedIn(s)
    expect(new Frame(s.page).path()).toBe('/kursk/')
    await expect.poll(() => dialog.root.count()).toBe(0)
    assertNoErrors(s)
  })

  it('a wrong code is refused with a notice and the digits stay', async () => {
    const s = await open('desktop')
    const dialog = await signInFrom(s)
    await dialog.phone.pressSequentially(DEMO_PHONE)
    await expect.poll(() => dialog.button('Войти').isEnabled()).toBe(true)
    // Enter acts as the button does once the number is found registered
    await dialog.phone.press('Enter')
    await dialog.typeCode('0000')
    await dialog.button('войти').click()
    await expect.poll(() => new Frame(s.page).notifications.textContent()).toContain('Введен неверный код')
    expect(await dialog.codeShown()).toBe('0000')
    // Checked after the notice has appeared; before the refusal the cookie would be missing in any
    // case.
    expect(await s.context.cookies(baseUrl()).then((c) => c.some((x) => x.name === 'token'))).toBe(false)
  })

  it('after 15 s the code goes by SMS, with a 30 s wait for the next one', async () => {
    const s = await open('desktop')
    // Installed before the page loads, so that the dialog's timers run on this clock. runFor then
    // fires them without real waiting: from 15, running 14 s leaves 1, and one more second brings
    // the SMS link.
    await s.page.clock.install()
    const dialog = await signInFrom(s)
    await dialog.phone.pressSequentially(DEMO_PHONE)
    await expect.poll(() => dialog.button('Войти').isEnabled()).toBe(true)
    await dialog.button('Войти').click()
    await expect.poll(() => dialog.text()).toContain('Повторить (15 сек)')
    await s.page.clock.runFor(14_000)
    await expect.poll(() => dialog.text()).toContain('Повторить (1 сек)')
    await s.page.clock.runFor(1_000)
    await dialog.smsLink.click()
    await expect.poll(() => dialog.text()).toContain('Код доступа был отправлен на номер +7 (900) 123 45 67')
    await expect.poll(() => dialog.text()).toContain('Повторить (30 сек)')
    await screenshot(s.page, 'verify-sms-desktop')
    await backend.clearLog()
    await dialog.typeCode('1234')
    await s.page.keyboard.press('Enter')
    // The log was emptied just before typing, so this entry belongs to the SMS code and not to an
    // earlier step.
    await expect.poll(async () => (await backend.log(s)).some((r) => r.path === '/api/v1/users/auth/verify-code')).toBe(true)
    await expectSignedIn(s)
  })

  it('an unregistered number leads to sign-up, whose button waits for the consents', async () => {
    const s = await open('desktop')
    const dialog = await signInFrom(s)
    await dialog.phone.pressSequentially(NEW_PHONE)
    await expect.poll(() => dialog.text()).toContain('Пользователь с таким номером телефона не найден')
    await dialog.button('Зарегистрироваться', false).click()
    await expect.poll(() => dialog.tab('Регистрация').getAttribute('aria-selected')).toBe('true')
    // The number typed on the sign-in tab is carried over and shown in the field's format,
    // 9000000000 as +7 (900) 000 00 00.
    await expect.poll(() => dialog.phone.inputValue()).toBe('+7 (900) 000 00 00')
    await dialog.email.fill('new.client@mail.ru')
    await dialog.textFields.nth(0).fill('Ирина')
    const register = dialog.button('Зарегистрироваться', false)
    // The button is checked before each click, so it must still be disabled with none, one and two
    // consents given; the third one enables it.
    for (let i = 0; i < 3; i++) {
      expect(await register.isEnabled()).toBe(false)
      await dialog.consents.nth(i).click()
    }
    await expect.poll(() => register.isEnabled()).toBe(true)
    await screenshot(s.page, 'signup-desktop')
    await register.click()
    await expect.poll(() => dialog.text()).toContain('Код подтверждения был отправлен на Ваш номер телефона')
    const goals = await new Frame(s.page).sentGoals()
    // arrayContaining ignores order and additional goals, so other goals sent on the way do not
    // break the test.
    expect(goals).toEqual(expect.arrayContaining([expect.objectContaining({ kind: 'metrika', name: 'user_created' }), expect.objectContaining({ kind: 'matomo', name: 15 })]))
    await dialog.typeCode('1234')
    await s.page.keyboard.press('Enter')
    await expectSignedIn(s)
  })
})

describe('phone sign-in dialog', () => {
  it('the fourth digit of the code signs in at once', async () => {
    const s = await open('mobile')
    const sheet = await signInFrom(s, '/', true)
    await expect.poll(() => sheet.text()).toContain('Вход')
    await sheet.phone.click()
    // The page's keyboard types into whatever has focus, so the click on the phone field has to
    // come first.
    await s.page.keyboard.type(DEMO_PHONE)
    await expect.poll(() => sheet.phone.inputValue()).toBe('+7 (900) 123 45 67')
    await screenshot(s.page, 'signin-mobile')
    await sheet.button('Войти').click()
    await expect.poll(() => sheet.text()).toContain('Код подтверждения был отправлен на Ваш номер телефона')
    await screenshot(s.page, 'verify-mobile')
    await backend.clearLog()
    await sheet.typeCode('1234')
    await expectSignedIn(s)
    assertNoErrors(s)
  })
})

describe('outside ID returns', () => {
  it.each([
    ['VK ID', 'Войти с VK ID', '/vk-auth'],
    ['T-ID', 'Войти с T-ID', '/tin-auth'],
  ])('%s signs in through its return page with the state this device issued', async (_name, label, path) => {
    const s = await open('desktop')
    const dialog = await signInFrom(s, '/kursk/')
    await dialog.outsideButton(label).click()
    await standInAccount(s.page, 'Войти как +7 (900) 123 45 67').click()
    // The dialog was opened on /kursk/, yet this way ends on the start page, whereas signing in by
    // code stays on /kursk/.
    await expect.poll(() => new Frame(s.page).path()).toBe('/')
    await expectSignedIn(s)
    const exchange = (await backend.log(s)).find((r) => r.path === '/api/v1/users/auth/oauth')
    // If no exchange was logged, find gives undefined and the optional chaining turns that into a
    // failed comparison instead of a TypeError.
    expect(exchange?.headers['x-channel']).toBe('app')
    // The return path picks the service's log entry: /vk-auth looks for vk, /tin-auth for tf.
    expect((await backend.log(s)).some((r) => r.path === '/stand-in/oauth/' + (path === '/vk-auth' ? 'vk' : 'tf'))).toBe(true)
  })

  it.each([
    ['Войти как +7 (900) 123 45 67', true],
    ['Войти (в профиле нет телефона)', false],
  ])('Yandex ID hands the token back from its window: %s', async (account, signedIn) => {
    const s = await open('desktop')
    const dialog = await signInFrom(s)
    // Waiting for the popup starts before the click; the other way round, a window that opens at
    // once could be missed.
    const [popup] = await Promise.all([s.page.waitForEvent('popup'), dialog.outsideButton('Войти с Яндекс ID').click()])
    await standInAccount(popup, account).click()
    if (signedIn) {
      await expectSignedIn(s)
    } else {
      await expect.poll(() => new Frame(s.page).notifications.textContent()).toContain('В профиле Яндекса не указан номер телефона, зарегистрируйтесь или авторизуйтесь по номеру')
      expect((await s.context.cookies(baseUrl())).some((c) => c.name === 'token')).toBe(false)
    }
    // Stands after the branch because the window has to close in both outcomes, signed in or
    // refused.
    await expect.poll(() => popup.isClosed()).toBe(true)
  })

  // Two rows carry a state this device did not issue, and the third carries none.
  it.each([
    ['/vk-auth?code=vk-demo-code&state=forged&device_id=dev-1'],
    ['/tin-auth?code=tf-demo-code&state=XXXX'],
    ['/vk-auth?code=vk-demo-code&device_id=dev-1'],
  ])('%s is refused without a back-end exchange', async (path) => {
    const s = await open('desktop')
    const frame = new Frame(s.page)
    // The return page is opened directly, with no sign-in begun, so this fresh context has issued
    // no state that could match.
    await frame.goto(path)
    await expect.poll(() => frame.alert.textContent()).toContain('Не удалось войти')
    // Read after the alert; earlier the log could lack an exchange simply because the page had not
    // got that far.
    expect((await backend.log(s)).some((r) => r.path === '/api/v1/users/auth/oauth')).toBe(false)
    expect((await s.context.cookies(baseUrl())).some((c) => c.name === 'token')).toBe(false)
  })
})
