/*
 * Mounts a host that renders one of two panels or none, and checks when the promise from its
 * `takeDown` settles. The host's setup leaves its handle in `exit`, so the test can call it from
 * outside while `panel` picks what is rendered. The stepped panel registers a take-down that the
 * test itself finishes, the plain one registers nothing.
 */
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { mountWith, settle } from '../../../test/mount'
import { onPanelExit, providePanelExit, type PanelExit } from './panelExit'

describe('a sub-tab panel leaving', () => {
  it('the host waits for the panel shown to take itself down; a panel gone, or one that asks for nothing, is done at once', async () => {
    const calls: string[] = []
    let finish: () => void = () => undefined
    const Stepped = defineComponent({
      setup() {
        onPanelExit(() => {
          calls.push('stepped')
          // The resolver is kept in `finish`, so the take-down stays pending until the test ends
          // it.
          return new Promise<void>((resolve) => (finish = resolve))
        })
        return () => h('section')
      },
    })
    const Plain = defineComponent({ setup: () => () => h('section') })
    const panel = ref<'stepped' | 'plain' | null>('stepped')
    let exit: PanelExit | undefined
    await mountWith(
      defineComponent({
        setup() {
          exit = providePanelExit()
          return () => (panel.value === 'stepped' ? h(Stepped) : panel.value === 'plain' ? h(Plain) : null)
        },
      }),
    )
    let done = false
    void exit!.takeDown().then(() => (done = true))
    await settle()
    expect(calls).toEqual(['stepped'])
    expect(done).toBe(false)
    finish()
    await settle()
    expect(done).toBe(true)

    // Swapping panels unmounts the stepped one, which clears its take-down from the host; `calls`
    // therefore stays at one entry to the end.
    panel.value = 'plain'
    await settle()
    await expect(exit!.takeDown()).resolves.toBeUndefined()
    panel.value = null
    await settle()
    await expect(exit!.takeDown()).resolves.toBeUndefined()
    expect(calls).toEqual(['stepped'])
  })
})
