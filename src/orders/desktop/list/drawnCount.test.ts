/*
 * Proves that a page of cards appears one by one, each waiting for the report of the card before,
 * and that a leaving panel empties in steps. The tests mount a bare component so that
 * useDrawnCards runs inside a setup, then change the list, call whole and read the count after
 * painted frames.
 */
import { defineComponent, h, ref, watch } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { mountWith, settle } from '../../../../test/mount'
import { TAKEN_DOWN_PER_FRAME, useDrawnCards, type DrawnCards } from './drawnCount'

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
    // The report only allows the next card; it is drawn a painted frame later, so the count has to
    // be waited for.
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

  it('a leaving panel takes its cards down a few a frame, the last first, and is done with none left; once only', async () => {
    const list = ref(Array.from({ length: 12 }, (_, i) => ({ id: i })))
    let cards: DrawnCards | undefined
    await mountWith(
      defineComponent({
        setup() {
          cards = useDrawnCards(() => list.value)
          return () => h('div')
        },
      }),
    )
    for (const card of list.value) {
      cards!.whole(card.id)
      await settle()
    }
    await vi.waitFor(() => expect(cards!.count.value).toBe(12))
    const seen: number[] = []
    const stop = watchCount(() => cards!.count.value, seen)
    let done = false
    const leaving = cards!.takeDown()
    // A second call joins the takedown under way instead of starting another over the same cards.
    expect(cards!.takeDown()).toBe(leaving)
    void leaving.then(() => (done = true))
    await vi.waitFor(() => expect(done).toBe(true))
    stop()
    // Twelve less five is 7, then 2, and the last step stops at 0 rather than going to -3.
    expect([12, ...seen]).toEqual([12, 12 - TAKEN_DOWN_PER_FRAME, 12 - 2 * TAKEN_DOWN_PER_FRAME, 0])
    // a page arriving meanwhile is not drawn again
    list.value = [...list.value, { id: 12 }]
    await settle()
    expect(cards!.count.value).toBe(0)
  })
})

/**
 * A sync watcher notes each value as it is set; the default flush could merge several changes into
 * one.
 */
function watchCount(value: () => number, seen: number[]) {
  return watch(value, (n) => void seen.push(n), { flush: 'sync' })
}
