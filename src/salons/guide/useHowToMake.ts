import { computed, onBeforeUnmount, onMounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import { bubbleAt, nextIndex, pictureAhead, prevIndex, progress, widthBand, type Progress, type WidthBand } from './guideRules'
import { faqSlides, mobileSlides, pageSlides, type BubblePosition, type GuideSlide } from './guideSlides'

export interface HowToMake {
  /** The eleven slides of this form (the FAQ set or the page set). */
  slides: readonly GuideSlide[]
  /** The current slide's index, 0 at start. */
  index: Ref<number>
  /** The current slide. */
  slide: ComputedRef<GuideSlide>
  /** The bar's coloured part and whether it is drawn solid. */
  bar: ComputedRef<Progress>
  /** Where the bubble stands for the window's width band. */
  bubble: ComputedRef<BubblePosition>
  /** The low-vision mode is on: only the crumbs are shown. */
  lowVision: ComputedRef<boolean>
  /** A step on; from the last slide back to the first. */
  next(): void
  /** A step back; from the first slide to the last. */
  prev(): void
  /** Makes slide `i` the current one. */
  choose(i: number): void
}

/**
 * The desktop guide's state. The window's width is read again on each change of slide and
 * on a resize that crosses a band, so the bubble always sits where the picture's size puts it.
 */
export function useHowToMake(isFAQ: boolean): HowToMake {
  const store = useStore()
  // chosen once: the component is made for one form
  const slides = isFAQ ? faqSlides : pageSlides
  const index = ref(0)
  const band = ref<WidthBand>(readBand())

  const readWidth = () => {
    band.value = readBand()
  }
  watch(index, readWidth)

  let frame = 0
  const onResize = () => {
    if (frame) return
    frame = requestAnimationFrame(() => {
      frame = 0
      readWidth()
    })
  }
  onMounted(() => window.addEventListener('resize', onResize, { passive: true }))
  onBeforeUnmount(() => {
    window.removeEventListener('resize', onResize)
    if (frame) cancelAnimationFrame(frame)
  })

  const lowVision = computed(() => !!store.getters['styles/isActiv'])
  // nothing ahead while no picture is shown
  usePicturesAhead(() => {
    const ahead = lowVision.value ? null : pictureAhead(slides, index.value)
    return ahead ? [ahead] : []
  })

  return {
    slides,
    index,
    slide: computed(() => slides[index.value]!),
    bar: computed(() => progress(index.value, slides.length)),
    bubble: computed(() => bubbleAt(slides[index.value]!, band.value)),
    lowVision,
    next: () => void (index.value = nextIndex(index.value, slides.length)),
    prev: () => void (index.value = prevIndex(index.value, slides.length)),
    choose: (i: number) => {
      if (i >= 0 && i < slides.length) index.value = i
    },
  }
}

function readBand(): WidthBand {
  return widthBand(typeof window === 'undefined' ? 1281 : window.innerWidth)
}

/**
 * Asks for the pictures given ahead of their showing, each once, so the step that shows one
 * draws it at once. The first ask waits for the mount: the picture on show goes first.
 */
function usePicturesAhead(paths: () => string[]) {
  const asked = new Map<string, HTMLImageElement>()
  const mounted = ref(false)
  onMounted(() => (mounted.value = true))
  watch(
    () => (mounted.value ? paths() : []),
    (list) => {
      for (const src of list) {
        if (asked.has(src) || typeof Image === 'undefined') continue
        const img = new Image()
        img.decoding = 'async'
        img.src = src
        asked.set(src, img)
      }
    },
    // after the render, so the picture on show is asked first
    { flush: 'post' },
  )
}

export interface HowToMakeMobile {
  /** The phone slides, names "1" to "12". */
  slides: typeof mobileSlides
  /** The current slide's name, "1" at start. */
  slide: Ref<string>
  /** One step back in the history (the header's arrow and title). */
  back(): void
}

export function useHowToMakeMobile(): HowToMakeMobile {
  const router = useRouter()
  const slide = ref(mobileSlides[0]!.name)
  const at = computed(() => mobileSlides.findIndex((s) => s.name === slide.value))
  // the neighbours a swipe shows next, either way
  usePicturesAhead(() => {
    const n = mobileSlides.length
    return [nextIndex(at.value, n), prevIndex(at.value, n)].map((i) => mobileSlides[i]!.img)
  })
  return { slides: mobileSlides, slide, back: () => router.back() }
}
