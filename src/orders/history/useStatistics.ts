// The spending statistics tab's state: the one place it reaches the store.
import { onMounted, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { Notify } from 'quasar'
import { useStore } from 'src/core/store'
import type { CategorySpendPage } from 'src/core/store/user/orderTypes'
import { generateColors } from '../charts/palette'
import { monthLabel } from './historyDates'
import { LOAD_FAILED, textList, toggled } from './historyRules'
import { chartLists, spendCards, unfoldFirst, type SpendCard } from './statisticsRules'

export interface StatisticsState {
  /** The category cards in the order shown. */
  cards: ShallowRef<SpendCard[]>
  /** The doughnut's lists, in the reply's order. */
  chart: ShallowRef<{ sums: number[]; names: string[]; labels: string[] }>
  /** The month's total. */
  total: Ref<number>
  /** The month and category chips of the last reply. */
  options: { months: Ref<string[]>; categories: Ref<string[]> }
  /** The chosen month (one) and categories (any); every load sends them. */
  chosen: { month: Ref<string>; categories: Ref<string[]> }
  /** Makes a month the chosen one. */
  chooseMonth: (month: string) => void
  /** Adds a category to the chosen ones or takes it away. */
  toggleCategory: (category: string) => void
  /** Loads the statistics; `clear` goes back to this month and all categories first. */
  reload: (clear?: boolean) => Promise<void>
  /** A tapped slice: its card unfolds first. */
  showCategory: (name: string) => void
  /** Folds a card or unfolds it. */
  toggleCard: (index: number) => void
}

export function useStatistics(): StatisticsState {
  const store = useStore()
  const palette = generateColors()
  const currentMonth = monthLabel(new Date())
  const month = ref(currentMonth)
  const categories = ref<string[]>([])
  const months = ref<string[]>([])
  const categoryOptions = ref<string[]>([])
  const cards = shallowRef<SpendCard[]>([])
  const chart = shallowRef<{ sums: number[]; names: string[]; labels: string[] }>({ sums: [], names: [], labels: [] })
  const total = ref(0)
  let generation = 0

  async function reload(clear = false) {
    if (clear) {
      month.value = currentMonth
      categories.value = []
    }
    const mine = ++generation
    const reply = (await store.dispatch('user/GET_USER_CATEGORIES', [{ categories: categories.value, month: month.value }])) as
      | CategorySpendPage
      | undefined
    if (mine !== generation) return
    // what was shown stays, but the shopper must not read it as this choice's answer
    if (!reply) {
      Notify.create({ type: 'negative', message: LOAD_FAILED })
      return
    }
    categoryOptions.value = textList(reply.meta?.categories)
    months.value = textList(reply.meta?.months)
    total.value = Number(reply.totalSum) || 0
    cards.value = spendCards(reply.categories, palette)
    chart.value = chartLists(cards.value)
  }

  onMounted(() => void reload())

  return {
    cards,
    chart,
    total,
    options: { months, categories: categoryOptions },
    chosen: { month, categories },
    chooseMonth: (next) => void (month.value = next),
    toggleCategory: (category) => void (categories.value = toggled(categories.value, category)),
    reload,
    showCategory: (name) => void (cards.value = unfoldFirst(cards.value, name)),
    toggleCard(index) {
      cards.value = cards.value.map((c, i) => (i === index ? { ...c, open: !c.open } : c))
    },
  }
}
