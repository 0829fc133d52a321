import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'

/** The phone screen's own sheets, opened from its header. */
export interface RecipesSheets {
  /** The state filter sheet is open. */
  filterOpen: Ref<boolean>
  /** The QR sheet is open. */
  qrOpen: Ref<boolean>
}

const key: InjectionKey<RecipesSheets> = Symbol('recipes sheets')

export function provideSheets(): RecipesSheets {
  const sheets = { filterOpen: ref(false), qrOpen: ref(false) }
  provide(key, sheets)
  return sheets
}

export function useSheets(): RecipesSheets {
  const sheets = inject(key)
  if (!sheets) throw new Error('useSheets outside the prescriptions screen')
  return sheets
}
