/*
 * Checks the doctor's short name as a plain function and the card's paging state as a composable,
 * with no component rendered. `stubStore` answers dispatch: it notes the call first, then may hold
 * it, refuse it or reply with a page cut from generated entries. `cardOf` runs the composable over
 * a ref of the prescription inside an effect scope, which is stopped after each test. The tests
 * press through the card's methods and compare the held lists with the calls noted, so one request
 * too many fails them as well.
 */
import { createApp, effectScope, nextTick, ref } from 'vue'
import { Notify, Quasar } from 'quasar'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { AppStore } from 'src/core/store'
import type { Recipe, RecipeRelease } from 'src/core/store/user/recipeTypes'
import type { ProductPreview } from 'src/core/store/products/types'
import { doctorShortName } from './recipeCardRules'
import { useRecipeCard, type RecipeCard } from './useRecipeCard'

describe('the doctor\'s short name', () => {
  // Parts are trimmed and initials capitalised, so ' елена ' gives 'Е.'. A missing or empty part
  // adds nothing, not even a lone point. The row with only `representation` gives an empty text
  // because the rule reads just the surname, name and patronymic.
  it.each([
    [{ surname: 'Кравцова', name: 'Елена', patronymic: 'Викторовна' }, 'Кравцова Е.В.'],
    [{ surname: 'Кравцова', name: 'Елена' }, 'Кравцова Е.'],
    [{ surname: 'Кравцова', name: 'Елена', patronymic: '' }, 'Кравцова Е.'],
    [{ surname: 'Кравцова', patronymic: 'Викторовна' }, 'Кравцова В.'],
    [{ surname: 'Кравцова' }, 'Кравцова'],
    [{ surname: ' Кравцова ', name: ' елена ', patronymic: 'викторовна' }, 'Кравцова Е.В.'],
    [{ name: 'Елена', patronymic: 'Викторовна' }, 'Е.В.'],
    [{ representation: 'Кравцова Е. В., терапевт' }, ''],
    [null, ''],
  ])('%j reads %j', (worker, shown) => expect(doctorShortName(worker as Recipe['medicalWorker'] | null)).toBe(shown))
})

const recipe = (id: string): Recipe =>
  ({
    id,
    number: `N-${id}`,
    state: { name: 'Зарегистрирован' },
    createdAt: '2025-03-05',
    expiresIn: '2026-03-05',
    formType: { name: 'Форма № 107-1/у' },
    medicalWorker: { representation: '' },
    medication: { prescriptionName: 'Метформин' },
  }) as Recipe

const release = (id: string, k: number): RecipeRelease => ({
  medications: [{ name: `${id} #${k}`, count: 60 }],
  releasedIn: '2025-03-05',
  organizationName: 'Аптека',
})

/** A stand-in store: `total` releases and products per prescription id, pages of 10; `fail` refuses a call once. */
function stubStore(total: Record<string, number>) {
  const calls: Array<{ key: string; id: string; page: number }> = []
  const failing = new Set<string>()
  const waiting: Array<() => void> = []
  let hold = false
  // Pages count from 1. With 23 entries page 3 is slice(20, 30), which gives the last 3, and
  // totalPages is ceil(2.3) = 3; an id absent from `total` has no entries and 0 pages.
  const page = <T>(id: string, n: number, make: (k: number) => T) => {
    const all = Array.from({ length: total[id] ?? 0 }, (_, k) => make(k))
    return { items: all.slice((n - 1) * 10, n * 10), totalPages: Math.ceil(all.length / 10), totalCount: all.length }
  }
  const dispatch = vi.fn(async (key: string, arg: { data: { id: string; page: number } }) => {
    const { id, page: n } = arg.data
    calls.push({ key, id, page: n })
    if (hold) await new Promise<void>((r) => waiting.push(r))
    // `delete` returns true just for a mark that was there and removes it in the same step, so the
    // next try for that page succeeds. A refusal is a resolved `undefined`, not a thrown error.
    if (failing.delete(`${key} ${n}`)) return undefined
    if (key === 'user/GET_RECIPE_RELEASES') {
      const p = page(id, n, (k) => release(id, k))
      return { results: p.items, page: n, totalPages: p.totalPages, totalCount: p.totalCount }
    }
    const p = page(id, n, (k) => ({ id: `${id}-p${k}`, name: `товар ${k}` }) as unknown as ProductPreview)
    return { products: p.items, totalPages: p.totalPages }
  })
  return {
    store: { dispatch } as unknown as Pick<AppStore, 'dispatch'>,
    calls,
    asked: (key: string) => calls.filter((c) => c.key === key).map((c) => `${c.id}:${c.page}`),
    fail: (key: string, n: number) => failing.add(`${key} ${n}`),
    /** Replies wait until `release()`. */
    holdReplies: () => (hold = true),
    // `hold` drops first, so calls made from here on answer at once; `splice(0)` empties the
    // queue, so a later hold starts with no old resolvers.
    release: () => {
      hold = false
      waiting.splice(0).forEach((r) => r())
    },
  }
}

const RELEASES = 'user/GET_RECIPE_RELEASES'
const PRODUCTS = 'user/GET_RECIPE_PRODUCTS'

// the notices' kit, as the app installs it
beforeAll(() => {
  createApp({ render: () => null }).use(Quasar, { plugins: { Notify } }).mount(document.createElement('div'))
})

/**
 * The name tests never call `cardOf`, so `afterEach` needs an idle scope to stop.
 */
let scope = effectScope()
afterEach(() => scope.stop())

/**
 * The composable gets a getter over the ref, so a test can swap `data.value` and have the same
 * card see another prescription.
 */
function cardOf(stub: ReturnType<typeof stubStore>, id = 'rx-long') {
  const data = ref(recipe(id))
  scope = effectScope()
  const card = scope.run(() => useRecipeCard(() => data.value, stub.store))!
  return { card, data }
}

const names = (card: RecipeCard) => card.releases.items.value?.map((r) => r.medications[0]!.name) ?? null

function watchNotices() {
  const seen: string[] = []
  vi.spyOn(Notify, 'create').mockImplementation((opts) => {
    seen.push(typeof opts === 'string' ? opts : String(opts.message))
    return () => {}
  })
  return seen
}

describe('the card state', () => {
  it('pages the long course 10, 20, 23 with "Показать ещё" gone after the third page; the products page the same way', async () => {
    const stub = stubStore({ 'rx-long': 23 })
    const { card } = cardOf(stub)
    const seen: Array<[number | undefined, boolean]> = []
    await card.loadReleases()
    seen.push([card.releases.items.value?.length, card.releases.more.value])
    await card.moreReleases()
    seen.push([card.releases.items.value?.length, card.releases.more.value])
    await card.moreReleases()
    seen.push([card.releases.items.value?.length, card.releases.more.value])
    // The press after the last page must send nothing: `more` is already false, and the calls
    // below stop at page 3.
    await card.moreReleases()
    expect(seen).toEqual([
      [10, true],
      [20, true],
      [23, false],
    ])
    expect(card.releases.totalCount.value).toBe(23)
    expect(card.releases.pages.value).toBe(3)
    expect(names(card)!.at(-1)).toBe('rx-long #22')
    expect(stub.asked(RELEASES)).toEqual(['rx-long:1', 'rx-long:2', 'rx-long:3'])

    expect(await card.loadProducts()).toBe(true)
    await card.moreProducts()
    await card.moreProducts()
    await card.moreProducts()
    expect([card.products.items.value?.length, card.products.more.value, card.products.nothingFound.value]).toEqual([23, false, false])
    expect(stub.asked(PRODUCTS)).toEqual(['rx-long:1', 'rx-long:2', 'rx-long:3'])
  })

  it('unfolding again asks nothing; a stale mark (another tab) loads page 1 anew in place of the pages held', async () => {
    const stub = stubStore({ 'rx-long': 23 })
    const { card } = cardOf(stub)
    await card.unfold()
    await card.moreReleases()
    await card.loadProducts()
    expect(card.open.value).toBe(true)
    card.close()
    await card.unfold()
    await card.loadProducts()
    expect(card.open.value).toBe(true)
    expect(stub.calls).toHaveLength(3)

    card.close()
    card.markStale()
    // Twenty releases were held; the reload replaces them with page 1 instead of adding to them,
    // so 10 remain and `more` is true again.
    await card.unfold()
    expect(stub.asked(RELEASES)).toEqual(['rx-long:1', 'rx-long:2', 'rx-long:1'])
    expect(card.releases.items.value).toHaveLength(10)
    expect(card.releases.more.value).toBe(true)
    // the products do not depend on the tab
    expect(stub.asked(PRODUCTS)).toEqual(['rx-long:1'])
  })

  it('another prescription starts closed with nothing held; its own lists are asked for; a reply for the old one is dropped', async () => {
    const stub = stubStore({ 'rx-long': 23, 'rx-none': 0 })
    const { card, data } = cardOf(stub)
    await card.unfold()
    await card.loadProducts()
    stub.holdReplies()
    const late = card.moreReleases()
    data.value = recipe('rx-none')
    await nextTick()
    expect([card.open.value, card.releases.items.value, card.products.items.value]).toEqual([false, null, null])
    stub.release()
    await late
    expect(card.releases.items.value).toBeNull()

    await card.unfold()
    // An empty array means the releases were asked for and there are none, while null above means
    // nothing has been loaded; the two must stay apart.
    expect([card.open.value, card.releases.items.value, card.releases.totalCount.value]).toEqual([true, [], 0])
    expect(await card.loadProducts()).toBe(false)
    expect(card.products.nothingFound.value).toBe(true)
    expect(stub.asked(RELEASES)).toEqual(['rx-long:1', 'rx-long:2', 'rx-none:1'])
    expect(stub.asked(PRODUCTS)).toEqual(['rx-long:1', 'rx-none:1'])
  })

  it('a page that does not come changes nothing, shows the common notice and is asked again by the next press', async () => {
    const seen = watchNotices()
    const stub = stubStore({ 'rx-long': 23 })
    const { card } = cardOf(stub)
    stub.fail(RELEASES, 1)
    await card.unfold()
    // the body opens without releases and asks for them at its next opening
    expect([card.open.value, card.releases.items.value]).toEqual([true, null])
    card.close()
    await card.unfold()
    expect(card.releases.items.value).toHaveLength(10)

    stub.fail(RELEASES, 2)
    await card.moreReleases()
    // `pages` stays at 1, so the next press asks for page 2 again instead of skipping to page 3.
    expect([card.releases.items.value?.length, card.releases.pages.value, card.releases.more.value]).toEqual([10, 1, true])
    await card.moreReleases()
    expect(card.releases.items.value).toHaveLength(20)

    stub.fail(PRODUCTS, 1)
    expect(await card.loadProducts()).toBe(false)
    // A failure leaves `nothingFound` false, unlike an empty reply, so an error is not taken for a
    // prescription without products.
    expect([card.products.items.value, card.products.nothingFound.value]).toEqual([null, false])
    expect(await card.loadProducts()).toBe(true)

    // a stale reload that fails keeps what was held and stays due
    card.close()
    card.markStale()
    stub.fail(RELEASES, 1)
    await card.unfold()
    expect(card.releases.items.value).toHaveLength(20)
    card.close()
    // No new mark is set here: the failed reload left the old one standing, so this opening asks
    // for page 1 again and the 20 held give way to 10.
    await card.unfold()
    expect(card.releases.items.value).toHaveLength(10)

    // One notice for each of the four refusals: releases page 1, releases page 2, products page 1
    // and the stale reload.
    expect(seen).toEqual(Array(4).fill('Произошла ошибка. Повторите попытку позже'))
    expect(stub.asked(RELEASES)).toEqual(['rx-long:1', 'rx-long:1', 'rx-long:2', 'rx-long:2', 'rx-long:1', 'rx-long:1'])
    expect(stub.asked(PRODUCTS)).toEqual(['rx-long:1', 'rx-long:1'])
  })

  it('presses while a page is on its way send nothing more; a close or a tab change meanwhile keeps the card closed', async () => {
    const stub = stubStore({ 'rx-long': 23 })
    const { card } = cardOf(stub)
    stub.holdReplies()
    // None is awaited, so the second press of each pair comes while the first one's request is
    // held.
    const pressed = [card.unfold(), card.unfold(), card.loadProducts(), card.loadProducts()]
    await nextTick()
    expect(card.releases.loading.value).toBe(true)
    stub.release()
    await Promise.all(pressed)
    expect(card.open.value).toBe(true)
    stub.holdReplies()
    const more = [card.moreReleases(), card.moreReleases(), card.moreProducts(), card.moreProducts()]
    stub.release()
    await Promise.all(more)
    expect([card.releases.items.value?.length, card.products.items.value?.length]).toEqual([20, 20])
    // `slice(16)` cuts 'user/GET_RECIPE_' off the key. Eight presses in two rounds leave four
    // calls, one for each list and page.
    expect(stub.calls.map((c) => `${c.key.slice(16)} ${c.page}`)).toEqual(['RELEASES 1', 'PRODUCTS 1', 'RELEASES 2', 'PRODUCTS 2'])

    card.close()
    // Without this mark the unfold below would reuse the held releases, and there would be no
    // request to interrupt.
    card.markStale()
    stub.holdReplies()
    const opening = card.unfold()
    // A mark set while the opening waits calls the opening off: the reply still comes, but the
    // card stays closed.
    card.markStale()
    stub.release()
    await opening
    expect(card.open.value).toBe(false)
  })
})
