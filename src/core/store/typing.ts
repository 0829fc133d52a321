// Key maps of the store, derived from the modules as they are written: `getters['ns/KEY']`,
// `commit('ns/KEY', payload)` and `dispatch('ns/KEY', payload)` are checked against the key
// and its value. Types only: nothing here reaches the built code.
import type { CommitOptions, DispatchOptions, Store } from 'vuex'

type Part = 'getters' | 'mutations' | 'actions'
type None = Record<never, never>

/** A module's getters, mutations or actions; none where it declares none. */
type PartOf<M, P extends Part> = M extends { [K in P]: infer T } ? T : None

type Entry<Ms, P extends Part> = {
  [N in keyof Ms & string]: {
    [K in keyof PartOf<Ms[N], P> & string]: { key: `${N}/${K}`; fn: PartOf<Ms[N], P>[K] }
  }[keyof PartOf<Ms[N], P> & string]
}[keyof Ms & string]

/** `ns/KEY` → the handler, over all namespaces. */
export type KeyMap<Ms, P extends Part> = { [E in Entry<Ms, P> as E['key']]: E['fn'] }

/** What a handler takes after its state or context. */
type Rest<F> = F extends (first: never, ...rest: infer A) => unknown ? A : never
type Result<F> = F extends (...args: never[]) => infer R ? R : never

/** The payload (required when the handler requires it) and the options of a commit or dispatch. */
type Args<A extends unknown[], O> = A extends []
  ? [payload?: null, options?: O]
  : [] extends A
    ? [payload?: A[0], options?: O]
    : [payload: A[0], options?: O]

/** Getter values by `ns/KEY`, from a map of getter handlers. */
export type GetterValues<G> = { readonly [K in keyof G]: Result<G[K]> }

/** `commit` over a map of mutation handlers by `ns/KEY`. */
export interface TypedCommit<M> {
  <K extends keyof M>(type: K, ...args: Args<Rest<M[K]>, CommitOptions>): void
}

/** `dispatch` over a map of action handlers by `ns/KEY`; resolves with what the action returns. */
export interface TypedDispatch<A> {
  <K extends keyof A>(type: K, ...args: Args<Rest<A[K]>, DispatchOptions>): Promise<Awaited<Result<A[K]>>>
}

/** A vuex store whose getters, commit and dispatch know the keys of the maps. */
export type TypedStore<S, G, M, A> = Omit<Store<S>, 'getters' | 'commit' | 'dispatch'> & {
  readonly getters: GetterValues<G>
  commit: TypedCommit<M>
  dispatch: TypedDispatch<A>
}
