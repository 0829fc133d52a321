import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/**
 * How many cards of a list to draw: up to `first` at once, then `step` more per task, and so
 * again for each page appended, so no single task sets up a whole page of cards. A shorter
 * list (another tab's first page) is drawn at once up to its length.
 */
export function useDrawnCards(total: () => number, first = 4, step = 2): Readonly<Ref<number>> {
  const count = ref(Math.min(first, total()))
  let timer: ReturnType<typeof setTimeout> | undefined
  const grow = () => {
    timer = undefined
    count.value = Math.min(count.value + step, total())
    if (count.value < total()) timer = setTimeout(grow)
  }
  watch(
    total,
    (n) => {
      if (n <= count.value) {
        count.value = n
        return
      }
      if (count.value === 0) count.value = Math.min(first, n)
      if (!timer && count.value < n) timer = setTimeout(grow)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => clearTimeout(timer))
  return count
}
