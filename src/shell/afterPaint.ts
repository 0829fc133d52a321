import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/**
 * A flag that follows `open` one painted frame late: what a menu or dialog holds beyond its
 * first view renders in a task of its own after the opening has been drawn, so no single
 * task renders the whole of it. It falls at once when `open` does.
 */
export function useAfterPaint(open: () => boolean): Readonly<Ref<boolean>> {
  const ready = ref(false)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (frame && typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(frame)
    clearTimeout(timer)
    frame = 0
  }
  watch(
    open,
    (isOpen) => {
      cancel()
      if (!isOpen) {
        ready.value = false
        return
      }
      if (ready.value) return
      if (typeof requestAnimationFrame === 'undefined') {
        ready.value = true
        return
      }
      // the frame callback runs before that frame's paint; the timer after it
      frame = requestAnimationFrame(() => {
        frame = 0
        timer = setTimeout(() => (ready.value = true))
      })
    },
    { immediate: true },
  )
  onBeforeUnmount(cancel)
  return ready
}
