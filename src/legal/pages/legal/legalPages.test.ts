/*
 * Runs the legal pages through one table of expected values, first as data and then as mounted
 * pages. Each row of PAGES pairs a key of LEGAL_PAGES with its component and the entry wanted, so
 * the same row checks the entry, the desktop page under two paths and the phone page. The mounted
 * checks read the global document because the head lies outside the component. A page added to
 * LEGAL_PAGES is covered once it has a row here.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { QLayout, QPageContainer } from 'quasar'
import { mountWith, settle } from '../../../../test/mount'
import { settings } from 'src/core/settings'
import { LEGAL_PAGES, legalMeta, type LegalPageEntry } from './legalPages'
import PolicyPage from '../PolicyPage.vue'
import Agreement from '../Agreement.vue'
import PersonData from '../PersonData.vue'
import SellingRemotely from '../SellingRemotely.vue'
import TermsOfSale from '../TermsOfSale.vue'
import RecommendedData from '../RecommendedData.vue'

const d = settings.storeDomain
/**
 * The description shared by the first three rows, ending in the page's name. The other three have
 * texts of their own.
 */
const frameDescription = (name: string) =>
  `Онлайн-аптека ${d} (партнер Лекарушка) - это аптеки, салоны ортопедии, оптики, реабилитации, косметики и товаров для мамы и малыша с широким ассортиментом по минимальным ценам и высоким качеством обслуживания. ${name}`

/**
 * The crumbs are flattened to strings to keep the table readable; null stands for a page without a
 * trail.
 */
type Row = [keyof typeof LEGAL_PAGES, Component, Omit<LegalPageEntry, 'crumbs'> & { crumbs: string[] | null }]
const PAGES: Row[] = [
  ['policy', PolicyPage, {
    route: 'policy', name: 'Политика конфиденциальности', title: `Политика конфиденциальности | Интернет-аптека ${d} (партнер Лекарушка)`,
    description: frameDescription('Политика конфиденциальности'), titleBack: false, bottomMargin: 66, scrollTop: true, crumbs: ['Политика конфиденциальности'],
  }],
  ['agreement', Agreement, {
    route: 'agreement', name: 'Пользовательское соглашение', title: `Пользовательское соглашение | Интернет-аптека ${d} (партнер Лекарушка)`,
    description: frameDescription('Пользовательское соглашение'), titleBack: true, bottomMargin: 66, scrollTop: true, crumbs: ['Пользовательское соглашение'],
  }],
  ['personData', PersonData, {
    route: 'person-data', name: 'Согласие на обработку персональных данных',
    title: `Согласие на обработку персональных данных | Интернет-аптека ${d} (партнер Лекарушка)`,
    description: frameDescription('Согласие на обработку персональных данных'), titleBack: false, bottomMargin: 66, scrollTop: true,
    crumbs: ['Согласие на обработку персональных данных'],
  }],
  ['sellingRemotely', SellingRemotely, {
    route: 'selling-remotely', name: 'Продажа дистанционным способом', title: `Продажа дистанционным способом | Интернет-аптека ${d} (партнер Лекарушка)`,
    description: `Информация о продаже дистанционным способом в онлайн-аптеке ${d} (партнер Лекарушка): условия и режим работы, контакты, информация о партнерах, сведения о контролирующем органе.`,
    titleBack: false, bottomMargin: 76, scrollTop: true, crumbs: ['Продажа дистанционным способом'],
  }],
  ['termsOfSale', TermsOfSale, {
    route: 'terms-of-sale', name: 'Условия продажи товаров', title: 'Условия продажи товаров | Онлайн-аптека «Лекарушка»',
    description: 'Информация об условиях продажи товаров: условия и режим работы, контакты, информация о партнерах, сведения о контролирующем органе.',
    titleBack: true, bottomMargin: 66, scrollTop: false, crumbs: null,
  }],
  ['recommended', RecommendedData, {
    route: 'recommendation-policy', name: 'Рекомендательные технологии', title: 'Рекомендательные технологии',
    description: `На информационном ресурсе ${d} применяются рекомендательные технологии (информационные технологии предоставления информации на основе сбора, систематизации и анализа сведений, относящихся к предпочтениям пользователей сети «Интернет», находящихся на территории РФ).`,
    titleBack: false, bottomMargin: 66, scrollTop: true, crumbs: ['Рекомендательные технологии'],
  }],
]

/**
 * Quasar's QPage has to sit inside a QLayout and a QPageContainer, so a page is wrapped in both
 * before mounting.
 */
const inPage = (page: Component) =>
  defineComponent({ render: () => h(QLayout, { view: 'hhh lpR fff' }, () => h(QPageContainer, () => h(page))) })

const crumbs = () => [...document.querySelectorAll('.q-breadcrumbs__el')].map((e) => e.textContent!.trim())

describe('the legal page entries', () => {
  it.each(PAGES)('%s', (key, _page, want) => {
    const entry = LEGAL_PAGES[key]
    // A crumb with an empty link is reduced to its title, and one with a link becomes
    // "title→link". As the table holds bare titles, a crumb that gained a link would fail. An
    // entry without crumbs is turned into null to match the table. This is also where scrollTop is
    // compared; the mounted tests do not look at it.
    expect({ ...entry, crumbs: entry.crumbs?.map((c) => (c.link === '' ? c.title : `${c.title}→${c.link}`)) ?? null }).toEqual(want)
    // The title and description are wrapped in the shape that Quasar's meta plugin takes, with the
    // description keyed by its name.
    expect(legalMeta(entry)).toEqual({ title: want.title, meta: { description: { name: 'description', content: want.description } } })
  })
})

describe('the legal pages', () => {
  it.each(PAGES)('%s on desktop: the head, the trail and no phone furniture; the same head in another city', async (key, page, want) => {
    // The second path carries a city prefix, yet everything expected below stays the same, which
    // shows that the head does not depend on the city.
    for (const path of [`/${want.route}`, `/moskva/${want.route}`]) {
      const { wrapper } = await mountWith(inPage(page), { platform: 'desktop', path, started: true })
      await settle()
      // The head and the legal text may appear some time after mounting, so both are polled for;
      // the plain checks below rely on these two waits.
      await vi.waitFor(() => expect(document.title).toBe(want.title))
      await vi.waitFor(() => expect(document.querySelector('.legal-text')).not.toBeNull())
      expect(document.querySelector('meta[name="description"]')?.getAttribute('content')).toBe(want.description)
      expect(document.querySelector('[data-test="legal-mobile"]')).toBeNull()
      // Pages with a trail are checked through it. The one without, termsOfSale, must instead show
      // its name in an h1.
      if (want.crumbs) {
        expect(crumbs()).toEqual(['Главная', ...want.crumbs])
        // "Главная" leads home whatever the city; the page's own crumb is plain text
        const els = [...document.querySelectorAll('.q-breadcrumbs__el')]
        expect(els[0]!.getAttribute('href')).toBe('/')
        // The last crumb is the page itself, so it must not be an anchor.
        expect(els.at(-1)!.tagName).not.toBe('A')
      } else {
        expect(document.querySelector('.q-breadcrumbs')).toBeNull()
        expect(document.querySelector('h1')?.textContent).toBe(want.name)
      }
      expect(document.querySelector('.legal-text')).not.toBeNull()
      // Removes the page before the next path is mounted; otherwise the document-wide queries
      // could find elements of the earlier one.
      wrapper.unmount()
      // The key serves the test's name alone; this marks the parameter as used.
      void key
    }
  })

  it.each(PAGES)('%s on the phone: the header carries the name; a tap on it steps back only where the entry says', async (_key, page, want) => {
    const { router } = await mountWith(inPage(page), { platform: 'mobile', path: `/${want.route}`, started: true })
    await settle()
    await vi.waitFor(() => expect(document.querySelector('[data-test="legal-title"]')).not.toBeNull())
    // The spy replaces the real step back, so calls are counted without the router leaving the
    // page. It must be in place before the first click.
    const back = vi.spyOn(router, 'back').mockImplementation(() => undefined)
    expect(document.querySelector('.q-breadcrumbs')).toBeNull()
    const title = document.querySelector<HTMLElement>('[data-test="legal-title"]')!
    expect(title.tagName).toBe('H1')
    expect(title.textContent).toBe(want.name)
    title.click()
    expect(back).toHaveBeenCalledTimes(want.titleBack ? 1 : 0)
    document.querySelector<HTMLElement>('[data-test="legal-back"]')!.click()
    // The count runs on from the title's click: the arrow adds one, giving 2 where the title also
    // steps back and 1 where it does not.
    expect(back).toHaveBeenCalledTimes(want.titleBack ? 2 : 1)
    // The bottom margin is part of the class name, such as legal-mobile__content--76 for
    // sellingRemotely, so a new margin value needs a matching class.
    expect(document.querySelector(`.legal-mobile__content--${want.bottomMargin}`)).not.toBeNull()
  })
})
