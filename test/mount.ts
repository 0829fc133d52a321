// The one way component tests mount: the kit with the plugins the app installs, our icons,
// a real store (or the one given) and a router over the app's own route table in memory
// history, its pages stood in for and its guards left out (they ask the back end).
import { defineComponent, h, type App, type Component } from 'vue'
import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Cookies, LocalStorage, Meta, Notify, Platform, QLayout, QPageContainer, Quasar } from 'quasar'
import { createMemoryHistory, createRouter, RouterView, useRoute, type RouteRecordRaw, type Router } from 'vue-router'
import { createAppStore, storeKey, type AppStore } from 'src/core/store'
import { routes } from 'src/core/router/routes'
import { iconMapFn } from 'src/shell/icons'

export { flushPromises }

// a test that fails half-way must not leave its dialogs and menus to the next one
enableAutoUnmount(afterEach)

// A stand-in page names its route, as the pages not built yet do.
const TestPage = defineComponent({
  name: 'TestPage',
  setup() {
    const route = useRoute()
    return () => h('h1', String(route.name ?? ''))
  },
})
const TestLayout = defineComponent({ name: 'TestLayout', render: () => h(RouterView) })

function standIns(records: readonly RouteRecordRaw[]): RouteRecordRaw[] {
  return records.map((record) => {
    const { beforeEnter: _guard, component: _page, components: _views, children, ...rest } = record as RouteRecordRaw & {
      component?: unknown
      components?: unknown
    }
    if (children) return { ...rest, component: TestLayout, children: standIns(children) } as RouteRecordRaw
    if ('redirect' in rest && rest.redirect !== undefined) return rest as RouteRecordRaw
    return { ...rest, component: TestPage } as RouteRecordRaw
  })
}

/** The app's route table in memory history: names, paths and meta as the app has them. */
export function testRouter(): Router {
  return createRouter({ history: createMemoryHistory(), routes: standIns(routes) })
}

// The kit groups equal notices into one, so each test reads what it asked for.
let asked: string[] = []
beforeEach(() => {
  asked = []
})

function watchNotices() {
  if (vi.isMockFunction(Notify.create)) return
  const create = Notify.create.bind(Notify)
  vi.spyOn(Notify, 'create').mockImplementation((opts) => {
    asked.push(typeof opts === 'string' ? opts : String(opts.message ?? ''))
    return create(opts)
  })
}

/** The texts of the notices asked for during the current test. */
export const notices = (): string[] => [...asked]

const platformAtStart = { mobile: Platform.is.mobile, desktop: Platform.is.desktop }

afterEach(() => {
  Object.assign(Platform.is, platformAtStart)
  delete window.__sentGoals
  delete window.dataLayer
})

const icons = {
  install(app: App) {
    app.config.globalProperties.$q.iconMapFn = iconMapFn
  },
}

export interface MountOptions {
  /** A store of the test's own; a fresh one otherwise. */
  store?: AppStore
  /** The path the router stands on when the component mounts ("/" unless given). */
  path?: string
  props?: Record<string, unknown>
  attrs?: Record<string, unknown>
  slots?: Record<string, string>
  stubs?: Record<string, Component | boolean>
  /** The platform the kit reports while the test runs. */
  platform?: 'desktop' | 'mobile'
  /** The store as the main layout's start-up leaves it: the guest record read, the regions held. */
  started?: boolean
  /** Inside the kit's page layout, where its page headers and footers draw. */
  inLayout?: boolean
}

/** What mounting a component of no particular type gives: its instance members stay open. */
export type TestWrapper = ReturnType<typeof mount<Component>>

export interface Mounted {
  wrapper: TestWrapper
  store: AppStore
  router: Router
  /** The texts of the notices asked for during the current test. */
  notices: () => string[]
}

/** Mounts a component attached to the document once its route is reached, and lets it settle. */
export async function mountWith(component: Component, opts: MountOptions = {}): Promise<Mounted> {
  if (opts.platform) Object.assign(Platform.is, { mobile: opts.platform === 'mobile', desktop: opts.platform === 'desktop' })
  const store = opts.store ?? createAppStore()
  if (opts.started) {
    if (!store.state.localStorage.localData) store.commit('localStorage/SET_LOCAL_DATA', null)
    if (!store.getters['cityForm/LOCATIONS']) store.commit('cityForm/SET_LOCATIONS', { results: [] })
  }
  const router = testRouter()
  await router.push(opts.path ?? '/')
  await router.isReady()
  const root = opts.inLayout
    ? defineComponent({
        name: 'TestLayoutFrame',
        render: () => h(QLayout, { view: 'hhh lpR fff' }, () => [h(component, opts.props), h(QPageContainer, () => h('div'))]),
      })
    : component
  const wrapper = mount(root as Component, {
    props: opts.inLayout ? undefined : (opts.props as never),
    attrs: opts.attrs,
    slots: opts.slots,
    attachTo: document.body,
    global: {
      // as src/main.ts installs the kit
      plugins: [[Quasar, { plugins: { Notify, Meta, Cookies, LocalStorage } }], icons, [store, storeKey], router],
      stubs: opts.stubs,
    },
  })
  // the kit's Notify.create exists once the kit is installed
  watchNotices()
  await flushPromises()
  return { wrapper, store, router, notices }
}

/** Lets pending replies, zero-length timers and renders settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** Same as `settle` while fake timers run the clock. */
export async function settleFake(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}
