import { computed, onMounted, type ComputedRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { copyToClipboard, Notify } from 'quasar'
import { useStore } from 'src/core/store'
import type { Product, ProductPreview } from 'src/core/store/products/types'
import { cityPath, productPath, routeParam, type ChosenCity } from 'src/core/links'
import { settings } from 'src/core/settings'
import { logFailure } from 'src/core/store/helpers'
import { ecommerceProduct, pushEcommerce } from 'src/platform/ecommerce'
import { isNativeApp, shareNative } from 'src/platform/native'
import { useFavourite, type Favourite } from 'src/products/useFavourite'
import { useArrivalNotice, type ArrivalNotice, type ArrivalTexts } from 'src/products/useArrivalNotice'
import type { CardProps } from 'src/products/cardActions'
import { useProductBasket, type ProductBasket } from './useProductBasket'
import { productFacts, type ProductFacts } from './productFacts'
import { shareLinks, type ShareLink } from './productRules'

export type ProductScreen = 'mobile' | 'desktop'

export interface Sharing {
  /** The four share links, with the public address (no city segment). */
  shares: ComputedRef<ShareLink[]>
  /** Phone: the phone app's share sheet with the address of this page (city included). */
  share: () => Promise<void>
  /** Desktop: copies the public address and says so. */
  copy: () => Promise<void>
}

/** What both product screens show and do; the one place they reach the store. */
export interface ProductState {
  /** The record the page's pre-fetch stored. */
  product: ComputedRef<Product>
  /** Everything derived from the record: availability, counts, texts, flags. */
  facts: ComputedRef<ProductFacts>
  /** Basket control: amount, add, counter, the basket page. */
  basket: ProductBasket
  /** The heart. */
  favourite: Favourite
  /** The arrival notice of an unavailable product. */
  notice: ArrivalNotice
  /** Share links, the phone share sheet and the copied link. */
  sharing: Sharing
  /** Products the signed-in customer viewed recently. */
  history: ComputedRef<ProductPreview[]>
  /** The visitor is signed in. */
  userAuthorized: ComputedRef<boolean>
  /** Low-vision mode is on. */
  lowVision: ComputedRef<boolean>
  /** Opens a shop path under the chosen city in a new window. */
  openWindow: (path: string) => void
  /** Goes to an address (sibling chips). */
  goTo: (path: string) => void
}

const EMPTY = { id: '', url: '', name: '' } as Product

const DESKTOP_NOTICE: ArrivalTexts = {
  noEmail: 'Для получения уведомлений укажите e-mail в профиле',
  done: 'Ожидайте уведомление о поступлении товара на электронную почту',
}

export function useProduct(screen: ProductScreen): ProductState {
  const store = useStore()
  const router = useRouter()
  const route = useRoute()
  const product = computed(() => (store.getters['products/PRODUCT'] as Product | null) ?? EMPTY)
  const facts = computed(() => productFacts(product.value, screen))
  const card: CardProps = {
    get data() {
      return product.value
    },
  }
  const city = () => store.getters['cityForm/CITY'] as ChosenCity
  const basket = useProductBasket(card, () => cityPath(city(), '/basket'), screen === 'mobile')
  const favourite = useFavourite(card, { haptic: false })
  const notice = useArrivalNotice(card, () => facts.value.notAvailable, screen === 'desktop' ? DESKTOP_NOTICE : undefined)
  const userAuthorized = computed(() => !!store.getters['user/USER_AUTHORIZED'])
  const history = computed(() => (store.getters['advertisement/HISTORY'] as ProductPreview[] | undefined) ?? [])
  const lowVision = computed(() => !!store.getters['styles/isActiv'])

  const publicAddress = () => `${settings.siteOrigin}/product/${product.value.url}`
  const sharing: Sharing = {
    shares: computed(() => shareLinks(product.value, settings.siteOrigin)),
    async share() {
      if (!isNativeApp()) return
      await shareNative({ url: settings.siteOrigin + router.currentRoute.value.path })
    },
    async copy() {
      try {
        await copyToClipboard(publicAddress())
        Notify.create({ color: 'positive', message: 'Ссылка скопирована' })
      } catch (err) {
        logFailure('copy link', err)
      }
    },
  }

  onMounted(async () => {
    if (userAuthorized.value) await store.dispatch('advertisement/GET_HISTORY')
    detailEvent(product.value)
  })

  return {
    product,
    facts,
    basket,
    favourite,
    notice,
    sharing,
    history,
    userAuthorized,
    lowVision,
    openWindow: (path) => window.open(cityPath(city(), path), '_blank'),
    goTo: (path) => {
      const to = path.startsWith('/') ? path : productPath(routeParam(route, 'city'), path)
      if (to) void router.push(to)
    },
  }
}

function detailEvent(p: Product) {
  pushEcommerce('detail', [{ ...ecommerceProduct(p), category: p.type }])
}
