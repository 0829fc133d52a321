// The storefront host's own request forms (orthopaedics call-back, offices, franchise, partners)
// post to the page's origin, outside the store: no token, city or channel header, and no cookie.

/** A reply's status as the visitor is told of it. */
export type FormOutcome = 'sent' | 'repeat' | 'failed'

/** Status 2xx: taken; 429: the same request came before; anything else, or no reply, failed. */
export function formOutcome(status: number | null): FormOutcome {
  if (status !== null && status >= 200 && status <= 299) return 'sent'
  return status === 429 ? 'repeat' : 'failed'
}

/** The notice of each outcome: a colour and a message, the kit's defaults for the rest. */
export const formNotices: Readonly<Record<FormOutcome, { type: 'positive' | 'negative'; message: string }>> = Object.freeze({
  sent: { type: 'positive', message: 'Заявка успешно отправлена' },
  repeat: { type: 'negative', message: 'Ваша заявка уже отправлена. Ожидайте ответа' },
  failed: { type: 'negative', message: 'Произошла ошибка, повторите позже' },
})

/** A form post without a reply by then counts as failed. */
export const FORM_TIMEOUT_MS = 10_000

/**
 * Posts a JSON body to a path of the page's own origin; gives the reply's status, null when
 * none came (no connection, no reply within the time-out, or `signal` aborted it).
 */
export async function postHostForm(path: string, body: string, signal?: AbortSignal): Promise<number | null> {
  const controller = new AbortController()
  const stop = () => controller.abort()
  const timer = setTimeout(stop, FORM_TIMEOUT_MS)
  signal?.addEventListener('abort', stop)
  try {
    const res = await fetch(`${window.location.origin}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body,
      credentials: 'omit',
      signal: controller.signal,
    })
    return res.status
  } catch {
    return null
  } finally {
    clearTimeout(timer)
    signal?.removeEventListener('abort', stop)
  }
}

/** Requests of a form that end with its component: nothing of them is left once it is gone. */
export function formRequests(): { signal: () => AbortSignal; gone: () => boolean; end: () => void } {
  const controller = new AbortController()
  return { signal: () => controller.signal, gone: () => controller.signal.aborted, end: () => controller.abort() }
}
