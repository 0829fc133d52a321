/*
 * Drives the basket page in a browser against a local back end, for a guest whose lines live in
 * device storage and for a signed-in customer whose lines live on the server. The lines are seeded
 * into one of those two stores before the page opens, since the page reads them while loading. The
 * tests then act through the page object and compare the screen, the stored lines or the logged
 * basket requests with what was seeded. Where requests are compared step by step, the log is
 * cleared before the next action, so that each comparison covers that action alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import { assertNoErrors, backend, baseUrl, DEMO_TOKEN, open, readDeviceStorage, screenshot, seedDeviceStorage, seedSession, type Platform, type Session } from './browser'
import { BasketPage } from './pages/basket'
import { SignInDialog } from './pages/signin'

// The signed-in tests share one demo customer, so lines left in that server basket by one test
// would change the line counts the next one expects.
beforeEach(() => backend.reset())

const ERROR_TEXT = 'Произошла ошибка. Повторите попытку позже'
const TERMOFEN = { id: 100005, slug: 'termofen-500-mg-16-sht' }
const IBUFELS = { id: 100006 }
const KIDS = { id: 100010 }
// no cap on the amount, and fewer packages in the default city than a basket can ask for
const NOVOTSALM = { id: 100140 }

const asDemo = { authorization: `Bearer ${DEMO_TOKEN.token_id}` }

/** Puts lines into the demo customer's server basket, as the cards do. */
async function serverLines(lines: Array<[id: number, count: number]>) {
  // Requests go one at a time, and a refused line stops the seeding with its id and status instead
  // of surfacing later as a wrong line count.
  for (const [id, count] of lines) {
    const r = await fetch(`${baseUrl()}/api/v1/baskets/products/${id}?count=${count}&isChecked=true`, { method: 'PUT', headers: asDemo })
    if (!r.ok) throw new Error(`seeding ${id}: ${r.status}`)
  }
}

/**
 * The token defaults to the demo customer's. The sign-in test passes the one the page has just
 * stored, and so reads the basket of whoever signed in there.
 */
async function serverBasket(token = DEMO_TOKEN.token_id): Promise<{ items: Array<{ groupCode: number; count: number }> }> {
  return (await fetch(`${baseUrl()}/api/v1/baskets/products`, { headers: { authorization: `Bearer ${token}` } })).json()
}

/**
 * The status is not checked: an error reply with a JSON body comes back as an object, possibly
 * without an id, and a body that is not JSON rejects. `guestLines` allows for both on its second
 * product.
 */
async function product(slug: string) {
  return (await fetch(`${baseUrl()}/api/v1/search/products/detail/${slug}`)).json() as Promise<{ id: number; price: number; name: string }>
}

const basketCalls = async (s: Session) => (await backend.log(s)).filter((r) => r.path.startsWith('/api/v1/baskets'))
/**
 * Gives strings such as `POST baskets/products/100005/count?count=3`. Of the query only the first
 * `count` is kept, so other parameters do not show in a comparison.
 */
const calls = async (s: Session) => (await basketCalls(s)).map((r) => `${r.method} ${r.path.replace('/api/v1/', '')}${r.query.count ? `?count=${r.query.count[0]}` : ''}`)

async function openGuest(platform: Platform, lines: unknown[]): Promise<Session & { basket: BasketPage }> {
  const s = await open(platform)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true, localData: { products: lines, favourites: [], drugstoreId: [] } })
  const basket = new BasketPage(s.page, platform)
  await basket.goto()
  await basket.guest.waitFor()
  return { ...s, basket }
}

/**
 * Puts no product lines on the device, so whatever the page should show has to be in the server
 * basket before this is called.
 */
async function openSignedIn(platform: Platform): Promise<Session & { basket: BasketPage }> {
  const s = await open(platform)
  await seedSession(s.context)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  const basket = new BasketPage(s.page, platform)
  await basket.goto()
  await basket.signedIn.waitFor()
  return { ...s, basket }
}

/**
 * Names, prices and ids come from the back end, so expected texts and totals follow its data. If
 * the second slug yields no product with an id, another takes its place.
 */
async function guestLines() {
  const a = await product(TERMOFEN.slug)
  const b = await product('ibufels-200-mg-20-sht').catch(() => null)
  const second = b?.id ? b : await product('novotsalm-100-ml')
  return [
    { ...a, amount: 2, checked: true },
    { ...second, amount: 1, checked: true },
  ]
}

/**
 * For example, 1234.5 gives `1 234,5 ₽`: no padding zeros, and a non-breaking space between the
 * groups.
 */
const rub = (n: number) => `${new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 3 }).format(n)} ₽`

describe('the guest basket', () => {
  it('desktop: two device lines, the total of the ticked ones, and emptying it after the question, with no basket call', async () => {
    const lines = await guestLines()
    const s = await openGuest('desktop', lines)
    const { basket } = s
    await expect.poll(() => basket.lines.count()).toBe(2)
    expect(await basket.lines.locator('[data-test="guest-name"]').allTextContents()).toEqual(lines.map((l) => l.name))
    // With prices of 100 and 50 the total is 100 × 2 + 50 = 250. `\s` also matches non-breaking
    // spaces, so the kind of space cannot fail the comparison.
    expect((await basket.total.textContent())?.replace(/\s/g, ' ')).toBe(rub(lines[0]!.price * 2 + lines[1]!.price).replace(/\s/g, ' '))
    await screenshot(s.page, 'basket-guest-desktop')

    await basket.clear.click()
    await basket.dialog.waitFor()
    expect(await basket.dialog.textContent()).toContain('Удаление товаров')
    expect(await basket.dialog.textContent()).toContain('Вы точно хотите удалить выбранные товары? Отменить действие будет невозможно')
    await basket.dialog.getByRole('button', { name: 'Удалить' }).click()
    await expect.poll(() => basket.empty.textContent()).toContain('Ваша корзина пуста')
    expect(await readDeviceStorage<{ products: unknown[] }>(s.page, 'localData')).toMatchObject({ products: [] })
    expect(await basketCalls(s)).toEqual([])
    assertNoErrors(s)
  })

  it('phone: the fixed block opens the sign-in dialog; after signing in the lines are in the server basket', async () => {
    const lines = await guestLines()
    const s = await openGuest('mobile', lines)
    const { basket } = s
    await expect.poll(() => basket.guestBar.textContent()).toContain('Для того, чтобы оформить заказ, Вам необходимо:')
    await screenshot(s.page, 'basket-guest-mobile')
    await basket.signInButton.click()
    const sheet = new SignInDialog(s.page, true)
    await expect.poll(() => sheet.text()).toContain('Вход')
    await sheet.phone.click()
    await s.page.keyboard.type('9001234567')
    // Ten digits typed without the country code come out with `+7` and spaces. Polling for the
    // full text also makes sure the last key has been taken before the form is sent.
    await expect.poll(() => sheet.phone.inputValue()).toBe('+7 (900) 123 45 67')
    await sheet.button('Войти').click()
    await expect.poll(() => sheet.text()).toContain('Код подтверждения был отправлен на Ваш номер телефона')
    await sheet.typeCode('1234')
    // signing in reloads the application
    const stored = () => readDeviceStorage<{ token_id?: string }>(s.page, 'token').catch(() => null)
    // keep the record the poll saw: a second read may meet the reload
    let seen: { token_id?: string } | null = null
    // A read that fails during the reload gives null, which does not match, so polling goes on
    // until a string token is stored.
    await expect.poll(async () => (seen = await stored())).toMatchObject({ token_id: expect.any(String) })
    const token = seen as unknown as { token_id: string }
    // The lines may reach the server after the token is stored, hence the poll with a longer
    // limit. Both lists are sorted because their order is not what is tested.
    await expect
      .poll(async () => (await serverBasket(token.token_id)).items.map((i) => i.groupCode).sort(), { timeout: 10000 })
      .toEqual(lines.map((l) => l.id).sort())
    await basket.signedIn.waitFor()
    assertNoErrors(s)
  })
})

describe.each(['desktop', 'mobile'] as const)('the signed-in basket on the %s', (platform) => {
  it('one GET baskets before the page shows; "+" sends one count; delete sends 0 and "remove"; then the empty basket leads to the catalog', async () => {
    await serverLines([
      [TERMOFEN.id, 2],
      [KIDS.id, 1],
    ])
    await backend.clearLog()
    const s = await openSignedIn(platform)
    const { basket } = s
    await expect.poll(() => basket.lines.count()).toBe(2)
    // Only the exact `GET baskets` is counted. A single entry means the page used the basket
    // already fetched for it and did not ask again.
    expect((await calls(s)).filter((c) => c === 'GET baskets')).toEqual(['GET baskets'])
    await expect(basket.toCheckout.first().isDisabled()).resolves.toBe(false)
    await screenshot(s.page, `basket-signed-in-${platform}`)

    await backend.clearLog()
    await basket.line(TERMOFEN.id).plus.click()
    await expect.poll(() => basket.line(TERMOFEN.id).countText.textContent()).toBe('3')
    expect(await calls(s)).toEqual([`POST baskets/products/${TERMOFEN.id}/count?count=3`])
    // The count change has to settle before the log is cleared and the next line is touched.
    await expect.poll(() => basket.veil.count()).toBe(0)

    await backend.clearLog()
    await basket.line(KIDS.id).remove.click()
    await expect.poll(() => basket.lines.count()).toBe(1)
    expect(await calls(s)).toEqual([`POST baskets/products/${KIDS.id}/count?count=0`])
    // `toMatchObject` checks the length of an array but lets extra object fields through, so there
    // must be exactly one removal event, with one product. The earlier "+" must not have produced
    // any.
    const removes = await s.page.evaluate(() => (window.dataLayer ?? []).filter((e) => !!(e as { ecommerce?: { remove?: unknown } }).ecommerce?.remove))
    expect(removes).toMatchObject([{ ecommerce: { currencyCode: 'RUB', remove: { products: [{ id: KIDS.id }] } } }])

    await basket.line(TERMOFEN.id).remove.click()
    await expect.poll(() => basket.empty.textContent()).toContain('Ваша корзина пуста')
    await basket.catalogButton.click()
    await expect.poll(() => basket.frame.path()).toBe(platform === 'desktop' ? '/catalog-page' : '/catalog-list-mobile')
    assertNoErrors(s)
  })

  it('a count above what can be had shows "{available} из {count}": "+" is ignored, "-" sends one less', async () => {
    // The product has to be in the basket before the reply below can list it; one package is
    // enough to learn how many can be had.
    await serverLines([[NOVOTSALM.id, 1]])
    // the view prices the basket at the demo customer's preferred drugstore
    const reply = await (await fetch(`${baseUrl()}/api/v1/baskets/from/pickup/pharmacy?pharmacyId=ds-0002&variantType=today`, { method: 'PUT', headers: asDemo })).json()
    const available = reply.blocks.flatMap((b: { items: Array<{ id: number; available: number }> }) => b.items).find((i: { id: number }) => i.id === NOVOTSALM.id).available as number
    // This count replaces the earlier 1. With 5 available the basket is set to 6, the page shows
    // `5 из 6`, and a minus sends `count=5`.
    await serverLines([[NOVOTSALM.id, available + 1]])
    const s = await openSignedIn(platform)
    const line = s.basket.line(NOVOTSALM.id)
    await expect.poll(() => line.countText.textContent()).toBe(`${available} из ${available + 1}`)
    await backend.clearLog()
    await line.plus.click()
    // A request that should not be sent cannot be polled for, so a fixed pause gives it time to
    // reach the log.
    await s.page.waitForTimeout(300)
    expect(await calls(s)).toEqual([])
    await line.minus.click()
    await expect.poll(() => line.countText.textContent()).toBe(String(available))
    expect(await calls(s)).toEqual([`POST baskets/products/${NOVOTSALM.id}/count?count=${available}`])
  })

  it('a failed pre-fetch: the page opens and loads the basket itself; a failed count change shows the notice and keeps the line', async () => {
    await serverLines([[TERMOFEN.id, 2]])
    // The anchored pattern spares the product paths, and `count: 1` uses the fault up on the first
    // GET. The page's own GET then succeeds, which is why two are expected.
    await backend.fault({ pattern: '^/api/v1/baskets$', method: 'GET', status: 500, count: 1 })
    await backend.clearLog()
    const s = await openSignedIn(platform)
    const { basket } = s
    await expect.poll(() => basket.lines.count()).toBe(1)
    expect((await calls(s)).filter((c) => c === 'GET baskets')).toEqual(['GET baskets', 'GET baskets'])

    await backend.fault({ pattern: '/count$', method: 'POST', status: 500, count: 1 })
    await basket.line(TERMOFEN.id).plus.click()
    await expect.poll(() => s.page.locator('.q-notification').allTextContents()).toContain(ERROR_TEXT)
    await expect.poll(() => basket.veil.count()).toBe(0)
    // Read after the veil has gone, when the failed change is over: the seeded 2 must stand, not
    // the 3 that was asked for.
    expect(await basket.line(TERMOFEN.id).countText.textContent()).toBe('2')
    assertNoErrors(s)
  })
})

describe.each(['desktop', 'mobile'] as const)('accessibility on the %s', (platform) => {
  // Returns rule ids, so a failed comparison names the broken rules. Up to three elements per rule
  // are printed, each with its first 160 characters of HTML.
  const serious = async (s: Session) => {
    const result = await new AxeBuilder({ page: s.page }).analyze()
    const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
    for (const v of bad) console.log(`axe ${v.impact}: ${v.id} - ${v.help}\n  ${v.nodes.map((n) => `${n.target.join(' ')}: ${n.html.slice(0, 160)}`).slice(0, 3).join('\n  ')}`)
    return bad.map((v) => v.id)
  }

  it('the guest basket has no serious or critical axe violation', async () => {
    const s = await openGuest(platform, await guestLines())
    // axe judges the page as it stands at that moment, so both lines must be rendered before the
    // scan.
    await expect.poll(() => s.basket.lines.count()).toBe(2)
    expect(await serious(s)).toEqual([])
  })

  it('the signed-in basket has no serious or critical axe violation', async () => {
    await serverLines([
      [TERMOFEN.id, 2],
      [IBUFELS.id, 1],
    ])
    const s = await openSignedIn(platform)
    await expect.poll(() => s.basket.lines.count()).toBe(2)
    expect(await serious(s)).toEqual([])
  })
})
