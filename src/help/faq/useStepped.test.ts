/*
 * Drives `useStepped` through a mounted component under fake timers, replacing the list and
 * checking which rows are drawn at once and which come with later tasks.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { useStepped } from './useStepped'

describe('a list drawn a few rows per task', () => {
  it('draws `first` rows with a new list, keeps rows already drawn at its head, and adds `step` per task', async () => {
    vi.useFakeTimers()
    const a = Array.from({ length: 10 }, (_, i) => `q${i}`)
    const list = shallowRef<readonly string[]>(a)
    let rows: { value: readonly string[] } = { value: [] }
    // Mounted so that the watcher and its unmount hook have a component to belong to.
    mount(defineComponent({ setup: () => ((rows = useStepped(() => list.value, 4, 1)), () => h('i')) }))
    const seen = () => rows.value.join(' ')
    expect(seen()).toBe('q0')
    // Runs just the first pending task: 1 + 4 = 5 rows.
    vi.advanceTimersByTime(0)
    expect(rows.value).toHaveLength(5)
    vi.runAllTimers()
    expect(rows.value).toHaveLength(10)
    // the same head with another tail keeps its five drawn rows
    list.value = [...a.slice(0, 5), 'x1', 'x2']
    // The watcher runs before the next flush, not on assignment.
    await nextTick()
    expect(seen()).toBe('q0 q1 q2 q3 q4')
    vi.runAllTimers()
    expect(seen()).toBe('q0 q1 q2 q3 q4 x1 x2')
    // a list of other rows starts again from one
    list.value = ['y1', 'y2', 'y3']
    await nextTick()
    expect(seen()).toBe('y1')
    list.value = []
    await nextTick()
    expect(seen()).toBe('')
    vi.useRealTimers()
  })
})
