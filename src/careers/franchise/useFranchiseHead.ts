// The head of a franchise page, written once when the page is made: a later change of the
// city leaves it as it was.
import { useMeta } from 'quasar'
import { useStore } from 'src/core/store'
import type { ChosenCity } from 'src/core/links'
import { settings } from 'src/core/settings'
import { useDeclinedCity } from 'src/shell'
import { cityWord, franchiseMeta, type FranchisePage } from './franchiseRules'

export function useFranchiseHead(page: FranchisePage): void {
  const city = cityWord(useStore().getters['cityForm/CITY'] as ChosenCity)
  const cityIn = useDeclinedCity(() => city, 'in')
  useMeta(() => {
    const meta = franchiseMeta(page, settings.storeDomain, city, cityIn.value)
    return { title: meta.title, meta: { description: { name: 'description', content: meta.description } } }
  })
}
