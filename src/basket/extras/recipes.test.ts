/*
 * Runs the basket's prescription flow directly, with no component, against a mock back end that
 * remembers consent and can fail one chosen page. The tests call the returned methods in the order
 * a shopper would and read the refs between calls. `consent` and `failPage` outlive a single test,
 * so each test sets the consent it starts from.
 */
import { describe, expect, it } from 'vitest'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../test/store-harness'
import { useBasketRecipes } from './useBasketRecipes'

const recipe = (id: string) => ({ id, number: id, expiresIn: '2025-03-05', medication: { prescriptionName: id } })
let consent = false
/**
 * Pages start at 1, so 0 fails none.
 */
let failPage = 0
const backend = mockBackend(
  http.get(`${API}/v1/recipes/agreements/status`, () => HttpResponse.json({ status: consent })),
  http.post(`${API}/v1/recipes/agreements`, () => {
    consent = true
    return HttpResponse.json({ ok: true })
  }),
  http.get(`${API}/v1/recipes/me`, ({ request }) => {
    const n = Number(new URL(request.url).searchParams.get('page'))
    if (n === failPage) {
      // The failure happens once, so asking for the same page again succeeds.
      failPage = 0
      return HttpResponse.json({ detail: 'нет' }, { status: 500 })
    }
    return HttpResponse.json({ results: [recipe(`r${n}`)], page: n, totalPages: 3, totalCount: 3 })
  }),
)
const pagesAsked = () => backend.calls.filter((c) => c.url.pathname.endsWith('/recipes/me')).map((c) => c.url.searchParams.get('page'))

describe('the basket\'s e-prescriptions', () => {
  it('without consent the consent dialog opens; after it the chooser opens on the first page of active ones', async () => {
    consent = false
    const r = useBasketRecipes(signedInStore())
    await r.showRecipes()
    expect([r.dialogPolicy.value, r.showRecipesList.value]).toEqual([true, false])
    // Sending the consent closes the dialog and runs `showRecipes` again, which now gets a
    // positive status and loads page 1.
    await r.agreementsSend()
    expect([r.dialogPolicy.value, r.showRecipesList.value]).toEqual([false, true])
    expect(r.recipes.value?.results.map((x) => x.id)).toEqual(['r1'])
    const me = backend.calls.find((c) => c.url.pathname.endsWith('/recipes/me'))!
    expect(me.url.searchParams.getAll('statuses')).toEqual(['Registered', 'PartiallyDispensed'])
    // consent known: not asked again
    r.hideRecipes()
    await r.showRecipes()
    // One request came before consent and one after it; the third opening relies on the remembered
    // answer.
    expect(backend.calls.filter((c) => c.url.pathname.endsWith('/agreements/status'))).toHaveLength(2)
  })

  it('a page that fails adds nothing and keeps the count, so the next press asks for it again', async () => {
    consent = true
    const r = useBasketRecipes(signedInStore())
    await r.showRecipes()
    failPage = 2
    await r.showMoreRecipes()
    // The page is still 1, so the next press works out 1 + 1 and asks for page 2 again.
    expect([r.recipes.value?.page, r.recipes.value?.results.length, r.recipeLoading.value]).toEqual([1, 1, false])
    await r.showMoreRecipes()
    expect(r.recipes.value?.page).toBe(2)
    expect(r.recipes.value?.results.map((x) => x.id)).toEqual(['r1', 'r2'])
    expect(pagesAsked()).toEqual(['1', '2', '2'])
  })
})
