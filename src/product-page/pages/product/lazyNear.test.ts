// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountWith } from '../../../../test/mount'
import { IntersectionStandIn } from '../../../../test/intersection'
import LazyNear from './LazyNear.vue'

/** Three blocks one under the other, the second one shown while `second` holds. */
function host(load?: () => Promise<unknown>) {
  // Changing this ref after mounting makes the host's render drop or restore the middle block,
  // because the render function reads it on every run.
  const second = ref(true)
  const block = (name: string) => h(LazyNear, { load }, { default: () => h('p', { 'data-block': name }, name) })
  const Host = defineComponent({ setup: () => () => h('div', [block('a'), second.value ? block('b') : null, block('c')]) })
  return { Host, second }
}

/**
 * Texts are joined in document order, so "ac" means the first and third blocks are drawn and the
 * middle one is not.
 */
const drawn = () => [...document.querySelectorAll('[data-block]')].map((e) => e.textContent).join('')
/** What is drawn after each of the next tasks. */
async function byTask(tasks: number): Promise<string[]> {
  const seen: string[] = []
  for (let i = 0; i < tasks; i++) {
    // Each step fires just the next waiting timer and lets promise work settle, so two blocks
    // mounted in one task would show up as a jump from "a" to "abc".
    await vi.advanceTimersToNextTimerAsync()
    seen.push(drawn())
  }
  return seen
}

describe('blocks mounted near the window', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    IntersectionStandIn.install()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it.each([
    ['no code to load', undefined],
    ['their code loaded first', () => Promise.resolve({})],
    ['their code failed to load (the content reports it)', () => Promise.reject(new Error('offline'))],
  ])('coming near together, they mount one per task: %s', async (_, load) => {
    const { Host } = host(load)
    await mountWith(Host)
    expect(drawn()).toBe('')
    IntersectionStandIn.seen()
    // Being seen must not mount anything synchronously; the first block appears only once a timer
    // has fired.
    expect(drawn()).toBe('')
    expect(await byTask(3)).toEqual(['a', 'ab', 'abc'])
  })

  it('none mounts before its code has come; then still one per task', async () => {
    let arrive!: () => void
    // The promise executor runs at once, so `arrive` is already set when the test calls it further
    // down.
    const code = new Promise<void>((r) => (arrive = r))
    const { Host } = host(() => code)
    await mountWith(Host)
    IntersectionStandIn.seen()
    await vi.advanceTimersByTimeAsync(50)
    expect(drawn()).toBe('')
    arrive()
    expect(await byTask(3)).toEqual(['a', 'ab', 'abc'])
  })

  it('a block taken away while it waits never mounts and holds up no other', async () => {
    const { Host, second } = host()
    await mountWith(Host)
    IntersectionStandIn.seen()
    // The block goes after all three were seen but before any timer has fired, so it is removed
    // while still waiting its turn.
    second.value = false
    // Two tasks are enough: the removed block uses up no turn, and the third follows directly
    // after the first.
    expect(await byTask(2)).toEqual(['a', 'ac'])
    expect(vi.getTimerCount()).toBe(0)
  })
})
