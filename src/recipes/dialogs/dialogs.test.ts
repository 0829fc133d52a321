/*
 * Checks the consent dialog, the prescription chooser, the date rule and the paging of a share's
 * prescriptions. The dialogs are mounted and pressed through the document, while `useShareRecipes`
 * is called directly with a store and judged by its refs and by the query strings that reached the
 * stubbed back end. The default replies suit the chooser tests: one verified and one unverified
 * share, an empty list for a share and a refused basket. The paging tests replace the shared-list
 * reply with `backend.use` before they open a share.
 */
import { Notify } from 'quasar'
import { describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../test/store-harness'
import { mountWith, settle } from '../../../test/mount'
import type { Recipe } from 'src/core/store/user/recipeTypes'
import { recipeDate } from './recipeRules'
import RecipesList from './RecipesList.vue'
import RecipesPolicyMobile from './RecipesPolicyMobile.vue'
import { useShareRecipes } from './useShareRecipes'

/**
 * `fields` is spread last, so a value given there replaces the default of the same name.
 */
const recipe = (id: string, fields: Partial<Recipe> = {}) =>
  ({ id, number: `N-${id}`, expiresIn: '2025-03-05', medication: { prescriptionName: `Препарат ${id}` }, ...fields }) as Recipe
/**
 * `totalCount` counts the items passed in, not those of further pages: `page([r1, r2], 1, 2)`
 * announces a second page yet a total of 2.
 */
const page = (results: Recipe[], n = 1, totalPages = 1) => ({ results, page: n, totalPages, totalCount: results.length })

const backend = mockBackend(
  http.get(`${API}/v1/recipes/shares`, () =>
    HttpResponse.json({ results: [{ id: 's1', shareValue: '+79001234567', isVerifed: true, shareType: 'phone' }, { id: 's2', shareValue: '123', isVerifed: false, shareType: 'recipe' }] }),
  ),
  http.get(`${API}/v1/recipes/shared/:id`, () => HttpResponse.json(page([]))),
  http.post(`${API}/v1/baskets/recipe/:id`, () => HttpResponse.json({ detail: 'Рецепт не подходит' }, { status: 422 })),
)

/**
 * Both lookups see just what lies inside a dialog; the sheet with the legal text is therefore
 * sought through `document` itself.
 */
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(`.q-dialog ${sel}`)]
const q = (sel: string) => document.querySelector<HTMLElement>(`.q-dialog ${sel}`)

describe('the consent dialog', () => {
  it('"Подтверждаю" needs all three ticks, emits on every press, and the ticks outlive hiding', async () => {
    const { wrapper } = await mountWith(RecipesPolicyMobile, { props: { dialogPolicy: true } })
    const boxes = () => all('[role="checkbox"]')
    const button = () => q('[data-test="policy-confirm"]') as HTMLButtonElement
    expect(q('[data-test="recipes-policy"]')!.textContent).toContain('Переходя на вкладку «Электронного рецепта», Вы подтверждаете, что:')
    boxes()[0]!.click()
    boxes()[1]!.click()
    await settle()
    // Two ticks of three must leave the button disabled, whether it says so by the native property
    // or by the ARIA attribute.
    expect(button().disabled || button().getAttribute('aria-disabled') === 'true').toBe(true)
    boxes()[2]!.click()
    await settle()
    button().click()
    button().click()
    expect(wrapper.emitted('agreementsSend')).toHaveLength(2)
    await wrapper.setProps({ dialogPolicy: false })
    await settle()
    await wrapper.setProps({ dialogPolicy: true })
    await settle()
    expect(boxes().map((b) => b.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true'])
  })
})

describe('the consent dialog\'s legal links', () => {
  it.each(['mobile', 'desktop'] as const)('on the %s: the agreement and policy run inline in the link colour, the remote selling is a block, red until ticked', async (platform) => {
    await mountWith(RecipesPolicyMobile, { props: { dialogPolicy: true }, platform })
    const links = () => all('[data-test="policy-row"] [data-test="consent-link"]')
    // Gives text, block flag and colour for a link. `negative` here means that `text-positive` is
    // missing, not that a red class was found. The text is left untrimmed, so the comma and
    // trailing spaces of the inline links count.
    const look = () => links().map((l) => [l.textContent, l.classList.contains('consent-link--block'), l.classList.contains('text-positive') ? 'positive' : 'negative'])
    expect(look()).toEqual([
      ['пользовательским соглашением, ', false, 'positive'],
      ['политикой конфиденциальности ', false, 'positive'],
      ['Продажи дистанционным способом', true, 'negative'],
    ])
    all('[role="checkbox"]')[2]!.click()
    await settle()
    expect(look()[2]).toEqual(['Продажи дистанционным способом', true, 'positive'])
    links()[2]!.click()
    // Polls until the legal text is in the sheet, since it may appear later than a single `settle`
    // covers.
    await vi.waitFor(() => expect(document.querySelector('[data-test="consent-sheet-scroll"] .legal-text')).not.toBeNull())
    expect(document.querySelector('[data-test="consent-sheet-scroll"]')!.classList.contains('consent-sheet__scroll--96')).toBe(true)
  })
})

describe('the prescription chooser', () => {
  it('lists verified shares only; an empty share shows "Рецепты не найдены."; the choice outlives "Сбросить"', async () => {
    const store = signedInStore()
    // Page 1 of 2 makes the "more" button show. The cards below are checked for different things,
    // the first for its date (`2025-03-05` reads `05.03.2025`) and the second for its number.
    await mountWith(RecipesList, { store, platform: 'desktop', props: { showRecipesList: true, recipes: page([recipe('r1'), recipe('r2')], 1, 2), date: 'today' } })
    await settle()
    expect(all('[data-test="mini-recipe"]').map((c) => c.textContent)).toEqual([
      expect.stringContaining('05.03.2025'),
      expect.stringContaining('N-r2'),
    ])
    expect(q('[data-test="recipes-more"]')).not.toBeNull()
    all('[data-test="mini-recipe"]')[1]!.click()
    await settle()
    expect(all('[data-test="mini-recipe-choose"]')).toHaveLength(1)
    q('[data-test="recipes-shares-open"]')!.click()
    await settle()
    // `s2` is in the reply but unverified, so one row remains.
    expect(all('[data-test="recipes-share"]').map((r) => r.textContent?.trim())).toEqual(['+79001234567'])
    all('[data-test="recipes-share"]')[0]!.click()
    await settle()
    expect(q('[data-test="recipes-list"]')!.textContent).toContain('Рецепты не найдены.')
    q('[data-test="recipes-share-reset"]')!.click()
    await settle()
    // No card was pressed since the share was opened: the one choose button comes from the earlier
    // choice of `r2`.
    expect(all('[data-test="mini-recipe-choose"]')).toHaveLength(1)
  })

  it('a refused choice shows the back end\'s text and keeps the chooser open', async () => {
    const { wrapper, notices } = await mountWith(RecipesList, { store: signedInStore(), props: { showRecipesList: true, recipes: page([recipe('r1')]), date: 'fromDate' } })
    await settle()
    all('[data-test="mini-recipe"]')[0]!.click()
    await settle()
    q('[data-test="mini-recipe-choose"]')!.click()
    await settle()
    // The notice is the `detail` of the 422 reply, not a general failure text. As `hide` was never
    // emitted, `emitted` gives undefined and the parent has no reason to close the chooser.
    expect(notices()).toEqual(['Рецепт не подходит'])
    expect(wrapper.emitted('hide')).toBeUndefined()
    const sent = backend.calls.find((c) => c.url.pathname.includes('/baskets/recipe/'))!
    // `variantType` carries the `date` prop through; `wayToGetType` is sent although no prop here
    // sets it.
    expect(Object.fromEntries(sent.url.searchParams)).toEqual({ wayToGetType: 'courier', variantType: 'fromDate' })
  })

  // 23:00 at +03:00 is 20:00 UTC, still 5 March, but already 6 March on a clock at +04:00 or
  // further east. A bare date parsed as UTC midnight would fall on 4 March west of Greenwich.
  it.each([
    ['2025-03-05', '05.03.2025'],
    ['2025-03-05T23:00:00+03:00', '05.03.2025'],
    ['', ''],
  ])('the date %j reads %j', (value, shown) => expect(recipeDate(value)).toBe(shown))
})

describe('a share\'s prescriptions', () => {
  const share = { id: 's1', shareType: 'phone' as const, shareValue: '+79001234567', isVerifed: true }
  // Takes the query strings in the order sent. The exact lists compared below need the record of
  // calls to start empty for each test.
  const shared = () => backend.calls.filter((c) => c.url.pathname.includes('/recipes/shared/')).map((c) => c.url.search)

  it('opens with the state given and pages on with it, whatever the state is by then', async () => {
    // Both requests get the same reply, `r1` on page 1 of 2. So two results mean that pages are
    // appended without dropping duplicates, and `more` turning false cannot rest on the reply's
    // own `page`.
    backend.use(http.get(`${API}/v1/recipes/shared/:id`, () => HttpResponse.json(page([recipe('r1')], 1, 2))))
    let sort = '&statuses=Registered'
    const s = useShareRecipes(signedInStore(), { sort: () => sort })
    expect(await s.open(share)).toBe(true)
    // `sort` is read through a function, so this change is visible to the composable; the second
    // request must still carry `Registered`, the state the share was opened with.
    sort = '&statuses=PartiallyDispensed'
    await s.showMore()
    expect(shared()).toEqual(['?page=1&size=10&statuses=Registered&formTypes=Frm1071U', '?page=2&size=10&statuses=Registered&formTypes=Frm1071U'])
    expect([s.page.value?.results.length, s.more.value]).toEqual([2, false])
  })

  it('a first page that does not come says so and opens nothing', async () => {
    backend.use(http.get(`${API}/v1/recipes/shared/:id`, () => HttpResponse.json({}, { status: 500 })))
    const told: string[] = []
    const create = Notify.create
    Notify.create = (opts) => (told.push(String(typeof opts === 'string' ? opts : opts.message)), () => {})
    try {
      const s = useShareRecipes(signedInStore())
      expect(await s.open(share)).toBe(false)
      expect([s.viewed.value, told]).toEqual([null, ['Произошла ошибка. Повторите попытку позже']])
      // Without a `sort` option the request asks for both statuses.
      expect(shared()).toEqual(['?page=1&size=10&statuses=Registered&statuses=PartiallyDispensed&formTypes=Frm1071U'])
    } finally {
      // Restored in `finally`, so that a failed check does not leave the replacement in place for
      // tests that run later.
      Notify.create = create
    }
  })
})
