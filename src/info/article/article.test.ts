// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { createAppStore } from 'src/core/store'
import type { Article } from 'src/core/store/advertisement/types'
import type { ProductPreview } from 'src/core/store/products/types'
import { mountWith, settle } from '../../../test/mount'
import { additionalProducts, articleMeta, commentCount, contentList, neighbourOf, stars } from './articleRules'
import ArticleDesktop from './ArticleDesktop.vue'
import ArticleMobile from './ArticleMobile.vue'

/**
 * Makes a product with only the fields these tests read, hence the cast. Without the second
 * argument the `additionalProducts` key is absent rather than an empty list, which exercises the
 * fallback for products that have none.
 */
const p = (id: number, additional?: number[]) => ({ id, name: `Товар ${id}`, ...(additional ? { additionalProducts: additional.map((x) => ({ id: x, name: `Товар ${x}` })) } : {}) }) as unknown as ProductPreview
const ids = (list: ProductPreview[]) => list.map((x) => x.id)

/**
 * The video block has content like a text block, so only its kind can rule it out. Products 1 and
 * 2 share the additional product 9, which makes a kept duplicate visible.
 */
const blocks = [
  { typeContent: 'html_text', content: '<p>раз</p>' },
  { typeContent: 'video_block', content: '<p>видео</p>' },
  { typeContent: 'horizontal_cards_product', products: [p(1, [9, 8]), p(2, [9])] },
  { typeContent: 'vertical_cards_product', products: [p(3)] },
  { typeContent: 'html_text', content: '<p>два</p>' },
]

describe('article content blocks', () => {
  // Five blocks go in and four come out in both layouts. Only the horizontal product block changes
  // with the phone flag, becoming a vertical one.
  it.each([
    [false, ['string', 'prods_horizontal', 'prods_vertical', 'string']],
    [true, ['string', 'prods_vertical', 'prods_vertical', 'string']],
  ])('phone %j: an unknown kind is skipped, the rest in order as %j', (phone, types) => {
    expect(contentList(blocks, phone).map((e) => e.type)).toEqual(types)
  })

  // Names count the shown blocks, not the source ones: the video is skipped, so the horizontal
  // block, third in the source, becomes "additional1". Text blocks keep an empty entry, because
  // useArticle pairs the two lists by index.
  it('bought-together products follow each product block, concatenated with duplicates kept', () => {
    const extra = additionalProducts(contentList(blocks, false))
    expect(extra.map((e) => [e.name, ids(e.products)])).toEqual([
      ['additional0', []],
      ['additional1', [9, 8, 9]],
      ['additional2', []],
      ['additional3', []],
    ])
  })

  // The last two cases are the limits: 0 gives five outlined stars, and 7 is cut to 5, so the
  // number of outlined stars never goes negative.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [5, 5],
    [0, 0],
    [7, 5],
  ])('a rating of %j shows %i filled stars of five', (rating, filled) => {
    const icons = stars(rating)
    expect(icons).toHaveLength(5)
    expect(icons.filter((s) => s === 'kelmo:star-fill')).toHaveLength(filled)
    // Checks the order as well as the count: everything after the filled stars must be outlined.
    expect(icons.slice(filled).every((s) => s === 'kelmo:star')).toBe(true)
  })

  // An empty list counts as 0, while a reply without reviews gives null, so a view can tell "no
  // comments yet" from "no comment data".
  it.each([
    [{ reviews: { reviews: [] } }, 0],
    [{ reviews: { reviews: [{ rating: 3, review: '', name: '', created: '' }] } }, 1],
    [{}, null],
  ])('comment counter of %j is %j', (a, n) => {
    expect(commentCount(a as Article)).toBe(n)
  })

  // The slug is encoded for the path, so "b c" becomes "b%20c". A link object with an empty slug
  // counts as no neighbour, just like null.
  it.each([
    [null, { slug: 'b c', title: 'Б' }, '/article/b%20c'],
    [{ id: 'k', name: 'Курск', slug: 'kursk' }, { slug: 'b', title: 'Б' }, '/kursk/article/b'],
    [null, null, null],
    [null, { slug: '', title: '' }, null],
  ])('a neighbour in %j of %j leads to %j', (city, link, to) => {
    expect(neighbourOf(city, link)?.to ?? null).toBe(to)
  })

  it('title and description with the domain in lower case', () => {
    // Here the city stands alone after "|", so it is passed in the nominative case, unlike the
    // declined city in the about title.
    const meta = articleMeta('Сон', 'Kelmo-Apteka.ru', 'Белгород', '8 800 000-00-00')
    expect(meta.title).toBe('Сон — Статьи онлайн-аптеки kelmo-apteka.ru | Белгород')
    // The two escapes are the telephone sign and the selector that asks for its emoji form. The
    // hotline follows with no space between.
    expect(meta.description.endsWith('Удобный поиск\u260E\uFE0F8 800 000-00-00')).toBe(true)
  })
})

/**
 * The text mixes an ordinary outside link with an event handler, a script and a `javascript:`
 * address; the comment has tags in both its body and its author. One neighbour is null and the
 * other is set, so both cases show on one page. `over` is spread last and replaces whole fields,
 * not nested parts.
 */
const detail = (over: Partial<Article> = {}): Article => ({
  id: 7,
  slug: 'son',
  title: 'Сон',
  imageBannerCdn: '/b.svg',
  dateOfPublication: '2024-03-05T09:00:00Z',
  totalViews: 3,
  content: [
    { typeContent: 'html_text', content: '<p>Текст <a href="https://other.example/x">там</a><img src="x" onerror="window.__bad=1"><a href="javascript:alert(1)">js</a></p><script>window.__bad=2</script>' },
  ],
  reviews: { reviews: [{ rating: 3, review: '<b>жирно</b>', name: '<i>Аня</i>', created: '2024-03-05T09:00:00Z' }] },
  prevArticle: null,
  nextArticle: { slug: 'dalee', title: 'Далее', imagePreviewCdn: '/n.svg' },
  ...over,
})

describe('article views', () => {
  it.each([['desktop', ArticleDesktop], ['mobile', ArticleMobile]] as const)('%s: the text is sanitised, comments are text, a missing neighbour leaves its box out', async (platform, view) => {
    const store = createAppStore()
    // The article must be in the store before the mount, because the view leaves for the list when
    // it finds none.
    store.commit('advertisement/SET_ARTICLE', detail())
    const { wrapper } = await mountWith(view, { store, path: '/article/son', platform, started: true })
    // the sanitiser's chunk loads on first use
    await vi.waitFor(() => expect(wrapper.find('[data-test="article-text"]').exists()).toBe(true), { timeout: 5000 })
    const text = wrapper.find('[data-test="article-text"]')
    // The markup is searched rather than the visible text, since handlers and addresses live in
    // attributes.
    expect(text.html()).not.toMatch(/onerror|<script|javascript:/)
    expect(text.find('a[href="https://other.example/x"]').attributes('rel')).toContain('noopener')
    const comment = wrapper.find('[data-test="article-comment"]')
    // The tags appear as literal characters, which proves that the comment was inserted as text
    // and not parsed as HTML.
    expect(comment.text()).toContain('<b>жирно</b>')
    expect(comment.text()).toContain('<i>Аня</i> | 05 марта 2024 г.')
    expect(comment.findAll('[data-star="kelmo:star-fill"]')).toHaveLength(3)
    expect(wrapper.find('[data-test="article-prev"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="article-next"]').attributes('href')).toBe('/article/dalee')
    expect((window as unknown as { __bad?: number }).__bad).toBeUndefined()
  })

  // The new store holds no article, so the mounted view replaces the route with the list. The
  // target is "/articles" without "/moskva" because the prefix comes from the city in the store,
  // not from the current path.
  it('without an article held the view goes to the list', async () => {
    const { router } = await mountWith(ArticleDesktop, { path: '/moskva/article/son', platform: 'desktop', started: true })
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/articles')
  })
})
