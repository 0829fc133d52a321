import type { Notify as KitNotify } from 'quasar'

// The kit's notifications draw with its buttons, icons, avatars and spinners, none of which
// the first paint needs: this stand-in takes the kit plugin's place in the install list and
// installs the real one from its own chunk, fetched as the app starts. Notices answer
// replies and clicks, which come after that chunk; callers use the kit's `Notify` itself.
const standIn = {
  install(options: object): void {
    void import('./notifyKit').then(({ installNotify }) => installNotify(options))
  },
}

/** Goes in the kit's plugin list where its `Notify` would. */
export const Notify = standIn as unknown as KitNotify
