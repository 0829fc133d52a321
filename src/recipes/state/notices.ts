// The negative notices of the prescriptions screens: texts only, never markup.
import { Notify } from 'quasar'
import { failureDetail, failureStatus } from 'src/core/store/helpers'
import { texts } from './recipesRules'

export function notify(message: string): void {
  Notify.create({ color: 'negative', message })
}

/** The common failure notice. */
export const notifyFailure = (): void => notify(texts.failure)

/**
 * A refused call: the back end's `detail`, or the common text when its reply has none. A call
 * that got no reply at all shows nothing.
 */
export function notifyRefusal(err: unknown): void {
  if (failureStatus(err) === undefined) return
  notify(failureDetail(err) || texts.failure)
}
