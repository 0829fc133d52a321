import { onBeforeUnmount } from 'vue'
import { useRouter, type Router } from 'vue-router'
import { useStore, type AppStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import { onNativeReady, onUniversalLink, setStatusBar, type UniversalLink } from 'src/platform/native'
import { listenOutsideIdLinks } from 'src/auth'
import { inAppPath } from 'src/catalog/ads/targets'

/** The phone home's status bar colour. */
export const STATUS_BAR = '#fbfafa'

// One subscription per run (the store lives as long as the run): a wrapper that adds a
// handler on each subscription would otherwise handle every link once per home visit.
const subscribed = new WeakSet<AppStore>()

/** A payment result: its page with the link's query, then the active-order count again. */
export function onPaymentLink(store: AppStore, router: Router, link: UniversalLink): void {
  const path = inAppPath(link.path)
  if (!path) return
  router.push({ path, query: link.queryParams }).then(
    () => store.dispatch('user/USER_GET_COUNT_ACTIVE_ORDERS'),
    (err: unknown) => logFailure('payment link', err),
  )
}

/** A product link: its page as it comes. */
export function onProductLink(router: Router, link: UniversalLink): void {
  const path = inAppPath(link.path)
  if (path) router.push(path).catch((err: unknown) => logFailure('product link', err))
}

/** Subscribes the four universal links of the run, once. */
export function subscribeLinks(store: AppStore, router: Router): void {
  if (subscribed.has(store)) return
  subscribed.add(store)
  onUniversalLink('payment', (link) => onPaymentLink(store, router, link))
  onUniversalLink('product', (link) => onProductLink(router, link))
  listenOutsideIdLinks(store)
}

/** The phone app's start duties of the home page: the status bar and the universal links. */
export function usePhoneStart(): void {
  const store = useStore()
  const router = useRouter()
  setStatusBar({ background: STATUS_BAR })
  const off = onNativeReady(() => {
    setStatusBar({ style: 'default' })
    subscribeLinks(store, router)
  })
  onBeforeUnmount(off)
}
