import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

export interface GrowingCount {
  /** How many items to draw now. */
  count: Readonly<Ref<number>>
  /** Resolves once every item there is has been drawn. */
  drawn: () => Promise<void>
}

/**
 * How many of `next` may show at once: the leading ones already drawn, else `first` for a
 * first list and `replaced` for a list that takes the place of drawn cards.
 */
export function keptCount(drawn: readonly string[], next: readonly string[], first: number, replaced = first): number {
  const before = new Set(drawn)
  let kept = 0
  while (kept < next.length && before.has(next[kept]!)) kept++
  return Math.min(next.length, Math.max(kept, drawn.length ? replaced : first))
}

/**
 * How many cards of a list to draw, by the cards' keys: `first` at once, then `step` more each
 * frame until all are there. Cards already drawn stay (a removal, a page appended), new ones
 * come a few per frame (a page appended, a page replaced). A slow phone spends milliseconds on
 * each card, so a page of 20 set up in one task holds it far longer than 50 ms.
 */
export function useGrowingCount(keys: () => readonly string[], first: number, step: number, replaced = first): GrowingCount {
  const count = ref(Math.min(first, keys().length))
  let timer: ReturnType<typeof setTimeout> | undefined
  let frame = 0
  let waiting: Array<() => void> = []
  let current = keys()

  const settle = () => {
    if (count.value < current.length) return
    const resolve = waiting
    waiting = []
    resolve.forEach((r) => r())
  }
  // one step a frame: steps chained by timers alone would run several times before a paint
  const later = () => {
    if (timer !== undefined || frame) return
    if (typeof requestAnimationFrame === 'undefined') timer = setTimeout(grow)
    else
      frame = requestAnimationFrame(() => {
        frame = 0
        timer = setTimeout(grow)
      })
  }
  const grow = () => {
    timer = undefined
    count.value = Math.min(current.length, count.value + step)
    if (count.value < current.length) later()
    else settle()
  }
  const follow = (next: readonly string[]) => {
    count.value = keptCount(current.slice(0, count.value), next, first, replaced)
    current = next
    if (count.value < next.length) later()
    settle()
  }
  // synchronous, so a new list never renders whole before the count follows it
  watch(keys, follow, { flush: 'sync' })
  follow(current)
  onBeforeUnmount(() => {
    clearTimeout(timer)
    if (frame) cancelAnimationFrame(frame)
    timer = undefined
    frame = 0
  })

  const drawn = () =>
    new Promise<void>((resolve) => {
      waiting.push(resolve)
      settle()
    })
  return { count, drawn }
}
