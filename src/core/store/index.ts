import type { InjectionKey } from 'vue'
import { createStore, useStore as baseUseStore } from 'vuex'
import type { RootState } from './types'
import type { KeyMap, TypedStore } from './typing'
import { loadDeferred } from './deferActions'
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

// In the order the namespaces are registered.
const modules = {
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
}

export type Namespaces = typeof modules

// The handlers of every namespace by their outside key, `ns/KEY`.
/* eslint-disable @typescript-eslint/no-empty-object-type -- named so that type errors name them */
export interface AppGetters extends KeyMap<Namespaces, 'getters'> {}
export interface AppMutations extends KeyMap<Namespaces, 'mutations'> {}
export interface AppActions extends KeyMap<Namespaces, 'actions'> {}
/* eslint-enable @typescript-eslint/no-empty-object-type */

/** The store with its keys checked: `getters['ns/KEY']`, `commit` and `dispatch` know each key's value. */
export type AppStore = TypedStore<RootState, AppGetters, AppMutations, AppActions>
export const storeKey: InjectionKey<AppStore> = Symbol('store')

/** A fresh store with the 18 namespaces in their initial state. */
export function createAppStore(): AppStore {
  return createStore<RootState>({ strict: false, modules })
}

/** Starts fetching the action handlers kept out of the entry, so that no dispatch waits for them. */
export function preloadStoreActions(): void {
  loadDeferred().catch(() => {
    // a dispatch fetches them again and fails on its own
  })
}

/** The running app's store. */
export function useAppStore(): AppStore {
  return baseUseStore(storeKey)
}

/** The same as `useAppStore`, under the name most callers use. */
export const useStore = useAppStore
