// Sign-out in one tab removes the session's cookie and device entry and reloads that tab; every
// other tab of the browser must stop acting with the old token too, and start again as a guest.
import { deviceStorage } from './storage'
import { reloadApp } from 'src/platform/reload'
import type { AccessToken } from './envelopes'

type HeldToken = Pick<AccessToken, 'token_id'> & Partial<AccessToken>

/** Sessions this tab has found stored: only a session seen stored can be found gone. */
const seenStored = new Set<string>()

/** Forgets the sessions seen, as a fresh tab would (tests clear the storage between cases). */
export function forgetSeenSessions(): void {
  seenStored.clear()
}

function cookieSession(): unknown {
  if (typeof document === 'undefined') return null
  for (const pair of document.cookie.split(';')) {
    const [name, ...rest] = pair.trim().split('=')
    if (name !== 'token') continue
    try {
      return JSON.parse(decodeURIComponent(rest.join('=')))
    } catch {
      return null
    }
  }
  return null
}

function storedSessions(): Array<Partial<AccessToken>> {
  return [cookieSession(), deviceStorage.get('token')].filter(
    (s): s is Partial<AccessToken> => typeof s === 'object' && s !== null && typeof (s as AccessToken).token_id === 'string',
  )
}

/**
 * True when this tab's session was stored once and now neither the cookie nor device storage
 * holds it, nor a newer session of the same customer (another tab's refresh keeps it going).
 * A session that only ever lived in memory is never found gone.
 */
export function sessionEndedElsewhere(token: HeldToken): boolean {
  const stored = storedSessions()
  if (stored.some((s) => s.token_id === token.token_id)) {
    seenStored.add(token.token_id)
    return false
  }
  if (!seenStored.has(token.token_id)) return false
  return !stored.some((s) => token.local_id !== undefined && s.local_id === token.local_id)
}

/** Thrown instead of sending a call with a token whose session ended in another tab. */
export class SessionEndedError extends Error {
  constructor() {
    super('сессия завершена в другой вкладке')
    this.name = 'SessionEndedError'
  }
}

/**
 * Before a call carries the token: a session ended elsewhere reloads this tab as a guest and the
 * call is not sent.
 */
export function assertSessionHeld(token: HeldToken): void {
  if (!sessionEndedElsewhere(token)) return
  reloadApp()
  throw new SessionEndedError()
}
