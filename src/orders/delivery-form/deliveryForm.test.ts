/*
 * Checks the delivery-address form at two levels: its pure rules, called directly, and the mounted
 * component, driven through a fake back end. In the component tests a click on the stubbed street
 * button supplies the street, the inputs are typed into, and the pay button starts the save. What
 * was sent is then read from `backend.calls`, and the end of the path from the mocked
 * `handOverToBank`. The street flag and the reply status are shared by the tests, so both are set
 * back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../test/store-harness'
import { mountWith, settle, type TestWrapper } from '../../../test/mount'
import { paymentReturnUrls } from 'src/core/store/user/orders'
import { handOverToBank } from 'src/platform/payment'
import { comment, deliveryCostOf, emptyFields, representation, withDelivery } from './deliveryFormRules'
import OrderDeliveryForm from './OrderDeliveryForm.vue'

// Returning true stands for a link that was followed; a false here would make the form's `pay`
// raise the failure notice even after a good save.
vi.mock('src/platform/payment', () => ({ handOverToBank: vi.fn(() => true) }))

// the street field is the checkout's; here it only reports a street and its rule
let streetInError = true
// The factory is hoisted above the imports, so it loads `vue` itself. It may still name
// `streetInError`, because the flag is read later, when `validate` or the click runs.
vi.mock('src/basket/checkout/suggestions/DadataSuggestions.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'DadataSuggestions',
      props: { token: { type: String, default: '' }, city: { type: String, default: '' } },
      emits: ['setStreet'],
      setup(props, { emit, expose }) {
        expose({ validate: async () => streetInError })
        // The flag is cleared before the street is emitted, so a validation that follows the pick
        // already finds the street in order.
        return () => h('button', { 'data-test': 'street-pick', 'data-city': props.city, onClick: () => ((streetInError = false), emit('setStreet', 'Садовая')) })
      },
    }),
  }
})

const FAILED = 'Произошла ошибка. Повторите попытку позже'

/**
 * 200 lets the save through; another number becomes the status of an error reply whose `detail`
 * carries markup on purpose.
 */
let updateStatus = 200
const backend = mockBackend(
  http.put(`${API}/v4/orders/:id`, () =>
    updateStatus === 200 ? HttpResponse.json({}) : HttpResponse.json({ detail: '<b>Заказ уже в пути</b>' }, { status: updateStatus }),
  ),
  http.get(`${API}/v4/orders/:id/payment-link`, () => HttpResponse.json('https://bank.example/pay/1')),
)

// `mockClear` forgets the recorded calls but keeps the implementation, so `handOverToBank` still
// returns true in the next test.
beforeEach(() => {
  streetInError = true
  updateStatus = 200
  vi.mocked(handOverToBank).mockClear()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * The zero cost is deliberate: it is a finite number, so it must be saved as 0 and not turn into
 * the default 200. `number` and `items` are there to show that other fields go back unchanged.
 */
const order = { order_id: 'o-5', number: 'А-5', delivery: { type: '000000001', cost: 0, address: null }, items: [{ id: 1 }] }

describe('delivery address rules', () => {
  it.each([
    [false, 'Садовая, д 7, кв 12'],
    [true, 'Садовая, д 7'],
  ])('private house %s gives "%s"', (privateHouse, text) => {
    expect(representation({ street: 'Садовая', house: '7', flat: '12', privateHouse })).toBe(text)
  })

  // Empty text needs its own case because `Number('')` is 0: without the blank check a missing
  // price would be saved as free delivery instead of 200.
  it.each([
    ['missing', 200, undefined],
    ['empty text', 200, ''],
    ['a word', 200, 'бесплатно'],
    ['NaN', 200, Number.NaN],
    ['0', 0, 0],
    ['"350"', 350, '350'],
    ['150', 150, 150],
  ])('a cost %s is saved as %i', (_, saved, cost) => {
    expect(deliveryCostOf({ delivery: { cost } })).toBe(saved)
  })

  it('fills a copy: courier type, the note with hidden fields too, the rest as it came', () => {
    // A flat is given together with `privateHouse`, so the two texts must differ: the address
    // stops at "д 7", while the courier's note still says "Квартира: 12".
    const f = { ...emptyFields(), street: 'Садовая', fio: 'Анна Ивановна', house: '7', flat: '12', floor: '3', entrance: '2', privateHouse: true }
    const filled = withDelivery(order, f)
    expect(filled.delivery).toEqual({
      type: '000000002',
      cost: 0,
      address: { representation: 'Садовая, д 7', comment: `ФИО: Анна Ивановна;\n${' '.repeat(20)}Дом: 7; Квартира: 12; Этаж: 3; Подъезд: 2;` },
    })
    expect(filled.items).toEqual(order.items)
    // The source still has its old type, which shows that the courier code was written into the
    // clone.
    expect(order.delivery.type).toBe('000000001')
    expect(comment(emptyFields())).toBe(`ФИО: ;\n${' '.repeat(20)}Дом: ; Квартира: ; Этаж: ; Подъезд: ;`)
  })
})

describe('delivery address form', () => {
  const mountForm = () => mountWith(OrderDeliveryForm, { store: signedInStore(), props: { data: order, cityName: 'Белгород' } })
  const type = async (w: TestWrapper, test: string, value: string) => {
    await w.get(`input[data-test="${test}"]`).setValue(value)
  }
  const pay = async (w: TestWrapper) => {
    await w.get('[data-test="delivery-pay"]').trigger('click')
    await settle()
  }

  // The street button is not pressed, so the stub still reports an error and `submit` returns
  // before its first request.
  it('without a chosen street sends nothing, whatever else is filled', async () => {
    const { wrapper } = await mountForm()
    await type(wrapper, 'delivery-fio', 'Анна')
    await type(wrapper, 'delivery-house', '7')
    await type(wrapper, 'delivery-flat', '12')
    await pay(wrapper)
    expect(backend.calls).toHaveLength(0)
  })

  it('a private house needs no flat; saves the record, then hands the bank\'s link over with the public return pages', async () => {
    const { wrapper } = await mountForm()
    expect(wrapper.get('[data-test="street-pick"]').attributes('data-city')).toBe('Белгород')
    await wrapper.get('[data-test="street-pick"]').trigger('click')
    await type(wrapper, 'delivery-fio', 'Анна')
    await wrapper.get('[data-test="delivery-private"]').trigger('click')
    expect(wrapper.find('[data-test="delivery-flat"]').exists()).toBe(false)
    await type(wrapper, 'delivery-house', '7')
    await pay(wrapper)
    // The order of the calls matters: the payment link is asked for after the PUT has succeeded,
    // so the bank is not opened for an unsaved delivery.
    const [put, link] = backend.calls
    expect(put!.method).toBe('PUT')
    expect(put!.url.pathname).toBe('/api/v4/orders/o-5')
    const sent = JSON.parse(put!.body)
    expect(sent.delivery.address.representation).toBe('Садовая, д 7')
    expect(sent.delivery.cost).toBe(0)
    expect(sent.number).toBe('А-5')
    expect(link!.url.pathname).toBe('/api/v4/orders/o-5/payment-link')
    expect(Object.fromEntries(link!.url.searchParams)).toEqual(paymentReturnUrls('o-5'))
    // `submit` does not wait for `pay`, so the hand-over may come after the click has settled and
    // has to be polled for.
    await vi.waitFor(() => expect(handOverToBank).toHaveBeenCalledWith('https://bank.example/pay/1'))
  })

  it('a failed save shows the notice with the back end\'s words as text, stays filled and can send again', async () => {
    updateStatus = 409
    const { wrapper, notices } = await mountForm()
    await wrapper.get('[data-test="street-pick"]').trigger('click')
    await type(wrapper, 'delivery-fio', 'Анна')
    await type(wrapper, 'delivery-house', '7')
    await type(wrapper, 'delivery-flat', '12')
    await pay(wrapper)
    expect(notices()).toEqual([FAILED])
    // the back end's words are shown, never read as markup
    await vi.waitFor(() => expect(document.body.textContent).toContain('<b>Заказ уже в пути</b>'))
    // The tags were found as text above; a real `b` element inside the notice would mean the back
    // end's words had been parsed as HTML.
    expect(document.querySelector('.q-notification b')).toBeNull()
    expect(handOverToBank).not.toHaveBeenCalled()
    expect((wrapper.get('input[data-test="delivery-house"]').element as HTMLInputElement).value).toBe('7')
    // `sending` is lowered in a `finally`, so the button comes back after a failure too. An absent
    // `disabled` attribute reads as undefined.
    expect(wrapper.get('[data-test="delivery-pay"]').attributes('disabled')).toBeUndefined()
  })
})
