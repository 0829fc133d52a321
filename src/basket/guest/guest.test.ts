/*
 * Covers the basket a guest keeps on the device: its totals, line buttons and delayed deletion,
 * and the confirmation dialog. Most tests fill the local storage module of a fresh store, mount
 * the basket for desktop or phone, press a button and read the store back. The money, amount and
 * pending-deletion rules are also called directly. The desktop undo test replaces the clock with a
 * fake one, and real timers are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from 'src/core/store'
import { mountWith, settleFake } from '../../../test/mount'
import { guestLine } from '../testing'
import BasketStorage from './BasketStorage.vue'
import AcceptPopupDesktop from '../components/AcceptPopupDesktop.vue'
import { PendingDeletions, linesText, nextAmount, totalText } from './guestRules'

/**
 * The default lines are built anew for each call, so a test that changes amounts or ticks does not
 * affect the next.
 */
function guestStore(lines = [guestLine(1, 100, 3), guestLine(2, 50.5, 1)]) {
  const store = createAppStore()
  store.commit('localStorage/SET_LOCAL_DATA', { products: lines, favourites: [], drugstoreId: [] })
  return store
}

// Left in place, fake timers would stall later tests that wait on real time, such as those waiting
// for the dialog to hide.
afterEach(() => {
  vi.useRealTimers()
})

describe('guest totals', () => {
  // The first total is 100 × 3 + 50.5 = 350.5, while the count is 2 because it counts lines, not
  // units. In the last row 1234.5678 is rounded to three decimals, and the thousands are split by
  // a no-break space.
  it.each([
    ['two checked lines of 3 and 1 units', [guestLine(1, 100, 3), guestLine(2, 50.5, 1)], '350,5 ₽', 2],
    ['none checked', [guestLine(1, 100, 3, false), guestLine(2, 50, 1, false)], '0 ₽', 0],
    ['one of two checked', [guestLine(1, 1234.5678, 1), guestLine(2, 50, 1, false)], '1\u00a0234,568 ₽', 1],
  ])('%s', async (_, lines, total, count) => {
    const { wrapper } = await mountWith(BasketStorage, { store: guestStore(lines), platform: 'desktop', started: true })
    expect(wrapper.find('[data-test="guest-total"]').text()).toBe(total)
    expect(wrapper.find('[data-test="guest-lines"]').text()).toBe(`Товары, ${count} шт.`)
  })

  it.each([
    [0, false, 'Товары, 0 шт.'],
    [2, true, 'Всего товаров, 2 шт.'],
  ])('lines text of %i (phone %s)', (n, phone, text) => {
    expect(linesText(n, phone)).toBe(text)
  })

  it('money and amounts', () => {
    expect(totalText(undefined)).toBe('0 ₽')
    // 1 - 1 gives 0, which is below the minimum and becomes null; 1 + 1 and 3 - 1 both give 2.
    expect([nextAmount(1, -1), nextAmount(1, 1), nextAmount(3, -1)]).toEqual([null, 2, 2])
  })
})

describe('guest lines', () => {
  it('"-" at 1 commits nothing; "+" sets the amount; the tick flips the line', async () => {
    const store = guestStore([guestLine(1, 100, 1)])
    const { wrapper } = await mountWith(BasketStorage, { store, platform: 'desktop', started: true })
    await wrapper.find('[data-test="guest-minus"]').trigger('click')
    expect(store.getters['localStorage/BASKET_PRODUCTS']![0]!.amount).toBe(1)
    await wrapper.find('[data-test="guest-plus"]').trigger('click')
    expect(store.getters['localStorage/BASKET_PRODUCTS']![0]!.amount).toBe(2)
    await wrapper.find('[data-test="guest-check"]').trigger('click')
    expect(store.getters['localStorage/BASKET_PRODUCTS']![0]!.checked).toBe(false)
    // The only line was just unticked, so this press has to tick it again.
    await wrapper.find('[data-test="guest-check-all"]').trigger('click')
    expect(store.getters['localStorage/BASKET_ALL_CHECKED']).toBe(true)
  })

  it('desktop undo: A and B deleted, A returned: A stays, B goes at 3000 ms', async () => {
    // The clock is faked before mounting and before the first press, so that the deletion timers
    // and the countdown both run on it.
    vi.useFakeTimers()
    const store = guestStore()
    const { wrapper } = await mountWith(BasketStorage, { store, platform: 'desktop', started: true })
    const lineOf = (id: number) => wrapper.find(`[data-line="${id}"]`)
    await lineOf(1).find('[data-test="guest-delete"]').trigger('click')
    // Both deletions are scheduled before the clock moves, so both fall due at 3000 ms.
    await lineOf(2).find('[data-test="guest-delete"]').trigger('click')
    await settleFake()
    expect(lineOf(1).find('[data-test="guest-countdown"]').text()).toBe('3')
    await vi.advanceTimersByTimeAsync(1000)
    expect(lineOf(1).find('[data-test="guest-countdown"]').text()).toBe('2')
    await lineOf(1).find('[data-test="guest-return"]').trigger('click')
    // 1000 + 1999 puts the clock at 2999 ms, one millisecond before B is due, so both lines are
    // still stored.
    await vi.advanceTimersByTimeAsync(1999)
    expect(store.getters['localStorage/BASKET_COUNT']).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(store.getters['localStorage/BASKET_PRODUCTS']!.map((l) => l.id)).toEqual([1])
    // Well past the time A would have gone: cancelling removed its timer for good, and its delete
    // button is back.
    await vi.advanceTimersByTimeAsync(5000)
    expect(store.getters['localStorage/BASKET_PRODUCTS']!.map((l) => l.id)).toEqual([1])
    expect(lineOf(1).find('[data-test="guest-delete"]').exists()).toBe(true)
  })

  it('phone delete removes the line at once', async () => {
    const store = guestStore()
    const { wrapper } = await mountWith(BasketStorage, { store, platform: 'mobile', started: true })
    await wrapper.find('[data-line="2"] [data-test="guest-delete"]').trigger('click')
    expect(store.getters['localStorage/BASKET_PRODUCTS']!.map((l) => l.id)).toEqual([1])
  })

  it('a deletion still pending when the page is left is carried out', () => {
    const gone: number[] = []
    const pending = new PendingDeletions<number>((id) => gone.push(id))
    pending.schedule(1)
    pending.schedule(2)
    pending.cancel(2)
    // `flush` calls back synchronously, so nothing has to be waited for. It clears the timers
    // first, which keeps an id from being deleted a second time when its timer would have fired.
    pending.flush()
    expect(gone).toEqual([1])
  })

  it('empty: no lines, no summary; the phone bar with "Войти" stays', async () => {
    const { wrapper, store } = await mountWith(BasketStorage, { store: guestStore([]), platform: 'mobile', started: true })
    expect(wrapper.text()).toContain('Ваша корзина пуста')
    expect(wrapper.find('[data-test="guest-check-all"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="guest-summary"]').exists()).toBe(false)
    await wrapper.find('[data-test="guest-bar"] [data-test="guest-signin"]').trigger('click')
    expect(store.getters['auth/ENTRY_AUTH']).toBe('signin')
  })
})

describe('the confirmation dialog', () => {
  const dialog = () => document.querySelector('[data-test="accept-popup"]')
  // Buttons without text are dropped, so only the labelled ones are compared.
  const texts = () => [...document.querySelectorAll('[data-test="accept-popup"] .q-btn')].map((b) => b.textContent?.trim()).filter(Boolean)

  // An omitted cancel text falls back to "Отмена", while an empty one removes the button.
  it.each([
    ['defaults', {}, ['Да', 'Отмена']],
    ['an empty cancel text', { cancelText: '' }, ['Да']],
    ['own labels', { okText: 'Удалить', cancelText: 'Нет' }, ['Удалить', 'Нет']],
  ])('%s', async (_, props, labels) => {
    await mountWith(AcceptPopupDesktop, { props: { confirm: true, title: 'Т', ...props } })
    expect(texts()).toEqual(labels)
  })

  it('"Да" emits accept then hide; it reopens only when confirm goes false → true', async () => {
    const onHide = vi.fn()
    const { wrapper } = await mountWith(AcceptPopupDesktop, { props: { confirm: true, title: 'Т' }, attrs: { onHide } })
    ;(document.querySelector('[data-test="accept-ok"]') as HTMLElement).click()
    // the dialog hides once its leave transition is over
    await vi.waitFor(() => expect(onHide).toHaveBeenCalledTimes(1))
    expect(wrapper.emitted('accept')).toHaveLength(1)
    expect(dialog()).toBeNull()
    // The parent's `confirm` was still true after the dialog closed itself, so setting true again
    // changes nothing. It has to pass through false before the dialog opens again.
    await wrapper.setProps({ confirm: true })
    expect(dialog()).toBeNull()
    await wrapper.setProps({ confirm: false })
    await wrapper.setProps({ confirm: true })
    expect(dialog()).not.toBeNull()
  })

  it('the cross closes without accept', async () => {
    const onHide = vi.fn()
    const { wrapper } = await mountWith(AcceptPopupDesktop, { props: { confirm: true }, attrs: { onHide } })
    ;(document.querySelector('[data-test="accept-close"]') as HTMLElement).click()
    await vi.waitFor(() => expect(onHide).toHaveBeenCalledTimes(1))
    // `emitted` gives undefined for an event that never fired, so closing by the cross cannot be
    // taken for a yes.
    expect(wrapper.emitted('accept')).toBeUndefined()
  })
})
