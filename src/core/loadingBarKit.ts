import { LoadingBar } from 'quasar'

/** Installs the kit's top loading bar with the options the kit gave the stand-in. */
export function installLoadingBar(options: object): typeof LoadingBar {
  ;(LoadingBar as unknown as { install(options: object): void }).install(options)
  return LoadingBar
}
