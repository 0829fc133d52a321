// The carousel's automatic advance. It counts only while the carousel is in the window and the
// tab is shown: nobody sees a change elsewhere, and a change costs the page a repaint. Back in
// view, the count starts afresh.
import { onBeforeUnmount, onMounted, readonly, ref, type Ref } from 'vue'

export interface Autoplay {
  /** Starts the count again, as after every change of slide. */
  restart: () => void
  /** The carousel is in the window. */
  inView: Readonly<Ref<boolean>>
}

export function useAutoplay(target: Ref<HTMLElement | null>, ms: number, advance: () => void): Autoplay {
  let timer: ReturnType<typeof setTimeout> | null = null
  const inView = ref(typeof IntersectionObserver === 'undefined')
  let observer: IntersectionObserver | null = null
  const shown = () => typeof document === 'undefined' || document.visibilityState !== 'hidden'

  function stop() {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  function restart() {
    stop()
    if (!inView.value || !shown()) return
    timer = setTimeout(() => {
      timer = null
      advance()
    }, ms)
  }
  function onVisibility() {
    if (!shown()) stop()
    else if (timer === null) restart()
  }

  onMounted(() => {
    document.addEventListener('visibilitychange', onVisibility)
    if (inView.value || !target.value) {
      inView.value = true
      restart()
      return
    }
    observer = new IntersectionObserver((entries) => {
      const now = entries[entries.length - 1]!.isIntersecting
      if (now === inView.value) return
      inView.value = now
      if (now) restart()
      else stop()
    })
    observer.observe(target.value)
  })
  onBeforeUnmount(() => {
    stop()
    observer?.disconnect()
    document.removeEventListener('visibilitychange', onVisibility)
  })

  return { restart, inView: readonly(inView) }
}
