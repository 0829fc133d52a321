import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { Quasar } from 'quasar'
import { createMemoryHistory, createRouter } from 'vue-router'
import { storeKey } from 'src/core/store'
import { deviceStorage } from 'src/core/storage'
import { stubStore } from 'src/shell/startup/stubStore'
import CookiesPlash from './CookiesPlash.vue'

async function mountNotice(city: { slug: string } | null = null) {
  const bag = reactive({ city })
  const { store } = stubStore({ getters: { 'cityForm/CITY': () => bag.city } })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] })
  await router.push('/')
  const w = mount(CookiesPlash, { global: { plugins: [Quasar, [store, storeKey], router] } })
  await flushPromises()
  return w
}

describe('cookie notice', () => {
  it.each([
    ['nothing stored', undefined, true],
    ['a refusal stored as false', false, true],
    ['an acceptance', true, false],
  ])('with %s it shows: %s', async (_name, stored, shown) => {
    if (stored !== undefined) deviceStorage.set('COOKIES_ACCEPT', stored)
    const w = await mountNotice()
    expect(w.find('.cookies-plash').exists()).toBe(shown)
    w.unmount()
  })

  it.each([
    ['"Принять"', 'Принять'],
    ['the cross', 'Закрыть'],
  ])('%s hides it and remembers the acceptance', async (_name, button) => {
    const w = await mountNotice()
    const target = w.findAll('button').find((b) => b.text() === button || b.attributes('aria-label') === button)!
    await target.trigger('click')
    expect(w.find('.cookies-plash').exists()).toBe(false)
    expect(deviceStorage.get('COOKIES_ACCEPT')).toBe(true)
    w.unmount()
  })

  it.each([
    [null, '/policy'],
    [{ slug: 'kursk' }, '/kursk/policy'],
  ])('"Подробнее" under city %j leads to %s', async (city, href) => {
    const w = await mountNotice(city)
    const link = w.get('a[title="Подробнее"]')
    expect(link.attributes('href')).toBe(href)
    w.unmount()
  })
})
