import opticsDesktop from './banners/optika-desktop.webp'
import opticsMobile from './banners/optika-mobile.webp'
import orthopedicsDesktop from './banners/orthopedics-desktop.webp'
import orthopedicsMobile from './banners/orthopedics-mobile.webp'

/** The banner pictures by their names in the banner table. */
export const bannerPictures: Record<string, string> = {
  'optika/banner-desktop.webp': opticsDesktop,
  'optika/banner-mobile.webp': opticsMobile,
  'orthopedics/banner-desktop.webp': orthopedicsDesktop,
  'orthopedics/banner-mobile.webp': orthopedicsMobile,
}

/** Natural sizes, so the picture holds its place before it loads. */
export const BANNER_SIZE = { desktop: { width: 800, height: 300 }, mobile: { width: 400, height: 150 } } as const
