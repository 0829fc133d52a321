/*
 * Mounts the whole app with its first navigation held in a route guard, and checks which
 * placeholder shapes stand in for the page meanwhile. Each test starts through startApp, which
 * sets the platform flags and the address before mounting; the last one also lets the navigation
 * finish. The mounted wrapper, the platform flags and the window address are shared between tests
 * and are put back after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { Platform, Quasar } from 'quasar'
import { createMemoryHistory, createRouter } from 'vue-router'
import { storeKey } from 'src/core/store'
import { stubStore } from 'src/shell/startup/testing'
import { HEADER_HEIGHTS } from 'src/shell/header/height'
import App from 'src/App.vue'

/**
 * Copied once at load, before a test changes the flags, so that afterEach can restore the real
 * values.
 */
const saved = { mobile: Platform.is.mobile, desktop: Platform.is.desktop }
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  Object.assign(Platform.is, saved)
  window.history.replaceState(null, '', '/')
})

/** The app mounted while its first navigation waits in a guard, as the regions call makes it wait. */
async function startApp(path: string, mobile: boolean, panelOpen = false) {
  Object.assign(Platform.is, { mobile, desktop: !mobile })
  // A memory history leaves the window address alone, so it is set separately to the same path.
  window.history.replaceState(null, '', path)
  let letThrough!: () => void
  // A promise runs its executor at once, so letThrough is already assigned when startApp returns.
  const held = new Promise<void>((resolve) => (letThrough = resolve))
  const page = { render: () => h('h1', 'page') }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:city?', beforeEnter: () => held, children: [
      { path: '', name: 'Home', component: page },
      { path: 'basket', name: 'Basket', component: page },
      { path: 'franchise', name: 'franchise', component: page },
    ] }],
  })
  const { store } = stubStore({ getters: { 'styles/isActivPanel': () => panelOpen } })
  // Not awaited: the push cannot settle until letThrough is called, and waiting here would hang
  // the test.
  void router.push(path)
  wrapper = mount(App, { global: { plugins: [Quasar, [store, storeKey], router] } })
  await flushPromises()
  // The guard has to be released before isReady is awaited; the final flush lets the page render.
  return { finish: async () => (letThrough(), await router.isReady(), await flushPromises()) }
}

/**
 * Reads the inline heights in document order, so a missing, extra or misplaced bar fails the
 * comparison.
 */
const bars = () => wrapper!.findAll('[data-test="shape-desktop-header"] > div').map((d) => (d.element as HTMLElement).style.height)
const px = (...heights: number[]) => heights.map((n) => `${n}px`)

describe('the frame skeleton', () => {
  // The banners bar is expected on the home page only, and the panel bar sits between the top bar
  // and the main bar when the panel is open.
  it.each([
    ['the desktop home page', '/', false, false, px(HEADER_HEIGHTS.banners, HEADER_HEIGHTS.hotline, HEADER_HEIGHTS.topBar, HEADER_HEIGHTS.main)],
    ['another desktop page', '/kursk/basket', false, false, px(HEADER_HEIGHTS.hotline, HEADER_HEIGHTS.topBar, HEADER_HEIGHTS.main)],
    ['a desktop page with the low-vision panel open', '/basket', false, true, px(HEADER_HEIGHTS.hotline, HEADER_HEIGHTS.topBar, HEADER_HEIGHTS.panel, HEADER_HEIGHTS.main)],
  ])('holds the header bars of %s', async (_name, path, mobile, panel, heights) => {
    await startApp(path, mobile, panel)
    expect(bars()).toEqual(heights)
    expect(wrapper!.find('[data-test="shape-phone-header"]').exists()).toBe(false)
  })

  // Shapes are matched by the "shape-" prefix, so an unexpected extra one fails as well. On a
  // phone the franchise page has no tab bar.
  it.each([
    ['a phone shop page', '/', true, ['shape-phone-header', 'shape-tab-bar']],
    ['a phone franchise page', '/franchise', true, ['shape-phone-header']],
    ['a desktop franchise page', '/franchise', false, ['shape-desktop-header']],
  ])('draws the shapes of %s', async (_name, path, mobile, shapes) => {
    await startApp(path, mobile)
    expect(wrapper!.findAll('[data-test^="shape-"]').map((el) => el.attributes('data-test'))).toEqual(shapes)
  })

  it('shows until the first navigation ends, then the page takes its place', async () => {
    const app = await startApp('/', true)
    // Both halves are checked together: the skeleton and the page must never be present at the
    // same time.
    expect([wrapper!.find('[data-test="frame-skeleton"]').exists(), wrapper!.find('h1').exists()]).toEqual([true, false])
    await app.finish()
    expect([wrapper!.find('[data-test="frame-skeleton"]').exists(), wrapper!.find('h1').exists()]).toEqual([false, true])
  })
})
