import { defineAsyncComponent } from 'vue'

// In a file of its own, so the shell's index stays plain re-exports and builds no chunk.
export const HeaderMobile = defineAsyncComponent(() => import('./HeaderMobile.vue'))
