/*
 * Checks the advantage cards, the hotline link they carry and the loading skeleton of the product
 * slider. Most tests mount through the shared helper and read the finished markup. The skeleton is
 * different: its cards depend on a measured width, so that group replaces the browser's
 * measurement and mounts the component directly, which lets it see the state before and after
 * measuring.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { mountWith } from '../../../test/mount'
import CarouselAdvantages, { type AdvantageSlide } from './CarouselAdvantages.vue'
import Advantages from './Advantages.vue'
import ProductSliderSkeletonDesktop from './ProductSliderSkeletonDesktop.vue'
import { contacts } from 'src/shell/header/contacts'

/**
 * The number runs through every field, so a card's text or picture address shows which slide it
 * came from.
 */
const slide = (n: number): AdvantageSlide => ({ icon_top: `adv-${n}`, title_top: `Заголовок ${n}`, subtitle_top: `Текст ${n}` })

describe('CarouselAdvantages', () => {
  // Card numbers count from 0, so the hotline belongs to the third card. With two slides there is
  // no such card, and -1 matches no index, which makes the loop expect the link nowhere.
  it.each([
    [2, -1],
    [3, 2],
    [5, 2],
  ])('with %i slides puts the hotline on card %i only', async (n, hotlineCard) => {
    const { wrapper: w } = await mountWith(CarouselAdvantages, { props: { slides: Array.from({ length: n }, (_, i) => slide(i)) } })
    const cards = w.findAll('.carousel-advantages__card')
    expect(cards).toHaveLength(n)
    cards.forEach((card, i) => {
      expect(card.find('a[href^="tel:"]').exists()).toBe(i === hotlineCard)
      expect(card.text().includes('(С 8:00 по 22:00)')).toBe(i === hotlineCard)
      expect(card.text()).toContain(`Заголовок ${i}`)
    })
    // The guard skips the two-slide row, where index -1 would give undefined instead of a card.
    if (hotlineCard >= 0) expect(cards[hotlineCard]!.get('a').attributes('href')).toBe(contacts.hotlineHref)
  })

  // The leading slash makes the address independent of the current route. The slash and question
  // mark inside an icon name are escaped, so ../x?y stays one file name and can neither climb out
  // of the folder nor start a query.
  it('takes each picture from the app’s own about folder, whatever the page path', async () => {
    const { wrapper: w } = await mountWith(CarouselAdvantages, { props: { slides: [slide(1), { ...slide(2), icon_top: '../x?y' }] } })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/interface/about/adv-1.png', '/interface/about/..%2Fx%3Fy.png'])
  })
})

describe('the hotline link', () => {
  // Spaces, brackets or dashes from the displayed number would fail this pattern; a single plus
  // before the digits is allowed.
  it('keeps only the digits of the number', () => {
    expect(contacts.hotlineHref).toMatch(/^tel:\+?\d+$/)
  })
})

describe('Advantages', () => {
  it('shows the picture, the title and the description, but not the id', async () => {
    const { wrapper: w } = await mountWith(Advantages, { props: { id: 42, img: '/a.png', title: 'Соцпакет', description: 'ДМС с первого месяца' } })
    expect(w.get('img').attributes('src')).toBe('/a.png')
    expect(w.get('p').text()).toBe('Соцпакет')
    expect(w.text()).toContain('ДМС с первого месяца')
    expect(w.text()).not.toContain('42')
    expect(w.classes()).toContain('col-6')
  })
})

describe('ProductSliderSkeletonDesktop', () => {
  // The stub sits on the element prototype, so it answers for whichever element the component
  // measures, and it must be in place before mounting. Only the width is supplied.
  async function laidOut(width: number, props: Record<string, unknown> = {}) {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect)
    // mounted at once, not through mountWith, to see the render before the measurement
    const w = mount(ProductSliderSkeletonDesktop, { props: props as never, global: { plugins: [[Quasar, {}]] } })
    // the cards wait for the measurement made at mount
    expect(w.findAll('.product-slider-skeleton__card')).toHaveLength(0)
    // The measured width reaches the markup on the next render, so the cards can be collected only
    // after this tick.
    await w.vm.$nextTick()
    return { w, cards: w.findAll('.product-slider-skeleton__card').map((c) => (c.element as HTMLElement).style) }
  }

  // The widths fit taking 16 px per gap from the block and sharing the rest: (1200 - 4 × 16) / 5 =
  // 227.2 and (900 - 2 × 16) / 3 = 289.333. A slide count of 0 gives the same five cards as no
  // count.
  it.each([
    [1200, {}, 5, 227.2],
    [1200, { countSlides: 0 }, 5, 227.2],
    [900, { countSlides: 3 }, 3, 289.333],
  ])('a %i px block with %j draws %i cards of %f px', async (width, props, n, cardWidth) => {
    const { cards } = await laidOut(width, props)
    expect(cards).toHaveLength(n)
    cards.forEach((s, i) => {
      expect(parseFloat(s.width)).toBeCloseTo(cardWidth, 2)
      // The gap is a left margin on all cards but the first, so the row starts flush with the
      // block.
      expect(s.marginLeft).toBe(i === 0 ? '0px' : '15px')
      expect(s.height).toBe('290px')
    })
  })

  it('draws the title bar and every bar in the background colour', async () => {
    const { w } = await laidOut(1000, { title: true, titleClasses: 'q-mb-md', background: 'grey-3', height: 320 })
    const bars = w.findAll('.q-skeleton')
    expect(bars[0]!.classes()).toEqual(expect.arrayContaining(['q-mb-md', 'bg-grey-3']))
    expect(bars[0]!.attributes('style')).toContain('width: 200px')
    expect(bars.every((b) => b.classes().includes('bg-grey-3'))).toBe(true)
    // One title bar plus five bars in each of the five default cards, 26 in total.
    expect(bars).toHaveLength(1 + 5 * 5)
    expect(w.get('.product-slider-skeleton__card').attributes('style')).toContain('height: 320px')
  })
})
