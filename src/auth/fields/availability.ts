import type { ApiResult } from 'src/core/envelopes'

export interface Availability {
  available: boolean
  /** The back end's own text, shown behind "* " in place of the default. */
  message: string
}

/** Reads an availability reply; a reply whose `status` is false counts as a failed call. */
export function availabilityReply(reply: ApiResult | undefined | null): Availability {
  if (!reply || reply.status !== true) throw new Error('availability check refused')
  const payload = (reply.payload ?? {}) as { is_available?: unknown; message?: unknown }
  return {
    available: payload.is_available === true,
    message: typeof payload.message === 'string' ? payload.message : '',
  }
}

/**
 * Keeps track of overlapping checks: only the reply to the newest one, for the text still
 * in the field, may set the field's state, and the busy mark ends with the last reply.
 */
export function runLatest() {
  let seq = 0
  let running = 0
  return {
    start() {
      const id = ++seq
      running++
      let finished = false
      return {
        current: () => id === seq,
        /** Call once when the check ends; true when no other check is still running. */
        last: () => {
          if (!finished) {
            finished = true
            running--
          }
          return running === 0
        },
      }
    },
    /** The text changed: replies to earlier checks no longer apply. */
    invalidate() {
      seq++
    },
  }
}
