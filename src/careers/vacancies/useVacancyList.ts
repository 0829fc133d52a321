// The regions, the town chips and the list of one visit: built for the region shown now,
// from the reply of the latest call only.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { AppStore } from 'src/core/store'
import type { VacancyReply } from 'src/core/store/vacancy/types'
import { cardProps, regionOptions, townChips, vacancyList, type RegionOption, type TownChip, type VacancyCardProps } from './vacanciesRules'

export interface VacancyListState {
  /** The regions, in the regions reply's order. */
  locations: Ref<RegionOption[]>
  /** The region shown now. */
  currentRegionName: Ref<string>
  /** The first region: the phone's dialog marks it, whichever is shown. */
  defaultRegionName: Ref<string>
  /** The towns of the region shown that have vacancies. */
  cities: Ref<TownChip[]>
  /** The chosen town, '' for none. */
  currentCity: Ref<string>
  /** The active chip's index, null with no town chosen. */
  selectedChip: Ref<number | null>
  /** The cards to show. */
  vacancies: ComputedRef<VacancyCardProps[]>
  /** Chooses a town by its chip. */
  selectCity: (name: string, index: number) => void
  /** Shows another region: its vacancies, then its chips. */
  setRegion: (option: RegionOption) => Promise<void>
}

export interface VacancyListLoad extends VacancyListState {
  /** The mount's first steps: the regions, the first region's vacancies and chips. */
  start: () => Promise<void>
}

export function useVacancyList(store: AppStore): VacancyListLoad {
  const locations = ref<RegionOption[]>([])
  const currentRegionName = ref('')
  const defaultRegionName = ref('')
  const cities = ref<TownChip[]>([])
  const currentCity = ref('')
  const selectedChip = ref<number | null>(null)
  const reply = computed(() => store.getters['vacancy/VACANCY'] as VacancyReply | null)
  let latest = 0

  function selectCity(name: string, index: number) {
    currentCity.value = name
    selectedChip.value = index
  }

  function cityList(): TownChip[] {
    cities.value = townChips(reply.value, locations.value.find((o) => o.label === currentRegionName.value))
    return cities.value
  }

  /** The region's vacancies, then its chips and first town; nothing when a later call started meanwhile. */
  async function fetchVacancies(region: string) {
    const call = ++latest
    await store.dispatch('vacancy/GET_VACANCY', { region })
    if (call !== latest) return
    const chips = cityList()
    if (chips[0]) selectCity(chips[0].name, 0)
  }

  async function setRegion(option: RegionOption) {
    currentRegionName.value = option.label
    currentCity.value = ''
    selectedChip.value = null
    cities.value = []
    await fetchVacancies(option.value)
  }

  async function start() {
    const regions = (await store.dispatch('cityForm/GET_LOCATIONS')) as { results?: Parameters<typeof regionOptions>[0] }
    locations.value = regionOptions(regions?.results)
    const first = locations.value[0]
    currentRegionName.value = first?.label ?? ''
    defaultRegionName.value = first?.label ?? ''
    if (first) await fetchVacancies(first.value)
  }

  return {
    locations,
    currentRegionName,
    defaultRegionName,
    cities,
    currentCity,
    selectedChip,
    vacancies: computed(() => vacancyList(reply.value, currentCity.value).map(cardProps)),
    selectCity,
    setRegion,
    start,
  }
}
