// Mounting helpers for the field tests: the kit, our icons and a store whose two
// availability actions are stand-ins.
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createStore } from 'vuex'
import type { App, Component } from 'vue'
import { storeKey } from 'src/core/store'
import { iconMapFn } from 'src/shell'

export type Reply = { status: boolean; payload?: Record<string, unknown> } | Error

export function availabilityStore(reply: () => Reply | Promise<Reply> = () => ({ status: true, payload: { is_available: true } })) {
  const calls: { action: string; args: unknown }[] = []
  const answer = async (action: string, args: unknown) => {
    calls.push({ action, args })
    const r = await reply()
    if (r instanceof Error) throw r
    return r
  }
  const store = createStore({
    modules: {
      user: {
        namespaced: true,
        actions: {
          CHECK_PHONE_NUMBER: (_c, args) => answer('CHECK_PHONE_NUMBER', args),
          CHECK_EMAIL_ADDRESS: (_c, args) => answer('CHECK_EMAIL_ADDRESS', args),
        },
      },
    },
  })
  return { store, calls }
}

export function mountField(component: Component, options: { props?: Record<string, unknown>; attrs?: Record<string, unknown>; reply?: () => Reply | Promise<Reply> } = {}) {
  const { store, calls } = availabilityStore(options.reply)
  const wrapper = mount(component, {
    props: options.props as never,
    attrs: options.attrs,
    attachTo: document.body,
    global: {
      plugins: [[Quasar, {}], (app: App) => { app.config.globalProperties.$q.iconMapFn = iconMapFn }, [store, storeKey]],
    },
  })
  const input = wrapper.get('input')
  return {
    wrapper,
    calls,
    input,
    /** Types the text as the user would (the mask, if any, rewrites it). */
    type: async (text: string) => {
      await input.setValue(text)
      await flush()
    },
    /** Focuses the input and leaves it, as a tap elsewhere does. */
    blur: async () => {
      const el = input.element as HTMLInputElement
      if (document.activeElement !== el) {
        el.focus()
        await flush()
      }
      el.blur()
      await flush()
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

/** Lets pending replies and renders settle. */
export async function flush() {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

