/** A category slug in a canonical address: every character a URL may not carry is encoded. */
export function canonicalSlug(slug: string): string {
  return encodeURIComponent(slug).replace(/%3D/gi, '=')
}
