import { onBeforeUnmount, shallowRef, watch, type Ref } from 'vue'

/**
 * The rows of a list that changes on every keystroke, drawn `step` per task: a new list draws
 * its first `first` rows at once, in the task that also takes the old rows down, and the rest
 * in the tasks after, so no keystroke sets up a whole list.
 */
export function useStepped<T>(list: () => readonly T[], step: number, first = step): Readonly<Ref<readonly T[]>> {
  const rows = shallowRef<readonly T[]>([])
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(
    list,
    (all) => {
      clearTimeout(timer)
      // rows already drawn at the head of the new list stay as they are
      const before = rows.value
      let kept = 0
      while (kept < before.length && kept < all.length && before[kept] === all[kept]) kept++
      let n = Math.min(Math.max(first, kept), all.length)
      rows.value = all.slice(0, n)
      const grow = () => {
        n = Math.min(n + step, all.length)
        rows.value = all.slice(0, n)
        if (n < all.length) timer = setTimeout(grow)
      }
      if (n < all.length) timer = setTimeout(grow)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => clearTimeout(timer))
  return rows
}
