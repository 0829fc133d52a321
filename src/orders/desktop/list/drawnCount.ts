import { computed, reactive, ref, watch, type Ref } from 'vue'
import { usePaintSteps } from '../paintSteps'

/**
 * How many cards of the list to draw: the first `step` at once, then `step` more a painted
 * frame apart, and so again for each page appended, so that neither a task nor a frame sets
 * up a page of cards. With `ready`, the next step also waits until it says the `count` cards
 * drawn so far have finished drawing themselves. (The shell's stepped count draws what comes
 * after the first whole list at once.)
 */
export function useDrawnCount(total: () => number, step = 1, ready: (count: number) => boolean = () => true): Readonly<Ref<number>> {
  const count = ref(Math.min(step, total()))
  const steps = usePaintSteps()
  let growing = false
  const later = () => {
    growing = true
    steps.next(grow)
  }
  const grow = () => {
    growing = false
    if (count.value >= total() || !ready(count.value)) return
    count.value = Math.min(count.value + step, total())
    if (count.value < total()) later()
  }
  watch(
    [total, () => ready(count.value)],
    ([n, isReady]) => {
      if (count.value === 0 && n > 0) count.value = Math.min(step, n)
      if (n < count.value) count.value = n
      else if (isReady && !growing && count.value < n) later()
    },
    { immediate: true },
  )
  return count
}

/** Cards taken down in one painted frame when a panel leaves. */
export const TAKEN_DOWN_PER_FRAME = 5

export interface DrawnCards {
  /** How many of the cards to draw. */
  count: Readonly<Ref<number>>
  /** A card reports that it has drawn itself whole. */
  whole: (id: string | number) => void
  /** Takes the drawn cards down, the last first, a few a painted frame apart; done once none is left. */
  takeDown: () => Promise<void>
}

/** The drawn count of cards that draw themselves in steps: each comes once the one before it reports. */
export function useDrawnCards(cards: () => ReadonlyArray<{ id: string | number }>): DrawnCards {
  const done = reactive(new Set<string | number>())
  const drawn = useDrawnCount(
    () => cards().length,
    1,
    (n) => {
      const last = cards()[n - 1]
      return !last || done.has(last.id)
    },
  )
  // a list of cards going at once is a long task: their components, nodes and boxes
  const kept = ref(Infinity)
  const count = computed(() => Math.min(drawn.value, kept.value))
  const steps = usePaintSteps()
  let leaving: Promise<void> | null = null
  const takeDown = () =>
    (leaving ??= new Promise<void>((resolve) => {
      kept.value = count.value
      const step = () => {
        if (kept.value <= 0) return resolve()
        kept.value = Math.max(0, kept.value - TAKEN_DOWN_PER_FRAME)
        steps.next(step)
      }
      step()
    }))
  return { count, whole: (id) => void done.add(id), takeDown }
}
