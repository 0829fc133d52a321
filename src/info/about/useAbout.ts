import { computed, type ComputedRef, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import { settings } from 'src/core/settings'
import { telHref, type ChosenCity } from 'src/core/links'
import type { City } from 'src/core/store/cityForm/types'
import { useDeclinedCity } from 'src/shell'
import { aboutMeta, licenceTarget, shortcutTarget, SHORTCUTS, type Shortcut } from './aboutRules'

/** What both about views show and do. */
export interface AboutState {
  /** The six shortcuts in desktop order. */
  shortcuts: readonly Shortcut[]
  /** Opens a shortcut's catalog page in the chosen city. */
  openShortcut: (s: Shortcut) => void
  /** The licence page in the chosen city. */
  licence: ComputedRef<string>
  /** The hotline as shown and as a `tel:` address. */
  hotline: { text: string; href: string }
  /** Low-vision mode: the desktop leaves the photos out. */
  lowVision: ComputedRef<boolean>
  /** One step back in the history. */
  back: () => void
}

export function useAbout(): AboutState {
  const store = useStore()
  const router = useRouter()
  const city = computed(() => store.getters['cityForm/CITY'] as ChosenCity)
  return {
    shortcuts: SHORTCUTS,
    openShortcut: (s) => void router.push(shortcutTarget(city.value, s.link)),
    licence: computed(() => licenceTarget(city.value)),
    hotline: { text: settings.hotline, href: telHref(settings.hotline) },
    lowVision: computed(() => !!store.getters['styles/isActiv']),
    back: () => router.back(),
  }
}

/** The chosen city's name in the prepositional case ("Белгороде" for the default city), following a change. */
export function useCityIn(): Readonly<Ref<string>> {
  const store = useStore()
  return useDeclinedCity(() => (store.getters['cityForm/CITY'] as City | null | '' | undefined || null)?.name ?? null, 'in')
}

/** The page title and description, following the chosen city. */
export function useAboutMeta(): ComputedRef<{ title: string; description: string }> {
  const cityIn = useCityIn()
  return computed(() => aboutMeta(settings.storeDomain, cityIn.value || 'Белгороде'))
}
