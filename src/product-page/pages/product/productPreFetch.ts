import type { RouteLocationNormalized } from 'vue-router'
import type { AppStore } from 'src/core/store'
import type { Product } from 'src/core/store/products/types'
import type { RegionsReply } from 'src/core/store/cityForm/types'
import { logFailure } from 'src/core/store/helpers'
import { routeParam } from 'src/core/links'
import type { NotFoundResult } from 'src/core/router/prefetch'

/** The guest's city of the path, when the path names a known one. */
function cityIdOfPath(reply: RegionsReply | null | undefined, slug: string): string | undefined {
  if (!slug) return undefined
  for (const region of reply?.results ?? []) {
    const city = region.cities?.find((c) => c.slug === slug)
    if (city) return city.id
  }
  return undefined
}

/** Where a product asked for by a former slug or under the old catalog prefix now lives; null when it is already there. */
export function productRedirect(path: string, slug: string, p: Pick<Product, 'url' | 'oldUrl'>): string | null {
  if (p.oldUrl && p.url && slug !== p.url && String(p.oldUrl).includes(slug)) {
    const at = path.lastIndexOf(`/${slug}`)
    if (at >= 0) return path.slice(0, at) + `/${p.url}` + path.slice(at + slug.length + 1)
  }
  if (path.includes('/catalog')) return path.replace('/catalog', '')
  return null
}

/**
 * Loads the product of the slug (a guest's city from the path), sends a former slug to the
 * current one and stores the record. Runs only when the slug changes.
 */
export async function productPreFetch(
  store: AppStore,
  to: RouteLocationNormalized,
  from: RouteLocationNormalized,
  redirect: (path: string) => void,
): Promise<NotFoundResult | undefined> {
  const slug = routeParam(to, 'productId')
  const held = store.getters['products/PRODUCT'] as Product | null
  if (from.name === to.name && routeParam(from, 'productId') === slug && held) return undefined
  let product: Product | null
  try {
    let cityId: string | undefined
    if (!store.getters['user/USER_AUTHORIZED']) {
      await store.dispatch('cityForm/GET_LOCATIONS')
      cityId = cityIdOfPath(store.getters['cityForm/LOCATIONS'] as RegionsReply | null, routeParam(to, 'city'))
    }
    product = (await store.dispatch('products/GET_PRODUCT_BY_SLUG', { id: slug, city_id: cityId })) as Product | null
  } catch (err) {
    logFailure('product page', err)
    return { code: 404 }
  }
  if (!product || typeof product !== 'object' || product.id === undefined) return { code: 404 }
  const target = productRedirect(to.path, slug, product)
  if (target) redirect(target)
  store.commit('products/SET_PRODUCT', product)
  return undefined
}
