// The one queue of server-basket calls. Each call replies with the whole basket, so calls
// that overlap could store an older reply over a newer one, and the first to end would drop
// the veil while the other still runs. Here they run one after another, the veil stays up
// until the queue is empty, and the basket held is the reply of the call that ran last.
import type { AppStore } from 'src/core/store'

interface Queue {
  tail: Promise<unknown>
  waiting: number
}

const queues = new WeakMap<AppStore, Queue>()

function queueOf(store: AppStore): Queue {
  let q = queues.get(store)
  if (!q) {
    q = { tail: Promise.resolve(), waiting: 0 }
    queues.set(store, q)
  }
  return q
}

/** Runs `job` after the basket calls queued before it; rejects as the job does. */
export function inBasketQueue<T>(store: AppStore, job: () => Promise<T>): Promise<T> {
  const q = queueOf(store)
  q.waiting += 1
  if (q.waiting === 1) store.commit('basketNew/SET_BASKET_LOADING', true)
  const run = q.tail.then(job)
  q.tail = run
    .catch(() => undefined)
    .then(() => {
      q.waiting -= 1
      if (q.waiting === 0) store.commit('basketNew/SET_BASKET_LOADING', false)
    })
  return run
}

/** Resolves once every basket call queued so far has ended. */
export function basketQueueIdle(store: AppStore): Promise<void> {
  return queueOf(store).tail.then(() => undefined)
}
