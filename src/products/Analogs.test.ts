/*
 * Tests the analogues dialog in its desktop and mobile variants, and the height rule of the
 * desktop list. The shared cases mount an open dialog, commit a list and a title to the store and
 * read the result from the document; requests to the host are read from the emitted events. The
 * mocked back end names its one analogue after the requested slug, so a test can tell whose
 * analogues arrived.
 */
import { describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, mockBackend } from '../../test/store-harness'
import AnalogsDesktop from './AnalogsDesktop.vue'
import AnalogsMobile from './AnalogsMobile.vue'
import { analogsAreaHeight } from './analogs'
import { flushPromises, mountWith } from '../../test/mount'
import { product, unavailable } from './testing'

mockBackend(
  http.get(`${API}/v1/search/products/basket-analogs/:slug`, ({ params }) =>
    HttpResponse.json([product({ id: 900, name: `Замена для ${String(params.slug)}` })]),
  ),
)

describe('desktop analogues area height', () => {
  // Both count and window matter: at 1000 px seven analogues take 920 px but twelve take 860.
  // Twelve stop growing at 1024 px, in a window of 1200 as in one of 2000, while lists of 0 and 3
  // stay at 460.
  it.each([
    [3, 700, 460],
    [0, 1300, 460],
    [7, 1000, 920],
    [7, 900, 756],
    [7, 960, 756],
    [12, 950, 756],
    [12, 1000, 860],
    [12, 1100, 970],
    [12, 1200, 1024],
    [12, 2000, 1024],
  ])('%s analogues in a window %s px high → %s px', (count, height, expected) => {
    expect(analogsAreaHeight(count, height)).toBe(expected)
  })
})

const dialogs = [
  ['desktop', AnalogsDesktop, '[data-test="preview-desktop"]'],
  ['mobile', AnalogsMobile, '[data-test="preview-mobile"]'],
] as const

describe.each(dialogs)('%s analogues dialog', (_, Dialog, cardSelector) => {
  async function opened(list = [product({ id: 1 }), unavailable({ id: 2, url: 'gone', name: 'Пропавший', analogs: true })]) {
    const mounted = await mountWith(Dialog, { started: true, props: { showAnalogsDialog: true } })
    mounted.store.commit('products/SET_PRODUCT_ANALOGS', list)
    mounted.store.commit('products/SET_CURRENT_PRODUCT_ANALOGS', 'Аспирин таб. 500 мг')
    await flushPromises()
    return mounted
  }
  // Quasar renders a dialog outside the wrapper's own element, so its content is looked up in the
  // whole document.
  const q = (sel: string) => document.querySelector<HTMLElement>(sel)

  it('shows the held analogues under "Аналоги для {title}"', async () => {
    await opened()
    // Runs of whitespace, non-breaking spaces included, are folded into one space so that the
    // exact comparison does not depend on the markup's layout.
    expect(q('[data-test="analogs-title"]')!.textContent!.replace(/\s+/g, ' ')).toBe('Аналоги для Аспирин таб. 500 мг')
    expect(document.querySelectorAll(`[data-test="analogs-area"] ${cardSelector}`)).toHaveLength(2)
  })

  it('its close control asks the host once', async () => {
    const { wrapper } = await opened()
    q('[data-test="analogs-close"]')!.click()
    await flushPromises()
    expect(wrapper.emitted('closeAnalogsDialog')).toHaveLength(1)
  })

  it('a press outside asks the host once', async () => {
    const { wrapper } = await opened()
    q('.q-dialog__backdrop')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }))
    await vi.waitFor(() => expect(wrapper.emitted('closeAnalogsDialog')).toHaveLength(1))
    // The host answers the request by lowering the prop. Closing that way must not emit a second
    // request.
    await wrapper.setProps({ showAnalogsDialog: false })
    await flushPromises()
    expect(wrapper.emitted('closeAnalogsDialog')).toHaveLength(1)
  })

  it('a card inside looks for its own analogues and the open dialog shows them', async () => {
    const { wrapper } = await opened()
    // Of the two default cards only the unavailable one, with `analogs` set, offers this button,
    // so the request goes out for the slug `gone`.
    q(`[data-test="analogs-area"] [data-test="card-analogs"]`)!.click()
    await vi.waitFor(() => expect(q('[data-test="analogs-title"]')!.textContent).toContain('Пропавший'))
    await flushPromises()
    expect(document.querySelector('[data-test="analogs-area"]')!.textContent).toContain('Замена для gone')
    expect(wrapper.emitted('closeAnalogsDialog')).toBeUndefined()
  })

  it('an empty or missing list opens with its title and nothing under it', async () => {
    // No list is committed here, so the dialog has to cope with the store's starting value.
    const mounted = await mountWith(Dialog, { started: true, props: { showAnalogsDialog: true } })
    mounted.store.commit('products/SET_CURRENT_PRODUCT_ANALOGS', 'Пусто')
    await flushPromises()
    expect(q('[data-test="analogs-title"]')!.textContent).toContain('Пусто')
    expect(document.querySelectorAll(`[data-test="analogs-area"] ${cardSelector}`)).toHaveLength(0)
  })
})

it('the desktop area is 460 px for a short list', async () => {
  await mountWith(AnalogsDesktop, { started: true, props: { showAnalogsDialog: true } })
  await flushPromises()
  expect(document.querySelector<HTMLElement>('[data-test="analogs-area"]')!.style.height).toBe('460px')
})
