/*
 * Checks the start-up helpers of boot.ts: the analytics queue, the lazily loaded mask directive
 * and the task splitter, along with the kit's Russian labels. boot.ts keeps the mask code, its
 * pending load and the waiting fields in module variables, so tests that need a clean start reset
 * the module registry and import it again. The page's window and document outlive such a reset, so
 * the tests clear or restore what they change there.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, withDirectives, resolveComponent, resolveDirective } from 'vue'
import { createRouter, createMemoryHistory } from 'vue-router'

describe('start-up steps', () => {
  it('queues the first page view and goes on when the tracker cannot load', async () => {
    vi.resetModules()
    // The host must be set before the import and must not be empty: without one installAnalytics
    // stops after queueing the first page view, with no route hook and no tracker script.
    vi.stubEnv('VITE_MATOMO_HOST', 'http://127.0.0.1:9')
    const { installAnalytics } = await import('./boot')
    // The queue lives on window and survives the module reset; deleting it makes index 0 below the
    // first command of this test.
    delete window._paq
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p*', component: { render: () => null } }] })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => installAnalytics(createApp({}), router)).not.toThrow()
    expect(window._paq?.[0]).toEqual(['trackPageView'])
    // The loader is itself imported on demand, so the script element may not exist yet; the
    // optional call below lets the test go on either way.
    const script = document.head.querySelector<HTMLScriptElement>('script[src$="matomo.js"]')
    script?.dispatchEvent(new Event('error'))
    // the loader reports the failure once its wait settles
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('[analytics] tracker did not load'))
    // The route hook is registered before the script is requested, so navigations still queue
    // after the load has failed.
    await router.push('/kursk/basket')
    expect(window._paq).toContainEqual(['setCustomUrl', '/kursk/basket'])
  })

  it('counts the outside ID return pages without the code or token in their address', async () => {
    vi.resetModules()
    vi.stubEnv('VITE_MATOMO_HOST', 'http://127.0.0.1:9')
    const { installAnalytics } = await import('./boot')
    delete window._paq
    // Here the token sits in the fragment. The first view is counted by location.pathname, which
    // leaves out both fragment and query.
    window.history.replaceState(null, '', '/ya-oauth#access_token=secret-1&state=s')
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p*', component: { render: () => null } }] })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    installAnalytics(createApp({}), router)
    // The path ends in "/vk-auth", so countedUrl gives the path without its query; the basket
    // below does not match and keeps "?tab=1".
    await router.push('/kursk/vk-auth?code=secret-2&state=s&device_id=d')
    await router.push('/kursk/basket?tab=1')
    const urls = window._paq!.filter((c) => c[0] === 'setCustomUrl').map((c) => c[1])
    expect(urls).toEqual(['/ya-oauth', '/kursk/vk-auth', '/kursk/basket?tab=1'])
    // Looks through the whole queue, since a secret could also travel in a command other than
    // setCustomUrl.
    expect(JSON.stringify(window._paq)).not.toContain('secret')
    window.history.replaceState(null, '', '/')
  })

  it('names the kit\'s group toggles in Russian words a screen reader can say', async () => {
    const { kitLanguage } = await import('./kitTexts')
    expect(kitLanguage.isoName).toBe('ru')
    const { expand, collapse } = kitLanguage.label as unknown as Record<'expand' | 'collapse', (l?: string) => string>
    expect([expand(), expand('Покупателю'), collapse(), collapse('Покупателю')]).toEqual([
      'Развернуть',
      'Развернуть "Покупателю"',
      'Свернуть',
      'Свернуть "Покупателю"',
    ])
    expect(kitLanguage.label.cancel).toBe('Отмена')
  })

  describe('the maska directive', () => {
    const PHONE = '+7 (###) ### ## ##'
    const Field = defineComponent({
      setup() {
        // The directive is resolved by name from the app, so installMasks must have registered it
        // before this component renders.
        return () => withDirectives(h('input', { 'data-test': 'phone' }), [[resolveDirective('maska')!, PHONE]])
      },
    })
    // Setting value from code fires no event, so the input event is sent by hand to make the mask
    // run.
    const type = async (input: HTMLInputElement, text: string) => {
      input.value = text
      input.dispatchEvent(new Event('input'))
      await nextTick()
    }

    async function start(withRoute: boolean) {
      vi.resetModules() // the mask code has not come yet
      const { installMasks } = await import('./boot')
      const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Field }] })
      const app = createApp(withRoute ? { render: () => h(resolveComponent('router-view')) } : Field)
      // The router is not installed on the app here: app.use(router) starts the first navigation,
      // and the guard added by installMasks has to be in place by then.
      const ready = installMasks(app, router)
      const el = document.body.appendChild(document.createElement('div'))
      return { app, router, ready, el }
    }

    it('masks a page\'s field from its first showing: the first navigation waits for the mask code', async () => {
      const { app, router, el } = await start(true)
      app.use(router)
      // This settles after the first navigation, which beforeResolve holds until the mask code has
      // come, so the field mounts with the masker ready.
      await router.isReady()
      app.mount(el)
      const input = el.querySelector('input')!
      await type(input, '9001234567')
      expect(input.value).toBe('+7 (900) 123 45 67')
      app.unmount()
    })

    it('masks a field bound before the code came once it comes, and keeps masking', async () => {
      const { app, ready, el } = await start(false)
      // Mounts at once, while the mask code is still loading, so bind puts the field in the
      // waiting map.
      app.mount(el)
      const input = el.querySelector('input')!
      // No input event follows, so the formatting expected below can come just from the pass over
      // the waiting fields.
      input.value = '9001234567'
      await ready
      await vi.waitFor(() => expect(input.value).toBe('+7 (900) 123 45 67'))
      // A second number shows that the late pass also left the field reacting to input.
      await type(input, '9167654321')
      expect(input.value).toBe('+7 (916) 765 43 21')
      app.unmount()
    })
  })

})

describe('nextTask', () => {
  it.each([
    ['with the scheduler', true],
    ['without it', false],
  ])('resolves in a later task, after the pending microtasks and timers (%s)', async (_name, withScheduler) => {
    const order: string[] = []
    const g = globalThis as { scheduler?: { yield: () => Promise<void> } }
    const saved = g.scheduler
    // Plays the scheduler with a zero timeout, so its promise also resolves in a later task, and
    // counts the calls.
    const yieldTask = vi.fn(() => new Promise<void>((r) => setTimeout(r, 0)))
    if (withScheduler) g.scheduler = { yield: yieldTask }
    else delete g.scheduler
    try {
      const { nextTask } = await import('./boot')
      // Set before nextTask sets its own zero timeout; timers of equal delay fire in the order
      // they were set, so "timer" precedes "after".
      setTimeout(() => order.push('timer'), 0)
      void Promise.resolve().then(() => order.push('microtask'))
      await nextTask()
      order.push('after')
    } finally {
      // Restored even when the test fails; a scheduler that was absent is deleted again rather
      // than left as an undefined property.
      if (saved) g.scheduler = saved
      else delete g.scheduler
    }
    expect(order).toEqual(['microtask', 'timer', 'after'])
    // The order is the same in both rows, so the call count is what tells scheduler.yield from the
    // setTimeout fallback.
    expect(yieldTask).toHaveBeenCalledTimes(withScheduler ? 1 : 0)
  })
})
