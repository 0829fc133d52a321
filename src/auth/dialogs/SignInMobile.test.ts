/*
 * Runs the phone versions of the sign-in and sign-up steps on the same kind of mocked endpoints.
 * Here the number passes between the steps through the store's auth state, so the tests read or
 * fill the store where the desktop ones look at events and props. A press stands for the whole
 * chain of check, answer and call, and the outcome shows in the field error, the store, the
 * recorded native calls and the goals. Sign-up tests that need a number put it in the store and
 * then mount the step on that store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mockBackend, http, HttpResponse, API } from '../../../test/store-harness'
import { nativeCalls } from 'src/platform/native'
import SignInMobile from './SignInMobile.vue'
import SignUpMobile from './SignUpMobile.vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountWith, settle } from '../../../test/mount'
import { DEMO_PHONE, NEW_PHONE } from './testing'

const backend = mockBackend()
const AUTH = `${API}/v1/users/auth`
let phoneCheck: { body: object; status?: number }
/**
 * Read by the handler at request time, like the phone answer, so a test may change it before the
 * e-mail is typed.
 */
let emailFree = true

beforeEach(() => {
  // Both records are globals that outlive a test, so they start empty each time; a buzz or a goal
  // from an earlier test would otherwise count.
  window.__nativeCalls = []
  window.__sentGoals = []
  emailFree = true
  phoneCheck = { body: { status: true, payload: { is_available: true } } }
  backend.use(
    http.post(`${AUTH}/check-phone-number`, () => HttpResponse.json(phoneCheck.body, { status: phoneCheck.status ?? 200 })),
    http.post(`${AUTH}/check-email-address`, () => HttpResponse.json({ status: true, payload: { is_available: emailFree } })),
    http.post(`${AUTH}/flash-call`, () => HttpResponse.json({ status: true, request_id: 'req-1' })),
  )
})

type W = VueWrapper
const callsTo = (path: string) => backend.calls.filter((c) => c.url.pathname.endsWith(`/users/auth/${path}`))
const errorOf = (w: W) => {
  const m = w.find('.q-field__messages')
  return m.exists() ? m.text() : ''
}
/**
 * Clicks the last matching button and waits. Tests press right after typing, so this wait has to
 * cover the phone check as well as the call that may follow it.
 */
const press = async (w: W) => {
  await w.findAll('button.base-btn').at(-1)!.trigger('click')
  await settle()
}

describe('phone sign-in step', () => {
  // The last column is the number left in the store. An unregistered number is kept although it is
  // an error, because sign-up starts from it; an empty or incomplete one leaves null.
  it.each([
    ['an empty number', '', '* Укажите номер телефона', null],
    ['an incomplete number', '+7 (900) 12', '* Телефон указан неверно', null],
    ['an unregistered number', NEW_PHONE, '* Пользователь с таким номером телефона не найден! Пожалуйста зарегистрируйтесь', NEW_PHONE],
  ])('"Войти" with %s shows the error, buzzes and places no call', async (_what, phone, error, carried) => {
    // The backend's message must not reach the field: each row expects the step's own text
    // instead.
    phoneCheck = { body: { status: true, payload: { is_available: false, message: 'не показывается' } } }
    const { wrapper, store } = await mountWith(SignInMobile)
    await wrapper.get('input').setValue(phone)
    await press(wrapper)
    expect(errorOf(wrapper)).toBe(error)
    expect(store.state.auth.phoneNumber).toBe(carried)
    // Other native calls may be recorded too; the burst only has to be among them.
    expect(nativeCalls()).toContainEqual({ fn: 'hapticPattern', args: ['burst'] })
    expect(callsTo('flash-call')).toHaveLength(0)
  })

  it('a failed check shows its own text', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The body's detail is not shown; the field gets the general text instead.
    phoneCheck = { body: { detail: 'x' }, status: 500 }
    const { wrapper } = await mountWith(SignInMobile)
    await wrapper.get('input').setValue(DEMO_PHONE)
    await press(wrapper)
    expect(errorOf(wrapper)).toBe('* Что-то пошло не так...')
  })

  it('an unregistered number turns the button into "Зарегистрироваться", which opens sign-up', async () => {
    phoneCheck = { body: { status: true, payload: { is_available: false } } }
    const { wrapper, store } = await mountWith(SignInMobile)
    await wrapper.get('input').setValue(NEW_PHONE)
    // The first press ends in the refusal and changes the label; the second press, on the same
    // button, is the one that opens sign-up.
    await press(wrapper)
    expect(wrapper.get('button.base-btn').text()).toBe('Зарегистрироваться')
    await press(wrapper)
    expect(store.state.auth.entryAuth).toBe('signup')
    // a registered number checked after an edit brings "Войти" back
    phoneCheck = { body: { status: true, payload: { is_available: true } } }
    await wrapper.get('input').setValue(DEMO_PHONE)
    await settle()
    // The edit drops the refused number from the store, and a registered one is not put in its
    // place.
    expect(store.state.auth.phoneNumber).toBeNull()
    expect(wrapper.get('button.base-btn').text()).toBe('Войти')
  })

  it('a registered number places the call and records the goal', async () => {
    const { wrapper } = await mountWith(SignInMobile)
    await wrapper.get('input').setValue(DEMO_PHONE)
    await press(wrapper)
    expect(JSON.parse(callsTo('flash-call')[0]!.body)).toEqual({ phone: { phone_number: DEMO_PHONE } })
    expect(wrapper.emitted('verify')).toEqual([[{ phone_number: DEMO_PHONE, request_id: 'req-1' }]])
    expect(window.__sentGoals).toContainEqual(expect.objectContaining({ kind: 'metrika', name: 'klik-voyti' }))
  })

  it('a failed call is told', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    backend.use(http.post(`${AUTH}/flash-call`, () => HttpResponse.json({}, { status: 500 })))
    const { wrapper, notices } = await mountWith(SignInMobile)
    await wrapper.get('input').setValue(DEMO_PHONE)
    await press(wrapper)
    expect(notices()).toEqual(['Произошла ошибка. Повторите позднее'])
    // The spinner has to be gone after the failure too, or it would keep covering the step.
    expect(wrapper.find('.base-full-spinner').exists()).toBe(false)
  })
})

describe('phone sign-up step', () => {
  // Finds the fields by position: 0 is the phone, left alone here, 1 the e-mail and 2 the name.
  // Checkbox inputs are filtered out so that they cannot shift these positions; a new field placed
  // before the name would.
  async function fill(w: W, email: string, name: string, tick = [0, 1, 2]) {
    const inputs = w.findAll('input:not([type="checkbox"])')
    await inputs[1]!.setValue(email)
    await inputs[2]!.setValue(name)
    const boxes = w.findAll('.q-checkbox')
    for (const i of tick) await boxes[i]!.trigger('click')
    await settle()
  }

  // With no number in the store the field holds just the prefix. The number is committed before
  // the second mount, so this covers a number that is already there when the step opens, not one
  // arriving later.
  it('starts with the number found unregistered', async () => {
    const { wrapper, store } = await mountWith(SignUpMobile, {})
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('+7 ')
    store.commit('auth/SET_PHONE_NUMBER', NEW_PHONE)
    const second = await mountWith(SignUpMobile, { store })
    expect((second.wrapper.get('input').element as HTMLInputElement).value).toBe(NEW_PHONE)
  })

  // The second column says disabled, the reverse of the desktop table. No number is in the store
  // here, yet three ticks enable the button, so it does not wait for the phone.
  it.each([
    [[0, 1], true],
    [[0, 1, 2], false],
  ])('with consents %j the button is disabled: %s', async (ticked, disabled) => {
    const { wrapper } = await mountWith(SignUpMobile)
    await fill(wrapper, 'a@b.ru', 'Ирина', ticked)
    expect(wrapper.findAll('button.base-btn').at(-1)!.attributes('disabled') !== undefined).toBe(disabled)
  })

  it('sends the e-mail in lower case; its own messages do not hold the call back', async () => {
    emailFree = false
    // This first mount serves only to get a store; the step under test is the second one, mounted
    // once the number is in place.
    const { store } = await mountWith(SignUpMobile)
    store.commit('auth/SET_PHONE_NUMBER', NEW_PHONE)
    const { wrapper } = await mountWith(SignUpMobile, { store })
    await fill(wrapper, 'Irina.New@Mail.RU', 'Ирина')
    await press(wrapper)
    // The message is on screen although the call has gone out, so this text alone does not mean
    // that sending was stopped.
    expect(wrapper.text()).toContain('* E-mail указан неверно')
    expect(JSON.parse(callsTo('flash-call')[0]!.body)).toEqual({
      info: { name: 'Ирина', patronymic: '' },
      phone: { phone_number: NEW_PHONE },
      email: { email_address: 'irina.new@mail.ru' },
    })
    expect(window.__sentGoals).toEqual(expect.arrayContaining([expect.objectContaining({ name: 'user_created' }), expect.objectContaining({ name: 15 })]))
  })

  // All three consents are ticked by default, so the press reaches the field checks and the
  // missing call is due to the bad field. The first row shows the same text as the test above, but
  // here it does block.
  it.each([
    ['an e-mail without an at sign', 'irina.mail.ru', 'Ирина', '* E-mail указан неверно'],
    ['an empty name', 'irina@mail.ru', '', '* Укажите Ваше имя'],
  ])('%s sends nothing', async (_what, email, name, message) => {
    const { store } = await mountWith(SignUpMobile)
    store.commit('auth/SET_PHONE_NUMBER', NEW_PHONE)
    const { wrapper } = await mountWith(SignUpMobile, { store })
    await fill(wrapper, email, name)
    await press(wrapper)
    expect(wrapper.text()).toContain(message)
    expect(callsTo('flash-call')).toHaveLength(0)
  })
})
