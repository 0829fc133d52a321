import { defineAsyncComponent, type Component } from 'vue'
import HowToDelete from './HowToDelete.vue'

// The guides a page-mode row shows by its keyword. Each comes in a chunk of its own when a
// row first asks for it, so the hub's own code carries none of them.
const HowToOrder = defineAsyncComponent(() => import('../guides/HowToOrder.vue'))

export const pageGuides: Readonly<Record<string, { component: Component; props: Record<string, unknown> }>> = {
  howToMake: { component: defineAsyncComponent(() => import('src/salons/guide/HowToMakeDesktop.vue')), props: { isFAQ: true } },
  howToOrder: { component: HowToOrder, props: { isFAQ: true } },
  howToOrderEmail: { component: HowToOrder, props: { isFAQ: true, isEmail: true } },
  howToDelete: { component: HowToDelete, props: {} },
  // passed as an empty attribute, which a flag takes as true
  howToAlterBasket: { component: defineAsyncComponent(() => import('../guides/HowToAlterBasketDesktop.vue')), props: { faq: '' } },
}

/** The guide of a keyword; none for an unknown or missing one. */
export const guideFor = (keyword: string | undefined) => (keyword && Object.hasOwn(pageGuides, keyword) ? pageGuides[keyword]! : null)
