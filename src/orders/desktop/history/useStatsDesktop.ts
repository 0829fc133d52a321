// The desktop "Статистика" sub-tab: the one place it reaches the store.
import { computed, onMounted, reactive, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { Notify } from 'quasar'
import { useStore } from 'src/core/store'
import type { CategorySpendPage } from 'src/core/store/user/orderTypes'
import { generateColors } from '../../charts/palette'
import { monthLabel } from '../../history/historyDates'
import {
  doughnutLists,
  LOAD_FAILED,
  statCards,
  statsDefaults,
  statsNarrowed,
  statsQuery,
  textList,
  unfoldFirst,
  type DoughnutLists,
  type SpendCard,
  type StatsFilter,
} from './historyDesktopRules'

export interface StatsDesktop {
  /** The first reply came: the filters show. */
  loaded: Ref<boolean>
  /** The first load runs: the placeholder shows (a failure takes it away). */
  waiting: Ref<boolean>
  /** The category cards in the order shown; the active one is `open`. */
  cards: ShallowRef<SpendCard[]>
  /** The doughnut's lists, in the reply's order. */
  chart: ShallowRef<DoughnutLists>
  /** The month's total. */
  total: Ref<number>
  /** The slice last clicked, until the next load. */
  active: ComputedRef<SpendCard | null>
  /** The month and category choices offered. */
  options: { months: ComputedRef<string[]>; categories: ComputedRef<string[]> }
  /** The filter sent with every load. */
  filter: StatsFilter
  /** "Сбросить фильтры" shows. */
  narrowed: ComputedRef<boolean>
  /** A month chosen: another month forgets the chosen categories first. */
  chooseMonth: (month: string) => void
  /** A new category choice (select or chip). */
  chooseCategories: (categories: string[]) => void
  /** "Сбросить фильтры": this month, every category, one load. */
  reset: () => void
  /** A slice clicked: its card moves up, opened; the one before closes. */
  showCategory: (name: string) => void
}

export function useStatsDesktop(): StatsDesktop {
  const store = useStore()
  const palette = generateColors()
  const currentMonth = monthLabel(new Date())
  const filter = reactive(statsDefaults(currentMonth))
  const loaded = ref(false)
  const waiting = ref(true)
  const held = shallowRef<CategorySpendPage | null>(null)
  const cards = shallowRef<SpendCard[]>([])
  const chart = shallowRef<DoughnutLists>({ sums: [], names: [], labels: [] })
  const total = ref(0)
  const activeName = ref<string | null>(null)
  let fetchedMonth = currentMonth
  // the filter the shown cards answer; a failed change goes back to it, so the controls agree
  let shownFilter: StatsFilter | null = null
  let generation = 0

  async function load() {
    const mine = ++generation
    fetchedMonth = filter.month
    const reply = (await store.dispatch('user/GET_USER_CATEGORIES', [statsQuery(filter)])) as CategorySpendPage | undefined
    if (mine !== generation) {
      // the action committed the overtaken reply: the store holds the shown one again
      if (held.value) store.commit('user/SET_USER_CATEGORIES', held.value)
      return
    }
    waiting.value = false
    if (!reply) {
      if (shownFilter) {
        Object.assign(filter, shownFilter, { categories: [...shownFilter.categories] })
        fetchedMonth = shownFilter.month
      }
      return void Notify.create({ color: 'negative', message: LOAD_FAILED })
    }
    loaded.value = true
    shownFilter = { ...filter, categories: [...filter.categories] }
    held.value = reply
    activeName.value = null
    cards.value = statCards(reply.categories, palette)
    chart.value = doughnutLists(Array.isArray(reply.categories) ? reply.categories : [])
    total.value = Number(reply.totalSum) || 0
  }

  function chooseMonth(month: string) {
    if (month !== fetchedMonth) filter.categories = []
    filter.month = month
    void load()
  }

  function chooseCategories(categories: string[]) {
    filter.categories = [...categories]
    void load()
  }

  function reset() {
    Object.assign(filter, statsDefaults(currentMonth))
    void load()
  }

  function showCategory(name: string) {
    if (!cards.value.some((c) => c.name === name)) return
    activeName.value = name
    cards.value = unfoldFirst(cards.value, name)
  }

  onMounted(() => void load())

  return {
    loaded,
    waiting,
    cards,
    chart,
    total,
    active: computed(() => cards.value.find((c) => c.name === activeName.value) ?? null),
    options: { months: computed(() => textList(held.value?.meta?.months)), categories: computed(() => textList(held.value?.meta?.categories)) },
    filter,
    narrowed: computed(() => statsNarrowed(filter, currentMonth)),
    chooseMonth,
    chooseCategories,
    reset,
    showCategory,
  }
}
