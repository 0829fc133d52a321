import { computed, onMounted, ref, shallowRef, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { Notify } from 'quasar'
import { useStore } from 'src/core/store'
import { deviceStorage } from 'src/core/storage'
import { defaultCity, orderRegionCities } from 'src/core/store/cityForm/cities'
import type { City, Region, RegionsReply } from 'src/core/store/cityForm/types'
import { reloadApp } from 'src/platform/reload'
import { RequestError } from 'src/core/request'
import { failureDetail, logFailure } from 'src/core/store/helpers'
import { pathInCity, routeParam } from 'src/core/links'
import { buildCitySearchIndex, type CitySearchIndex, type CitySearchResult } from './citySearchIndex'

export const CITY_STORAGE_KEY = 'USER_CITY_ID'
export const HIDE_PLASH_KEY = 'hidePlash'
/** Tab-session marker of a city alignment whose reload has been started. */
export const ALIGN_MARK_KEY = 'cityAlignTried'

const FAILURE_TEXT = 'Произошла ошибка. Повторите попытку позже'

// The back end's own text when it sent one; the client's messages are not for users.
function failureText(err: unknown): string {
  if (err instanceof RequestError) return failureDetail(err) ?? FAILURE_TEXT
  return err instanceof Error && err.message ? err.message : FAILURE_TEXT
}

function notifyFailure(err: unknown) {
  Notify.create({ color: 'negative', message: failureText(err) })
}

// The alignment reloads the page; when the next start still disagrees (the profile could
// not be read, storage refused the id…) it must not start again, or the page reloads forever.
const alignMark = {
  get(): string | null {
    try {
      return sessionStorage.getItem(ALIGN_MARK_KEY)
    } catch {
      return null
    }
  },
  set(id: string) {
    try {
      sessionStorage.setItem(ALIGN_MARK_KEY, id)
    } catch {
      // without session storage the profile check below still stops a failed save
    }
  },
  clear() {
    try {
      sessionStorage.removeItem(ALIGN_MARK_KEY)
    } catch {
      // nothing kept, nothing to clear
    }
  },
}

export type ChoiceSource = { kind: 'list'; city: City } | { kind: 'result'; result: CitySearchResult } | { kind: 'align'; city: City }

/** State and behaviour shared by the desktop and the phone city chooser. */
export function useCityChooser(options: { desktop: boolean }) {
  const store = useStore()
  const route = useRoute()
  const router = useRouter()

  const currentCity = shallowRef<City>(defaultCity)
  const currentRegion = shallowRef<Region | null>(null)
  const regions = shallowRef<Map<string, Region>>(new Map())
  const index = shallowRef<CitySearchIndex | null>(null)
  const query = ref('')
  const results = shallowRef<CitySearchResult[] | null>(null)
  const dialog = ref(false)
  const loaded = ref(false)

  const userCityId = computed(() => store.getters['user/USER_CITY_ID'] as string | null)
  const authorized = computed(() => !!store.getters['user/USER_AUTHORIZED'])

  function applyUserCity(id: string | null | undefined) {
    if (!id) return
    for (const region of regions.value.values()) {
      const city = region.cities.find((c) => c.id === id)
      if (city) {
        currentRegion.value = region
        currentCity.value = city
        return
      }
    }
  }

  watch(userCityId, (id) => applyUserCity(id))

  // Desktop: the search index is built when the chooser first opens, not on every page.
  let indexBuild: Promise<void> | null = null
  function ensureIndex() {
    if (!options.desktop || indexBuild || !loaded.value || !dialog.value) return
    indexBuild = buildCitySearchIndex(regions.value).then(
      (built) => {
        index.value = built
      },
      (err) => {
        indexBuild = null
        logFailure('city chooser', err)
      },
    )
  }
  watch([dialog, loaded], ensureIndex)
  // a query typed before the index was ready is answered once it is
  watch(index, () => {
    if (query.value) setQuery(query.value)
  })

  function setQuery(text: string | number | null) {
    query.value = text == null ? '' : String(text)
    results.value = query.value && index.value ? index.value.search(query.value) : null
  }

  function pickRegion(region: Region) {
    currentRegion.value = region
  }

  function closeDialog() {
    dialog.value = false
  }

  function openDialog() {
    dialog.value = true
  }

  /** The city change: user city (and profile), device storage, path, reload. */
  async function choose(source: ChoiceSource): Promise<boolean> {
    if (options.desktop) store.commit('user/SET_BLOCK')
    if (source.kind === 'result') {
      const { result } = source
      setQuery('')
      const region: Region = { id: result.region_id, name: result.region_name, cities: result.cities }
      const city = result.cities.find((c) => c.id === result.city_id)
      if (!city) return false
      currentRegion.value = region
      currentCity.value = city
    } else {
      currentCity.value = source.city
    }
    const city = currentCity.value
    try {
      // false: the profile did not take the city; staying put avoids a reload into a mismatch
      const saved = await store.dispatch('user/UPDATE_USER_CITY_ID', city.id)
      if (saved === false) throw new Error(FAILURE_TEXT)
      deviceStorage.set(CITY_STORAGE_KEY, city.id)
      closeDialog()
      await router.replace({ path: pathInCity(route.path, routeParam(route, 'city'), city.slug), query: route.query })
      deviceStorage.remove(HIDE_PLASH_KEY)
      if (source.kind === 'align') alignMark.set(city.id)
      reloadApp()
      return true
    } catch (err) {
      logFailure('city chooser', err)
      notifyFailure(err)
      return false
    }
  }

  /** Desktop: the city that the path names (no segment or an unknown one: the default city). */
  function pathCity(reply: RegionsReply): City {
    const slug = routeParam(route, 'city') || defaultCity.slug
    let found: City | undefined
    let fallback: City | undefined
    for (const region of reply.results) {
      for (const city of region.cities) {
        if (city.slug === slug) found = city
        if (city.slug === defaultCity.slug) fallback = city
      }
    }
    return found ?? fallback ?? defaultCity
  }

  async function alignWithPath(reply: RegionsReply) {
    const city = pathCity(reply)
    if (city.id === userCityId.value) {
      alignMark.clear()
      return
    }
    if (store.getters['user/BLOCK']) return
    if (alignMark.get() === city.id) {
      console.error('[city chooser]', 'city of the path not taken after reload; not retried')
      return
    }
    await choose({ kind: 'align', city })
  }

  async function mount() {
    const stored = deviceStorage.get<string>(CITY_STORAGE_KEY)
    if (stored && !authorized.value) store.commit('user/SET_USER_CITY_ID', stored)
    try {
      const reply = (await store.dispatch('cityForm/GET_LOCATIONS')) as RegionsReply
      if (options.desktop) await alignWithPath(reply)
      if (!reply?.results?.length) return
      const map = new Map<string, Region>()
      for (const region of reply.results) {
        map.set(region.id, region)
        orderRegionCities(region)
      }
      regions.value = map
      applyUserCity(userCityId.value)
      loaded.value = true
    } catch (err) {
      logFailure('city chooser', err)
      notifyFailure(err)
    }
  }

  onMounted(mount)

  const regionList = computed(() => [...regions.value.values()])

  return {
    currentCity,
    currentRegion,
    regions,
    regionList,
    index,
    query,
    results,
    dialog,
    loaded,
    authorized,
    setQuery,
    pickRegion,
    openDialog,
    closeDialog,
    choose,
  }
}
