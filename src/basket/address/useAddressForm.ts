import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Notify } from 'quasar'
import type { AppStore } from 'src/core/store'
import type { DeliveryAddress, DeliveryAddressBody } from 'src/core/store/basketNew/types'
import { addressBody, canSave, emptyFields, fieldsOf, UNMATCHED_STREET, type AddressFields } from './addressRules'
import { useStreetSuggestions, type StreetSuggestions } from './useStreetSuggestions'

export interface AddressForm {
  /** The address text and its suggestions. */
  street: StreetSuggestions
  /** Flat, floor, entrance, intercom and comment as typed (null while never filled). */
  fields: Ref<AddressFields>
  /** "Частный дом / организация": the flat fields hide and are not required. */
  privateHouse: Ref<boolean>
  /** The form shows instead of the list. */
  open: Ref<boolean>
  /** The street matched no suggestion, or the save failed. */
  error: Ref<boolean>
  /** "Сохранить" may be pressed. */
  ready: ComputedRef<boolean>
  /** Opens an empty form for a new address. */
  openNew(): void
  /** Opens the form filled with an address to edit; its street is asked for anew. */
  openWith(address: DeliveryAddress): void
  /** Loads a saved address and opens the form on it, without asking for suggestions. */
  edit(id: DeliveryAddress['id']): Promise<void>
  /** Leaves the form: an edit is dropped; `keep` keeps the typed fields (the phone back row). */
  leave(keep?: boolean): void
  /** Sends the address; resolves true once it is saved and the list reloaded. */
  save(): Promise<boolean>
}

export function useAddressForm(store: AppStore, cityUid: () => string | undefined): AddressForm {
  const error = ref(false)
  const street = useStreetSuggestions(store, () => {
    error.value = false
  })
  const fields = ref<AddressFields>(emptyFields())
  const privateHouse = ref(false)
  const open = ref(false)
  let editTarget: DeliveryAddress['id'] | null = null

  const ready = computed(() => canSave(street.text.value, privateHouse.value, fields.value.appartement))

  function fill(address: DeliveryAddress) {
    editTarget = address.id
    fields.value = fieldsOf(address)
    open.value = true
  }

  function empty() {
    street.clear()
    fields.value = emptyFields()
  }

  function refuse() {
    error.value = true
    Notify.create({ type: 'negative', message: UNMATCHED_STREET })
  }

  return {
    street,
    fields,
    privateHouse,
    open,
    error,
    ready,
    openNew() {
      editTarget = null
      open.value = true
    },
    openWith(address) {
      fill(address)
      street.resume()
      street.change(address.address)
    },
    async edit(id) {
      street.pause()
      try {
        const address = (await store.dispatch('basketNew/GET_ADDRES_BY_ID', id)) as DeliveryAddress
        fill(address)
        street.text.value = address.address ?? ''
      } catch {
        // the list stays as it was
      }
    },
    leave(keep = false) {
      editTarget = null
      open.value = false
      if (!keep) empty()
    },
    async save() {
      // the rows would cover the field's error text
      street.shown.value = false
      const matched = addressBody(street.text.value, street.suggestions.value, cityUid(), fields.value)
      if (!matched) {
        refuse()
        return false
      }
      // fields never filled go as null, as the back end has always had them
      const body = matched as unknown as DeliveryAddressBody
      try {
        if (editTarget !== null) await store.dispatch('basketNew/EDIT_ADDRESS', { id: editTarget, data: body })
        else await store.dispatch('basketNew/SAVE_ADDRESS', body)
        editTarget = null
        open.value = false
        empty()
        await store.dispatch('basketNew/GET_ADDRESSES')
        return true
      } catch {
        refuse()
        return false
      }
    },
  }
}
