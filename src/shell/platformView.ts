import { defineAsyncComponent, type Component } from 'vue'
import { Platform } from 'quasar'

type ViewLoader = () => Promise<Component | { default: Component }>

/**
 * A page's view for this device, picked by the platform flags (the kind of device, never the
 * width). Only the chosen view's chunk is loaded, on first render.
 */
export function platformView(desktop: ViewLoader, mobile: ViewLoader): Component {
  return defineAsyncComponent(() => (Platform.is.desktop ? desktop() : mobile()))
}
