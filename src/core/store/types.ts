/*
 * Joins the state types of the store's modules into RootState, the root type that modules and
 * action trees are checked against. Each key is the name its module's state has in the store, so
 * `user` here goes with keys such as `user/SIGNIN`. The imports are type-only and vanish from the
 * built code, so module files can import RootState back without a runtime cycle.
 */
import type { AppointmentState } from './appointment/types'
import type { AuthState } from './auth/types'
import type { UserState } from './user/types'
import type { DeviceState } from './device/types'
import type { BasketState } from './basket/types'
import type { SearchState } from './search/types'
import type { CatalogState } from './catalog/types'
import type { VacancyState } from './vacancy/types'
import type { CityFormState } from './cityForm/types'
import type { ProductsState } from './products/types'
import type { BasketNewState } from './basketNew/types'
import type { DrugstoresState } from './drugstores/types'
import type { CategoriesState } from './categories/types'
import type { ProductListState } from './productList/types'
import type { LocalStorageState } from './localStorage/types'
import type { AdvertisementState } from './advertisement/types'
import type { StylesState } from './styles/types'

// The envelopes live in one leaf file; named here too for older imports.
export type { ApiResult, PagedResults } from '../envelopes'

export interface RootState {
  appointment: AppointmentState
  auth: AuthState
  user: UserState
  device: DeviceState
  basket: BasketState
  search: SearchState
  catalog: CatalogState
  vacancy: VacancyState
  cityForm: CityFormState
  products: ProductsState
  basketNew: BasketNewState
  drugstores: DrugstoresState
  /**
   * Any field read through this key has the type never, so no state can be used from it.
   */
  responsive: Record<string, never>
  categories: CategoriesState
  productList: ProductListState
  localStorage: LocalStorageState
  advertisement: AdvertisementState
  styles: StylesState
}
