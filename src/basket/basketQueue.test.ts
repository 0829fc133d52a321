/*
 * Checks that overlapping basket calls on one store run in order under a single loading flag. Each
 * test makes its own store, so it gets its own queue and counter, and hand-settled promises hold a
 * job open while the order of starts, the flag or the stored basket is read.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from 'src/core/store'
import { basketQueueIdle, inBasketQueue } from './basketQueue'

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (e: Error) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * A zero timeout fires after the pending promise callbacks have drained, so any job free to start
 * has started.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('the basket queue', () => {
  it('runs calls one after another and keeps the veil up until the last has ended', async () => {
    const store = createAppStore()
    const a = deferred()
    const b = deferred()
    const order: string[] = []
    const first = inBasketQueue(store, async () => {
      order.push('a starts')
      await a.promise
      order.push('a ends')
    })
    const second = inBasketQueue(store, async () => {
      order.push('b starts')
      await b.promise
      order.push('b ends')
    })
    await tick()
    expect(order).toEqual(['a starts'])
    expect(store.getters['basketNew/BASKET_LOADING']).toBe(true)
    a.resolve()
    await first
    // The caller's promise settles before the queue's tail does, and b starts from the tail, hence
    // the extra turn.
    await tick()
    expect(order).toEqual(['a starts', 'a ends', 'b starts'])
    expect(store.getters['basketNew/BASKET_LOADING']).toBe(true)
    b.resolve()
    await second
    // The counter drops in a step after the job's own promise, so the flag may still be up when
    // `second` settles.
    await basketQueueIdle(store)
    expect(store.getters['basketNew/BASKET_LOADING']).toBe(false)
  })

  it('a failed call rejects to its caller, drops the veil and lets the next run', async () => {
    const store = createAppStore()
    const failing = inBasketQueue(store, () => Promise.reject(new Error('500')))
    const next = inBasketQueue(store, async () => 'ran')
    await expect(failing).rejects.toThrow('500')
    await expect(next).resolves.toBe('ran')
    await basketQueueIdle(store)
    expect(store.getters['basketNew/BASKET_LOADING']).toBe(false)
  })

  it('the stored basket is the reply of the call queued last, whichever answered first', async () => {
    const store = createAppStore()
    const slow = deferred()
    const calls = [
      inBasketQueue(store, async () => {
        await slow.promise
        store.commit('basketNew/SET_BASKET', { idempotencyKey: 'first' } as never)
      }),
      inBasketQueue(store, async () => {
        store.commit('basketNew/SET_BASKET', { idempotencyKey: 'second' } as never)
      }),
    ]
    // Without the queue, the second job would commit during this turn and the first would
    // overwrite it afterwards.
    await tick()
    slow.resolve()
    await Promise.all(calls)
    expect(store.getters['basketNew/BASKET_INFO']).toEqual({ idempotencyKey: 'second' })
  })
})
