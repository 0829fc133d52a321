import type { InjectionKey } from 'vue'
import { createStore, useStore as baseUseStore, type Store } from 'vuex'
import type { RootState } from './types'
import appointment from './appointment'
import auth from './auth'
import user from './user'
import device from './device'
import basket from './basket'
import search from './search'
import catalog from './catalog'
import vacancy from './vacancy'
import cityForm from './cityForm'
import products from './products'
import basketNew from './basketNew'
import drugstores from './drugstores'
import responsive from './responsive'
import categories from './categories'
import productList from './productList'
import localStorage from './localStorage'
import advertisement from './advertisement'
import styles from './styles'

export type AppStore = Store<RootState>
export const storeKey: InjectionKey<AppStore> = Symbol('store')

/** A fresh store with the 18 namespaces in their initial state. */
export function createAppStore(): AppStore {
  return createStore<RootState>({
    strict: false,
    modules: {
      appointment,
      auth,
      user,
      device,
      basket,
      search,
      catalog,
      vacancy,
      cityForm,
      products,
      basketNew,
      drugstores,
      responsive,
      categories,
      productList,
      localStorage,
      advertisement,
      styles,
    },
  })
}

export function useStore(): AppStore {
  return baseUseStore(storeKey)
}
