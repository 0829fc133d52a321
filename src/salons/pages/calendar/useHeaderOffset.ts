import { nextTick, onBeforeUnmount, ref, type ComponentPublicInstance, type Ref } from 'vue'

/** Under the fixed phone header: its height and this gap. */
const GAP = 8
/** The offset before the header has been measured. */
const UNMEASURED = 100

/** Where the page's content starts under the fixed header. */
export interface HeaderOffset {
  /** The content's top padding in px: the header's height and 8; 100 until it is measured. */
  offset: Ref<number>
  /** The header has been measured: content shown from now on does not move when it is. */
  measured: Ref<boolean>
  /** A function ref for an element of ours inside the header; its `<header>` is measured. */
  inHeader: (el: Element | ComponentPublicInstance | null) => void
}

/**
 * The header comes in a chunk of its own, so it is measured as soon as a part of it mounts,
 * and again whenever its height changes.
 */
export function useHeaderOffset(): HeaderOffset {
  const offset = ref(UNMEASURED)
  const measured = ref(false)
  let watched: Element | null = null
  let observer: ResizeObserver | null = null

  function measure() {
    if (!watched) return
    offset.value = Math.ceil(watched.getBoundingClientRect().height) + GAP
    measured.value = true
  }

  function watch(header: Element | null) {
    if (!header || header === watched) return
    observer?.disconnect()
    watched = header
    measure()
    if (typeof ResizeObserver === 'function') {
      observer = new ResizeObserver(measure)
      observer.observe(header)
    }
  }

  // called while the header's rows are still being put together: measured once it is whole
  function inHeader(el: Element | ComponentPublicInstance | null) {
    if (el instanceof Element) void nextTick(() => watch(el.closest('header')))
  }

  onBeforeUnmount(() => {
    observer?.disconnect()
    watched = null
  })
  return { offset, measured, inHeader }
}
