import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, baseUrl, closeBrowser, DEMO_TOKEN, open, screenshot, seedSession, type Session } from './browser'
import { AddressChooser } from './pages/address'
import { DesktopHeader } from './pages/header'

afterAll(closeBrowser)
beforeEach(() => backend.reset())

/** The demo customer without a place of receipt, so the header offers to add one. */
async function forgetPlace() {
  const reply = await fetch(`${baseUrl()}/api/v1/users/${DEMO_TOKEN.local_id}`, {
    method: 'PATCH',
    headers: { authorization: `Bearer ${DEMO_TOKEN.token_id}`, 'content-type': 'application/json' },
    body: JSON.stringify({ address: { address_id: null } }),
  })
  expect(reply.ok).toBe(true)
}

async function openHome(): Promise<Session & { header: DesktopHeader; chooser: AddressChooser }> {
  const s = await open('desktop')
  await s.page.setViewportSize({ width: 1440, height: 900 })
  await seedSession(s.context)
  await s.page.goto(`${baseUrl()}/`)
  return { ...s, header: new DesktopHeader(s.page), chooser: new AddressChooser(s.page) }
}

const addressPosts = async () => (await backend.log()).filter((c) => c.method === 'POST' && c.path === '/api/v1/addresses')

describe('the delivery address chooser from the desktop header', () => {
  it('"Добавить": the receipt place lists addresses and pick-up; an unmatched street is refused without a call', async () => {
    await forgetPlace()
    const s = await openHome()
    await s.header.addressCard.getByRole('button', { name: 'Добавить' }).click()
    await expect.poll(() => s.chooser.heading.textContent()).toBe('Выберите адрес доставки')
    expect(await s.chooser.entries.allTextContents()).toEqual(['Белгород, г Белгород, ул Победы, д 69', 'Белгород, г Белгород, ул Преображенская, д 42'])
    await s.chooser.delivery.click()
    await backend.clearLog()
    await s.chooser.street.fill('ул Попова 36')
    await expect.poll(() => s.chooser.suggestions.count()).toBeGreaterThan(0)
    await s.chooser.appartement.fill('5')
    await s.chooser.save.click()
    await expect.poll(() => s.chooser.streetError.textContent()).toBe('Выберите адрес из подсказки')
    await expect.poll(() => s.page.locator('.q-notification').textContent()).toContain('Выберите адрес из подсказки')
    const log = await backend.log()
    expect(log.filter((c) => c.path === '/api/v1/addresses/suggestions').map((c) => c.query.query)).toEqual([['ул Попова 36']])
    expect(await addressPosts()).toEqual([])
    await screenshot(s.page, 'address-chooser-unmatched')
    assertNoErrors(s)
    await s.context.close()
  })

  it('"Уточнить адрес": a street that differs from a suggestion only in blanks is saved as that suggestion', async () => {
    await forgetPlace()
    const s = await openHome()
    await s.header.root.locator('[data-test="city-refine"]').click()
    await s.chooser.delivery.click()
    await s.chooser.street.fill('г  Белгород,ул Попова,д 36')
    await expect.poll(() => s.chooser.suggestions.allTextContents()).toEqual(['г Белгород, ул Попова, д 36'])
    await s.chooser.appartement.fill('12')
    await s.chooser.save.click()
    await expect.poll(async () => (await addressPosts()).length).toBe(1)
    const [post] = await addressPosts()
    expect(post!.body).toMatchObject({ address: 'г Белгород, ул Попова, д 36', appartement: '12' })
    expect((post!.body as { fiasUid: string }).fiasUid).toMatch(/^[0-9a-f-]{36}$/)
    // the list shows the new address once it is saved
    await expect.poll(() => s.chooser.entries.allTextContents()).toContain('Белгород, г Белгород, ул Попова, д 36')
    await screenshot(s.page, 'address-chooser-saved')
    assertNoErrors(s)
    await s.context.close()
  })
})
