/*
 * Mounts the phone prescriptions screen over a mocked back end and reads the outcome from the
 * page. `screen` writes a test's lists into the shared `world`, and the handlers read `world` when
 * a request arrives, so the data has to be in place before the mount. The tests then cover the
 * empty screen and a search result that replaces the own list until it is reset.
 */
import { describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../../test/store-harness'
import { mountWith, settle } from '../../../../test/mount'
import type { Recipe, RecipeShare } from 'src/core/store/user/recipeTypes'
import RecipesScreenMobile from './RecipesScreenMobile.vue'

const recipe = (id: string) => ({ id, number: `N-${id}`, state: { name: 'Зарегистрирован' }, createdAt: '2026-07-01', expiresIn: '2027-07-01' }) as Recipe
const world = { own: [] as Recipe[], shares: [] as RecipeShare[] }

// The `:id` pattern also fits `me` and `shares`, so it has to stay below them: the first handler
// that matches answers.
mockBackend(
  http.get(`${API}/v1/recipes/agreements/status`, () => HttpResponse.json({ status: true })),
  http.get(`${API}/v1/recipes/me`, () => HttpResponse.json({ results: world.own, page: 1, totalPages: 1, totalCount: world.own.length })),
  http.get(`${API}/v1/recipes/shares`, () => HttpResponse.json({ results: world.shares })),
  http.get(`${API}/v1/recipes/:id`, ({ params }) => HttpResponse.json(recipe(String(params.id)))),
)

const has = (test: string) => document.querySelector(`[data-test="${test}"]`) !== null
const shareIcon = () => document.querySelector('[data-test="recipes-shares-open"]')

async function screen(own: Recipe[], shares: RecipeShare[] = []) {
  // Changes `world` in place, as the handlers hold that very object. Both lists are overwritten,
  // so a test that passes no shares does not inherit those of the test before.
  Object.assign(world, { own, shares })
  const m = await mountWith(RecipesScreenMobile, { store: signedInStore(), path: '/recipes', platform: 'mobile', started: true })
  await settle()
  // the page header comes in a chunk of its own
  await vi.waitFor(() => expect(shareIcon()).not.toBeNull())
  return m
}


describe('the phone prescriptions screen', () => {
  it('without prescriptions or shares: "У вас нет рецептов" and a grey share icon', async () => {
    await screen([])
    const none = document.querySelector('[data-test="recipes-none"]')!
    expect(none.textContent?.trim()).toBe('У вас нет рецептов')
    expect([none.querySelector('img')!.getAttribute('alt'), none.querySelector('img')!.getAttribute('title')]).toEqual(['Нет рецептов', 'У вас нет рецептов в данный момент'])
    expect(has('recipes-skeleton')).toBe(false)
    expect(shareIcon()?.classList.contains('text-grey')).toBe(true)
  })

  it('a result takes the own list\'s place; " Сбросить результат" brings the list back', async () => {
    const { wrapper } = await screen([recipe('a'), recipe('b')], [{ id: 's', shareType: 'phone', shareValue: '+79205553311', isVerifed: true }])
    expect(shareIcon()?.classList.contains('text-positive')).toBe(true)
    expect(wrapper.findAll('[data-test="recipes-own"] [data-test="recipes-item"]')).toHaveLength(2)
    // "310" is not among the own prescriptions "a" and "b", so "N-310" can come from nothing but
    // the `:id` handler, which builds a recipe from the id asked for.
    await wrapper.find('[data-test="recipes-query"]').setValue('310')
    await wrapper.find('[data-test="recipes-query"]').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(wrapper.find('[data-test="recipes-result"]').text()).toContain('N-310')
    expect(has('recipes-own')).toBe(false)
    expect(has('recipes-none')).toBe(false)
    const reset = wrapper.find('[data-test="recipes-result-reset"]')
    expect(reset.text()).toBe('Сбросить результат')
    // `text()` trims its result, so the leading space of the label can be seen only in the raw
    // `textContent`.
    expect(reset.find('span').element.textContent).toBe(' Сбросить результат')
    await reset.trigger('click')
    await settle()
    expect([has('recipes-result'), wrapper.findAll('[data-test="recipes-own"] [data-test="recipes-item"]').length]).toEqual([false, 2])
  })
})
