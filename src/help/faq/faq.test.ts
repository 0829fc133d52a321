// @vitest-environment jsdom
import MiniSearch from 'minisearch'
import { describe, expect, it, vi } from 'vitest'
import { createAppStore } from 'src/core/store'
import { mountWith, settle, type TestWrapper } from '../../../test/mount'
import FaqDesktop from './FaqDesktop.vue'
import FaqMobile from './FaqMobile.vue'
import Item from './Item.vue'
import { buildIndex, numbered } from './faqSearch'
import { desktopTabs, faqLdJson, hubTitle, mobileTabs } from './faqRules'
import { ImageDirectoryLegend } from './legend'
import { desktopQuestions, mobileQuestions, Q, topicQuestions } from './questions'
import FaqPage from '../pages/FaqPage.vue'

/**
 * Guides share the tab field with ordinary questions, so entries with isPage are left out of the
 * count.
 */
const count = (list: readonly { tab: string; isPage?: boolean }[], tab: string) => list.filter((e) => e.tab === tab && !e.isPage).length

describe('the question lists', () => {
  it('desktop 52, phone 26, topic lists from the same answers', () => {
    // The total is made of the parts checked below: 5 guides plus 16 + 3 + 1 + 6 + 21 other
    // entries give 52. Adding or removing an entry means changing the total and its part.
    expect(desktopQuestions).toHaveLength(52)
    expect(desktopQuestions.filter((e) => e.isPage).map((e) => e.description)).toEqual(['howToMake', 'howToOrder', 'howToOrderEmail', 'howToAlterBasket', 'howToDelete'])
    expect([count(desktopQuestions, 'ordering'), count(desktopQuestions, 'homeShipping'), count(desktopQuestions, 'exchange'), count(desktopQuestions, 'paymentRefund'), count(desktopQuestions, 'imageDirectory')]).toEqual([16, 3, 1, 6, 21])
    // Zero-based 28 to 48 are entries 29 to 49, so the 21 legend rows must stay together, with 28
    // entries before them and three after.
    expect(desktopQuestions.slice(28, 49)).toEqual(ImageDirectoryLegend)
    expect(mobileQuestions).toHaveLength(26)
    // The phone list has neither guides nor rows that cannot open; its 26 entries are 22 + 3 + 1
    // over three topics.
    expect(mobileQuestions.some((e) => e.isPage || e.isExpand === false)).toBe(false)
    expect([count(mobileQuestions, 'ordering'), count(mobileQuestions, 'homeShipping'), count(mobileQuestions, 'exchange')]).toEqual([22, 3, 1])
    expect(mobileQuestions.some((e) => e.title === Q.noPayOnReceipt.title)).toBe(false)
    expect(topicQuestions.ordering).toHaveLength(16)
    // the ordering page extends the storage time by phone, without the hub's limit
    const extend = (list: readonly { title?: string; description?: string }[]) => list.find((e) => e.title === Q.extend.title)!.description!
    // Both lists have an entry under the same title, but the answers differ, so a change to one
    // wording must not be copied blindly to the other.
    expect(extend(desktopQuestions)).toContain('7 календарных дней')
    expect(extend(topicQuestions.ordering!)).not.toContain('7 календарных дней')
    // The topic list must equal the hub's entries of that tab, in the same order and with the same
    // answers.
    expect(topicQuestions.paymentRefund).toEqual(desktopQuestions.filter((e) => e.tab === 'paymentRefund'))
    // the phone list wraps the requisites in a one-item list, the topic page does not
    expect(mobileQuestions[23]!.description).toMatch(/<ul class="faq-requisites"><li><h3>Реквизиты:<\/h3>/)
    expect(topicQuestions.exchange![0]!.description).toMatch(/<\/ul><h3>Реквизиты:<\/h3><p>ООО «ВЕЛКОР», ИНН/)
  })

  it('the legend: 21 rows, rows 12 and 18–21 begin with a Latin C, row 15 at 24 px', () => {
    expect(ImageDirectoryLegend).toHaveLength(21)
    // Latin C and Cyrillic С look alike on screen. Retyping one of these titles with the other
    // letter changes the list of row numbers, which count from 1.
    const latin = ImageDirectoryLegend.flatMap((r, i) => (r.title!.startsWith('C') ? [i + 1] : []))
    expect(latin).toEqual([12, 18, 19, 20, 21])
    expect(ImageDirectoryLegend.flatMap((r, i) => (r.sizeIcon ? [[i + 1, r.sizeIcon]] : []))).toEqual([[15, '24px']])
  })

  it('the topics: ten each, the phone ones with paths without a city', () => {
    // The first two topics are swapped between desktop and phone, so code that picks a topic by
    // its position cannot share an index across the two.
    expect(desktopTabs.map((t) => t.tab).slice(0, 2)).toEqual(['howToOrder', 'howToMake'])
    expect(mobileTabs.map((t) => t.tab).slice(0, 2)).toEqual(['howToMake', 'howToOrder'])
    expect(mobileTabs.every((t) => t.url!.startsWith('/') && !t.url!.includes('moskva'))).toBe(true)
  })

  it('the structured data: 18 questions of the desktop entries, "<" written out, no guides, legend rows or entry 52', () => {
    const text = faqLdJson()
    expect(text).not.toContain('<')
    const doc = JSON.parse(text)
    expect([doc['@context'], doc['@type']]).toEqual(['https://schema.org/', 'FAQPage'])
    const names = doc.mainEntity.map((e: { name: string }) => e.name)
    // The numbers are places in the desktop list counted from 1, hence n - 1. Inserting or moving
    // an entry before place 28 shifts them, and this list then needs the same shift.
    const want = [6, 8, 9, 10, 11, 12, 13, 14, 15, 18, 19, 20, 22, 23, 25, 26, 27, 28].map((n) => desktopQuestions[n - 1]!.title)
    expect(names).toEqual(want)
    // The first check covers the escaped script text; this one looks at the parsed answers, which
    // must be plain text without tags, written-out entities or link markup.
    for (const e of doc.mainEntity) expect(e.acceptedAnswer.text).not.toMatch(/<|&lt;|href/)
  })

  it('the hub title names the city', () => {
    expect(hubTitle('Белгород')).toBe('Вопросы и ответы | Онлайн-аптека «Лекарушка» | Белгород')
  })
})

describe('the search', () => {
  // Built once and shared by the search tests, which only read it. The entries are numbered first
  // so that a hit can be traced to its place in the list.
  const index = buildIndex(MiniSearch, numbered(desktopQuestions))
  const first = (text: string) => index.search(text)[0]

  it.each([
    // a wrong letter in a long word still finds
    ['блакировку', Q.moneyBack.title],
    ['минимальная сумма', Q.minimumSum.title],
    // legend rows by their caption, guides by their keyword
    ['Термолабильный', 'Термолабильный препарат.'],
  ])('"%s" finds "%s" first', (text, title) => {
    expect(first(text)?.title).toBe(title)
  })

  it('a guide keyword finds its guide', () => {
    // Exactly one hit is expected: the other guide keywords also begin with howTo, and they must
    // not match.
    expect(index.search('howToAlterBasket').map((e) => e.description)).toEqual(['howToAlterBasket'])
  })

  // Blank input gives an empty result, not the whole list. The words href, strong and class occur
  // in the answers' markup and must not be searchable, and срак shows that a wrong letter in so
  // short a word is not forgiven, unlike in блакировку.
  it.each(['', '   ', 'href', 'strong', 'class', 'срак'])('"%s" finds nothing', (text) => {
    expect(index.search(text)).toEqual([])
  })

  it('hits come in order of relevance, each the entry of its place', () => {
    const hits = index.search('срок хранения заказа')
    expect(hits.length).toBeGreaterThan(2)
    // The expected question may be first or second, so small shifts in relevance do not break the
    // test.
    expect(hits.slice(0, 2).map((e) => e.title)).toContain(Q.extend.title)
    // A hit's id is its zero-based place in the numbered list, and the hit must be equal to the
    // whole entry found there.
    for (const h of hits) expect(numbered(desktopQuestions)[h.id!]).toEqual(h)
  })
})

const html = (w: TestWrapper) => w.html()

describe('Item', () => {
  it.each([
    ['howToOrder', '[data-test="how-to-order"]'],
    ['howToOrderEmail', '[data-test="how-to-order"][data-set="erp"]'],
    ['howToMake', '[data-test="how-to-make"]'],
    ['howToAlterBasket', '[data-test="how-to-alter-basket"]'],
    ['howToDelete', '[data-test="how-to-delete"]'],
  ])('page mode "%s" shows its guide', async (keyword, sel) => {
    // In page mode the description is not an answer but a keyword that selects which guide to
    // show.
    const { wrapper } = await mountWith(Item, { props: { isPage: true, description: keyword } })
    await vi.waitFor(() => expect(wrapper.find(sel).exists()).toBe(true))
  })

  it.each([['unknown'], [undefined]])('page mode with the keyword %s shows nothing', async (keyword) => {
    const { wrapper } = await mountWith(Item, { props: { isPage: true, description: keyword } })
    // Waiting comes first, because an empty page right after mounting would prove nothing about a
    // guide that appears later.
    await settle()
    expect(wrapper.text()).toBe('')
    expect(wrapper.find('[data-test="faq-item"]').exists()).toBe(false)
  })

  it('folding rows open one by one and stay open; a click on a link in an answer folds it', async () => {
    // Two rows under one parent show that each keeps its own open state: opening B must not fold
    // A. B has no description on purpose.
    const { wrapper } = await mountWith(
      { components: { Item }, template: '<div><Item title="A" description="<p>a <a href=\'/faq\'>link</a></p>" /><Item title="B" /></div>' },
      { path: '/faq' },
    )
    const rows = () => wrapper.findAll('[data-test="faq-item"]')
    await rows()[0]!.trigger('click')
    await rows()[1]!.trigger('click')
    await settle()
    expect(rows().map((r) => r.attributes('aria-expanded'))).toEqual(['true', 'true'])
    // a question without an answer opens to an empty area
    expect(rows()[1]!.get('[data-test="faq-item-answer"]').text()).toBe('')
    // The answer's content may appear after the row has opened, so the link is awaited before it
    // is clicked.
    await vi.waitFor(() => expect(rows()[0]!.find('a').exists()).toBe(true))
    await rows()[0]!.get('a').trigger('click')
    expect(rows().map((r) => r.attributes('aria-expanded'))).toEqual(['false', 'true'])
  })

  it('an answer goes in through the sanitiser: another site gets noopener, mail and phone nofollow, scripts go', async () => {
    // One sample for each case: a link to another site, mail, phone, an image with an event
    // handler and a javascript: link.
    const description = '<a href="https://other.example/x" target="_blank">o</a><a href="mailto:a@b.example">m</a><a href="tel:+78000000000">t</a><img src="x" onerror="window.__hit=1"><a href="javascript:alert(1)">j</a>'
    const { wrapper } = await mountWith(Item, { props: { title: 'Q', description } })
    await wrapper.get('[data-test="faq-item"]').trigger('click')
    // Four links and not three: the javascript: one stays as an element but loses its href, which
    // gives the [null, null] pair below.
    await vi.waitFor(() => expect(wrapper.findAll('a')).toHaveLength(4))
    // A missing attribute reads as undefined; turning it into null lets the expected pairs state
    // its absence plainly.
    const links = wrapper.findAll('a').map((a) => [a.attributes('href') ?? null, a.attributes('rel') ?? null])
    expect(links).toEqual([
      ['https://other.example/x', 'noopener nofollow'],
      ['mailto:a@b.example', 'nofollow'],
      ['tel:+78000000000', 'nofollow'],
      [null, null],
    ])
    expect(html(wrapper)).not.toContain('onerror')
  })

  // Index 14 is row 15, the one row with a size of its own; index 0 has none and must fall back to
  // 28px.
  it.each([
    [ImageDirectoryLegend[14]!, '24px'],
    [ImageDirectoryLegend[0]!, '28px'],
  ])('a legend row draws its icon at its size (%#) and has nothing to open', async (row, size) => {
    const { wrapper } = await mountWith(Item, { props: { title: row.title, isExpand: false, nameIcon: row.nameIcon, colorIcon: row.colorIcon, sizeIcon: row.sizeIcon } })
    const icon = wrapper.get('[data-test="faq-legend-icon"]')
    expect(icon.attributes('style')).toContain(`font-size: ${size}`)
    expect(wrapper.find('[data-test="faq-item-answer"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="faq-legend"]').text()).toBe(row.title)
  })
})

describe('the hub views', () => {
  it('desktop: the ordering guide first; hits stay over a topic click, an emptied field brings the topic back', async () => {
    const { wrapper: w } = await mountWith(FaqDesktop, { path: '/faq' })
    // The guide's circles appear without any click, so the first topic, howToOrder, is open from
    // the start.
    await vi.waitFor(() => expect(w.findAll('[data-test="guide-circle"]')).toHaveLength(14))
    const input = w.get('input[type="search"]')
    await input.setValue('Термолабильный')
    await vi.waitFor(() => expect(w.findAll('[data-test="faq-legend"]')).toHaveLength(1))
    const cats = w.findAll('[data-test="faq-cat"]')
    // Index 4 is the ordering topic in desktopTabs. The click marks it active while the search hit
    // stays on screen.
    await cats[4]!.trigger('click')
    await settle()
    expect(cats[4]!.classes()).toContain('faq-cat--active')
    expect(w.findAll('[data-test="faq-legend"]')).toHaveLength(1)
    await input.setValue('')
    await settle()
    // The 16 rows are the questions of the ordering topic, so the click made during the search was
    // remembered and took effect once the field was empty.
    expect(w.findAll('[data-test="faq-item"]')).toHaveLength(16)
    // a search that finds nothing looks like no search
    await input.setValue('zzzz')
    await settle()
    expect(w.findAll('[data-test="faq-item"]')).toHaveLength(16)
  })

  it('phone: ten topics, no question until a search finds one; a topic opens its path without the city', async () => {
    const { wrapper: w, router } = await mountWith(FaqMobile, { path: '/moskva/faq', platform: 'mobile' })
    expect(w.findAll('[data-test="faq-cat"]')).toHaveLength(10)
    // Unlike the desktop hub, the phone hub opens no topic in place, so nothing is listed before a
    // search.
    expect(w.find('[data-test="faq-item"]').exists()).toBe(false)
    await w.get('input[type="search"]').setValue('блокировку')
    await vi.waitFor(() => expect(w.findAll('[data-test="faq-item"]').length).toBeGreaterThan(0))
    // Index 9 is the last phone topic, imageDirectory. The hub was opened under /moskva, but the
    // resulting path has no city segment.
    await w.findAll('[data-test="faq-cat"]')[9]!.trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/faq-image-directory')
  })

  it('the page sets its title once from the city of its start', async () => {
    const store = createAppStore()
    store.commit('cityForm/SET_CITY', { id: '1', name: 'Курск', slug: 'kursk' })
    await mountWith(FaqPage, { store, platform: 'desktop', path: '/kursk/faq' })
    await vi.waitFor(() => expect(document.title).toBe('Вопросы и ответы | Онлайн-аптека «Лекарушка» | Курск'))
    // The city changes after the page has started. The title must keep Курск, so a title bound
    // reactively to the store would fail here.
    store.commit('cityForm/SET_CITY', { id: '2', name: 'Москва', slug: 'moskva' })
    await settle()
    expect(document.title).toBe('Вопросы и ответы | Онлайн-аптека «Лекарушка» | Курск')
    // Compares the script's text exactly with the function's output, so the page must insert it
    // without escaping it again.
    expect(document.querySelector('script[type="application/ld+json"]')?.textContent).toBe(faqLdJson())
  })
})
