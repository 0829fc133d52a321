import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWith, type TestWrapper } from '../../../../test/mount'
import { IntersectionStandIn } from '../../../../test/intersection'
import type { Advertisement } from 'src/core/store/advertisement/types'
import CarouselDesktop from './CarouselDesktop.vue'

const ad = (id: number, f: Partial<Advertisement> = {}): Advertisement => ({ id, title: `Акция ${id}`, image: `/${id}.svg`, ...f })
/**
 * Only the first slide has advertiser data, so it is the one whose label and card are opened
 * below.
 */
const slides = [ad(1, { token: 't1', organizationName: 'ООО «А»', inn: '1' }), ad(2), ad(3)]

describe('desktop banner carousel', () => {
  let hidden = false
  beforeEach(() => {
    vi.useFakeTimers()
    IntersectionStandIn.install()
    hidden = false
    // The getter reads `hidden` on each access, so a test flips the flag and then dispatches
    // visibilitychange itself.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => (hidden ? 'hidden' : 'visible'))
    // a change plays for its whole duration on the test's clock
    vi.spyOn(Element.prototype, 'animate').mockImplementation((_frames, timing) => {
      // `onfinish` is looked up when the timer fires, so a handler assigned after animate()
      // returns still runs.
      const play = { onfinish: null as (() => void) | null, cancel: () => clearTimeout(end), finished: Promise.resolve() }
      const end = setTimeout(() => play.onfinish?.(), (timing as KeyframeAnimationOptions).duration as number)
      return play as unknown as Animation
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  // The intersection report comes after mounting, once the carousel has something observed; the 7
  // s countdown runs from there.
  async function mountCarousel(): Promise<TestWrapper> {
    const { wrapper } = await mountWith(CarouselDesktop, { props: { slides, first: true } })
    IntersectionStandIn.seen(true)
    return wrapper
  }
  const onShow = (w: TestWrapper) =>
    w.findAll('[data-test="carousel-slide"]').filter((s) => (s.element as HTMLElement).style.display !== 'none').map((s) => s.find('img').attributes('alt'))
  const current = (w: TestWrapper) => w.findAll('[data-test="carousel-dot"]').findIndex((d) => d.attributes('aria-current') === 'true')
  // The async form also lets promises settle between timers.
  async function wait(ms: number) {
    await vi.advanceTimersByTimeAsync(ms)
  }

  it('draws every slide once, shows the first, and the arrows and dots walk round both ends', async () => {
    const w = await mountCarousel()
    expect(w.findAll('[data-test="carousel-slide"]')).toHaveLength(3)
    // The first arrow goes back: from index 0 it wraps to 2, the last of three.
    await w.findAll('.carousel-desktop__arrow button')[0]!.trigger('click')
    expect(current(w)).toBe(2)
    // the slide going stays drawn while it fades
    expect(onShow(w)).toEqual(['Акция 1', 'Акция 3'])
    await wait(400)
    expect(onShow(w)).toEqual(['Акция 3'])
    await w.findAll('.carousel-desktop__arrow button')[1]!.trigger('click')
    expect(current(w)).toBe(0)
    // This click lands while the change from slide 3 to slide 1 still plays, and only slide 2 may
    // be left drawn.
    await w.findAll('[data-test="carousel-dot"]')[1]!.trigger('click')
    await wait(400)
    expect([current(w), onShow(w)]).toEqual([1, ['Акция 2']])
  })

  it('fetches the first picture at once and, while in view, the picture of the slide due next', async () => {
    const { wrapper: w } = await mountWith(CarouselDesktop, { props: { slides, first: true } })
    const pictures = () => w.findAll('img').map((i) => `${i.attributes('loading')} ${i.attributes('fetchpriority')}`)
    // Before the carousel is reported in view, the slides after the first stay lazy.
    expect(pictures()).toEqual(['eager high', 'lazy auto', 'lazy auto'])
    IntersectionStandIn.seen(true)
    await wait(0)
    expect(pictures()).toEqual(['eager high', 'eager low', 'lazy auto'])
    await w.findAll('[data-test="carousel-dot"]')[1]!.trigger('click')
    // not while the change plays
    expect(pictures()[2]).toBe('lazy auto')
    await wait(400)
    expect(pictures()[2]).toBe('eager low')
  })

  it('moves on every 7 s, counting again from each change by hand', async () => {
    const w = await mountCarousel()
    await wait(6900)
    expect(current(w)).toBe(0)
    await wait(100)
    expect(current(w)).toBe(1)
    // Without a fresh count the next move would come 2 s after this click; the slide must hold for
    // 6.9 s instead.
    await wait(5000)
    await w.findAll('[data-test="carousel-dot"]')[0]!.trigger('click')
    await wait(6900)
    expect(current(w)).toBe(0)
    await wait(100)
    expect(current(w)).toBe(1)
  })

  it('stands still out of the window and in a hidden tab, and counts 7 s afresh once seen again', async () => {
    const w = await mountCarousel()
    await wait(5000)
    IntersectionStandIn.seen(false)
    await wait(20_000)
    expect(current(w)).toBe(0)
    IntersectionStandIn.seen(true)
    // The 5 s counted before leaving the view are not carried over, or the move would come after 2
    // s.
    await wait(6900)
    expect(current(w)).toBe(0)
    await wait(100)
    expect(current(w)).toBe(1)

    hidden = true
    document.dispatchEvent(new Event('visibilitychange'))
    await wait(20_000)
    expect(current(w)).toBe(1)
    hidden = false
    document.dispatchEvent(new Event('visibilitychange'))
    await wait(7000)
    expect(current(w)).toBe(2)
  })

  it('an open advertiser card is gone once its slide has moved on by itself and come back', async () => {
    const w = await mountCarousel()
    await w.find('.ad-label__tag').trigger('click')
    expect(w.find('.ad-label__card').exists()).toBe(true)
    // no click anywhere: the advance alone takes the card away
    await wait(7400)
    expect([current(w), w.find('.ad-label__card').exists()]).toEqual([1, false])
    await w.findAll('[data-test="carousel-dot"]')[0]!.trigger('click')
    await wait(400)
    const label = w.findAll('[data-test="carousel-slide"]')[0]!.findAll('.ad-label')
    // The slide is back with its one label, but the card stays closed.
    expect([onShow(w), label.length, w.find('.ad-label__card').exists()]).toEqual([['Акция 1'], 1, false])
  })
})
