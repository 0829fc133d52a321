import { nativeBridge } from './native'

// AppMetrica events of the phone app, sent through the wrapper's plugin. In a browser
// (no wrapper) they are only recorded; a missing or failing plugin never stops the
// navigation that the event accompanies.

export interface AppMetricaEvent {
  name: string
  params: Record<string, string>
}

declare global {
  interface Window {
    __appMetricaEvents?: AppMetricaEvent[]
  }
}

const MAX_RECORDED = 200

/** Events recorded so far (tests). */
export function appMetricaEvents(): AppMetricaEvent[] {
  return typeof window === 'undefined' ? [] : (window.__appMetricaEvents ?? [])
}

export function reportAppMetrica(name: string, params: Record<string, string>): void {
  if (typeof window === 'undefined') return
  const events = (window.__appMetricaEvents ??= [])
  events.push({ name, params: { ...params } })
  if (events.length > MAX_RECORDED) events.splice(0, events.length - MAX_RECORDED)
  const bridge = nativeBridge()
  if (!bridge) return
  try {
    Promise.resolve(bridge.call('appmetrica', 'reportEvent', { name, params })).catch(() => {})
  } catch {
    // a missing plugin is not the user's problem
  }
}
