import { nextTick, onBeforeUnmount, onMounted } from 'vue'
import { useRoute } from 'vue-router'
import { Platform, useMeta, useQuasar } from 'quasar'
import { useStore } from 'src/core/store'
import { settings } from 'src/core/settings'
import { iconMapFn } from 'src/shell/icons'
import { providePageShown } from 'src/shell/frames/pageShown'
import { applyFreeDeliveryQuery, layoutMount, loadGuestData } from './mount'
import { watchPushToken } from './pushToken'
import { canonicalHref, setNotifyPosition } from './setup'
import { setKitTexts } from 'src/core/kitTexts'
// holds the notices asked for before the kit's notifications are set up
import 'src/core/notifyKit'

/** Set-up and mount steps of the layouts, once per layout instance. */
export function useLayoutStartup(options: { pushToken: boolean }): void {
  const store = useStore()
  const route = useRoute()
  const $q = useQuasar()

  setKitTexts()
  loadGuestData(store)
  $q.iconMapFn = iconMapFn
  applyFreeDeliveryQuery(store, route.query)
  useMeta(() => ({ link: { canonical: { rel: 'canonical', href: canonicalHref(route, settings.siteOrigin) } } }))
  setNotifyPosition(Platform.is.desktop)
  const stopPush = options.pushToken ? watchPushToken(store) : () => {}
  const pageShown = providePageShown()

  let cleanup: (() => void) | undefined
  let gone = false
  onMounted(async () => {
    try {
      // the frame shows the page once its parts have arrived; the page's mount steps run first
      await pageShown
      await nextTick()
      if (gone) return
      const done = await layoutMount(store, route.query)
      if (gone) done()
      else cleanup = done
    } catch (err) {
      console.error('[layout]', (err as Error)?.message ?? err)
    }
  })
  onBeforeUnmount(() => {
    gone = true
    cleanup?.()
    stopPush()
  })
}
