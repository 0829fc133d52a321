/*
 * Mounts a minimal card against a fake ResizeObserver whose callbacks the test fires by hand, so
 * each reported size is under its control.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useReportedHeight } from './reportedHeight'

const Card = defineComponent({
  emits: ['setSlideHeight'],
  setup(_p, { emit }) {
    const root = ref<HTMLElement | null>(null)
    useReportedHeight(root, 'onSetSlideHeight', (height) => emit('setSlideHeight', height))
    return () => h('div', { ref: root })
  },
})

describe('a card telling its height', () => {
  it('measures only for a parent that listens, once the observer has the size', () => {
    const observed: Array<(entries: unknown[]) => void> = []
    const disconnect = vi.fn()
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: (entries: unknown[]) => void) {
          observed.push(cb)
        }
        observe() {}
        disconnect = disconnect
      },
    )
    const heard = vi.fn()
    mount(Card)
    // Without the listener prop the composable returns before registering its mounted hook, so no
    // observer is built.
    expect(observed).toHaveLength(0)
    mount(Card, { props: { onSetSlideHeight: heard } })
    expect(observed).toHaveLength(1)
    // A zero height is dropped without disconnecting, which lets the same observer deliver the
    // real size next.
    observed[0]!([{ borderBoxSize: [{ blockSize: 0 }] }])
    expect(heard).not.toHaveBeenCalled()
    // 437.6 is rounded to 438, and this first positive height also ends the observing.
    observed[0]!([{ borderBoxSize: [{ blockSize: 437.6 }] }])
    expect(heard).toHaveBeenCalledWith(438)
    expect(disconnect).toHaveBeenCalled()
    vi.unstubAllGlobals()
  })
})
