// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { createAppStore } from 'src/core/store'
import type { Product } from 'src/core/store/products/types'
import { flushPromises, mountWith } from '../../../../test/mount'
import { canonicalUrl, jsonLdText, productDescription, productJsonLd, productKeywords, productTitle } from './productHead'
import { buyBarMobile, buyControlDesktop, drugstoresWord, notAvailable, offersFastBuy, productRating, productRatingRound, waysToGet } from './productRules'
import { productRedirect } from './productPreFetch'
import { useProductBasket } from './useProductBasket'

const S = { origin: 'https://shop.test', domain: 'shop.test', hotline: '8 800 000-00-00' }
/**
 * `over` is spread last, so a test can also blank a field by passing undefined. The names carry
 * double quotes on purpose: the expected texts below show them stripped, as in Север"фарм becoming
 * Северфарм.
 */
const base = (over: Partial<Product> = {}): Product =>
  ({ id: 7, url: 'nazolin-10', name: 'Назолин "Форте"', subtitleFull: 'спрей "10 мл"', subtitleShort: 'спрей 10 мл', manufacture: 'Север"фарм', country: 'Россия', price: 79, ...over }) as Product

describe('page head', () => {
  // A price of 0 counts as no price and drops the whole price phrase. In a product's own title
  // only the first "{}" takes the city; the second stays as written.
  it.each([
    ['with price', base(), 'Назолин Форте спрей 10 мл Северфарм Россия: купить в Курске по цене 79 руб.| Интернет-аптека shop.test (партнер Лекарушка)'],
    ['without price', base({ price: 0 }), 'Назолин Форте спрей 10 мл Северфарм Россия: купить в Курске| Интернет-аптека shop.test (партнер Лекарушка)'],
    ['own title, "{}" twice', base({ seoTitle: 'Назолин в {} и {}' }), 'Назолин в Курске и {}'],
  ])('title %s', (_case, p, title) => {
    expect(productTitle(p, 'Курске', S)).toBe(title)
  })

  it.each([
    ['with price', base(), 'Назолин Форте спрей 10 мл Северфарм Россия: купить в Курске по цене 79 руб. с доставкой на дом 🚛'],
    ['without price', base({ price: undefined }), 'Назолин Форте спрей 10 мл Северфарм Россия: купить в Курске с доставкой на дом 🚛'],
    ['own text', base({ seoDescription: 'Назолин купить в {}' }), 'Назолин купить в Курске'],
  ])('description %s', (_case, p, start) => {
    // Only the opening of the description is compared, so wording after it can change without
    // failing these rows.
    expect(productDescription(p, 'Курске', S).startsWith(start)).toBe(true)
  })

  // No city is passed to the keywords, which is why a "{}" in the product's own text stays. The
  // double space before "купить" is part of the expected value.
  it.each([
    ['with price', base(), 'Назолин Форте спрей 10 мл Северфарм Россия  купить, цена 79 руб.'],
    ['without price', base({ price: 0 }), 'Назолин Форте спрей 10 мл Северфарм Россия  купить'],
    ['own keywords keep "{}"', base({ seoKeywords: 'назолин {}' }), 'назолин {}'],
  ])('keywords %s', (_case, p, keywords) => {
    expect(productKeywords(p)).toBe(keywords)
  })

  it('canonical has no city and no query', () => {
    expect(canonicalUrl('nazolin-10', S)).toBe('https://shop.test/product/nazolin-10')
  })
})

describe('structured data', () => {
  // Built once while the tests are being collected, before any hook runs, so tests must only read
  // it.
  const blocks = productJsonLd(base({ qDs: 3, barcode: undefined, previewImage: '/p.png' }), '/kursk/product/nazolin-10?x=1', S)

  it('writes every plain value as a string, without quotes from names, mpn 0 without barcode', () => {
    // Walks arrays and objects down to their leaves and accepts nothing but strings there: '3'
    // passes, while the number 3, null or undefined fails the whole check.
    const strings = (v: unknown): boolean => (Array.isArray(v) ? v.every(strings) : v && typeof v === 'object' ? Object.values(v).every(strings) : typeof v === 'string')
    expect(strings(blocks)).toBe(true)
    // The sku expected is '3', the qDs given above, and not the product's id 7. Fields left out of
    // this object are not checked.
    expect(blocks[0]).toMatchObject({ name: 'Назолин Форте', sku: '3', mpn: '0', brand: { name: 'Северфарм' }, offers: { price: '79', priceCurrency: 'RUB' } })
    expect(blocks[1]).toMatchObject({ itemListElement: [{ position: '1', item: 'https://shop.test' }, { position: '2', item: 'https://shop.test/kursk/product/nazolin-10?x=1', name: 'Назолин Форте' }] })
  })

  it('no back-end text closes the script', () => {
    const text = jsonLdText(productJsonLd(base({ name: '</script><script>alert(1)</script>' }), '/product/x', S))
    expect(text).not.toContain('<')
    expect(JSON.parse(text)[0].name).toBe('</script><script>alert(1)</script>')
  })
})

describe('count words', () => {
  // The singular form goes with numbers ending in 1 except those ending in 11, so 21 and 101 take
  // it but 11 and 111 do not. The last two digits have to be looked at, not just the last one.
  it.each([
    [0, 'аптеках'], [1, 'аптеке'], [2, 'аптеках'], [5, 'аптеках'], [11, 'аптеках'], [12, 'аптеках'],
    [21, 'аптеке'], [101, 'аптеке'], [111, 'аптеках'], [112, 'аптеках'],
  ])('%i → %s', (n, word) => {
    expect(drugstoresWord(n)).toBe(word)
  })
})

describe('availability and rating', () => {
  // Without stock, a missing preorder or an explicit 0 in either balance makes the product
  // unavailable. An empty preorder object does not, so a missing balance must not be treated as 0.
  // Stock of 3 outweighs a zero balance.
  it.each([
    [{ qDs: 0 }, true],
    [{ qDs: 0, preorder: { balance: 0 } }, true],
    [{ qDs: 0, preorder: { preorder_balance: 0 } }, true],
    [{ qDs: 0, preorder: {} }, false],
    [{ qDs: 0, preorder: { balance: 4, preorder_balance: 2 } }, false],
    [{ qDs: 3 }, false],
    [{ qDs: 3, preorder: { balance: 0 } }, false],
  ])('notAvailable %j → %s', (fields, expected) => {
    expect(notAvailable(fields as Product)).toBe(expected)
  })

  // The mean is kept as text with one decimal and the stars are rounded from that text: 13 / 3
  // gives '4.3' and 4 stars, 9 / 2 gives '4.5' and 5 stars.
  it.each([
    [[5, 4, 4], '4.3', 4],
    [[5, 4], '4.5', 5],
    [[5, 5, 5, 4, 3], '4.4', 4],
  ])('ratings %j → %s with %i stars', (ratings, text, stars) => {
    const rating = productRating(ratings.map((r) => ({ rating: r, review: '', name: '', created: '' })))
    expect([rating, productRatingRound(rating)]).toEqual([text, stars])
  })
})

describe('buy controls', () => {
  // The rows fix the order of the choice. The pharmacy-only cases come before the basket, so a pku
  // product already in it still shows 'pharmacyOnly'. `subscribe` matters only when the product is
  // unavailable: the last two rows have it set and ignore it.
  it.each([
    ['limit 0', { limit: 0, qDs: 3 }, { notAvailable: false, subscribe: false, inCart: false }, 'pharmacyOnly'],
    ['pku', { pku: true, qDs: 3 }, { notAvailable: false, subscribe: false, inCart: true }, 'pharmacyOnly'],
    ['unavailable, subscribed', { limit: 5 }, { notAvailable: true, subscribe: true, inCart: false }, 'unsubscribe'],
    ['unavailable, not subscribed', { limit: 5 }, { notAvailable: true, subscribe: false, inCart: false }, 'subscribe'],
    ['in the basket', { limit: 5 }, { notAvailable: false, subscribe: true, inCart: true }, 'inCart'],
    ['otherwise', { limit: 5 }, { notAvailable: false, subscribe: true, inCart: false }, 'add'],
  ])('phone bar: %s', (_c, fields, state, control) => {
    expect(buyBarMobile(base(fields), state)).toBe(control)
  })

  // The desktop control puts unavailability ahead of limit 0, and knows no subscription.
  it.each([
    ['unavailable wins over limit 0', { limit: 0 }, { notAvailable: true, inCart: false }, 'notAvailable'],
    ['limit 0', { limit: 0 }, { notAvailable: false, inCart: false }, 'pharmacyOnly'],
    ['pku', { pku: true }, { notAvailable: false, inCart: true }, 'pharmacyOnly'],
    ['in the basket', { limit: 3 }, { notAvailable: false, inCart: true }, 'counter'],
    ['otherwise', { limit: 3 }, { notAvailable: false, inCart: false }, 'add'],
  ])('desktop control: %s', (_c, fields, state, control) => {
    expect(buyControlDesktop(base(fields), state)).toBe(control)
  })

  it.each([
    [{ limit: 5 }, false, true],
    [{ limit: 0 }, false, false],
    [{ limit: 5, pku: true }, false, false],
    [{ limit: 5 }, true, false],
  ])('one-click purchase for %j (unavailable %s): %s', (fields, na, offered) => {
    expect(offersFastBuy(base(fields), na)).toBe(offered)
  })

  it('pku with stock: today row, no courier row', () => {
    // Stock of 2 leaves only the today row even though isPreorder is set.
    expect(waysToGet(base({ pku: true, qDs: 2, isPreorder: true }), 0).map((r) => r.key)).toEqual(['today'])
    // An array must match in length too, so exactly these two rows are expected. The 4 passed as
    // second argument appears in the order row's text.
    expect(waysToGet(base({ qDs: 0, preorder: { balance: 1, preorder_balance: 1 }, isPreorder: true, delivery: 2 }), 4)).toMatchObject([
      { key: 'order', value: 'в 4 аптеках', filter: 'fromDate' },
      { key: 'courier', value: 'Бесплатно от 2 шт.' },
    ])
  })
})

describe('old slugs', () => {
  // A slug equal to the current url gives no redirect, even if oldUrl repeats it; otherwise the
  // page would redirect to itself. An old slug under /catalog is changed first with its prefix
  // kept, and the third row shows that the resulting address then loses the prefix, so such a link
  // takes two redirects.
  it.each([
    ['/kursk/product/old-one', 'old-one', { url: 'new-one', oldUrl: 'old-one' }, '/kursk/product/new-one'],
    ['/product/new-one', 'new-one', { url: 'new-one', oldUrl: 'new-one' }, null],
    ['/catalog/product/x', 'x', { url: 'x', oldUrl: null }, '/product/x'],
    ['/catalog/product/old', 'old', { url: 'x', oldUrl: 'old' }, '/catalog/product/x'],
  ])('%s → %s', (path, slug, p, target) => {
    expect(productRedirect(path, slug, p)).toBe(target)
  })
})

describe('basket counter of the page', () => {
  let store: ReturnType<typeof createAppStore>
  let calls: Array<[string, unknown]>
  const product = shallowRef(base({ id: 1, inBasket: 3, limit: 10 }))

  beforeEach(() => {
    vi.useFakeTimers()
    store = createAppStore()
    store.state.user.token = { token_id: 'tok', local_id: 'me', expires_in: '2099-01-01T00:00:00.000Z' } as never
    calls = []
    // Dispatches are recorded and resolve to undefined without running their actions, so what the
    // counter shows afterwards comes from its own handling and not from a changed store.
    vi.spyOn(store, 'dispatch').mockImplementation((async (type: string, payload?: unknown) => {
      calls.push([type, payload])
      return undefined
    }) as never)
    // The ref is shared by all tests of this block and some of them replace its value, so it is
    // put back before each one.
    product.value = base({ id: 1, inBasket: 3, limit: 10 })
  })
  afterEach(() => vi.useRealTimers())

  async function mountCounter() {
    let api!: ReturnType<typeof useProductBasket>
    const Host = defineComponent({
      setup() {
        // `data` is a getter so that each read goes to the shared ref: replacing product.value
        // then acts like moving to another product while the component stays mounted.
        api = useProductBasket({ get data() { return product.value } }, () => '/basket', false)
        return () => h('div')
      },
    })
    const m = await mountWith(Host, { store })
    return { api, ...m }
  }
  const puts = () => calls.filter(([t]) => t === 'basketNew/PUT_PRODUCT_IN_BUSKET').map(([, p]) => p)

  it('three quick "+" send one PUT with 6, 300 ms after the last', async () => {
    const { api } = await mountCounter()
    expect([api.amount.value, api.inCart.value]).toEqual([3, true])
    api.setAmount(true)
    api.setAmount(true)
    api.setAmount(true)
    // The fake clock stands still between the clicks, so 299 ms is one short of the delay and
    // nothing may have been sent. The next millisecond sends a single PUT with 3 + 3 = 6.
    vi.advanceTimersByTime(299)
    expect(puts()).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(puts()).toEqual([{ product: { id: 1, amount: 6, checked: true } }])
  })

  it('"−" at 2 then at 1 sends one DELETE and no PUT', async () => {
    product.value = base({ id: 1, inBasket: 2, limit: 10 })
    const { api } = await mountCounter()
    // The first step goes from 2 to 1 and leaves a PUT waiting; the second, at 1, removes the
    // product and must also cancel that PUT. The 1000 ms below outlast the delay to prove it.
    api.setAmount(false)
    api.setAmount(false)
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(calls.map(([t]) => t)).toEqual(['basketNew/DELETE_PRODUCT_FROM_BASKET'])
    // After removal the amount rests at 1, not 0, and only inCart tells that the product is out of
    // the basket.
    expect([api.amount.value, api.inCart.value]).toEqual([1, false])
  })

  it('another product within 300 ms sends the first one\'s pending PUT at once', async () => {
    const { api } = await mountCounter()
    api.setAmount(true)
    product.value = base({ id: 2, inBasket: 0, limit: 10 })
    // Only promises are flushed here, no time passes, so the PUT seen next cannot come from the
    // delay running out. It must still carry the first product's id and its amount of 4.
    await flushPromises()
    expect(puts()).toEqual([{ product: { id: 1, amount: 4, checked: true } }])
    expect([api.amount.value, api.inCart.value]).toEqual([1, false])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // Still one PUT after the delay has passed: sending early has to clear the timer, or the same
    // change would go out twice.
    expect(puts()).toHaveLength(1)
  })

  it('a failed removal keeps the line and says so', async () => {
    product.value = base({ id: 1, inBasket: 1, limit: 10 })
    const { api, notices } = await mountCounter()
    // The rejection replaces the recording stub for the next dispatch only, so it has to be set
    // after mounting and right before the removal.
    vi.mocked(store.dispatch).mockRejectedValueOnce(new Error('HTTP 500'))
    api.setAmount(false)
    await flushPromises()
    expect([api.amount.value, api.inCart.value]).toEqual([1, true])
    expect(notices()).toContain('Произошла ошибка. Повторите попытку позже')
  })
})
