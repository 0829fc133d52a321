/*
 * Tests the index's pure link and head rules by direct calls, then mounts the view on both
 * platforms against a mocked search endpoint. The mock answers and records requests, so the view
 * test checks what was asked as well as what is rendered. The route's letter is fetched on mount,
 * then a tap fetches a second letter and changes the address.
 */
import { describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, mockBackend } from '../../../test/store-harness'
import { mountWith, settle } from '../../../test/mount'
import { product } from 'src/products/testing'
import { ALPHABET, letterHead, letterPath, searchLink } from './alphabetRules'
import Alphabet from './Alphabet.vue'

const backend = mockBackend(
  http.post(`${API}/v1/search/products/search-by-letter`, ({ request }) => {
    const q = new URL(request.url).searchParams.get('query')
    // The name is built from the requested letter, so "А" gives "Акмэ форте 10 мг" and the
    // rendered text proves which letter was sent. "Я" gets an empty list, so the tap can show that
    // old products are replaced, not kept.
    return HttpResponse.json({ products: q === 'Я' ? [] : [product({ id: 1, name: `${q}кмэ форте 10 мг` })], totalCount: 1, totalPages: 1, page: 1 })
  }),
)

describe('alphabet rules', () => {
  it('has the 28 letters without Ё, Щ, Ъ, Ы and Ь', () => {
    expect(ALPHABET).toHaveLength(28)
    expect(ALPHABET.join('')).not.toMatch(/[ЁЩЪЫЬ]/)
    expect(ALPHABET.slice(-3)).toEqual(['Э', 'Ю', 'Я'])
  })

  // A space becomes "+" and "&" becomes %26, so "A&B" stays one query value instead of splitting
  // the link.
  it.each([
    [null, 'Аспирин форте', '/search?query=%D0%90%D1%81%D0%BF%D0%B8%D1%80%D0%B8%D0%BD+%D1%84%D0%BE%D1%80%D1%82%D0%B5&limit=20'],
    [{ id: 'k', name: 'Курск', slug: 'kursk' }, 'A&B', '/kursk/search?query=A%26B&limit=20'],
  ])('search link in %j for %s', (city, name, link) => {
    expect(searchLink(city, name)).toBe(link)
    expect(new URLSearchParams(link.split('?')[1]).get('query')).toBe(name)
  })

  it('the letter page keeps the route city; the head starts with a Latin C', () => {
    expect(letterPath('', 'А')).toBe('/drugs/letter-%D0%90')
    expect(letterPath('kursk', 'Б')).toBe('/kursk/drugs/letter-%D0%91')
    const head = letterHead('А', 'https://shop.test')
    expect(head.title).toBe('Cписок товаров на букву - А')
    // Latin C is code 67; the look-alike Cyrillic С is 1057.
    expect(head.title.charCodeAt(0)).toBe(67)
    expect(head.canonical).toBe('https://shop.test/drugs/letter-%D0%90')
  })
})

describe('Alphabet', () => {
  it.each(['desktop', 'mobile'] as const)('%s: the letter page loads its letter once; a tap loads another and moves in the city', async (platform) => {
    const { wrapper, router } = await mountWith(Alphabet, { path: '/kursk/drugs/letter-А', platform, started: true })
    // the view's own chunk comes first
    await vi.waitFor(() => expect(wrapper.find('[data-test="letter-products"] a').exists()).toBe(true))
    const asked = backend.calls.map((c) => `${c.method} ${c.url.searchParams.get('query')} ${c.url.searchParams.get('size')}`)
    // A single entry holds only if the record starts empty for each platform's run.
    expect(asked).toEqual(['POST А 100'])
    expect(wrapper.findAll('[data-test="letter-products"] a').map((a) => a.text())).toEqual(['Акмэ форте 10 мг'])
    await wrapper.findAll('button').find((b) => b.text() === 'Я')!.trigger('click')
    await settle()
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="letter-products"] a')).toHaveLength(0))
    expect(router.currentRoute.value.path).toBe('/kursk/drugs/letter-%D0%AF')
    expect(wrapper.findAll('[data-test="letter-products"] a')).toHaveLength(0)
    expect(wrapper.find('[data-test="letter-spinner"]').exists()).toBe(false)
  })
})
