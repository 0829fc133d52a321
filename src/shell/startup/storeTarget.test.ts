/*
 * Checks which address a visitor is sent to, given platform flags, the two configured store links
 * and the site's own address as the fallback.
 */
import { describe, expect, it } from 'vitest'
import { storeTarget } from './storeTarget'

const LINKS = { android: 'https://play.google.com/store/apps/details?id=velkor.lekarushka', ios: 'https://apps.apple.com/ru/app/id1' }
const SITE = 'https://shop.example'

describe('the store of the visitor platform', () => {
  // The iPod row sets `ios` alone, without `iphone` or `ipad`, and ends in `platform=false`.
  it.each([
    ['an Android phone', { android: true }, 'https://play.google.com/store/apps/details?id=velkor.lekarushka&hl=ru'],
    ['an iPhone', { ios: true, iphone: true }, 'https://apps.apple.com/ru/app/id1#?platform=true'],
    ['an iPad', { ios: true, ipad: true }, 'https://apps.apple.com/ru/app/id1#?platform=true'],
    ['an iPod', { ios: true }, 'https://apps.apple.com/ru/app/id1#?platform=false'],
    ['a desktop', {}, SITE],
  ])('%s', (_name, flags, target) => {
    expect(storeTarget(flags, LINKS, SITE)).toBe(target)
  })

  // Together with the first row above, this shows that the id appears once whether or not the link
  // already has it.
  it('adds the app id when the configured link has none', () => {
    expect(storeTarget({ android: true }, { ...LINKS, android: 'https://play.google.com/store/apps/details' }, SITE)).toBe(
      'https://play.google.com/store/apps/details?id=velkor.lekarushka&hl=ru',
    )
  })
})
