// A field mounted for its tests, with the moves a user makes on it. The store is real; only
// its two availability questions are answered by the test.
import { createAppStore, type AppStore } from 'src/core/store'
import type { Component } from 'vue'
import { mountWith, settle } from '../../../test/mount'

export type Reply = { status: boolean; payload?: Record<string, unknown> } | Error

const ASKED = new Set(['user/CHECK_PHONE_NUMBER', 'user/CHECK_EMAIL_ADDRESS'])

export async function mountField(
  component: Component,
  options: { props?: Record<string, unknown>; attrs?: Record<string, unknown>; reply?: () => Reply | Promise<Reply> } = {},
) {
  const reply = options.reply ?? (() => ({ status: true, payload: { is_available: true } }))
  const calls: { action: string; args: unknown }[] = []
  const store = createAppStore()
  const dispatch = store.dispatch
  store.dispatch = (async (type: string, args?: unknown) => {
    if (!ASKED.has(type)) return (dispatch as (t: string, a?: unknown) => Promise<unknown>)(type, args)
    calls.push({ action: type.slice('user/'.length), args })
    const r = await reply()
    if (r instanceof Error) throw r
    return r
  }) as AppStore['dispatch']
  const { wrapper } = await mountWith(component, { store, props: options.props, attrs: options.attrs })
  const input = wrapper.get('input')
  return {
    wrapper,
    calls,
    input,
    /** Types the text as the user would (the mask, if any, rewrites it). */
    type: async (text: string) => {
      await input.setValue(text)
      await settle()
    },
    /** Focuses the input and leaves it, as a tap elsewhere does. */
    blur: async () => {
      const el = input.element as HTMLInputElement
      if (document.activeElement !== el) {
        el.focus()
        await settle()
      }
      el.blur()
      await settle()
    },
    errorText: () => {
      const messages = wrapper.find('.q-field__messages')
      return messages.exists() ? messages.text() : ''
    },
    /** Colour of the "done" mark at the field's end, or null when none stands there. */
    doneMark: () => {
      const use = wrapper.findAll('use').find((u) => u.attributes('xlink:href')?.endsWith('#done'))
      if (!use) return null
      const icon = use.element.closest('.q-icon')
      return icon?.classList.contains('text-positive') ? 'positive' : icon?.classList.contains('text-grey') ? 'grey' : 'other'
    },
  }
}
