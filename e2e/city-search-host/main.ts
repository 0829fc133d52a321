// Test-only host: the storefront as built, with a bare desktop header holding the city
// chooser, the search box and the low-vision panel in the desktop frame's header place,
// and the phone header pinned above every phone page.
// vuex typings first, or the component option augmentations are lost (see src/types/order.d.ts)
import type {} from 'vuex'
import { defineComponent, h } from 'vue'
import { desktopParts, mobileParts } from 'src/shell/frames/parts'
import HeaderMobile from 'src/shell/header-mobile/HeaderMobile.vue'
import HostHeader from './HostHeader.vue'

desktopParts.HeaderDesktop = HostHeader

const footer = mobileParts.FooterMobile
mobileParts.FooterMobile = defineComponent({
  name: 'HostMobileParts',
  setup: () => () => [h(HeaderMobile, { fixed: true }), footer ? h(footer) : null],
})

await import('src/main')
