/*
 * Checks the desktop prescriptions tab from the outside: two pure rules by tables of cases, then
 * the consent dialog and the whole tab, mounted and driven by clicks on DOM nodes. A tab test
 * first assigns `own`, `shares` and, where it matters, `shared`, then mounts; the stubbed back end
 * reads these variables when a request arrives, so its replies follow the test's data. After a
 * press the test waits with `settle` and reads the document again through the query helpers. The
 * variables sit at module level and carry over between tests, so a new test must set those it
 * relies on.
 */
import { describe, expect, it } from 'vitest'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../test/store-harness'
import { mountWith, settle } from '../../../test/mount'
import type { Recipe, RecipeShare } from 'src/core/store/user/recipeTypes'
import { allTicked, tabBadge } from './desktopTexts'
import RecipesConsentDesktop from './RecipesConsentDesktop.vue'
import RecipesDesktop from './RecipesDesktop.vue'

/**
 * The number differs from the id (`rx-9` gets `31rx-9`), so a check can tell which of the two a
 * card puts in `data-recipe`.
 */
const recipe = (id: string): Recipe => ({
  id,
  number: `31${id}`,
  state: { name: 'Зарегистрирован' },
  createdAt: '2025-12-10T08:15:00.000Z',
  expiresIn: '2026-12-10T08:15:00.000Z',
  formType: { name: 'Форма № 107-1/у' },
  medicalWorker: { representation: 'Кравцова Е. В.', surname: 'Кравцова', name: 'Елена', patronymic: 'Викторовна' },
  medication: { prescriptionName: 'Лозартан, таблетки 50 мг' },
})
/**
 * An empty list has zero pages, a filled one has one: `page([])` gives `totalPages` 0 and
 * `totalCount` 0, two prescriptions give 1 and 2.
 */
const page = (results: Recipe[], totalPages = results.length ? 1 : 0) => ({ results, page: 1, totalPages, totalCount: results.length })

// what the tab's back end holds in a test: each may be changed before mounting
let own: Recipe[] = []
let shares: RecipeShare[] = []
let shared: Record<string, Recipe[]> = {}

/**
 * The paths `me` and `shares` would also fit `:id`, so the single-prescription route stands after
 * them. That route knows `rx-9` alone and answers 404 to other ids. A share with no entry in
 * `shared` gets an empty page.
 */
const backend = mockBackend(
  http.get(`${API}/v1/recipes/agreements/status`, () => HttpResponse.json({ status: true })),
  http.get(`${API}/v1/recipes/me`, () => HttpResponse.json(page(own))),
  http.get(`${API}/v1/recipes/shares`, () => HttpResponse.json({ results: shares, page: 1, totalPages: 1, totalCount: shares.length })),
  http.get(`${API}/v1/recipes/shared/:id`, ({ params }) => HttpResponse.json(page(shared[String(params.id)] ?? []))),
  http.delete(`${API}/v1/recipes/shares/:id`, ({ params }) => {
    // Assigns a new array instead of changing the old one, so the array a test assigned stays
    // whole while later requests for the shares get the shorter list.
    shares = shares.filter((s) => s.id !== params.id)
    return HttpResponse.json({ status: true })
  }),
  http.get(`${API}/v1/recipes/:id`, ({ params }) =>
    params.id === 'rx-9' ? HttpResponse.json(recipe('rx-9')) : HttpResponse.json({ detail: 'Рецепт не найден' }, { status: 404 }),
  ),
)

/**
 * Searches the whole document, not the mounted wrapper, because Quasar draws a dialog's content in
 * a portal outside the component's own element.
 */
const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
/**
 * Null means the element is absent; an element without text gives an empty string.
 */
const text = (sel: string) => q(sel)?.textContent?.trim() ?? null

/**
 * Settles once more after mounting, so a test can check the outcome of the first load straight
 * away.
 */
async function mountTab() {
  const mounted = await mountWith(RecipesDesktop, { store: signedInStore(), platform: 'desktop', path: '/personal-area?tab=recipes-desktop' })
  await settle()
  return mounted
}

describe('desktop tab rules', () => {
  // 1 is the smallest total that shows a badge; 0 fails the `> 0` test, while undefined and null
  // already fail the `typeof` test.
  it.each([
    [26, 26],
    [1, 1],
    [0, null],
    [undefined, null],
    [null, null],
  ])('the badge of a total %s is %s', (total, shown) => {
    expect(tabBadge(total)).toBe(shown)
  })

  // The second case lacks just the last row's tick and the third just the first row's, so a rule
  // that looked at one end of the list would fail.
  it.each([
    [{ agreement: true, policy: true, sellingRemotely: true }, true],
    [{ agreement: true, policy: true, sellingRemotely: false }, false],
    [{ agreement: false, policy: true, sellingRemotely: true }, false],
    [{ agreement: false, policy: false, sellingRemotely: false }, false],
  ])('ticks %o confirm: %s', (ticks, ready) => {
    expect(allTicked(ticks)).toBe(ready)
  })
})

describe('the desktop consent dialog', () => {
  it('"Подтверждаю" needs all three ticks, emits on every press; rows take their colours; the ticks outlive hiding', async () => {
    const { wrapper } = await mountWith(RecipesConsentDesktop, { platform: 'desktop', props: { open: true } })
    // The lookups are functions because the dialog is hidden and shown again below; a node kept
    // from before could be detached by then.
    const boxes = () => all('.q-dialog [role="checkbox"]')
    const confirm = () => q('.q-dialog [data-test="consent-confirm"]') as HTMLButtonElement
    // Accepts either way a button can be marked as disabled, the native property or the ARIA
    // attribute.
    const disabled = () => confirm().disabled || confirm().getAttribute('aria-disabled') === 'true'
    const captions = () => all('.q-dialog .recipes-consent__caption').map((c) => c.classList.contains('text-negative'))
    expect(text('.q-dialog h2')).toBe('Электронный рецепт')
    expect(captions()).toEqual([true, true, true])
    // Ticking the outer two leaves a gap in the middle, which shows that a colour belongs to its
    // row and not to the number of ticks: the captions go from three red to `[false, true,
    // false]`.
    boxes()[0]!.click()
    boxes()[2]!.click()
    await settle()
    expect(disabled()).toBe(true)
    expect(captions()).toEqual([false, true, false])
    expect(boxes().map((b) => b.querySelector('.q-checkbox__inner')!.classList.contains('text-positive'))).toEqual([true, false, true])
    // Asserted apart from the positive class, so a box carrying both colours or neither fails.
    expect(boxes().map((b) => b.querySelector('.q-checkbox__inner')!.classList.contains('text-negative'))).toEqual([false, true, false])
    boxes()[1]!.click()
    await settle()
    expect(disabled()).toBe(false)
    // Two presses with no wait between them must give two events: the dialog does not lock itself
    // after the first.
    confirm().click()
    confirm().click()
    expect(wrapper.emitted('confirm')).toHaveLength(2)
    // unticking one after all three disables it again
    boxes()[1]!.click()
    await settle()
    expect(disabled()).toBe(true)
    // Ticked again before hiding, since the dialog started with unticked boxes: three `true`
    // values after the reopening can then only be kept state.
    boxes()[1]!.click()
    await wrapper.setProps({ open: false })
    await settle()
    await wrapper.setProps({ open: true })
    await settle()
    expect(boxes().map((b) => b.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true'])
    expect(all('.q-dialog a').map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')])).toEqual([
      ['/agreement', '_blank', 'noopener'],
      ['/policy', '_blank', 'noopener'],
      ['/selling-remotely', '_blank', 'noopener'],
    ])
  })
})

describe('the desktop prescriptions tab', () => {
  it('a customer whose first load found nothing sees "У вас нет рецептов" and no tabs', async () => {
    own = []
    shares = []
    await mountTab()
    expect(q('[data-test="recipes-empty-own"]')?.textContent).toContain('У вас нет рецептов')
    expect(q('[data-test="recipes-empty-own"]')?.textContent).toContain('Здесь будет храниться список ваших рецептов')
    const img = q('[data-test="recipes-empty-own"] img')!
    expect([img.getAttribute('src'), img.getAttribute('alt'), img.getAttribute('title')]).toEqual([
      '/interface/orders-empty.svg',
      'Ваши заказы',
      'Личные заказы: следите за статусом своих покупок',
    ])
    expect(q('[data-test="recipes-tabs"]')).toBeNull()
    // no shares: the link is grey
    expect(q('[data-test="recipes-shares-open"]')!.classList.contains('text-grey-6')).toBe(true)
  })

  // The reset text is compared untrimmed because its leading space is part of what is expected;
  // the `text` helper would cut it off.
  it('a lookup result hides the tabs; " Сбросить результат" brings them back and empties the field', async () => {
    own = [recipe('rx-1'), recipe('rx-2')]
    shares = []
    await mountTab()
    expect(all('[data-test="recipes-own-card"]')).toHaveLength(2)
    // This node is kept to the end of the test, where its value must be empty, so the search field
    // has to stay the same element while the result comes and goes.
    const field = q('input[data-test="recipes-lookup-field"]') as HTMLInputElement
    field.value = 'rx-9'
    // Setting `value` from a script fires no event, so without this one the component would not
    // learn of the typed id.
    field.dispatchEvent(new Event('input'))
    await settle()
    q('[data-test="recipes-lookup-find"]')!.click()
    await settle()
    expect(all('[data-test="recipes-result-card"]').map((c) => c.dataset.recipe)).toEqual(['31rx-9'])
    expect(q('[data-test="recipes-tabs"]')).toBeNull()
    expect(all('[data-test="recipes-own-card"]')).toHaveLength(0)
    expect(q('[data-test="recipes-result-reset"]')!.textContent).toBe(' Сбросить результат')
    q('[data-test="recipes-result-reset"]')!.click()
    await settle()
    expect(q('[data-test="recipes-tabs"]')).not.toBeNull()
    expect(all('[data-test="recipes-own-card"]')).toHaveLength(2)
    expect(field.value).toBe('')
  })

  it('a share without prescriptions shows its empty state; deleting another share keeps the shown one; "Сбросить" closes the view', async () => {
    // One own prescription is held throughout, so an empty shared view cannot be mistaken for an
    // empty own list, and the final reset has a card to bring back.
    own = [recipe('rx-1')]
    shares = [
      { id: 'sh-1', shareType: 'phone', shareValue: '+79205553311', isVerifed: true },
      { id: 'sh-2', shareType: 'snils', shareValue: '22334455600', isVerifed: true },
      { id: 'sh-3', shareType: 'recipe', shareValue: '311000', isVerifed: false },
    ]
    shared = { 'sh-1': [recipe('rx-31'), recipe('rx-32')], 'sh-2': [] }
    await mountTab()
    expect(q('[data-test="recipes-shares-open"]')!.classList.contains('text-positive')).toBe(true)

    q('[data-test="recipes-shares-open"]')!.click()
    await settle()
    // `sh-3` is listed although it is not verified; the prescription chooser, by contrast, leaves
    // such shares out.
    expect(all('.q-dialog [data-test="recipes-share"]').map((r) => r.textContent?.trim())).toEqual(['+79205553311', '22334455600', '311000'])
    // Index 1 is `sh-2`, the share whose list is empty. Choosing it also closes the dialog, which
    // is why the dialog is opened again before the next choice.
    all('.q-dialog [data-test="recipes-share-icon"]')[1]!.click()
    await settle()
    expect(q('.q-dialog [data-test="recipes-shares"]')).toBeNull()
    expect(q('[data-test="recipes-empty-shared"]')?.textContent).toContain('Рецепты не найдены')
    expect(q('[data-test="recipes-empty-shared"]')?.textContent).toContain('Здесь будет храниться список рецептов')
    expect(q('[data-test="recipes-empty-own"]')).toBeNull()
    expect(q('[data-test="recipes-tabs"]')).toBeNull()

    q('[data-test="recipes-shares-open"]')!.click()
    await settle()
    all('.q-dialog [data-test="recipes-share-icon"]')[0]!.click()
    await settle()
    expect(all('[data-test="recipes-shared-card"]').map((c) => c.dataset.recipe)).toEqual(['31rx-31', '31rx-32'])

    q('[data-test="recipes-shares-open"]')!.click()
    await settle()
    // Removes `sh-2` while the prescriptions of `sh-1` are on view. The dialog stays open, so the
    // remaining rows are read without another press, and the two shared cards must not go.
    all('.q-dialog [data-test="recipes-share-remove"]')[1]!.click()
    await settle()
    expect(all('.q-dialog [data-test="recipes-share"]').map((r) => r.textContent?.trim())).toEqual(['+79205553311', '311000'])
    expect(all('[data-test="recipes-shared-card"]')).toHaveLength(2)
    // Comparing the full list of DELETE paths proves both that the right share was removed and
    // that one request was sent.
    expect(backend.calls.filter((c) => c.method === 'DELETE').map((c) => c.url.pathname)).toEqual(['/api/v1/recipes/shares/sh-2'])

    q('.q-dialog [data-test="recipes-shares-close"]')!.click()
    await settle()
    // The reset sits on the tab, outside the dialog, hence the selector without `.q-dialog`. It
    // takes the shared cards and itself away, and the own card returns.
    q('[data-test="recipes-share-reset"]')!.click()
    await settle()
    expect(all('[data-test="recipes-shared-card"]')).toHaveLength(0)
    expect(q('[data-test="recipes-share-reset"]')).toBeNull()
    expect(all('[data-test="recipes-own-card"]')).toHaveLength(1)
  })
})
