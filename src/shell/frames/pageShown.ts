import { inject, provide, type InjectionKey } from 'vue'

// The frames show a page once it and the parts it loads on first use have all arrived, so
// that no late part pushes it around. The layout's mount steps wait for that moment.
const PAGE_SHOWN: InjectionKey<() => void> = Symbol('page shown')

/** For the layout: settles once the frame shows the first page. */
export function providePageShown(): Promise<void> {
  let shown!: () => void
  const promise = new Promise<void>((resolve) => (shown = resolve))
  provide(PAGE_SHOWN, () => shown())
  return promise
}

/** For the frames: tells the layout the page is on screen (every later time changes nothing). */
export function usePageShown(): () => void {
  return inject(PAGE_SHOWN, () => {})
}
