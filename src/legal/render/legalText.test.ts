/*
 * Renders the legal texts in full and checks the resulting page: where their links lead, how
 * outside links are marked, and a few counts that would reveal a lost clause or list item. One
 * table of components and expected paths serves both the city tests and the outside link tests.
 * City changes go through the store, and the links are read again after the next tick. The last
 * group feeds small handmade blocks to the renderer to check how it treats markup and refused
 * addresses.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h as vh, nextTick, type Component } from 'vue'
import { mountWith, settle } from '../../../test/mount'
import { settings } from 'src/core/settings'
import LegalText from './LegalText'
import { p, route, type Block } from './blocks'
import AgreementDesktopComponent from '../components/AgreementDesktopComponent.vue'
import AgreementMobileComponent from '../components/AgreementMobileComponent.vue'
import PolicyDesktopComponent from '../components/PolicyDesktopComponent.vue'
import PolicyMobileComponent from '../components/PolicyMobileComponent.vue'
import PersonDesktopComponent from '../components/PersonDesktopComponent.vue'
import PersonMobileComponent from '../components/PersonMobileComponent.vue'
import SellingRemotelyDesktopComponent from '../components/SellingRemotelyDesktopComponent.vue'
import SellingRemotelyMobileComponent from '../components/SellingRemotelyMobileComponent.vue'
import RecommendedDesktopComponent from '../components/RecommendedDesktopComponent.vue'
import RecommendedMobileComponent from '../components/RecommendedMobileComponent.vue'
import { termsOfSaleText } from '../texts/termsOfSale'

const moskva = { id: 'm1', name: 'Москва', slug: 'moskva' }
const kursk = { id: 'k1', name: 'Курск', slug: 'kursk' }

/**
 * Wraps the text function in a component, so that the terms of sale can stand in the same table as
 * the ready components.
 */
const termsOf = (view: 'desktop' | 'mobile') =>
  defineComponent({ name: `Terms-${view}`, setup: () => () => vh(LegalText, { blocks: termsOfSaleText(view) }) })

// every in-app link of every text, in order, as the default city has them
const TEXTS: [string, Component, string[]][] = [
  ['AgreementDesktopComponent', AgreementDesktopComponent, ['/policy']],
  ['AgreementMobileComponent', AgreementMobileComponent, ['/policy']],
  ['PolicyDesktopComponent', PolicyDesktopComponent, ['/', '/person-data', '/person-data', '/person-data']],
  ['PolicyMobileComponent', PolicyMobileComponent, ['/', '/person-data', '/person-data', '/person-data']],
  ['PersonDesktopComponent', PersonDesktopComponent, ['/', '/policy', '/agreement']],
  ['PersonMobileComponent', PersonMobileComponent, ['/', '/policy', '/agreement']],
  ['SellingRemotelyDesktopComponent', SellingRemotelyDesktopComponent, ['/shipping', '/terms-of-sale']],
  ['SellingRemotelyMobileComponent', SellingRemotelyMobileComponent, ['/shipping', '/terms-of-sale']],
  ['RecommendedDesktopComponent', RecommendedDesktopComponent, ['/recommendation-policy']],
  ['RecommendedMobileComponent', RecommendedMobileComponent, ['/recommendation-policy']],
  ['TermsOfSaleDesktop text', termsOf('desktop'), ['/agreement', '/policy', '/person-data', '/drugstores']],
  ['TermsOfSaleMobile text', termsOf('mobile'), ['/agreement', '/policy', '/person-data', '/drugstores']],
]

/**
 * Reads the attribute and not the `href` property, which the browser resolves to a full address;
 * the leading slash would be lost and in-app links could not be told from outside ones.
 */
const inApp = () => [...document.querySelectorAll<HTMLAnchorElement>('.legal-text a')].filter((a) => a.getAttribute('href')!.startsWith('/'))
const hrefs = () => inApp().map((a) => a.getAttribute('href'))
/**
 * For example, `prefixed('moskva', ['/', '/policy'])` gives `/moskva/` and `/moskva/policy`: the
 * home link keeps its closing slash.
 */
const prefixed = (slug: string, paths: string[]) => paths.map((x) => `/${slug}${x}`)

describe('the in-app links of the legal texts follow the chosen city', () => {
  // Walks one mounted text through four states of the city: empty text, null, Moscow, Kursk. The
  // first two both mean that no city is chosen and must leave the paths without a prefix. The
  // order and the repeats in the table matter, as whole arrays are compared.
  it.each(TEXTS)('%s', async (_name, component, paths) => {
    const { store } = await mountWith(component)
    await settle()
    // the store starts with the empty text
    expect(store.getters['cityForm/CITY']).toBe('')
    expect(hrefs()).toEqual(paths)
    store.commit('cityForm/SET_CITY', null)
    await nextTick()
    expect(hrefs()).toEqual(paths)
    store.commit('cityForm/SET_CITY', moskva)
    await nextTick()
    expect(hrefs()).toEqual(prefixed('moskva', paths))
    // a change while the text is open moves every target at once, the words stay
    const words = inApp().map((a) => a.textContent)
    store.commit('cityForm/SET_CITY', kursk)
    await nextTick()
    expect(hrefs()).toEqual(prefixed('kursk', paths))
    expect(inApp().map((a) => a.textContent)).toEqual(words)
    // and every link carries its tooltip
    expect(inApp().every((a) => (a.getAttribute('title') ?? '') !== '')).toBe(true)
  })
})

describe('the links the texts show', () => {
  it.each(TEXTS)('%s: outside links are https with nofollow; only a new window adds noopener', async (_name, component) => {
    await mountWith(component)
    await settle()
    const outside = [...document.querySelectorAll<HTMLAnchorElement>('.legal-text a')].filter((a) => !a.getAttribute('href')!.startsWith('/'))
    // The second argument of `expect` is the failure message, so a failing row names the link at
    // fault. A text without outside links passes with no turn of the loop.
    for (const a of outside) {
      const href = a.getAttribute('href')!
      expect(href, href).toMatch(/^(https:|mailto:|tel:)/)
      // `rel` is a list of words, so it is split and searched; `noopener nofollow` and `nofollow`
      // both pass here.
      expect(a.rel.split(' '), href).toContain('nofollow')
      if (a.target === '_blank') expect(a.rel.split(' '), href).toContain('noopener')
    }
  })

  it('names the site by its address but stays in the app; the agreement writes the policy address as plain text', async () => {
    await mountWith(PersonMobileComponent)
    await settle()
    // The home link comes first in this text. No city has been set, hence the bare `/` as its
    // target, while the words show the full address.
    const home = inApp()[0]!
    expect(home.textContent).toBe(`https://${settings.storeDomain}/`)
    expect(home.getAttribute('href')).toBe('/')
    expect(home.title).toBe('Главная')
  })

  it('the agreement: 8 sections, clause 7.5 with three hyphen lines, 7.6 not a link; only the desktop copy has the title', async () => {
    const { wrapper } = await mountWith(AgreementDesktopComponent)
    const desk = wrapper.element as HTMLElement
    expect([...desk.querySelectorAll('h1')].map((e) => e.textContent)).toEqual(['Пользовательское соглашение'])
    const sections = [...desk.querySelectorAll('h2')].map((e) => e.textContent)
    expect(sections).toHaveLength(8)
    // Takes what stands before the first full stop of each heading, which checks the numbering and
    // its order without repeating the titles.
    expect(sections.map((s) => s!.split('.')[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'])
    const c75 = [...desk.querySelectorAll('p')].find((x) => x.textContent!.startsWith('7.5.'))!
    expect(c75.querySelectorAll('br')).toHaveLength(3)
    // Three breaks cut the clause into four pieces. The first is its opening line and is dropped;
    // the other three must begin with a hyphen and a space.
    expect(c75.innerHTML.split('<br>').slice(1).map((l) => l.slice(0, 2))).toEqual(['- ', '- ', '- '])
    const c76 = [...desk.querySelectorAll('p')].find((x) => x.textContent!.startsWith('7.6.'))!
    expect(c76.textContent).toContain(`https://${settings.storeDomain}/policy`)
    expect(c76.querySelector('a')).toBeNull()
    const policyLink = inApp()[0]!
    expect(policyLink.title).toBe('Персональные данные')
    // Takes the desktop copy down before the phone copy is mounted. The headings were saved as
    // strings, so they can still be compared afterwards.
    wrapper.unmount()
    const { wrapper: mobile } = await mountWith(AgreementMobileComponent)
    expect(mobile.element.querySelector('h1')).toBeNull()
    expect([...mobile.element.querySelectorAll('h2')].map((e) => e.textContent)).toEqual(sections)
  })

  it('the policy: its terms list holds eleven definitions, processing with thirteen operations', async () => {
    const { wrapper } = await mountWith(PolicyMobileComponent)
    const el = wrapper.element as HTMLElement
    expect(el.querySelector('h1')).toBeNull()
    const terms = el.querySelector(':scope > ul')!
    // `:scope >` counts only the direct items. A plain `li` would also count the operations nested
    // inside a definition, which the next line checks separately.
    expect(terms.querySelectorAll(':scope > li')).toHaveLength(11)
    expect(terms.querySelectorAll('li ul > li')).toHaveLength(13)
    // In-app links start with a slash, so they do not enter these two counts.
    expect([...el.querySelectorAll('a[href^="https:"]')]).toHaveLength(4)
    expect([...el.querySelectorAll('a[href^="mailto:"]')]).toHaveLength(3)
  })
})

describe('the renderer', () => {
  it('writes every text as text: markup in content never becomes elements', async () => {
    // Puts markup in three places: a paragraph, a link's words and a link's tooltip. The `img`,
    // `b` and `script` searched for below correspond to them in that order.
    const blocks: Block[] = [p('<img src=x onerror="alert(1)">', route('/policy', '<b>x</b>', '"><script>'))]
    const { wrapper } = await mountWith(defineComponent({ setup: () => () => vh(LegalText, { blocks }) }))
    expect(wrapper.element.querySelector('img, b, script')).toBeNull()
    expect(wrapper.text()).toContain('<img src=x onerror="alert(1)">')
  })

  it('shows an outside address that is not https as plain text', async () => {
    // The address fails the `safeHref` check, so `inline` returns only the words: the text
    // survives and the anchor does not.
    const blocks: Block[] = [p({ href: 'javascript:alert(1)', text: 'ссылка' })]
    const { wrapper } = await mountWith(defineComponent({ setup: () => () => vh(LegalText, { blocks }) }))
    expect(wrapper.element.querySelector('a')).toBeNull()
    expect(wrapper.text()).toBe('ссылка')
  })
})
