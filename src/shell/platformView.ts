import { defineAsyncComponent, type Component } from 'vue'
import { Platform } from 'quasar'
import { loadOnce } from 'src/core/loadOnce'

type ViewLoader = () => Promise<Component | { default: Component }>

/** A page's view, with a way to start loading its code before it renders. */
export type PlatformView = Component & {
  /** Starts loading this device's view (and what it imports at once); the render takes the same code. */
  preload: () => void
}

/**
 * A page's view for this device, picked by the platform flags (the kind of device, never the
 * width). Only the chosen view's chunk is loaded: at first render, or earlier by `preload`.
 */
export function platformView(desktop: ViewLoader, mobile: ViewLoader): PlatformView {
  // a failed load is asked again at render, which reports it
  const load = loadOnce(() => (Platform.is.desktop ? desktop() : mobile()))
  return Object.assign(defineAsyncComponent(load), { preload: () => void load().catch(() => {}) })
}
