// The frame parts (the desktop header, the footers, the tab bar and the help button) as the
// frame shows them: after the layout's start-up, with their heavy neighbours stubbed.
import type { Component } from 'vue'
import { vi } from 'vitest'
import { flushPromises, mountWith, type MountOptions, type Mounted } from '../../../test/mount'

export { flushPromises }

/** `mountWith` for a frame part; the city chooser, the search box and the low-vision panel stand in. */
export async function mountPart(component: Component, opts: Omit<MountOptions, 'started'> = {}): Promise<Mounted> {
  const mounted = await mountWith(component, { ...opts, started: true, stubs: { CityForm: true, Search: true, mainAccessibility: true, ...opts.stubs } })
  // parts loaded on first use have arrived, so a part that is missing is not merely late
  await vi.dynamicImportSettled()
  await flushPromises()
  return mounted
}
