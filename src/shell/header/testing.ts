/* eslint-disable vue/one-component-per-file -- small stand-in pages and a layout wrapper for tests */
// Mounting helpers for the tests of the desktop header, the footers and the tab bar.
import { defineComponent, h, type App, type Component } from 'vue'
import { afterEach, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Dialog, LocalStorage, Notify, QLayout, QPageContainer, Quasar } from 'quasar'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createAppStore, storeKey, type AppStore } from 'src/core/store'
import { iconMapFn } from 'src/shell/icons'

enableAutoUnmount(afterEach)

const Page = defineComponent({ render: () => h('div') })

const icons = {
  install(app: App) {
    app.config.globalProperties.$q.iconMapFn = iconMapFn
  },
}

const NAMED: Record<string, string> = {
  '': 'Home',
  'product/:productId': 'Product',
  basket: 'Basket',
  'catalog/:category_id?': 'catalog',
  o: 'orders-mobile',
}
const PATHS = ['', 'product/:productId', 'basket', 'catalog/:category_id?', 'o', 'faq', 'favorites', 'personal-area', 'drugstores', 'contacts', 'franchise', 'franchise-new', 'franchise-rebrand', 'catalog-page', 'catalog-list-mobile/:category?', 'shipping', 'partneram', 'projects']

export function shellRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/:city?',
        component: { render: () => h('div', [h('router-view')]) },
        children: PATHS.map((path) => ({ path, name: NAMED[path] ?? path.split('/')[0], component: Page })),
      },
      { path: '/:rest(.*)*', component: Page },
    ],
  })
}

export interface Mounted {
  wrapper: VueWrapper
  store: AppStore
  router: Router
}

/** Mounts a shell part with a real store and router; the heavy neighbours are stubbed. */
export async function mountPart(
  component: Component,
  opts: { store?: AppStore; path?: string; props?: Record<string, unknown>; stubs?: Record<string, unknown>; inLayout?: boolean } = {},
): Promise<Mounted> {
  const store = opts.store ?? createAppStore()
  // the layout's pre-fetch holds the regions before any page shows
  if (!store.getters['cityForm/LOCATIONS']) store.commit('cityForm/SET_LOCATIONS', { results: [] })
  const router = shellRouter()
  await router.push(opts.path ?? '/')
  await router.isReady()
  // the kit's page header and footer draw only inside its page layout
  const root = opts.inLayout
    ? defineComponent({ render: () => h(QLayout, { view: 'hhh lpR fff' }, () => [h(component, opts.props), h(QPageContainer, () => h('div'))]) })
    : component
  const wrapper = mount(root, {
    props: opts.inLayout ? undefined : (opts.props as never),
    attachTo: document.body,
    global: {
      plugins: [[Quasar, { plugins: { Notify, Dialog, LocalStorage } }], icons, [store, storeKey], router],
      stubs: { CityForm: true, Search: true, mainAccessibility: true, ...opts.stubs },
    },
  })
  await flushPromises()
  // parts loaded on first use have arrived, so a part that is missing is not merely late
  await vi.dynamicImportSettled()
  await flushPromises()
  return { wrapper, store, router }
}

export { flushPromises }
