// Fixtures and a mounting helper for the tests of the phone map and the basket choosers.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type App, type Component } from 'vue'
import { Dialog, Notify, Quasar } from 'quasar'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createAppStore, storeKey, type AppStore } from 'src/core/store'
import type { PickupInventory } from 'src/core/store/basketNew/types'
import { iconMapFn } from 'src/shell'
import type { HttpHandler } from 'msw'
import { API, HttpResponse, http, mockBackend } from '../../../test/store-harness'
import type { GeoDrugstore } from './mapRules'
import { geoRecord, type GeoFields } from './mapTesting'

export { flushPromises }

/** The centre of the user's city as the mock back end gives it. */
export const CITY = { lat: 50.59, lon: 36.57 }

/** The mock back end of the member tests: the stand-in maps, the user's city and the favourite calls, then `extra`. */
export function memberBackend(...extra: HttpHandler[]) {
  return mockBackend(
    http.get(`${window.location.origin}/stand-in/maps/2.1`, () => new HttpResponse('ok')),
    http.get(`${API}/v1/points/cities/:id`, ({ params }) => HttpResponse.json({ id: params.id, name: 'Белгород', slug: '', coordinates: CITY })),
    http.post(`${API}/v1/favourites/pharmacies/:id`, () => HttpResponse.json({ status: true })),
    http.delete(`${API}/v1/favourites/pharmacies/:id`, () => HttpResponse.json({ status: true })),
    ...extra,
  )
}

/** Every test of the file runs on a Sunday: today's entry is the one numbered 7. */
export function onASunday() {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-27T12:00:00'))
  })
  afterEach(() => vi.useRealTimers())
}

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

/** A drugstore in the geographic shape, with its week as [day, start, end] entries. */
export function geo(id: string, f: GeoFields & { days?: Array<[number, string | null, string | null]> } = {}): GeoDrugstore {
  const { days, ...rest } = f
  return geoRecord(id, { ...rest, schedule: (days ?? []).map(([d, start, end]) => ({ day: d, dayName: `d${d}`, start, end })) })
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

/** Clicks and lets the member settle. */
export async function click(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await settle()
}

/** A phone map's tab by its label. */
export const tab = (label: string) => [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.includes(label))
/** The boxes of the open filter sheet. */
export const boxes = () => [...document.querySelectorAll<HTMLElement>('[data-test="filters-sheet"] .q-checkbox')]
export const box = (label: string) => boxes().find((b) => b.textContent?.includes(label))

export type Wrapper = VueWrapper
