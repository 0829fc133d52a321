// "Добавление доставки": the saved addresses of the shopper, the chooser that adds or edits
// one, and the add-delivery call that leads to the payment.
import { computed, nextTick, ref, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { Notify } from 'quasar'
import { useStore } from 'src/core/store'
import type { PagedResults } from 'src/core/store/types'
import type { DeliveryAddress } from 'src/core/store/basketNew/types'
import { logFailure } from 'src/core/store/helpers'
import { orderCallFailed } from 'src/core/store/user/orders'
import type { Order } from 'src/core/store/user/orderTypes'
import { texts } from '../orderRules'

/** The list shows the first page of the saved addresses as held. */
const LISTED = 20

export interface OrderDelivery {
  /** The saved addresses listed. */
  addresses: ComputedRef<DeliveryAddress[]>
  /** The id of the address whose radio button is on. */
  chosen: Ref<DeliveryAddress['id'] | null>
  /** The chooser is drawn (from its first use on) and open. */
  chooser: { mounted: Ref<boolean>; open: Ref<boolean>; key: Ref<number>; editing: Ref<DeliveryAddress | null> }
  /** Add-delivery and the payment link are under way ("Оплатить" waits). */
  sending: Ref<boolean>
  /** "Новый адрес": opens or closes the chooser on an empty form. */
  newAddress(): Promise<void>
  /** The pencil: loads the address and opens the chooser on it. */
  edit(id: DeliveryAddress['id']): Promise<void>
  /** The cross: deletes the address without asking and reloads the list; the notice when that fails. */
  remove(id: DeliveryAddress['id']): Promise<void>
  /** "Оплатить": adds the delivery to the order, then pays; the notice when the back end refused. */
  submit(): Promise<void>
}

export function useOrderDelivery(order: ShallowRef<Order>, pay: () => Promise<void>): OrderDelivery {
  const store = useStore()
  const addresses = computed(() => {
    const page = store.getters['basketNew/ADDRESSES'] as PagedResults<DeliveryAddress> | null | undefined
    return (page?.results ?? []).slice(0, LISTED)
  })
  const chosen = ref<DeliveryAddress['id'] | null>(null)
  const mounted = ref(false)
  const open = ref(false)
  const key = ref(0)
  const editing = ref<DeliveryAddress | null>(null)
  const sending = ref(false)
  // the chooser needs the pick-up drugstore's city; without one nothing opens
  const canChoose = () => !!order.value.pharmacy

  async function newAddress() {
    if (!canChoose()) return
    if (editing.value) {
      // a fresh chooser starts on an empty form again
      editing.value = null
      key.value++
    }
    mounted.value = true
    open.value = !open.value
  }

  async function edit(id: DeliveryAddress['id']) {
    if (!canChoose()) return
    let record: DeliveryAddress
    try {
      record = (await store.dispatch('basketNew/GET_ADDRES_BY_ID', id)) as DeliveryAddress
    } catch (err) {
      logFailure('basketNew/GET_ADDRES_BY_ID', err)
      Notify.create({ color: 'negative', message: texts.failure })
      return
    }
    if (!mounted.value) {
      // the chooser takes the address to edit only once it stands
      mounted.value = true
      await nextTick()
    }
    editing.value = record
    open.value = true
  }

  async function remove(id: DeliveryAddress['id']) {
    try {
      await store.dispatch('basketNew/DELETE_ADDRESS', id)
      if (chosen.value !== null && String(chosen.value) === String(id)) chosen.value = null
      await store.dispatch('basketNew/GET_ADDRESSES')
    } catch (err) {
      logFailure('basketNew/DELETE_ADDRESS', err)
      Notify.create({ color: 'negative', message: texts.failure })
    }
  }

  async function submit() {
    if (chosen.value === null || sending.value) return
    sending.value = true
    try {
      const result = await store.dispatch('user/USER_ADDRESS_DELIVERY_SEND', {
        orderId: order.value.id,
        deliveryTariffId: order.value.deliveryTariff?.id,
        address_id: chosen.value,
      })
      if (orderCallFailed(result)) {
        Notify.create({ color: 'negative', message: texts.failure })
        return
      }
      await pay()
    } finally {
      sending.value = false
    }
  }

  return { addresses, chosen, chooser: { mounted, open, key, editing }, sending, newAddress, edit, remove, submit }
}
