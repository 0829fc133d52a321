import { defineAsyncComponent } from 'vue'

// Kept out of the shell's index file: code of the index's own would make the bundler keep
// the whole index, and every widget it names, in one chunk.
export const HeaderMobile = defineAsyncComponent(() => import('./HeaderMobile.vue'))
