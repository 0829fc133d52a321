// @vitest-environment jsdom
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { API, HttpResponse, http, mockBackend } from '../../../../test/store-harness'
import { mountWith, settle } from '../../../../test/mount'
import { createAppStore } from 'src/core/store'
import { product } from 'src/products/testing'
import type { TagPage } from 'src/core/store/catalog/types'
import { safeTagContent, withCity } from './tagRules'
import { provideTag } from './useTag'
import TagDesktop from './TagDesktop.vue'

/**
 * The title and description hold the "{}" placeholder for the city, while the keywords have none.
 * The content carries an onerror handler and a script, so the tests can see both dropped while the
 * paragraph and the image stay.
 */
const tag = {
  slug: 'ot-prostudy',
  title: 'Средства от простуды и гриппа в {}',
  description: 'Всё от простуды в {}.',
  keywords: 'простуда',
  content: '<p>Подборка</p><img src="x" onerror="window.hit=1"><script>window.hit=2</script>',
  imageUrl: '/t.svg',
  products: [product({ id: 1 })],
  totalCount: 25,
  totalPages: 2,
  page: 1,
  filters: { filters: [] },
  scrollId: null,
} as unknown as TagPage
mockBackend(http.get(`${API}/v1/points/cities/:id`, () => HttpResponse.json({ id: 'bb', name: 'Белые Берега', slug: 'belye-berega' })))

describe('tag rules', () => {
  // withCity replaces with a string pattern, so just the first "{}" changes and "{} и {}" keeps
  // its second. The "$& $1" row needs the replacement to be a function: as a plain string, "$&"
  // would expand to the matched "{}". A missing text gives an empty string.
  it.each([
    ['Средства от простуды и гриппа в {}', 'Курске', 'Средства от простуды и гриппа в Курске'],
    ['{} и {}', 'Курске', 'Курске и {}'],
    ['Без города', 'Курске', 'Без города'],
    ['в {}', '$& $1', 'в $& $1'],
    [undefined, 'Курске', ''],
  ])('%j with %s', (text, city, out) => {
    expect(withCity(text, city)).toBe(out)
  })

  it('keeps only the allowed markup of the content', () => {
    expect(safeTagContent(tag.content)).toBe('<p>Подборка</p><img src="x">')
  })
})

describe('tag page', () => {
  // Stands in for the page component: provideTag has to run in the setup of an ancestor, because
  // useTag throws when nothing was provided above it.
  const Host = defineComponent({
    setup() {
      const { texts, lookUpCity } = provideTag()
      return () => h('div', [h('p', { id: 'meta' }, `${texts.value.title} | ${texts.value.description}`), h(TagDesktop), h('button', { id: 'city', onClick: lookUpCity })])
    },
  })

  it('heading, crumb and title all put the city in place of "{}"; the content is sanitised', async () => {
    const store = createAppStore()
    store.commit('catalog/SET_TAG_DETAIL', tag)
    // lookUpCity asks this store value first and returns without a request when neither it nor the
    // device storage has an id.
    store.commit('user/SET_USER_CITY_ID', 'bb')
    const { wrapper } = await mountWith(Host, { store, path: '/tags/ot-prostudy', platform: 'desktop', started: true })
    // No lookup has run yet, so the text uses DEFAULT_CITY_IN.
    expect(wrapper.get('h1').text()).toBe('Средства от простуды и гриппа в Белгороде')
    await wrapper.get('#city').trigger('click')
    // The click starts a request and then the declension of the name; the texts change after both
    // are done.
    await settle()
    expect(wrapper.get('#meta').text()).toBe('Средства от простуды и гриппа в Белых Берегах | Всё от простуды в Белых Берегах.')
    expect(wrapper.get('h1').text()).toBe('Средства от простуды и гриппа в Белых Берегах')
    expect(wrapper.get('.q-breadcrumbs').text()).toContain('Средства от простуды и гриппа в Белых Берегах')
    expect(wrapper.get('.tag-desktop__content').element.innerHTML).toBe('<p>Подборка</p><img src="x">')
  })
})
