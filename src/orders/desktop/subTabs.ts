// The orders panel's sub-tabs, in their order.
export type SubTab = 'orders' | 'purchases' | 'goods' | 'stats'

export const SUB_TABS: ReadonlyArray<{ name: SubTab; label: string }> = [
  { name: 'orders', label: 'Заказы' },
  { name: 'purchases', label: 'Покупки' },
  { name: 'goods', label: 'Товары' },
  { name: 'stats', label: 'Статистика' },
]
