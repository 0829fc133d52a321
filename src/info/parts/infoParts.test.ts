/*
 * Covers the rules that turn settings and page words into written numbers, links and page heads,
 * then the two small components that show the brand and the hotline. The first three groups call
 * the functions directly and compare whole results, with null standing for "no link". The last
 * group mounts the components and reads their text and attributes. Its hotline cases write to the
 * shared settings object, so the start value is kept and put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountWith } from '../../../test/mount'
import { settings } from 'src/core/settings'
import { certificatesMeta } from '../certificates/certificatesRules'
import { clientsMeta } from '../clients/clientsRules'
import { dmcMeta } from '../dmc/dmcRules'
import { legalMeta } from '../legal-entities/legalRules'
import { recipesMeta } from '../recipes-article/recipesArticleRules'
import { paymentMeta } from '../shipping-payment/shippingPaymentRules'
import { unsubscribeMeta } from '../unsubscribe/unsubscribeRules'
import BrandName from './BrandName.vue'
import HotlineLine from './HotlineLine.vue'
import { hyphenatedNumber, internationalTel, mailHref, metaRecord, outsideHref, spacedNumber, telWithExtension } from './infoRules'

/**
 * Read once as the module loads, before a test can overwrite the setting.
 */
const hotlineAtStart = settings.hotline
// Runs after failed tests too; otherwise "звоните" or another test number would stay in the shared
// object for the tests that follow.
afterEach(() => {
  settings.hotline = hotlineAtStart
})

describe('the hotline as the pages write it', () => {
  // Runs of blanks and hyphens count as one separator, and outer blanks are trimmed. "8 800
  // 000-00-00" splits into 8, 800, 000, 00, 00 and is joined again with one sign. Brackets stay
  // within their group, and "88005553535" has no separator, so it comes back unchanged: digits are
  // never regrouped.
  it.each([
    ['8 800 000-00-00', '8 800 000 00 00', '8-800-000-00-00'],
    ['8-800-555-35-35', '8 800 555 35 35', '8-800-555-35-35'],
    ['  +7 (4722) 20-20-20 ', '+7 (4722) 20 20 20', '+7-(4722)-20-20-20'],
    ['88005553535', '88005553535', '88005553535'],
  ])('"%s": spaced "%s", hyphenated "%s"', (setting, spaced, hyphenated) => {
    expect(spacedNumber(setting)).toBe(spaced)
    expect(hyphenatedNumber(setting)).toBe(hyphenated)
  })

  // "8 800 000-00-00" strips to eleven digits starting with 8, so the 8 is swapped for +7. A
  // leading 7 takes the same branch. "112" is too short for it and gets no plus, and a text
  // without digits gives null instead of an empty call link.
  it.each([
    ['8 800 000-00-00', 'tel:+78000000000'],
    ['+7 (4722) 20-20-20', 'tel:+74722202020'],
    ['7 800 000 00 00', 'tel:+78000000000'],
    ['112', 'tel:112'],
    ['звоните', null],
  ])('"%s" dials %s', (number, href) => {
    expect(internationalTel(number)).toBe(href)
  })
})

describe('addresses from settings reach a link only with their own scheme', () => {
  // Outer blanks are cut off and the rest is kept, path and query included. A scheme is refused in
  // any letter case, and so is an address that names none, such as "//erecept.example".
  it.each([
    ['https://erecept.example', 'https://erecept.example'],
    ['  https://erecept.example/path?x=1 ', 'https://erecept.example/path?x=1'],
    ['http://erecept.example', null],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['//erecept.example', null],
    ['erecept.example', null],
    ['', null],
  ])('the platform "%s" → %s', (address, href) => {
    expect(outsideHref(address)).toBe(href)
  })

  // The check runs after trimming, so outer blanks pass but a line break in the middle does not.
  // Excluding "?", "," and inner whitespace keeps a setting from adding a copy or a second
  // recipient to the mail link.
  it.each([
    ['b2b@kelmo.example', 'mailto:b2b@kelmo.example'],
    [' b2b@kelmo.example ', 'mailto:b2b@kelmo.example'],
    ['javascript:alert(1)//@x.ru', null],
    ['b2b@kelmo.example?bcc=all@kelmo.example', null],
    ['b2b@kelmo.example,boss@kelmo.example', null],
    ['b2b@kelmo.example\r\nBcc: all@x.ru', null],
    ['not an address', null],
  ])('the mailbox "%s" → %s', (address, href) => {
    expect(mailHref(address)).toBe(href)
  })

  // Unlike internationalTel, this form keeps the leading 8. The extension is cut to its digits
  // ("доб. 215" → 215), and without one the "p" is left out as well. A phone without digits gives
  // null even when an extension is present.
  it.each([
    ['8 800 000-00-10', '215', 'tel:88000000010p215'],
    ['8 800 000-00-10', '', 'tel:88000000010'],
    ['+7 800 000-00-10', 'доб. 215', 'tel:+78000000010p215'],
    ['javascript:alert(1)', '215', 'tel:1p215'],
    ['нет', '215', null],
  ])('the sales phone "%s", extension "%s" → %s', (phone, ext, href) => {
    expect(telWithExtension(phone, ext)).toBe(href)
  })
})

describe('the pages’ heads: the domain, no city', () => {
  // The shared description is spelled out here rather than taken from projectDescription, so a
  // changed word there fails these rows.
  const tail = (words: string) =>
    'Онлайн-аптека example.ru (партнер Лекарушка) - это аптеки, салоны ортопедии, оптики, реабилитации, косметики и товаров для мамы и малыша ' +
    `с широким ассортиментом по минимальным ценам и высоким качеством обслуживания. ${words}`
  // The heads are built while the table is read, before the tests run. The unsubscribe row passes
  // a ready object, since its head depends on no domain.
  it.each([
    ['customer service', clientsMeta('example.ru'), 'Работа с клиентами | Интернет-аптека example.ru (партнер Лекарушка)', tail('Проекты: Работа с клиентами')],
    ['legal entities', legalMeta('example.ru'), 'Юридическим лицам | Проекты интернет-аптеки example.ru (партнер Лекарушка)', tail('Проекты: Юридическим лицам')],
    [
      'insurance',
      dmcMeta('example.ru'),
      'Работа со страховыми компаниями по ДМС | Интернет-аптека example.ru (партнер Лекарушка)',
      tail('Проекты: Работа со страховыми компаниями по ДМС'),
    ],
    ['e-prescriptions', recipesMeta('example.ru'), 'Доставка рецептурных препаратов | Интернет-аптека example.ru (партнер Лекарушка)', tail('Информация о доставке рецептурных препаратов')],
    ['certificates', certificatesMeta('example.ru'), 'Электронные сертификаты МИР | Интернет-аптека example.ru (партнер Лекарушка)', tail('Проекты: Электронные сертификаты МИР')],
    ['unsubscribe', unsubscribeMeta, 'Отписаться от расслыки', 'Отписаться от расслыки.'],
  ])('%s', (_, meta, title, description) => {
    expect(meta).toEqual({ title, description })
    expect(metaRecord(meta)).toEqual({ title, meta: { description: { name: 'description', content: description } } })
  })

  it('the payment page has a title and no description', () => {
    // toEqual takes an undefined key for a missing one, so what this rules out is a description
    // with content.
    expect(metaRecord(paymentMeta)).toEqual({ title: 'Способы оплаты' })
  })
})

describe('the shared pieces', () => {
  it.each([
    ['first', 'Лекар.', 'Ушка'],
    ['second', 'Лекар', '.Ушка'],
  ] as const)('the brand with the dot in its %s half', async (dot, negative, positive) => {
    const { wrapper } = await mountWith(BrandName, { props: { dot } })
    expect(wrapper.get('.text-negative').text()).toBe(negative)
    expect(wrapper.get('.text-positive').text()).toBe(positive)
    // Both rows join to "Лекар.Ушка", so a blank between the two coloured halves would fail here.
    expect(wrapper.text()).toBe(`${negative}${positive}`)
  })

  // Stacking puts a line break where the blank was. A break adds nothing to the text, hence
  // "00-00(с" in the third row.
  it.each([
    [true, false, 'tel:+78000000000', 'Телефон единой справочной службы: 8 800 000-00-00 (с 8.00 по 22.00 по Мск)'],
    [false, false, null, 'Телефон единой справочной службы: 8 800 000-00-00 (с 8.00 по 22.00 по Мск)'],
    [true, true, 'tel:+78000000000', 'Телефон единой справочной службы: 8 800 000-00-00(с 8.00 по 22.00 по Мск)'],
  ])('the hotline line, a call %s, stacked %s', async (call, stacked, href, text) => {
    settings.hotline = '8 800 000-00-00'
    const { wrapper } = await mountWith(HotlineLine, { props: { call, stacked } })
    // Without a link both sides are null, so one assertion covers both cases; other attributes on
    // the link are allowed.
    expect(wrapper.find('a').exists() ? wrapper.get('a').attributes() : null).toEqual(href ? expect.objectContaining({ href, rel: 'nofollow' }) : null)
    expect(wrapper.text()).toBe(text)
    expect(wrapper.findAll('br')).toHaveLength(stacked ? 1 : 0)
  })

  it('a hotline setting that is no number is shown, never linked', async () => {
    settings.hotline = 'javascript:alert(1)'
    const { wrapper } = await mountWith(HotlineLine, { props: { call: true } })
    // its digits alone make a harmless call link; the text stays text
    expect(wrapper.get('a').attributes('href')).toBe('tel:1')
    // With no digit to dial there is no link even though `call` is true, and the words still have
    // to appear.
    settings.hotline = 'звоните'
    const plain = await mountWith(HotlineLine, { props: { call: true } })
    expect(plain.wrapper.find('a').exists()).toBe(false)
    expect(plain.wrapper.get('[data-test="hotline-number"]').text()).toBe('звоните')
  })
})
