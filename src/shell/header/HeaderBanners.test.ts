import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWith, type TestWrapper } from '../../../test/mount'
import HeaderBanners from './HeaderBanners.vue'

describe('header banner strip', () => {
  // the start of each played change: where the slide coming in enters from
  let entries: string[] = []
  beforeEach(() => {
    vi.useFakeTimers()
    entries = []
    vi.spyOn(Element.prototype, 'animate').mockImplementation((frames, timing) => {
      const first = (frames as Keyframe[])[0]!
      if (first.opacity === 0) entries.push(String(first.transform))
      const play = { onfinish: null as (() => void) | null, cancel: () => clearTimeout(end), finished: Promise.resolve() }
      const end = setTimeout(() => play.onfinish?.(), (timing as KeyframeAnimationOptions).duration as number)
      return play as unknown as Animation
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  const onShow = (w: TestWrapper) =>
    w.findAll('.header-banners__slide').filter((s) => (s.element as HTMLElement).style.display !== 'none').map((s) => s.find('a').attributes('href'))

  it('moves on every 7 s through the three links and wraps back to the first, playing each change', async () => {
    const { wrapper: w } = await mountWith(HeaderBanners)
    expect(w.findAll('img').map((i) => i.attributes('loading'))).toEqual([undefined, 'lazy', 'lazy'])
    expect(onShow(w)).toEqual(['/catalog-page?freeDelivery=true'])
    await vi.advanceTimersByTimeAsync(6900)
    expect(entries).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    // both stay drawn while one fades into the other
    expect(onShow(w)).toEqual(['/catalog-page?freeDelivery=true', '/certificates-article'])
    await vi.advanceTimersByTimeAsync(400)
    expect(onShow(w)).toEqual(['/certificates-article'])
    await vi.advanceTimersByTimeAsync(14_000)
    expect(onShow(w)).toEqual(['/catalog-page?freeDelivery=true'])
    // on to the next from the right; the wrap to the first comes from the left, as a move back
    expect(entries).toEqual(['translate3d(15px, 0, 0)', 'translate3d(15px, 0, 0)', 'translate3d(-15px, 0, 0)'])
  })
})
