/*
 * Tests the personal promo codes screen at three levels: the rule that turns the store's list into
 * a view, the desktop and mobile views, and the page both on its own and as a tab of a larger
 * area. The list reaches the views only through the `basketNew/SET_USER_PROMOCODES` mutation,
 * committed before mounting or, in the reload case, after it. `null` stands for a list that was
 * not loaded and `[]` for one loaded empty, a difference the screens show by the picture. The page
 * cases also compare the shared backend mock's calls with an empty list.
 */
import { defineComponent, h, ref } from 'vue'
import { QLayout, QPageContainer, useMeta } from 'quasar'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mockBackend, signedInStore } from '../../../test/store-harness'
import { flushPromises, mountWith } from '../../../test/mount'
import type { PromoCode } from 'src/core/store/basketNew/types'
import Promocodes from '../pages/Promocodes.vue'
import PromocodesDesktop from './PromocodesDesktop.vue'
import PromocodesMobile from './PromocodesMobile.vue'
import { promocodesView } from './promocodesRules'

// the screens only read what the layout loaded: each test checks that nothing was asked
const backend = mockBackend()

/**
 * The order matters: the views must keep it, the copy case clicks the second entry, and the reload
 * case takes the first alone.
 */
const CODES: PromoCode[] = [
  { id: 'pc-1', code: 'ЗДОРОВЬЕ10', description: 'Скидка 10% на заказ от 1000 ₽' },
  { id: 'pc-2', code: 'ВИТАМИНЫ', description: 'Скидка 15% на витамины и БАД' },
]

/**
 * Gives a signed-in store whose list is already set, so a view mounted on it has its data from the
 * first render. Passing `null` leaves the list in its not loaded state.
 */
function storeWith(list: PromoCode[] | null) {
  const store = signedInStore()
  store.commit('basketNew/SET_USER_PROMOCODES', list)
  return store
}

// `stubGlobal` replaces `navigator` for everything that runs later, so it is put back after each
// test, a failed one included.
afterEach(() => {
  vi.unstubAllGlobals()
})

// `picture` tells whether an array was there at all, not whether it held anything usable. `[{ id:
// 3 }]` loses its only entry to the filter and still counts as loaded, so the picture shows;
// `null` and an object with `results` are not arrays, so it doesn't. In the mixed row, `null` and
// the entry with an empty code drop out and `CODES[1]` remains.
describe('rules: what the store list shows', () => {
  it.each([
    ['not loaded (a guest, a failed first load)', null, { kind: 'empty', picture: false }],
    ['an odd value', { results: CODES }, { kind: 'empty', picture: false }],
    ['loaded and empty', [], { kind: 'empty', picture: true }],
    ['codes, in their order', CODES, { kind: 'list', codes: CODES }],
    ['entries without a code text are left out', [null, { id: 3, code: '' }, CODES[1]], { kind: 'list', codes: [CODES[1]] }],
    ['only entries without a code text', [{ id: 3 }], { kind: 'empty', picture: true }],
  ])('%s', (_, list, view) => {
    expect(promocodesView(list)).toEqual(view)
  })
})

// The mobile view breaks the empty text in two, so its pieces are listed apart and looked for one
// by one; across a line break the joined text need not contain a blank. The last column is the
// picture's width and height.
describe.each([
  ['desktop', PromocodesDesktop, 'Персональные скидки и промокоды', ['Здесь будут ваши персональные предложения'], [350, 270]],
  ['mobile', PromocodesMobile, 'Скидки и промокоды', ['Здесь будут ваши персональные', 'предложения'], [180, 136]],
] as const)('%s view', (platform, View, heading, emptyLines, [width, height]) => {
  it('each code twice, as heading and in the box, then what it gives; copying puts the code alone on the clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    // The spread copies own enumerable properties only. What `navigator` inherits from its
    // prototype, such as `userAgent`, is absent from the stub, so code that reads it here gets
    // undefined.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const { wrapper, notices } = await mountWith(View, { store: storeWith(CODES), platform, started: true })
    await vi.waitFor(() => expect(wrapper.find('h1').text()).toBe(heading))
    const items = wrapper.findAll('[data-test="promocode"]')
    expect(items.map((i) => [i.find('[data-test="promocode-heading"]').text(), i.find('[data-test="promocode-code"]').text(), i.find('[data-test="promocode-description"]').text()])).toEqual(
      CODES.map((c) => [c.code, c.code, c.description]),
    )
    expect(wrapper.find('[data-test="promocodes-empty"]').exists()).toBe(false)

    // The second entry is clicked, so a button that copied the first code regardless of its row
    // would fail.
    await items[1]!.find('[data-test="promocode-copy"]').trigger('click')
    await flushPromises()
    // The exact call list proves one call with one argument: neither the description nor the
    // heading is copied along.
    expect(writeText.mock.calls).toEqual([['ВИТАМИНЫ']])
    // nothing is said and nothing changes
    expect(notices()).toEqual([])
    expect(wrapper.findAll('[data-test="promocode"]')).toHaveLength(2)
  })

  it('a refused clipboard goes unnoticed', async () => {
    // Browsers reject `writeText` with a `NotAllowedError` when access is denied. The view has to
    // catch it, since Vitest reports an unhandled rejection as an error of the run.
    const writeText = vi.fn(() => Promise.reject(new DOMException('denied', 'NotAllowedError')))
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const { wrapper, notices } = await mountWith(View, { store: storeWith(CODES), platform, started: true })
    await wrapper.find('[data-test="promocode-copy"]').trigger('click')
    await flushPromises()
    // Shows that the refusal was really met; without it, a button that did nothing would pass as
    // well.
    expect(writeText).toHaveBeenCalledOnce()
    expect(notices()).toEqual([])
  })

  it.each([
    ['loaded and empty: the picture and the texts', [] as PromoCode[], true],
    ['not loaded: the texts without the picture', null, false],
  ])('%s', async (_, list, picture) => {
    const { wrapper } = await mountWith(View, { store: storeWith(list), platform, started: true })
    const empty = wrapper.find('[data-test="promocodes-empty"]')
    for (const line of [...emptyLines, 'Мы сообщим когда они появятся']) expect(empty.text()).toContain(line)
    const img = empty.find('[data-test="promocodes-picture"]')
    expect(img.exists()).toBe(picture)
    // Attributes are read as strings, so the numbers are converted: on desktop 350 and 270 must
    // appear as "350" and "270". Without a picture there is nothing to measure.
    if (picture) expect([img.attributes('width'), img.attributes('height'), img.attributes('loading')]).toEqual([String(width), String(height), 'lazy'])
  })

  // Starts from a list that was not loaded and commits one code after mounting. The same wrapper
  // must then show it, so the view has to read the store reactively and not take a copy at setup.
  it('follows the store: a reload of the list elsewhere shows at once', async () => {
    const { wrapper, store } = await mountWith(View, { store: storeWith(null), platform, started: true })
    expect(wrapper.find('[data-test="promocodes-picture"]').exists()).toBe(false)
    store.commit('basketNew/SET_USER_PROMOCODES', CODES.slice(0, 1))
    await flushPromises()
    expect(wrapper.findAll('[data-test="promocode-heading"]').map((w) => w.text())).toEqual(['ЗДОРОВЬЕ10'])
  })
})

describe('desktop view', () => {
  it('crumbs: "Главная" linked, then "Скидки и промокоды" without a link', async () => {
    const { wrapper } = await mountWith(PromocodesDesktop, { store: storeWith([]), platform: 'desktop', started: true })
    const crumbs = wrapper.findAll('.q-breadcrumbs__el')
    // A crumb without a link has no `href`, which reads as undefined; `?? null` turns that into a
    // value the expected table can state.
    expect(crumbs.map((c) => [c.text(), c.attributes('href') ?? null])).toEqual([
      ['Главная', '/'],
      ['Скидки и промокоды', null],
    ])
  })
})

describe('mobile view: the back arrow', () => {
  it('goes one step back in the history', async () => {
    // With a history longer than 1 the arrow steps back. The mocked length only steers that
    // choice; the push from the basket supplies the entry the router returns to.
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(3)
    const { wrapper, router } = await mountWith(PromocodesMobile, { store: storeWith(CODES), platform: 'mobile', started: true, path: '/kursk/basket' })
    await router.push('/kursk/promocodes')
    await vi.waitFor(() => expect(wrapper.find('[data-test="promocodes-back"]').exists()).toBe(true))
    await wrapper.find('[data-test="promocodes-back"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/kursk/basket'))
  })

  it('opened straight from a link, goes to the city\'s home', async () => {
    // A length of 1 means that the tab holds no earlier page. A step back would then lead nowhere,
    // so the arrow opens the home of the city in the path, here `/kursk/`.
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(1)
    const { wrapper, router } = await mountWith(PromocodesMobile, { store: storeWith(CODES), platform: 'mobile', started: true, path: '/kursk/promocodes' })
    await vi.waitFor(() => expect(wrapper.find('[data-test="promocodes-back"]').exists()).toBe(true))
    await wrapper.find('[data-test="promocodes-back"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/kursk/'))
  })
})

describe('page and tab', () => {
  // the personal area's page with its own meta, holding the panel as the area does
  const tabShown = ref(true)
  // Stands in for the area around the tab, with a title of its own to return to. `tabShown` is
  // read inside the render function, so changing it renders again and removes the panel. The tab
  // case leaves it false, and no other case here mounts `Area`.
  const Area = defineComponent({
    setup() {
      useMeta({ title: 'Личный кабинет' })
      return () => h(QLayout, { view: 'hHh lpR fFf' }, () => h(QPageContainer, () => h('div', { class: 'area-page' }, tabShown.value ? [h(Promocodes)] : [])))
    },
  })
  const Page = defineComponent({ render: () => h(QLayout, { view: 'hHh lpR fFf' }, () => h(QPageContainer, () => h(Promocodes))) })

  it('as the page: its own page frame and title, and no call', async () => {
    const { wrapper } = await mountWith(Page, { store: storeWith(CODES), platform: 'desktop', started: true, path: '/promocodes' })
    await vi.waitFor(() => expect(wrapper.find('[data-test="promocodes-desktop"]').exists()).toBe(true))
    expect(wrapper.find('[data-test="promocodes-page"]').classes()).toContain('q-page')
    await vi.waitFor(() => expect(document.title).toBe('Скидки и промокоды'))
    expect(document.querySelector('meta[name="description"]')?.getAttribute('content')).toBe('Скидки и промокоды.')
    expect(backend.calls).toEqual([])
  })

  it('as the tab: no second page frame, the title while it shows, the area\'s again after', async () => {
    const { wrapper } = await mountWith(Area, { store: storeWith(CODES), platform: 'desktop', started: true, path: '/personal-area?tab=promocodes' })
    await vi.waitFor(() => expect(wrapper.find('[data-test="promocodes-desktop"]').exists()).toBe(true))
    expect(wrapper.find('[data-test="promocodes-page"]').exists()).toBe(false)
    // Searches the whole tree, because the area supplies the frame itself and a `QPage` nested at
    // any depth would be a second one.
    expect(wrapper.findAll('.q-page')).toHaveLength(0)
    expect(wrapper.findAll('[data-test="promocode"]')).toHaveLength(2)
    await vi.waitFor(() => expect(document.title).toBe('Скидки и промокоды'))
    // Removing the panel unmounts it, and Quasar then drops its meta, which uncovers the area's
    // title. The document is updated a little later, hence the wait.
    tabShown.value = false
    await vi.waitFor(() => expect(document.title).toBe('Личный кабинет'))
    expect(backend.calls).toEqual([])
  })

  it('a guest: the texts without the picture, and no call', async () => {
    const { wrapper, store } = await mountWith(Page, { platform: 'mobile', started: true, path: '/promocodes' })
    // States the precondition: without a `store` option, `mountWith` supplies one whose user is
    // not signed in. If that changed, the case would no longer describe a guest.
    expect(store.getters['user/USER_AUTHORIZED']).toBe(false)
    await vi.waitFor(() => expect(wrapper.find('[data-test="promocodes-empty"]').exists()).toBe(true))
    expect(wrapper.find('[data-test="promocodes-picture"]').exists()).toBe(false)
    expect(store.getters['auth/ENTRY_AUTH']).toBeFalsy()
    expect(backend.calls).toEqual([])
  })
})
