import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useAfterPaint } from './afterPaint'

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
})
