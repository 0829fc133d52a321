/*
 * Keeps a guest's basket, favourites and chosen drugstore in one record that lives in the state
 * and is mirrored to device storage. Mutations obtain the record through `record`, change it, then
 * call `save`, which writes the whole record and not just the changed part. `SET_LOCAL_DATA` is
 * the exception: it fills the state and writes nothing. Until a record is present the getters give
 * undefined, which callers can tell from an empty basket's 0.
 */
import type { Module } from 'vuex'
import { metrikaGoal } from 'src/platform/analytics'
import type { RootState } from '../types'
import { emptyLocalData, LocalStorageService, normalizeLocalData } from './service'
import type { Product } from '../products/types'
import type { GuestBasketLine, LocalStorageState, localData } from './types'

type Id = string | number

// Ids arrive as numbers from some screens and as text from others.
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * The record to change. Normally the layout has set it at start; if a change comes first,
 * the stored copy is read rather than overwritten with an empty one.
 */
function record(state: LocalStorageState): localData {
  // Without the stored copy, the first `save` would replace the guest's earlier basket and
  // favourites with a nearly empty record.
  if (!state.localData) state.localData = LocalStorageService.getLocalData() ?? emptyLocalData()
  return state.localData
}

function save(state: LocalStorageState) {
  if (state.localData) LocalStorageService.saveLocalData(state.localData)
}

function lineOf(data: localData, id: unknown): GuestBasketLine | undefined {
  return data.products.find((line) => sameId(line.id, id))
}

const localStorage = {
  namespaced: true,
  state: (): LocalStorageState => ({ localData: null }),
  getters: {
    BASKET_COUNT: (s) => s.localData?.products.length,
    BASKET_CHECKED_COUNT: (s) => s.localData?.products.filter((line) => line.checked).length,
    BASKET_PRODUCTS: (s) => s.localData?.products,
    // Sums price times amount over checked lines; a price that is not a number counts as 0.
    // Checked lines of 2 at 150 and 1 at 10.5 give 310.5, whatever the unchecked ones cost.
    BASKET_TOTAL_PRICE: (s) =>
      s.localData?.products.reduce((sum, line) => (line.checked ? sum + (Number(line.price) || 0) * line.amount : sum), 0),
    // True for an empty basket, since `every` holds when there are no lines.
    BASKET_ALL_CHECKED: (s) => s.localData?.products.every((line) => line.checked),
    DRUGSTORE_ID: (s) => s.localData?.drugstoreId,
    FAVOURITES: (s) => s.localData?.favourites,
    FAVOURITES_COUNT: (s) => s.localData?.favourites.length,
  },
  mutations: {
    SET_LOCAL_DATA(state, stored: localData | null) {
      // Null or unreadable input still yields a record, so the getters have values from here on.
      state.localData = normalizeLocalData(stored) ?? emptyLocalData()
    },
    ADD_TO_CART(state, product: Product) {
      const data = record(state)
      // A product already in the basket is left as it is: its amount does not grow and nothing is
      // saved.
      if (!product || product.id === undefined || product.id === null || lineOf(data, product.id)) return
      // `amount` and `checked` come after the spread so that they win over fields of the same name
      // in the product.
      data.products.push({ ...product, amount: 1, checked: true })
      save(state)
    },
    SET_AMOUNT(state, { id, amount }: { id: Id; amount: number }) {
      const data = record(state)
      const line = lineOf(data, id)
      const value = Number(amount)
      if (!line || Number.isNaN(value)) return
      // Anything below 1 removes the line, which keeps stored amounts at 1 or more: amount 0 drops
      // it, amount 5 is set as given. NaN has already returned above, changing nothing.
      if (value < 1) data.products = data.products.filter((l) => l !== line)
      else line.amount = value
      save(state)
    },
    SET_CHECK(state, id: Id) {
      const line = lineOf(record(state), id)
      if (!line) return
      line.checked = !line.checked
      save(state)
    },
    SET_CHECK_ALL(state, checked: boolean) {
      for (const line of record(state).products) line.checked = checked
      save(state)
    },
    DELETE_ITEM(state, id: Id) {
      const data = record(state)
      data.products = data.products.filter((line) => !sameId(line.id, id))
      save(state)
    },
    DELETE_ITEMS(state, ids: Id | Id[]) {
      const data = record(state)
      // Accepts one id or a list, and turns all to text so that 42 and "42" match.
      const gone = (Array.isArray(ids) ? ids : [ids]).map(String)
      data.products = data.products.filter((line) => !gone.includes(String(line.id)))
      save(state)
    },
    CLEAR_CART(state) {
      record(state).products = []
      save(state)
    },
    ADD_FAVOURITE_PRODUCT(state, id: Id) {
      const data = record(state)
      // A product marked twice stays one favourite.
      if (data.favourites.some((f) => sameId(f, id))) return
      data.favourites.push(id)
      save(state)
      // The favourite is already saved at this point, so a throwing report cannot undo it or reach
      // the caller.
      try {
        metrikaGoal('klik-v-izbrannoe')
      } catch {
        // a failed report changes nothing for the guest
      }
    },
    DELETE_FAVOURITE_PRODUCT(state, id: Id) {
      const data = record(state)
      const at = data.favourites.findIndex((f) => sameId(f, id))
      // Without this return, `splice(-1, 1)` would remove the last favourite when the id is not
      // found.
      if (at < 0) return
      data.favourites.splice(at, 1)
      save(state)
    },
    DELETE_ALL_FAVOURITES(state) {
      record(state).favourites = []
      save(state)
    },
    SET_DRUGSTORE(state, id: Id) {
      record(state).drugstoreId = id
      save(state)
    },
  },
} satisfies Module<LocalStorageState, RootState>

export default localStorage
export { LocalStorageService } from './service'
