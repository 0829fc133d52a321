// What the order list offers the cards it shows. The purchases list offers nothing: its cards
// have no cancel.
import { inject, provide, type InjectionKey } from 'vue'

export interface CardHost {
  /** An order of the list was cancelled: the cancel dialog has reloaded the plain first page. */
  cancelled(): void
}

const key: InjectionKey<CardHost> = Symbol('order card host')

export const provideCardHost = (host: CardHost) => provide(key, host)

export const useCardHost = (): CardHost | null => inject(key, null)
