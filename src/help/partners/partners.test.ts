/*
 * Checks the partners' FAQ on both platforms, along with the heads' text rules. The desktop page
 * opens with a block already shown, while the phone page shows one only after a tap, so the phone
 * test clicks and settles before it looks for a block.
 */
import { describe, expect, it } from 'vitest'
import { mountWith, settle } from '../../../test/mount'
import PartnersDesktop from './PartnersDesktop.vue'
import PartnersMobile from './PartnersMobile.vue'
import { partnersTitle } from './partnersRules'
import { howToOrderHead } from '../guides/pageMeta'

describe("the partners' FAQ", () => {
  it('the title has no blank before its first bar and ends in the city', () => {
    // The missing blank before the first bar is expected as it stands; evening out the bars would
    // fail here.
    expect(partnersTitle('Белгород')).toBe('Вопросы и ответы для партнеров| Онлайн-аптека «Лекарушка» | Белгород')
  })

  it('desktop: the crumb reads the hub, the heading the partners; "whatIsIt" is shown and marked on arrival', async () => {
    const { wrapper: w } = await mountWith(PartnersDesktop)
    expect(w.get('.base-breadcrumbs').text()).toContain('Вопросы и ответы')
    expect(w.get('h1').text()).toBe('Вопросы и ответы для партнеров')
    expect(w.get('[data-test="partner-block"]').attributes('data-block')).toBe('whatIsIt')
    // One flag for each tab, in order, so this also fixes the number of tabs at two.
    expect(w.findAll('[data-test="faq-cat"]').map((c) => c.classes().includes('faq-cat--active'))).toEqual([true, false])
  })

  it('phone: the buttons only at first; a tap shows its block, the other tap switches it; contacts marked nofollow', async () => {
    const { wrapper: w } = await mountWith(PartnersMobile, { platform: 'mobile' })
    expect(w.find('[data-test="partner-block"]').exists()).toBe(false)
    const cats = w.findAll('[data-test="faq-cat"]')
    await cats[1]!.trigger('click')
    await settle()
    expect(w.get('[data-test="partner-block"]').attributes('data-block')).toBe('howToConnect')
    expect([w.get('[data-test="partner-phone"]').attributes('rel'), w.get('[data-test="partner-mail"]').attributes('rel')]).toEqual(['nofollow', 'nofollow'])
    await cats[0]!.trigger('click')
    await settle()
    // Reads all blocks, not just the first, to prove that the second tap replaced the open block.
    expect(w.findAll('[data-test="partner-block"]').map((b) => b.attributes('data-block'))).toEqual(['whatIsIt'])
  })
})

describe('the how-to-order head', () => {
  // An empty name falls back to the default just like a missing city.
  it.each([
    [null, 'Белгород'],
    [{ name: '' }, 'Белгород'],
    [{ name: 'Белые Берега' }, 'Белые Берега'],
  ])('with the city %j it ends in "%s", undeclined', (city, name) => {
    const head = howToOrderHead(city)
    expect(head.title).toBe(`Как сделать заказ — Онлайн-аптека «Лекарушка» | ${name}`)
    expect(head.description.endsWith(` | ${name}`)).toBe(true)
  })
})
