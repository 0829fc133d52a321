/*
 * Mounts the cookie notice over real device storage and a stubbed store that supplies only the
 * city. Storage decides whether the notice shows, either button writes the acceptance back, and
 * the city shapes the policy link. Each test unmounts its own wrapper.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mountWith } from '../../../../test/mount'
import { deviceStorage } from 'src/core/storage'
import { stubStore } from 'src/shell/startup/testing'
import CookiesPlash from './CookiesPlash.vue'

async function mountNotice(city: { slug: string } | null = null) {
  const bag = reactive({ city })
  const { store } = stubStore({ getters: { 'cityForm/CITY': () => bag.city } })
  const { wrapper } = await mountWith(CookiesPlash, { store })
  return wrapper
}

describe('cookie notice', () => {
  it.each([
    ['nothing stored', undefined, true],
    ['a refusal stored as false', false, true],
    ['an acceptance', true, false],
  ])('with %s it shows: %s', async (_name, stored, shown) => {
    // `undefined` means no write at all. A stored `false` counts like no entry, because
    // `cookiesAccepted` compares with `=== true`.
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
    // Matching by text or by `aria-label` lets one test body serve both the worded button and the
    // cross.
    const target = w.findAll('button').find((b) => b.text() === button || b.attributes('aria-label') === button)!
    await target.trigger('click')
    expect(w.find('.cookies-plash').exists()).toBe(false)
    expect(deviceStorage.get('COOKIES_ACCEPT')).toBe(true)
    w.unmount()
  })

  // Without a city the path stays bare; a slug becomes its first segment.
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
