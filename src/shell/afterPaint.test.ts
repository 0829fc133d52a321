/*
 * Runs both composables inside small mounted components, since they register an unmount hook and
 * need a component's setup. Refs drive their inputs, and the tests wait for real frames and
 * timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, watch } from 'vue'
import { mount } from '@vue/test-utils'
import { useAfterPaint, useSteppedCount } from './afterPaint'

/**
 * Waits past the flag's own timer: that one starts in an animation frame with no delay, so the 5
 * ms timer started here ends after it.
 */
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 5)))

describe('useAfterPaint', () => {
  it('rises a frame after the opening, falls at once with the closing, and rises again on the next opening', async () => {
    const open = ref(false)
    let ready!: ReturnType<typeof useAfterPaint>
    mount(defineComponent({ setup: () => ((ready = useAfterPaint(() => open.value)), () => h('div')) }))
    expect(ready.value).toBe(false)
    open.value = true
    await nextTick()
    expect(ready.value).toBe(false)
    await frame()
    expect(ready.value).toBe(true)
    open.value = false
    await nextTick()
    expect(ready.value).toBe(false)
    open.value = true
    await nextTick()
    open.value = false // closed again before the frame: stays down
    await frame()
    expect(ready.value).toBe(false)
  })

  it('counts the first items at once, then a step at a time after the paint, and later items at once', async () => {
    const total = ref(7)
    let count!: ReturnType<typeof useSteppedCount>
    const steps: number[] = []
    mount(
      defineComponent({
        setup: () => {
          count = useSteppedCount(() => total.value, () => 3, 2)
          // The sync flush logs every growth separately: 3 to 5 to 7 gives 2 and 2.
          watch(count, (n, was) => steps.push(n - was), { flush: 'sync' })
          return () => h('div')
        },
      }),
    )
    expect(count.value).toBe(3)
    await vi.waitFor(() => expect(count.value).toBeGreaterThanOrEqual(7))
    // never the whole rest at once
    expect(steps).toEqual([2, 2])
    // All 7 were drawn, so the jump to 20 needs no further timers.
    total.value = 20
    await nextTick()
    expect(count.value).toBe(20)
  })
})
