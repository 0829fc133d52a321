/*
 * Mounts the desktop sign-in and sign-up steps against mocked endpoints and checks what they send,
 * emit and show. Typing a number is enough to start the phone check; its answer then decides
 * whether the one button places the call or leads to sign-up. Each endpoint answers success until
 * a test changes the shared answer or lays another handler over it. Requests are read back from
 * the backend's record by path, and the tests count on that record being empty at their start, as
 * they take entry 0 or an exact length.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mockBackend, http, HttpResponse, API } from '../../../test/store-harness'
import SignIn from './SignIn.vue'
import SignUp from './SignUp.vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountWith, settle } from '../../../test/mount'
import { DEMO_PHONE, NEW_PHONE } from './testing'

const backend = mockBackend()
const AUTH = `${API}/v1/users/auth`

/**
 * A missing status is answered as 200, so a success case needs to give only the body.
 */
type CheckAnswer = { body: object; status?: number }
let check: CheckAnswer

// Resets the answer to a registered number before each test, so one test's refusal cannot leak
// into the next. The handler reads the variable when a request arrives, which lets a test assign
// it after this has run.
beforeEach(() => {
  check = { body: { status: true, payload: { is_available: true, message: '' } } }
  backend.use(
    http.post(`${AUTH}/check-phone-number`, () => HttpResponse.json(check.body, { status: check.status ?? 200 })),
    http.post(`${AUTH}/check-email-address`, () => HttpResponse.json({ status: true, payload: { is_available: true } })),
    http.post(`${AUTH}/flash-call`, () => HttpResponse.json({ status: true, request_id: 'req-1' })),
  )
})

/**
 * Compares the end of the path, so asking for flash-call does not also count requests to
 * flash-call/check.
 */
const callsTo = (path: string) => backend.calls.filter((c) => c.url.pathname.endsWith(`/users/auth/${path}`))
const button = (w: VueWrapper) => w.get('button.base-btn')
const phoneInput = (w: VueWrapper) => w.get('input[type="tel"]')
/**
 * Gives an empty string when there is no message element, so the tables can state "no error" as a
 * plain value.
 */
const fieldError = (w: VueWrapper) => {
  const m = w.find('.q-field__messages')
  return m.exists() ? m.text() : ''
}

/**
 * Waits after typing because the check goes out without a click, and its answer has to be in
 * before the button and the error are read.
 */
async function typePhone(w: VueWrapper, phone: string) {
  await phoneInput(w).setValue(phone)
  await settle()
}

describe('desktop sign-in step: the phone check', () => {
  // The fifth column has three meanings: a number or null must be the payload of the last setPhone
  // event, while undefined means the event was not emitted at all. So a refusal clears the carried
  // number with null, and a check that failed says nothing about it.
  it.each([
    ['a registered number', 'Войти', true, '', DEMO_PHONE, { status: true, payload: { is_available: true } }, 200],
    [
      'an unregistered number',
      'Зарегистрироваться',
      true,
      '* Пользователь с таким номером телефона не найден! Пожалуйста зарегистрируйтесь',
      null,
      { status: true, payload: { is_available: false, message: '' } },
      200,
    ],
    ['a refusal with a reason', 'Зарегистрироваться', true, '* Номер заблокирован', null, { status: true, payload: { is_available: false, message: 'Номер заблокирован' } }, 200],
    ['a failed check', 'Войти', false, '* Что-то пошло не так...', undefined, { detail: 'Ошибка' }, 500],
  ])('%s: button "%s", enabled %s', async (_what, label, enabled, error, carried, body, status) => {
    // Silences console.error for each row, though the 500 row alone has a failing request.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    check = { body, status }
    const { wrapper } = await mountWith(SignIn)
    await typePhone(wrapper, DEMO_PHONE)
    // The number is sent exactly as it stands in the field, brackets and spaces included.
    expect(JSON.parse(callsTo('check-phone-number')[0]!.body)).toEqual({ phone_number: DEMO_PHONE, check_type: 'signin' })
    expect(button(wrapper).text()).toBe(label)
    expect(button(wrapper).attributes('disabled') === undefined).toBe(enabled)
    expect(fieldError(wrapper)).toBe(error)
    // Looks at the last emission only, so events sent earlier, while the check was still open, do
    // not matter.
    if (carried === undefined) expect(wrapper.emitted('setPhone')).toBeUndefined()
    else expect(wrapper.emitted('setPhone')?.at(-1)).toEqual([carried])
  })

  // A refusal belongs to the number that was checked. Once the text changes, the sign-up label
  // must go, and the button stays disabled until a complete number has been checked again.
  it('an edit after a refusal turns the button back into a disabled "Войти"', async () => {
    check = { body: { status: true, payload: { is_available: false } } }
    const { wrapper } = await mountWith(SignIn)
    await typePhone(wrapper, NEW_PHONE)
    expect(button(wrapper).text()).toBe('Зарегистрироваться')
    // One digit short: nine digits follow +7 instead of ten.
    await typePhone(wrapper, '+7 (900) 000 00 0')
    expect(button(wrapper).text()).toBe('Войти')
    expect(button(wrapper).attributes('disabled')).toBeDefined()
  })

  it('"Зарегистрироваться" opens sign-up with the typed number', async () => {
    check = { body: { status: true, payload: { is_available: false } } }
    const { wrapper, store } = await mountWith(SignIn)
    await typePhone(wrapper, NEW_PHONE)
    await button(wrapper).trigger('click')
    expect(store.state.auth.entryAuth).toBe('signup')
    expect(wrapper.emitted('goSignUp')).toEqual([['signup']])
    expect(wrapper.emitted('setPhone')?.at(-1)).toEqual([NEW_PHONE])
    // The same button places the call for a registered number, so zero calls proves that the click
    // took the sign-up branch instead.
    expect(callsTo('flash-call')).toHaveLength(0)
  })
})

describe('desktop sign-in step: placing the call', () => {
  // Each zero has its own cause. The first row has a willing backend but only six digits after +7;
  // the second has a complete number that the check refuses.
  it.each([
    ['an incomplete number', 0, '+7 (900) 123', true],
    ['an unregistered number', 0, NEW_PHONE, false],
    ['a registered number', 1, DEMO_PHONE, true],
  ])('Enter with %s places %i calls', async (_what, calls, phone, registered) => {
    check = { body: { status: true, payload: { is_available: registered } } }
    const { wrapper } = await mountWith(SignIn)
    await typePhone(wrapper, phone)
    // Enter is a second way to submit beside the button and has to obey the same conditions.
    await phoneInput(wrapper).trigger('keyup', { key: 'Enter' })
    await settle()
    expect(callsTo('flash-call')).toHaveLength(calls)
    // The verify event joins the typed number with the request id from the call's answer, here the
    // mocked req-1.
    if (calls) expect(wrapper.emitted('verify')).toEqual([[{ phone_number: phone, request_id: 'req-1' }]])
  })

  it('a failed call is told and the step can try again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Added after the handler from beforeEach, and the latest matching handler wins, so this test
    // alone gets the 502.
    backend.use(http.post(`${AUTH}/flash-call`, () => HttpResponse.json({ detail: 'нет' }, { status: 502 })))
    const { wrapper, notices } = await mountWith(SignIn)
    await typePhone(wrapper, DEMO_PHONE)
    await button(wrapper).trigger('click')
    await settle()
    expect(JSON.parse(callsTo('flash-call')[0]!.body)).toEqual({ phone: { phone_number: DEMO_PHONE } })
    expect(notices()).toEqual(['Не удалось позвонить на этот номер. Повторите позднее'])
    // Without a verify event the step stays open, and the enabled button allows another attempt
    // with the same number.
    expect(wrapper.emitted('verify')).toBeUndefined()
    expect(button(wrapper).attributes('disabled')).toBeUndefined()
  })
})

describe('desktop sign-up step', () => {
  // Takes the number from the prop and leaves the consents unticked, so each test picks its own.
  // The e-mail box has its own input type, which makes the first text input the name.
  async function filled(name = 'Ирина') {
    const mounted = await mountWith(SignUp, { props: { phoneNumber: NEW_PHONE } })
    const { wrapper } = mounted
    await wrapper.get('input[type="email"]').setValue('new@mail.ru')
    await wrapper.findAll('input[type="text"]')[0]!.setValue(name)
    await settle()
    return mounted
  }
  // A click toggles a box, so an index listed twice would untick it again.
  const tick = async (w: VueWrapper, which: number[]) => {
    const boxes = w.findAll('.q-checkbox')
    for (const i of which) await boxes[i]!.trigger('click')
    await settle()
  }
  const submitButton = (w: VueWrapper) => w.findAll('button.base-btn').at(-1)!

  // Two ticks out of three are still not enough, whichever end they start from; only the full set
  // enables the button.
  it.each([
    [[], false],
    [[0], false],
    [[0, 1], false],
    [[1, 2], false],
    [[0, 1, 2], true],
  ])('with consents %j ticked the button is enabled: %s', async (ticked, enabled) => {
    const { wrapper } = await filled()
    await tick(wrapper, ticked)
    expect(submitButton(wrapper).attributes('disabled') === undefined).toBe(enabled)
  })

  it('sends the registration, records the goals and goes to the code', async () => {
    // This record is a global that outlives a test. Without emptying it, goals left by an earlier
    // test could satisfy the check below.
    window.__sentGoals = []
    const { wrapper } = await filled()
    await tick(wrapper, [0, 1, 2])
    await submitButton(wrapper).trigger('click')
    await settle()
    // The patronymic is sent as an empty string even though the test never fills it in.
    expect(JSON.parse(callsTo('flash-call')[0]!.body)).toEqual({
      info: { name: 'Ирина', patronymic: '' },
      phone: { phone_number: NEW_PHONE },
      email: { email_address: 'new@mail.ru' },
    })
    // Order and additional goals are left open; both of these must be present.
    expect(window.__sentGoals).toEqual(
      expect.arrayContaining([expect.objectContaining({ kind: 'metrika', name: 'user_created' }), expect.objectContaining({ kind: 'matomo', name: 15 })]),
    )
    expect(wrapper.emitted('verify')).toEqual([[{ phone_number: NEW_PHONE, request_id: 'req-1' }]])
  })

  // The name does not hold the button back. With three consents ticked it can be clicked, and the
  // click itself finds the empty field, so the error and the shake appear at that moment.
  it('an empty name shakes the dialog and sends nothing', async () => {
    const { wrapper } = await filled('')
    await tick(wrapper, [0, 1, 2])
    await submitButton(wrapper).trigger('click')
    await settle()
    expect(wrapper.emitted('shake')).toHaveLength(1)
    expect(wrapper.text()).toContain('* Укажите имя')
    expect(callsTo('flash-call')).toHaveLength(0)
  })

  it('a failed registration is told and keeps the fields', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    backend.use(http.post(`${AUTH}/flash-call`, () => HttpResponse.json({ detail: 'нет' }, { status: 500 })))
    const { wrapper, notices } = await filled()
    await tick(wrapper, [0, 1, 2])
    await submitButton(wrapper).trigger('click')
    await settle()
    expect(notices()).toEqual(['Произошла ошибка. Повторите позднее'])
    // The typed values have to survive the failure, so that a second press can send them again.
    expect((wrapper.get('input[type="email"]').element as HTMLInputElement).value).toBe('new@mail.ru')
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
  })
})
