/*
 * Mounts the phone and desktop prescription cards with a signed-in store and a mocked HTTP
 * backend, presses their controls and reads the result from the page. Each test follows one path:
 * a press, the request it causes, the text it brings and, for the phone, the change of address.
 * The recorded requests show that loaded lists are reused and when they are asked for anew.
 * Elements are found by their data-test marks across the whole document, not within the mounted
 * wrapper.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../test/store-harness'
import { mountWith, settle } from '../../../test/mount'
import type { Recipe } from 'src/core/store/user/recipeTypes'
import RecipeMobile from './RecipeMobile.vue'
import RecipeDesktop from './RecipeDesktop.vue'

/**
 * The number is the id with 31 before it, so the two can be told apart: the phone's address
 * carries the number (31r2), the request path the id (r2). At 08:15 UTC the timestamps fall on the
 * same calendar day in offsets from -8 to +14 hours, so the expected dates hold there.
 */
const recipe = (id: string, fields: Partial<Recipe> = {}): Recipe => ({
  id,
  number: `31${id}`,
  state: { name: 'Частично отпущен' },
  createdAt: '2025-12-10T08:15:00.000Z',
  expiresIn: '2027-12-10T08:15:00.000Z',
  formType: { name: 'Форма № 107-1/у' },
  medicalWorker: { representation: 'Кравцова Е. В., терапевт', surname: 'Кравцова', name: 'Елена', patronymic: 'Викторовна' },
  medication: { prescriptionName: 'Метформин, таблетки 850 мг', numberDose: '60 таб.', signature: 'По 1 таблетке 2 раза в день' },
  ...fields,
})

// "r2": two releases, the first of two medications; "r0": none; no products for any
const RELEASES: Record<string, unknown[]> = {
  r2: [
    {
      medications: [
        { name: 'Метформин, таблетки 850 мг', count: 60 },
        { name: 'Метформин-Тева, таблетки 850 мг', count: 30 },
      ],
      releasedIn: '2025-12-19T08:15:00.000Z',
      organizationName: 'Аптека на ул. Попова, 36',
    },
    { medications: [{ name: 'Метформин, таблетки 850 мг', count: 60 }], releasedIn: '2026-01-02', organizationName: 'Аптека на Народном бульваре, 70' },
  ],
  r0: [],
}
const backend = mockBackend(
  http.get(`${API}/v1/recipes/:id/releases`, ({ params }) => {
    // An id without an entry counts as having no releases; an empty list reports 0 pages, not 1.
    const all = RELEASES[String(params.id)] ?? []
    return HttpResponse.json({ results: all, page: 1, totalPages: all.length ? 1 : 0, totalCount: all.length })
  }),
  http.get(`${API}/v1/recipes/:id/products`, () => HttpResponse.json({ products: [], page: 1, totalPages: 0, totalCount: 0 })),
)
/**
 * The greedy pattern drops everything through '/v1/', which leaves for example
 * 'recipes/r2/releases'. The order is that of the requests, so a repeated one shows up as a second
 * entry.
 */
const asked = () => backend.calls.map((c) => c.url.pathname.replace(/^.*\/v1\//, ''))

beforeAll(async () => {
  // Loading these views up front puts them in the module cache, so a later dynamic import of them
  // does not need a fresh load while a test waits on a click.
  await Promise.all([import('./mobile/RecipeDetailMobile.vue'), import('./mobile/RecipeProductsMobile.vue'), import('./desktop/RecipeProductsDesktop.vue')])
})

const q = (sel: string) => document.querySelector<HTMLElement>(sel)
/** The element's text nodes joined by blanks, as the lines read. */
function words(el: Element | null): string {
  // A missing element reads as an empty text, so a check that some text is absent proves nothing
  // unless the element is known to be there.
  if (!el) return ''
  // `textContent` alone would run neighbouring elements together, a label straight into its value.
  // Joining the text nodes with blanks and then collapsing white space gives '№ Рецепта 31r2'
  // however the markup is indented.
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  const parts: string[] = []
  for (let n = walker.nextNode(); n; n = walker.nextNode()) parts.push(n.textContent ?? '')
  return parts.join(' ').replace(/\s+/g, ' ').trim()
}
const text = (sel: string) => words(q(sel))
const rows = (sel: string) => [...document.querySelectorAll(sel)].map(words)
async function click(sel: string) {
  // Throws when nothing matches, so each click also checks that its control is on the page.
  q(sel)!.click()
  await settle()
}

describe('the phone card', () => {
  const mounted = (data: Recipe, path = '/recipes') => mountWith(RecipeMobile, { store: signedInStore(), props: { data }, platform: 'mobile', path })

  it('shows two rows of two labelled values; a press puts the number into the query and opens the detail; the back arrow drops it', async () => {
    const { router } = await mounted(recipe('r2'))
    expect(text('[data-test="recipe-card"]')).toBe('№ Рецепта 31r2 Статус рецепта Частично отпущен Дата выписки 10.12.2025 Дата окончания действия 10.12.2027')
    expect(q('[data-test="recipe-detail"]')).toBeNull()
    await click('[data-test="recipe-card"]')
    expect(router.currentRoute.value.fullPath).toBe('/recipes?recipe_id=31r2')
    expect(text('[data-test="recipe-detail-title"]')).toBe('Рецепт № 31r2')
    expect(text('[data-test="recipe-detail"] dl')).toBe(
      'Статус рецепта Частично отпущен Форма рецепта Форма № 107-1/у Врач Кравцова Е. В., терапевт Дата выписки 10.12.2025 ' +
        'Дата окончания действия 10.12.2027 Назначенный лекарственный препарат Метформин, таблетки 850 мг Количество 60 таб. ' +
        'Порядок приема лекарственного средства По 1 таблетке 2 раза в день',
    )
    // nothing is asked before a press on its sections
    expect(asked()).toEqual([])
    await click('[data-test="recipe-releases-toggle"]')
    // The release with two medications stays one row: name and count repeat for each medication,
    // then the date and the organisation follow once.
    expect(rows('[data-test="recipe-release"]')).toEqual([
      'Наименование Метформин, таблетки 850 мг Количество 60 Наименование Метформин-Тева, таблетки 850 мг Количество 30 Дата отпуска 19.12.2025 Организация Аптека на ул. Попова, 36',
      'Наименование Метформин, таблетки 850 мг Количество 60 Дата отпуска 02.01.2026 Организация Аптека на Народном бульваре, 70',
    ])
    expect(q('[data-test="recipe-releases-more"]')).toBeNull()
    // folded in and out again: what came is reused
    await click('[data-test="recipe-releases-toggle"]')
    await click('[data-test="recipe-releases-toggle"]')
    // Three presses on the toggle, one request: folding out again uses the list already held.
    expect(asked()).toEqual(['recipes/r2/releases'])

    await click('[data-test="recipe-detail-back"]')
    expect(router.currentRoute.value.fullPath).toBe('/recipes')
    // Polls because the detail may leave the page later than the address changes.
    await vi.waitFor(() => expect(q('[data-test="recipe-detail"]')).toBeNull())
    await click('[data-test="recipe-card"]')
    expect(q('[data-test="recipe-detail"]')).not.toBeNull()
    // A press on the title closes the detail as the arrow does and also takes the number out of
    // the address.
    await click('[data-test="recipe-detail-title"]')
    expect(router.currentRoute.value.fullPath).toBe('/recipes')
  })

  it('no releases: "Здесь пока пусто" only once the section was pressed; no products: the note under the button and no products view', async () => {
    await mounted(recipe('r0'))
    await click('[data-test="recipe-card"]')
    expect(q('[data-test="recipe-releases-empty"]')).toBeNull()
    await click('[data-test="recipe-releases-toggle"]')
    expect(text('[data-test="recipe-releases-empty"]')).toBe('Здесь пока пусто')
    expect(q('[data-test="recipe-products-none"]')).toBeNull()
    await click('[data-test="recipe-pick"]')
    // The second press finds the empty answer already held; the request list at the end shows the
    // products asked for once.
    await click('[data-test="recipe-pick"]')
    expect(text('[data-test="recipe-products-none"]')).toBe('По рецепту ничего не найдено')
    const picture = q('[data-test="recipe-products-none"] img')!
    expect([picture.getAttribute('src'), picture.getAttribute('alt'), picture.getAttribute('title')]).toEqual(['/interface/search-empty.svg', 'Ничего не найдено', 'Ничего не найдено'])
    expect(q('[data-test="recipe-products"]')).toBeNull()
    expect(asked()).toEqual(['recipes/r0/releases', 'recipes/r0/products'])
  })

  it('going back past its address closes the detail; another prescription given to the card starts closed', async () => {
    const { router, wrapper } = await mounted(recipe('r2'))
    await click('[data-test="recipe-card"]')
    // History navigation finishes asynchronously, so first the address and then the detail are
    // waited for.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/recipes'))
    await vi.waitFor(() => expect(q('[data-test="recipe-detail"]')).toBeNull())

    await click('[data-test="recipe-card"]')
    await click('[data-test="recipe-releases-toggle"]')
    // The prop changes while the detail is open and the releases of r2 are loaded, so both would
    // show through if the card kept its state.
    await wrapper.setProps({ data: recipe('r0') })
    await vi.waitFor(() => expect(q('[data-test="recipe-detail"]')).toBeNull())
    await click('[data-test="recipe-card"]')
    expect(router.currentRoute.value.query).toEqual({ recipe_id: '31r0' })
    // The section starts folded for the new prescription; its own press then asks for the releases
    // of r0.
    expect(q('[data-test="recipe-releases"]')).toBeNull()
    await click('[data-test="recipe-releases-toggle"]')
    expect(text('[data-test="recipe-releases"]')).toBe('Здесь пока пусто')
    expect(asked()).toEqual(['recipes/r2/releases', 'recipes/r0/releases'])
  })

  it('an address naming the prescription opens its detail on arrival; one naming another does not', async () => {
    await mounted(recipe('r2'), '/recipes?recipe_id=31r0')
    // The search covers the whole document, so this absence has to be checked before the second
    // mount puts a detail on the page.
    expect(q('[data-test="recipe-detail"]')).toBeNull()
    await mounted(recipe('r2'), '/recipes?recipe_id=31r2')
    expect(text('[data-test="recipe-detail-title"]')).toBe('Рецепт № 31r2')
  })
})

describe('the desktop card', () => {
  const mounted = (data: Recipe, props: Record<string, unknown> = {}) =>
    mountWith(RecipeDesktop, { store: signedInStore(), props: { data, ...props }, platform: 'desktop', path: '/personal-area?tab=recipes-desktop' })

  it('a press loads the releases, then unfolds the medication, the doctor\'s short name and the releases table; a press folds it; reopening asks nothing', async () => {
    const { router } = await mounted(recipe('r2'), { currentTab: 'all' })
    expect(text('[data-test="recipe-toggle"]')).toBe(
      '№ Рецепта 31r2 Форма рецепта Форма № 107-1/у Дата выписки 10.12.2025 Действителен до 10.12.2027 Статус рецепта Частично отпущен',
    )
    expect(q('[data-test="status-badge"]')!.dataset.tone).toBe('yellow')
    await click('[data-test="recipe-toggle"]')
    expect(q('[data-test="recipe-toggle"]')!.getAttribute('aria-expanded')).toBe('true')
    expect(q('[data-test="recipe-arrow"]')!.classList).toContain('recipe-desktop__arrow--up')
    // Built from surname, name and patronymic, where the phone's detail shows the whole
    // `representation` with the speciality.
    expect(text('[data-test="recipe-doctor"]')).toBe('Кравцова Е.В.')
    expect(text('[data-test="recipe-body"]')).toContain(
      'Назначенный лекарственный препарат Метформин, таблетки 850 мг Количество 60 таб. Порядок приема лекарственного средства По 1 таблетке 2 раза в день Врач Кравцова Е.В.',
    )
    expect(text('[data-test="recipe-releases-head"]')).toBe('Отпущено Количество Дата отпуска Организация')
    // The texts come cell by cell: both names, then both counts (60 30), then the date and
    // organisation. The phone pairs each name with its count instead.
    expect(rows('[data-test="recipe-release"]')).toEqual([
      'Метформин, таблетки 850 мг Метформин-Тева, таблетки 850 мг 60 30 19.12.2025 Аптека на ул. Попова, 36',
      'Метформин, таблетки 850 мг 60 02.01.2026 Аптека на Народном бульваре, 70',
    ])
    expect(q('[data-test="recipe-releases-more"]')).toBeNull()
    await click('[data-test="recipe-toggle"]')
    await vi.waitFor(() => expect(q('[data-test="recipe-body"]')).toBeNull())
    await click('[data-test="recipe-toggle"]')
    expect(q('[data-test="recipe-body"]')).not.toBeNull()
    expect(asked()).toEqual(['recipes/r2/releases'])
    // the desktop card leaves the address alone
    expect(router.currentRoute.value.fullPath).toBe('/personal-area?tab=recipes-desktop')
  })

  it('no releases: no "Отпущено" at all; no products: "Ничего не нашлось" under the button after the first press', async () => {
    await mounted(recipe('r0'))
    await click('[data-test="recipe-toggle"]')
    // Must come before the next check, which would pass just as well on a body that never opened.
    expect(q('[data-test="recipe-body"]')).not.toBeNull()
    expect(text('[data-test="recipe-body"]')).not.toContain('Отпущено')
    expect(q('[data-test="recipe-products-none"]')).toBeNull()
    await click('[data-test="recipe-pick"]')
    expect(text('[data-test="recipe-products-none"]')).toBe('Ничего не нашлось')
    const picture = q('[data-test="recipe-products-none"] img')!
    // The alternative text and the hover text differ here, while the phone card uses one wording
    // for both.
    expect([picture.getAttribute('alt'), picture.getAttribute('title')]).toEqual(['Ничего не нашлось', 'Ничего не найдено'])
    await click('[data-test="recipe-pick"]')
    expect(asked()).toEqual(['recipes/r0/releases', 'recipes/r0/products'])
  })

  it('a change of the tab or of the searched text folds an open card; the next opening asks for the releases anew', async () => {
    const { wrapper } = await mounted(recipe('r2'), { currentTab: 'all', query: null })
    await click('[data-test="recipe-toggle"]')
    // The new tab both folds the card and makes the held releases stale, so the opening below
    // sends a request although r2 was loaded before.
    await wrapper.setProps({ currentTab: 'Registered' })
    await vi.waitFor(() => expect(q('[data-test="recipe-body"]')).toBeNull())
    await click('[data-test="recipe-toggle"]')
    expect(q('[data-test="recipe-body"]')).not.toBeNull()
    await wrapper.setProps({ query: '31r2' })
    await vi.waitFor(() => expect(q('[data-test="recipe-body"]')).toBeNull())
    await click('[data-test="recipe-toggle"]')
    // One request for the first opening, one after the tab change and one after the new search
    // text.
    expect(asked()).toEqual(['recipes/r2/releases', 'recipes/r2/releases', 'recipes/r2/releases'])
  })

  it('releases that do not come: the notice, the card opens without a release section and asks again at its next opening', async () => {
    // With `once` this handler answers a single request; the next one falls through to the handler
    // set up at the top and gets the two releases.
    backend.use(http.get(`${API}/v1/recipes/:id/releases`, () => HttpResponse.json({ detail: 'нет' }, { status: 500 }), { once: true }))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { notices } = await mounted(recipe('r2'))
    await click('[data-test="recipe-toggle"]')
    expect(q('[data-test="recipe-body"]')).not.toBeNull()
    // Releases that failed to load leave the whole section out, so the error is not presented as
    // an empty list.
    expect(q('[data-test="recipe-releases"]')).toBeNull()
    expect(notices()).toEqual(['Произошла ошибка. Повторите попытку позже'])
    // The card did open despite the failure, so it has to be folded before another opening can
    // repeat the request.
    await click('[data-test="recipe-toggle"]')
    await vi.waitFor(() => expect(q('[data-test="recipe-body"]')).toBeNull())
    await click('[data-test="recipe-toggle"]')
    expect(document.querySelectorAll('[data-test="recipe-release"]')).toHaveLength(2)
    expect(asked()).toEqual(['recipes/r2/releases', 'recipes/r2/releases'])
  })
})
