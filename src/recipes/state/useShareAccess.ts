/*
 * Runs a request for access from the first call to the confirmed code. `request` stores what the
 * back end answered, opens the dialog and starts the countdown; `verify` sends the typed code and
 * passes the stored share to `onVerified`. `resend` repeats `request` with the kind and value kept
 * in `pending`, so it does nothing before a first successful request.
 */
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import type { AppStore } from 'src/core/store'
import { failureDetail, failureStatus, logFailure } from 'src/core/store/helpers'
import type { ShareRequestReply, ShareType } from 'src/core/store/user/recipeTypes'
import type { PendingShare, ShareAccess } from './recipesPage'
import { WAIT_SECONDS, codeError, codeLengthOf, texts } from './recipesRules'
import { notify, notifyRefusal } from './notices'

/**
 * The code dialog of a request for access. `onVerified` gets the confirmed access once the
 * back end took its code.
 */
export function useShareAccess(store: AppStore, onVerified: (share: PendingShare) => Promise<void>): ShareAccess {
  const pending = ref<PendingShare | null>(null)
  const codeOpen = ref(false)
  const code = ref('')
  const timeout = ref(WAIT_SECONDS)
  const repeat = ref(false)
  const length = computed(() => pending.value?.codeLength ?? codeLengthOf(null))
  let timer: ReturnType<typeof setInterval> | undefined
  let verifying = false

  function stopWait() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  // one timer of 1-second steps, replaced by every request and stopped at zero
  function startWait() {
    stopWait()
    repeat.value = false
    timeout.value = WAIT_SECONDS
    timer = setInterval(() => {
      timeout.value -= 1
      if (timeout.value > 0) return
      stopWait()
      // At zero the resend is offered and the counter is put back to its full value, so 0 is not
      // left standing.
      repeat.value = true
      timeout.value = WAIT_SECONDS
    }, 1000)
  }

  // Vue warns when `onScopeDispose` is called outside a scope. Inside one, this keeps the interval
  // from running on after its owner is gone.
  if (getCurrentScope()) onScopeDispose(stopWait)

  async function request(shareType: ShareType, shareValue: string) {
    let reply: ShareRequestReply
    try {
      reply = (await store.dispatch('user/CREATE_SHARE', { shareType, shareValue })) as ShareRequestReply
    } catch (err) {
      logFailure('user/CREATE_SHARE', err)
      notifyRefusal(err)
      return
    }
    // Replaced only after a successful request: a refused resend leaves the earlier share, its
    // typed code and the open dialog as they were. Missing reply fields become empty strings.
    pending.value = {
      shareType,
      shareValue,
      shareId: String(reply?.shareId ?? ''),
      phoneNumber: String(reply?.phoneNumber ?? ''),
      codeLength: codeLengthOf(reply),
    }
    // a new code was sent: the one typed for an earlier code no longer holds
    code.value = ''
    codeOpen.value = true
    startWait()
  }

  return {
    pending,
    codeOpen,
    code,
    codeError: computed(() => codeError(code.value, length.value)),
    canVerify: computed(() => !!pending.value && code.value.length === length.value),
    timeout,
    repeat,
    request,
    async resend() {
      const p = pending.value
      if (p) await request(p.shareType, p.shareValue)
    },
    async verify() {
      // Held in a local, so `onVerified` gets the share whose code was sent even if `pending`
      // changes during the wait.
      const p = pending.value
      if (!p || verifying) return
      timeout.value = WAIT_SECONDS
      verifying = true
      try {
        await store.dispatch('user/VERIFY_SHARE', { code: code.value, shareId: p.shareId })
      } catch (err) {
        logFailure('user/VERIFY_SHARE', err)
        const status = failureStatus(err)
        if (status === 422) notify(texts.code.empty)
        else if (status === 406) notify(failureDetail(err) || texts.failure)
        return
      } finally {
        // Runs after a refusal too, so the code can be corrected and sent again while the dialog
        // stays open.
        verifying = false
      }
      stopWait()
      codeOpen.value = false
      code.value = ''
      await onVerified(p)
    },
  }
}
