/*
 * Tests the cancel dialog from its pure rules up to the mounted component, with a signed-in store
 * and a mocked back end. Each dialog test opens the popup, picks a reason through the page's own
 * elements, and then reads the recorded requests, the notices, the analytics goals and the emitted
 * events. The module-level `release` decides whether the cancel request is answered at once or
 * held, so a test that sets it must put it back to null.
 */
import { describe, expect, it } from 'vitest'
import { QDialog } from 'quasar'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../test/store-harness'
import { mountWith, settle } from '../../../test/mount'
import { sentGoals } from 'src/platform/analytics'
import type { AppStore } from 'src/core/store'
import { canSend, textMissing } from './cancelRules'
import PopupCancel from './PopupCancel.vue'

const ORDER = 'ord-7'
const REASONS = [
  { label: 'Передумал покупать', value: 'changed_mind', color: 'positive' },
  { label: 'Нашел дешевле', value: 'found_cheaper', color: 'positive' },
  { label: 'Другое', value: 'other', color: 'positive' },
]
/**
 * Its only order has the id "fresh", while the store starts with "old", so the id in the list
 * tells whether the refresh ran.
 */
const page = { results: [{ id: 'fresh' }], page: 1, totalPages: 3, totalCount: 25, meta: { statuses: [], channels: [] } }

let release: (() => void) | null = null
const backend = mockBackend(
  http.post(`${API}/v1/orders/:id/cancel`, async () => {
    // While `release` is null the reply goes out at once. Any function there makes the handler
    // wait and swaps in the promise's own resolver, so the next call of `release` lets the reply
    // through.
    if (release) await new Promise<void>((r) => (release = r))
    return HttpResponse.json({ id: ORDER, status: 'Отменен клиентом' })
  }),
  http.get(`${API}/v1/orders/counter`, () => HttpResponse.json({ activeCount: 4 })),
  http.get(`${API}/v1/orders`, () => HttpResponse.json(page)),
)

/**
 * The reasons are committed straight into the store, so opening the dialog needs no request for
 * them, and the recorded calls hold just what the cancel itself sends.
 */
function storeWithReasons(): AppStore {
  const store = signedInStore()
  store.commit('user/SET_CANCEL_ORDER_REASONS', REASONS)
  // a filtered later page the list held before the cancel
  store.commit('user/SET_USER_ORDERS', { results: [{ id: 'old' }], page: 2, totalPages: 2, totalCount: 1, meta: { statuses: [], channels: [] } } as never)
  return store
}

/**
 * Searches the whole document, because the kit's dialog renders its content at the end of the
 * body, outside the mounted wrapper.
 */
const q = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(`.q-dialog ${sel}`)
const radios = () => [...document.querySelectorAll<HTMLElement>('.q-dialog [data-test="popup-cancel-reason"]')]
const textarea = () => q<HTMLTextAreaElement>('textarea[data-test="popup-cancel-text"]')!
const redFrame = () => textarea().closest('.q-field')!.classList.contains('q-field--error')
const button = () => q<HTMLButtonElement>('[data-test="popup-cancel-send"]')!
/**
 * Either sign counts, the native property or the aria attribute.
 */
const disabled = () => button().disabled || button().getAttribute('aria-disabled') === 'true'

async function choose(label: string) {
  radios().find((r) => r.textContent?.trim() === label)!.click()
  await settle()
}
/**
 * Setting `value` from a script fires no event, so the input event is sent by hand for the
 * component to notice the text.
 */
async function type(text: string) {
  const area = textarea()
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}

async function open(platform: 'mobile' | 'desktop' = 'mobile') {
  const mounted = await mountWith(PopupCancel, {
    platform,
    store: storeWithReasons(),
    props: { openPopupCancel: true, title: 'Укажите причину отмены заказа', orderId: ORDER },
  })
  await settle()
  return mounted
}

describe('which choice lets "Отменить" go', () => {
  it.each([
    ['no reason', '', '', false, false],
    ['a listed reason', 'Нашел дешевле', '', true, false],
    ['a listed reason, blank text left from "Другое"', 'Нашел дешевле', '   ', true, false],
    ['"Другое" with nothing typed', 'Другое', '', false, true],
    ['"Другое" with blanks and a line break', 'Другое', '  \n ', false, true],
    ['"Другое" with a letter', 'Другое', ' a ', true, false],
  ])('%s', (_, reason, text, sendable, red) => {
    // The two results are not opposites: with no reason chosen nothing can be sent, yet the field
    // is not red either.
    expect(canSend(reason, text)).toBe(sendable)
    expect(textMissing(reason, text)).toBe(red)
  })
})

describe('the cancel dialog', () => {
  it('lists the held reasons; the field opens and the button waits for a text only under "Другое"', async () => {
    await open()
    expect(q('[data-test="popup-cancel-title"]')!.textContent).toBe('Укажите причину отмены заказа')
    expect(radios().map((r) => r.textContent?.trim())).toEqual(REASONS.map((r) => r.label))
    expect(textarea().placeholder).toBe('Введите текст')
    expect(textarea().disabled).toBe(true)
    expect(disabled()).toBe(true)

    await choose('Другое')
    expect(textarea().disabled).toBe(false)
    expect(disabled()).toBe(true)
    // Three blanks count as no text, so the frame turns red and the button stays shut. The "x" in
    // the next entry is enough to open both.
    await type('   ')
    expect(redFrame()).toBe(true)
    expect(disabled()).toBe(true)
    await type('  x')
    expect(redFrame()).toBe(false)
    expect(disabled()).toBe(false)
  })

  it('on a phone: cancels with the chosen label and the typed text, refreshes counter and first page, then reports all three', async () => {
    const { wrapper, store, notices } = await open('mobile')
    await choose('Другое')
    await type('Заберу в другой аптеке')
    // the words typed under "Другое" go along with another reason
    await choose('Нашел дешевле')
    button().click()
    await settle()

    // The order is part of the check: the counter and the list are asked for one after the other,
    // and only once the cancel has been accepted, so both already reflect it. The list is asked
    // for from page 1, although the store held page 2.
    expect(backend.calls.map((c) => `${c.method} ${c.url.pathname}${c.url.search}`)).toEqual([
      `POST /api/v1/orders/${ORDER}/cancel`,
      'GET /api/v1/orders/counter',
      'GET /api/v1/orders?page=1&size=10',
    ])
    // The reason goes out as its label, not as its `value` such as "found_cheaper", and the text
    // is sent even though its field is closed again under this reason.
    expect(JSON.parse(backend.calls[0]!.body)).toEqual({ reasonType: 'Нашел дешевле', reasonMessage: 'Заберу в другой аптеке' })
    expect(store.getters['user/USER_COUNT_ACTIVE_ORDERS']).toBe(4)
    expect(store.getters['user/USER_ORDERS']).toEqual(page)
    expect(notices()).toEqual(['Заказ успешно отменен'])
    expect(sentGoals()).toEqual([{ kind: 'matomo', name: 16 }])
    // Only the presence of the three events is checked here, not their order.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['hideDelivery', 'closeOrder', 'hide']))
    expect(wrapper.emitted('hide')).toHaveLength(1)
  })

  it('on a desktop the detail is not closed', async () => {
    const { wrapper } = await open('desktop')
    await choose('Передумал покупать')
    button().click()
    await settle()
    expect(wrapper.emitted('hideDelivery')).toHaveLength(1)
    // `closeOrder` is emitted off the desktop only; `hideDelivery` and `hide` do not depend on the
    // platform.
    expect(wrapper.emitted('closeOrder')).toBeUndefined()
    expect(wrapper.emitted('hide')).toHaveLength(1)
  })

  it('a refused cancel shows the negative notice, refreshes nothing and reports only "hide"', async () => {
    // This handler takes the place of the accepting one. The shopper still gets the common failure
    // text, not the `detail` of the 409 reply.
    backend.use(http.post(`${API}/v1/orders/:id/cancel`, () => HttpResponse.json({ detail: 'Этот заказ уже нельзя отменить' }, { status: 409 })))
    const { wrapper, store, notices } = await open()
    await choose('Передумал покупать')
    button().click()
    await settle()
    expect(backend.calls.map((c) => c.url.pathname)).toEqual([`/api/v1/orders/${ORDER}/cancel`])
    expect(notices()).toEqual(['Произошла ошибка. Повторите попытку позже'])
    expect(sentGoals()).toEqual([])
    expect(wrapper.emitted('hideDelivery')).toBeUndefined()
    expect(wrapper.emitted('closeOrder')).toBeUndefined()
    expect(wrapper.emitted('hide')).toHaveLength(1)
    expect(store.getters['user/USER_ORDERS']?.results).toEqual([{ id: 'old' }])
  })

  it('takes one press while the cancel is on its way', async () => {
    // The function does nothing by itself; being non-null, it makes the handler hold the reply.
    release = () => {}
    try {
      await open()
      await choose('Передумал покупать')
      button().click()
      await settle()
      expect(disabled()).toBe(true)
      button().click()
      await settle()
      // By now the handler has put its resolver here, so this call ends the wait. It has to come
      // after the settle that lets the request reach the handler.
      release()
      await settle()
      expect(backend.calls.filter((c) => c.url.pathname.endsWith('/cancel'))).toHaveLength(1)
    } finally {
      // Put back even when an expectation fails, or the cancels of later tests would hang.
      release = null
    }
  })

  it('the cross, Escape and a tap outside report "hide"; the choice and the text are there when it opens again', async () => {
    const { wrapper } = await open()
    await choose('Другое')
    await type('позже')
    q('[data-test="popup-cancel-close"]')!.click()
    await settle()
    expect(wrapper.emitted('hide')).toHaveLength(1)
    // what the kit's dialog reports on Escape or a tap outside
    wrapper.findComponent(QDialog).vm.$emit('update:modelValue', false)
    await settle()
    expect(wrapper.emitted('hide')).toHaveLength(2)
    // The dialog only reports `hide`; the parent closes it through the prop. The component stays
    // mounted in between, which is why the choice and the text survive.
    await wrapper.setProps({ openPopupCancel: false })
    await settle()
    await wrapper.setProps({ openPopupCancel: true })
    await settle()
    expect(radios().find((r) => r.getAttribute('aria-checked') === 'true')?.textContent?.trim()).toBe('Другое')
    expect(textarea().value).toBe('позже')
    expect(backend.calls).toHaveLength(0)
  })
})
