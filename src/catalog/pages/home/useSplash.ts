import { computed, onBeforeUnmount, onMounted, reactive, watch, type ComputedRef } from 'vue'
import { useStore } from 'src/core/store'
import { deviceStorage } from 'src/core/storage'
import type { UserInfo } from 'src/core/store/user/types'
import { greetingLines, hhmm } from './homeRules'
import { startSplash, type SplashPhase } from './splashTimeline'

/** The run-storage key: the splash was seen in this tab or app run. */
export const WELCOME_HIDE = 'WELCOME_HIDE'

function seenInRun(): boolean {
  try {
    return sessionStorage.getItem(WELCOME_HIDE) === 'true'
  } catch {
    return false
  }
}

/** What the splash shows. */
export interface SplashState {
  /** Where the timeline stands. */
  phase: SplashPhase
  /** Not drawn at all: seen already in this run. */
  hidden: ComputedRef<boolean>
  /** "Добрый день" and, for a named user, the name on a line of its own. */
  greeting: ComputedRef<string[]>
}

/** The welcome splash once per run; its removal stores the flags. */
export function useSplash(ready: () => boolean): SplashState {
  const store = useStore()
  const phase = reactive<SplashPhase>({ logo: false, greeting: false, pack: false, away: false, removed: false })
  const hiddenAtStart = !!store.getters['device/WELCOME_HIDE'] || seenInRun()
  const greeting = computed(() => greetingLines((store.getters['user/USER_INFO'] as UserInfo | null)?.name))

  function onRemove() {
    store.commit('device/HIDE_WELCOME', true)
    try {
      sessionStorage.setItem(WELCOME_HIDE, 'true')
    } catch {
      // a refused run storage only means the splash may play again after a reload
    }
    deviceStorage.set('PREV_TIME', hhmm(new Date()))
  }

  let timeline: ReturnType<typeof startSplash> | null = null
  onMounted(() => {
    // the timers run even when the splash is not drawn
    timeline = startSplash(phase, ready(), onRemove)
  })
  watch(ready, (now) => timeline?.setReady(now))
  onBeforeUnmount(() => timeline?.stop())

  return { phase, hidden: computed(() => hiddenAtStart), greeting }
}
