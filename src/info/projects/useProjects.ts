import { computed, type ComputedRef } from 'vue'
import { useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import { settings } from 'src/core/settings'
import type { ChosenCity } from 'src/core/links'
import type { City } from 'src/core/store/cityForm/types'
import { useDeclinedCity } from 'src/shell'
import { desktopRows, mobileRows, picture, projectsMeta, projectTarget, type ProjectCard } from './projectsRules'

/** A card as it shows, with where it leads in the chosen city. */
export interface ShownProject extends ProjectCard {
  to: string
  src: string
}

/** What both projects views show and do. */
export interface ProjectsState {
  /** The cards in rows: four on the desktop (low vision without the franchise), two on phones. */
  rows: ComputedRef<ShownProject[][]>
  /** One step back in the history. */
  back: () => void
}

export function useProjects(phone: boolean): ProjectsState {
  const store = useStore()
  const router = useRouter()
  const city = computed(() => store.getters['cityForm/CITY'] as ChosenCity)
  const shown = (c: ProjectCard): ShownProject => ({ ...c, to: projectTarget(city.value, c.link), src: picture(c.img) })
  return {
    rows: computed(() => (phone ? mobileRows() : desktopRows(!!store.getters['styles/isActiv'])).map((row) => row.map(shown))),
    back: () => router.back(),
  }
}

/** The title and description with the city of the moment the page was created. */
export function useProjectsMeta(): ComputedRef<{ title: string; description: string }> {
  const store = useStore()
  const name = (store.getters['cityForm/CITY'] as City | null | '' | undefined || null)?.name ?? null
  const cityIn = useDeclinedCity(() => name, 'in')
  return computed(() => projectsMeta(settings.storeDomain, cityIn.value || 'Белгороде'))
}
