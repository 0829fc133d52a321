// Noticing at once, not only at the next call, that another tab ended this tab's session.
// Not needed for the first page: start-up fetches it a few tasks in.
import { reloadApp } from 'src/platform/reload'
import { sessionEndedElsewhere } from './sessionWatch'
import type { AccessToken } from './envelopes'

type HeldToken = Pick<AccessToken, 'token_id'> & Partial<AccessToken>

/**
 * Reloads this tab as a guest as soon as another tab removes the session it holds: a change of
 * the device entry is announced to other tabs; a removed cookie is noticed when the tab shows again.
 */
export function watchSessionElsewhere(held: () => HeldToken | null): () => void {
  const check = () => {
    const token = held()
    if (token && sessionEndedElsewhere(token)) reloadApp()
  }
  const onStorage = (e: StorageEvent) => {
    if (e.key === 'token' || e.key === null) check()
  }
  const onVisible = () => {
    if (document.visibilityState === 'visible') check()
  }
  window.addEventListener('storage', onStorage)
  document.addEventListener('visibilitychange', onVisible)
  return () => {
    window.removeEventListener('storage', onStorage)
    document.removeEventListener('visibilitychange', onVisible)
  }
}
