/*
 * Mounts the day strip and the specialist slider with hand-made props, then reads their cells,
 * cards and emitted events. The slider's arrow rules are checked apart from the component, as
 * plain functions on numbers. The mounted tests pass in no store or back end, so what is drawn is
 * judged by the props given. Dates are fixed texts, which keeps the day counts the same whenever
 * the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { Doctor } from 'src/core/store/appointment/types'
import { flushPromises, mountWith } from '../../../../test/mount'
import DayStrip from './DayStrip.vue'
import DoctorSlider from './DoctorSlider.vue'
import { nextPosition, nextShown } from './sliderRules'

describe('the day strip', () => {
  // 30 April lies before the first day of each strip below and 2 June after the twenty-day one, so
  // a mark outside the strip would show up as a wrong list.
  const marked = new Set(['2025-05-05', '2025-05-07', '2025-06-02', '2025-04-30'])

  // The case's props are spread last and can replace the chosen day or the marks. `day` looks its
  // cell up anew at each call and throws if that day is not drawn.
  async function strip(props: Record<string, unknown>) {
    const { wrapper } = await mountWith(DayStrip, { props: { modelValue: '2025-05-05', marked, ...props } })
    const cells = wrapper.findAll('.day-strip__cell')
    return { wrapper, cells, day: (key: string) => wrapper.get(`[data-day="${key}"]`) }
  }

  // the cells carry their own dates: the marks follow them, wherever the strip starts
  it.each([
    ['starting today', '2025-05-05', '2025-06-30', undefined, 57, ['2025-05-05', '2025-05-07', '2025-06-02']],
    ['starting on the 1st of next month', '2025-06-01', '2025-06-30', undefined, 30, ['2025-06-02']],
    ['thirty days from today (to 3 June)', '2025-05-05', '2025-06-30', 30, 30, ['2025-05-05', '2025-05-07', '2025-06-02']],
    ['twenty days from today', '2025-05-05', '2025-06-30', 20, 20, ['2025-05-05', '2025-05-07']],
  ])('%s it marks its own bookable days', async (_name, min, max, range, count, marks) => {
    const { cells } = await strip({ min, max, range })
    // From 5 May to 30 June is 27 + 30 = 57 days; a range of 30 ends on 3 June, well before the
    // maximum.
    expect(cells).toHaveLength(count)
    expect(cells.filter((c) => c.classes('day-strip__cell--possible')).map((c) => c.attributes('data-day'))).toEqual(marks)
    expect(cells[0]!.attributes('data-day')).toBe(min)
  })

  it('shows weekday and number; the chosen day is pressed', async () => {
    const { day } = await strip({ min: '2025-05-05', max: '2025-05-11' })
    expect(day('2025-05-05').text()).toBe('пн5')
    expect(day('2025-05-05').classes()).toContain('day-strip__cell--chosen')
    // 6 May is not in `marked`. The attribute alone does not stop a click, so the component has to
    // ignore it itself, as the next test checks.
    expect(day('2025-05-06').attributes('aria-disabled')).toBe('true')
  })

  it('a marked cell chooses its day; an unmarked one and the chosen one do nothing', async () => {
    const { wrapper, day } = await strip({ min: '2025-05-05', max: '2025-05-11' })
    await day('2025-05-06').trigger('click')
    await day('2025-05-05').trigger('click')
    // An event that was not emitted is missing from the record altogether, hence undefined and not
    // an empty list.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    await day('2025-05-07').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([['2025-05-07']])
  })
})

/**
 * The id goes into the short name to tell the cards apart, and the direction is optics for each
 * doctor.
 */
const doctor = (id: string, receptionPrice: number): Doctor => ({
  id, doctorPosition: 'Врач-офтальмолог', shortName: `Иванова ${id}.`, surname: '', name: '', patronymic: '', experience: 'Стаж 10 лет',
  direction: 'Направление оптики', directionRepresentation: 'Приём офтальмолога', receptionPrice, isBabyDoctor: false,
})

describe('the specialist slider', () => {
  it('draws one card per specialist; optics cards carry the service and price, orthopaedics ones not', async () => {
    const doctors = [doctor('a', 0), doctor('b', 1500)]
    const optics = (await mountWith(DoctorSlider, { props: { doctors, direction: 'Направление оптики' } })).wrapper
    expect(optics.findAll('[data-test="doctor-card"]').map((c) => c.text())).toEqual([
      'Врач-офтальмологИванова a.Стаж 10 летПриём офтальмологаБесплатноВыбрать дату и время',
      'Врач-офтальмологИванова b.Стаж 10 летПриём офтальмолога1500\u00a0₽Выбрать дату и время',
    ])
    // The doctors are the same optics ones, so the short form must follow the slider's own
    // `direction`.
    const orthopedics = (await mountWith(DoctorSlider, { props: { doctors, direction: 'Направление ортопедии' } })).wrapper
    expect(orthopedics.classes()).toContain('doctor-slider--short')
    expect(orthopedics.find('[data-test="doctor-price"]').exists()).toBe(false)
  })

  it('its button reports the card\'s specialist', async () => {
    const doctors = [doctor('a', 0), doctor('b', 1500)]
    const { wrapper } = await mountWith(DoctorSlider, { props: { doctors, direction: 'Направление оптики' } })
    // The second card is pressed because a handler that reported the first doctor every time would
    // pass with the first.
    await wrapper.findAll('[data-test="choose-doctor"]')[1]!.trigger('click')
    expect(wrapper.emitted('chooseDoctor')).toEqual([[doctors[1]]])
  })

  it('no specialists: no cards and no arrow', async () => {
    const { wrapper } = await mountWith(DoctorSlider, { props: { doctors: null, direction: 'Направление оптики' } })
    await flushPromises()
    expect(wrapper.findAll('[data-test="doctor-card"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="doctor-next"]').exists()).toBe(false)
  })

  it.each([
    [0, 3, false],
    [0, 4, true],
    [0.9988, 4, true],
    [0.9989, 4, false],
    [1, 9, false],
  ])('scrolled to %f with %i specialists the arrow shows: %s', (share, count, shown) => {
    // Both limits are strict: 3 specialists are too few, and a share of exactly 0.9989 already
    // counts as the end.
    expect(nextShown(share, count)).toBe(shown)
  })

  it('two presses go on by twice three cards', () => {
    // The position is handed from press to press: 0 + 1194 = 1194, then 1194 + 1194 = 2388.
    expect(nextPosition(nextPosition(0))).toBe(2388)
  })
})
