/*
 * Drives the booking core through the store with HTTP answered by handlers, from mounting to a
 * refused booking. A bare component runs the composable in its setup, since the core needs mount
 * hooks and the injected store. The steps must follow the chain: salon, then specialist, then
 * slot, because each choice is checked against what the previous reply brought.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Notify } from 'quasar'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../../test/store-harness'
import { flushPromises, mountWith } from '../../../../test/mount'
import type { BookingCore } from './bookingCore'
import { useBookingCore } from './useBookingCore'

// the store's calls answered as a stand-in back end would
const backend = mockBackend(
  http.get(`${API}/v1/doctors/pharmacies`, () => HttpResponse.json([{ id: 7, address: 'ул. Попова, 36', city: { name: 'Белгород' } }])),
  http.get(`${API}/v1/doctors/doctors`, () => HttpResponse.json([{ id: 'd1', receptionPrice: 0 }])),
  http.get(`${API}/v1/doctors/calendar`, () =>
    HttpResponse.json([{ dateMonth: '2030-05-14', receptionTimes: [{ receptionTime: '10:00', receptionPrice: 0, isVacant: true }] }])),
  http.post(`${API}/v1/doctors/reception`, () => HttpResponse.json({ detail: 'Специалист не найден' }, { status: 404 })),
)

/**
 * Assigned when Flow is set up, so it can be read only after mountWith.
 */
let core!: BookingCore
afterEach(() => void vi.useRealTimers())
const Flow = defineComponent({
  props: { direction: { type: String, default: undefined } },
  setup(props) {
    core = useBookingCore(() => props.direction)
    return () => h('div')
  },
})

const paths = () => backend.calls.map((c) => `${c.method} ${c.url.pathname}${c.url.search}`)

describe('the core over the store', () => {
  it('mounted: one salons call; the profile fills the form; a refusal is a text notice', async () => {
    // Only Date is replaced; timers stay real, so pending requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2030-05-10T09:00:00+03:00') })
    const store = signedInStore()
    store.commit('user/SET_USER_DATA', { info: { name: 'Алина', surname: 'Смирнова', brithday: '1990-05-17' }, phone: { phone_number: '+79001112233' } })
    const { wrapper, notices } = await mountWith(Flow, { store, props: { direction: 'Направление ортопедии' } })
    await flushPromises()
    // encodeURIComponent writes a space as %20 while the recorded query has "+", hence the
    // replacement.
    expect(paths()).toEqual([`GET /api/v1/doctors/pharmacies?direction=${encodeURIComponent('Направление ортопедии').replaceAll('%20', '+')}`])
    // The phone is shorter than the full mask, yet it still goes out, because an untouched profile
    // value is not held to the length rule.
    expect(core.form.fields).toEqual({ name: 'Алина Смирнова', brithday: '17/05/1990', phone: '+79001112233' })

    await core.choices.chooseSalon(core.choices.drugstores.value[0]!)
    await core.choices.chooseDoctor(core.choices.currentDoctors.value![0]!)
    core.slots.chooseSlot(core.slots.slots.value[0]!)
    const create = vi.spyOn(Notify, 'create')
    expect(await core.form.book()).toBe('failed')
    expect(notices()).toEqual(['Специалист не найден'])
    expect(create.mock.calls[0]![0]).toMatchObject({ color: 'negative', message: 'Специалист не найден' })
    // The message comes from the back end, so it must be shown as text and not rendered as markup.
    expect(create.mock.calls[0]![0]).not.toHaveProperty('html', true)
    // The first call, for the salons, is cut off; the list ending at the POST shows that a refusal
    // asks for no fresh days.
    expect(paths().slice(1).map((p) => p.split('?')[0])).toEqual(['GET /api/v1/doctors/doctors', 'GET /api/v1/doctors/calendar', 'POST /api/v1/doctors/reception'])
    wrapper.unmount()
  })
})
