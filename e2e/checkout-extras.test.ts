/*
 * Checks the delivery address chooser, opened from the desktop header and from courier checkout,
 * and the cold pack offer that follows the courier address. Direct API calls first put the demo
 * customer's address or basket into the needed state, then page objects drive the browser. What
 * the page sent is read from the back end's log, which several tests clear just before the steps
 * they count.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, baseUrl, DEMO_TOKEN, open, screenshot, seedDeviceStorage, seedSession, type Session } from './browser'
import { AddressChooser } from './pages/address'
import { CheckoutPage } from './pages/checkout'
import { DesktopHeader } from './pages/header'

beforeEach(() => backend.reset())

/** The demo customer without a place of receipt, so the header offers to add one. */
async function forgetPlace() {
  // Has to run before the page is opened, because the header is expected to show the customer's
  // state as it is at load. The check on the reply keeps a refused call from showing up later as a
  // missing button.
  const reply = await fetch(`${baseUrl()}/api/v1/users/${DEMO_TOKEN.local_id}`, {
    method: 'PATCH',
    headers: { authorization: `Bearer ${DEMO_TOKEN.token_id}`, 'content-type': 'application/json' },
    body: JSON.stringify({ address: { address_id: null } }),
  })
  expect(reply.ok).toBe(true)
}

/**
 * The viewport is set before the navigation, so the page lays itself out for 1440 pixels from the
 * start. The session is returned together with the two page objects bound to its page.
 */
async function openHome(): Promise<Session & { header: DesktopHeader; chooser: AddressChooser }> {
  const s = await open('desktop')
  await s.page.setViewportSize({ width: 1440, height: 900 })
  await seedSession(s.context)
  await s.page.goto(`${baseUrl()}/`)
  return { ...s, header: new DesktopHeader(s.page), chooser: new AddressChooser(s.page) }
}

/**
 * The path is compared whole, which keeps calls to /api/v1/addresses/suggestions out of the count.
 */
const addressPosts = async (s: Session) => (await backend.log(s)).filter((c) => c.method === 'POST' && c.path === '/api/v1/addresses')

describe('the delivery address chooser from the desktop header', () => {
  it('"Добавить": the receipt place lists addresses and pick-up; an unmatched street is refused without a call', async () => {
    await forgetPlace()
    const s = await openHome()
    await s.header.addressCard.getByRole('button', { name: 'Добавить' }).click()
    await expect.poll(() => s.chooser.heading.textContent()).toBe('Выберите адрес доставки')
    expect(await s.chooser.entries.allTextContents()).toEqual(['Белгород, г Белгород, ул Победы, д 69', 'Белгород, г Белгород, ул Преображенская, д 42'])
    await s.chooser.delivery.click()
    // From here the log holds what typing and saving send, not the calls made while the chooser
    // opened.
    await backend.clearLog()
    await s.chooser.street.fill('ул Попова 36')
    // Waits for suggestions to arrive, so the refusal below comes from a street that was not
    // matched and not from an empty list.
    await expect.poll(() => s.chooser.suggestions.count()).toBeGreaterThan(0)
    await s.chooser.appartement.fill('5')
    await s.chooser.save.click()
    await expect.poll(() => s.chooser.streetError.textContent()).toBe('Выберите адрес из подсказки')
    await expect.poll(() => s.page.locator('.q-notification').textContent()).toContain('Выберите адрес из подсказки')
    const log = await backend.log(s)
    // fill sets the whole text at once, so one lookup with the full text is expected. Query values
    // are logged as arrays, since a parameter can repeat, hence the nested array.
    expect(log.filter((c) => c.path === '/api/v1/addresses/suggestions').map((c) => c.query.query)).toEqual([['ул Попова 36']])
    // Read after the error is on screen, when the save attempt has already been answered by the
    // page.
    expect(await addressPosts(s)).toEqual([])
    await screenshot(s.page, 'address-chooser-unmatched')
    assertNoErrors(s)
  })

  it('"Уточнить адрес": a street that differs from a suggestion only in blanks is saved as that suggestion', async () => {
    await forgetPlace()
    const s = await openHome()
    await s.header.root.locator('[data-test="city-refine"]').click()
    await s.chooser.delivery.click()
    // Two blanks after "г" and none after the commas, against "г Белгород, ул Попова, д 36". No
    // suggestion is clicked in this test, so the match has to come from the typed text.
    await s.chooser.street.fill('г  Белгород,ул Попова,д 36')
    await expect.poll(() => s.chooser.suggestions.allTextContents()).toEqual(['г Белгород, ул Попова, д 36'])
    await s.chooser.appartement.fill('12')
    await s.chooser.save.click()
    await expect.poll(async () => (await addressPosts(s)).length).toBe(1)
    const [post] = await addressPosts(s)
    // The body must hold the suggestion's spelling, not the typed one, and the id that belongs to
    // it: 36 characters of hex digits and hyphens, the length of a written UUID.
    expect(post!.body).toMatchObject({ address: 'г Белгород, ул Попова, д 36', appartement: '12' })
    expect((post!.body as { fiasUid: string }).fiasUid).toMatch(/^[0-9a-f-]{36}$/)
    // the list shows the new address once it is saved
    await expect.poll(() => s.chooser.entries.allTextContents()).toContain('Белгород, г Белгород, ул Попова, д 36')
    await screenshot(s.page, 'address-chooser-saved')
    assertNoErrors(s)
  })
})

// a product kept cold: a courier basket holding it is offered cold packs
const LAKTOBIOM = 100066
const TERMOFEN = 100005

describe('cold packs at checkout', () => {
  it('courier with a cold line offers the packs; "Добавить" puts them in with one call', async () => {
    // with a line the preferred drugstore has, so that checkout can be entered
    for (const id of [TERMOFEN, LAKTOBIOM]) {
      // Fills the basket on the back end before the browser opens, so the basket page finds both
      // lines on its first load.
      const put = await fetch(`${baseUrl()}/api/v1/baskets/products/${id}?count=1&isChecked=true`, { method: 'PUT', headers: { authorization: `Bearer ${DEMO_TOKEN.token_id}` } })
      expect(put.ok).toBe(true)
    }
    const s = await open('desktop')
    await seedSession(s.context)
    await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
    const checkout = new CheckoutPage(s.page, 'desktop')
    await checkout.goto('/basket')
    await checkout.signedIn.waitFor()
    // The veil is waited out twice, here and again once the checkout stage is there, so that the
    // clicks that follow act on a settled page.
    await expect.poll(() => checkout.veil.count()).toBe(0)
    await checkout.toCheckout.click()
    await checkout.stage.waitFor()
    await expect.poll(() => checkout.veil.count()).toBe(0)
    await s.page.locator('[data-test="checkout-way-courier"]').click()
    // the courier address is chosen in the chooser first
    const chooser = new AddressChooser(s.page)
    await expect.poll(() => chooser.heading.textContent(), { timeout: 5000 }).toBe('Данные доставки')
    await chooser.entries.first().click()
    await chooser.root.locator('[data-test="address-next"]').click()
    const offer = s.page.locator('[data-test="cold-pack"]')
    await expect.poll(() => offer.textContent(), { timeout: 8000 }).toContain('Мы заметили, что в состав вашего заказа включен термолабильный препарат')
    // the dialog's opening animation has ended
    await s.page.waitForTimeout(400)
    await screenshot(s.page, 'checkout-cold-pack')
    // Cleared with the offer already open, so basket calls made on the way here do not count
    // towards the one PUT.
    await backend.clearLog()
    await offer.locator('[data-test="cold-pack-add"]').click()
    await expect.poll(() => offer.count(), { timeout: 5000 }).toBe(0)
    // This path has no product id at its end, which tells the call apart from the single-line PUT
    // used to fill the basket above.
    const puts = (await backend.log(s)).filter((c) => c.method === 'PUT' && c.path === '/api/v1/baskets/products')
    expect(puts).toHaveLength(1)
    expect(puts[0]!.query).toMatchObject({ is_packaging: ['true'], wayToGetType: ['courier'] })
    // Exactly one entry is expected, while the number of packs is left open.
    expect(puts[0]!.body).toEqual([expect.objectContaining({ count: expect.any(Number) })])
    assertNoErrors(s)
  })
})

describe('the delivery address chooser on a phone', () => {
  it('courier at checkout opens it as a sheet; a street taken from the suggestions is saved with that suggestion', async () => {
    const put = await fetch(`${baseUrl()}/api/v1/baskets/products/${TERMOFEN}?count=1&isChecked=true`, { method: 'PUT', headers: { authorization: `Bearer ${DEMO_TOKEN.token_id}` } })
    expect(put.ok).toBe(true)
    const s = await open('mobile')
    await seedSession(s.context)
    await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
    const checkout = new CheckoutPage(s.page, 'mobile')
    await checkout.goto('/basket')
    await checkout.signedIn.waitFor()
    await expect.poll(() => checkout.veil.count()).toBe(0)
    await checkout.toCheckout.click()
    await checkout.stage.waitFor()
    await expect.poll(() => checkout.veil.count()).toBe(0)
    await s.page.locator('[data-test="checkout-way-courier"]').click()
    const chooser = new AddressChooser(s.page)
    await expect.poll(() => chooser.root.textContent(), { timeout: 5000 }).toContain('Адрес доставки')
    await chooser.delivery.click()
    await backend.clearLog()
    // Typed without the street type or the city; the suggestion supplies the full form.
    await chooser.street.fill('Попова 36')
    await expect.poll(() => chooser.suggestions.allTextContents()).toEqual(['г Белгород, ул Попова, д 36'])
    // Picking the suggestion is what differs from the desktop tests, where the typed text is saved
    // without a click on the list.
    await chooser.suggestions.first().click()
    await chooser.appartement.fill('7')
    await screenshot(s.page, 'address-chooser-mobile')
    await chooser.save.click()
    // The request goes out after the click returns, so its arrival is polled before the body is
    // read.
    await expect.poll(async () => (await addressPosts(s)).length).toBe(1)
    expect((await addressPosts(s))[0]!.body).toMatchObject({ address: 'г Белгород, ул Попова, д 36', appartement: '7' })
    // The list puts the city in front: the posted "г Белгород, ул Попова, д 36" appears as
    // "Белгород, г Белгород, ул Попова, д 36".
    await expect.poll(() => chooser.entries.allTextContents()).toContain('Белгород, г Белгород, ул Попова, д 36')
    assertNoErrors(s)
  })
})
