// Product records that show the product page's cases: many reviews, quotes in a name,
// empty SEO texts (the storefront's templates apply), "{}" twice, medicines' own type
// name, maker ranges as the form slider, and SEO markup that must not run.
import type { SeedProduct } from './catalog'

const review = (rating: number, i: number) => ({
  rating,
  review: ['Помогает, беру не первый раз.', 'Удобная упаковка.', 'Нормально.', 'Забрала в тот же день.', 'Советую.'][i % 5]!,
  name: ['Ольга', 'Сергей', 'Марина', 'Андрей', 'Инна'][i % 5]!,
  created: new Date(Date.UTC(2024, 2 + i, 5)).toISOString(),
})

const HOSTILE_SEO = '<p>Описание</p><img src="/x.png" alt="" onerror="window.__seoRan=1"><script>window.__seoRan=2</script><a href="javascript:window.__seoRan=3">ссылка</a>'

/** The page cases of a product's record, laid over what `detailOf` built. */
export function productPageCase(p: SeedProduct, detail: Record<string, unknown>, sameMaker: () => SeedProduct[], preview: (o: SeedProduct) => unknown): void {
  detail.seoTitle = `${p.name} ${p.subtitleShort} — купить в {}`
  detail.seoDescription = `${p.name} ${p.subtitleShort}: цена и наличие, купить в {}.`
  if (p.id % 7 === 0 || p.line === 'nazolin') {
    detail.seoTitle = ''
    detail.seoDescription = ''
    detail.seoKeywords = ''
  }
  if ((detail.groupCategory as { code?: string } | null)?.code === '000000001' && p.id % 2 === 0) detail.type = 'Лекарственные средства'
  switch (p.line) {
    case 'paratsemol':
      detail.reviews = [5, 4, 4, 5, 3].map(review)
      break
    case 'ibufels':
      detail.reviews = [5, 4, 4].map(review)
      break
    case 'termofen':
      detail.seoTitle = `${p.name} в {} — доставка в {}`
      break
    case 'aspifen':
      detail.name = `${p.name} "Классик"`
      break
    case 'gorlosept':
      detail.seoContent = HOSTILE_SEO
      break
  }
  if (!(detail.brandProducts as unknown[] | undefined)?.length && p.id % 3 === 0) detail.brandProducts = sameMaker().slice(0, 8).map(preview)
}
