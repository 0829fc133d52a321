import type { Ref } from 'vue'
import type { PickupInventory } from 'src/core/store/basketNew/types'
import type { MapHandle } from 'src/platform/maps'
import { suggestAddresses } from './mapRules'

/** The pick-up choosers' address search: suggests the listed drugstores, selects the one chosen and empties the field. */
export function attachPickupSuggest(
  map: MapHandle,
  input: Ref<HTMLInputElement | null>,
  list: () => PickupInventory[],
  select: (e: PickupInventory) => void,
): void {
  if (!input.value) return
  map.attachSuggest(
    input.value,
    (text, limit) => suggestAddresses(list().map((e) => e.pharmacy), text, limit),
    (id) => {
      const e = list().find((x) => String(x.pharmacy.id) === id)
      if (e) select(e)
      if (input.value) input.value.value = ''
    },
  )
}
