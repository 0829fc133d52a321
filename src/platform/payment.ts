// Handing an online payment over to the bank's page. The link comes from the back end; a
// link of any other kind than a web page (`javascript:`, `data:` …) would run in our page,
// so only https, or http back to this very origin on an http page, is followed.

/** The link may be followed from a page with this protocol and origin. */
export function isFollowablePaymentLink(url: string, page: { protocol: string; origin: string }): boolean {
  let link: URL
  try {
    link = new URL(url)
  } catch {
    return false
  }
  if (link.protocol === 'https:') return true
  return link.protocol === 'http:' && page.protocol === 'http:' && link.origin === page.origin
}

/** Sends the web view to the bank; false when the link is refused. */
export function handOverToBank(url: string): boolean {
  if (typeof window === 'undefined') return false
  if (!isFollowablePaymentLink(url, window.location)) return false
  window.location.assign(url)
  return true
}
