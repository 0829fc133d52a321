/*
 * Covers the spend charts: the palette and slice labels as plain functions, then the doughnut and
 * bar components mounted over a fake chart.js. The fake records each chart it makes in the shared
 * `charts` array, where the tests read its settings, replay taps and compare the order of calls.
 * Charts are made in later tasks, not during mounting, so a test has to wait for one to appear
 * before touching it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountWith } from '../../../test/mount'
import { colorAt, generateColors, sliceLabel } from './palette'
import { charts } from './testing'
import BarChart from './BarChart.vue'
import DoughnutChart from './DoughnutChart.vue'

// `vi.mock` is hoisted above the imports, so the factory loads the fake itself instead of using an
// imported name.
vi.mock('chart.js', async () => (await import('./testing')).fakeChartJs)

beforeEach(() => {
  // Emptied in place, since the fake's constructor pushes into this same array.
  charts.length = 0
})

describe('palette', () => {
  it('starts with the six known colours, the sixth turned out of the yellow band', () => {
    // For the sixth colour, 5 × 0.618034 leaves a fraction of 0.0902, a hue of about 32°. That
    // lies between 30° and 60°, so half a circle is added and it becomes a blue at about 212°.
    expect(generateColors().slice(0, 6)).toEqual(['#d65c5c', '#5c80d6', '#a3d65c', '#d65cc7', '#5cd6c2', '#5c94d6'])
  })

  it('holds 30 distinct colours and card 30 takes colour 0 again', () => {
    const palette = generateColors()
    expect(new Set(palette).size).toBe(30)
    expect(palette.every((c) => /^#[0-9a-f]{6}$/.test(c))).toBe(true)
    expect(colorAt(palette, 30)).toBe(palette[0])
    expect(colorAt(palette, 33)).toBe(palette[3])
  })
})

describe('slice labels', () => {
  // Only the first two characters are compared: "9.4" reads as 9 and passes 8, while "8.9" reads
  // as 8 and does not. "9%" gives NaN, which is above nothing.
  it.each([
    ['12.5', 8, '12.5'],
    ['9.4', 8, '9.4'],
    ['10.0', 8, '10.0'],
    ['12.5%', 8, '12.5%'],
    ['8.9', 8, ''],
    ['5', 8, ''],
    // a one-digit share before the percent sign is no number
    ['9%', 8, ''],
    ['', 8, ''],
    [null, 8, ''],
    ['7.1%', 6, '7.1%'],
    ['6.9%', 6, ''],
  ])('%s above %i gives "%s"', (text, above, label) => {
    expect(sliceLabel(text, above)).toBe(label)
  })
})

describe('doughnut', () => {
  const props = { dataArray: [50, 30, 20], labelsArray: ['Витамины', 'Оптика', 'Детям'], labelsPercantageArray: ['50%', '30%', ''], isMobile: true }

  it('colours slices from the palette, and a tap names the slice under it; a tap beside every slice names none', async () => {
    const { wrapper } = await mountWith(DoughnutChart, { props })
    await vi.waitFor(() => expect(charts).toHaveLength(1))
    const chart = charts[0]!
    expect(chart.config.data.datasets[0]!.backgroundColor).toEqual(generateColors())
    expect(chart.config.options.cutout).toBe(50)
    expect(wrapper.get('[data-test="doughnut-chart"]').attributes('style')).toContain('width: 180px')
    chart.tap(1)
    chart.tap()
    // One entry after two taps: the tap beside the slices hands over an empty list and emits
    // nothing.
    expect(wrapper.emitted('clickGraph')).toEqual([['Оптика']])
  })

  it('takes new lists in place and names the new month\'s slices', async () => {
    const { wrapper } = await mountWith(DoughnutChart, { props })
    await vi.waitFor(() => expect(charts).toHaveLength(1))
    const chart = charts[0]!
    await wrapper.setProps({ dataArray: [70, 30], labelsArray: ['Гигиена', 'Витамины'], labelsPercantageArray: ['70%', '30%'] })
    await nextTick()
    // Still one chart, so the new lists went into the existing one and no second was built.
    expect(charts).toHaveLength(1)
    expect(chart.update).toHaveBeenCalled()
    expect(chart.data.labels).toEqual(['Гигиена', 'Витамины'])
    expect(chart.data.datasets[0]!.data).toEqual([70, 30])
    chart.tap(0)
    expect(wrapper.emitted('clickGraph')).toEqual([['Гигиена']])
  })

  it('is 400 px with a hole of 100 without isMobile', async () => {
    const { wrapper } = await mountWith(DoughnutChart, { props: { ...props, isMobile: undefined } })
    await vi.waitFor(() => expect(charts).toHaveLength(1))
    expect(charts[0]!.config.options.cutout).toBe(100)
    expect(wrapper.get('[data-test="doughnut-chart"]').attributes('style')).toContain('width: 400px')
  })
})

describe('bar chart', () => {
  it('redraws with the new days when a new reply comes, and lets its chart go when removed', async () => {
    const { wrapper } = await mountWith(BarChart, { props: { datesArray: ['01.03', '02.03'], dataArray: [100, 200] } })
    await vi.waitFor(() => expect(charts).toHaveLength(1))
    const chart = charts[0]!
    // The resize comes after the updates of the making, so the count taken below no longer moves
    // by itself and the new reply must add exactly one.
    await vi.waitFor(() => expect(chart.resize).toHaveBeenCalled())
    expect(chart.config.data.datasets[0]).toMatchObject({ data: [100, 200], backgroundColor: '#3cb673', borderRadius: 2, barThickness: 8 })
    expect(chart.config.data.labels).toEqual(['01.03', '02.03'])
    const drawn = chart.update.mock.calls.length
    await wrapper.setProps({ datesArray: ['05.03'], dataArray: [300] })
    expect(chart.data.labels).toEqual(['05.03'])
    expect(chart.data.datasets[0]!.data).toEqual([300])
    expect(chart.update).toHaveBeenCalledTimes(drawn + 1)
    wrapper.unmount()
    expect(chart.destroy).toHaveBeenCalled()
  })

  it('draws once, last: its updates and its layout at its size come first, their drawing held', async () => {
    await mountWith(BarChart, { props: { datesArray: ['01.03', '02.03'], dataArray: [100, 200] } })
    await vi.waitFor(() => expect(charts).toHaveLength(1))
    const chart = charts[0]!
    await vi.waitFor(() => expect(chart.render).toHaveBeenCalledTimes(1))
    // the updates lay it out with their drawing held, then its layout at its size, then the drawing
    const [resized] = chart.resize.mock.invocationCallOrder
    const [drawn] = chart.render.mock.invocationCallOrder
    expect(chart.update.mock.invocationCallOrder.every((n) => n < resized!)).toBe(true)
    expect(resized).toBeLessThan(drawn!)
    expect(chart.drewOnUpdate.length).toBeGreaterThan(1)
    // Each entry was noted at the moment of its update, while the plugin's `beforeRender` still
    // answered false.
    expect(chart.drewOnUpdate.every((drew) => !drew)).toBe(true)
    // later updates (a new reply) draw at once
    chart.update()
    // The last step lifts the hold for good, so this update counts as drawn.
    expect(chart.drewOnUpdate.at(-1)).toBe(true)
  })
})
