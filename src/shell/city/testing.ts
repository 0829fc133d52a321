// Mounting helpers for the shell's component tests: the kit, a store and a router that
// match pages the way the real route table does (an optional city segment first).
import { defineComponent, h, type App, type Component } from 'vue'
import { afterEach } from 'vitest'
import { enableAutoUnmount, mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { Quasar, Notify, Dialog, LocalStorage } from 'quasar'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createAppStore, storeKey, type AppStore } from 'src/core/store'
import { iconMapFn } from 'src/shell/icons'
import type { Region } from 'src/core/store/cityForm/types'

const Page = defineComponent({ render: () => h('div') })

// a test that fails half-way must not leave its dialogs and menus to the next one
enableAutoUnmount(afterEach)

const icons = {
  install(app: App) {
    app.config.globalProperties.$q.iconMapFn = iconMapFn
  },
}

export function testRouter(): Router {
  const pages = ['catalog/:category_id?', 'search/:filters?', 'product/:productId', 'basket', 'drugstores', 'faq']
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/:city?',
        component: Page,
        children: [
          { path: '', name: 'Home', component: Page },
          ...pages.map((path) => ({ path, name: path.split('/')[0] === 'product' ? 'Product' : path.split('/')[0], component: Page })),
        ],
      },
    ],
  })
}

export interface Mounted {
  wrapper: VueWrapper
  store: AppStore
  router: Router
}

export async function mountShell<T extends Component>(
  component: T,
  opts: { props?: Record<string, unknown>; store?: AppStore; path?: string; slots?: Record<string, string> } = {},
): Promise<Mounted> {
  const store = opts.store ?? createAppStore()
  const router = testRouter()
  await router.push(opts.path ?? '/')
  await router.isReady()
  const wrapper: VueWrapper = mount(component as Component, {
    props: opts.props as never,
    slots: opts.slots,
    attachTo: document.body,
    global: {
      plugins: [[Quasar, { plugins: { Notify, Dialog, LocalStorage } }], icons, [store, storeKey], router],
    },
  })
  await flushPromises()
  return { wrapper, store, router }
}

const city = (id: string, name: string, slug: string) => ({ id, name, slug })

/** A small regions reply: the default region, Курская область and Москва. */
export function regionsReply(): { results: Region[] } {
  return {
    results: [
      {
        id: 'r-kursk',
        name: 'Курская область',
        cities: [city('c-kursk', 'Курск', 'kursk'), city('c-kurchatov', 'Курчатов', 'kurchatov')],
      },
      {
        id: '6c11e6bf-5649-11eb-9d79-00155d0c026e',
        name: 'Белгородская область',
        cities: [city('c-shebekino', 'Шебекино', 'shebekino'), city('17c304fd-27c4-11e6-a3e4-001e6784c60c', 'Белгород', 'belgorod')],
      },
      { id: 'r-moskva', name: 'Москва и Московская область', cities: [city('c-moskva', 'Москва', 'moskva')] },
    ],
  }
}

/** Text of the kit's layers (dialogs, menus, notifications), which live outside the wrapper. */
export const bodyText = () => document.body.textContent ?? ''

export { flushPromises }
