// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from 'src/core/store'
import { mountWith, flushPromises } from '../../../test/mount'
import { firstFailedCheck, reviewBody, sendFailureText, type ReviewInput } from './reviewRules'
import ReviewFormDesktop from './ReviewFormDesktop.vue'

/**
 * A review that passes all the checks; each case overrides only the fields it is about. The star
 * is an index, so 2 becomes rating 3 in a body.
 */
const input = (over: Partial<ReviewInput> = {}): ReviewInput => ({ star: 2, review: 'Хорошо', name: 'Оля', anonymous: false, captchaText: 'AB12', ...over })

describe('review checks and bodies', () => {
  // The untouched form fails all four checks at once, so its row pins the order: the rating is
  // reported first. An empty name passes only together with `anonymous`.
  it.each([
    ['untouched', { star: -1, review: '', name: '', captchaText: '' }, 'rating'],
    ['no text', { review: '' }, 'review'],
    ['no name', { name: '' }, 'name'],
    ['no name but anonymous', { name: '', anonymous: true }, null],
    ['no code', { captchaText: '' }, 'captcha'],
    ['all there', {}, null],
  ])('%s → %s', (_c, over, failed) => {
    expect(firstFailedCheck(input(over))).toBe(failed)
  })

  it('a product review carries groupCode and email null, keys in order', () => {
    const body = reviewBody(input({ anonymous: true }), 7, 'product')
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(body)).toEqual(['name', 'rating', 'review', 'groupCode', 'email', 'captchaText'])
    expect(body).toEqual({ name: '', rating: 3, review: 'Хорошо', groupCode: 7, email: null, captchaText: 'AB12' })
  })

  it('an article review carries articleId and neither groupCode nor email', () => {
    expect(reviewBody(input(), 'a1', 'article')).toEqual({ name: 'Оля', rating: 3, review: 'Хорошо', articleId: 'a1', captchaText: 'AB12' })
  })

  // A network error carries no `status`, so it gets the same general text as a 500.
  it.each([
    [{ status: 406 }, 'Код введён не верно'],
    [{ status: 500 }, 'Произошла ошибка. Повторите попытку позже'],
    [new TypeError('offline'), 'Произошла ошибка. Повторите попытку позже'],
  ])('failure %j → %s', (err, text) => {
    expect(sendFailureText(err)).toBe(text)
  })
})

describe('desktop review form', () => {
  // The global `fetch` is replaced in the cases below; without this the stub would stay for later
  // ones.
  afterEach(() => vi.unstubAllGlobals())

  it('reaches "klik-otzyv" on mount, loads nothing until opened, fetches the captcha without app headers', async () => {
    const fetchMock = vi.fn(async () => new Response('QUJD', { headers: { 'x-captcha-id': 'cap-9' } }))
    vi.stubGlobal('fetch', fetchMock)
    const store = createAppStore()
    const { wrapper } = await mountWith(ReviewFormDesktop, { store, props: { productId: 7, reviewForm: false } })
    expect(window.__sentGoals?.map((g) => g.name)).toContain('klik-otzyv')
    expect(fetchMock).not.toHaveBeenCalled()
    await wrapper.setProps({ reviewForm: true })
    // Opening may start dynamic imports. They have to settle first, as the captcha request can
    // only be counted once the code that makes it has run.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    // The mock is declared without parameters, so its calls are typed as empty tuples. The cast
    // opens the way to the request options.
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(init.headers).toBeUndefined()
  })

  it('sends once while a send is in flight, with the captcha id of the last reply', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('QUJD', { headers: { 'x-captcha-id': 'cap-9' } })))
    const store = createAppStore()
    let release!: () => void
    // The promise stays pending until `release` is called, which keeps the first send in flight
    // while the second press arrives.
    const dispatch = vi.spyOn(store, 'dispatch').mockImplementation(() => new Promise<never>((r) => (release = r as () => void)))
    await mountWith(ReviewFormDesktop, { store, props: { productId: 7, reviewForm: true } })
    await vi.dynamicImportSettled()
    await flushPromises()
    const dialog = document.querySelector('.review-dialog') as HTMLElement
    ;(dialog.querySelectorAll('.review-fields__star')[4] as HTMLElement).click()
    // The first field is the review text, the second the name and the last the captcha characters.
    const fields = dialog.querySelectorAll('input, textarea')
    for (const [el, value] of [[fields[0], 'Отлично'], [fields[1], 'Оля'], [fields[fields.length - 1], 'AB12']] as const) {
      ;(el as HTMLInputElement).value = value
      // Setting `value` from script fires no event, so the form's state would stay empty without
      // this one.
      el!.dispatchEvent(new Event('input'))
    }
    await flushPromises()
    const send = [...dialog.querySelectorAll('button')].find((b) => b.textContent?.includes('Отправить'))!
    // Both clicks come before the screen is redrawn, so a disabled button cannot be what stops the
    // second: the guard has to be set synchronously.
    send.click()
    send.click()
    await flushPromises()
    expect(dispatch).toHaveBeenCalledTimes(1)
    // The fifth star has index 4 and is sent as rating 5.
    expect(dispatch.mock.calls[0]).toEqual(['products/SET_PRODUCT_REVIEW', { captchaId: 'cap-9', info: { name: 'Оля', rating: 5, review: 'Отлично', groupCode: 7, email: null, captchaText: 'AB12' } }])
    release()
  })
})
