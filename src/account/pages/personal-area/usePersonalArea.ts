import { computed, onBeforeUnmount, ref, watch, type ComputedRef, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import { countOf, desktopTabs, greeting, mobileMenu, tabOf, TAB_DELAY_MS, type AreaCounts, type AreaTab, type DesktopTab, type MobileMenuItem } from './personalAreaRules'

function useCounts(): ComputedRef<AreaCounts> {
  const store = useStore()
  return computed(() => ({
    promocodes: countOf(store.getters['basketNew/PROMOCODES']),
    activeOrders: store.getters['user/USER_COUNT_ACTIVE_ORDERS'] ?? null,
    favouriteProducts: store.getters['user/USER_COUNT_FAVORITE_PRODUCTS'] ?? null,
  }))
}

/** The desktop area: the tab list and which tab is chosen. */
export interface AreaTabs {
  /** The eight tabs with their live counts. */
  tabs: ComputedRef<DesktopTab[]>
  /** The chosen tab; none for a missing or unknown `tab`. */
  currentTab: Ref<AreaTab | null>
  /** A tab chosen in the list: the address keeps `tab` alone, and the panel changes at once. */
  changeCurrentTab: (tab: AreaTab) => void
}

export function useAreaTabs(): AreaTabs {
  const route = useRoute()
  const router = useRouter()
  const counts = useCounts()
  const currentTab = ref<AreaTab | null>(tabOf(route.query.tab))

  // A change of the address (a link, back and forward) takes effect 200 ms later; each change
  // has its own timer and they run out in order, so the last one wins.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  watch(
    () => route.query.tab,
    (value) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        currentTab.value = tabOf(value)
      }, TAB_DELAY_MS)
      timers.add(timer)
    },
  )
  onBeforeUnmount(() => timers.forEach(clearTimeout))

  const changeCurrentTab = (tab: AreaTab) => {
    currentTab.value = tab
    void router.push({ path: route.path, query: { tab } })
  }
  return { tabs: computed(() => desktopTabs(counts.value)), currentTab, changeCurrentTab }
}

/** The phone area's menu screen. */
export interface AreaMenu {
  /** The first name above the loyalty tile, or "Профиль". */
  name: ComputedRef<string>
  /** The seven links, with the counts the store held when the screen was made. */
  items: MobileMenuItem[]
  /** "Выйти": the session goes and the app reloads as a guest. */
  signOut: () => void
}

export function useAreaMenu(): AreaMenu {
  const store = useStore()
  const counts = useCounts()
  return {
    name: computed(() => greeting(store.getters['user/USER_INFO'])),
    items: mobileMenu(counts.value),
    signOut: () => store.commit('user/SIGNOUT'),
  }
}

/** The loyalty tile of the phone menu. */
export interface LoyaltyTile {
  /** The card dialog is open. */
  show: Ref<boolean>
  /** A tap: the card for a customer, the sign-in dialog for a guest. */
  showPopup: () => void
}

export function useLoyaltyTile(): LoyaltyTile {
  const store = useStore()
  const show = ref(false)
  const showPopup = () => {
    if (store.getters['user/USER_AUTHORIZED']) show.value = true
    else store.commit('auth/SET_ENTRY_AUTH', 'signin')
  }
  return { show, showPopup }
}
