import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'

const KEY: InjectionKey<Ref<boolean>> = Symbol('catalog menu open')

/**
 * The desktop catalog menu's open flag, shared by its button and its list. The header that
 * holds both never reads it, so opening the menu re-renders those two alone, not the header.
 */
export function provideCatalogMenu(): void {
  provide(KEY, ref(false))
}

/** The open flag the header provides (a closed one of its own outside a header). */
export function useCatalogMenu(): Ref<boolean> {
  return inject(KEY, () => ref(false), true)
}
