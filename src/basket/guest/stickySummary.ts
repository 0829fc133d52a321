// The desktop guest summary follows the page under the header and comes to rest on the footer.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

export interface StickyState {
  fixed: boolean
  onFooter: boolean
  /** the block's top in the viewport at the first scroll event */
  firstTop: number | null
  /** the block's bottom when it became fixed */
  fixedBottom: number
}

export interface StickyMeasures {
  /** the header's fixed bar plus 20 px */
  headerOffset: number
  footerTop: number
  blockTop: number
  blockBottom: number
  scrollY: number
}

/** One scroll event's step of the sticky summary. */
export function stickyStep(s: StickyState, m: StickyMeasures): StickyState {
  const firstTop = s.firstTop ?? m.blockTop
  let { fixed, fixedBottom } = s
  if (!fixed) {
    if (m.blockTop <= m.headerOffset) {
      fixed = true
      fixedBottom = m.blockBottom
    }
  } else if (firstTop - m.headerOffset >= m.scrollY) {
    fixed = false
  }
  return { fixed, fixedBottom, firstTop, onFooter: m.footerTop - 53 <= fixedBottom && fixed }
}

export const stickyStart = (): StickyState => ({ fixed: false, onFooter: false, firstTop: null, fixedBottom: 0 })

/** The sticky state of `block`, kept by page scrolling while the block is shown. */
export function useStickySummary(block: Ref<HTMLElement | null>): { sticky: Ref<StickyState>; headerOffset: Ref<number> } {
  const sticky = ref(stickyStart())
  const headerOffset = ref(20)
  function onScroll() {
    const el = block.value
    if (!el) return
    const fixedBar = document.querySelector<HTMLElement>('.header-main--fixed')
    headerOffset.value = (fixedBar?.offsetHeight ?? 0) + 20
    const rect = el.getBoundingClientRect()
    const footer = document.querySelector('footer')
    sticky.value = stickyStep(sticky.value, {
      headerOffset: headerOffset.value,
      footerTop: footer ? footer.getBoundingClientRect().top : Infinity,
      blockTop: rect.top,
      blockBottom: rect.bottom,
      scrollY: window.scrollY,
    })
  }
  onMounted(() => window.addEventListener('scroll', onScroll, { passive: true }))
  onBeforeUnmount(() => window.removeEventListener('scroll', onScroll))
  return { sticky, headerOffset }
}
