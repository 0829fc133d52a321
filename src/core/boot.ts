import type { App } from 'vue'
import type { Router } from 'vue-router'
import { vMaska } from 'maska/vue'
import { settings } from './settings'
import { paq } from 'src/platform/analytics'

/** The input-mask directive `maska` on every component. */
export function installMasks(app: App): void {
  app.directive('maska', vMaska)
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
