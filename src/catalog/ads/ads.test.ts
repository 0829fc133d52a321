/*
 * Checks the advertising label from its rules up to the mounted component. The rule tests compare
 * whole links and texts, and the component tests open the label as a desktop card or a phone
 * sheet, copy the link and close it again. The tests that copy install a mocked clipboard before
 * mounting, and the mock's calls are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountWith } from '../../../test/mount'
import AdLabel from './AdLabel.vue'
import { advertiserText, isAdvertisement, promotionLink } from './adRules'

const ad = { id: 101, token: 'kelmo-2Vtzqx1', organizationName: 'ООО «Кельмо»', inn: '3123456789' }

describe('advertising rules', () => {
  it.each([
    ['a token', ad, 'https://shop.test/marketing/101?token=kelmo-2Vtzqx1'],
    ['a trailing slash on the origin', ad, 'https://shop.test/marketing/101?token=kelmo-2Vtzqx1', 'https://shop.test/'],
    ['no token', { ...ad, token: undefined }, ''],
    ['a null token', { ...ad, token: null }, ''],
    ['an empty token', { ...ad, token: '' }, ''],
    ['a token needing escapes', { ...ad, id: 'a b', token: 't&x=1' }, 'https://shop.test/marketing/a%20b?token=t%26x%3D1'],
  ])('%s', (_what, a, link, origin = 'https://shop.test') => {
    expect(promotionLink(a, origin)).toBe(link)
    // Ties the two rules together: a link is empty exactly when the promotion does not count as an
    // advertisement.
    expect(isAdvertisement(a)).toBe(link !== '')
  })

  it('names the advertiser with the tax number', () => {
    expect(advertiserText(ad)).toBe('ООО «Кельмо», ИНН 3123456789')
  })
})

describe('AdLabel', () => {
  const writeText = vi.fn(() => Promise.resolve())
  // Without this, a copy made in the desktop test could satisfy the phone test's check.
  afterEach(() => writeText.mockClear())
  function withClipboard() {
    // Must be configurable, because more than one test defines it, each time with a new object,
    // and redefining a fixed property throws.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
  }

  it('shows nothing for a promotion without a token', async () => {
    const { wrapper } = await mountWith(AdLabel, { props: { ad: { ...ad, token: undefined } } })
    expect(wrapper.text()).toBe('')
  })

  it('desktop card: opens on the label, copies the link silently, closes on a click elsewhere and on scroll', async () => {
    withClipboard()
    const { wrapper, notices } = await mountWith(AdLabel, { props: { ad } })
    expect(wrapper.text()).toBe('Реклама')
    await wrapper.get('.ad-label__tag').trigger('click')
    expect(wrapper.text()).toContain('ООО «Кельмо», ИНН 3123456789')
    await wrapper.get('[aria-label="Скопировать ссылку"]').trigger('click')
    // Lets the promise of the mocked clipboard finish, so a notice raised after the copy would
    // already be there to see.
    await new Promise((r) => setTimeout(r, 0))
    expect(writeText).toHaveBeenCalledWith(`${window.location.origin}/marketing/101?token=kelmo-2Vtzqx1`)
    expect(notices()).toEqual([])
    // a click inside the card keeps it open
    expect(wrapper.find('.ad-label__card').exists()).toBe(true)
    document.body.click()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.ad-label__card').exists()).toBe(false)
    // Opened again, since the click elsewhere has just closed it and the scroll needs an open card
    // to close.
    await wrapper.get('.ad-label__tag').trigger('click')
    window.dispatchEvent(new Event('scroll'))
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.ad-label__card').exists()).toBe(false)
  })

  // The listener sits on the body, so it would hear a click that bubbled out of the label. The
  // label is pressed twice to cover an open card as well as a closed one.
  it('a press on the label does not reach the banner under it', async () => {
    const onBanner = vi.fn()
    const { wrapper } = await mountWith(AdLabel, { props: { ad } })
    document.body.addEventListener('click', onBanner)
    await wrapper.get('.ad-label__tag').trigger('click')
    expect(wrapper.text()).toContain('ИНН')
    await wrapper.get('.ad-label__tag').trigger('click')
    document.body.removeEventListener('click', onBanner)
    expect(onBanner).not.toHaveBeenCalled()
  })

  it('with the word alone, a press on the icon opens nothing', async () => {
    const { wrapper } = await mountWith(AdLabel, { props: { ad, wordOnly: true } })
    await wrapper.get('.ad-label__icon').trigger('click')
    expect(wrapper.text()).not.toContain('ИНН')
  })

  it('phone sheet: names the advertiser, copies, and "Понятно" closes it', async () => {
    withClipboard()
    const { wrapper } = await mountWith(AdLabel, { props: { ad, mode: 'sheet' } })
    await wrapper.get('.ad-label__tag').trigger('click')
    // The sheet is looked for in the document and not in the wrapper, and waited for because it
    // does not appear at once.
    await vi.waitFor(() => expect(document.body.textContent).toContain('ООО «Кельмо», ИНН 3123456789'))
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.ad-label__sheet button')]
    buttons.find((b) => b.textContent?.includes('Скопировать ссылку'))!.click()
    await vi.waitFor(() => expect(writeText).toHaveBeenCalledWith(`${window.location.origin}/marketing/101?token=kelmo-2Vtzqx1`))
    buttons.find((b) => b.textContent?.includes('Понятно'))!.click()
    // the sheet slides out
    await vi.waitFor(() => expect(document.querySelector('.ad-label__sheet')).toBeNull())
  })
})
