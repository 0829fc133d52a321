import { ref, watch, type Ref } from 'vue'

// Rules of the phone dialog's own inputs: they run only on demand until the first
// validation, then again on every edit and blur. The first failing rule gives the message.

/** A rule answers true when it passes, or the message to show. */
export type Rule = (value: string) => true | string | Promise<true | string>

export function useRules(value: Ref<string>, rules: Rule[]) {
  const init = ref(false)
  const error = ref(false)
  const errorMessage = ref('')
  let run = 0

  async function runRules(): Promise<boolean> {
    const mine = ++run
    const text = value.value
    for (const rule of rules) {
      const answer = await rule(text)
      // an edit made meanwhile starts its own run; this one says nothing any more
      if (mine !== run) return !error.value
      if (answer !== true) {
        error.value = true
        errorMessage.value = answer
        return false
      }
    }
    error.value = false
    errorMessage.value = ''
    return true
  }

  /** Sets `init`, runs the rules and answers whether the input is free of errors. */
  function validate(): Promise<boolean> {
    init.value = true
    return runRules()
  }

  function onBlur() {
    if (init.value) void runRules()
  }

  watch(value, () => {
    if (init.value) void runRules()
  })

  return { init, error, errorMessage, validate, onBlur }
}
