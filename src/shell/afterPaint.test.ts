import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useAfterPaint, useSteppedCount } from './afterPaint'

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

  it('counts the first items at once, then a step per task after the paint, and later items at once', async () => {
    const total = ref(7)
    let count!: ReturnType<typeof useSteppedCount>
    const seen: number[] = []
    mount(defineComponent({ setup: () => ((count = useSteppedCount(() => total.value, () => 3, 2)), () => h('div')) }))
    seen.push(count.value)
    await frame()
    for (let i = 0; i < 5; i++) {
      seen.push(count.value)
      await new Promise((r) => setTimeout(r))
    }
    expect(seen[0]).toBe(3)
    // each task adds one step, never the whole rest at once
    expect(new Set(seen.map((n, i) => (i ? n - seen[i - 1]! : 0)).filter((d) => d > 2))).toEqual(new Set())
    expect(count.value).toBeGreaterThanOrEqual(7)
    total.value = 20
    await nextTick()
    expect(count.value).toBe(20)
  })
})
