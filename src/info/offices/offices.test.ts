/*
 * Tests the office request form through its desktop and phone views, which must pass the same
 * cases, and the body builder on its own. Each view case mounts a fresh form, types into the
 * native inputs and presses the button, then reads the recorded requests, the field's error state
 * and the notices. The mocked back end starts with no handlers, so a case that expects a reply
 * registers one before pressing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, mockBackend } from '../../../test/store-harness'
import { mountWith, settle, type Mounted } from '../../../test/mount'
import OfficesMailDesktop from './OfficesMailDesktop.vue'
import OfficesMailMobile from './OfficesMailMobile.vue'
import { officesBody } from './officesRules'

const backend = mockBackend()
/**
 * The form posts to the page's own origin, so the full address is compared and a request to
 * another host would not be counted.
 */
const SEND = `${window.location.origin}/offices_send`
const sends = () => backend.calls.filter((c) => c.url.href === SEND)

afterEach(() => vi.restoreAllMocks())

// the kit hands the attributes to the native input; its field is the one around it
const input = (m: Mounted, name: 'name' | 'email') => m.wrapper.get(`[data-test="offices-${name}"]`)
const field = (m: Mounted, name: 'name' | 'email') => input(m, name).element.closest('.q-field') as HTMLElement
/**
 * The error state and the message are read separately, because a rule that returns false marks the
 * field without giving any text.
 */
const errorOf = (m: Mounted, name: 'name' | 'email') => field(m, name).classList.contains('q-field--error')
const messageOf = (m: Mounted, name: 'name' | 'email') => (field(m, name).querySelector('.q-field__messages')?.textContent ?? '').trim()

/**
 * Assigning `value` fires no event by itself, so the input event is sent by hand for the form to
 * notice the change.
 */
async function typeInto(m: Mounted, name: 'name' | 'email', text: string) {
  const el = input(m, name).element as HTMLInputElement
  el.value = text
  el.dispatchEvent(new Event('input'))
  await settle()
}

async function press(m: Mounted) {
  await m.wrapper.get('[data-test="offices-send"]').trigger('click')
  await settle()
}

/**
 * Answers sends with a success.
 */
const accept = () => backend.use(http.post(SEND, () => HttpResponse.json({ detail: 'ok' })))

describe('the body', () => {
  it.each([
    ['an untouched name: the address alone', undefined, 'a@b.ru', '{"email_address":"a@b.ru"}'],
    ['an erased name: an empty one', '', 'a@b.ru', '{"username":"","email_address":"a@b.ru"}'],
    ['texts as typed, blanks kept', ' Анна ', '  a@b.ru ', '{"username":" Анна ","email_address":"  a@b.ru "}'],
  ])('%s', (_, name, email, body) => {
    // Compared as text, so the order of the keys counts too, as does the difference between a
    // missing name and an empty one.
    expect(officesBody(name, email)).toBe(body)
  })
})

// Both views run through every case below, so a change in one that the other lacks fails here
// under its own name.
describe.each([
  ['desktop', OfficesMailDesktop],
  ['mobile', OfficesMailMobile],
] as const)('the office request form, %s', (_, View) => {
  it('shows its heading, picture, inputs and the consent note with the policy link in a new window', async () => {
    const m = await mountWith(View)
    expect(m.wrapper.get('#consultation h2').text()).toBe('Оставьте заявку и мы обязательно уведомим Вас об этом')
    expect(m.wrapper.get('img').attributes()).toMatchObject({ src: '/interface/offices/animation_pvz.gif', width: '150' })
    expect(input(m, 'name').attributes('placeholder')).toBe('Ваше имя')
    expect(input(m, 'email').attributes()).toMatchObject({ inputmode: 'email', placeholder: 'Ваша электронная почта' })
    const policy = m.wrapper.get('[data-test="offices-policy"]')
    expect(policy.text()).toBe('Политикой конфиденциальности')
    expect(policy.attributes()).toMatchObject({ href: '/policy', target: '_blank' })
    expect(m.wrapper.text()).toContain('Отправляя форму, Вы даете согласие на обработку ваших персональных')
    expect(m.wrapper.text()).toContain('данных в соответствии с')
  })

  it.each([
    // the check looks for its pattern anywhere and is case-sensitive
    ['', false, '* Укажите корректный e-mail'],
    ['anna@mail.ru', true, ''],
    ['  anna@mail.ru  ', true, ''],
    ['Anna@mail.ru', true, ''],
    ['anna@Mail.ru', false, ''],
    ['anna_@mail.ru', false, ''],
    ['anna@mailru', true, ''],
    ['anna@mai', false, ''],
    ['anna', false, ''],
  ])('"%s": sent %s, message "%s"', async (email, sent, message) => {
    accept()
    const m = await mountWith(View)
    // The empty row types nothing, so there the press alone has to trigger the check.
    if (email) await typeInto(m, 'email', email)
    await press(m)
    expect(sends()).toHaveLength(sent ? 1 : 0)
    expect(errorOf(m, 'email')).toBe(!sent)
    // Only the empty text has a message: the rules run in order and stop at the first failure, and
    // the address rule fails with a bare false.
    expect(messageOf(m, 'email')).toBe(message)
    // the button's top margin tells the last check's result
    expect(m.wrapper.get('[data-test="offices-send"]').classes()).toContain(sent ? 'offices-fields__send--valid' : 'offices-fields__send--error')
    if (sent) expect(JSON.parse(sends()[0]!.body)).toEqual({ email_address: email })
  })

  // The error comes and goes with typing alone, and no request is sent.
  it('checks the address on every change, before any press', async () => {
    const m = await mountWith(View)
    await typeInto(m, 'email', 'anna@Mail.ru')
    expect(errorOf(m, 'email')).toBe(true)
    await typeInto(m, 'email', 'anna@mail.ru')
    expect(errorOf(m, 'email')).toBe(false)
    expect(sends()).toEqual([])
  })

  it('sends the texts as typed to the page origin, with no token, city, channel or cookie', async () => {
    accept()
    // The cookie is set beforehand so that there is a token the request could have carried.
    document.cookie = 'token=secret; path=/'
    const m = await mountWith(View)
    await typeInto(m, 'name', 'Анна')
    // Typing and then erasing leaves an empty string rather than an untouched field, which is why
    // the body below has `"username":""`.
    await typeInto(m, 'name', '')
    await typeInto(m, 'email', ' anna@mail.ru ')
    await press(m)
    const [call] = sends()
    expect(call!.body).toBe('{"username":"","email_address":" anna@mail.ru "}')
    expect(call!.headers['content-type']).toBe('application/json')
    expect(call!.headers.accept).toBe('application/json')
    for (const header of ['authorization', 'x-city-id', 'x-channel', 'x-user-id', 'cookie']) expect(call!.headers[header]).toBeUndefined()
    expect(m.notices()).toEqual(['Заявка успешно отправлена'])
  })

  it.each([
    [201, 'Заявка успешно отправлена'],
    [429, 'Ваша заявка уже отправлена. Ожидайте ответа'],
    [500, 'Произошла ошибка, повторите позже'],
    ['no reply', 'Произошла ошибка, повторите позже'],
  ] as const)('a reply of %s: "%s", and the texts stay', async (status, message) => {
    // `HttpResponse.error()` makes the request fail with no status at all; the form answers it
    // with the same text as a 500.
    backend.use(http.post(SEND, () => (status === 'no reply' ? HttpResponse.error() : HttpResponse.json({ detail: 'x' }, { status }))))
    const m = await mountWith(View)
    await typeInto(m, 'name', 'Анна')
    await typeInto(m, 'email', 'anna@mail.ru')
    await press(m)
    // The notice may come later than `press` settles, so it is polled for.
    await vi.waitFor(() => expect(m.notices()).toEqual([message]))
    expect((input(m, 'name').element as HTMLInputElement).value).toBe('Анна')
    expect((input(m, 'email').element as HTMLInputElement).value).toBe('anna@mail.ru')
  })

  // The form does not block a second press while the first request is out. The counter answers the
  // first with success and the second with 429, so the two notices can be told apart.
  it('two presses send two requests, and each reply gives its own notice', async () => {
    let n = 0
    backend.use(http.post(SEND, () => (n++ === 0 ? HttpResponse.json({ detail: 'ok' }) : HttpResponse.json({ detail: 'again' }, { status: 429 }))))
    const m = await mountWith(View)
    await typeInto(m, 'email', 'anna@mail.ru')
    const button = m.wrapper.get('[data-test="offices-send"]')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    await vi.waitFor(() => expect(m.notices()).toHaveLength(2))
    expect(sends()).toHaveLength(2)
    expect(m.notices()).toEqual(['Заявка успешно отправлена', 'Ваша заявка уже отправлена. Ожидайте ответа'])
  })
})
