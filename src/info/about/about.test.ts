/*
 * Checks the about and projects pages at two levels: the pure rules that build titles, card rows,
 * links and requisites, and the mounted desktop and phone views that show them. The mounted tests
 * drive the views through the store, committing the chosen city or the low-vision switch and
 * reading the page after settle(). City names pass through the asynchronous declension first, and
 * the title builders then receive the finished form. A null city stands for the default one, which
 * puts no city prefix on links.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from 'src/core/store'
import { declineCityIn } from 'src/shell'
import { mountWith, settle } from '../../../test/mount'
import { desktopRows, mobileRows, projectsMeta } from '../projects/projectsRules'
import ProjectsDesktop from '../projects/ProjectsDesktop.vue'
import ProjectsMobile from '../projects/ProjectsMobile.vue'
import { aboutMeta, requisites, shortcutTarget } from './aboutRules'
import AboutDesktop from './AboutDesktop.vue'
import AboutMobile from './AboutMobile.vue'

describe('about and projects titles', () => {
  // Null yields the default city's form. The two-word names show that the adjective and the noun
  // are both declined, as in "Белые Берега" to "Белых Берегах".
  it.each([
    [null, 'Белгороде'],
    ['Маслова Пристань', 'Масловой Пристани'],
    ['Белые Берега', 'Белых Берегах'],
  ])('the city %j stands as "в %s"', async (name, cityIn) => {
    const declined = await declineCityIn(name)
    expect(declined).toBe(cityIn)
    expect(aboutMeta('kelmo-apteka.ru', declined).title).toBe(`О компании | Интернет-аптека kelmo-apteka.ru (партнер Лекарушка) в ${cityIn}`)
    expect(projectsMeta('kelmo-apteka.ru', declined).title).toBe(`Проекты | Интернет-аптека kelmo-apteka.ru (партнер Лекарушка) в ${cityIn}`)
    expect(projectsMeta('kelmo-apteka.ru', declined).description.endsWith(`в ${cityIn}. Проекты`)).toBe(true)
  })
})

describe('projects rows', () => {
  // Reduces rows of cards to their sizes, so nine desktop cards read as [4, 4, 1] and the same
  // nine on a phone as [2, 2, 2, 2, 1].
  const lengths = (rows: unknown[][]) => rows.map((r) => r.length)
  it.each([
    ['desktop', () => desktopRows(false), [4, 4, 1], 'Франшиза «Лекар.Ушка»'],
    ['desktop, low vision', () => desktopRows(true), [4, 4], 'Работа с клиентами'],
    ['phone', () => mobileRows(), [2, 2, 2, 2, 1], 'Франшиза «Лекар.Ушка»'],
  ])('%s: rows of %j', (_name, rows, sizes, first) => {
    expect(lengths(rows())).toEqual(sizes)
    // Low vision leaves out the franchise card, which otherwise comes first. Eight cards remain
    // and the next one moves to the front.
    expect(rows()[0]![0]!.title).toBe(first)
  })

  it('desktop follows the low-vision switch and the city; the phone keeps nine cards', async () => {
    const store = createAppStore()
    const { wrapper } = await mountWith(ProjectsDesktop, { store, path: '/projects', platform: 'desktop', started: true })
    const hrefs = () => wrapper.findAll('[data-test="project-card"]').map((a) => a.attributes('href'))
    expect(hrefs()[0]).toBe('/franchise')
    // The switch and the city change together on a mounted page, so the checks below cover both
    // reactions after one settle().
    store.commit('styles/SET_ACTIV', true)
    store.commit('cityForm/SET_CITY', { id: 'k', name: 'Курск', slug: 'kursk' })
    await settle()
    expect(wrapper.findAll('[data-test="project-row"]')).toHaveLength(2)
    expect(hrefs()).toContain('/kursk/legal')
    // The franchise card is missing because of low vision, not because of the city: the legal link
    // above proves that the other cards did take the "/kursk" prefix.
    expect(hrefs()).not.toContain('/kursk/franchise')
    // The phone view gets the same store, with low vision still on, and must show nine cards all
    // the same.
    const phone = await mountWith(ProjectsMobile, { store, path: '/projects', platform: 'mobile', started: true })
    expect(phone.wrapper.findAll('[data-test="project-card"]')).toHaveLength(9)
    // Nine cards in pairs leave one in the last row, so the text of that row is exactly one card's
    // title.
    expect(phone.wrapper.findAll('[data-test="project-row"]').at(-1)!.text()).toBe('Работа со страховыми компаниями по ДМС')
  })
})

describe('about page', () => {
  it.each([
    [null, 'ortopediya=000000496', '/catalog/ortopediya=000000496'],
    [{ id: 'k', name: 'Курск', slug: 'kursk' }, 'professionalnaya-kosmetika=000000200', '/kursk/catalog/professionalnaya-kosmetika=000000200'],
  ])('in %j a shortcut opens %s at %s', (city, link, path) => {
    expect(shortcutTarget(city, link)).toBe(path)
  })

  // The empty district must vanish from the address together with its comma. The values are
  // compared in order, so moving a row in requisites() breaks this test too.
  it('the requisites come from the company settings', () => {
    const r = requisites({
      name: 'Общество с ограниченной ответственностью «ВЕЛКОР»', shortName: 'ООО «ВЕЛКОР»', inn: '1', ogrn: '2', postcode: '308000',
      region: 'Белгородская область', district: '', settlement: 'г. Белгород', street: 'ул. Попова, д. 36', licence: { number: 'Л1', date: '01.01.2020' },
    })
    expect(r.heading).toBe('Правовая информация ООО «ВЕЛКОР»')
    expect(r.rows.map((x) => x.value)).toEqual(['Общество с ограниченной ответственностью «ВЕЛКОР»', '308000, Белгородская область, г. Белгород, ул. Попова, д. 36', '1', '2', 'Л1', '01.01.2020'])
  })

  it.each([['desktop', AboutDesktop], ['mobile', AboutMobile]] as const)('%s: only the third reason carries the hotline; the shortcut icon and target differ where the codes do', async (platform, view) => {
    const store = createAppStore()
    const { wrapper, router } = await mountWith(view, { store, path: '/about', platform, started: true })
    await settle()
    expect(wrapper.find('[data-test="about-licence"]').attributes('href')).toBe('/selling-remotely')
    // Looked up by its label, so the test does not depend on where a view places the shortcut.
    const shortcut = wrapper.findAll('[data-test="about-shortcuts"] button').find((b) => b.text() === 'Ортопедия')!
    // The icon code 000000537 differs from the category code 000000496 opened below. A view that
    // built one from the other would fail on this shortcut.
    expect(shortcut.attributes('data-icon')).toBe('000000537')
    await shortcut.trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/catalog/ortopediya=000000496')
    // The hotline count, the call block and the low-vision effect are checked on the desktop view;
    // the phone has no call block and shows its three photos.
    if (platform === 'desktop') {
      expect(wrapper.findAll('[data-test="about-hotline"]')).toHaveLength(1)
      expect(wrapper.find('[data-test="about-reasons"] > div:nth-child(3) [data-test="about-hotline"]').exists()).toBe(true)
      expect(wrapper.find('[data-test="about-call"]').exists()).toBe(true)
      // Switched on after the other desktop checks, so they all describe the normal mode.
      store.commit('styles/SET_ACTIV', true)
      await settle()
      expect(wrapper.find('[data-test="about-photos"]').exists()).toBe(false)
    } else {
      expect(wrapper.find('[data-test="about-call"]').exists()).toBe(false)
      expect(wrapper.findAll('[data-test="about-photos"] [role="img"]')).toHaveLength(3)
    }
  })
})
