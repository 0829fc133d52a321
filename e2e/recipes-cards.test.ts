// The prescription cards on both screens, for the demo customer: the long course of 23
// releases, the rare medicine that matches no product, the phone detail and its address, and
// the desktop card unfolding in place.
import type { Locator, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { recipeSeeds } from '../local-backend/data/recipes-data'
import { assertNoErrors, backend, baseUrl, open, screenshot, seedDeviceStorage, seedSession, throttleCpu, watchLongTasks, watchShifts, type Platform, type Session } from './browser'

// The log is emptied before the test body runs, so the exact call lists asserted below count from
// the test's own start.
beforeEach(async () => {
  await backend.reset()
  await backend.clearLog()
})

/**
 * Picked by its release count because the paging steps depend on it: pages of 10 show 10, then 20,
 * then 23 rows, the last page holding 3. The `!` silences a missing seed: with no course of
 * exactly 23 releases LONG is undefined and the tests fail on reading its number.
 */
const LONG = recipeSeeds.find((r) => r.releases.length === 23)!
const RARE = recipeSeeds.find((r) => r.medication.mnn === 'Тиотропия бромид')!

/**
 * Opens a browser session and seeds storage and sign-in on the context, but does not navigate. The
 * seeding has to come before the caller's goto, so that the first load of the app already finds
 * the customer and the cookie answer.
 */
async function signedIn(platform: Platform): Promise<Session> {
  const s = await open(platform)
  await seedDeviceStorage(s.context, { COOKIES_ACCEPT: true })
  await seedSession(s.context)
  return s
}

/** The card calls of the session: "releases 1", "products 2", … in the order sent. */
async function cardCalls(s: Session, id: string): Promise<string[]> {
  // The slash after the id keeps out a request for the prescription itself, leaving what lies
  // below it. A GET of `/api/v1/recipes/<id>/releases?page=2` becomes "releases 2"; a call without
  // a page would read "releases undefined" and fail the comparison.
  return (await backend.log(s))
    .filter((r) => r.method === 'GET' && r.path.startsWith(`/api/v1/recipes/${id}/`))
    .map((r) => `${r.path.split('/').pop()} ${r.query.page?.[0]}`)
}

/** The names of the script files the page has fetched. */
const scripts = (page: Page) => page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname.split('/').pop() ?? ''))

/** Presses "Показать ещё" of the list until the card of `number` is there. */
async function pageTo(card: Locator, more: Locator): Promise<void> {
  // Stops as soon as the card exists, after five presses, or when the button is gone. With pages
  // of 10, a card in 23rd place takes two presses.
  for (let i = 0; i < 5 && !(await card.count()); i++) {
    const before = await more.count()
    if (!before) break
    await more.click()
    // Either the card or the button satisfies this wait, and a button that never left the screen
    // does so at once. The short pause after it gives the new cards time to render before the loop
    // counts again.
    await card.or(more).first().waitFor()
    await card.page().waitForTimeout(100)
  }
  // The loop may end without the card. Waiting here makes that case fail in this helper rather
  // than at some later step.
  await card.waitFor()
}

describe('the phone card', () => {
  // A locator is resolved anew at each use, so one taken before the detail opens still finds its
  // card after the detail has closed.
  const cardOf = (page: Page, number: string) => page.locator(`[data-test="recipe-card"][data-number="${number}"]`)
  const detail = (page: Page) => page.locator('[data-test="recipe-detail"]')

  async function openPage(): Promise<Session> {
    const s = await signedIn('mobile')
    await s.page.goto(`${baseUrl()}/recipes`)
    // The first page holds 10 cards and arrives after the navigation, hence the poll. Once it
    // passes, the list is ready for pageTo.
    await expect.poll(() => s.page.locator('[data-test="recipe-card"]').count()).toBe(10)
    return s
  }

  it('opens the long course with its number in the address, pages its releases 10, 20, 23, and the back gesture closes it', async () => {
    const s = await openPage()
    const card = cardOf(s.page, LONG.number)
    // The long course need not be on the first page, so the list is paged until its card appears.
    await pageTo(card, s.page.locator('[data-test="recipes-more"]'))
    await card.scrollIntoViewIfNeeded()
    await s.page.waitForTimeout(300)
    await screenshot(s.page, 'recipes-cards-phone-list')
    // the list carries only the faces: the detail's code comes with the first press
    expect(await scripts(s.page)).not.toContainEqual(expect.stringMatching(/^RecipeDetailMobile-/))
    await card.click()
    await detail(s.page).waitFor()
    expect(await scripts(s.page)).toContainEqual(expect.stringMatching(/^RecipeDetailMobile-/))
    // The address carries the prescription's number, while the API calls checked by cardCalls
    // carry its id; the two must not be swapped in these assertions.
    await expect.poll(() => new URL(s.page.url()).searchParams.get('recipe_id')).toBe(LONG.number)
    expect(await s.page.locator('[data-test="recipe-detail-title"]').textContent()).toBe(`Рецепт № ${LONG.number}`)
    // Opening the detail asks for neither releases nor products. Each waits for its own button, so
    // the call list is still empty here.
    expect(await cardCalls(s, LONG.id)).toEqual([])

    const releases = s.page.locator('[data-test="recipe-release"]')
    const more = s.page.locator('[data-test="recipe-releases-more"]')
    await s.page.locator('[data-test="recipe-releases-toggle"]').click()
    await expect.poll(() => releases.count()).toBe(10)
    await s.page.waitForTimeout(300)
    await screenshot(s.page, 'recipes-cards-phone-detail')
    await more.click()
    await expect.poll(() => releases.count()).toBe(20)
    await more.click()
    await expect.poll(() => releases.count()).toBe(23)
    // 10 + 10 + 3 makes 23, so nothing is left to load and the button must disappear.
    await expect.poll(() => more.count()).toBe(0)
    // One request per page, in order. An exact list also catches a page asked for twice, which a
    // row count alone could miss.
    expect(await cardCalls(s, LONG.id)).toEqual(['releases 1', 'releases 2', 'releases 3'])

    // the products of the course open over the detail; its back arrow leaves the detail shown
    await s.page.locator('[data-test="recipe-pick"]').click()
    const products = s.page.locator('[data-test="recipe-products"]')
    await products.waitFor()
    await expect.poll(() => products.locator('[data-test="card-link"]').count()).toBeGreaterThan(0)
    // The trailing space belongs to the expected heading: textContent is compared untrimmed.
    expect(await products.locator('h2').textContent()).toBe('Выбрать лекарственный препарат ')
    await s.page.waitForTimeout(300)
    await screenshot(s.page, 'recipes-cards-phone-products')
    await s.page.locator('[data-test="recipe-products-back"]').click()
    // The products view has to be gone from the DOM before the detail is checked, otherwise the
    // check could pass while the back arrow was still closing things.
    await products.waitFor({ state: 'detached' })
    expect(await detail(s.page).isVisible()).toBe(true)

    // The browser's own back step stands for the phone gesture. Opening the card added a history
    // entry with `recipe_id`, so one step back drops the query and the detail closes with it.
    await s.page.goBack()
    await expect.poll(() => new URL(s.page.url()).searchParams.has('recipe_id')).toBe(false)
    await detail(s.page).waitFor({ state: 'detached' })
    // the closing itself adds no entry: the detail's address is still ahead in the history
    expect(await s.page.evaluate(() => (history.state as { forward?: string } | null)?.forward)).toBe(`/recipes?recipe_id=${LONG.number}`)
    // opened again: what came is shown without asking again
    await card.click()
    await detail(s.page).waitFor()
    await s.page.locator('[data-test="recipe-releases-toggle"]').click()
    // All 23 rows return from the toggle alone, with no press of the paging button, so the pages
    // loaded earlier were kept while the detail was closed.
    await expect.poll(() => releases.count()).toBe(23)
    await s.page.locator('[data-test="recipe-pick"]').click()
    await products.waitFor()
    // The products were opened twice, before and after the back step, yet "products 1" stands here
    // once. The releases likewise add nothing to the first three calls.
    expect(await cardCalls(s, LONG.id)).toEqual(['releases 1', 'releases 2', 'releases 3', 'products 1'])
    assertNoErrors(s)
  })

  it('the rare medicine: "По рецепту ничего не найдено" under the button and no products view; its back arrow drops the query', async () => {
    const s = await openPage()
    const card = cardOf(s.page, RARE.number)
    await pageTo(card, s.page.locator('[data-test="recipes-more"]'))
    await card.scrollIntoViewIfNeeded()
    await card.click()
    await detail(s.page).waitFor()
    await s.page.locator('[data-test="recipe-pick"]').click()
    const none = s.page.locator('[data-test="recipe-products-none"]')
    await none.waitFor()
    // Trimmed, unlike the products heading above, so white space around the message does not
    // matter here.
    expect((await none.textContent())?.trim()).toBe('По рецепту ничего не найдено')
    await s.page.locator('[data-test="recipe-releases-toggle"]').click()
    await expect.poll(() => s.page.locator('[data-test="recipe-releases-empty"]').textContent()).toBe('Здесь пока пусто')
    await s.page.waitForTimeout(300)
    await screenshot(s.page, 'recipes-cards-phone-rare')
    expect(await s.page.locator('[data-test="recipe-products"]').count()).toBe(0)
    // A second press after an empty answer must not ask again: "nothing found" counts as loaded.
    // The pause gives a stray request time to reach the log before it is read.
    await s.page.locator('[data-test="recipe-pick"]').click()
    await s.page.waitForTimeout(200)
    // The order is that of the presses, products first and then releases; the repeated press of
    // the products button adds no third entry.
    expect(await cardCalls(s, RARE.id)).toEqual(['products 1', 'releases 1'])

    await s.page.locator('[data-test="recipe-detail-back"]').click()
    // The whole query has to be empty, a stricter check than the missing `recipe_id` of the back
    // gesture above.
    await expect.poll(() => new URL(s.page.url()).search).toBe('')
    await detail(s.page).waitFor({ state: 'detached' })
    assertNoErrors(s)
  })
})

describe('the desktop card', () => {
  const panel = (page: Page) => page.locator('[data-test="recipes-desktop"]')
  const cards = (page: Page) => panel(page).locator('[data-test="recipe-card-desktop"]')
  const cardOf = (page: Page, number: string) => panel(page).locator(`[data-test="recipe-card-desktop"][data-number="${number}"]`)

  // The shift watcher is installed on the context before the goto, so movement during the first
  // load counts too. It is returned with the session for the test to read at its end.
  async function openTab(): Promise<Session & { shifts: Awaited<ReturnType<typeof watchShifts>> }> {
    const s = await signedIn('desktop')
    const shifts = await watchShifts(s.context)
    await s.page.goto(`${baseUrl()}/personal-area?tab=recipes-desktop`)
    await expect.poll(() => cards(s.page).count()).toBe(10)
    return { ...s, shifts }
  }

  it('unfolds the long course at CPU ×4 without a task over 50 ms, pages its releases table, and asks nothing again when reopened', async () => {
    const s = await openTab()
    const card = cardOf(s.page, LONG.number)
    await pageTo(card, panel(s.page).locator('[data-test="recipes-own-more"]'))
    await card.scrollIntoViewIfNeeded()
    // Loading work left over from the page would be measured as if the unfolding had caused it, so
    // the network and the page settle before the watcher starts.
    await s.page.waitForLoadState('networkidle')
    await s.page.waitForTimeout(500)

    const cpu = await throttleCpu(s.page)
    const long = await watchLongTasks(s.page)
    await card.locator('[data-test="recipe-toggle"]').click()
    const body = card.locator('[data-test="recipe-body"]')
    await body.waitFor()
    const rows = card.locator('[data-test="recipe-release"]')
    await expect.poll(() => rows.count()).toBe(10)
    // the unfolding runs its 200 ms and settles
    await s.page.waitForTimeout(600)
    // Read before the throttle is lifted and before the screenshot, so the figures cover the
    // unfolding at the slowed speed and not the work of taking a picture.
    const unfolding = await long.read()
    await cpu.stop()
    expect(unfolding.filter((d) => d > 50)).toEqual([])
    expect(await card.locator('[data-test="recipe-toggle"]').getAttribute('aria-expanded')).toBe('true')
    // The doctor is shown as the surname followed by the first letters of the name and the
    // patronymic, each with a full stop and no space between them.
    expect(await card.locator('[data-test="recipe-doctor"]').textContent()).toBe(`${LONG.doctor.surname} ${LONG.doctor.name[0]}.${LONG.doctor.patronymic[0]}.`)
    expect(await card.locator('[data-test="recipe-releases-head"] > span').allTextContents()).toEqual(['Отпущено', 'Количество', 'Дата отпуска', 'Организация'])
    await screenshot(s.page, 'recipes-cards-desktop-open')

    const more = card.locator('[data-test="recipe-releases-more"]')
    await more.click()
    await expect.poll(() => rows.count()).toBe(20)
    await more.click()
    await expect.poll(() => rows.count()).toBe(23)
    await expect.poll(() => more.count()).toBe(0)

    await card.locator('[data-test="recipe-pick"]').click()
    const products = card.locator('[data-test="recipe-products"] [data-test="search-preview-desktop"]')
    await expect.poll(() => products.count()).toBeGreaterThan(0)
    await card.locator('[data-test="recipe-pick"]').click()
    await s.page.waitForTimeout(300)
    await screenshot(s.page, 'recipes-cards-desktop-products')

    // folded and unfolded again: the same releases and products, no call
    await card.locator('[data-test="recipe-toggle"]').click()
    // Folding removes the body from the DOM, so the rows seen after the next opening are rendered
    // afresh from data kept elsewhere.
    await body.waitFor({ state: 'detached' })
    await card.locator('[data-test="recipe-toggle"]').click()
    await body.waitFor()
    // Counted without polling: the 23 rows have to be there together with the body, not arrive
    // later as a new request's answer would.
    expect(await rows.count()).toBe(23)
    await expect.poll(() => products.count()).toBeGreaterThan(0)
    expect(await cardCalls(s, LONG.id)).toEqual(['releases 1', 'releases 2', 'releases 3', 'products 1'])
    expect(await s.shifts.read(s.page)).toBeLessThanOrEqual(0.01)
    assertNoErrors(s)
  })

  it('a change of the state tab folds the open card, and its next opening asks for the releases again', async () => {
    const s = await openTab()
    // the newest partly dispensed prescription: on the first page of both tabs
    const number = await cards(s.page).evaluateAll((els) => {
      // Takes the first card in page order whose badge has exactly this text. With no such card
      // the number is '' and no seed matches, so the test stops at the seed's id.
      const badge = els.find((e) => e.querySelector('[data-test="status-badge"]')?.textContent?.trim() === 'Частично отпущен')
      return badge?.getAttribute('data-number') ?? ''
    })
    const seed = recipeSeeds.find((r) => r.number === number)!
    const card = cardOf(s.page, number)
    await card.locator('[data-test="recipe-toggle"]').click()
    await card.locator('[data-test="recipe-release"]').first().waitFor()
    expect(await cardCalls(s, seed.id)).toEqual(['releases 1'])

    await panel(s.page).locator('[data-test="recipes-tabs"]').getByRole('tab', { name: 'Частично отпущенные' }).click()
    // `every` is also true for an empty list, so this can pass while the new tab has no cards yet.
    // The wait for the card that follows closes that gap.
    await expect.poll(() => cards(s.page).evaluateAll((els) => els.every((e) => e.textContent?.includes('Частично отпущен')))).toBe(true)
    await card.waitFor()
    // The same prescription is listed under both tabs, so its card is found again by number; what
    // must be gone is its open body.
    await expect.poll(() => card.locator('[data-test="recipe-body"]').count()).toBe(0)
    await card.locator('[data-test="recipe-toggle"]').click()
    await card.locator('[data-test="recipe-release"]').first().waitFor()
    // Page 1 is asked for twice, since the tab change discards the loaded releases. Folding and
    // unfolding within one tab, as in the test above, keeps them.
    expect(await cardCalls(s, seed.id)).toEqual(['releases 1', 'releases 1'])
    assertNoErrors(s)
  })
})
