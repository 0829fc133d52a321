import { defineAsyncComponent } from 'vue'

// Kept out of the shell's index file: code of the index's own would make the bundler keep
// the whole index, and every widget it names, in one chunk. Loaded apart, the headers stay out
// of the code every first page fetches; a page's Suspense waits for them, so nothing pops in.
export const HeaderMobile = defineAsyncComponent(() => import('./HeaderMobile.vue'))
export const BackHeaderMobile = defineAsyncComponent(() => import('./BackHeaderMobile.vue'))
