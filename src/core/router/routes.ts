/*
 * Maps addresses to lazily loaded pages and checks, before a page opens, that the city and the
 * catalogue category in its address are known. Page paths sit below an optional city segment: the
 * layout record carries the city check, the `catalog` child the category check, and the catch-all
 * records pass what is left to a not-found address. Both checks ask the back end through one
 * module-wide store, made on first use, whose first regions reply can be copied to the
 * application's store. The same records also serve to start the code imports before the router
 * needs them.
 */
import type { RouteRecordRaw, RouteLocationNormalized, Router } from 'vue-router'
import { createAppStore, type AppStore } from '../store'
import type { RegionsReply } from '../store/cityForm/types'
import { notFoundPath, routeParam } from '../links'

// The guards ask the back end through a store of their own: it never holds a
// session or a chosen city, so its calls go out as a guest of the default city.
// It is made when a guard first asks: a page start without such a guard never builds it.
let guards: AppStore | undefined
/**
 * Callbacks waiting for the guard store to be made. They are needed only until then: once `guards`
 * is set, a new watcher subscribes to it directly.
 */
const onGuardStore = new Set<(guards: AppStore) => void>()

export function guardStore(): AppStore {
  if (!guards) {
    guards = createAppStore()
    // The hooks run before the store is handed out, so a subscriber is in place before the first
    // dispatch; run any later, they could miss the regions reply they wait for.
    for (const hook of onGuardStore) hook(guards)
    // The store is made once, so these hooks would not be called again; keeping them would only
    // hold on to the stores they refer to.
    onGuardStore.clear()
  }
  return guards
}

/**
 * Hands the guards' first regions reply to the application's store, so that the layout's
 * pre-fetch finds the list held instead of asking for it again at the same page start.
 * The list does not depend on the city; each store keeps a copy of its own.
 */
export function shareGuardRegions(target: AppStore): () => void {
  // Does nothing until `watch` has subscribed, so `stop` can be called while the guard store does
  // not exist yet.
  let unsubscribe = () => {}
  // Works at either stage: before the guard store is made it withdraws the waiting callback,
  // afterwards it ends the subscription. A second call changes nothing.
  const stop = () => {
    onGuardStore.delete(watch)
    unsubscribe()
  }
  const watch = (store: AppStore) => {
    // Vuex calls subscribers after the mutation has run and passes the payload as committed, so
    // the reply can be taken from here without reading the guard store's state.
    unsubscribe = store.subscribe((mutation) => {
      if (mutation.type !== 'cityForm/SET_LOCATIONS') return
      // Ends the subscription before looking at the target, so just the first reply is considered,
      // even when the target already has a list and nothing is copied.
      stop()
      // A list the target fetched itself is not overwritten. The JSON round trip gives it objects
      // of its own, so a change made in one store cannot show up in the other; it suits plain
      // reply data only.
      if (!target.state.cityForm.locations) target.commit('cityForm/SET_LOCATIONS', JSON.parse(JSON.stringify(mutation.payload)) as RegionsReply)
    })
  }
  // With the guard store already made, only replies committed from now on are seen; otherwise the
  // callback waits for `guardStore` to run it.
  if (guards) watch(guards)
  else onGuardStore.add(watch)
  return stop
}

/**
 * vue-router runs `beforeEnter` when a record is entered, not when its params change or when
 * moving between its children. So this runs on arriving in the shop layout, not on each page
 * change inside it.
 */
export async function cityGuard(to: RouteLocationNormalized) {
  const store = guardStore()
  // Asked for even when the address names no city, so the reply can still be passed on by
  // `shareGuardRegions`. A rejection is not caught here and fails the navigation, in contrast to
  // `catalogGuard`.
  await store.dispatch('cityForm/GET_LOCATIONS')
  // With no reply held the list is empty, which makes every named city unknown while an address
  // without a city still opens.
  const regions = (store.getters['cityForm/LOCATIONS'] as RegionsReply | null)?.results ?? []
  const city = routeParam(to, 'city')
  if (!city) return true
  // The path with its slashes removed: `/kursk/` gives `kursk`, `/kursk/basket` gives
  // `kurskbasket`. It equals the city's segment when the address has no other.
  const whole = to.path.replaceAll('/', '')
  // One match in any region is enough. The comparison is exact, so letter case counts.
  const known = regions.some((r) => r.cities.some((c) => c.slug === city || c.slug === whole))
  // The target has no city segment, so the unknown city is not carried along. It matches the
  // `/:city?/404` record, which does not have this guard, so the redirect cannot loop.
  return known ? true : '/404'
}

/**
 * Uses the request itself as the test: if it succeeds the category exists and the page opens, and
 * the answer is not looked at here. Any rejection, whatever its cause, leads to the not-found
 * page.
 */
export async function catalogGuard(to: RouteLocationNormalized) {
  const slug = routeParam(to, 'category_id')
  // The category is optional in the path, so the bare catalogue opens without a request.
  if (!slug) return true
  try {
    // The `await` keeps a rejection inside the `try`; without it the guard would return true
    // before the answer came.
    await guardStore().dispatch('categories/GET_NCATEGORY_BY_SLUG', { data: { slug, freeDelivery: false } })
    return true
  } catch {
    return '/404'
  }
}

/**
 * Passes the city on to `notFoundPath`, where the two guards above return a plain `/404`.
 */
export function catchAllGuard(to: RouteLocationNormalized) {
  return notFoundPath(routeParam(to, 'city'))
}

/**
 * Starts fetching the code of the layout and page a location opens, and then the page's view
 * for this device, so that it arrives while the guards still wait for the back end; the
 * router takes the same modules later.
 */
export function preloadRouteCode(router: Router, location: string): void {
  // `matched` lists the outer record first, so for `/kursk/basket` the layout's import starts
  // before the basket page's. Resolving runs no guards and does not navigate.
  for (const record of router.resolve(location).matched) {
    // Holds a function while the code is still to be loaded. vue-router puts the loaded component
    // in its place, so the type check below also passes over records opened before.
    const loader = record.components?.default
    // a failed load is the router's to report when it needs the component
    if (typeof loader !== 'function') continue
    // Not awaited: the imports run side by side and the caller goes on at once. `preloadViews` is
    // looked for on the default export, then on the module itself, and may be absent. The closing
    // catch also covers an error from `preloadViews`. Calling the loader again later is cheap,
    // since a module that has been imported is not evaluated twice.
    Promise.resolve((loader as () => unknown)())
      .then((mod) => ((mod as { default?: { preloadViews?: () => void } }).default ?? (mod as { preloadViews?: () => void })).preloadViews?.())
      .catch(() => {})
  }
}

/**
 * One loader for the not-found child and the three catch-all records.
 */
const notFoundPage = () => import('src/shell/pages/NotFound404.vue')

/**
 * The paths have no leading slash, so they are appended to the parent's `/:city?`: `basket`
 * answers both `/basket` and `/kursk/basket`, while `/basket` would answer without a city only.
 * Names must stay unique, and they need not equal the path: `promocode` opens at `1`. Each import
 * sits in a function of its own, so a page's code is requested only when that page is wanted.
 */
export const shopChildren: RouteRecordRaw[] = [
  { name: 'Home', path: '', component: () => import('src/catalog/pages/Home.vue') },
  { name: 'Product', path: 'product/:productId', component: () => import('src/product-page/pages/ProductPage.vue') },
  { name: 'search', path: 'search/:filters?', component: () => import('src/catalog/pages/SearchPage.vue') },
  { name: 'catalog', path: 'catalog/:category_id?', component: () => import('src/catalog/pages/CatalogPage.vue') },
  { name: 'Basket', path: 'basket', component: () => import('src/basket/pages/BasketNew.vue') },
  { name: 'favorites', path: 'favorites', component: () => import('src/account/pages/FavoritesPage.vue') },
  { name: 'drugstores', path: 'drugstores', component: () => import('src/drugstores/pages/DrugstoresPage.vue') },
  { name: 'personal-area', path: 'personal-area', component: () => import('src/account/pages/PersonalArea.vue') },
  { name: 'shipping', path: 'shipping', component: () => import('src/info/pages/ShippingPage.vue') },
  { name: 'how-to-order', path: 'how-to-order', component: () => import('src/help/pages/HowToOrderPage.vue') },
  { name: 'vacancies', path: 'vacancies', component: () => import('src/careers/pages/VacanciesPage.vue') },
  { name: 'faq', path: 'faq', component: () => import('src/help/pages/FaqPage.vue') },
  { name: 'contacts', path: 'contacts', component: () => import('src/drugstores/pages/Contacts.vue') },
  { name: 'policy', path: 'policy', component: () => import('src/legal/pages/PolicyPage.vue') },
  { name: 'marketing', path: 'marketing/:advertisment_id', component: () => import('src/catalog/pages/MarketingPage.vue') },
  { name: 'loyalty', path: 'loyalty', component: () => import('src/account/pages/LoyaltyPage.vue') },
  { name: 'catalog-list-mobile', path: 'catalog-list-mobile/:category?', component: () => import('src/catalog/pages/CatalogListMobilePage.vue') },
  { name: 'about', path: 'about', component: () => import('src/info/pages/About.vue') },
  { name: 'agreement', path: 'agreement', component: () => import('src/legal/pages/Agreement.vue') },
  { name: 'shipping-and-payment', path: 'shipping-and-payment', component: () => import('src/info/pages/ShippingAndPaymentPage.vue') },
  { name: 'loyalty-registration', path: 'loyalty-registration', component: () => import('src/account/pages/LoyaltyRegistrationPage.vue') },
  { name: 'orders-mobile', path: 'o', component: () => import('src/orders/pages/OdersMobile.vue') },
  { name: 'error-404', path: 'error-404', component: () => import('src/shell/pages/Error404.vue') },
  { name: 'redirect', path: 'redirect-to-store', component: () => import('src/shell/pages/Redirect.vue') },
  { name: 'marketing-list', path: 'marketing-list', component: () => import('src/catalog/pages/MarketingListPage.vue') },
  { name: 'selling-remotely', path: 'selling-remotely', component: () => import('src/legal/pages/SellingRemotely.vue') },
  { name: 'terms-of-sale', path: 'terms-of-sale', component: () => import('src/legal/pages/TermsOfSale.vue') },
  { name: 'payment-complite', path: 'payment-complite', component: () => import('src/orders/pages/PaymentComplite.vue') },
  { name: 'payment-failed', path: 'payment-failed', component: () => import('src/orders/pages/PaymentFailed.vue') },
  { name: 'order-without-payment-created', path: 'order-without-payment-created', component: () => import('src/orders/pages/OrderWithoutPaymentCreated.vue') },
  { name: 'promocode', path: '1', component: () => import('src/account/pages/Promocode.vue') },
  { name: 'sitemap', path: 'sitemap', component: () => import('src/info/pages/Sitemap.vue') },
  { name: 'franchise', path: 'franchise', component: () => import('src/careers/pages/FranchiseMain.vue') },
  { name: 'franchise-new', path: 'franchise-new', component: () => import('src/careers/pages/FranchiseNewPage.vue') },
  { name: 'franchise-rebrand', path: 'franchise-rebrand', component: () => import('src/careers/pages/FranchiseRebrandPage.vue') },
  { name: 'unsubscribe', path: 'unsubscribe', component: () => import('src/info/pages/UnsubscribePage.vue') },
  { name: 'free-catalog', path: 'free-catalog/:category?', component: () => import('src/catalog/pages/FreeCatalogPage.vue') },
  { name: 'promocodes', path: 'promocodes', component: () => import('src/account/pages/Promocodes.vue') },
  { name: 'tags', path: 'tags/:slug?', component: () => import('src/catalog/pages/TagsPage.vue') },
  { name: 'legal', path: 'legal', component: () => import('src/info/pages/LegalEntitiesPage.vue') },
  { name: 'articles', path: 'articles', component: () => import('src/info/pages/Articles.vue') },
  { name: 'article', path: 'article/:slug', component: () => import('src/info/pages/ArticlePage.vue') },
  { name: 'recipes-mobile', path: 'recipes', component: () => import('src/recipes/pages/RecipesMobile.vue') },
  { name: 'optika-article', path: 'optika-article', component: () => import('src/salons/pages/OptikaPage.vue') },
  { name: 'orthopedics-article', path: 'orthopedics-article', component: () => import('src/salons/pages/OrthopedicsPage.vue') },
  { name: 'settings', path: 'settings', component: () => import('src/recipes/pages/SettingsMobile.vue') },
  { name: 'projects', path: 'projects', component: () => import('src/info/pages/Projects.vue') },
  { name: 'dmc', path: 'dmc', component: () => import('src/info/pages/Dmc.vue') },
  { name: 'clients-acticle', path: 'clients-article', component: () => import('src/info/pages/Clients.vue') },
  { name: 'recipes-article', path: 'recipes-article', component: () => import('src/info/pages/RecipesArticlePage.vue') },
  { name: 'certificates', path: 'certificates-article', component: () => import('src/info/pages/Certificates.vue') },
  { name: 'person-data', path: 'person-data', component: () => import('src/legal/pages/PersonData.vue') },
  { name: 'catalog-page', path: 'catalog-page', component: () => import('src/catalog/pages/CatalogLandingPage.vue') },
  { name: 'how-to-order-erp', path: 'how-to-order-erp', component: () => import('src/help/pages/HoworderErp.vue') },
  { name: 'appointment-optics', path: 'appointment-optics', component: () => import('src/salons/pages/AppointmentOptics.vue') },
  { name: 'appointment-orthopedics', path: 'appointment-orthopedics', component: () => import('src/salons/pages/AppointmentOrthopedicsPage.vue') },
  { name: 'recommendation-policy', path: 'recommendation-policy', component: () => import('src/legal/pages/RecommendedData.vue') },
  { name: 'calendar', path: 'calendar', component: () => import('src/salons/pages/CalendarPage.vue') },
  { name: 'how-to-make-appointment', path: 'how-to-make-appointment', component: () => import('src/salons/pages/Howmake.vue') },
  { name: 'faq-image-directory', path: 'faq-image-directory', component: () => import('src/help/pages/FaqImageDirectoryPage.vue') },
  { name: 'faq-payment-refund', path: 'faq-payment-refund', component: () => import('src/help/pages/FaqPaymentRefundPage.vue') },
  { name: 'faq-exchange', path: 'faq-exchange', component: () => import('src/help/pages/FaqExchangePage.vue') },
  { name: 'faq-delivery', path: 'faq-delivery', component: () => import('src/help/pages/FaqDeliveryPage.vue') },
  { name: 'faq-ordering', path: 'faq-ordering', component: () => import('src/help/pages/FaqOrderingPage.vue') },
  { name: 'faq-how-to-delete', path: 'faq-how-to-delete', component: () => import('src/help/pages/FaqHowToDeletePage.vue') },
  { name: 'app', path: 'app', component: () => import('src/shell/pages/AppRedirectPage.vue') },
  { name: 'ya-oauth', path: 'ya-oauth', component: () => import('src/auth/pages/YaOAuth.vue') },
  { name: 'tin-auth', path: 'tin-auth', component: () => import('src/auth/pages/TinAuth.vue') },
  { name: 'vk-auth', path: 'vk-auth', component: () => import('src/auth/pages/VKAuth.vue') },
  { name: 'partneram', path: 'partneram', component: () => import('src/careers/pages/PartneramPage.vue') },
  { name: 'faq-partneram', path: 'faq-partneram', component: () => import('src/help/pages/FaqPartneramPage.vue') },
  { name: 'drugs', path: 'drugs/letter-:letter', component: () => import('src/catalog/pages/Drugs.vue') },
  { name: 'promo-msk', path: 'promo-msk', component: () => import('src/account/pages/PromoMskPage.vue') },
  { name: 'how-to-alter-basket', path: 'how-to-alter-basket', component: () => import('src/help/pages/HowToAlterBasket.vue') },
]

// Has to happen before the table is given to a router, which makes its own records from these; a
// guard assigned later would not reach them.
for (const child of shopChildren) {
  // Found by name, so renaming the entry would drop its check without an error. `free-catalog` and
  // `catalog-page` are left without one.
  if (child.name === 'catalog') child.beforeEnter = catalogGuard
}

/**
 * vue-router ranks records by how specific their paths are, not by their order here: a fixed
 * segment beats a param and a catch-all comes last. So `/kursk/404` opens the not-found record,
 * while `/kursk/product/a/b`, one segment too long for the product page, falls to the product
 * catch-all.
 */
export const routes: RouteRecordRaw[] = [
  {
    path: '/:city?',
    component: () => import('src/shell/layouts/MainLayout.vue'),
    beforeEnter: cityGuard,
    children: shopChildren,
  },
  {
    path: '/:city?/404',
    // This record has no `beforeEnter`, so the not-found page opens without waiting for the
    // regions, also when that request has failed.
    component: () => import('src/shell/layouts/NotFoundLayout.vue'),
    children: [{ path: '', name: 'NotFound', component: notFoundPage }],
  },
  { path: '/:city?/:catchAll(.*)*', beforeEnter: catchAllGuard, component: notFoundPage },
  { path: '/:city?/product/:catchAll(.*)*', beforeEnter: catchAllGuard, component: notFoundPage },
  { path: '/:city?/catalog/:catchAll(.*)*', beforeEnter: catchAllGuard, component: notFoundPage },
]
