import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/**
 * How many cards of the list to draw: the first `step` at once, then `step` more per task, and
 * so again for each page appended, so no task sets up a page of cards. (The shell's stepped
 * count draws what comes after the first whole list at once.)
 */
export function useDrawnCount(total: () => number, step = 1): Readonly<Ref<number>> {
  const count = ref(Math.min(step, total()))
  let timer: ReturnType<typeof setTimeout> | undefined
  const grow = () => {
    timer = undefined
    if (count.value >= total()) return
    count.value = Math.min(count.value + step, total())
    if (count.value < total()) timer = setTimeout(grow)
  }
  watch(
    total,
    (n) => {
      if (count.value === 0 && n > 0) count.value = Math.min(step, n)
      if (n < count.value) count.value = n
      else if (!timer && count.value < n) timer = setTimeout(grow)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => clearTimeout(timer))
  return count
}
