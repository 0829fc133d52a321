/*
 * Checks the booking guide at two levels: the pure rules and slide tables are called directly,
 * then the desktop and phone components are mounted and stepped through. The desktop tests fix the
 * window's width, and stub Image where the fetches matter, before the mount, because the
 * composable reads the width in its setup and asks for pictures once mounted. The helpers returned
 * by mountDesktop query the page afresh on every call, so they show the state after the latest
 * step. The width is put back after each test, as it lives on the shared window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from 'src/core/store'
import { flushPromises, mountWith } from '../../../test/mount'
import HowToMakeDesktop from './HowToMakeDesktop.vue'
import HowToMakeMobile from './HowToMakeMobile.vue'
import { bubbleAt, nextIndex, pictureAhead, prevIndex, progress, widthBand } from './guideRules'
import { faqSlides, mobileSlides, pageSlides } from './guideSlides'

/**
 * Length of both desktop sets, so the last slide index is 10. The phone set has twelve slides and
 * is checked apart.
 */
const STEPS = 11

describe('rules', () => {
  it.each([
    [0, 1, 10],
    [4, 5, 3],
    [9, 10, 8],
    [10, 0, 9],
  ])('from slide index %i: next %i, previous %i (round both ends)', (at, next, prev) => {
    expect(nextIndex(at, STEPS)).toBe(next)
    expect(prevIndex(at, STEPS)).toBe(prev)
  })

  // With eleven slides a step adds 100 / 10 = 10 to the starting 15, so index 5 gives 65. Index 9
  // would give 105 and is cut to 100. Indexes 9 and 10 share that width and differ in `solid`,
  // which depends on being the last slide and not on the width.
  it.each([
    [0, 15, false],
    [1, 25, false],
    [5, 65, false],
    [8, 95, false],
    // past the whole bar it stops at the whole bar, still as a gradient
    [9, 100, false],
    [10, 100, true],
  ])('the bar on slide index %i: %i %, solid %s', (at, percent, solid) => {
    expect(progress(at, STEPS)).toEqual({ percent, solid })
  })

  // Both sides of each edge are listed because the comparisons are strict: 1280 already belongs to
  // the middle band and 960 to the narrow one.
  it.each([
    [1920, 'wide'],
    [1281, 'wide'],
    [1280, 'middle'],
    [961, 'middle'],
    [960, 'narrow'],
    [320, 'narrow'],
  ] as const)('a window %i wide uses the %s positions', (width, band) => {
    expect(widthBand(width)).toBe(band)
  })

  // The first column is the slide's number as shown, counted from 1, so the lookup below takes one
  // off.
  it.each([
    [1, 'FAQ', [349, 384], [298, 353], [228, 363]],
    [1, 'page', [489, 434], [308, 403], [228, 363]],
    [5, 'FAQ', [382, 337], [291, 320], [300, 270]],
    [5, 'page', [482, 337], [291, 320], [300, 270]],
    [10, 'FAQ', [24, 290], [10, 274], [0, 290]],
    [10, 'page', [174, 340], [10, 324], [0, 290]],
  ] as const)('slide %i, %s set: %j above 1280, %j from 961, %j up to 960', (n, set, wide, middle, narrow) => {
    const slide = (set === 'FAQ' ? faqSlides : pageSlides)[n - 1]!
    // One width per band ties the whole chain together: 1281 must lead to `position`, 1280 to
    // `positionLg` and 960 to `positionMd`.
    expect([bubbleAt(slide, widthBand(1281)), bubbleAt(slide, widthBand(1280)), bubbleAt(slide, widthBand(960))]).toEqual([wide, middle, narrow])
  })

  it('the two sets: the same pictures, arrows and captions but the first comma; the page set lower and further right where wider', () => {
    expect(faqSlides).toHaveLength(STEPS)
    expect(pageSlides).toHaveLength(STEPS)
    expect(pageSlides.map((s) => s.img)).toEqual(Array.from({ length: STEPS }, (_, i) => `/how-to-appointment/${i + 1}_screen.webp`))
    // A slide without an arrow has no such key; null gives it a visible place in the expected
    // list.
    expect(pageSlides.map((s) => s.arrow ?? null)).toEqual([null, null, 'top', 'top', null, 'top', 'top', 'top', 'top', 'top', 'top'])
    expect(faqSlides.map((s) => [s.img, s.arrow])).toEqual(pageSlides.map((s) => [s.img, s.arrow]))
    // The first caption is left out because the two sets place its comma differently; the next two
    // lines pin both wordings.
    expect(faqSlides.slice(1).map((s) => s.title)).toEqual(pageSlides.slice(1).map((s) => s.title))
    expect(faqSlides[0]!.title).toBe('Для того чтобы записаться на прием к врачу,\nнажмите на баннер «Оптики» или «Ортопедии»')
    expect(pageSlides[0]!.title).toBe('Для того, чтобы записаться на прием к врачу\nнажмите на баннер «Оптики» или «Ортопедии»')
    expect(pageSlides[7]!.title).toBe('Проверьте Ваши данные или введите новые. Нажмите "Записаться"')
    for (const [i, page] of pageSlides.entries()) {
      const faq = faqSlides[i]!
      // Up to 960 pixels the two forms share one set of positions, so an edit to one table's last
      // column must be made in the other too.
      expect(page.positionMd).toEqual(faq.positionMd)
      // Above 1280 the page's bubble stands 100 pixels further right on most slides, 140 on slide
      // 1 (489 against 349) and 150 on slide 10 (174 against 24), hence a range and not one
      // number.
      expect(page.position[0] - faq.position[0]).toBeGreaterThanOrEqual(100)
      expect(page.position[0] - faq.position[0]).toBeLessThanOrEqual(160)
      for (const key of ['position', 'positionLg'] as const) expect(page[key][1] - faq[key][1]).toBeGreaterThanOrEqual(0)
    }
    // Slide 5 has the same top offset in both sets (320 in the middle band), so ten of the eleven
    // slides count here, well over the bound of 5.5.
    const lowerBy50 = pageSlides.filter((page, i) => page.positionLg[1] - faqSlides[i]!.positionLg[1] === 50)
    expect(lowerBy50.length).toBeGreaterThan(STEPS / 2)
  })

  // The picture ahead has the number index + 2, until the last slide, where it wraps to picture 1.
  it.each([
    [0, '/how-to-appointment/2_screen.webp'],
    [9, '/how-to-appointment/11_screen.webp'],
    [10, '/how-to-appointment/1_screen.webp'],
  ])('on slide index %i the picture fetched ahead is %s', (at, src) => {
    expect(pictureAhead(pageSlides, at)).toBe(src)
  })

  it('the phone set: twelve slides named "1" to "12" with their pictures', () => {
    expect(mobileSlides).toEqual(Array.from({ length: 12 }, (_, i) => ({ name: String(i + 1), img: `/how-to-appointment-mobile/${i + 1}_screen.png` })))
  })
})

/** Pictures asked for ahead of their showing, by their paths. */
function watchAhead(): string[] {
  // Call this before mounting: the guide creates its images from the global Image once mounted,
  // and asks made before the stub would go unrecorded.
  const asked: string[] = []
  class RecordingImage {
    decoding = 'auto'
    /**
     * Setting `src` is what starts a fetch in a browser, so the setter is the place to record one.
     * The array keeps the order of the asks, and repeats would show.
     */
    set src(value: string) {
      asked.push(value)
    }
  }
  vi.stubGlobal('Image', RecordingImage)
  return asked
}

/**
 * Without `configurable` a second call would throw, as the property could not be defined again. No
 * resize event is sent, so a mounted guide keeps its old band until the slide changes or the test
 * dispatches one.
 */
function windowWidth(value: number) {
  Object.defineProperty(window, 'innerWidth', { value, configurable: true })
}

/**
 * Read while the module loads, before a test has changed it.
 */
const WIDTH_AT_START = window.innerWidth
afterEach(() => windowWidth(WIDTH_AT_START))

async function mountDesktop(props: Record<string, unknown> = {}, lowVision = false) {
  const store = createAppStore()
  // Committed before the mount, so the first render is already the low-vision one and no picture
  // gets asked for in between.
  if (lowVision) store.commit('styles/SET_ALL_SETTINGS', { isActiv: true })
  const { wrapper } = await mountWith(HowToMakeDesktop, { store, platform: 'desktop', props })
  const bubble = () => wrapper.find('[data-test="guide-bubble"]')
  return {
    wrapper,
    slide: () => wrapper.find('[data-test="guide-picture"]').attributes('data-slide'),
    caption: () => bubble().element.textContent,
    transform: () => (bubble().element as HTMLElement).style.transform,
    fill: () => (wrapper.find('[data-test="guide-fill"]').element as HTMLElement).style.transform,
    // `nth` counts from 0 among the elements with the same mark, so circle 9 is slide 10. The
    // flush lets the render and the watcher that fetches ahead finish before the test reads
    // anything.
    click: async (test: string, nth = 0) => {
      await wrapper.findAll(`[data-test="${test}"]`)[nth]!.trigger('click')
      await flushPromises()
    },
  }
}

describe('desktop guide', () => {
  // The walk is slides 1, 11, 1, 2, 10, so the pictures wanted ahead are 2, 1, 2, 3, 11. The
  // second wish for picture 2 is dropped because it was already asked, which leaves the four paths
  // at the end.
  it('as the page: the crumb without a link, the heading, slide 1 of the page set; the arrows, the picture and the circles step', async () => {
    windowWidth(1440)
    const ahead = watchAhead()
    const g = await mountDesktop()
    const crumbs = g.wrapper.findAll('.q-breadcrumbs__el')
    expect(crumbs.map((c) => c.text())).toEqual(['Главная', 'Как записаться к врачу'])
    expect(crumbs[1]!.element.tagName).not.toBe('A')
    expect(g.wrapper.find('h1').text()).toBe('Как записаться к врачу')
    expect(g.slide()).toBe('1')
    expect(g.caption()).toBe(pageSlides[0]!.title)
    expect(g.transform()).toBe('translate3d(489px, 434px, 0)')
    expect(g.fill()).toBe('scaleX(0.15)')
    // slide 1 is drawn by the page; slide 2 is fetched ahead
    expect(ahead).toEqual(['/how-to-appointment/2_screen.webp'])

    await g.click('guide-prev')
    expect(g.slide()).toBe('11')
    expect(g.fill()).toBe('scaleX(1)')
    expect(g.wrapper.find('[data-test="guide-fill"]').classes()).toContain('guide-steps__fill--solid')
    // The current slide's circle counts as passed, so slide 11 has eleven of them and slide 10 has
    // ten.
    expect(g.wrapper.findAll('.guide-steps__circle--passed')).toHaveLength(11)
    expect(g.wrapper.find('[aria-current="step"]').text()).toBe('11')

    await g.click('guide-next')
    expect(g.slide()).toBe('1')
    expect(g.wrapper.find('[data-test="guide-fill"]').classes()).not.toContain('guide-steps__fill--solid')
    await g.click('guide-picture')
    expect(g.slide()).toBe('2')
    await g.click('guide-circle', 9)
    expect(g.slide()).toBe('10')
    expect(g.caption()).toBe(pageSlides[9]!.title)
    expect(g.transform()).toBe('translate3d(174px, 340px, 0)')
    expect(g.wrapper.findAll('.guide-steps__circle--passed')).toHaveLength(10)
    expect(g.wrapper.find('[data-test="guide-bubble"]').classes()).toContain('how-to-make__bubble--arrow')
    // each picture ahead is asked once
    expect(ahead).toEqual(['/how-to-appointment/2_screen.webp', '/how-to-appointment/1_screen.webp', '/how-to-appointment/3_screen.webp', '/how-to-appointment/11_screen.webp'])
  })

  it('in its FAQ form: no crumbs, the FAQ caption and positions; `isEmail` changes nothing', async () => {
    windowWidth(1440)
    const g = await mountDesktop({ isFAQ: true, isEmail: true })
    expect(g.wrapper.find('.q-breadcrumbs').exists()).toBe(false)
    expect(g.wrapper.find('[data-test="guide-heading"]').text()).toBe('Как записаться к врачу')
    expect(g.caption()).toBe(faqSlides[0]!.title)
    expect(g.transform()).toBe('translate3d(349px, 384px, 0)')
  })

  // 1280 and 961 are the two ends of the middle band and must give the same place.
  it.each([
    [1280, 'translate3d(308px, 403px, 0)'],
    [961, 'translate3d(308px, 403px, 0)'],
    [960, 'translate3d(228px, 363px, 0)'],
  ])('a window %i wide: %s on slide 1; a resize is followed', async (width, transform) => {
    windowWidth(width)
    const g = await mountDesktop()
    expect(g.transform()).toBe(transform)
    windowWidth(1920)
    window.dispatchEvent(new Event('resize'))
    // The resize handler reads the width in an animation frame, so the new place comes a little
    // after the event and has to be waited for.
    await vi.waitFor(() => expect(g.transform()).toBe('translate3d(489px, 434px, 0)'))
  })

  // The last column says whether crumbs are expected: low vision keeps them on the page, while the
  // FAQ form has none in either mode.
  it.each([
    ['page', {}, true],
    ['FAQ form', { isFAQ: true }, false],
  ])('low vision (%s): no heading, picture, bubble or bar; nothing fetched ahead', async (_, props, crumbs) => {
    const ahead = watchAhead()
    const g = await mountDesktop(props, true)
    for (const part of ['guide-heading', 'guide-picture', 'guide-bubble', 'guide-steps']) expect(g.wrapper.find(`[data-test="${part}"]`).exists()).toBe(false)
    expect(g.wrapper.find('.q-breadcrumbs').exists()).toBe(crumbs)
    expect(ahead).toEqual([])
  })
})

describe('phone guide', () => {
  it('the header names the guide and goes back; the carousel starts on "1" and wraps both ways', async () => {
    const { wrapper, router } = await mountWith(HowToMakeMobile, { platform: 'mobile', started: true })
    // Replaced by an empty function, so presses are counted without moving the router's history.
    const back = vi.spyOn(router, 'back').mockImplementation(() => undefined)
    await vi.waitFor(() => expect(wrapper.find('.header-mobile h1').exists()).toBe(true))
    expect(wrapper.find('.header-mobile h1').text()).toBe('Как записаться к врачу')
    const shown = () => wrapper.find('[data-test="guide-number"]').text()
    expect(shown()).toBe('1')
    expect(wrapper.find('.how-to-make-mobile__picture').attributes('src')).toBe('/how-to-appointment-mobile/1_screen.png')

    const press = async (test: string) => {
      await wrapper.findAll(`[data-test="${test}"]`).at(-1)!.trigger('click')
      await flushPromises()
    }
    await press('guide-prev')
    // One step back from "1" lands on the last of the twelve phone slides; the wait covers the
    // carousel's change of slide.
    await vi.waitFor(() => expect(shown()).toBe('12'))
    await press('guide-next')
    await vi.waitFor(() => expect(shown()).toBe('1'))

    await wrapper.find('[data-test="guide-back"]').trigger('click')
    await wrapper.find('.header-mobile h1').trigger('click')
    // One call from the arrow and one from the title.
    expect(back).toHaveBeenCalledTimes(2)
  })
})
