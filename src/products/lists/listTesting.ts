// Mounting helpers for the list, filter and sort tests: the five listing routes under the city segment.
import { defineComponent, h, type App, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Dialog, LocalStorage, Notify, Quasar } from 'quasar'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createAppStore, storeKey, type AppStore } from 'src/core/store'
import { iconMapFn } from 'src/shell'
import { product } from '../testing'

export { flushPromises }

const Page = defineComponent({ render: () => h('div') })

export function listRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/:city?',
        component: Page,
        children: [
          { path: '', name: 'Home', component: Page },
          { path: 'product/:productId', name: 'Product', component: Page },
          { path: 'search/:filters?', name: 'search', component: Page },
          { path: 'catalog/:category_id?', name: 'catalog', component: Page },
          { path: 'marketing/:advertisment_id', name: 'marketing', component: Page },
          { path: 'free-catalog/:category?', name: 'free-catalog', component: Page },
          { path: 'tags/:slug?', name: 'tags', component: Page },
        ],
      },
    ],
  })
}

const icons = {
  install(app: App) {
    app.config.globalProperties.$q.iconMapFn = iconMapFn
  },
}

export interface Mounted {
  wrapper: VueWrapper
  store: AppStore
  router: Router
}

/** Mounts `component` with the router at `at` (a path with its query). */
export async function mountAt<T extends Component>(
  component: T,
  at: string,
  opts: { props?: Record<string, unknown>; store?: AppStore; plugins?: Array<{ install(app: App): void }> } = {},
): Promise<Mounted> {
  const store = opts.store ?? createAppStore()
  if (!store.state.localStorage.localData) store.commit('localStorage/SET_LOCAL_DATA', null)
  const router = listRouter()
  await router.push(at)
  await router.isReady()
  const wrapper = mount(component as Component, {
    props: opts.props as never,
    attachTo: document.body,
    global: { plugins: [[Quasar, { plugins: { Notify, Dialog, LocalStorage } }], icons, [store, storeKey], router, ...(opts.plugins ?? [])] },
  })
  await flushPromises()
  return { wrapper, store, router }
}

/** `n` distinct products, ids from `from`. */
export const products = (n: number, from = 1) => Array.from({ length: n }, (_, i) => product({ id: from + i, url: `p-${from + i}`, name: `Товар ${from + i}` }))

/** A promise with its resolve and reject at hand, for replies that come late or fail. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** The text of the document body: dialogs and menus render outside the wrapper. */
export const bodyText = () => document.body.textContent?.replace(/\s+/g, ' ') ?? ''
