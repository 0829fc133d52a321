// Tag pages: the city in the back end's texts and the sanitised content.
import { safeSeoContent } from '../catalog/seoContent'

/** The city before the lookup answers. */
export const DEFAULT_CITY_IN = 'Белгороде'

/** The first "{}" of a back-end text takes the city (prepositional case). */
export const withCity = (text: string | null | undefined, cityIn: string) => (text ?? '').replace('{}', () => cityIn)

export const TAG_PAGE_SIZE = 20
/** Where a page change scrolls the desktop page to. */
export const PAGE_SCROLL_TOP = 500

/** The tag's rich text with only the allowed markup. */
export const safeTagContent = (html: string | null | undefined) => safeSeoContent(html)
