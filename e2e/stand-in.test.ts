/*
 * Types a misspelt product name into the desktop header's search and follows it from the
 * suggestions to the listing at /search, expecting the correctly spelt product in both. The back
 * end is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, open, screenshot, seedDeviceStorage } from './browser'
import { Frame } from './pages/frame'
import { DesktopHeader } from './pages/header'

beforeEach(() => backend.reset())

describe('the stand-in behaves like a shop', () => {
  it('a desktop search with a typo still finds the product, in the suggestions and the listing', async () => {
    const s = await open('desktop')
    await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true, hidePlash: true })
    const frame = new Frame(s.page)
    const { search } = new DesktopHeader(s.page)
    await frame.goto('/')
    await search.field.pressSequentially('парацемал')
    await expect.poll(() => s.page.locator('[data-test="search-product"]').allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining('Парацемол')]))
    await search.field.press('Enter')
    await expect.poll(() => frame.path()).toBe('/search')
    const names = s.page.locator('[data-test="product-list-desktop"] .preview-desktop__name')
    // allTextContents does not wait, so the first name must be there before the names are read.
    await names.first().waitFor()
    // The Set folds repeated names, so any number of cards passes.
    expect(new Set(await names.allTextContents())).toEqual(new Set(['Парацемол']))
    await screenshot(s.page, 'search-typo-desktop')
    assertNoErrors(s)
  })
})
