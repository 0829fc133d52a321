/*
 * Checks the code step on desktop and phone: the resend countdown, the check of a code and the
 * sign-in that follows. The step opens waiting for a flash-call code; following the SMS link moves
 * it to a view that checks against another endpoint. The request id is owned by the parent, so a
 * new one leaves as an event and counts only after it comes back as a prop. Desktop submits by
 * button or Enter, the phone by itself once the code is complete.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Cookies } from 'quasar'
import { mockBackend, http, HttpResponse, API } from '../../../test/store-harness'
import { reloadApp } from 'src/platform/reload'
import Verify from './Verify.vue'
import VerifyMobile from './VerifyMobile.vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountWith, settle } from '../../../test/mount'
import { DEMO_PHONE, TOKEN } from './testing'

// Vitest lifts this above the imports, so the components receive the stub and a reload can be
// counted without happening.
vi.mock('src/platform/reload', () => ({ reloadApp: vi.fn() }))

const backend = mockBackend()
const AUTH = `${API}/v1/users/auth`
const props = { phoneNumber: DEMO_PHONE, requestId: 'req-1' }

beforeEach(() => {
  // The stub is shared by the tests, so its count is cleared for the one that expects exactly one
  // reload.
  vi.mocked(reloadApp).mockClear()
  // Matches GET requests only, which leaves the POST endpoints under the same path to the answers
  // each test sets.
  backend.use(http.get(`${API}/v1/users/*`, () => HttpResponse.json({ status: true, payload: { id: 'user-9' } })))
})
// Runs after a failed test as well, so fake intervals cannot carry over into the next one.
afterEach(() => vi.useRealTimers())

/**
 * Sets a fixed answer for one POST path. Requests made before this call do not see it, so it
 * belongs ahead of the action that sends.
 */
const answer = (path: string, body: object, status = 200) =>
  backend.use(http.post(`${AUTH}/${path}`, () => HttpResponse.json(body, { status })))
const callsTo = (path: string) => backend.calls.filter((c) => c.url.pathname.endsWith(`/users/auth/${path}`))

/**
 * Puts one character in each box from the left, so a short code such as 12 leaves the remaining
 * boxes untouched. A code longer than the number of boxes would throw.
 */
async function typeDesktop(w: VueWrapper, code: string) {
  const boxes = w.findAll('input')
  for (const [i, ch] of [...code].entries()) await boxes[i]!.setValue(ch)
  await settle()
}

describe('resend countdown', () => {
  it.each([
    ['desktop', Verify, 'Отправить код в смс'],
    ['phone', VerifyMobile, 'Отправить код в sms'],
  ])('on the %s offers the SMS after 15 s, then waits 30 s after each resend', async (_p, step, link) => {
    // Only the interval functions are faked; timeouts and promises stay real, so the mocked
    // answers can still arrive. This has to come before mounting, because the countdown starts
    // with the step.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    answer('send-code', { status: true, request_id: 'sms-1' })
    const { wrapper } = await mountWith(step, { props })
    await settle()
    // The text has a non-breaking space after the question mark; an ordinary one would not match.
    expect(wrapper.text()).toContain('Не пришло смс?\u00a0Повторить (15 сек)')
    // After 14 of the 15 seconds the counter reads 1. The next second does not show a zero but
    // replaces the counter with the link.
    vi.advanceTimersByTime(14_000)
    await settle()
    expect(wrapper.text()).toContain('Повторить (1 сек)')
    vi.advanceTimersByTime(1_000)
    await settle()
    expect(wrapper.text()).toContain(link)
    await wrapper.findAll('a').find((a) => a.text().includes(link))!.trigger('click')
    await settle()
    expect(wrapper.text()).toContain(`Код доступа был отправлен на номер ${DEMO_PHONE}`)
    // The countdown after a resend starts from 30, not from the 15 used on opening.
    expect(wrapper.text()).toContain('Не пришел код?\u00a0Повторить (30 сек)')
    expect(JSON.parse(callsTo('send-code')[0]!.body)).toEqual({ phone: { phone_number: DEMO_PHONE } })
    // The step only reports the new id; it is up to the parent to pass it back.
    expect(wrapper.emitted('changeRequestId')).toEqual([['sms-1']])
    vi.advanceTimersByTime(30_000)
    await settle()
    expect(wrapper.text()).toContain('Отправить код повторно')
  })

  // A refused request still starts the 30 seconds, so the link cannot be pressed again at once. No
  // new id is reported, which leaves the earlier one in force.
  it('a failed SMS request shows its message and counts down again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    answer('send-code', { detail: 'Слишком много попыток' }, 429)
    const { wrapper, notices } = await mountWith(Verify, { props })
    await settle()
    vi.advanceTimersByTime(15_000)
    await settle()
    await wrapper.find('a').trigger('click')
    await settle()
    expect(notices()).toContainEqual(expect.stringContaining('Слишком много попыток'))
    expect(wrapper.text()).toContain('Повторить (30 сек)')
    expect(wrapper.emitted('changeRequestId')).toBeUndefined()
  })
})

describe('desktop code check', () => {
  it('an accepted flash-call code signs in and reloads', async () => {
    answer('flash-call/check', { status: true, payload: TOKEN })
    const { wrapper, store } = await mountWith(Verify, { props })
    await typeDesktop(wrapper, '1234')
    await wrapper.get('button').trigger('click')
    await settle()
    expect(JSON.parse(callsTo('flash-call/check')[0]!.body)).toEqual({ request_id: 'req-1', code: '1234' })
    expect(store.state.user.token).toEqual(TOKEN)
    // The token goes to the cookie as well as the store, since the store's memory is lost when the
    // page reloads and the cookie is not.
    expect(Cookies.get('token')).toEqual(TOKEN)
    expect(reloadApp).toHaveBeenCalledOnce()
  })

  // A 200 answer with a false status and a 500 must look alike to the user: same notice, no token.
  it.each([
    ['a refusal', { status: false, payload: {}, detail: 'Неверный код' }, 200],
    ['a failed call', { detail: 'Ошибка' }, 500],
  ])('%s shows "Введен неверный код" and keeps the digits', async (_what, body, status) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answer('flash-call/check', body, status)
    const { wrapper, store, notices } = await mountWith(Verify, { props })
    await typeDesktop(wrapper, '0000')
    // Submits with Enter in the last of the four boxes instead of the button.
    await wrapper.findAll('input')[3]!.trigger('keyup', { key: 'Enter' })
    await settle()
    expect(notices()).toContainEqual(expect.stringContaining('Введен неверный код'))
    // The digits stay and the button remains enabled, so a single wrong digit can be corrected and
    // sent again.
    expect(wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value).join('')).toBe('0000')
    expect(wrapper.get('button').attributes('disabled')).toBeUndefined()
    expect(store.state.user.token).toBeNull()
  })

  it('the button waits for a complete code', async () => {
    const { wrapper } = await mountWith(Verify, { props })
    await typeDesktop(wrapper, '12')
    expect(wrapper.get('button').attributes('disabled')).toBeDefined()
    // Counts requests to every endpoint, so this also shows that mounting the step sends nothing
    // by itself.
    expect(backend.calls).toHaveLength(0)
  })

  // In the SMS view the error is an alert under the boxes, not a notice as in the flash-call view,
  // and the code goes to verify-code.
  it.each([
    ['a refused code', { status: false, payload: {} }, 200],
    ['a failed request', { detail: 'Ошибка' }, 500],
  ])('in the SMS view %s is told under the boxes until they change', async (_what, body, status) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answer('send-code', { status: true, request_id: 'sms-1' })
    answer('verify-code', body, status)
    const { wrapper } = await mountWith(Verify, { props })
    await settle()
    vi.advanceTimersByTime(15_000)
    await settle()
    await wrapper.find('a').trigger('click')
    // Plays the parent's part by handing the reported id back. Without it the check below would
    // still carry req-1.
    await wrapper.setProps({ requestId: 'sms-1' })
    await settle()
    await typeDesktop(wrapper, '0000')
    await wrapper.get('button').trigger('click')
    await settle()
    expect(JSON.parse(callsTo('verify-code')[0]!.body)).toEqual({ code: '0000', request_id: 'sms-1' })
    expect(wrapper.get('[role="alert"]').text()).toBe('Введен неверный код')
    // Changing one box is enough to remove the alert, before anything is sent again.
    await wrapper.findAll('input')[3]!.setValue('1')
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })
})

describe('phone code input', () => {
  // The phone step has a single field for the whole code, so a test sets the full text at once.
  const input = (w: VueWrapper) => w.get('input.code-input2')

  // The last column is what must be sent: a pasted 123456 is cut to its first four digits, 1234.
  it.each([
    ['the fourth digit', '1234', '1234'],
    ['a pasted longer code', '123456', '1234'],
  ])('%s submits at once', async (_what, typed, sent) => {
    answer('flash-call/check', { status: true, payload: TOKEN })
    const { wrapper, store } = await mountWith(VerifyMobile, { props })
    // Three digits must send nothing; the request has to come from the next change alone, with no
    // button pressed.
    await input(wrapper).setValue(typed.slice(0, 3))
    await settle()
    expect(backend.calls).toHaveLength(0)
    await input(wrapper).setValue(typed)
    await settle()
    expect(JSON.parse(callsTo('flash-call/check')[0]!.body)).toEqual({ request_id: 'req-1', code: sent })
    expect(store.state.user.token).toEqual(TOKEN)
  })

  // Follows the count of requests: 0000 sends the first, deleting a digit and typing it back sends
  // none, and 0001 sends the second. The step therefore remembers the refused code rather than
  // just reacting to four digits, which spares a pointless repeat.
  it('a refused code typed again unchanged is not sent twice', async () => {
    answer('flash-call/check', { status: false, payload: {} })
    const { wrapper, notices } = await mountWith(VerifyMobile, { props })
    await input(wrapper).setValue('0000')
    await settle()
    expect(notices()).toContainEqual(expect.stringContaining('Введен неверный код'))
    await input(wrapper).setValue('000')
    await input(wrapper).setValue('0000')
    await settle()
    expect(callsTo('flash-call/check')).toHaveLength(1)
    await input(wrapper).setValue('000')
    await input(wrapper).setValue('0001')
    await settle()
    expect(callsTo('flash-call/check')).toHaveLength(2)
    // The refusals must also take the spinner away, so that the field can be used again.
    expect(wrapper.find('.base-full-spinner').exists()).toBe(false)
  })
})
