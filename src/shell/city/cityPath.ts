import { defaultCity } from 'src/core/store/cityForm/cities'

/**
 * The path of the same page in another city. `oldSlug` is the route's city segment
 * ('' when the path has none). The default city has no segment; any other city stands
 * first. A path that is only "/{slug}" is rewritten too, or the reload would land in
 * the old city again.
 */
export function cityPath(path: string, oldSlug: string, newSlug: string): string {
  let rest = path.startsWith('/') ? path : `/${path}`
  if (oldSlug) {
    const head = `/${oldSlug}`
    if (rest === head) rest = ''
    else if (rest.startsWith(`${head}/`)) rest = rest.slice(head.length)
  }
  if (newSlug === defaultCity.slug) return rest || '/'
  return `/${newSlug}${rest}`
}
