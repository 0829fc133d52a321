import { onBeforeUnmount, onMounted, reactive, ref, type Ref } from 'vue'

export const SECTIONS = ['overall', 'additional', 'analogs', 'instruction', 'formfactor', 'reviews', 'drugstores'] as const
const HIGHLIGHT_ORDER = ['additional', 'overall', 'analogs', 'instruction', 'formfactor', 'reviews', 'drugstores'] as const

/** The section whose highlight wins: the first one set in the bar's order, or "". */
export function currentSection(marks: Record<string, boolean>): string {
  return HIGHLIGHT_ORDER.find((s) => marks[s]) ?? ''
}

const INDICATIONS = 'Показания к применению'
const docTop = (el: Element) => el.getBoundingClientRect().top + window.scrollY

export interface ProductScroll {
  /** Phone: the fixed title row shows. */
  fixTitle: Readonly<Ref<boolean>>
  /** Desktop: the fixed top bar shows (scrolled 130 px or more). */
  showAnchor: Readonly<Ref<boolean>>
  /** Desktop: the section the top bar marks. */
  current: Readonly<Ref<string>>
  /** Phone: the section or instruction title last scrolled to. */
  currentInstruction: Ref<string>
  /** Desktop: the instruction is unfolded. */
  isOpenDescription: Ref<boolean>
  /** Scrolls to a section (phone 200 ms later, 60 px above it; desktop 250 px above). */
  scrollTo: (id: string) => void
  /** Desktop: the same, 300 ms later (the instruction's chips). */
  abs: (id: string) => void
}

/** Scroll watchers and section scrolling of a product screen; they live while it is shown. */
export function useProductScroll(
  screen: 'mobile' | 'desktop',
  hasSection: (title: string) => boolean = () => false,
  headerHeight: () => number = () => document.querySelector('.product-mobile__header')?.getBoundingClientRect().height ?? 56,
): ProductScroll {
  const fixTitle = ref(false)
  const showAnchor = ref(false)
  const current = ref('')
  const currentInstruction = ref('')
  const isOpenDescription = ref(false)
  const marks = reactive<Record<string, boolean>>({})
  let header: number | null = null
  let frame = 0

  function measure() {
    frame = 0
    const y = window.scrollY
    if (screen === 'mobile') {
      header ??= headerHeight()
      fixTitle.value = y > header - 38
      return
    }
    showAnchor.value = y >= 130
    if (!showAnchor.value) {
      current.value = ''
      return
    }
    for (const id of SECTIONS) {
      const el = document.getElementById(id)
      if (!el) {
        marks[id] = false
        continue
      }
      const r = el.getBoundingClientRect()
      const top = r.top + y - 250
      const bottom = r.bottom + y - 250
      marks[id] = y > top && y < bottom
    }
    current.value = currentSection(marks)
  }
  // one measure per frame: scrolling never waits on layout reads
  const onScroll = () => {
    if (!frame) frame = requestAnimationFrame(measure)
  }
  onMounted(() => window.addEventListener('scroll', onScroll, { passive: true }))
  onBeforeUnmount(() => {
    window.removeEventListener('scroll', onScroll)
    if (frame) cancelAnimationFrame(frame)
  })

  function scrollTo(id: string) {
    if (screen === 'mobile') {
      currentInstruction.value = id
      setTimeout(() => {
        const el = document.getElementById(id)
        if (el) window.scrollTo({ top: docTop(el) - 60, behavior: 'smooth' })
      }, 200)
      return
    }
    if (id === 'instruction') {
      isOpenDescription.value = true
      if (hasSection(INDICATIONS)) {
        setTimeout(() => {
          const el = document.getElementById(INDICATIONS)
          if (el) window.scrollTo({ top: docTop(el) - 250, behavior: 'smooth' })
        }, 300)
        return
      }
    }
    const el = document.getElementById(id)
    if (el) window.scrollTo({ top: docTop(el) - 250, behavior: 'smooth' })
  }

  const abs = (id: string) => void setTimeout(() => scrollTo(id), 300)

  return { fixTitle, showAnchor, current, currentInstruction, isOpenDescription, scrollTo, abs }
}
