/*
 * Checks the partners page from three sides: its rules by direct calls, the call-back form through
 * the desktop and phone layouts, and the page's head and links. The dialog tests type into real
 * inputs, so a text passes through the fields and the form's state to a mock back end, whose
 * recorded calls are then compared. Their helpers need `openForm` to have run first, since they
 * read the open dialog from the document. The closing delay is tested on a faked `setTimeout`,
 * switched on after mounting, and real timers return after each test.
 */
import { defineComponent, h, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, mockBackend } from '../../../test/store-harness'
import { mountWith, settle } from '../../../test/mount'
import { createAppStore } from 'src/core/store'
import PartneramPage from '../pages/PartneramPage.vue'
import PartneramDesktop from './PartneramDesktop.vue'
import PartneramMobile from './PartneramMobile.vue'
import { benefitCards, canSend, partnerBody, partneramLinks, partneramMeta, type PartnerCallbackRequest } from './partneramRules'
import { usePartnerCallBack, type PartnerCallBackState } from './usePartnerCallBack'

/**
 * Absolute, because it is compared with the full `href` of a recorded call, while the code under
 * test posts to a bare path.
 */
const SEND = `${window.location.origin}/partneram_send`
const backend = mockBackend()
/**
 * Filters anew at each call, so it counts the sends made up to that moment and ignores requests to
 * other addresses.
 */
const sends = () => backend.calls.filter((c) => c.url.href === SEND)

const KURSK = { id: 'k', name: 'Курск', slug: 'kursk' }
/**
 * A complete request: the phone is in its mask's form, and the empty comment shows that a comment
 * is not required.
 */
const ANNA: PartnerCallbackRequest = { phoneNumber: '+7 (912) 345 67 89', name: 'Анна', comment: '', orgName: 'ООО «Ромашка»' }

// Runs after a failed test too, so a faked clock cannot stall the waits of the next one.
afterEach(() => vi.useRealTimers())

describe('rules', () => {
  // Each row changes one thing in a form that may be sent. `fields` is replaced as a whole, so
  // rows that change one text spread ANNA first.
  it.each([
    ['all four', {}, true],
    ['the consent unticked', { consent: false }, false],
    ['a name the field finds blank', { nameValid: false }, false],
    ['no name reported', { fields: { ...ANNA, name: '' } }, false],
    ['a phone failing its rule', { phoneValid: false, fields: { ...ANNA, phoneNumber: '+7 (712) 345 67 89' } }, false],
    ['no phone reported', { fields: { ...ANNA, phoneNumber: '' } }, false],
    ['an organisation the field finds blank', { orgValid: false }, false],
    ['no organisation reported', { fields: { ...ANNA, orgName: '' } }, false],
    ['an empty comment', { fields: { ...ANNA, comment: '' } }, true],
  ])('"Оставить заявку" with %s: %s', (_, change, may) => {
    // `change` is spread last so that it overrides the complete form; an empty change leaves it
    // sendable.
    expect(canSend({ fields: ANNA, nameValid: true, phoneValid: true, orgValid: true, consent: true, ...change })).toBe(may)
  })

  // The keys go in almost reversed and the result is compared as a string, so the test fails if
  // the body merely follows the order of its input.
  it('the body: the four texts in their order, the empty comment included', () => {
    expect(partnerBody({ orgName: 'О', comment: '', name: 'Анна', phoneNumber: '+7 (912) 345 67 89' })).toBe('{"phoneNumber":"+7 (912) 345 67 89","name":"Анна","comment":"","orgName":"О"}')
  })

  // Null and an empty string both mean no chosen city and give paths without a city segment. The
  // cast lets such mixed rows through the type check.
  it.each([
    [null, '/faq-partneram', '/agreement'],
    ['', '/faq-partneram', '/agreement'],
    [{ id: 'k', name: 'Курск', slug: 'kursk' }, '/kursk/faq-partneram', '/kursk/agreement'],
  ])('links in the city %j', (city, faq, agreement) => {
    expect(partneramLinks(city as never)).toEqual({ faq, agreement })
  })

  it('the cards name the domain; the head names no city', () => {
    // The colours alternate blue, green, blue, green, so a moved card breaks this even if its
    // title is right.
    expect(benefitCards('x.ru').map((c) => [c.title, c.gradientStart, c.gradientEnd])).toEqual([
      ['Расширение клиентской базы:', '#0796D1', '#2081A9'],
      ['Управление ассортиментом:', '#0CA551', '#1B7343'],
      ['Повышение комфортности покупок:', '#0796D1', '#2081A9'],
      ['Популяризация аптеки:', '#0CA551', '#1B7343'],
    ])
    expect(benefitCards('x.ru')[3]!.subtitle).toBe('Попадание в качестве аптеки на сайте x.ru повышает узнаваемость бренда')
    const meta = partneramMeta('x.ru', '8 800 1')
    expect(meta.title).toBe('Стань партнером с x.ru (Лекарушка) – получай дополнительную выгоду!')
    expect(meta.description.endsWith('Остались вопросы - звоните ☎\uFE0F8 800 1')).toBe(true)
  })
})

// ---- the dialog -------------------------------------------------------------------------

const dialog = () => document.querySelector<HTMLElement>('[data-test="partner-call-back"]')
/**
 * Looks the element up at each call instead of keeping it, because the phone field is made anew
 * after a success. It throws when no dialog is open.
 */
const inDialog = (test: string) => dialog()!.querySelector<HTMLElement>(`[data-test="${test}"]`)!
/**
 * The test mark may sit on the input itself or on a component's wrapper around it; both cases end
 * at the native control.
 */
const control = (test: string) => {
  const el = inDialog(test)
  return (el.matches('input, textarea') ? el : el.querySelector('input, textarea')!) as HTMLInputElement | HTMLTextAreaElement
}
/**
 * Replaces the whole text. Setting `value` from code fires no event, so the `input` event is sent
 * by hand for the field to notice it.
 */
async function typeInto(test: string, text: string) {
  const input = control(test)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * The mark may be on the button or on something inside it; `closest` covers both, as it starts
 * with the element itself.
 */
const sendButton = () => inDialog('partner-send').closest('button') ?? inDialog('partner-send')
/**
 * A component may express the disabled state by the attribute or through ARIA, so both must be
 * absent.
 */
const enabled = () => !sendButton().hasAttribute('disabled') && sendButton().getAttribute('aria-disabled') !== 'true'

/**
 * The city is set before mounting so that the links are drawn with it. Returns the mounted page
 * once the dialog is in the document.
 */
async function openForm(platform: 'desktop' | 'mobile') {
  const View = platform === 'desktop' ? PartneramDesktop : PartneramMobile
  const store = createAppStore()
  store.commit('cityForm/SET_CITY', KURSK)
  const mounted = await mountWith(View, { store, platform, started: true, path: '/kursk/partneram' })
  await mounted.wrapper.get('[data-test="partner-order-call"]').trigger('click')
  await vi.waitFor(() => expect(dialog()).not.toBeNull())
  await settle()
  return mounted
}

/**
 * Toggles the consent: a second call takes it away again.
 */
async function tick() {
  inDialog('partner-consent').click()
  await settle()
}

describe.each(['desktop', 'mobile'] as const)('the call-back dialog, %s', (platform) => {
  it('"Оставить заявку" waits for the name, the phone, the organisation and the consent', async () => {
    await openForm(platform)
    // The steps build on one another: each expected state counts everything typed and ticked
    // before it, so they cannot be reordered alone. The phone is typed as ten digits, and a
    // leading 7 fails the field's rule where 9 passes.
    const steps: Array<[string, () => Promise<void>, boolean]> = [
      ['name', () => typeInto('partner-name', 'Анна'), false],
      ['phone', () => typeInto('partner-phone', '9123456789'), false],
      ['organisation', () => typeInto('partner-org', 'ООО «Ромашка»'), false],
      ['consent', tick, true],
      ['consent unticked', tick, false],
      ['consent again', tick, true],
      ['phone of a wrong code', () => typeInto('partner-phone', '7123456789'), false],
      ['phone right again', () => typeInto('partner-phone', '9123456789'), true],
      ['name cleared', () => typeInto('partner-name', ''), false],
    ]
    expect(enabled()).toBe(false)
    const seen: Array<[string, boolean]> = []
    for (const [what, act] of steps) {
      await act()
      seen.push([what, enabled()])
    }
    // Compared as one list, so a failure shows the state after every step and not just the first
    // wrong one.
    expect(seen).toEqual(steps.map(([what, , want]) => [what, want]))
    // Relies on the last step, which left the name empty.
    expect(dialog()!.textContent).toContain('* Укажите имя')
    expect(inDialog('partner-agreement').getAttribute('href')).toBe('/kursk/agreement')
  })

  it('a success empties the four texts at once, keeps the consent and closes the dialog 3 s later', async () => {
    backend.use(http.post(SEND, () => HttpResponse.json({})))
    const { notices } = await openForm(platform)
    await typeInto('partner-name', 'Анна')
    await typeInto('partner-phone', '9123456789')
    await typeInto('partner-org', 'ООО «Ромашка»')
    await typeInto('partner-comment', 'после обеда')
    await tick()
    // Faked once the form is filled, since typing waits for rendering. Only these two functions
    // are replaced; `setImmediate` stays real for the loop below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    sendButton().click()
    // Gives the reply real event-loop turns without moving the fake clock. `vi.waitFor` would
    // advance it at each check and use up part of the 3 s being measured.
    for (let i = 0; i < 500 && !notices().length; i++) await new Promise((r) => setImmediate(r))
    // Lets pending work finish while the clock stands still.
    await vi.advanceTimersByTimeAsync(0)
    expect(notices()).toEqual(['Заявка успешно отправлена'])
    expect(sends().map((c) => c.body)).toEqual(['{"phoneNumber":"+7 (912) 345 67 89","name":"Анна","comment":"после обеда","orgName":"ООО «Ромашка»"}'])
    expect(['partner-name', 'partner-phone', 'partner-org', 'partner-comment'].map((f) => control(f).value)).toEqual(['', '', '', ''])
    expect(inDialog('partner-consent').getAttribute('aria-checked')).toBe('true')
    // The consent is still ticked, so it is the emptied texts that disable the button.
    expect(enabled()).toBe(false)
    // 2900 ms is just short of the 3000 ms delay; the next step brings it to 4100 ms, past the
    // close.
    await vi.advanceTimersByTimeAsync(2900)
    expect(dialog()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1200)
    await vi.waitFor(() => expect(dialog()).toBeNull())
  })

  // Status 0 stands for a request that got no reply at all; it must read the same as a server
  // error.
  it.each([
    [429, 'Ваша заявка уже отправлена. Ожидайте ответа'],
    [500, 'Произошла ошибка, повторите позже'],
    [0, 'Произошла ошибка, повторите позже'],
  ])('a reply of %s: "%s", the values and the dialog stay', async (status, text) => {
    backend.use(http.post(SEND, () => (status ? new HttpResponse(null, { status }) : HttpResponse.error())))
    const { notices } = await openForm(platform)
    await typeInto('partner-name', 'Анна')
    await typeInto('partner-phone', '9123456789')
    await typeInto('partner-org', 'ООО «Ромашка»')
    await tick()
    sendButton().click()
    await vi.waitFor(() => expect(notices()).toEqual([text]))
    // Lets rendering finish after the notice, so that fields emptied by mistake would be seen.
    await settle()
    expect(['partner-name', 'partner-phone', 'partner-org'].map((f) => control(f).value)).toEqual(['Анна', '+7 (912) 345 67 89', 'ООО «Ромашка»'])
    expect(dialog()).not.toBeNull()
  })
})

// Drives the form's state without a dialog: three refs play valid fields and a spy takes the place
// of the closing call.
describe('the closing timer', () => {
  it('goes with a close by hand and with the page', async () => {
    backend.use(http.post(SEND, () => HttpResponse.json({})))
    const close = vi.fn()
    let form: PartnerCallBackState | undefined
    // The composable registers an unmount hook, so it has to be called in a component's setup.
    const Harness = defineComponent({
      setup() {
        form = usePartnerCallBack(ref({ isValid: true }), ref({ isValid: true }), ref({ isValid: true }), close)
        return () => h('div')
      },
    })
    const { wrapper } = await mountWith(Harness)
    // Needed before each send, because a success empties the texts and `send` does nothing with an
    // incomplete form.
    const fill = () => {
      Object.assign(form!.fields, ANNA)
      form!.consent.value = true
    }
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fill()
    await form!.send()
    form!.dismissed()
    // 5000 ms is well past the 3000 ms delay, so a timer that was still pending would have fired.
    await vi.advanceTimersByTimeAsync(5000)
    expect(close).not.toHaveBeenCalled()

    fill()
    await form!.send()
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(close).not.toHaveBeenCalled()
    // Proves that both sends really went out; without it the spy would also stay silent if no
    // close had ever been scheduled.
    expect(sends()).toHaveLength(2)
  })
})

describe('the page', () => {
  it('the same head in every city, and nothing asked of the back end', async () => {
    for (const city of [null, { id: 'k', name: 'Курск', slug: 'kursk' }]) {
      const store = createAppStore()
      if (city) store.commit('cityForm/SET_CITY', city)
      // The layout is stubbed, leaving the page component's own work: the head, and any request it
      // might make.
      await mountWith(PartneramPage, { store, platform: 'desktop', started: true, stubs: { PartneramDesktop: true } })
      await vi.waitFor(() => expect(document.title).toBe('Стань партнером с kelmo-apteka.ru (Лекарушка) – получай дополнительную выгоду!'))
    }
    // Checked after both rounds, so it covers the page with and without a city.
    expect(backend.calls).toEqual([])
  })

  it('the desktop trail and the cabinet button', async () => {
    const store = createAppStore()
    store.commit('cityForm/SET_CITY', KURSK)
    const { wrapper } = await mountWith(PartneramDesktop, { store, platform: 'desktop', started: true, path: '/kursk/partneram' })
    expect(wrapper.findAll('.q-breadcrumbs__el').map((c) => c.text())).toEqual(['Главная', 'Зарабатывайте с kelmo'])
    const cabinet = wrapper.get('[data-test="partner-cabinet"]')
    // The partner's cabinet is an outside address opened in a new tab, so unlike the questions
    // link it carries no city.
    expect([cabinet.attributes('href'), cabinet.attributes('target')]).toEqual(['https://partner.kelmo.example', '_blank'])
    expect(wrapper.get('[data-test="partner-faq"]').attributes('href')).toBe('/kursk/faq-partneram')
  })
})
