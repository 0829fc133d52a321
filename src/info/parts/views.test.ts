/*
 * Mounts the information pages in their desktop and phone forms and checks what a visitor gets:
 * trails, headings, links, pictures and wording. The tests mount through view(), which waits until
 * the page, and on a phone its header, is ready to be read. Most are tables that run the same
 * assertions on both platforms and carry the differences as columns. The navigation tests also
 * read the router's current route after a click.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWith, settle } from '../../../test/mount'
import CertificatesDesktop from '../certificates/CertificatesDesktop.vue'
import CertificatesMobile from '../certificates/CertificatesMobile.vue'
import ClientsDesktop from '../clients/ClientsDesktop.vue'
import ClientsMobile from '../clients/ClientsMobile.vue'
import DmcDesktop from '../dmc/DmcDesktop.vue'
import DmcMobile from '../dmc/DmcMobile.vue'
import LegalDesktop from '../legal-entities/LegalDesktop.vue'
import LegalMobile from '../legal-entities/LegalMobile.vue'
import RecipesDeliveryDesktop from '../recipes-article/RecipesDeliveryDesktop.vue'
import RecipesDeliveryMobile from '../recipes-article/RecipesDeliveryMobile.vue'
import ShippingAndPaymentDesktop from '../shipping-payment/ShippingAndPaymentDesktop.vue'
import ShippingAndPaymentMobile from '../shipping-payment/ShippingAndPaymentMobile.vue'
import UnsubscribeDesktop from '../unsubscribe/UnsubscribeDesktop.vue'
import UnsubscribeMobile from '../unsubscribe/UnsubscribeMobile.vue'
import type { Component } from 'vue'

/**
 * Taken from what mountWith returns, so the helpers below follow any change in it.
 */
type Wrapper = Awaited<ReturnType<typeof mountWith>>['wrapper']

/**
 * The default path lies under a city, "/kursk/x", so a link expected as "/" or "/projects" also
 * shows that the page adds no city to it. On a phone the helper returns only once the header's h1
 * exists; without that wait, a test reading the header could run before it has loaded.
 */
async function view(component: Component, platform: 'desktop' | 'mobile', path = '/kursk/x') {
  const mounted = await mountWith(component, { platform, path, started: true })
  await settle()
  // the phone header loads on first use
  if (platform === 'mobile') await vi.waitFor(() => expect(mounted.wrapper.find('.header-mobile h1').exists()).toBe(true))
  return mounted
}

/** The trail's crumbs as label and target (none for the last). */
const trail = (w: Wrapper) =>
  w.findAll('.base-breadcrumbs .q-breadcrumbs__el').map((el) => [el.text(), el.element.tagName === 'A' ? el.attributes('href') : null])

describe('the desktop trails and headings, in another city too', () => {
  // The null target of a last crumb means that it is not an anchor, as trail() reads an address
  // from A elements only. The legal entities page has no projects crumb between home and itself.
  // Titles hold just the row's index, counted from 0, so a failing "4" is CertificatesDesktop.
  it.each([
    [ClientsDesktop, [['Главная', '/'], ['Проекты', '/projects'], ['Работа с клиентами', null]], 'Работа с клиентами'],
    [LegalDesktop, [['Главная', '/'], ['Юридическим лицам', null]], 'Юридическим лицам'],
    [DmcDesktop, [['Главная', '/'], ['Проекты', '/projects'], ['Работа со страховыми компаниями по ДМС', null]], 'Работа со страховыми компаниями по ДМС'],
    [RecipesDeliveryDesktop, [['Главная', '/'], ['Проекты', '/projects'], ['Электронные рецепты', null]], 'Электронные рецепты'],
    [CertificatesDesktop, [['Главная', '/'], ['Проекты', '/projects'], ['Электронные сертификатыф МИР', null]], 'Электронные сертификаты МИР'],
  ])('%#', async (component, crumbs, heading) => {
    const { wrapper } = await view(component, 'desktop')
    expect(trail(wrapper)).toEqual(crumbs)
    expect(wrapper.get('h1').text()).toBe(heading)
    expect(wrapper.find('.header-mobile').exists()).toBe(false)
  })
})

describe('the phone heads', () => {
  // These titles are not always the desktop headings: the insurance page says only "ДМС" here and
  // gives its full name in an h2, checked further down.
  it.each([
    [ClientsMobile, 'Работа с клиентами'],
    [LegalMobile, 'Юридическим лицам'],
    [DmcMobile, 'ДМС'],
    [RecipesDeliveryMobile, 'Электронные рецепты'],
    [CertificatesMobile, 'Электронный сертификат МИР'],
    [ShippingAndPaymentMobile, 'Способы оплаты'],
    [UnsubscribeMobile, 'Отписка от расслыки'],
  ])('#%# has its header and no trail', async (component, title) => {
    const { wrapper } = await view(component, 'mobile')
    expect(wrapper.get('.header-mobile h1').text()).toBe(title)
    expect(wrapper.find('.base-breadcrumbs').exists()).toBe(false)
  })

  // Both click targets must lead to the bare "/". The step made by useBack would instead go back
  // or to the city's home page, "/kursk/" for this path.
  it.each([
    ['the arrow', '[data-test="back-header-arrow"]'],
    ['the title', '.header-mobile h1'],
  ])('unsubscribe: %s leads to "/", not back', async (_, target) => {
    const { wrapper, router } = await view(UnsubscribeMobile, 'mobile', '/kursk/unsubscribe')
    await wrapper.get(target).trigger('click')
    // Lets the navigation finish before the route is read.
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/')
  })

  // useBack goes back when the history holds more than one entry. With 2 it returns from
  // "/kursk/dmc" to "/kursk/projects"; with 1 it takes the city from the current route and
  // replaces the page with "/kursk/".
  it.each([
    ['with somewhere to go back to, one step back', 2, '/kursk/projects'],
    ['opened on its own, the city home page', 1, '/kursk/'],
  ])('elsewhere the arrow: %s', async (_, entries, to) => {
    // The length of the history is read-only, so its getter is mocked instead of a value being
    // assigned.
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(entries)
    const { wrapper, router } = await view(DmcMobile, 'mobile', '/kursk/projects')
    // Leaves "/kursk/projects" behind the current page, which is the entry that router.back() has
    // to find.
    await router.push('/kursk/dmc')
    await wrapper.get('[data-test="back-header-arrow"]').trigger('click')
    // router.back() returns no promise to await, so the route is polled until it changes.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(to))
  })
})

describe('customer service', () => {
  // The last column tells whether each service carries a check icon: on a desktop all do, on a
  // phone none.
  it.each([
    ['desktop', ClientsDesktop, true],
    ['mobile', ClientsMobile, false],
  ] as const)('%s: the seven services with bold leads, the hotline as a call link', async (platform, component, checks) => {
    const { wrapper } = await view(component, platform)
    const services = wrapper.findAll('[data-test="client-service"]')
    expect(services.map((s) => s.get('b').text())).toEqual(['Получить', 'Узнать', 'Оформить', 'Забронировать', 'Продлить', 'Сэкономить,', 'Задать вопрос онлайн-фармацевту,'])
    // every() is also true for an empty list; the seven leads compared just above rule that out.
    expect(services.every((s) => s.find('.q-icon').exists() === checks)).toBe(true)
    expect(wrapper.get('[data-test="hotline-call"]').attributes('href')).toBe('tel:+78000000000')
    // The phone breaks the line once, between the number and the hours, and the desktop keeps it
    // whole.
    expect(wrapper.get('[data-test="hotline-line"]').findAll('br')).toHaveLength(platform === 'mobile' ? 1 : 0)
    expect(wrapper.get('[data-test="info-banner"]').attributes('src')).toBe(`/interface/clients/banner-${platform}.webp`)
  })
})

describe('legal entities', () => {
  // Gives one list per row with each picture cut to its file's digit, so a path ending in "/4.png"
  // becomes "4". An address of another shape stays whole and fails the comparison, which makes
  // both the order and the grouping visible.
  const pictures = (w: Wrapper) => w.findAll('[data-test="legal-row"]').map((r) => r.findAll('img').map((i) => i.attributes('src')!.replace(/^.*\/(\d)\.png$/, '$1')))

  it('the desktop: two rows of three in the table order, tooltips and captions', async () => {
    const { wrapper } = await view(LegalDesktop, 'desktop')
    expect(pictures(wrapper)).toEqual([
      ['4', '3', '1'],
      ['6', '2', '5'],
    ])
    const first = wrapper.get('[data-test="legal-kind"]')
    // Attributes are read as strings, hence "400" and "300". The tooltip differs from the alt
    // text, while the caption below repeats the alt.
    expect(first.get('img').attributes()).toMatchObject({ alt: 'Лечебные учреждения', title: 'Медицинские учреждения: ваш путь к заботе о здоровье', width: '400', height: '300', loading: 'lazy' })
    expect(first.get('figcaption').text()).toBe('Лечебные учреждения')
  })

  // The same six pictures in the same reading order as on the desktop, 4 3 1 6 2 5, cut into pairs
  // instead of threes.
  it('the phone: three rows of two, two captions broken in two lines', async () => {
    const { wrapper } = await view(LegalMobile, 'mobile')
    expect(pictures(wrapper)).toEqual([
      ['4', '3'],
      ['1', '6'],
      ['2', '5'],
    ])
    // Read as HTML because text() would lose the line breaks. Comments are removed first, since
    // Vue can leave placeholder comments in the markup.
    const captions = wrapper.findAll('figcaption').map((c) => c.element.innerHTML.replace(/<!--.*?-->/g, ''))
    expect(captions[0]).toBe('Лечебные<br>учреждения')
    expect(captions[4]).toBe('Детские сады<br>и школы')
    expect(captions[1]).toBe('Лаборатории')
    expect(wrapper.findComponent({ name: 'BaseButtonTopMobile' }).exists()).toBe(true)
  })

  it.each([
    ['desktop', LegalDesktop],
    ['mobile', LegalMobile],
  ] as const)('%s: ordering only by the phone and mail links; the brand in its two colours', async (platform, component) => {
    const { wrapper } = await view(component, platform)
    // The link keeps the leading 8 and appends the extension after the pause sign, as
    // telWithExtension builds it, while the visible text keeps the blanks and hyphens of the
    // number.
    expect(wrapper.get('[data-test="legal-phone"] a').attributes('href')).toBe('tel:88000000010p215')
    expect(wrapper.get('[data-test="legal-phone"]').text()).toBe('Телефон: 8 800 000-00-10, доб. 215')
    expect(wrapper.get('[data-test="legal-mail"] a').attributes('href')).toBe('mailto:b2b@kelmo.example')
    expect(wrapper.findAll('form, input, button[type="submit"]')).toHaveLength(0)
    const heading = wrapper.get('[data-test="legal-conditions"]')
    expect(heading.text()).toBe(
      'Желающим купить, как юридическое лицо, лекарства в нашей интернет-аптеке kelmo-apteka.ru (партнер аптек Лекар.Ушка ) предоставляются следующие условия:',
    )
    expect(heading.get('.text-negative').text()).toBe('Лекар.')
    // Read through textContent because text() trims, and the blank after "Ушка" belongs to the
    // expected markup.
    expect(heading.get('.text-positive').element.textContent).toBe('Ушка ')
  })
})

describe('insurance', () => {
  it.each([
    ['desktop', DmcDesktop],
    ['mobile', DmcMobile],
  ] as const)('%s: the banner, the brand "Лекар" + ".Ушка", eight drugstores by the marker, the hotline call', async (platform, component) => {
    const { wrapper } = await view(component, platform)
    // Only the file differs between platforms; the alt text and the tooltip are the same.
    // Attributes not listed here are left unchecked.
    expect(wrapper.get('[data-test="info-banner"]').attributes()).toMatchObject({
      src: `/interface/dmc/banner-${platform}.webp`,
      alt: 'Лекарственное обеспечение по полису добровольного медицинского страхования',
      title: 'Лекарства по полису ДМС: ваше здоровье в надежных руках',
    })
    // On this page the dot belongs to the second half, while the legal entities page has it in the
    // first.
    expect(wrapper.get('[data-test="brand-name"] .text-negative').text()).toBe('Лекар')
    expect(wrapper.get('[data-test="brand-name"] .text-positive').text()).toBe('.Ушка')
    const entries = wrapper.findAll('[data-test="salon-address"]')
    // Cuts each address at its first comma to leave the town. Order and repeats count: Белгород is
    // expected twice because two of the eight drugstores are there.
    expect(entries.map((e) => e.text().split(',')[0])).toEqual(['г. Белгород', 'г. Белгород', 'г. Валуйки', 'п. Вейделевка', 'п. Волоконовка', 'г. Губкин', 'г. Старый Оскол', 'г. Шебекино'])
    expect(wrapper.get('[data-test="hotline-call"]').attributes()).toMatchObject({ href: 'tel:+78000000000', rel: 'nofollow' })
    // The phone header has only the short "ДМС", so the full name must stand as an h2 directly
    // under the page's root.
    if (platform === 'mobile') expect(wrapper.get('[data-test="dmc-mobile"] > h2').text()).toBe('Работа со страховыми компаниями по ДМС')
  })
})

describe('the e-prescriptions article', () => {
  // The last two columns hold wording that differs by platform: the desktop speaks of a partner
  // and writes the name with a dot, the phone does neither.
  it.each([
    ['desktop', RecipesDeliveryDesktop, 'Как воспользоваться электронным рецептом в аптеке партнера «Лекар.Ушка»?', '«Лекар.Ушка»'],
    ['mobile', RecipesDeliveryMobile, 'Как воспользоваться электронным рецептом в аптеке «Лекарушка»?', '«Лекарушка»'],
  ] as const)('%s: the step-2 link without a city, six numbered steps, the hotline as text', async (platform, component, inStore, chain) => {
    const { wrapper } = await view(component, platform, '/kursk/recipes-article')
    const link = wrapper.get('[data-test="recipes-tab-link"]')
    expect(link.text()).toBe('«Электронные рецепты»')
    // The page is mounted under "/kursk", yet the link must carry no city, and both platforms open
    // the same tab name.
    expect(link.attributes()).toMatchObject({ href: '/personal-area?tab=recipes-desktop', title: 'Электронные рецепты' })
    expect(wrapper.findAll('.recipes-article__badge').map((b) => b.text())).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(wrapper.findAll('[data-test="recipes-identificator"]').map((r) => r.text())).toEqual([
      'Номер телефона получателя рецепта;',
      'Номер выписанного рецепта;',
      'СНИЛС получателя рецепта;',
      'QR-код рецепта',
    ])
    expect(wrapper.findAll('h2').map((h) => h.text())).toContain(inStore)
    // The blank after "партнера" sits inside the condition, so the phone's text reads "в аптеках
    // «Лекарушка»" with a single blank.
    expect(wrapper.text()).toContain(`в аптеках ${platform === 'desktop' ? 'партнера ' : ''}${chain}`)
    // The number is shown here without a call link, unlike on the customer service and insurance
    // pages.
    expect(wrapper.find('[data-test="hotline-call"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="hotline-number"]').text()).toBe('8 800 000-00-00')
    expect(wrapper.get('[data-test="recipes-platform"]').attributes()).toMatchObject({ href: 'https://erecept.example', rel: 'nofollow' })
    // Without a target attribute the platform opens in the same tab.
    expect(wrapper.get('[data-test="recipes-platform"]').attributes('target')).toBeUndefined()
  })
})

describe('the certificates article', () => {
  // The comma after the chain's name lies inside the link on a desktop and after it on a phone, so
  // it moves from `label` to `after`. The last column tells how the steps are marked.
  it.each([
    ['desktop', CertificatesDesktop, 'салонах ортопедии аптек «Лекар.Ушка»,', ' обеспечивших прием электронных сертификатов.', 'check'],
    ['mobile', CertificatesMobile, 'салонах ортопедии аптек «Лекар.Ушка»', ', обеспечивших прием электронных сертификатов.', 'bullet'],
  ] as const)('%s: the salons link (its comma on a desktop), the home link, the steps', async (platform, component, label, after, steps) => {
    const { wrapper } = await view(component, platform, '/kursk/certificates-article')
    const salons = wrapper.get('[data-test="certificates-salons"]')
    expect(salons.text()).toBe(label)
    expect(salons.attributes()).toMatchObject({ href: '/orthopedics-article', title: 'Cалоны ортопедии аптек «Лекар.Ушка»' })
    // The title starts with the Latin "C" (0x43), which looks just like the Cyrillic "С" (0x421).
    // Retyping the word on a Russian keyboard, here or in the page, would make this test fail.
    expect(salons.attributes('title')!.charCodeAt(0)).toBe(0x43)
    // Checks the sentence across the link's edge: the words must follow the label directly, with
    // no extra blank around the comma.
    expect(salons.element.parentElement!.textContent!.trim().endsWith(label + after)).toBe(true)
    expect(wrapper.get('[data-test="certificates-home"]').attributes()).toMatchObject({ href: '/', title: 'Главная' })
    expect(wrapper.get('[data-test="certificates-home"]').text()).toBe('kelmo-apteka.ru')
    const rows = wrapper.findAll('[data-test="certificates-step"]')
    expect(rows).toHaveLength(4)
    // Compares two yes-or-no answers, so it works both ways: the phone's steps must be list items
    // and the desktop's must not.
    expect(rows.every((r) => (r.element.tagName === 'LI') === (steps === 'bullet'))).toBe(true)
    expect(wrapper.find('[data-test="hotline-call"]').exists()).toBe(false)
  })
})

describe('the payment page and the unsubscribe confirmation', () => {
  it.each([
    ['desktop', ShippingAndPaymentDesktop],
    ['mobile', ShippingAndPaymentMobile],
  ] as const)('%s: bold lines, the testing notice, four pictures in a list; no trail, no heading', async (platform, component) => {
    const { wrapper } = await view(component, platform)
    const block = wrapper.get('[data-test="payment-block"]')
    // The two ways of payment are titled in bold text, so a heading tag inside the block would
    // fail here.
    expect(block.findAll('h1, h2')).toHaveLength(0)
    expect(block.findAll('b').map((b) => b.text())).toEqual(['Оплата при получении в пункте самовывоза', 'Банковской картой онлайн'])
    expect(block.find('[data-test="payment-testing"]').exists()).toBe(true)
    // Looks only inside list items and expects the order of paymentLogos, not the three logos of
    // the shipping page.
    expect(block.findAll('li img').map((i) => i.attributes('src'))).toEqual(
      ['mir', 'visa', 'mastercard', 'jcb'].map((n) => `/interface/payment-methods-icons/${n}.png`),
    )
    expect(wrapper.find('.base-breadcrumbs').exists()).toBe(false)
  })

  it('the desktop says it in one centred heading', async () => {
    // The address carries a query as a mail link would; the heading is compared whole, so nothing
    // of the query may show in it.
    const { wrapper } = await view(UnsubscribeDesktop, 'desktop', '/unsubscribe?email=x&token=y')
    expect(wrapper.get('h1').text()).toBe('Вы успешно описаны от email рассылки на товары!')
  })
})
