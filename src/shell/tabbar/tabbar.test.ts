/*
 * Mounts the footer and the floating help button with a real store and router, then clicks through
 * them and checks what they show, request and where they lead. The chat and the dialler are mocks,
 * so those cases look at the calls made and not at their effects, while the order count comes from
 * a mock back end. The mocks last for the whole file, so their recorded calls are cleared before
 * each case; the back end's log is emptied after each by its harness.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, createAppStore, http, mockBackend, signedInStore } from '../../../test/store-harness'
import { sentGoals } from 'src/platform/analytics'
import { loadSupportChat, openSupportChat } from 'src/shell/chat/supportChat'
import { flushPromises, mountPart } from 'src/shell/header/testing'
import { dialHotline } from './dial'
import FloatBtn from './FloatBtn.vue'
import FooterMobile from './FooterMobile.vue'

// `vi.mock` is hoisted above the imports, so the components get these functions too. `mockClear`
// drops only the recorded calls, so the opener goes on resolving to true in later cases.
vi.mock('src/shell/chat/supportChat', () => ({ loadSupportChat: vi.fn(), openSupportChat: vi.fn(() => Promise.resolve(true)) }))
// The real function replaces the page's location, which would pull the document from under the
// test.
vi.mock('./dial', () => ({ dialHotline: vi.fn() }))

const backend = mockBackend(http.get(`${API}/v1/orders/counter`, () => HttpResponse.json({ activeCount: 3 })))
const counterCalls = () => backend.calls.filter((c) => c.url.pathname.endsWith('/orders/counter')).length
const matomo = () => sentGoals().filter((g) => g.kind === 'matomo').map((g) => g.name)
/**
 * Searched in the whole document, so the sheet is found even when it is drawn outside the
 * wrapper's own element.
 */
const sheet = () => document.querySelector('[data-test="help-sheet"]')
const inSheet = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)!

beforeEach(() => {
  vi.mocked(loadSupportChat).mockClear()
  vi.mocked(openSupportChat).mockClear()
  vi.mocked(dialHotline).mockClear()
  window.__sentGoals = []
})

describe('FooterMobile', () => {
  it('a guest\'s "Профиль" asks for sign-in; nothing is counted at mount', async () => {
    const { wrapper, store, router } = await mountPart(FooterMobile, { inLayout: true, store: createAppStore() })
    await wrapper.get('[data-test="tab-mobile_profile"]').trigger('click')
    expect(store.getters['auth/ENTRY_AUTH']).toBe('signin')
    expect(router.currentRoute.value.fullPath).toBe('/')
    // Checked last, so it covers the click as well as the mount.
    expect(counterCalls()).toBe(0)
  })

  it('a customer\'s active orders are counted once at mount and badged', async () => {
    const { wrapper } = await mountPart(FooterMobile, { inLayout: true, store: signedInStore() })
    await vi.waitFor(() => expect(wrapper.get('[data-test="tab-mobile_orders"] [data-test="tab-badge"]').text()).toBe('3'))
    // By now the badge shows the reply's 3, so the request has been made; a repeated one would
    // give 2.
    expect(counterCalls()).toBe(1)
  })

  it.each([
    ['/', false],
    ['/basket', true],
    ['/product/aspirin', true],
    ['/catalog/optika=000000569', false],
  ])('on %s the bar is flat: %s', async (path, flat) => {
    const { wrapper } = await mountPart(FooterMobile, { inLayout: true, path })
    expect(wrapper.get('[data-test="tab-bar"]').classes('tab-bar--flat')).toBe(flat)
  })

  it('"Чат" opens the sheet and loads the chat once for the sheet', async () => {
    const { wrapper } = await mountPart(FooterMobile, { inLayout: true })
    await wrapper.get('[data-test="tab-chat"]').trigger('click')
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    inSheet('help-close').click()
    // The sheet must be gone before it is opened again, or the next wait could pass on the one
    // still closing.
    await vi.waitFor(() => expect(sheet()).toBeNull())
    await wrapper.get('[data-test="tab-chat"]').trigger('click')
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    expect(loadSupportChat).toHaveBeenCalledTimes(1)
  })

  it('the sheet: "Позвонить" dials and stays, "Написать" hands the closer over, "Вопрос/Ответ" leaves', async () => {
    const store = createAppStore()
    // The store's city and the starting path agree, so the FAQ is expected under the same slug, at
    // /moskva/faq.
    store.commit('cityForm/SET_CITY', { id: 'm', name: 'Москва', slug: 'moskva' })
    const { wrapper, router } = await mountPart(FooterMobile, { inLayout: true, store, path: '/moskva/' })
    await wrapper.get('[data-test="tab-chat"]').trigger('click')
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    inSheet('help-call').click()
    expect(dialHotline).toHaveBeenCalledTimes(1)
    // The whole list is compared: opening the sheet and calling together leave a single goal.
    expect(matomo()).toEqual([20])
    // Gives a close that might be under way time to run, so the check below really shows that the
    // sheet stays.
    await flushPromises()
    expect(sheet()).not.toBeNull()
    inSheet('help-write').click()
    expect(openSupportChat).toHaveBeenCalledWith(store, expect.objectContaining({ from: 'sheet', chatPage: expect.stringMatching(/^https:/) }))
    // The mocked chat never calls the closer it is handed, so the test takes it from the second
    // argument of the first call and runs it as the chat would.
    const { close } = vi.mocked(openSupportChat).mock.calls[0]![1]
    close!()
    await vi.waitFor(() => expect(sheet()).toBeNull())
    await wrapper.get('[data-test="tab-chat"]').trigger('click')
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    inSheet('help-faq').click()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/moskva/faq')
    await vi.waitFor(() => expect(sheet()).toBeNull())
  })
})

describe('FloatBtn', () => {
  it('opening records goal 20; the actions call, write and go to the FAQ', async () => {
    const { wrapper, store, router } = await mountPart(FloatBtn)
    // The main button toggles, so a click on an open one would fold it and fail the check here.
    // Each later use therefore also proves that the action before it folded the button.
    const unfold = async () => {
      await wrapper.get('.q-btn--fab').trigger('click')
      await flushPromises()
      expect(wrapper.find('.q-fab--opened').exists()).toBe(true)
    }
    expect(wrapper.classes('float-btn--pulse')).toBe(true)
    await unfold()
    expect(matomo()).toEqual([20])
    expect(wrapper.classes('float-btn--pulse')).toBe(false)
    await wrapper.get('[data-test="float-call"]').trigger('click')
    expect(dialHotline).toHaveBeenCalledTimes(1)
    await flushPromises()
    // choosing an action folds the button
    expect(wrapper.find('.q-fab--closed').exists()).toBe(true)
    await unfold()
    await wrapper.get('[data-test="float-write"]').trigger('click')
    // Unlike the sheet's call, this one carries neither a chat page nor a closer.
    expect(openSupportChat).toHaveBeenCalledWith(store, { from: 'float' })
    await unfold()
    await wrapper.get('[data-test="float-faq"]').trigger('click')
    await flushPromises()
    // No city has been chosen here, so the path has no slug.
    expect(router.currentRoute.value.fullPath).toBe('/faq')
    // the desktop header loads the chat; the button never does
    expect(loadSupportChat).not.toHaveBeenCalled()
  })
})
