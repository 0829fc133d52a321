// Fixtures and a mounting helper for the tests of the phone map and the basket choosers.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type App, type Component } from 'vue'
import { Dialog, Notify, Quasar } from 'quasar'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createAppStore, storeKey, type AppStore } from 'src/core/store'
import type { PickupInventory } from 'src/core/store/basketNew/types'
import { iconMapFn } from 'src/shell'
import type { GeoDrugstore } from './mapRules'

export { flushPromises }

type Day = [number, string | null, string | null]

export interface EntryFields {
  address?: string
  cityId?: string
  cityName?: string
  days?: Day[]
  at?: [number, number]
  isDayAndNight?: boolean
  isPostamatInside?: boolean
  parcelAutomatId?: string | null
  scheduleRepresentation?: string
  status?: string
  isNowAvailable?: boolean
  availablePackages?: number
  available?: string
  totalPrice?: number
  totalPriceRepresentation?: string
  blocks?: PickupInventory['blocks']
}

/** A pick-up inventory entry: everything in stock at 100 ₽ unless told otherwise. */
export function entry(id: string, f: EntryFields = {}): PickupInventory {
  return {
    pharmacy: {
      id,
      address: f.address ?? `ул. ${id}`,
      city: { id: f.cityId ?? 'bel', name: f.cityName ?? 'Белгород' },
      location: { lat: f.at?.[0] ?? 50.6, lon: f.at?.[1] ?? 36.58 },
      ...(f.days ? { schedules: f.days.map(([d, begin, end]) => ({ dayNumber: d, dayName: { short: `d${d}` }, workingTime: { begin, end } })) } : {}),
      scheduleRepresentation: f.scheduleRepresentation ?? '',
      isDayAndNight: f.isDayAndNight ?? false,
      isPostamatInside: f.isPostamatInside ?? false,
      parcelAutomatId: f.parcelAutomatId ?? null,
    },
    status: f.status ?? 'Все в наличии',
    isNowAvailable: f.isNowAvailable ?? true,
    availablePackages: f.availablePackages ?? 1,
    available: f.available ?? '1 из 1',
    totalPrice: 'totalPrice' in f ? (f.totalPrice as number) : 100,
    totalPriceRepresentation: f.totalPriceRepresentation ?? `${f.totalPrice ?? 100} ₽`,
    blocks: f.blocks ?? [],
  }
}

export interface GeoFields extends Partial<Omit<GeoDrugstore, 'geo' | 'schedule'>> {
  address?: string
  cityName?: string
  at?: [number, number]
  days?: Array<[number, string | null, string | null]>
}

/** A drugstore in the geographic shape. */
export function geo(id: string, f: GeoFields = {}): GeoDrugstore {
  const { address, cityName, at, days, ...rest } = f
  return {
    id,
    drugstoreId: id,
    geo: { address: address ?? `ул. ${id}`, cityName: cityName ?? 'Белгород', location: { lat: at?.[0] ?? 50.6, lon: at?.[1] ?? 36.58 } },
    schedule: (days ?? []).map(([d, start, end]) => ({ day: d, dayName: `d${d}`, start, end })),
    scheduleRepresentation: '',
    isDayAndNight: false,
    isParcelAutomat: false,
    isPostamatInside: false,
    isOrthopedics: false,
    isOptics: false,
    ...rest,
  } as GeoDrugstore
}

enableAutoUnmount(afterEach)

// The stand-in's module comes in before the first map: its first import inside a test
// may otherwise run its request past the mock back end.
beforeAll(async () => {
  await import('src/platform/mapsOffline')
})

let shown: string[] = []
beforeEach(() => {
  shown = []
  delete window.__maps
})

/** Notices shown during the current test. */
export const notices = () => [...shown]

function watchNotices() {
  if (vi.isMockFunction(Notify.create)) return
  const create = Notify.create.bind(Notify)
  vi.spyOn(Notify, 'create').mockImplementation((opts) => {
    shown.push(typeof opts === 'string' ? opts : String(opts.message ?? ''))
    return create(opts)
  })
}

const icons = {
  install(app: App) {
    app.config.globalProperties.$q.iconMapFn = iconMapFn
  },
}

const Page = defineComponent({ render: () => h('div') })

/** Mounts a member into the page with the kit, a store and a router; waits until it settled. */
export async function mountMember<T extends Component>(component: T, props: Record<string, unknown>, store: AppStore = createAppStore()) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:city?', component: Page, children: [{ path: 'drugstores', component: Page }] }] })
  await router.push('/')
  await router.isReady()
  const wrapper = mount(component as Component, {
    props: props as never,
    attachTo: document.body,
    global: { plugins: [[Quasar, { plugins: { Notify, Dialog } }], icons, [store, storeKey], router] },
  })
  watchNotices()
  await settle()
  return { wrapper, store }
}

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Lets the loads, the map's creation and the kit's rendering finish. */
export async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await wait(0)
  }
}

/** The last stand-in map drawn. */
export function lastMap() {
  const maps = window.__maps ?? []
  return maps[maps.length - 1]
}

export const marker = (id: string) => document.querySelector<HTMLButtonElement>(`[data-testid="map"] button[data-marker-id="${id}"]`)

export const bodyText = () => document.body.textContent?.replace(/\s+/g, ' ') ?? ''

export type Wrapper = VueWrapper
