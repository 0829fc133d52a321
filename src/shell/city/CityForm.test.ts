/*
 * Drives the mounted city chooser through its dialog, its search and its header triggers against a
 * mocked backend, with the page reload replaced by a spy. A pick is followed from the click to the
 * store, the device storage, the path and, for a signed-in user, the PATCH of the profile. The
 * alignment tests instead let the mount itself change the city when the path names another one.
 * Path, stored id and store city therefore have to agree before the mount wherever a test wants no
 * alignment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, createAppStore, http, mockBackend, signedInStore } from '../../../test/store-harness'
import { deviceStorage } from 'src/core/storage'
import { reloadApp } from 'src/platform/reload'
import CityForm from './CityForm.vue'
import { ALIGN_MARK_KEY } from './useCityChooser'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises, mountWith } from '../../../test/mount'
import { regionsReply } from './testing'

// With a spy in place of the reload, the page lives on after a city change, so a test can still
// read the path, the storage and the store and count the reloads.
vi.mock('src/platform/reload', () => ({ reloadApp: vi.fn() }))

/**
 * The default answers let both requests succeed; a test that needs a failure puts its own handler
 * in front with `backend.use`.
 */
const backend = mockBackend(
  http.get(`${API}/v1/points/regions`, () => HttpResponse.json(regionsReply())),
  http.patch(`${API}/v1/users/:id`, () => HttpResponse.json({ status: true, payload: {}, detail: '' })),
)

/**
 * Ids as the mocked regions carry them. Белгород is the default city, whose pages have no city
 * segment in the path.
 */
const KURSK = 'c-kursk'
const BELGOROD = '17c304fd-27c4-11e6-a3e4-001e6784c60c'

// Session storage holds the alignment mark. One left by an earlier test would stop the next test's
// alignment to the same city, and uncleared spy calls would spoil the reload counts.
beforeEach(() => {
  vi.mocked(reloadApp).mockClear()
  sessionStorage.clear()
})

/**
 * Works only for a chooser mounted with `home`, whose trigger it clicks. Settlements are drawn
 * last, so once one is there the field and the regions are too.
 */
async function openDialog(wrapper: VueWrapper) {
  await wrapper.get('[data-test="city-home"]').trigger('click')
  // the field, the regions and the settlements follow the opening a task each
  await vi.waitFor(() => expect(dialogItems('city-option').length).toBeGreaterThan(0))
  await flushPromises()
}

/**
 * Searches the whole document, not the wrapper, so items drawn outside the component's own element
 * are found as well.
 */
function dialogItems(selector: string) {
  return [...document.querySelectorAll<HTMLElement>(`[data-test="${selector}"]`)]
}

/**
 * The trimmed text has to match in full. A miss throws with the texts that are present, which
 * tells a wrong label from a list that has not been drawn.
 */
async function clickItem(selector: string, text: string) {
  const item = dialogItems(selector).find((el) => el.textContent?.trim() === text)
  if (!item) throw new Error(`no ${selector} "${text}" in ${dialogItems(selector).map((e) => e.textContent).join('|')}`)
  item.click()
  await flushPromises()
}

/**
 * Setting `value` from code fires no event, so the input event is sent by hand. Results may come
 * later than the flush, because the search package is imported on demand; callers wait for them.
 */
async function typeSearch(text: string) {
  await vi.waitFor(() => expect(document.querySelector('input[data-test="city-search"]')).not.toBeNull())
  const input = document.querySelector<HTMLInputElement>('input[data-test="city-search"]')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

const notices = () => [...document.querySelectorAll('.q-notification')].map((n) => n.textContent ?? '')

describe('CityForm dialog', () => {
  // Checks the order of drawing as well as its end: title, field, regions, settlements, each in a
  // later animation frame than the one before.
  it('opens with its title alone; the field, the regions and the settlements follow a frame each', async () => {
    // every drawn state is recorded as it lands, with the animation frames run by then
    let frames = 0
    const raf = globalThis.requestAnimationFrame
    // Counts a frame when its callback runs, not when it is requested, and before the callback
    // does its work, so whatever the callback draws is recorded under the new number.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => raf((t) => (frames++, cb(t))))
    const { wrapper } = await mountWith(CityForm, { props: { header: false, home: true } })
    await wrapper.get('[data-test="city-home"]').trigger('click')
    await flushPromises()
    const drawn = () => [
      !!document.querySelector('input[data-test="city-search"]'),
      dialogItems('city-region').length > 0,
      dialogItems('city-option').length > 0,
    ]
    expect(document.querySelector('[data-test="city-dialog"]')?.textContent).toContain('Выбор города')
    // The first entry is the state right after the click, with none of the three parts drawn yet.
    const seen = [{ drawn: drawn(), frames }]
    const record = () => {
      // Only a changed triple is recorded; other mutations of the body would otherwise add
      // repeated states and break the exact list below.
      if (drawn().join() !== seen.at(-1)!.drawn.join()) seen.push({ drawn: drawn(), frames })
    }
    const observer = new MutationObserver(record)
    observer.observe(document.body, { childList: true, subtree: true })
    await vi.waitFor(() => expect(drawn()).toEqual([true, true, true]))
    observer.disconnect()
    // one step a frame, in this order
    expect(seen.map((s) => s.drawn)).toEqual([
      [false, false, false],
      [true, false, false],
      [true, true, false],
      [true, true, true],
    ])
    // Frame counts of the three steps, without the opening state. Counts of 1, 2, 3 pass; 1, 1, 2
    // would fail, as two parts would have come in one frame.
    const stepFrames = seen.slice(1).map((s) => s.frames)
    expect(stepFrames[0]).toBeGreaterThan(0)
    expect(stepFrames.every((f, i) => i === 0 || f > stepFrames[i - 1]!)).toBe(true)
    wrapper.unmount()
  })
})

describe('CityForm search', () => {
  // Results take the place of the region column while the field holds text, and clearing the field
  // has to undo that without reopening the dialog.
  it('"кур" offers Курск of Курская область and an emptied field brings back the columns', async () => {
    const { wrapper } = await mountWith(CityForm, { props: { header: false, home: true } })
    await openDialog(wrapper)
    expect(dialogItems('city-region').map((e) => e.textContent?.trim())).toContain('Курская область')
    await typeSearch('кур')
    await vi.waitFor(() => expect(dialogItems('city-result').map((e) => e.textContent?.trim())).toContain('Курск, Курская область'))
    expect(dialogItems('city-region')).toHaveLength(0)
    await typeSearch('')
    expect(dialogItems('city-result')).toHaveLength(0)
    expect(dialogItems('city-region').length).toBeGreaterThan(0)
    wrapper.unmount()
  })

  // The label is "city, region", hence the doubled Москва. The start path has no city segment, so
  // the new slug is simply put in front: /catalog becomes /moskva/catalog.
  it('a picked result changes the city and reloads', async () => {
    const { wrapper, router, store } = await mountWith(CityForm, { props: { header: false, home: true }, path: '/catalog' })
    await openDialog(wrapper)
    await typeSearch('моск')
    await vi.waitFor(() => expect(dialogItems('city-result')).toHaveLength(1))
    await clickItem('city-result', 'Москва, Москва и Московская область')
    expect(router.currentRoute.value.fullPath).toBe('/moskva/catalog')
    expect(store.getters['user/USER_CITY_ID']).toBe('c-moskva')
    expect(deviceStorage.get('USER_CITY_ID')).toBe('c-moskva')
    expect(reloadApp).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})

describe('CityForm city change', () => {
  // Rows cover leaving and entering the default city, a kept query and bare city paths. For /kursk
  // to Москва the old segment is cut to an empty rest, giving /moskva; for /kursk/ to Белгород the
  // rest is "/", which stays.
  it.each([
    ['/kursk/catalog', KURSK, 'Белгородская область', 'Белгород', '/catalog'],
    ['/catalog?page=2', BELGOROD, 'Москва и Московская область', 'Москва', '/moskva/catalog?page=2'],
    ['/kursk', KURSK, 'Москва и Московская область', 'Москва', '/moskva'],
    ['/kursk/', KURSK, 'Белгородская область', 'Белгород', '/'],
  ])('from %s (city %s) to %s/%s ends on %s', async (from, cityId, region, cityName, to) => {
    // The stored id matches the city of the start path. Otherwise the mount would align the two
    // and reload before anything is picked, which the check after the mount rules out.
    deviceStorage.set('USER_CITY_ID', cityId)
    // Set beforehand so that its removal by the city change can be seen.
    deviceStorage.set('hidePlash', true)
    const { wrapper, router, store } = await mountWith(CityForm, { props: { header: false, home: true }, path: from })
    expect(reloadApp).not.toHaveBeenCalled()
    await openDialog(wrapper)
    // The region goes first, so that its settlements are the ones offered to the next click.
    await clickItem('city-region', region)
    await clickItem('city-option', cityName)
    expect(router.currentRoute.value.fullPath).toBe(to)
    expect(deviceStorage.get('USER_CITY_ID')).toBe(store.getters['user/USER_CITY_ID'])
    expect(deviceStorage.has('hidePlash')).toBe(false)
    // The block is still on after the change: the reload is a spy here, so no fresh page replaces
    // the store.
    expect(store.getters['user/BLOCK']).toBe(true)
    expect(reloadApp).toHaveBeenCalledTimes(1)
    // A guest has no profile to save to; the city lives in the device storage alone.
    expect(backend.calls.filter((c) => c.method === 'PATCH')).toHaveLength(0)
    wrapper.unmount()
  })

  // The request goes to the user's own id and carries the city alone, so no other profile field is
  // sent along.
  it('saves the city in the profile of a signed-in user', async () => {
    const store = signedInStore()
    const { wrapper } = await mountWith(CityForm, { props: { header: false, home: true }, store, path: '/' })
    await openDialog(wrapper)
    await clickItem('city-region', 'Курская область')
    await clickItem('city-option', 'Курск')
    const patch = backend.calls.find((c) => c.method === 'PATCH')
    expect(patch?.url.pathname).toBe('/api/v1/users/user-1')
    expect(JSON.parse(patch!.body)).toEqual({ city_id: KURSK })
    expect(reloadApp).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  // The profile has the last word for a signed-in user: when it answers 500, path and storage stay
  // as they were, so the page does not show a city the profile lacks.
  it('a profile that refuses the city keeps the page: no reload, a notice, nothing stored', async () => {
    backend.use(http.patch(`${API}/v1/users/:id`, () => HttpResponse.json({ detail: 'нет' }, { status: 500 })))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = signedInStore()
    const { wrapper, router } = await mountWith(CityForm, { props: { header: false, home: true }, store, path: '/' })
    await openDialog(wrapper)
    await clickItem('city-region', 'Курская область')
    await clickItem('city-option', 'Курск')
    expect(reloadApp).not.toHaveBeenCalled()
    expect(router.currentRoute.value.fullPath).toBe('/')
    expect(deviceStorage.has('USER_CITY_ID')).toBe(false)
    // The notice is a fixed text, not the "нет" of the reply, and may appear after the click has
    // been flushed, hence the wait.
    await vi.waitFor(() => expect(notices().join()).toContain('Произошла ошибка. Повторите попытку позже'))
    wrapper.unmount()
  })
})

describe('CityForm alignment with the path', () => {
  // Both choosers share one store and the page outlives the mocked reload, so a second alignment
  // would show up as a second call.
  it('a guest on another city\'s page takes that city once, however many choosers mount', async () => {
    const { wrapper, store } = await mountWith(CityForm, { path: '/kursk/catalog' })
    const second = await mountWith(CityForm, { props: { header: false, button: true }, store, path: '/kursk/catalog' })
    expect(store.getters['user/USER_CITY_ID']).toBe(KURSK)
    expect(deviceStorage.get('USER_CITY_ID')).toBe(KURSK)
    expect(reloadApp).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    second.wrapper.unmount()
  })

  // The mark holds the city id of the last attempt. Once path and city agree it is dropped, so a
  // later mismatch with the same city can be aligned again.
  it('does nothing when the ids agree, and forgets an earlier attempt', async () => {
    sessionStorage.setItem(ALIGN_MARK_KEY, KURSK)
    deviceStorage.set('USER_CITY_ID', KURSK)
    const { wrapper } = await mountWith(CityForm, { path: '/kursk/catalog' })
    expect(reloadApp).not.toHaveBeenCalled()
    expect(sessionStorage.getItem(ALIGN_MARK_KEY)).toBeNull()
    wrapper.unmount()
  })

  it('a signed-in user\'s profile is saved; a refused save stops the alignment without a reload', async () => {
    const store = signedInStore()
    const { wrapper } = await mountWith(CityForm, { store, path: '/kursk/' })
    expect(backend.calls.filter((c) => c.method === 'PATCH')).toHaveLength(1)
    expect(reloadApp).toHaveBeenCalledTimes(1)
    // The mark outlives the reload on purpose: the next page load compares it with the path's city
    // to see whether this attempt was already made.
    expect(sessionStorage.getItem(ALIGN_MARK_KEY)).toBe(KURSK)
    wrapper.unmount()

    vi.mocked(reloadApp).mockClear()
    // Without this the mark of the first half would stop the second mount before it sent anything,
    // and the refusal would go untested.
    sessionStorage.clear()
    localStorage.clear()
    // This refusal comes with HTTP 200 and `status: false`, so success has to be judged by the
    // body too, not by the response code alone.
    backend.use(http.patch(`${API}/v1/users/:id`, () => HttpResponse.json({ status: false, payload: {}, detail: 'нет' })))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const again = await mountWith(CityForm, { store: signedInStore(), path: '/kursk/' })
    expect(reloadApp).not.toHaveBeenCalled()
    expect(deviceStorage.has('USER_CITY_ID')).toBe(false)
    expect(again.store.getters['user/BLOCK']).toBe(true)
    again.wrapper.unmount()
  })

  // The mark names Курск while the store still holds the default city. Starting again here would
  // save and reload on every load, without end.
  it('after a reload that did not take, the same alignment is not started again', async () => {
    // the profile could not be read: the user's city stays the default one after the reload
    sessionStorage.setItem(ALIGN_MARK_KEY, KURSK)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = signedInStore()
    const { wrapper } = await mountWith(CityForm, { store, path: '/kursk/' })
    expect(reloadApp).not.toHaveBeenCalled()
    expect(backend.calls.filter((c) => c.method === 'PATCH')).toHaveLength(0)
    wrapper.unmount()
  })
})

describe('CityForm triggers', () => {
  it('a guest\'s stored city is named; a signed-in user\'s stored id is not applied', async () => {
    deviceStorage.set('USER_CITY_ID', 'c-moskva')
    // Москва is in none of the declension tables, so its title waits for the package; the expected
    // text has a no-break space after the preposition.
    const guest = await mountWith(CityForm, { props: { header: false, drugstoreSelect: true }, path: '/moskva/' })
    // the name is declined once the declension package has loaded
    await expect.poll(() => guest.wrapper.get('[data-test="city-title"]').text()).toBe('Аптеки в\u00a0Москве')
    guest.wrapper.unmount()

    const store = signedInStore()
    // The device storage still holds Москва from the guest above, so the name Курск can only come
    // from the store.
    store.commit('user/SET_USER_CITY_ID', KURSK)
    const user = await mountWith(CityForm, { props: { header: false, home: true }, store, path: '/kursk/' })
    expect(user.wrapper.get('[data-test="city-home"]').text()).toBe('Курск')
    user.wrapper.unmount()
  })

  // An address replaces the city name for guests and customers alike, but only a customer sees the
  // address itself; a guest with one gets an empty line.
  it.each([
    ['guest', false, null, { name: true, refine: false, address: false }],
    ['customer without address', true, null, { name: true, refine: true, address: false }],
    ['customer with address', true, { address_id: 'd1', address_representation: 'ул. Щорса, 8' }, { name: false, refine: false, address: true }],
    ['guest with address', false, { address_id: 'd1', address_representation: 'ул. Щорса, 8' }, { name: false, refine: false, address: false }],
  ])('header line of a %s', async (_who, signedIn, address, shown) => {
    const store = signedIn ? signedInStore() : undefined
    // The address must be in the store before the mount, so a guest gets a store made here as
    // well.
    const s = store ?? createAppStore()
    s.commit('user/UPDATE_USER_ADDRESS', address)
    const { wrapper } = await mountWith(CityForm, { store: s, path: '/' })
    expect(wrapper.find('[data-test="city-name"]').exists()).toBe(shown.name)
    expect(wrapper.find('[data-test="city-refine"]').exists()).toBe(shown.refine)
    expect(wrapper.find('[data-test="city-address"]').exists()).toBe(shown.address)
    if (shown.refine) {
      await wrapper.get('[data-test="city-refine"]').trigger('click')
      expect(wrapper.emitted('showDeliveryAddress')).toHaveLength(1)
      // Refining asks the parent for the delivery address and leaves the city dialog closed.
      expect(document.querySelector('[data-test="city-dialog"]')).toBeNull()
    }
    if (shown.address) {
      expect(wrapper.get('[data-test="city-address"]').text()).toContain('ул. Щорса, 8')
      await wrapper.get('[data-test="city-address"]').trigger('click')
      expect(wrapper.emitted('showDeliveryAddress')).toHaveLength(1)
    }
    wrapper.unmount()
  })

  // keyboards and screen readers reach only real buttons: a click on a span names nothing
  it.each([
    ['header line', {}, 'Белгород'],
    ['basket', { header: false, basket: true }, 'Белгород'],
    ['home', { header: false, home: true }, 'Белгород'],
    ['"Нет, другой"', { header: false, button: true }, 'Нет, другой'],
    ['drugstores title', { header: false, drugstoreSelect: true }, 'Белгороде'],
    ['address card', { headerCard: true }, 'Изменить'],
  ])('the %s trigger is one named button that opens the dialog', async (_what, props, name) => {
    const { wrapper } = await mountWith(CityForm, { props, path: '/' })
    const triggers = wrapper.findAll('[aria-haspopup="dialog"]')
    // Comparing the whole list of tags checks two things at once: there is exactly one trigger,
    // and it is a real button.
    expect(triggers.map((t) => t.element.tagName)).toEqual(['BUTTON'])
    expect(triggers[0]!.text()).toContain(name)
    await triggers[0]!.trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-test="city-dialog"]')).not.toBeNull()
    wrapper.unmount()
  })

  // The button's text does not depend on the regions. When they fail, no dialog element is in the
  // document at all, and the notice shows the reply's own detail.
  it('"Нет, другой" shows before the regions arrive; the dialog stays empty while they fail', async () => {
    backend.use(http.get(`${API}/v1/points/regions`, () => HttpResponse.json({ detail: 'Сбой' }, { status: 500 })))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = await mountWith(CityForm, { props: { header: false, button: true } })
    expect(wrapper.get('[data-test="city-other"]').text()).toBe('Нет, другой')
    await wrapper.get('[data-test="city-other"]').trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-test="city-dialog"]')).toBeNull()
    await vi.waitFor(() => expect(notices().join()).toContain('Сбой'))
    wrapper.unmount()
  })
})
