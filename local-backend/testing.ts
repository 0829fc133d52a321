import type { Hono, MiddlewareHandler } from 'hono'

/** A request header the browser tests send to tag the calls of each browser context. */
export const CONTEXT_HEADER = 'x-test-context'

export interface LoggedRequest {
  at: number
  method: string
  path: string
  query: Record<string, string[]>
  /** As sent, less the context tag. */
  headers: Record<string, string>
  body: unknown
  /** The tag of the browser context that sent it, when it had one. */
  context?: string
}

export interface Fault {
  /** Matched against the path: a regular expression's source, or a plain prefix. */
  pattern: string
  method?: string
  status?: number
  /** A text goes out as it is (a proxy's page, a cut-off reply), as `contentType` or HTML; anything else as JSON. */
  body?: unknown
  contentType?: string
  /** Milliseconds before answering; with no status the real handler answers after it. */
  delay?: number
  /** How many calls it hits; unlimited when missing. */
  count?: number
  /** Never answer (the call hangs until the client gives up). */
  hang?: boolean
}

function matches(f: Fault, method: string, path: string): boolean {
  if (f.method && f.method.toUpperCase() !== method) return false
  try {
    return new RegExp(f.pattern).test(path)
  } catch {
    return path.startsWith(f.pattern)
  }
}

/**
 * Request log (GET/DELETE /__log; `?context=` keeps one browser context's calls) and fault
 * injection (POST/DELETE /__faults) for tests.
 */
export function testingHooks(app: Hono, opts: { onReset: () => void }): MiddlewareHandler {
  const log: LoggedRequest[] = []
  let faults: Fault[] = []

  app.get('/__log', (c) => {
    const context = c.req.query('context')
    return c.json(context === undefined ? log : log.filter((r) => r.context === context))
  })
  app.delete('/__log', (c) => {
    log.length = 0
    return c.json({ ok: true })
  })
  app.post('/__faults', async (c) => {
    const body = (await c.req.json()) as Fault | Fault[]
    faults.push(...(Array.isArray(body) ? body : [body]))
    return c.json({ ok: true, faults: faults.length })
  })
  app.delete('/__faults', (c) => {
    faults = []
    return c.json({ ok: true })
  })
  app.post('/__reset', (c) => {
    faults = []
    log.length = 0
    opts.onReset()
    return c.json({ ok: true })
  })

  return async (c, next) => {
    const url = new URL(c.req.url)
    if (!url.pathname.startsWith('/api/') && !url.pathname.startsWith('/stand-in/') && !/_send$|^\/hh-/.test(url.pathname)) return next()
    const method = c.req.method.toUpperCase()
    let body: unknown = undefined
    const raw = method === 'GET' || method === 'HEAD' ? '' : await c.req.raw.clone().text()
    if (raw) {
      try {
        body = JSON.parse(raw)
      } catch {
        body = raw
      }
    }
    const query: Record<string, string[]> = {}
    for (const [k, v] of url.searchParams) (query[k] ??= []).push(v)
    const headers = Object.fromEntries(c.req.raw.headers)
    const context = headers[CONTEXT_HEADER]
    delete headers[CONTEXT_HEADER]
    log.push({ at: Date.now(), method, path: url.pathname, query, headers, body, ...(context === undefined ? {} : { context }) })

    const fault = faults.find((f) => (f.count === undefined || f.count > 0) && matches(f, method, url.pathname))
    if (fault) {
      if (fault.count !== undefined) fault.count -= 1
      if (fault.hang) await new Promise(() => {})
      if (fault.delay) await new Promise((r) => setTimeout(r, fault.delay))
      if (typeof fault.body === 'string') {
        return c.body(fault.body, (fault.status ?? 200) as 200, { 'content-type': fault.contentType ?? 'text/html; charset=utf-8' })
      }
      if (fault.status) return c.json((fault.body ?? { detail: 'Внутренняя ошибка сервера' }) as object, fault.status as 500)
      if (fault.body !== undefined) return c.json(fault.body as object)
    }
    return next()
  }
}
