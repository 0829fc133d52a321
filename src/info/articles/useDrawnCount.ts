import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/**
 * How many cards of the list to draw. The first list is drawn whole; a later page, whether it
 * replaces the cards or is appended to them, is drawn `step` cards per task, so no single task
 * sets up a whole page of cards.
 */
export function useDrawnCount(list: () => readonly unknown[], step = 2): Readonly<Ref<number>> {
  const count = ref(0)
  let prev: readonly unknown[] | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  const grow = () => {
    count.value = Math.min(count.value + step, list().length)
    timer = count.value < list().length ? setTimeout(grow) : undefined
  }
  watch(
    list,
    (now) => {
      const appended = !!prev && prev.length > 0 && now.length >= prev.length && now[0] === prev[0]
      if (!prev) count.value = now.length
      else if (!appended) count.value = Math.min(step, now.length)
      prev = now
      if (count.value > now.length) count.value = now.length
      if (count.value < now.length && !timer) timer = setTimeout(grow)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => clearTimeout(timer))
  return count
}
