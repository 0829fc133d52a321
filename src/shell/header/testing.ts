// The frame parts (the desktop header, the footers, the tab bar and the help button) as the
// frame shows them: after the layout's start-up, with their heavy neighbours stubbed.
import type { Component } from 'vue'
import { flushPromises, mountWith, type MountOptions, type Mounted } from '../../../test/mount'

export { flushPromises }

/** `mountWith` for a frame part; the city chooser, the search box and the low-vision panel stand in. */
export function mountPart(component: Component, opts: Omit<MountOptions, 'started'> = {}): Promise<Mounted> {
  return mountWith(component, { ...opts, started: true, stubs: { CityForm: true, Search: true, mainAccessibility: true, ...opts.stubs } })
}
