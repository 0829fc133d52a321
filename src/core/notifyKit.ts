import { Notify } from 'quasar'

/** Installs the kit's notifications (`Notify.create`) with the options the kit gave the stand-in. */
export function installNotify(options: object): void {
  ;(Notify as unknown as { install(options: object): void }).install(options)
}
