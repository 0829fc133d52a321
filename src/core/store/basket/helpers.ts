import { deepClone } from '../../dateUtils'
import type { InventoryEntry, InventoryLine, OrderDraft } from './types'

/** The empty order draft of a fresh store. */
export function orderDraft(): OrderDraft {
  return {
    channel: 'app',
    customer: { phone: '', first_name: '', middle_name: '', gender: '', brithday: '' },
    delivery: {
      type: 0,
      date: null,
      time_from: null,
      time_until: null,
      address: { fias: '', representation: '', comment: '' },
      cost: 0,
    },
    comments: [],
    payment_method: 'online',
    recipes: [],
  }
}

/**
 * Keeps the lines whose flag is set and moves the others to `list_not_available`;
 * drugstores left without a line drop out. Works on a copy.
 */
export function splitInventory(list: InventoryEntry[] | null, flag: 'is_stock' | 'is_preorder'): InventoryEntry[] | undefined {
  if (!list) return undefined
  return deepClone(list)
    .map((entry) => {
      const kept: InventoryLine[] = []
      const moved = entry.list_not_available ?? []
      for (const line of entry.list_items ?? []) (line[flag] ? kept : moved).push(line)
      return { ...entry, list_items: kept, list_not_available: moved }
    })
    .filter((entry) => entry.list_items.length > 0)
}

/** "dd.mm.yyyy" in local time; a date-only text is a calendar date and is not shifted. */
export function russianDate(value: Date | string): string {
  if (typeof value === 'string') {
    const plain = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
    if (plain) return `${plain[3]}.${plain[2]}.${plain[1]}`
    const parsed = new Date(value)
    if (Number.isNaN(parsed.getTime())) return value
    value = parsed
  }
  const dd = String(value.getDate()).padStart(2, '0')
  const mm = String(value.getMonth() + 1).padStart(2, '0')
  return `${dd}.${mm}.${value.getFullYear()}`
}
