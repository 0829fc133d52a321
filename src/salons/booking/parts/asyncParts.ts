import { defineAsyncComponent } from 'vue'

// The day strip comes in its own chunk when a flow first shows it.
export const DayStrip = defineAsyncComponent(() => import('./DayStrip.vue'))
