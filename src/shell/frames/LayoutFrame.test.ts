/*
 * Mounts the layout frame with a stubbed store, a memory router and chosen platform flags, and
 * checks which header notices, veil and style variables it draws. `mountFrame` turns a `Case` into
 * that setting and normally waits until the page and its late overlays are in. The last suite
 * passes a page with an unresolved async part instead, and follows the order in which placeholder,
 * page, layout signal and cookie notice appear. Platform flags, the native bridge and the mounted
 * wrapper are shared state, undone after each test.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineAsyncComponent, defineComponent, h, onMounted, reactive, type Component } from 'vue'
import { Platform, Quasar } from 'quasar'
import { createMemoryHistory, createRouter } from 'vue-router'
import { storeKey } from 'src/core/store'
import { stubStore } from 'src/shell/startup/testing'
import LayoutFrame from './LayoutFrame.vue'
import { providePageShown } from './pageShown'
// The frame loads these on first use; loading them here keeps the waits short.
import 'src/shell/components/notices/Plashka.vue'
import 'src/shell/components/scroll-top/BaseButtonTop.vue'
import 'src/shell/components/base/BaseFullSpinner.vue'

const page = { render: () => h('h1', 'page') }
let wrapper: VueWrapper | undefined
const saved = { mobile: Platform.is.mobile, desktop: Platform.is.desktop, userAgent: Platform.userAgent }

// `Platform.is` and `window` outlive a test, and the wrapper is attached to the document, so
// leftovers would leak into the next case.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  Object.assign(Platform.is, { mobile: saved.mobile, desktop: saved.desktop })
  delete window.kelmoNative
})

// The kit's page meta writes the document on a timer: let it run before the page goes away.
afterAll(() => new Promise((r) => setTimeout(r, 100)))

/**
 * What a test may vary; an empty case is a desktop browser on the home page with no veil and
 * `full` set.
 */
interface Case {
  page?: Component
  mobile?: boolean
  path?: string
  userAgent?: string
  veil?: boolean
  full?: boolean
}

async function mountFrame(c: Case = {}, root: Component = LayoutFrame) {
  // Must come before mounting, so that the frame's first render already sees the chosen platform.
  // The two flags are kept opposite.
  Object.assign(Platform.is, { mobile: !!c.mobile, desktop: !c.mobile })
  const bag = reactive({ veil: !!c.veil })
  const { store } = stubStore({
    getters: {
      'auth/ENTRY_AUTH': () => null,
      'basket/BASKET_FULL_LOADING': () => bag.veil,
      'styles/stylesAccessibility': () => ({ images: 'none', letterSpacing: 0.1 }),
      'styles/count': () => 2,
      'device/PLATFORM': () => ({ userAgent: c.userAgent ?? 'Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0' }),
      'cityForm/CITY': () => null,
    },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'Home', component: c.page ?? page },
      { path: '/franchise', name: 'franchise', component: page },
      { path: '/policy', name: 'policy', component: page },
    ],
  })
  // Navigating before the mount lets the frame start on the wanted route instead of passing
  // through an empty one.
  await router.push(c.path ?? '/')
  // `full` is a prop of the frame itself, so a layout wrapped around it gets no props.
  wrapper = mount(root, { props: root === LayoutFrame ? { full: c.full ?? true } : {}, global: { plugins: [Quasar, [store, storeKey], router] }, attachTo: document.body })
  // A page given by the case may still be waiting for its parts, so its heading might not come
  // until the test releases them; such a test does its own waiting.
  if (c.page) return wrapper
  await vi.waitFor(async () => {
    await flushPromises()
    expect(wrapper!.find('h1').exists()).toBe(true)
  })
  // the overlays that wait for the page come a painted frame later
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 20)))
  await flushPromises()
  return wrapper
}

const has = (selector: string) => wrapper!.find(selector).exists()

describe('layout frames', () => {
  // The price notice needs the desktop and a page outside the franchise routes. The cookie notice
  // shows on both platforms but not for the two page-speed user agents.
  it.each([
    ['desktop shop page', {}, { desktop: true, plashka: true, cookies: true }],
    ['desktop franchise page', { path: '/franchise' }, { desktop: true, plashka: false, cookies: true }],
    ['phone page', { mobile: true }, { desktop: false, plashka: false, cookies: true }],
    ['page-speed robot', { userAgent: 'Mozilla/5.0 Chrome-Lighthouse' }, { desktop: true, plashka: true, cookies: false }],
    ['speed insights', { mobile: true, userAgent: 'Mozilla/5.0 Google Page Speed Insights' }, { desktop: false, plashka: false, cookies: false }],
  ])('%s', async (_name, c: Case, expected) => {
    await mountFrame(c)
    expect(has('.kelmo-layout--desktop')).toBe(expected.desktop)
    expect(has('.kelmo-layout--mobile')).toBe(!expected.desktop)
    expect(has('.plashka')).toBe(expected.plashka)
    expect(has('.cookies-plash')).toBe(expected.cookies)
  })

  it('the phone app gets no cookie notice', async () => {
    // Set before mounting, and removed by `afterEach`, so that later cases run as a plain browser
    // again.
    window.kelmoNative = { platform: 'android', ready: false, call: () => Promise.resolve(), on: () => () => {} }
    await mountFrame({ mobile: true })
    expect(has('.cookies-plash')).toBe(false)
  })

  it('the payment veil covers the page while its flag is set', async () => {
    await mountFrame({ veil: true })
    expect(wrapper!.get('.base-full-spinner').text()).toContain('переводим Вас на страницу оплаты')
  })

  // A letter spacing of 0.1 from the store becomes `0.1em` either way. With a count of 2 the full
  // style also sets `--font-24` to 26px; the other one leaves the font sizes out and carries the
  // pictures class.
  it.each([
    [true, { '--letter-spacing-fonts': '0.1em', '--font-24': '26px' }, false],
    [false, { '--letter-spacing-fonts': '0.1em', '--images-display': 'none' }, true],
  ])('full style %s sets the page style variables on the root', async (full, vars, pictures) => {
    await mountFrame({ full })
    const root = wrapper!.get('.kelmo-layout').element as HTMLElement
    for (const [name, value] of Object.entries(vars)) expect(root.style.getPropertyValue(name)).toBe(value)
    // Compares two booleans: the variable must be empty exactly when `full` is false, which the
    // loop above does not check.
    expect(root.style.getPropertyValue('--font-24') === '').toBe(!full)
    expect(root.classList.contains('kelmo-layout--images')).toBe(pictures)
  })
})

describe('a page whose parts are still loading', () => {
  it.each([
    ['phone', true, '[data-test="shape-phone-header"]'],
    ['desktop', false, '.frame-shape--page'],
  ])('on the %s it shows whole once they arrive, its place held meanwhile; the layout hears of it after the page mounted, and the cookie notice comes after it', async (_name, mobile, place) => {
    // Assigned only when the async part's loader runs, that is once the page starts rendering;
    // calling it earlier would throw.
    let arrive!: () => void
    const part = defineAsyncComponent(() => new Promise<Component>((resolve) => (arrive = () => resolve({ render: () => h('p', { class: 'late-part' }, 'part') }))))
    // Both callbacks push into one list, so it records their order as well as the fact that they
    // ran.
    const events: string[] = []
    const slowPage = defineComponent({
      setup() {
        onMounted(() => events.push('page mounted'))
        return () => h('div', [h('h1', 'page'), h(part)])
      },
    })
    // a layout around the frame, as the main layout is
    const layout = defineComponent({
      setup() {
        // Not awaited, since an async `setup` would make this layout an async dependency itself.
        void providePageShown().then(() => events.push('shown'))
        return () => h(LayoutFrame)
      },
    })
    await mountFrame({ mobile, page: slowPage }, layout)
    await vi.waitFor(() => expect(has(place)).toBe(true))
    // The same pause after which `mountFrame` expects the overlays, so the absence checked next is
    // not just a matter of looking too early.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 20)))
    await flushPromises()
    // nor does the cookie notice come before the page
    expect([has('h1'), has('.cookies-plash'), events]).toEqual([false, false, []])
    arrive()
    await vi.waitFor(async () => {
      // Heading, late part and placeholder are compared together: the page must come whole, with
      // its placeholder gone.
      await flushPromises()
      expect([has('h1'), has('.late-part'), has(place)]).toEqual([true, true, false])
    })
    // The layout may act on a page that is already mounted, so the signal must follow the page's
    // own `onMounted`, and come once.
    expect(events).toEqual(['page mounted', 'shown'])
    // Polled apart from the page, because the notice is drawn later than the page it waits for.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(has('.cookies-plash')).toBe(true)
    })
  })
})
