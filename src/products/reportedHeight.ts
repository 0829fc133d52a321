import { getCurrentInstance, onBeforeUnmount, onMounted, type Ref } from 'vue'

/**
 * Tells `report` the element's height once it has been laid out, and only when the parent
 * listens to `listener`. Reading offsetHeight at mount forced a layout of the whole page for
 * every card of a list; a ResizeObserver hands the size over after the frame's own layout.
 */
export function useReportedHeight(root: Ref<HTMLElement | null>, listener: string, report: (height: number) => void): void {
  const listens = Boolean(getCurrentInstance()?.vnode.props?.[listener])
  if (!listens) return
  let observer: ResizeObserver | null = null
  onMounted(() => {
    const el = root.value
    if (!el) return
    if (typeof ResizeObserver === 'undefined') {
      report(el.offsetHeight)
      return
    }
    observer = new ResizeObserver((entries) => {
      const box = entries[0]?.borderBoxSize?.[0]
      const height = box ? box.blockSize : el.offsetHeight
      if (height <= 0) return
      observer?.disconnect()
      observer = null
      report(Math.round(height))
    })
    observer.observe(el)
  })
  onBeforeUnmount(() => observer?.disconnect())
}
