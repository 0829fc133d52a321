export interface StoreFlags {
  android?: boolean
  ios?: boolean
  iphone?: boolean
  ipad?: boolean
}

export interface StoreLinks {
  android: string
  ios: string
}

const ANDROID_APP_ID = 'velkor.lekarushka'

/** Where the "get the app" address leads: the store of the visitor's platform, else the site. */
export function storeTarget(is: StoreFlags, links: StoreLinks, siteOrigin: string): string {
  if (is.android) {
    const url = new URL(links.android)
    if (!url.searchParams.has('id')) url.searchParams.set('id', ANDROID_APP_ID)
    url.searchParams.set('hl', 'ru')
    return url.href
  }
  if (is.ios) return `${links.ios}#?platform=${String(Boolean(is.iphone || is.ipad))}`
  return siteOrigin
}
