import { computed, onMounted, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { useStore } from 'src/core/store'
import { nextIndex, prevIndex, progress, type Progress } from './guideRules'
import type { GuideSlide, Offset } from './guideTypes'

export interface Guide<S extends GuideSlide> {
  /** The set in use. */
  slides: ComputedRef<readonly S[]>
  /** The current step, counted from 0. */
  index: Ref<number>
  /** The current step's record. */
  slide: ComputedRef<S>
  /** The bar's share of the track and whether it is drawn in its full style. */
  bar: ComputedRef<Progress>
  /** Where the bubble stands. */
  bubble: ComputedRef<Offset>
  /** The low-vision mode is on: the lists stand in for the pictures. */
  lowVision: ComputedRef<boolean>
  /** A step on; from the last step to the first. */
  next(): void
  /** A step back; from the first step to the last. */
  prev(): void
  /** Makes step `i` the current one. */
  choose(i: number): void
}

/**
 * The engine of a desktop screenshot guide. `place` gives the bubble's offset for a step and
 * the window's width, which is read again on each change of step or set only: a resize alone
 * leaves the bubble where it is. A change of set starts again on step 1.
 */
export function useGuide<S extends GuideSlide>(set: () => readonly S[], place: (slide: S, width: number) => Offset): Guide<S> {
  const store = useStore()
  const slides = computed(set)
  const index = ref(0)
  const width = ref(readWidth())

  watch(index, () => (width.value = readWidth()))
  watch(slides, () => {
    index.value = 0
    width.value = readWidth()
  })

  const lowVision = computed(() => !!store.getters['styles/isActiv'])
  const slide = computed(() => slides.value[index.value] ?? slides.value[0]!)
  const count = () => slides.value.length

  // the next step's picture comes ahead, so a step on draws at once; nothing while the lists show
  usePictureAhead(() => (lowVision.value || count() < 2 ? null : slides.value[nextIndex(index.value, count())]!.img))

  return {
    slides,
    index,
    slide,
    bar: computed(() => progress(index.value, count())),
    bubble: computed(() => place(slide.value, width.value)),
    lowVision,
    next: () => void (index.value = nextIndex(index.value, count())),
    prev: () => void (index.value = prevIndex(index.value, count())),
    choose: (i) => {
      if (i >= 0 && i < count()) index.value = i
    },
  }
}

function readWidth(): number {
  return typeof window === 'undefined' ? 1281 : window.innerWidth
}

/** Fetches the given picture ahead of its showing, after the shown one. */
export function usePictureAhead(path: () => string | null): void {
  const asked = shallowRef(new Set<string>())
  const mounted = ref(false)
  onMounted(() => (mounted.value = true))
  watch(
    () => (mounted.value ? path() : null),
    (src) => {
      if (!src || asked.value.has(src) || typeof Image === 'undefined') return
      asked.value.add(src)
      const img = new Image()
      img.decoding = 'async'
      img.src = src
    },
    { flush: 'post' },
  )
}
