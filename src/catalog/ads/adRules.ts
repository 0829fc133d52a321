// The advertising label's rules: who advertises and the promotion's shareable link.
import type { Advertisement } from 'src/core/store/advertisement/types'

/** The label's own word. */
export const AD_WORD = 'Реклама'
/** The copy control's name, and the phone sheet's button text. */
export const COPY_LINK = 'Скопировать ссылку'

type Ad = Pick<Advertisement, 'id' | 'token' | 'organizationName' | 'inn'>

/** Only a promotion with a token is an advertisement and carries the label. */
export function isAdvertisement(ad: Pick<Advertisement, 'token'> | null | undefined): boolean {
  return typeof ad?.token === 'string' && ad.token !== ''
}

/** "ООО «Кельмо», ИНН 3123456789". */
export function advertiserText(ad: Ad): string {
  return `${ad.organizationName ?? ''}, ИНН ${ad.inn ?? ''}`
}

/** The shareable link: the front end's own origin, no city segment; '' without a token. */
export function promotionLink(ad: Ad, origin: string): string {
  if (!isAdvertisement(ad)) return ''
  return `${origin.replace(/\/$/, '')}/marketing/${encodeURIComponent(String(ad.id))}?token=${encodeURIComponent(String(ad.token))}`
}
