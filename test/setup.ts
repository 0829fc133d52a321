import { afterAll, afterEach, beforeAll } from 'vitest'
import { loadDeferred } from 'src/core/store/deferActions'

// The store's deferred action handlers are there before the first dispatch, as the app fetches
// them at start (after the test file's own module mocks are in place).
beforeAll(() => loadDeferred())

afterEach(async () => {
  // every case starts as a fresh tab: nothing stored, no session seen stored (imported late,
  // so the file's own module mocks are in place)
  ;(await import('src/core/sessionWatch')).forgetSeenSessions()
  localStorage.clear()
  for (const pair of document.cookie.split(';')) {
    const name = pair.split('=')[0]?.trim()
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 UTC; path=/`
  }
})

// The kit's page-head plugin writes the head 50 ms after a component that sets it has gone: the
// last case's unmount must not leave that write for after the page environment is torn down.
const realTimeout = globalThis.setTimeout
afterAll(() => new Promise<void>((resolve) => realTimeout(resolve, 60)))
