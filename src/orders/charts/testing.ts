// A stand-in for chart.js in component tests (the test DOM draws no canvas): it keeps each
// chart's settings and data, and taps a slice as chart.js would report it.
import { vi, type Mock } from 'vitest'

export interface FakeChart {
  config: {
    type: string
    data: { labels: unknown[]; datasets: Array<{ data: number[]; backgroundColor?: unknown }> }
    options: { onClick?: (event: unknown, elements: Array<{ index: number }>) => void; [key: string]: unknown }
    plugins?: Array<{ id: string; beforeRender?: () => boolean }>
  }
  data: FakeChart['config']['data']
  update: Mock<() => void>
  /** For each update so far: whether chart.js would have drawn at its end (no plugin held it back). */
  drewOnUpdate: boolean[]
  resize: ReturnType<typeof vi.fn>
  render: ReturnType<typeof vi.fn>
  destroy: ReturnType<typeof vi.fn>
  /** A tap on slice or bar `index`; none for a tap beside every one. */
  tap: (index?: number) => void
}

/** The charts made since the last `charts.length = 0`, oldest first. */
export const charts: FakeChart[] = []

class Chart {
  static register = vi.fn()
  config: FakeChart['config']
  data: FakeChart['config']['data']
  drewOnUpdate: boolean[] = []
  // chart.js draws at the end of an update unless a plugin's beforeRender says no
  update = vi.fn(() => this.drewOnUpdate.push(!(this.config.plugins ?? []).some((p) => p.beforeRender?.() === false)))
  resize = vi.fn()
  render = vi.fn()
  destroy = vi.fn()
  // what the stepped making calls before the first update
  scales = {}
  width = 0
  height = 0
  ensureScalesHaveIDs = vi.fn()
  buildOrUpdateScales = vi.fn()
  buildOrUpdateControllers = vi.fn()
  constructor(_canvas: unknown, config: FakeChart['config']) {
    this.config = config
    this.data = config.data
    charts.push(this as unknown as FakeChart)
  }
  tap(index?: number) {
    this.config.options.onClick?.({}, index === undefined ? [] : [{ index }])
  }
}

/** The module to give `vi.mock('chart.js', …)`. */
export const fakeChartJs = {
  Chart,
  ArcElement: {},
  BarController: {},
  BarElement: {},
  CategoryScale: {},
  DoughnutController: {},
  LinearScale: {},
  Tooltip: {},
}
