import { Notify } from 'quasar'
import { setKitTexts } from './kitTexts'

/** Installs the kit's notifications (`Notify.create`) with the options the kit gave the stand-in. */
export function installNotify(options: object): void {
  setKitTexts()
  ;(Notify as unknown as { install(options: object): void }).install(options)
}
