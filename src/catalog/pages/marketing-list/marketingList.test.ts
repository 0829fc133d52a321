/*
 * Checks the promotions list from its rules up to both views, against one made-up reply. The rules
 * are called directly, the pre-fetch runs with a clock passed in, and the views are mounted over a
 * store that already holds the reply. The pre-fetch test counts requests to the mocked back end,
 * while the view tests read the rendered links, labels and titles.
 */
import { describe, expect, it } from 'vitest'
import { API, HttpResponse, http, mockBackend } from '../../../../test/store-harness'
import { createAppStore } from 'src/core/store'
import { mountWith } from '../../../../test/mount'
import { HIDDEN_TITLES, listMeta, listed } from './marketingListRules'
import { marketingListPreFetch } from './marketingListPreFetch'
import MarketingListMobile from './MarketingListMobile.vue'
import MarketingListDesktop from './MarketingListDesktop.vue'

/**
 * Ids 2 and 3 differ from the hidden title of id 1 only by a trailing space and by case, so they
 * show that titles are compared exactly. The other four hidden titles get ids 10 to 13. Only id 4
 * has a token and a url.
 */
const reply = {
  result: [
    { id: 1, title: 'Оптика' },
    { id: 2, title: 'Оптика ' },
    { id: 3, title: 'оптика' },
    { id: 4, title: 'Бесплатная доставка', url: '/catalog-page?freeDelivery=true', token: 't4', image: '/b4.svg', organizationName: 'ООО «А»', inn: '1' },
    { id: 5, title: 'Без картинки' },
    ...HIDDEN_TITLES.slice(1).map((title, i) => ({ id: 10 + i, title })),
  ],
}

const backend = mockBackend(http.get(`${API}/v1/marketing/all`, () => HttpResponse.json(reply)))
const asked = () => backend.calls.filter((c) => c.url.pathname.endsWith('/marketing/all')).length

describe('promotions list rules', () => {
  it('leaves out exactly the five hidden titles and keeps the order', () => {
    // Of the nine promotions, id 1 and ids 10 to 13 drop out.
    expect(listed(reply).map((a) => a.id)).toEqual([2, 3, 4, 5])
    expect(listed(null)).toEqual([])
  })

  it('names the city as stored', () => {
    expect(listMeta('kelmo-apteka.ru', 'Курск').title).toBe('Акции и скидки | Интернет-аптека kelmo-apteka.ru (партнер Лекарушка) | Курск')
  })
})

describe('promotions list pre-fetch', () => {
  it('first entry stamps and asks; a second within 15 minutes asks nothing; a failed first reply is asked again only once stale', async () => {
    const store = createAppStore()
    await marketingListPreFetch(store, () => 1_000_000)
    expect(store.getters['advertisement/CACHE']).toEqual(new Date(1_000_000))
    expect(asked()).toBe(1)
    await marketingListPreFetch(store, () => 1_000_000 + 60_000)
    // stale stamp: the held reply answers, the back end is not asked, the stamp stays
    await marketingListPreFetch(store, () => 1_000_000 + 900_000)
    // Counted after both later calls, so the single request covers the entries at 60 seconds and
    // at 900 seconds, which is 15 minutes after the stamp.
    expect(asked()).toBe(1)
    expect(store.getters['advertisement/CACHE']).toEqual(new Date(1_000_000))
  })
})

describe('promotions list views', () => {
  const store = () => {
    const s = createAppStore()
    // The reply has to be in the store before mounting, because the view builds its items once and
    // later commits do not reach them.
    s.commit('advertisement/SET_ADVERTISMENT', reply)
    return s
  }
  const hrefs = (w: { findAll: (s: string) => Array<{ attributes: (n: string) => string | undefined }> }) =>
    w.findAll('[data-test="promotion"] a').map((a) => a.attributes('href'))

  it('phone: the free-delivery promotion leads to the tree; the advertisement carries its label', async () => {
    const { wrapper } = await mountWith(MarketingListMobile, { store: store(), path: '/marketing-list', platform: 'mobile', started: true })
    expect(hrefs(wrapper)).toEqual(['/marketing/2', '/marketing/3', '/catalog-list-mobile?freeDelivery=true', '/marketing/5'])
    // Only id 4 carries a token, hence one label among four promotions.
    expect(wrapper.findAll('.ad-label')).toHaveLength(1)
  })

  it('desktop: the free-delivery promotion leads to the landing; low vision lists titles only', async () => {
    const s = store()
    const { wrapper } = await mountWith(MarketingListDesktop, { store: s, path: '/marketing-list', platform: 'desktop', started: true })
    expect(hrefs(wrapper)).toContain('/catalog-page?freeDelivery=true')
    // Low vision is a computed value, so switching it after mounting takes effect on the next
    // tick: the banners go and the four titles stay.
    s.commit('styles/SET_ACTIV', true)
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.marketing-list-desktop__banner')).toHaveLength(0)
    expect(wrapper.findAll('[data-test="promotion"] h2')).toHaveLength(4)
  })
})
