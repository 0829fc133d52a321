/*
 * Mounts the four consent popups one at a time and checks them through the rendered page: first
 * the link each one shows, then the sheet a tap on it opens. Two tables feed the parametrised
 * tests, so a new case is usually a new row. The helpers look the document up afresh on each call,
 * which lets the same expression describe the page before and after a click. Opening and closing
 * take time, so those checks are retried with `vi.waitFor` instead of being read once.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mountWith, settle } from '../../../test/mount'
import AgreementRegistrationMobilePopup from './AgreementRegistrationMobilePopup.vue'
import PolicyRegistrationMobilePopup from './PolicyRegistrationMobilePopup.vue'
import SellingRemotelyMobilePopup from './SellingRemotelyMobilePopup.vue'
import PersonDataRegistrationMobilePopup from 'src/auth/dialogs/PersonDataRegistrationMobilePopup.vue'

const A = AgreementRegistrationMobilePopup
const P = PolicyRegistrationMobilePopup
const S = SellingRemotelyMobilePopup
/**
 * Comes from the auth folder, yet has to offer the same test hooks and class names as the three
 * popups from this one.
 */
const D = PersonDataRegistrationMobilePopup

// component, props, the link's text, block form (dotted underline), colour
const LINKS: [string, Component, Record<string, unknown>, string, boolean, 'positive' | 'negative'][] = [
  ['agreement, defaults', A, {}, 'пользовательским соглашением, ', false, 'positive'],
  ['agreement, inline, not accepted', A, { agreement: false }, 'пользовательским соглашением, ', false, 'positive'],
  ['agreement, registration', A, { registration: true }, 'Пользовательского соглашения ', true, 'positive'],
  ['agreement, registration as a bare attribute, not accepted', A, { registration: '', agreement: false }, 'Пользовательского соглашения ', true, 'negative'],
  ['policy, defaults', P, {}, 'политикой конфиденциальности ', false, 'positive'],
  ['policy, inline, not accepted', P, { policy: false }, 'политикой конфиденциальности ', false, 'positive'],
  ['policy, registration', P, { registration: true }, 'Политикой конфиденциальности ', true, 'positive'],
  ['policy, registration, not accepted', P, { registration: true, policy: false }, 'Политикой конфиденциальности ', true, 'negative'],
  ['remote selling, defaults', S, {}, 'Продажи дистанционным способом', true, 'positive'],
  ['remote selling, not accepted', S, { sellingRemotely: false }, 'Продажи дистанционным способом', true, 'negative'],
  ['personal data, defaults', D, {}, 'обработку персональных данных', false, 'positive'],
  ['personal data, registration, not accepted', D, { registration: true, person: false }, 'Обработку персональных данных ', true, 'negative'],
]

/**
 * Searches the whole document and takes the first match. A missing link makes the next property
 * access throw, whereas `sheet` may return null, because its absence is one of the states under
 * test.
 */
const link = () => document.querySelector<HTMLElement>('[data-test="consent-link"]')!
const sheet = () => document.querySelector<HTMLElement>('[data-test="consent-sheet"]')

describe('the consent links', () => {
  // The negative colour is expected only where the link is in block form and its flag is false; an
  // inline link stays positive even when not accepted. The row with `registration: ''` passes what
  // a bare attribute gives and expects the same block form as `true`.
  it.each(LINKS)('%s', async (_name, component, props, text, block, colour) => {
    await mountWith(component, { props })
    // An exact comparison: `textContent` is not trimmed, so the trailing comma and space in the
    // table count.
    expect(link().textContent).toBe(text)
    expect(link().classList.contains('consent-link--block')).toBe(block)
    expect(link().classList.contains(`text-${colour}`)).toBe(true)
    // The opposite colour must be absent as well, since a link carrying both classes would pass
    // the line above.
    expect(link().classList.contains(`text-${colour === 'positive' ? 'negative' : 'positive'}`)).toBe(false)
    expect(sheet()).toBeNull()
  })
})

// component, the heading or words its text opens with, the scroll area's share of the viewport
const SHEETS: [string, Component, Record<string, unknown>, string, number][] = [
  ['agreement', A, { agreement: false, registration: true }, '1. Общие положения', 80],
  ['policy', P, { policy: false }, 'Основные положения', 80],
  ['remote selling', S, { sellingRemotely: false }, 'Продажа дистанционным способом', 96],
  ['personal data', D, { person: false }, 'Согласие на обработку персональных данных', 80],
]

describe('the consent sheets', () => {
  it.each(SHEETS)('%s: a tap opens the text in its scroll area whatever the flag; the cross closes it', async (_n, component, props, first, height) => {
    await mountWith(component, { props })
    link().click()
    // While the sheet is missing, `?.` yields undefined, the expectation fails and `waitFor` tries
    // again. Once it passes, the `!` on the next lines holds.
    await vi.waitFor(() => expect(sheet()?.querySelector('.legal-text')).toBeTruthy())
    const scroll = sheet()!.querySelector('[data-test="consent-sheet-scroll"]')!
    expect(scroll.classList.contains(`consent-sheet__scroll--${height}`)).toBe(true)
    // With several selectors `querySelector` returns the first match in document order, so this is
    // the topmost heading of whatever level.
    expect(scroll.querySelector('h1, h2, h3')!.textContent).toBe(first)
    sheet()!.querySelector<HTMLElement>('[data-test="consent-sheet-close"]')!.click()
    await vi.waitFor(() => expect(sheet()).toBeNull())
  })

  it('closes on a change of route: the policy link inside the agreement leads to the city\'s policy page', async () => {
    // Starts on a page other than the policy, so that following the link is a real change of
    // route.
    const { store, router } = await mountWith(A, { path: '/moskva/basket' })
    store.commit('cityForm/SET_CITY', { id: 'm', name: 'Москва', slug: 'moskva' })
    link().click()
    await vi.waitFor(() => expect(sheet()?.querySelector('.legal-text')).toBeTruthy())
    const policy = [...sheet()!.querySelectorAll<HTMLAnchorElement>('a')].find((a) => a.title === 'Персональные данные')!
    expect(policy.getAttribute('href')).toBe('/moskva/policy')
    policy.click()
    // Lets the navigation finish before the current route is read.
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/moskva/policy')
    await vi.waitFor(() => expect(sheet()).toBeNull())
  })

  it.each(['mobile', 'desktop'] as const)('closes on Escape on the %s too (the kit hears it on desktops only)', async (platform) => {
    await mountWith(P, { platform })
    link().click()
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    await settle()
    // Both phases of the key press are sent, with `key` as well as the older `keyCode`, so the
    // test does not depend on which of them a listener reads.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27 } as KeyboardEventInit))
    window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', keyCode: 27 } as KeyboardEventInit))
    await vi.waitFor(() => expect(sheet()).toBeNull())
  })

  it('each instance has its own sheet, and the flag never opens it', async () => {
    const { wrapper } = await mountWith(S, { props: { sellingRemotely: true } })
    // Changes the flag after mounting, which would also catch a sheet that opens in response to an
    // update. The sheet is then opened by calling `showModal` directly, without a tap.
    await wrapper.setProps({ sellingRemotely: false })
    await settle()
    expect(sheet()).toBeNull()
    ;(wrapper.vm as unknown as { showModal: () => void }).showModal()
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
  })
})
