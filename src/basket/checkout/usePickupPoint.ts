import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { PickupInventory } from 'src/core/store/basketNew/types'
import { reloadApp } from 'src/platform/reload'
import type { CheckoutContext } from './useCheckout'

/** The pick-up point and the preferred address of the checkout. */
export interface PickupPoint {
  /** The pick-up map's drugstores: the inventories without parcel lockers. */
  mapDrugstores: ComputedRef<PickupInventory[]>
  /** The map shows the stock for a later date. */
  getFromDate: ComputedRef<boolean>
  /** The drugstores of the map that chooses a preferred pick-up point. */
  drugstores: Ref<unknown[]>
  /** Loads the inventories and opens this device's pick-up map. */
  openMap: () => Promise<void>
  /** The map's `closeMap`: with an id that drugstore becomes the pick-up point. */
  hideMap: (id?: string | number) => Promise<void>
  /** The cross beside the pick-up point. */
  cleanDrugstore: () => Promise<void>
  /** "Заменить на постамат". */
  changeDrugstoreToPostamat: () => Promise<void>
  /** The address chooser's `close`: with an address it becomes the preferred one and the app reloads. */
  closeAddressChoose: (address?: { id: string | number; isPickup?: boolean } | null) => Promise<void>
  /** Opens the address chooser. */
  openAddress: () => void
  /** The address chooser's `showMap`: the drugstore map for a preferred pick-up point. */
  showMapDialog: () => Promise<void>
}

export function usePickupPoint(ctx: CheckoutContext): PickupPoint {
  const { store, view, dialogs } = ctx
  const stage = view.stage
  const drugstores = ref<unknown[]>([])
  const variant = () => stage.pickupVariant ?? 'today'

  const mapDrugstores = computed(() =>
    ((store.getters['basketNew/BASKET_INVENTORIES'] as PickupInventory[] | undefined) ?? []).filter((i) => !i.pharmacy?.isParcelAutomat),
  )

  return {
    mapDrugstores,
    getFromDate: computed(() => stage.pickupVariant === 'fromDate'),
    drugstores,
    openMap: () => ctx.step('basketNew/GET_PICKUP_INVENTORIES', ctx.openMapNow).then(() => undefined),
    async hideMap(id) {
      if (id !== undefined && id !== null && id !== '') {
        await ctx.step('basketNew/SET_DRUGSTORE', () => store.dispatch('basketNew/SET_DRUGSTORE', { id, variant: variant() }))
      }
      dialogs.showDesktopMap = false
      dialogs.showMobileMap = false
    },
    cleanDrugstore: () => ctx.step('basketNew/DELETE_DRUGSTORE', () => store.dispatch('basketNew/DELETE_DRUGSTORE', { variant: variant() })).then(() => undefined),
    async changeDrugstoreToPostamat() {
      const locker = ctx.basket()?.preCheck?.selectedPharmacy?.parcelAutomatId
      if (!locker) return
      await ctx.step('basketNew/SET_DRUGSTORE', () => store.dispatch('basketNew/SET_DRUGSTORE', { id: locker, variant: variant() }))
    },
    openAddress: () => void (dialogs.showAddressChoose = true),
    async closeAddressChoose(address) {
      dialogs.showAddressChoose = false
      // in checkout the chooser has stored the order's courier address itself; with it in
      // place the courier basket's cold packs are offered, as after choosing courier
      if (stage.showCheckout) {
        if (stage.activeVariant === 'courier' && ctx.deliveryAddress()?.address && ctx.basket()?.packagingForDelivery?.length) dialogs.coldPack = true
        return
      }
      if (!address) return
      await store.dispatch('user/UPDATE_USER_DATA', { address: { address_id: String(address.id), is_delivery_address: !address.isPickup } })
      reloadApp()
    },
    async showMapDialog() {
      if (!drugstores.value.length) {
        try {
          const list = (await store.dispatch('drugstores/GET_ALL_DRUGSTORES')) as Array<{ isParcelAutomat?: boolean }> | undefined
          drugstores.value = (list ?? []).filter((d) => !d.isParcelAutomat)
        } catch {
          return
        }
      }
      dialogs.mapDialog = true
    },
  }
}
