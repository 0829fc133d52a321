/*
 * Checks the trail and the direction of the two booking pages, first through frameCrumbs alone and
 * then with the pages mounted on desktop and phone. The booking body comes from a shared slot in
 * bookingParts: a test fills it with a stub before mounting, and it is emptied after each test so
 * that the last case sees the frame without a body.
 */
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { mountWith } from '../../../../test/mount'
import { bookingParts } from 'src/salons/booking/bookingParts'
import AppointmentOrthopedics from './AppointmentOrthopedics.vue'
import AppointmentOpticsView from './AppointmentOpticsView.vue'
import { frameCrumbs } from './appointmentRules'

// a stand-in desktop body that shows the direction it books, its own default when given none
const BodyStub = defineComponent({
  name: 'AppointmentDesktop',
  props: { direction: { type: String, default: 'Направление оптики' } },
  // The orthopedics frame passes its direction, while the optics frame passes undefined and so
  // gets the default. The text shown therefore proves both ways.
  setup: (props) => () => h('div', { 'data-test': 'booking-body' }, props.direction),
})

// The slot is module state, so a stub left in it would reach the next test.
afterEach(() => {
  bookingParts.AppointmentDesktop = null
})

describe('the crumbs after "Главная"', () => {
  it.each([
    ['orthopedics', '', [['Проекты', '/projects'], ['Салоны ортопедии в Лекарушке', '/orthopedics-article'], ['Регистрация на приём', '']]],
    ['optics', '', [['Проекты', '/projects'], ['Салоны оптики в Лекарушке', '/optika-article'], ['Регистрация на приём', '']]],
    // in another city the trail stays in it
    ['orthopedics', 'kursk', [['Проекты', '/kursk/projects'], ['Салоны ортопедии в Лекарушке', '/kursk/orthopedics-article'], ['Регистрация на приём', '']]],
  ] as const)('%s in "%s"', (kind, city, crumbs) => {
    expect(frameCrumbs(kind, city).map((c) => [c.title, c.link])).toEqual(crumbs)
  })
})

describe.each([
  ['orthopedics', AppointmentOrthopedics, '/appointment-orthopedics', 'Салоны ортопедии в Лекарушке', '/orthopedics-article', 'Направление ортопедии'],
  ['optics', AppointmentOpticsView, '/appointment-optics', 'Салоны оптики в Лекарушке', '/optika-article', 'Направление оптики'],
] as const)('the %s booking frame', (_, Page, path, salon, salonPath, direction) => {
  it.each(['desktop', 'mobile'] as const)('on %s, for a guest too: the trail over the desktop body with its direction', async (platform) => {
    bookingParts.AppointmentDesktop = BodyStub
    const { wrapper, router } = await mountWith(Page, { platform, started: true, path })
    const crumbs = wrapper.findAll('.q-breadcrumbs__el')
    // The page puts "Главная" before the three crumbs of frameCrumbs. The last one has an empty
    // link and is drawn without an href, read here as null.
    expect(crumbs.map((c) => [c.text(), c.attributes('href') ?? null])).toEqual([
      ['Главная', '/'],
      ['Проекты', '/projects'],
      [salon, salonPath],
      ['Регистрация на приём', null],
    ])
    expect(wrapper.get('[data-test="booking-body"]').text()).toBe(direction)
    // The address is unchanged, so a guest was not redirected.
    expect(router.currentRoute.value.fullPath).toBe(path)
  })

  it('until the body is there the frame holds the trail alone', async () => {
    const { wrapper } = await mountWith(Page, { platform: 'desktop', started: true, path })
    expect(wrapper.findAll('.q-breadcrumbs__el')).toHaveLength(4)
    expect(wrapper.find('[data-test="booking-body"]').exists()).toBe(false)
  })
})
