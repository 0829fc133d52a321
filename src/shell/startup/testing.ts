// A store of stand-in keys for tests of the start-up steps: it records every commit and
// dispatch in order, so a test can check what ran, with what, and what did not.
import { createStore, type Module } from 'vuex'
import type { AppStore } from 'src/core/store'

export interface StubSpec {
  actions?: Record<string, (payload: unknown) => unknown>
  mutations?: Record<string, (payload: unknown) => void>
  /** Read through a reactive source so that getters follow changes. */
  getters?: Record<string, () => unknown>
}

export interface StubCall {
  kind: 'commit' | 'dispatch'
  type: string
  payload: unknown
}

type AnyModule = Module<Record<string, never>, unknown> & {
  getters: Record<string, () => unknown>
  mutations: Record<string, (s: unknown, p: unknown) => void>
  actions: Record<string, (c: unknown, p: unknown) => unknown>
}

export function stubStore(spec: StubSpec): { store: AppStore; calls: StubCall[]; types: () => string[] } {
  const calls: StubCall[] = []
  const modules: Record<string, AnyModule> = {}
  const place = (key: string): [AnyModule, string] => {
    const [ns, name] = key.split('/') as [string, string]
    modules[ns] ??= { namespaced: true, state: () => ({}), getters: {}, mutations: {}, actions: {} }
    return [modules[ns], name]
  }
  for (const [key, fn] of Object.entries(spec.actions ?? {})) {
    const [m, name] = place(key)
    m.actions[name] = (_ctx: unknown, payload: unknown) => {
      calls.push({ kind: 'dispatch', type: key, payload })
      return fn(payload)
    }
  }
  for (const [key, fn] of Object.entries(spec.mutations ?? {})) {
    const [m, name] = place(key)
    m.mutations[name] = (_state: unknown, payload: unknown) => {
      calls.push({ kind: 'commit', type: key, payload })
      fn(payload)
    }
  }
  for (const [key, fn] of Object.entries(spec.getters ?? {})) {
    const [m, name] = place(key)
    m.getters[name] = () => fn()
  }
  const store = createStore({ modules }) as unknown as AppStore
  return { store, calls, types: () => calls.map((c) => c.type) }
}
