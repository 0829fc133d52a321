import type * as Deferred from './deferred'

type Chunk = typeof Deferred
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a vuex handler takes any context
type Handler = (this: any, ...args: any[]) => unknown

let loaded: Chunk | undefined

/** Fetches the chunk of the deferred handlers (once; later calls share it). */
export const loadDeferred = (): Promise<Chunk> =>
  import('./deferred').then((chunk) => {
    loaded = chunk
    return chunk
  })

/**
 * A namespace's action handlers whose code comes in a chunk of its own (`./deferred`), fetched
 * as the app starts and loaded at the latest on the first dispatch. Every key is registered
 * from the start, so a dispatch never misses one; the state, getters and mutations stay in the
 * entry, so every reader works before the chunk has come. `keys` names every handler of the
 * chunk's `group` (the type checks that none is left out or made up).
 */
export function deferActions<G extends keyof Chunk>(group: G, keys: Record<keyof Chunk[G], true>): Chunk[G] {
  const handlers: Record<string, Handler> = {}
  for (const key of Object.keys(keys)) {
    const handler = (chunk: Chunk) => (chunk[group] as unknown as Record<string, Handler>)[key]!
    // once the chunk is there a dispatch runs the handler at once, as if it had been here all along
    handlers[key] = function (this: unknown, ...args: unknown[]) {
      if (loaded) return handler(loaded).apply(this, args)
      return loadDeferred().then((chunk) => handler(chunk).apply(this, args))
    }
  }
  return handlers as unknown as Chunk[G]
}
