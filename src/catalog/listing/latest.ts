/**
 * Turns of a pre-fetch: a navigation that a newer one replaced must not write its late reply
 * over the newer one's, or the page would show products of an address it no longer has.
 */
export function turns(): () => () => boolean {
  let last = 0
  return () => {
    const mine = ++last
    return () => mine === last
  }
}
