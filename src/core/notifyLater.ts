import type { Notify as KitNotify } from 'quasar'

// The kit's notifications draw with its buttons, icons, avatars and spinners, none of which
// the first paint needs: this stand-in takes the kit plugin's place in the install list and
// hands the kit's options to `notifyKit`, in a chunk of its own fetched as the app starts,
// which sets the kit up when the first notice is asked for. Callers use the kit's `Notify`.

/**
 * Goes in the kit's plugin list where its `Notify` would; the options go over once `ready`
 * has settled too (what the notices draw with, such as the icon names).
 */
export function notifyLater(ready: Promise<unknown> = Promise.resolve()): typeof KitNotify {
  const standIn = {
    install(options: object): void {
      void Promise.all([import('./notifyKit'), ready.catch(() => {})]).then(([{ installNotify }]) => installNotify(options))
    },
  }
  return standIn as unknown as typeof KitNotify
}
