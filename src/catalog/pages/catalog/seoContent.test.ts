// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createAppStore } from 'src/core/store'
import { mountAt } from 'src/products/lists/listTesting'
import { safeSeoContent } from './seoContent'
import CatalogDesktop from './CatalogDesktop.vue'

describe('category rich text', () => {
  // A script or iframe goes together with its content, while a link with a rejected address loses
  // only its `href` and keeps its text. Missing input returns an empty string before DOMPurify is
  // called.
  it.each([
    ['a script', '<p>Текст</p><script>alert(1)</script>', '<p>Текст</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">ссылка</a>', '<a>ссылка</a>'],
    ['an iframe', '<iframe src="https://example.org"></iframe><b>ок</b>', '<b>ок</b>'],
    ['plain markup', '<h2>О разделе</h2><ul><li>раз</li></ul>', '<h2>О разделе</h2><ul><li>раз</li></ul>'],
    ['nothing', undefined, ''],
  ])('keeps only allowed markup of %s', (_what, html, safe) => {
    expect(safeSeoContent(html)).toBe(safe)
  })
})

// The store holds the raw markup and useCatalogPage passes `seo_content` on unchanged, so this
// checks the step between that state and the element. Comparing the whole innerHTML catches
// leftover attributes as well as leftover elements.
it('the desktop view shows the rich text only as sanitised', async () => {
  const store = createAppStore()
  store.commit('categories/SET_CURRENT_NCATEGORY', { name: 'Раздел', code: '1', slug_name: 'a=1', seo_content: '<p>Раздел</p><img src="x" onerror="window.hit=1"><script>window.hit=2</script>' })
  store.commit('catalog/SET_PRODUCTS', [])
  const { wrapper } = await mountAt(CatalogDesktop, '/catalog/a=1', { store })
  expect(wrapper.find('[data-test="seo-content"]').element.innerHTML).toBe('<p>Раздел</p><img src="x">')
})
