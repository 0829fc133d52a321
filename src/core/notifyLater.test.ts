import { describe, expect, it } from 'vitest'
import { createApp, nextTick } from 'vue'
import { Notify, Quasar } from 'quasar'
import { notifyLater } from './notifyLater'
// a layout's code has loaded the notices' module before any page asks for a notice
import './notifyKit'

const texts = () => [...document.querySelectorAll('.q-notification')].map((n) => n.textContent?.trim())
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

describe('notifications at start-up', () => {
  it('holds notices asked before the kit is set up and shows them in order once it is', async () => {
    const first = Notify.create({ message: 'первое' })
    Notify.create('передумали')()
    let iconsCame!: () => void
    const icons = new Promise<void>((resolve) => (iconsCame = resolve))
    createApp({ render: () => null })
      .use(Quasar, { plugins: { Notify: notifyLater(icons) } })
      .mount(document.createElement('div'))
    Notify.create('второе')
    await settle()
    // the notices draw with the icon names: nothing shows before they come
    expect(document.querySelector('.q-notifications')).toBeNull()
    iconsCame()
    await settle()
    expect(texts()).toEqual(['первое', 'второе'])
    // a held notice's handle reaches the shown one
    first()
    await settle()
    expect(texts()).toEqual(['второе'])
  })
})
