/**
 * Calls started as the page loads, before the app's steps ask for them: `request` takes a
 * reply from here when a step sends the very same call (method, address and every header),
 * so the bytes travel while the app is still starting, and each step still waits for its
 * reply in its own order. A call whose step never comes is dropped unread.
 */

export interface EarlyCall {
  method: string
  url: string
  headers: Record<string, string>
}

interface Held extends EarlyCall {
  reply: Promise<Response>
  controller: AbortController
  /** steps still to be served: a call two steps make alike (a guard's and its page's) is sent once */
  takers: number
}

/** What `request` gets instead of sending the call itself. */
export interface TakenCall {
  reply: Promise<Response>
  /** gives the call up (a step's timeout); the reply then fails as an aborted fetch */
  abort(): void
}

const held: Held[] = []

/** Header names as the network sees them: letter case is not part of a header's name. */
function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const lower = (h: Record<string, string>) =>
    Object.entries(h)
      .map(([k, v]) => `${k.toLowerCase()}\n${v}`)
      .sort()
      .join('\n\n')
  return lower(a) === lower(b)
}

/**
 * Sends a call now with exactly these headers, for `takers` steps to take later. Only reads
 * (GET) start early: dropping a reply unread then changes nothing on the back end.
 */
export function startEarly(call: EarlyCall, takers = 1): void {
  if (call.method.toUpperCase() !== 'GET' || takers < 1) return
  if (held.some((h) => h.url === call.url && sameHeaders(h.headers, call.headers))) return
  const controller = new AbortController()
  const reply = fetch(call.url, { method: 'GET', headers: { ...call.headers }, signal: controller.signal, credentials: 'same-origin' })
  // a reply nobody takes must not end as an unhandled rejection
  reply.catch(() => {})
  held.push({ ...call, method: 'GET', headers: { ...call.headers }, reply, controller, takers })
}

/**
 * The early reply of this very call, when one was started and not yet taken; each reply is
 * handed out as often as it was started for (a copy to all but the last taker). A call to
 * the same address with other headers (another city, a refreshed token) is no match: the early
 * one is dropped and the step sends its own.
 */
export function takeEarly(method: string, url: string, headers: Record<string, string>): TakenCall | undefined {
  if (method.toUpperCase() !== 'GET') return undefined
  const at = held.findIndex((h) => h.url === url)
  if (at < 0) return undefined
  const entry = held[at]!
  if (!sameHeaders(entry.headers, headers)) {
    held.splice(at, 1)
    entry.controller.abort()
    return undefined
  }
  entry.takers -= 1
  if (entry.takers > 0) return { reply: entry.reply.then((res) => res.clone()), abort: () => {} }
  held.splice(at, 1)
  return { reply: entry.reply, abort: () => entry.controller.abort() }
}

/** Drops every early call not taken: the start is over, so their steps will not come. */
export function dropEarly(): void {
  for (const entry of held.splice(0)) entry.controller.abort()
}

/** The early calls not yet taken (for tests). */
export function heldEarly(): EarlyCall[] {
  return held.map(({ method, url, headers }) => ({ method, url, headers: { ...headers } }))
}
