import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mockBackend } from '../../../test/store-harness'
import { initAuthButtons } from 'src/auth/outside/setup'
import { createAppStore } from 'src/core/store'
import AuthDesktop from './AuthDesktop.vue'
import AuthMobile from './AuthMobile.vue'
import AuthDialogs from './AuthDialogs.vue'
import { mountWith, settle, settleFake } from '../../../test/mount'

vi.mock('src/auth/outside/setup', async (original) => ({
  ...(await original<typeof import('src/auth/outside/setup')>()),
  initAuthButtons: vi.fn(),
}))

mockBackend()

beforeEach(() => vi.mocked(initAuthButtons).mockClear())
afterEach(() => vi.useRealTimers())

function opened(step: 'signin' | 'signup' | 'verify') {
  const store = createAppStore()
  store.commit('auth/SET_ENTRY_AUTH', step)
  return store
}

const body = () => document.body.textContent ?? ''

describe('desktop dialog', () => {
  it('opens on the "Войти" tab whatever step opened it, with the outside buttons', async () => {
    await mountWith(AuthDesktop, { store: opened('signup') })
    await settle()
    expect(document.querySelector('.q-tab--active')?.textContent).toContain('Войти')
    expect(document.getElementById('auth-container')).not.toBeNull()
    expect(initAuthButtons).toHaveBeenCalledWith(expect.objectContaining({ mobile: false }))
  })

  it('sets the buttons up again 300 ms after coming back to the sign-in tab', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const store = opened('signin')
    await mountWith(AuthDesktop, { store })
    await settleFake()
    const tabs = [...document.querySelectorAll<HTMLElement>('.q-tab')]
    tabs[1]!.click()
    await nextTick()
    expect(document.getElementById('vk-id')).toBeNull()
    expect(store.state.auth.entryAuth).toBe('signin')
    tabs[0]!.click()
    await nextTick()
    vi.mocked(initAuthButtons).mockClear()
    vi.advanceTimersByTime(299)
    expect(initAuthButtons).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(initAuthButtons).toHaveBeenCalledOnce()
  })

  it('closing it clears the step', async () => {
    const store = opened('signin')
    await mountWith(AuthDesktop, { store })
    await settle()
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }))
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', keyCode: 27, bubbles: true }))
    await vi.waitFor(() => expect(store.state.auth.entryAuth).toBeNull())
  })
})

describe('phone dialog', () => {
  it.each([
    ['verify', 'signin'],
    ['signin', null],
    ['signup', null],
  ])('back from %s leads to %s and forgets the carried number', async (from, to) => {
    const store = opened(from as 'signin')
    store.commit('auth/SET_PHONE_NUMBER', '+7 (900) 000 00 00')
    await mountWith(AuthMobile, { store, props: { buttonPrev: true } })
    await settle()
    document.querySelector<HTMLElement>('[aria-label="Назад"]')!.click()
    await settle()
    expect(store.state.auth.entryAuth).toBe(to)
    expect(store.state.auth.phoneNumber).toBeNull()
  })

  it.each([
    ['signin', true, 'Еще не зарегистрированы?'],
    ['signup', false, 'Регистрация'],
    ['verify', true, 'Код подтверждения был отправлен'],
  ])('step %s shows its step, with outside buttons: %s', async (step, buttons, text) => {
    await mountWith(AuthMobile, { store: opened(step as 'signin'), props: { buttonPrev: true } })
    await settle()
    expect(body()).toContain(text)
    expect(document.getElementById('tin-auth-container') !== null).toBe(buttons)
  })

  it('sets the buttons up at once and again a second after the step changes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const store = opened('signup')
    await mountWith(AuthMobile, { store })
    await settleFake()
    expect(initAuthButtons).toHaveBeenCalledWith(expect.objectContaining({ mobile: true }))
    vi.mocked(initAuthButtons).mockClear()
    store.commit('auth/SET_ENTRY_AUTH', 'signin')
    await nextTick()
    vi.advanceTimersByTime(999)
    expect(initAuthButtons).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(initAuthButtons).toHaveBeenCalledOnce()
  })
})

describe('dialog entry', () => {
  it.each([
    [false, null, null],
    [false, 'signin' as const, '.auth-desktop'],
    [true, 'signin' as const, '.auth-mobile'],
  ])('on a phone %s with step %s shows %s', async (mobile, step, shown) => {
    const store = createAppStore()
    store.commit('auth/SET_ENTRY_AUTH', step)
    await mountWith(AuthDialogs, { store, platform: mobile ? 'mobile' : 'desktop' })
    const shownDialog = () => ['.auth-desktop', '.auth-mobile'].find((sel) => document.querySelector(sel)) ?? null
    await settle()
    await vi.waitFor(() => expect(shownDialog()).toBe(shown))
  })
})
