import type { App, DirectiveBinding, FunctionDirective, ObjectDirective, VNode } from 'vue'
import type { Router } from 'vue-router'
import { settings } from './settings'
import { paq } from 'src/platform/analytics'

// the directive of maska/vue is a function directive (mounted and updated alike)
type Masker = FunctionDirective<HTMLElement>
type ElementNode = VNode<unknown, HTMLElement>
type Bound = [binding: DirectiveBinding, vnode: ElementNode, prev: ElementNode | null]

// No screen of the first paint has a masked field, so the mask code comes in a chunk of
// its own, fetched as the app starts; a field bound before it came is masked when it comes.
let masker: Masker | null = null
let loading: Promise<void> | null = null
const waiting = new Map<HTMLElement, Bound>()

function loadMasker(): Promise<void> {
  loading ??= import('maska/vue').then(
    (m) => {
      masker = m.vMaska as Masker
      for (const [el, [binding, vnode, prev]] of waiting) masker(el, binding, vnode, prev)
      waiting.clear()
    },
    (err: unknown) => {
      loading = null // the next field that binds asks again
      throw err
    },
  )
  return loading
}

function bind(el: HTMLElement, binding: DirectiveBinding, vnode: ElementNode, prev: ElementNode | null): void {
  if (masker) return masker(el, binding, vnode, prev)
  waiting.set(el, [binding, vnode, prev])
  loadMasker().catch(() => console.error('[masks] the mask code did not load'))
}

const lazyMaska: ObjectDirective<HTMLElement> = {
  mounted: (el, binding, vnode) => bind(el, binding, vnode, null),
  updated: bind,
  unmounted: (el) => void waiting.delete(el),
}

/**
 * The input-mask directive `maska` on every component. Its code starts loading at once, and
 * no page mounts before it has come (or failed), so a page's masked field masks from its first showing.
 */
export function installMasks(app: App, router: Router): Promise<void> {
  app.directive('maska', lazyMaska)
  const ready = loadMasker().catch(() => console.error('[masks] the mask code did not load'))
  router.beforeResolve(() => ready)
  return ready
}

// The outside ID services come back with a code or a token in the address: those pages are
// counted by their path alone.
const OUTSIDE_RETURN = /\/(ya-oauth|tin-auth|vk-auth)\/?$/
const countedUrl = (path: string, full: string) => (OUTSIDE_RETURN.test(path) ? path : full)

/** Matomo: page views follow the router; a tracker that cannot load leaves start-up going. */
export function installAnalytics(_app: App, router: Router): void {
  try {
    const queue = paq()
    if (OUTSIDE_RETURN.test(window.location.pathname)) queue.push(['setCustomUrl', window.location.pathname])
    queue.push(['trackPageView'])
    if (!settings.matomo.host) return
    queue.push(['setTrackerUrl', `${settings.matomo.host}/matomo.php`], ['setSiteId', String(settings.matomo.siteId)])
    router.afterEach((to) => {
      queue.push(['setCustomUrl', countedUrl(to.path, to.fullPath)], ['trackPageView'])
    })
    // the shared loader is fetched on demand: the counter can wait, the entry script stays small
    import('src/platform/loadScript')
      .then((loader) => loader.loadScript(`${settings.matomo.host}/matomo.js`))
      .catch(() => console.error('[analytics] tracker did not load'))
  } catch (err) {
    console.error('[analytics]', (err as Error)?.message)
  }
}

/**
 * Resolves in a later task, so that work split by it does not make one long task: the
 * browser may paint and handle input in between.
 */
export function nextTask(): Promise<void> {
  const s = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler
  if (typeof s?.yield === 'function') return s.yield()
  return new Promise((resolve) => setTimeout(resolve, 0))
}
