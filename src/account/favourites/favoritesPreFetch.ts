import type { PreFetchContext } from 'src/core/router/prefetch'
import { routeParam } from 'src/core/links'
import { logFailure } from 'src/core/store/helpers'
import { areaFavouritesPath } from './favouritesRules'

/**
 * A signed-in shopper's first page of favourite products; a guest's favourites are asked for
 * by the view. The promo codes and the favourite drugstores come from the main layout's
 * pre-fetch of this same navigation, so they are not asked for twice. On a desktop the page
 * serves guests only: a signed-in shopper goes to the personal area's tab before anything loads.
 */
export async function favoritesPreFetch(ctx: Pick<PreFetchContext, 'store' | 'currentRoute' | 'redirect'>, desktop: boolean): Promise<void> {
  const { store } = ctx
  if (!store.getters['user/USER_AUTHORIZED']) return
  if (desktop) {
    ctx.redirect(areaFavouritesPath(routeParam(ctx.currentRoute, 'city')))
    return
  }
  try {
    await store.dispatch('user/GET_USER_FAVOURITES_PRODUCTS', { page: 1 })
  } catch (err) {
    // the page opens on its empty state
    logFailure('favourites pre-fetch', err)
  }
}
