// Mounting helpers and small records for the card tests.
import { defineComponent, h, type App, type Component } from 'vue'
import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Dialog, LocalStorage, Notify, Quasar } from 'quasar'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createAppStore, storeKey, type AppStore } from 'src/core/store'
import type { ProductPreview } from 'src/core/store/products/types'
import { iconMapFn } from 'src/shell'

export { flushPromises }

enableAutoUnmount(afterEach)

// The kit groups equal notices into one, so each test counts what it asked for itself.
let shown: string[] = []
beforeEach(() => {
  shown = []
})

function watchNotices() {
  if (vi.isMockFunction(Notify.create)) return
  const create = Notify.create.bind(Notify)
  vi.spyOn(Notify, 'create').mockImplementation((opts) => {
    shown.push(typeof opts === 'string' ? opts : String(opts.message ?? ''))
    return create(opts)
  })
}

afterEach(() => {
  delete window.__sentGoals
  delete window.dataLayer
})

const Page = defineComponent({ render: () => h('div') })

const icons = {
  install(app: App) {
    app.config.globalProperties.$q.iconMapFn = iconMapFn
  },
}

export function cardRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:city?', component: Page, children: [{ path: '', name: 'Home', component: Page }, { path: 'product/:productId', name: 'Product', component: Page }] }],
  })
}

export async function mountCard<T extends Component>(
  component: T,
  opts: { props?: Record<string, unknown>; store?: AppStore } = {},
): Promise<{ wrapper: VueWrapper; store: AppStore; router: Router }> {
  const store = opts.store ?? createAppStore()
  if (!store.state.localStorage.localData) store.commit('localStorage/SET_LOCAL_DATA', null)
  const router = cardRouter()
  await router.push('/')
  await router.isReady()
  const wrapper = mount(component as Component, {
    props: opts.props as never,
    attachTo: document.body,
    global: { plugins: [[Quasar, { plugins: { Notify, Dialog, LocalStorage } }], icons, [store, storeKey], router] },
  })
  watchNotices()
  await flushPromises()
  return { wrapper, store, router }
}

/** An available, unmarked product in stock; fields override. */
export function product(fields: Partial<ProductPreview> = {}): ProductPreview {
  return {
    id: 101,
    url: 'aspirin-500',
    name: 'Аспирин',
    subtitleShort: 'таб. 500 мг',
    manufacture: 'Фармстрой',
    country: 'Россия',
    previewImage: '/media/products/101.svg',
    price: 120,
    priceNew: 120,
    priceOld: 120,
    minPrice: 118,
    priceCrossed: 0,
    maxStockCount: 10,
    maxPreorderCount: 0,
    limit: 10,
    totalCount: 30,
    pku: false,
    inBasket: 0,
    isFavourite: false,
    isStock: true,
    isPreorder: false,
    nearestDate: null,
    qDs: 4,
    delivery: 0,
    cold: false,
    isPrescription: false,
    isErp: false,
    truCode: null,
    isMarker: false,
    discount: null,
    mnn: ['ацетилсалициловая кислота'],
    analogs: false,
    ...fields,
  }
}

/** A product nobody can buy now. */
export const unavailable = (fields: Partial<ProductPreview> = {}) =>
  product({ isStock: false, maxStockCount: 0, maxPreorderCount: 0, qDs: 0, minPrice: 0, ...fields })

/** Notices shown during the current test. */
export const notices = () => [...shown]

export const text = (w: VueWrapper) => w.text().replace(/\s+/g, ' ')
