// The booking guide at /how-to-make-appointment: the desktop slideshow with its caption bubble
// and the phone carousel.
import AxeBuilder from '@axe-core/playwright'
import type { Locator, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, baseUrl, open, screenshot, seedDeviceStorage, throttleCpu, watchLongTasks, watchShifts, type Platform } from './browser'
import { chunkNamed, gzipSize, staticClosure } from './chunks'

beforeEach(async () => {
  await backend.reset()
  await backend.clearLog()
})

const HEADING = 'Как записаться к врачу'
/**
 * The line break is part of the expected text, because the caption is compared by textContent.
 */
const FIRST_CAPTION = 'Для того, чтобы записаться на прием к врачу\nнажмите на баннер «Оптики» или «Ортопедии»'
const LAST_CAPTION = 'Для отмены нажмите «Отменить запись»'

/**
 * Storage, shift watcher and request listener are all in place before the caller navigates, so the
 * first load is covered. Entries in storage are spread last and can override the accepted cookies.
 */
async function session(platform: Platform, storage: Record<string, unknown> = {}) {
  const s = await open(platform)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true, ...storage })
  const shifts = await watchShifts(s.context)
  // the guide's pictures, by file name, in the order asked
  const pictures: string[] = []
  // Repeats are recorded too, so comparing the whole list proves the order and also that no
  // picture was asked twice.
  s.page.on('request', (r) => {
    // Serves both picture folders: "/how-to-appointment-mobile/3_screen.png" yields
    // "3_screen.png". Working on the pathname keeps a query out of the name.
    const m = /\/how-to-appointment(?:-mobile)?\/([^/?]+)$/.exec(new URL(r.url()).pathname)
    if (m) pictures.push(m[1]!)
  })
  return { ...s, shifts, pictures }
}

/**
 * Page object for the slideshow. The methods that measure geometry first wait out the animation,
 * while slide, caption and passedCircles read at once, so after a step under load the caller has
 * to poll.
 */
class GuideDesktop {
  constructor(readonly page: Page) {}
  get block(): Locator {
    return this.page.locator('[data-test="how-to-make"]')
  }
  get picture(): Locator {
    return this.page.locator('[data-test="guide-picture"]')
  }
  get bubble(): Locator {
    return this.page.locator('[data-test="guide-bubble"]')
  }
  async open() {
    await this.page.goto(`${baseUrl()}/how-to-make-appointment`)
    await this.picture.waitFor()
    // A visible image may still be loading; complete turns true when the loading has ended. While
    // the element is absent the expression is undefined and the wait goes on.
    await this.page.waitForFunction(() => (document.querySelector('[data-test="guide-picture"]') as HTMLImageElement | null)?.complete)
  }
  /** The slide on show, counted from 1. */
  slide(): Promise<string | null> {
    return this.picture.getAttribute('data-slide')
  }
  async caption(): Promise<string> {
    // textContent keeps the line break as it stands in the DOM, whatever the styles do with white
    // space.
    return this.bubble.evaluate((el) => el.textContent ?? '')
  }
  /** The bubble's offset from the block's top-left corner once its glide has ended. */
  async bubbleAt(): Promise<[number, number]> {
    // Longer than the 0.7 s glide, so the bubble is measured at rest. Subtracting the block's
    // corner makes the result independent of scrolling.
    await this.page.waitForTimeout(800)
    return this.page.evaluate(() => {
      const block = document.querySelector('[data-test="how-to-make"]')!.getBoundingClientRect()
      const bubble = document.querySelector('[data-test="guide-bubble"]')!.getBoundingClientRect()
      return [Math.round(bubble.left - block.left), Math.round(bubble.top - block.top)] as [number, number]
    })
  }
  /** The bar's coloured part in per cent of the bar, and whether it is drawn in one colour. */
  async bar(): Promise<{ percent: number; solid: boolean }> {
    await this.page.waitForTimeout(400)
    return this.page.evaluate(() => {
      const bar = document.querySelector('[data-test="guide-bar"]')!.getBoundingClientRect()
      const fill = document.querySelector('[data-test="guide-fill"]')!
      // A gradient counts as a background image, so "none" means one plain colour. Slide 1 gives
      // 15 per cent and not solid, slide 11 gives 100 and solid.
      return { percent: Math.round((fill.getBoundingClientRect().width / bar.width) * 100), solid: getComputedStyle(fill).backgroundImage === 'none' }
    })
  }
  /**
   * The circle of the current slide is included: slide 1 gives 1 and slide 5 gives 5.
   */
  passedCircles(): Promise<number> {
    return this.page.locator('[data-test="guide-circle"].guide-steps__circle--passed').count()
  }
  next = () => this.page.locator('[data-test="guide-next"]').click()
  prev = () => this.page.locator('[data-test="guide-prev"]').click()
}

describe('the guide on a desktop', () => {
  it('opens on slide 1 under its crumb and heading; previous shows slide 11, next returns; only the pictures on show and next are asked', async () => {
    const s = await session('desktop')
    const g = new GuideDesktop(s.page)
    await g.open()
    expect(await s.page.locator('h1').textContent()).toBe(HEADING)
    expect((await s.page.locator('.how-to-make__crumbs').innerText()).replace(/\s+/g, ' ').trim()).toMatch(/^Главная .*Как записаться к врачу$/)
    expect(await s.page.locator('.how-to-make__crumbs a').allTextContents()).toEqual(['Главная'])
    expect(await g.slide()).toBe('1')
    expect(await g.caption()).toBe(FIRST_CAPTION)
    expect((await s.page.locator('[data-test="guide-circle"]').allTextContents()).map((t) => t.trim())).toEqual(Array.from({ length: 11 }, (_, i) => String(i + 1)))
    expect(await g.bar()).toEqual({ percent: 15, solid: false })
    expect(await g.passedCircles()).toBe(1)
    // 1280 wide: the middle positions
    expect(await g.bubbleAt()).toEqual([308, 403])
    // Once the network is idle, a picture fetched too far ahead would already be in the list.
    await s.page.waitForLoadState('networkidle')
    expect(s.pictures).toEqual(['1_screen.webp', '2_screen.webp'])
    expect(await s.shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    // the page names itself in its heading only
    expect(await s.page.locator('meta[name="description"]').getAttribute('content')).toBe('')
    await screenshot(s.page, 'how-to-make-desktop-1')

    // Stepping back from the first slide wraps round to the eleventh.
    await g.prev()
    expect(await g.slide()).toBe('11')
    expect(await g.caption()).toBe(LAST_CAPTION)
    expect(await g.bar()).toEqual({ percent: 100, solid: true })
    expect(await g.passedCircles()).toBe(11)
    await s.page.waitForLoadState('networkidle')
    await screenshot(s.page, 'how-to-make-desktop-11')
    // slide 11's own picture, and slide 1 after it is already at hand
    expect(s.pictures).toEqual(['1_screen.webp', '2_screen.webp', '11_screen.webp'])

    await g.next()
    expect(await g.slide()).toBe('1')
    expect(await g.bar()).toEqual({ percent: 15, solid: false })
    // a tap on the picture steps on, a circle picks its slide
    await g.picture.click()
    expect(await g.slide()).toBe('2')
    await s.page.locator('[data-test="guide-circle"]').nth(4).click()
    expect(await g.slide()).toBe('5')
    expect(await g.passedCircles()).toBe(5)
    await s.page.waitForLoadState('networkidle')
    // Going from 11 to 1 asked nothing, as pictures 1 and 2 were at hand. The tap to slide 2
    // fetched 3 as its next, and the jump to slide 5 fetched 5 and then 6; slide 4 was skipped and
    // so was its picture.
    expect(s.pictures).toEqual(['1_screen.webp', '2_screen.webp', '11_screen.webp', '3_screen.webp', '5_screen.webp', '6_screen.webp'])
    assertNoErrors(s)
  })

  // The widths stand on both sides of each band edge, 1280/1281 and 960/961, so moving an edge by
  // one pixel breaks a row. Above 1280 the picture also starts 100 px inside the block.
  it.each([
    [1440, [489, 434], 100],
    [1281, [489, 434], 100],
    [1280, [308, 403], 0],
    [961, [308, 403], 0],
    [960, [228, 363], 0],
  ] as const)('a window %i wide puts the first bubble at %j, the picture %i px in', async (width, at, pictureLeft) => {
    const s = await session('desktop')
    // Set before the page opens, so this checks the position chosen on load; the next test covers
    // a change of width afterwards.
    await s.page.setViewportSize({ width, height: 900 })
    const g = new GuideDesktop(s.page)
    await g.open()
    expect(await g.bubbleAt()).toEqual(at)
    const offset = await s.page.evaluate(() => {
      const block = document.querySelector('[data-test="how-to-make"]')!.getBoundingClientRect()
      return Math.round(document.querySelector('[data-test="guide-picture"]')!.getBoundingClientRect().left - block.left)
    })
    expect(offset).toBe(pictureLeft)
    await screenshot(s.page, `how-to-make-desktop-${width}`)
    assertNoErrors(s)
  })

  it('follows a resize across the bands, and glides there', async () => {
    const s = await session('desktop')
    await s.page.setViewportSize({ width: 1440, height: 900 })
    const g = new GuideDesktop(s.page)
    await g.open()
    expect(await g.bubbleAt()).toEqual([489, 434])
    // The jump goes from the widest band straight to the narrowest and then back up to the middle
    // one, so the position must follow the window in both directions. bubbleAt waits for the glide
    // each time.
    await s.page.setViewportSize({ width: 960, height: 900 })
    expect(await g.bubbleAt()).toEqual([228, 363])
    await s.page.setViewportSize({ width: 1100, height: 900 })
    expect(await g.bubbleAt()).toEqual([308, 403])
    expect(await s.page.locator('[data-test="guide-bubble"]').evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0.7s')
    await screenshot(s.page, 'how-to-make-desktop-1100')
  })

  it('steps through the eleven slides at CPU ×4 without a long task or a shift', async () => {
    const s = await session('desktop')
    const g = new GuideDesktop(s.page)
    await g.open()
    await s.page.waitForLoadState('networkidle')
    expect(await s.shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    // the arrows sit below the fold: the frame's header folds up on the scroll to them
    await s.page.locator('[data-test="guide-steps"]').scrollIntoViewIfNeeded()
    await s.page.waitForTimeout(600)
    // Shifts caused by scrolling to the arrows are taken as the base and subtracted below, so the
    // last limit covers the stepping alone.
    const settled = await s.shifts.read(s.page)
    const long = await watchLongTasks(s.page)
    // Throttling starts after loading and scrolling have settled; otherwise their slowed-down work
    // would show up as long tasks.
    const cpu = await throttleCpu(s.page, 4)
    // n is the slide expected after the click, counted without the wrap: 11 gives 10 % 11 + 1 =
    // 11, and 12 gives 11 % 11 + 1 = 1. Eleven clicks thus make one full round.
    for (let n = 2; n <= 12; n++) {
      await g.next()
      await expect.poll(() => g.slide()).toBe(String(((n - 1) % 11) + 1))
      // the bubble's glide plays out before the next step
      await s.page.waitForTimeout(750)
    }
    await cpu.stop()
    expect(await g.slide()).toBe('1')
    expect((await long.read()).filter((ms) => ms > 50)).toEqual([])
    expect((await s.shifts.read(s.page)) - settled).toBeLessThanOrEqual(0.01)
    // each picture asked once, none ahead of the one due next
    expect(s.pictures).toEqual(Array.from({ length: 11 }, (_, i) => `${i + 1}_screen.webp`))
    assertNoErrors(s)
  })

  it('in the low-vision mode only the crumbs stay: no heading, picture or bubble', async () => {
    const s = await session('desktop', {
      isActivAccessibilityUser: { stylesAccessibility: { images: 'block', letterSpacing: 0 }, isActiv: true, isActivPanel: true, count: 0 },
    })
    await s.page.goto(`${baseUrl()}/how-to-make-appointment`)
    // GuideDesktop.open would time out here, since it waits for a picture that this mode does not
    // draw.
    await s.page.locator('.how-to-make__crumbs').waitFor()
    expect(await s.page.locator('.how-to-make__crumbs').innerText()).toContain(HEADING)
    for (const part of ['guide-heading', 'guide-picture', 'guide-bubble', 'guide-steps']) expect(await s.page.locator(`[data-test="${part}"]`).count()).toBe(0)
    await s.page.waitForLoadState('networkidle')
    // Leaving the picture out of the page is not enough: it must not be fetched ahead either.
    expect(s.pictures).toEqual([])
    assertNoErrors(s)
  })
})

/** A finger's swipe across the carousel, right to left for `left`. */
async function swipe(page: Page, way: 'left' | 'right') {
  const box = (await page.locator('[data-test="guide-carousel"]').boundingBox())!
  const y = Math.round(box.y + box.height / 2)
  // The finger travels 60 per cent of the width. On a carousel 400 px wide at the left edge, a
  // left swipe goes from 320 to 80.
  const [from, to] = way === 'left' ? [box.x + box.width * 0.8, box.x + box.width * 0.2] : [box.x + box.width * 0.2, box.x + box.width * 0.8]
  // Playwright's own touchscreen offers taps, so the drag is sent as raw touch events over the
  // DevTools protocol, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x: Math.round(x), y }] })
  await touch('touchStart', from)
  // Six equal moves make it a drag and not a jump: from 320 to 80 they land on 280, 240, 200, 160,
  // 120 and 80. touchEnd then carries no points, as the finger has left.
  for (let i = 1; i <= 6; i++) await touch('touchMove', from + ((to - from) * i) / 6)
  await touch('touchEnd')
  await cdp.detach()
}

describe('the guide on a phone', () => {
  it('twelve slides in the carousel, round both ends by the arrows and by a swipe; the header goes back', async () => {
    const s = await session('mobile')
    // The home page is visited first so that the history holds an entry for the header's back
    // button to return to.
    await s.page.goto(`${baseUrl()}/`)
    await s.page.locator('.header-mobile').first().waitFor()
    await s.page.goto(`${baseUrl()}/how-to-make-appointment`)
    const carousel = s.page.locator('[data-test="guide-carousel"]')
    await carousel.waitFor()
    expect(await s.page.locator('.header-mobile h1').textContent()).toBe(HEADING)
    // the slide on show: its number under the picture, its picture
    const shown = async () => {
      await s.page.waitForTimeout(450)
      const slide = s.page.locator('[data-test="guide-slide"].q-carousel__slide')
      expect(await slide.count()).toBe(1)
      const src = await slide.locator('img').getAttribute('src')
      const number = (await slide.locator('[data-test="guide-number"]').textContent())!.trim()
      expect(src).toBe(`/how-to-appointment-mobile/${number}_screen.png`)
      return number
    }
    expect(await shown()).toBe('1')
    const height = (await carousel.boundingBox())!.height
    // The expected height is 915 × 0.85 = 777.75 px; being less than 2 px off allows for rounding.
    expect(Math.abs(height - 915 * 0.85)).toBeLessThan(2)
    await s.page.waitForLoadState('networkidle')
    await screenshot(s.page, 'how-to-make-mobile-1')

    const seen: string[] = []
    for (let i = 0; i < 12; i++) {
      await s.page.locator('[data-test="guide-slide"] [data-test="guide-next"]').tap()
      seen.push(await shown())
    }
    // Twelve taps from slide 1 pass each slide once and end on 1 again, so the step over the end
    // is part of the round.
    expect(seen).toEqual(['2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '1'])

    await s.page.locator('[data-test="guide-slide"] [data-test="guide-prev"]').tap()
    expect(await shown()).toBe('12')
    // A left swipe goes forward, here from 12 round to 1. The right swipes go back, first over the
    // start to 12 and then to 11.
    await swipe(s.page, 'left')
    expect(await shown()).toBe('1')
    await swipe(s.page, 'right')
    expect(await shown()).toBe('12')
    await swipe(s.page, 'right')
    expect(await shown()).toBe('11')
    await screenshot(s.page, 'how-to-make-mobile-11')
    expect(await s.shifts.read(s.page)).toBeLessThanOrEqual(0.01)

    await s.page.locator('[data-test="guide-back"]').tap()
    await expect.poll(() => new URL(s.page.url()).pathname).toBe('/')
    assertNoErrors(s)
  })
})

describe('accessibility and budget', () => {
  it.each(['desktop', 'mobile'] as const)('on a %s: no serious or critical axe finding', async (platform) => {
    const s = await session(platform)
    await s.page.goto(`${baseUrl()}/how-to-make-appointment`)
    await s.page.locator(platform === 'desktop' ? '[data-test="guide-picture"]' : '[data-test="guide-carousel"]').waitFor()
    await s.page.waitForLoadState('networkidle')
    // axe is confined to the guide's own root element, so findings in the surrounding frame do not
    // count here.
    const found = (await new AxeBuilder({ page: s.page }).include(platform === 'desktop' ? '[data-test="how-to-make"]' : '[data-test="how-to-make-mobile"]').analyze()).violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
    expect(found).toEqual([])
    assertNoErrors(s)
  })

  it('the page\'s own code stays under 40 KB gzip', () => {
    const files = ['Howmake', 'HowToMakeDesktop', 'HowToMakeMobile'].map(chunkNamed)
    // A chunk that was not found would be a falsy entry; this stops the test before the closure is
    // built into a size.
    expect(files.every(Boolean)).toBe(true)
    // with the guide's own shared chunk, which only the two views import
    const own = [...staticClosure(files)].filter((f) => files.includes(f) || f.startsWith('useHowToMake-'))
    // The exact count guards the sum: if the shared chunk were renamed or merged, it would drop
    // out of the filter and the budget would pass on too little code.
    expect(own.length).toBe(4)
    // Unlike the home page's limit, this one covers the four chunks together: 40,960 bytes.
    expect(gzipSize(own)).toBeLessThanOrEqual(40 * 1024)
  })
})
