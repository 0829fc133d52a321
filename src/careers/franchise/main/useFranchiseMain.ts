// What the two views of the franchise main page do beyond showing their constants.
import { useRouter } from 'vue-router'
import { safeHref } from 'src/core/links'

export interface FranchiseMainActions {
  /** Scrolls the window smoothly so that the element stands 130 px below the top of the screen. */
  slideDown: (id: string) => void
  /** Opens an in-app path as given, with no city segment. */
  goToPage: (path: string) => void
  /** A listing page of the phone app as a same-window link; null for a malformed setting. */
  storeHref: (address: string) => string | null
  /** The phone header's arrow and title: the start page, wherever the visitor came from. */
  goBack: () => void
}

/** How far below the top the scrolled-to element stays (the desktop header stands over it). */
export const SLIDE_OFFSET = 130

export function useFranchiseMain(): FranchiseMainActions {
  const router = useRouter()
  return {
    slideDown(id) {
      const element = document.getElementById(id)
      if (!element) return
      const top = element.getBoundingClientRect().top + window.scrollY - SLIDE_OFFSET
      window.scrollTo({ top, behavior: 'smooth' })
    },
    goToPage(path) {
      void router.push(path)
    },
    storeHref: (address) => safeHref(address),
    goBack() {
      void router.push('/')
    },
  }
}
