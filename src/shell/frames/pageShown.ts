import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'

// The frames show a page once it and the parts it loads on first use have all arrived, so
// that no late part pushes it around. The layout's mount steps wait for that moment, and
// the frame's overlays that can wait come after it.
interface PageShown {
  shown: () => void
  onScreen: Readonly<Ref<boolean>>
}
const PAGE_SHOWN: InjectionKey<PageShown> = Symbol('page shown')

/** For the layout: settles once the frame shows the first page. */
export function providePageShown(): Promise<void> {
  const onScreen = ref(false)
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  provide(PAGE_SHOWN, {
    shown: () => {
      onScreen.value = true
      resolve()
    },
    onScreen,
  })
  return promise
}

/** For the frames: tells the layout the page is on screen (every later time changes nothing). */
export function usePageShown(): () => void {
  return inject(PAGE_SHOWN, null)?.shown ?? (() => {})
}

/** Whether the layout's first page is on screen; a frame without a layout around it has one at once. */
export function usePageOnScreen(): Readonly<Ref<boolean>> {
  return inject(PAGE_SHOWN, null)?.onScreen ?? ref(true)
}
