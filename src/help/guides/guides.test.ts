/*
 * Checks the guides at two levels: the slide sets and the pure rules are called directly, with
 * widths and steps at the edges of their ranges, and the components are mounted and driven by
 * clicks on their data-test hooks. A mounted test clicks, waits for the page to settle, then reads
 * the step and the bubble's offset back out of the DOM, so the sets, the engine and the markup are
 * checked together. The window's width is shared by the tests and is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from 'src/core/store'
import { mountWith, settle, type TestWrapper } from '../../../test/mount'
import HowToAlterBasketDesktop from './HowToAlterBasketDesktop.vue'
import HowToOrder from './HowToOrder.vue'
import GuideCarousel from './GuideCarousel.vue'
import { alterSlides } from './alterSlides'
import { carousels } from './carouselSlides'
import { bandedOffset, captionLines, lowVisionLists, progress } from './guideRules'
import { erpFaq, erpPage, plainFaq, plainPage } from './orderSlides'

/**
 * Read while the module loads, before a test sets its own width, so that the clean-up has the
 * environment's value to go back to.
 */
const width0 = window.innerWidth
/**
 * Swaps the property for a plain value. This fires no resize event, so a test about resizing has
 * to dispatch one itself.
 */
const setWidth = (w: number) => Object.defineProperty(window, 'innerWidth', { value: w, configurable: true, writable: true })
afterEach(() => setWidth(width0))

/**
 * The bubble's offset as the browser gets it, read from the inline transform: "translate3d(490px,
 * 480px" gives [490, 480]. Only whole pixels match, negative ones included; anything else gives
 * null, which then fails the comparison with a pair.
 */
const bubbleAt = (w: TestWrapper) => {
  const m = /translate3d\((-?\d+)px, (-?\d+)px/.exec(w.get('[data-test="guide-bubble"]').attributes('style') ?? '')
  return m ? [Number(m[1]), Number(m[2])] : null
}
/**
 * Counted from 1, while the engine's index counts from 0: index 8 reads as step 9 here.
 */
const step = (w: TestWrapper) => Number(w.get('[data-test="guide-picture"]').attributes('data-slide'))
const click = async (w: TestWrapper, sel: string, n = 1) => {
  // The element is looked up again for each click, since a step may redraw it. The clicks are
  // awaited one by one, so each starts from the step the last one led to.
  for (let i = 0; i < n; i++) await w.get(sel).trigger('click')
  await settle()
}

describe('the guides\' sets', () => {
  it('four versions of the ordering sets: pictures by step, page and FAQ alike but for two steps and the offsets', () => {
    expect(plainPage.map((s) => s.img)).toEqual(Array.from({ length: 14 }, (_, i) => `/interface/mac/${i + 1}_screen.webp`))
    expect(erpPage.map((s) => s.img)).toEqual(Array.from({ length: 12 }, (_, i) => `/interface/hto-er-desktop/${i + 1}.webp`))
    // Leaves out the three offsets, which are meant to differ between the page and the FAQ.
    const strip = (s: (typeof plainPage)[number]) => [s.title, s.img, s.icon, s.arrow]
    plainPage.forEach((s, i) => {
      const f = plainFaq[i]!
      // Indexes 7 and 11 are steps 8 and 12, the two that differ on purpose; for them only the
      // differing field is compared.
      if (i === 7) expect([s.icon, f.icon]).toEqual(['pvz', 'mobile_basket'])
      else if (i === 11) expect([s.arrow, f.arrow]).toEqual(['bottom', 'top'])
      else expect(strip(f)).toEqual(strip(s))
    })
    expect(erpFaq.map(strip)).toEqual(erpPage.map(strip))
    // The blank at the end is part of the caption, so a trimmed text would fail here.
    expect(plainPage[13]!.title.endsWith('приложении ')).toBe(true)
  })

  // Both edges of the middle band are covered: 1281 is the first wide width, 1280 and 961 still
  // belong to the middle one, 960 is the first narrow one. Step 3 has the same narrow offset on
  // the page and in the FAQ, so step 14, where the two differ, shows that the FAQ set has a narrow
  // column of its own.
  it.each([
    // step, width, page offset, FAQ offset
    [3, 1281, [490, 480], [420, 520]],
    [3, 1280, [320, 450], [290, 290]],
    [3, 961, [320, 450], [290, 290]],
    [3, 960, [378, 220], [378, 220]],
    [14, 960, [224, 420], [54, 240]],
  ] as const)('plain step %i at %i px: page %j, FAQ %j', (n, width, page, faq) => {
    expect(bandedOffset(plainPage[n - 1]!, width)).toEqual(page)
    expect(bandedOffset(plainFaq[n - 1]!, width)).toEqual(faq)
  })

  // The expected shares follow 100 / (steps - 1) * index + 15, capped at 100. With 14 steps, index
  // 11 gives about 99.6, while index 12 would give about 107 and is cut to 100. The bar is
  // therefore full one step before the end in the longer sets, and only the last step turns on the
  // full style. With 6 steps, index 4 gives 80 + 15 = 95, below the cap.
  it.each([
    [14, 0, 15, false],
    [14, 11, (100 / 13) * 11 + 15, false],
    [14, 12, 100, false],
    [14, 13, 100, true],
    [12, 0, 15, false],
    [12, 10, 100, false],
    [12, 11, 100, true],
    [6, 4, 95, false],
    [6, 5, 100, true],
  ])('%i steps, on index %i: the bar at %d %, full style %s', (n, at, percent, solid) => {
    expect(progress(at, n).percent).toBeCloseTo(percent, 5)
    expect(progress(at, n).solid).toBe(solid)
  })

  // The outer array holds lines and the inner one runs of [text, bold]. A `<br>` starts a new
  // line, `<b>` only marks its run, and another tag is dropped while the text after it stays. The
  // blank after a bold run must survive, or the two runs would be drawn as one word.
  it.each([
    ['Выберите город, в котором<br>будете делать заказ', [[['Выберите город, в котором', false]], [['будете делать заказ', false]]]],
    [
      '<b>При выборе доставки курьером:</b> выберите дату<br>доставки',
      [[['При выборе доставки курьером:', true], [' выберите дату', false]], [['доставки', false]]],
    ],
    ['<img src=x onerror=alert(1)>Подтвердите заказ', [[['Подтвердите заказ', false]]]],
  ] as const)('the caption %j is drawn from runs, never as markup', (title, lines) => {
    expect(captionLines(title).map((l) => l.map((r) => [r.text, r.bold]))).toEqual(lines)
  })

  // These counts differ from the picture sets, which have 14 and 12 steps, so a list can't be
  // built by taking one line from each slide.
  it('the low-vision lists: 12 ordering lines, 13 e-prescription lines, their own texts', () => {
    const [plain, erp] = lowVisionLists
    expect(plain!.heading).toBe('Для оформления заказа необходимо выполнить несколько действий:')
    expect(plain!.lines).toHaveLength(12)
    expect(plain!.lines[5]).toBe('6. Далее выберите дату получения заказа')
    expect(erp!.heading).toBe('В случае, если у Вас есть электронный рецепт Вы можете приобрести рецептурный препарат')
    expect(erp!.lines).toHaveLength(13)
    expect(erp!.lines[8]).toBe('9. Откройте окно с рецептами Выберите подходящий рецепт для препарата, который лежит в заказе')
    expect(erp!.lines[12]).toBe('13. Для получения заказа в аптеке назовите PIN-код из смс или покажите QR-код в мобильном приложении ')
  })
})

describe('the ordering guide', () => {
  it('wraps both ways, jumps by a circle, goes on by a click on the picture', async () => {
    // Over 1280 pixels, so the offset checked at the end comes from the widest band.
    setWidth(1400)
    const { wrapper: w } = await mountWith(HowToOrder, { path: '/how-to-order' })
    expect(w.findAll('[data-test="guide-circle"]')).toHaveLength(14)
    expect(step(w)).toBe(1)
    await click(w, '[data-test="guide-prev"]')
    expect(step(w)).toBe(14)
    expect(w.get('[data-test="guide-fill"]').classes()).toContain('guide-steps__fill--solid')
    await click(w, '[data-test="guide-next"]')
    expect(step(w)).toBe(1)
    expect(w.get('[data-test="guide-fill"]').classes()).not.toContain('guide-steps__fill--solid')
    await w.findAll('[data-test="guide-circle"]')[8]!.trigger('click')
    await settle()
    expect(step(w)).toBe(9)
    // The current step's circle counts as passed too, hence nine circles on step 9.
    expect(w.findAll('.guide-steps__circle--passed')).toHaveLength(9)
    await click(w, '[data-test="guide-picture"]')
    expect(step(w)).toBe(10)
    expect(bubbleAt(w)).toEqual([510, 500])
  })

  // Step 9 exists in the 12-step set as well, so landing on step 1 proves that the switch itself
  // resets the guide, not that the old index ran past the end.
  it('a switch of set starts again on step 1, either way', async () => {
    const { wrapper: w } = await mountWith(HowToOrder, { path: '/how-to-order' })
    await click(w, '[data-test="guide-next"]', 8)
    expect(step(w)).toBe(9)
    await click(w, '[data-test="guide-erp-label"]')
    expect(w.get('[data-test="how-to-order"]').attributes('data-set')).toBe('erp')
    expect(step(w)).toBe(1)
    expect(w.findAll('[data-test="guide-circle"]')).toHaveLength(12)
    await click(w, '[data-test="guide-next"]', 3)
    await click(w, '[data-test="guide-erp-label"]')
    expect([w.get('[data-test="how-to-order"]').attributes('data-set'), step(w)]).toEqual(['plain', 1])
  })

  // What counts is that the query value has text, not what the text says: "false" picks the
  // e-prescription set just as "true" does, and an empty value acts like an absent one. The last
  // row reaches that set by the isEmail prop with no query at all.
  it.each([
    ['/how-to-order?isErp=false', {}, 'erp'],
    ['/how-to-order?isErp=true', {}, 'erp'],
    ['/how-to-order?isErp=', {}, 'plain'],
    ['/how-to-order', {}, 'plain'],
    ['/faq', { isFAQ: true, isEmail: true }, 'erp'],
  ])('%s with %j starts on the %s set', async (path, props, set) => {
    const { wrapper: w } = await mountWith(HowToOrder, { path, props })
    expect(w.get('[data-test="how-to-order"]').attributes('data-set')).toBe(set)
  })

  it('inside the FAQ: no crumbs, heading or switch; the heading names the e-prescription set with isEmail on the page', async () => {
    const faq = await mountWith(HowToOrder, { props: { isFAQ: true } })
    expect(faq.wrapper.find('.base-breadcrumbs').exists()).toBe(false)
    expect(faq.wrapper.find('[data-test="guide-heading"]').exists()).toBe(false)
    expect(faq.wrapper.find('[data-test="guide-erp"]').exists()).toBe(false)
    // Mounted without isFAQ, because the heading that isEmail changes isn't drawn inside the FAQ.
    const page = await mountWith(HowToOrder, { props: { isEmail: true } })
    expect(page.wrapper.get('[data-test="guide-heading"]').text()).toBe('Как сделать заказ по электронному рецепту')
  })

  it.each([
    [1281, [290, 128], [490, 480]],
    [1280, [152, 68], [320, 450]],
    [961, [152, 68], [320, 450]],
    [960, [128, 58], [378, 220]],
  ] as const)('at %i px the bubbles of steps 2 and 3 stand at %j and %j', async (width, second, third) => {
    setWidth(width)
    const { wrapper: w } = await mountWith(HowToOrder, { path: '/how-to-order' })
    await click(w, '[data-test="guide-next"]')
    expect(bubbleAt(w)).toEqual(second)
    await click(w, '[data-test="guide-next"]')
    expect(bubbleAt(w)).toEqual(third)
  })

  it('a narrowed window keeps the bubble until the next step', async () => {
    setWidth(1400)
    const { wrapper: w } = await mountWith(HowToOrder, { path: '/how-to-order' })
    await click(w, '[data-test="guide-next"]', 2)
    setWidth(1000)
    window.dispatchEvent(new Event('resize'))
    await settle()
    // Still step 3's wide offset, though the window is now in the middle band. The next click
    // reads the width again, so step 4 takes its middle offset, [40, 274].
    expect(bubbleAt(w)).toEqual([490, 480])
    await click(w, '[data-test="guide-next"]')
    expect(bubbleAt(w)).toEqual([40, 274])
  })

  it('the low-vision mode shows both lists in place of the pictures and keeps the step', async () => {
    const store = createAppStore()
    const { wrapper: w } = await mountWith(HowToOrder, { store, path: '/how-to-order' })
    await click(w, '[data-test="guide-next"]', 4)
    // Committed to the store the mounted guide reads, so the mode changes under a running guide.
    // The step is kept outside the pictures and is still 5 when they return.
    store.commit('styles/SET_ACTIV', true)
    await settle()
    expect(w.find('[data-test="guide-picture"]').exists()).toBe(false)
    // The 12 ordering lines and the 13 e-prescription lines together.
    expect(w.findAll('.low-vision-lists__line')).toHaveLength(25)
    expect(w.find('.base-breadcrumbs').exists()).toBe(true)
    store.commit('styles/SET_ACTIV', false)
    await settle()
    expect(step(w)).toBe(5)
  })
})

describe('the cheaper-alternative guide', () => {
  it.each([
    [false, [200, 194]],
    [true, [20, 180]],
  ])('faq %s: step 1 at %j, whatever the width; previous on step 1 shows step 6 on the full bar', async (faq, first) => {
    // A width in the middle band, where an ordering guide would use its second offset; this guide
    // has a single offset for the page and one for the FAQ.
    setWidth(1000)
    const { wrapper: w } = await mountWith(HowToAlterBasketDesktop, { props: faq ? { faq: '' } : {} })
    expect(bubbleAt(w)).toEqual(first)
    expect(w.get('[data-test="guide-heading"]').text()).toBe('Как воспользоваться выгодным предложением')
    expect(w.get('[data-test="guide-bottom-text"]').text()).toBe(alterSlides[0]!.bottomText)
    await click(w, '[data-test="guide-prev"]')
    expect(step(w)).toBe(6)
    expect(w.get('[data-test="guide-fill"]').classes()).toContain('guide-steps__fill--solid')
  })

  it('in the low-vision mode: the crumbs, the first step\'s line and the two ordering lists', async () => {
    const store = createAppStore()
    // Turned on before mounting, so the guide starts with the lists and has no step taken yet: the
    // line under it is the first step's.
    store.commit('styles/SET_ACTIV', true)
    const { wrapper: w } = await mountWith(HowToAlterBasketDesktop, { store })
    expect(w.find('.base-breadcrumbs').exists()).toBe(true)
    expect(w.find('[data-test="guide-picture"]').exists()).toBe(false)
    expect(w.get('[data-test="guide-bottom-text"]').text()).toBe('Выберите необходимое количество товаров в корзине и перейдите к оформлению заказа.')
    expect(w.findAll('.low-vision-lists__block')).toHaveLength(2)
  })
})

describe('the phone carousels', () => {
  it.each([
    ['order', 14, 'Как сделать заказ'],
    ['erp', 13, 'Как сделать заказ по ЭР'],
    ['alter', 6, 'Как купить выгоднее'],
  ] as const)('%s: %i slides under "%s"; next on the last shows 1, previous on 1 the last', async (kind, n, heading) => {
    expect(carousels[kind].slides.map((s) => s.index)).toEqual(Array.from({ length: n }, (_, i) => String(i + 1)))
    const { wrapper: w } = await mountWith(GuideCarousel, { props: { kind }, platform: 'mobile' })
    // Retries until the heading is there, so that the clicks below meet a drawn carousel.
    await vi.waitFor(() => expect(w.text()).toContain(heading))
    // A function, so that each check reads the slide shown at that moment.
    const number = () => w.get('[data-test="guide-number"]').text()
    expect(number()).toBe('1')
    // the kit draws the shown slide only
    expect(w.findAll('[data-test="guide-slide"]')).toHaveLength(1)
    await click(w, '[data-test="guide-prev"]')
    expect(number()).toBe(String(n))
    await click(w, '[data-test="guide-next"]')
    expect(number()).toBe('1')
  })
})
