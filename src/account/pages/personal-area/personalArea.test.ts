/*
 * Checks the personal area at three depths: the pure navigation rules, the desktop and phone
 * views, and the page that decides whether a visitor sees either of them. The rules are called
 * directly with plain counts and query values. The views and the page are mounted with a store and
 * a router path, then driven by commits, clicks and route changes, and judged by the rendered
 * attributes, the address or the store. Tests that mutate the store wait for the view to settle
 * before reading it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWith, settle, settleFake } from '../../../../test/mount'
import { signedInStore } from '../../../../test/store-harness'
import PersonalAreaDesktop from './PersonalAreaDesktop.vue'
import PersonalAreaMobile from './PersonalAreaMobile.vue'
import PersonalArea from '../PersonalArea.vue'
import { badgeOf, desktopTabs, greeting, iconOf, mobileMenu, tabOf } from './personalAreaRules'

// The factory stands in for the whole module, so `reloadApp` is the only export the tested code
// can use from it here.
vi.mock('src/platform/reload', () => ({ reloadApp: vi.fn() }))

// Runs even when a test fails halfway, so a fake clock can't leak into later tests that wait on
// real time.
afterEach(() => vi.useRealTimers())

describe('navigation rules', () => {
  // Zero and null counts must both give no badge. The expected keys are tab routes, not count
  // names: `activeOrders: 3` comes out as `orders: 3`.
  it.each([
    [{ promocodes: 2, activeOrders: 3, favouriteProducts: 45 }, { promocodes: 2, orders: 3, favourites: 45 }],
    [{ promocodes: 0, activeOrders: 0, favouriteProducts: 0 }, {}],
    [{ promocodes: null, activeOrders: null, favouriteProducts: null }, {}],
  ])('desktop badges of %j', (counts, badges) => {
    // Tabs without a badge are dropped before the comparison, so an unexpected badge on any other
    // tab would add a key and fail the test.
    const shown = Object.fromEntries(desktopTabs(counts).flatMap((t) => (badgeOf(t.count) === null ? [] : [[t.route, badgeOf(t.count)]])))
    expect(shown).toEqual(badges)
  })

  it('the phone menu: seven links without a city, counts on promo codes and orders only', () => {
    const items = mobileMenu({ promocodes: 2, activeOrders: 1, favouriteProducts: 9 })
    // The nine favourites passed in must not surface: the entry's badge stays null. Comparing the
    // whole array also fixes the menu's order.
    expect(items.map((i) => [i.title, i.link, badgeOf(i.count)])).toEqual([
      ['Электронные рецепты', '/recipes', null],
      ['Скидки и промокоды', '/promocodes', 2],
      ['Заказы', '/o', 1],
      ['Избранное', '/favorites', null],
      ['Календарь', '/calendar', null],
      ['Программа лояльности', '/loyalty', null],
      ['Доступы и разрешения', '/settings', null],
    ])
  })

  // A query key given twice arrives as an array, and its first value counts: `['favourites',
  // 'profile']` names `favourites`.
  it.each([
    ['orders', 'orders'],
    [['favourites', 'profile'], 'favourites'],
    ['basket', null],
    [undefined, null],
    ['', null],
  ])('tab %j names %s', (value, tab) => {
    expect(tabOf(value)).toBe(tab)
  })

  it('every icon of both lists is a glyph of the sprite or a picture', async () => {
    const { spriteFiles } = await import('virtual:icon-sprite')
    // The last two names are in neither list and are added by hand; the counts are zero because
    // only the icons are read.
    const icons = [...desktopTabs({ promocodes: 0, activeOrders: 0, favouriteProducts: 0 }).map((t) => t.icon), ...mobileMenu({ promocodes: 0, activeOrders: 0, favouriteProducts: 0 }).map((i) => i.icon), 'qrcode', 'arrow_next']
    for (const icon of icons) {
      const drawn = iconOf(icon)
      // `slice(6)` cuts a six-character prefix, the length of "kelmo:", and the rest must match a
      // sprite file exactly. The second argument names the icon that failed.
      expect(drawn.startsWith('img:') || spriteFiles.includes(drawn.slice(6)), icon).toBe(true)
    }
  })

  it.each([
    [{ name: 'Алина' }, 'Алина'],
    [{ name: '  ' }, 'Профиль'],
    [null, 'Профиль'],
  ])('greeting of %j', (info, text) => {
    expect(greeting(info)).toBe(text)
  })
})

/**
 * A badge's number follows the label without a space, and the selected tab gets " *", so one
 * string checks label, count and selection.
 */
const tabTexts = (w: Awaited<ReturnType<typeof mountWith>>['wrapper']) =>
  w.findAll('[role="tab"]').map((t) => `${t.text()}${t.attributes('aria-selected') === 'true' ? ' *' : ''}`)

describe('desktop tabs', () => {
  it('follow the store: badges change as the counters do', async () => {
    const store = signedInStore()
    store.commit('basketNew/SET_USER_PROMOCODES', [{ code: 'A' }, { code: 'B' }] as never)
    const { wrapper } = await mountWith(PersonalAreaDesktop, { store, path: '/personal-area?tab=orders&id=o-1', platform: 'desktop' })
    expect(tabTexts(wrapper)).toEqual([
      'профиль', 'электронные рецепты', 'скидки и промокоды2', 'заказы *', 'избранное', 'календарь', 'программа лояльности', 'доступы и разрешения',
    ])
    store.commit('user/SET_USER_DATA', { favCount: 7 } as never)
    await settle()
    expect(wrapper.find('[data-tab="favourites"] [data-test="tab-badge"]').text()).toBe('7')
  })

  it('a click marks the tab at once and keeps only `tab` in the address', async () => {
    const { wrapper, router } = await mountWith(PersonalAreaDesktop, { store: signedInStore(), path: '/personal-area?tab=orders&id=o-1', platform: 'desktop' })
    await wrapper.find('[data-tab="profile"]').trigger('click')
    await settle()
    expect(wrapper.find('[aria-selected="true"]').attributes('data-tab')).toBe('profile')
    expect(router.currentRoute.value.fullPath).toBe('/personal-area?tab=profile')
  })

  it('an address change takes effect 200 ms later, and the last change wins', async () => {
    // The clock is faked before mounting, so timers the view starts are under the test's control.
    vi.useFakeTimers()
    const { wrapper, router } = await mountWith(PersonalAreaDesktop, { store: signedInStore(), path: '/personal-area', platform: 'desktop' })
    const selected = () => {
      const tab = wrapper.find('[aria-selected="true"]')
      return tab.exists() ? tab.attributes('data-tab') : null
    }
    expect(selected()).toBe(null)
    // Each change keeps its own 200 ms timer. `favourites` is due at 200 and `promocodes`, pushed
    // at 100, at 300; the checks at 250 and 350 therefore see one and then the other.
    await router.push('/personal-area?tab=favourites')
    await vi.advanceTimersByTimeAsync(100)
    await router.push('/personal-area?tab=promocodes')
    await vi.advanceTimersByTimeAsync(150)
    // the first change's timer ran out: its tab shows for now
    await settleFake()
    expect(selected()).toBe('favourites')
    await vi.advanceTimersByTimeAsync(100)
    await settleFake()
    expect(selected()).toBe('promocodes')
    await router.push('/personal-area')
    // Clearing the tab waits just as long: at 199 ms the old tab is still selected, and one more
    // millisecond removes it.
    await vi.advanceTimersByTimeAsync(199)
    expect(selected()).toBe('promocodes')
    await vi.advanceTimersByTimeAsync(1)
    await settleFake()
    expect(selected()).toBe(null)
  })

  it('a missing or unknown tab marks none and shows no panel', async () => {
    const { wrapper } = await mountWith(PersonalAreaDesktop, { store: signedInStore(), path: '/personal-area?tab=basket', platform: 'desktop' })
    expect(wrapper.find('[aria-selected="true"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="area-panel"]').element.children).toHaveLength(0)
  })
})

describe('phone menu', () => {
  it('counts are the ones held when the screen was made', async () => {
    const store = signedInStore()
    store.commit('user/SET_USER_DATA', { info: { name: 'Алина' }, activeOrders: 2 } as never)
    const { wrapper } = await mountWith(PersonalAreaMobile, { store, path: '/personal-area?tab=orders', platform: 'mobile', started: true })
    expect(wrapper.find('[data-test="area-name"]').text()).toBe('Алина')
    const badges = () => wrapper.findAll('[data-test="item-badge"]').map((b) => b.text())
    expect(badges()).toEqual(['2'])
    // Unlike the desktop badges, this one must stay at 2 after the store moves to 5. `badges`
    // queries the page anew on each call, so the second check doesn't reuse old elements.
    store.commit('user/SET_USER_DATA', { activeOrders: 5 } as never)
    await settle()
    expect(badges()).toEqual(['2'])
  })

  it('the loyalty tile asks a guest to sign in', async () => {
    const { wrapper, store } = await mountWith(PersonalAreaMobile, { path: '/personal-area', platform: 'mobile', started: true })
    await wrapper.find('[data-test="loyalty-tile"]').trigger('click')
    expect(store.getters['auth/ENTRY_AUTH']).toBe('signin')
  })
})

describe('the gate', () => {
  // the page outside the layout: its kit page is a plain block here
  const stubs = { QPage: defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) }) }

  it('a guest gets the sign-in dialog over an empty page; closing it leaves the page', async () => {
    const { wrapper, store, router } = await mountWith(PersonalArea, { path: '/personal-area', platform: 'desktop', stubs })
    expect(store.getters['auth/ENTRY_AUTH']).toBe('signin')
    expect(wrapper.find('[data-test="personal-area-desktop"]').exists()).toBe(false)
    // Clearing the store's entry value stands for closing the dialog, which isn't itself mounted
    // here.
    store.commit('auth/SET_ENTRY_AUTH', null)
    await settle()
    // a tab opened on the area itself has no page to go back to: the city's home
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('a customer sees the area and no dialog', async () => {
    const { wrapper, store } = await mountWith(PersonalArea, { store: signedInStore(), path: '/personal-area', platform: 'desktop', stubs })
    // Polls until the area is rendered, so the dialog check after it can't pass merely because the
    // page hasn't got that far.
    await vi.waitFor(() => expect(wrapper.find('[data-test="personal-area-desktop"]').exists()).toBe(true))
    expect(store.getters['auth/ENTRY_AUTH']).toBeFalsy()
  })
})
