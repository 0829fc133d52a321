// Mounting helpers for the sign-in step tests: the kit, the real store against a mock
// back end (see test/store-harness), a memory router, and a few shortcuts.
import type { App, Component } from 'vue'
import { afterEach, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Notify, Quasar } from 'quasar'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createAppStore, storeKey, type AppStore } from 'src/core/store'
import { iconMapFn } from 'src/shell'

enableAutoUnmount(afterEach)

export const DEMO_PHONE = '+7 (900) 123 45 67'
export const NEW_PHONE = '+7 (900) 000 00 00'
export const TOKEN = { token_id: 'tok-new', local_id: 'user-9', expires_in: '2099-01-01T00:00:00.000Z' }

export function mountStep(component: Component, options: { props?: Record<string, unknown>; store?: AppStore } = {}) {
  const store = options.store ?? createAppStore()
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { render: () => null } }] })
  const wrapper = mount(component, {
    props: options.props as never,
    attachTo: document.body,
    global: {
      plugins: [
        [Quasar, { plugins: { Notify } }],
        (app: App) => {
          app.config.globalProperties.$q.iconMapFn = iconMapFn
        },
        [store, storeKey],
        router,
      ],
    },
  })
  // the kit groups equal notifications, so read what was asked rather than the screen
  const notify = vi.spyOn(Notify, 'create').mockImplementation(() => () => {})
  const notices = () => notify.mock.calls.map(([opts]) => String(typeof opts === 'string' ? opts : opts.message))
  return { wrapper, store, notices }
}

/** Lets pending replies, timers of zero length and renders settle. */
export async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** Same as `settle` while fake timers run the clock. */
export async function settleFake() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}
