import { inject, onBeforeUnmount, provide, type InjectionKey } from 'vue'

type TakeDown = () => Promise<void>

const KEY: InjectionKey<{ set(takeDown: TakeDown | null): void }> = Symbol('orders panel exit')

export interface PanelExit {
  /** Lets the panel shown take its own parts down; done at once for a panel that asked for nothing. */
  takeDown(): Promise<void>
}

/**
 * The orders panel's sub-tab host: a panel may hand it the way to take down its long parts in
 * steps (`onPanelExit`) before the host removes it.
 */
export function providePanelExit(): PanelExit {
  let current: TakeDown | null = null
  provide(KEY, { set: (takeDown) => (current = takeDown) })
  return { takeDown: () => (current ? current() : Promise.resolve()) }
}

/** A sub-tab panel hands the host the way to take its long parts down before it goes. */
export function onPanelExit(takeDown: TakeDown): void {
  const host = inject(KEY, null)
  if (!host) return
  host.set(takeDown)
  onBeforeUnmount(() => host.set(null))
}
