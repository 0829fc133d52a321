interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string; data?: { frames?: Array<{ url?: string; parent?: string; processId?: number }> } }
}

/**
 * Durations (ms) of the top-level tasks on the main thread of the renderer that draws the page
 * at `origin`, from a Chromium trace.
 */
export function mainThreadTasks(trace: { traceEvents?: TraceEvent[] } | TraceEvent[], origin: string): number[] {
  const events = Array.isArray(trace) ? trace : (trace.traceEvents ?? [])
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const pagePids = new Set(
    events
      .filter((e) => e.name === 'TracingStartedInBrowser')
      .flatMap((e) => e.args?.data?.frames ?? [])
      .filter((f) => !f.parent && f.url?.startsWith(origin))
      .map((f) => f.processId),
  )
  const main = mains.find((m) => pagePids.has(m.pid)) ?? busiest(events, mains)
  if (!main) return []
  const tasks = events
    .filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.pid === main.pid && e.tid === main.tid && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts)
  // a task nested in another (a nested run loop) is counted within its parent
  const top: number[] = []
  let end = -Infinity
  for (const t of tasks) {
    if (t.ts < end) continue
    top.push(t.dur! / 1000)
    end = t.ts + t.dur!
  }
  return top
}

function busiest(events: TraceEvent[], mains: TraceEvent[]): TraceEvent | undefined {
  let best: TraceEvent | undefined
  let bestTotal = -1
  for (const m of mains) {
    const total = events.filter((e) => e.name === 'RunTask' && e.pid === m.pid && e.tid === m.tid).reduce((s, e) => s + (e.dur ?? 0), 0)
    if (total > bestTotal) [best, bestTotal] = [m, total]
  }
  return best
}
