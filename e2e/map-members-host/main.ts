// Test-only host: one member of the drugstore maps on a bare page, fed with local-backend's
// drugstores as the product page and the basket page would feed it (?member=…&signedIn=1).
import type {} from 'vuex'
import { createApp } from 'vue'
import { Dialog, Notify, Quasar } from 'quasar'
import 'quasar/src/css/index.sass'
import 'src/css/app.scss'
import { createAppStore, storeKey } from 'src/core/store'
import { createAppRouter } from 'src/core/router'
import { iconMapFn } from 'src/shell/icons'
import Host from './Host.vue'

const app = createApp(Host)
app.use(Quasar, { plugins: { Notify, Dialog } })
app.config.globalProperties.$q.iconMapFn = iconMapFn
app.use(createAppStore(), storeKey)
app.use(createAppRouter())
app.mount('#q-app')
