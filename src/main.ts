import { createApp } from 'vue'
import { Quasar, Cookies, LocalStorage, Platform, type QAjaxBarProps } from 'quasar'
import { notifyLater } from './core/notifyLater'
import { LoadingBar, loadingBar as pageLoadingBar } from './core/loadingBarLater'
import './css/kit.sass'
import './css/app.scss'
import App from './App.vue'
import { createAppStore, preloadStoreActions, storeKey } from './core/store'
import { createAppRouter } from './core/router'
import { preloadRouteCode, shareGuardRegions } from './core/router/routes'
import { installPreFetch } from './core/router/prefetch'
import { installAnalytics, installMasks, nextTask } from './core/boot'
import { dropEarly } from './core/early'
import { startEarlyCalls } from './shell/startup/earlyCalls'

const loadingBar: QAjaxBarProps = { color: 'positive', size: '3px', ...{ 'aria-label': 'Загрузка страницы' } }

async function start(): Promise<void> {
  // The first page's reads go out first, before the chunks take the connections; its steps
  // take the replies when they come to them.
  const router = createAppRouter()
  const landing = window.location.pathname + window.location.search
  startEarlyCalls(router.resolve(landing))
  router.isReady().then(dropEarly, dropEarly)
  // Then the chunks every first page needs: the icon names (with the kit parts the pages
  // share) and the store's later actions (with the frames, layouts and kit plugins).
  const icons = import('./shell/icons')
  preloadStoreActions()
  // The start is cut into a few tasks, in the same order, so that none of them holds the page long.
  await nextTask()
  preloadRouteCode(router, landing)
  // The header comes with the first page's code: the phone's, which every phone page places
  // itself and shows once it is there, or the desktop frame's.
  if (Platform.is.mobile) import('./shell/header-mobile/HeaderMobile.vue').catch(() => {})
  else import('./shell/header/HeaderDesktop.vue').catch(() => {})
  await nextTask()
  const app = createApp(App)
  // The kit draws its icons through our names map: the notifications wait for it, and the
  // layouts set it again before they draw.
  const iconNames = icons.then(({ iconMapFn }) => {
    app.config.globalProperties.$q.iconMapFn = iconMapFn
  })
  // The kit's page-head plugin (`useMeta`) has nothing to install in a browser-only app, so the
  // pages that set their head bring its code; the kit's texts in Russian come with the layouts.
  app.use(Quasar, {
    plugins: { Notify: notifyLater(iconNames), LoadingBar, Cookies, LocalStorage },
    config: { loadingBar },
  })
  const store = createAppStore()
  shareGuardRegions(store)
  await nextTask()
  installPreFetch(router, store, { onStart: () => pageLoadingBar.start(), onEnd: () => pageLoadingBar.stop() })
  router.onError((err) => console.error('[router]', (err as Error)?.message ?? err))
  app.use(store, storeKey)
  app.use(router)
  void installMasks(app, router)
  installAnalytics(app, router)
  await nextTask()
  // Mounted at once: the frame's skeleton shows while the first navigation runs its guards
  // and pre-fetches.
  app.mount('#q-app')
  // a sign-out in another tab is noticed at this tab's next call anyway; this notices it at once
  void router.isReady().then(() => import('./core/sessionListeners')).then(({ watchSessionElsewhere }) => watchSessionElsewhere(() => store.state.user.token), () => {})
  router.isReady().catch(() => {
    // The very first navigation fails only when the regions cannot be loaded.
    app.unmount()
    return import('./shell/StartFailed.vue').then((m) => createApp(m.default).mount('#q-app'))
  })
}

void start()
