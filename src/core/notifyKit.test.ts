import { describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { Notify, Quasar } from 'quasar'
import { notifyLater } from './notifyLater'
import './notifyKit'

describe('the kit\'s notifications', () => {
  it('are set up at the first notice, not at start-up', async () => {
    const app = createApp({ render: () => null }).use(Quasar, { plugins: { Notify: notifyLater() } })
    app.mount(document.createElement('div'))
    // the stand-in has handed the kit's options over
    await vi.waitFor(() => expect(app.config.globalProperties.$q.notify).toBeTypeOf('function'))
    expect(document.querySelector('.q-notifications')).toBeNull()
    // One notice by each way in: the first sets the kit up, and both must land in the same
    // container, in order.
    app.config.globalProperties.$q.notify('первое')
    Notify.create('второе')
    await nextTick()
    expect([...document.querySelectorAll('.q-notification')].map((n) => n.textContent?.trim())).toEqual(['первое', 'второе'])
    expect(document.querySelectorAll('.q-notifications')).toHaveLength(1)
  })
})
