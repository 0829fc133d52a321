import { defineComponent, h, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { mountWith, settle } from '../../../../test/mount'
import { useDrawnCards, type DrawnCards } from './drawnCount'

describe('drawn cards', () => {
  it('the first card comes at once, each next one after the one before has drawn itself; so for a page appended', async () => {
    const list = ref([{ id: 'a' }, { id: 'b' }, { id: 'c' }])
    let cards: DrawnCards | undefined
    await mountWith(
      defineComponent({
        setup() {
          cards = useDrawnCards(() => list.value)
          return () => h('div')
        },
      }),
    )
    const count = () => cards!.count.value
    expect(count()).toBe(1)
    await settle()
    expect(count()).toBe(1)
    cards!.whole('a')
    await vi.waitFor(() => expect(count()).toBe(2))
    await settle()
    expect(count()).toBe(2)
    cards!.whole('b')
    await vi.waitFor(() => expect(count()).toBe(3))
    // a page appended while the last card still draws waits for it too
    list.value = [...list.value, { id: 'd' }, { id: 'e' }]
    await settle()
    expect(count()).toBe(3)
    cards!.whole('c')
    await vi.waitFor(() => expect(count()).toBe(4))
    cards!.whole('d')
    await vi.waitFor(() => expect(count()).toBe(5))
    // a shorter list is drawn as far as it goes
    list.value = [{ id: 'a' }]
    await settle()
    expect(count()).toBe(1)
  })
})
