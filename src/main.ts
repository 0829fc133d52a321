import { createApp } from 'vue'
import { Quasar, LoadingBar, Meta, Cookies, LocalStorage, Platform, type QAjaxBarProps } from 'quasar'
import { Notify } from './core/notifyLater'
import './css/kit.sass'
import './css/app.scss'
import App from './App.vue'
import { createAppStore, storeKey } from './core/store'
import { createAppRouter } from './core/router'
import { preloadRouteCode, shareGuardRegions } from './core/router/routes'
import { installPreFetch } from './core/router/prefetch'
import { installAnalytics, installMasks, kitLanguage } from './core/boot'
import { iconMapFn } from './shell/icons'

const loadingBar: QAjaxBarProps = { color: 'positive', size: '3px', ...{ 'aria-label': 'Загрузка страницы' } }

const app = createApp(App)
app.use(Quasar, {
  plugins: { Notify, LoadingBar, Meta, Cookies, LocalStorage },
  lang: kitLanguage,
  config: { loadingBar },
})
app.config.globalProperties.$q.iconMapFn = iconMapFn
const store = createAppStore()
shareGuardRegions(store)
const router = createAppRouter()
preloadRouteCode(router, window.location.pathname + window.location.search)
// The header comes with the first page's code: the phone's, which every phone page places
// itself and shows once it is there, or the desktop frame's.
if (Platform.is.mobile) import('./shell/header-mobile/HeaderMobile.vue').catch(() => {})
else import('./shell/header/HeaderDesktop.vue').catch(() => {})
installPreFetch(router, store, { onStart: () => LoadingBar.start(), onEnd: () => LoadingBar.stop() })
router.onError((err) => console.error('[router]', (err as Error)?.message ?? err))
app.use(store, storeKey)
app.use(router)
installMasks(app)
installAnalytics(app, router)
// Mounted at once: the frame's skeleton shows while the first navigation runs its guards
// and pre-fetches.
app.mount('#q-app')
router.isReady().catch(() => {
  // The very first navigation fails only when the regions cannot be loaded.
  app.unmount()
  return import('./shell/StartFailed.vue').then((m) => createApp(m.default).mount('#q-app'))
})
