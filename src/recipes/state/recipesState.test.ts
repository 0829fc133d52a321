/*
 * Runs the whole state of a prescriptions screen, made by makeRecipesPage, against a mocked back
 * end and without any component. Handlers answer from the mutable `world`, so a test sets the
 * scene there, enters the page, calls its methods and then reads the refs, the recorded calls and
 * the notices collected in `shown`. The QR reader is replaced by a stub that returns whatever
 * `reading.next` holds. Before each test the world and the notices are reset; after it the effect
 * scopes are stopped, which also ends a running countdown.
 */
import { effectScope } from 'vue'
import { Notify } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, mockBackend, signedInStore, type SeenCall } from '../../../test/store-harness'
import type { Recipe, RecipeShare } from 'src/core/store/user/recipeTypes'
import type { QrReading } from 'src/platform/qrReadTypes'
import { makeRecipesPage } from './provideRecipesPage'
import type { RecipesPlatform } from './recipesRules'

/**
 * vi.mock is lifted above the imports, so the object its factory closes over has to be made by
 * vi.hoisted; an ordinary const could still be uninitialised when the factory needs it.
 */
const reading = vi.hoisted(() => ({ next: null as unknown }))
// No picture is decoded here: the tests cover what the page does with a reading, not how the
// reading is made.
vi.mock('./qrReader', () => ({
  loadReader: async () => ({ readQrPicture: async () => reading.next }),
}))

const FAILURE = 'Произошла ошибка. Повторите попытку позже'
const ALL = '&statuses=Registered&statuses=PartiallyDispensed'

const recipe = (id: string) => ({ id, number: `N-${id}` }) as Recipe
const recipes = (n: number, from = 1) => Array.from({ length: n }, (_, i) => recipe(`r${from + i}`))
/** A paged reply over `count` prescriptions, 10 a page. */
function pageOf(count: number, page: number) {
  // With 26 prescriptions page 3 is slice(20, 30), which holds 6, and totalPages is ceil(2.6) = 3.
  const all = recipes(count)
  return { results: all.slice((page - 1) * 10, page * 10), page, totalPages: Math.ceil(count / 10), totalCount: count }
}

/**
 * One confirmed and one unconfirmed share, because pressing a share's value takes a different way
 * for each.
 */
const SHARES: RecipeShare[] = [
  { id: 'sh-1', shareType: 'phone', shareValue: '+79205553311', isVerifed: true },
  { id: 'sh-2', shareType: 'snils', shareValue: '22334455600', isVerifed: false },
]

/**
 * Handlers read these fields when a call arrives, so a change made before entered() shapes the
 * entry and a later one shapes the next call.
 */
const world = { consent: true, own: 26, shares: [...SHARES] as RecipeShare[], codeLength: 4 }

/**
 * Handlers are tried in order, so recipes/me and recipes/shares must stand before recipes/:id,
 * whose pattern would match them too.
 */
const backend = mockBackend(
  http.get(`${API}/v1/recipes/agreements/status`, () => HttpResponse.json({ status: world.consent })),
  http.post(`${API}/v1/recipes/agreements`, () => {
    world.consent = true
    return HttpResponse.json({ status: true })
  }),
  http.get(`${API}/v1/recipes/me`, ({ request }) => {
    const url = new URL(request.url)
    const only = url.searchParams.getAll('statuses')
    // A single `statuses` value means a narrowed filter and gives 4 prescriptions, less than a
    // page; the "all" filter sends two values and gets world.own of them.
    return HttpResponse.json(pageOf(only.length === 1 ? 4 : world.own, Number(url.searchParams.get('page'))))
  }),
  http.get(`${API}/v1/recipes/shares`, () => HttpResponse.json({ results: world.shares, page: 1, totalPages: 1, totalCount: world.shares.length })),
  http.post(`${API}/v1/recipes/shares`, () =>
    HttpResponse.json({ phoneNumber: '+7 (920) ***-**-11', shareId: 'sh-9', verificationMethod: 'sms', meta: { codeLength: world.codeLength } }),
  ),
  http.post(`${API}/v1/recipes/shares/:id/verify`, async ({ request }) => {
    const code = new URLSearchParams(await request.text()).get('code')
    if (!code) return HttpResponse.json({ detail: 'Введите код' }, { status: 422 })
    // The tags in this text let a test check that a back end's message is passed on letter for
    // letter.
    if (code !== '1234') return HttpResponse.json({ detail: 'Неверный код <b>доступа</b>' }, { status: 406 })
    // Only a right code puts sh-9 into the list, so a reload has to follow the confirmation before
    // the new share can be found there.
    world.shares = [...world.shares, { id: 'sh-9', shareType: 'recipe', shareValue: '310', isVerifed: true }]
    return HttpResponse.json({})
  }),
  http.delete(`${API}/v1/recipes/shares/:id`, ({ params }) => {
    world.shares = world.shares.filter((s) => s.id !== params.id)
    return HttpResponse.json({ status: true })
  }),
  http.get(`${API}/v1/recipes/shared/:id`, ({ request }) => HttpResponse.json(pageOf(12, Number(new URL(request.url).searchParams.get('page'))))),
  http.get(`${API}/v1/recipes/:id`, ({ params }) => {
    const id = String(params.id)
    // The id picks the outcome: "other…" gives 403 and "broken" 500, the two statuses that lead to
    // a request for access, while "nobody" gives 404, which does not.
    if (id.startsWith('other')) return HttpResponse.json({ detail: 'Рецепт выписан другому человеку' }, { status: 403 })
    if (id === 'broken') return HttpResponse.json({}, { status: 500 })
    if (id === 'nobody') return HttpResponse.json({ detail: 'Рецепт не найден' }, { status: 404 })
    return HttpResponse.json(recipe(id))
  }),
)

let shown: string[] = []
beforeEach(() => {
  shown = []
  // The object is refilled rather than replaced because the handlers hold on to it. The shares are
  // copied, so SHARES itself stays whole for the next test.
  Object.assign(world, { consent: true, own: 26, shares: [...SHARES], codeLength: 4 })
  // the kit is not installed here: its notices are read as they are asked for
  Notify.create = (opts) => {
    // Quasar accepts a bare string as well as an options object; both are brought to one shape.
    const o = typeof opts === 'string' ? { message: opts } : opts
    // the texts of the back end never go in as markup
    expect(o.html).toBeFalsy()
    shown.push(String(o.message))
    return () => {}
  }
})

const scopes: Array<ReturnType<typeof effectScope>> = []
afterEach(() => {
  // splice(0) empties the array as it hands the scopes over. They are stopped before the real
  // timers come back, so an interval made under the fake clock is cleared by that same clock.
  scopes.splice(0).forEach((s) => s.stop())
  vi.useRealTimers()
})

/** The page's state over a signed-in store, entered as the screen's mount does. */
async function entered(platform: RecipesPlatform = 'mobile') {
  // With no component around, the scope takes its place as the owner of computed values and
  // cleanup; stopping it acts like leaving the screen.
  const scope = effectScope()
  scopes.push(scope)
  const page = scope.run(() => makeRecipesPage(signedInStore(), platform))!
  await page.enter()
  return page
}

const address = (c: SeenCall) => `${c.method} ${c.url.pathname.replace('/api/v1/', '')}${c.url.search}`
/**
 * Renewing the session is not the screen's own call, so it is left out of the compared lists.
 */
const sent = () => backend.calls.filter((c) => !c.url.pathname.endsWith('refresh-token')).map(address)
/**
 * Posted bodies are form encoded. A call that was not made gives an empty object, so a comparison
 * with the expected fields fails plainly.
 */
const body = (c: SeenCall | undefined) => Object.fromEntries(new URLSearchParams(c?.body ?? ''))
/**
 * Takes the latest matching POST, or undefined when there was none. Matching the end of the path
 * keeps "recipes/shares" apart from the confirmation calls, which end in "/verify".
 */
const lastPost = (path: string) => backend.calls.filter((c) => c.method === 'POST' && c.url.pathname.endsWith(path)).pop()

describe('entry', () => {
  it('reads the consent, then the own list, then the shares, each once', async () => {
    const { own, shares } = await entered()
    // Comparing the whole array checks the order and also that nothing was asked twice.
    expect(sent()).toEqual([
      'GET recipes/agreements/status',
      `GET recipes/me?page=1&size=10${encodeURI(ALL)}&formTypes=Frm1071U`,
      'GET recipes/shares?page=1&size=20',
    ])
    expect(own.init.value).toBe(true)
    expect(own.notEmpty.value).toBe(true)
    expect(own.list.value?.results).toHaveLength(10)
    expect(shares.shares.value.map((s) => s.id)).toEqual(['sh-1', 'sh-2'])
  })

  it('a missing consent opens the dialog over the skeleton; confirming loads the list', async () => {
    world.consent = false
    const { own } = await entered()
    expect(own.consentOpen.value).toBe(true)
    expect(own.init.value).toBe(false)
    // The own list waits for the consent, but the shares do not: enter() opens the dialog and
    // still goes on to reload them.
    expect(sent()).toEqual(['GET recipes/agreements/status', 'GET recipes/shares?page=1&size=20'])
    // The recorder is emptied in place, so what follows compares only the calls made from here on.
    backend.calls.length = 0
    expect(await own.consent()).toBe(true)
    expect(sent()).toEqual(['POST recipes/agreements', `GET recipes/me?page=1&size=10${encodeURI(ALL)}&formTypes=Frm1071U`])
    expect([own.consentOpen.value, own.init.value, own.notEmpty.value]).toEqual([false, true, true])
  })

  it('a failed consent keeps the dialog and shows the common notice', async () => {
    world.consent = false
    const { own } = await entered()
    // A handler added by use() goes ahead of the ones above, so this refusal wins over the usual
    // answer.
    backend.use(http.post(`${API}/v1/recipes/agreements`, () => HttpResponse.json({}, { status: 500 })))
    expect(await own.consent()).toBe(false)
    expect(own.consentOpen.value).toBe(true)
    expect(shown).toEqual([FAILURE])
  })

  it('a consent that cannot be read keeps the skeleton, says so and asks for no shares', async () => {
    backend.use(http.get(`${API}/v1/recipes/agreements/status`, () => HttpResponse.json({}, { status: 500 })))
    const { own } = await entered()
    expect(own.init.value).toBe(false)
    expect(own.consentOpen.value).toBe(false)
    expect(shown).toEqual([FAILURE])
    // enter() returns from its catch, so neither the own list nor the shares are requested once
    // the consent status fails.
    expect(sent()).toEqual(['GET recipes/agreements/status'])
  })

  it('a first load without prescriptions leaves notEmpty off', async () => {
    world.own = 0
    const { own } = await entered()
    expect(own.notEmpty.value).toBe(false)
    expect(own.more.value).toBe(false)
  })
})

describe('the own list', () => {
  it('pages 10, 20, 26, then "Показать ещё" goes', async () => {
    const { own } = await entered()
    const counts = [own.list.value!.results.length]
    // The loop relies on `more` turning false after the last page: 10, then 10 more, then the last
    // 6.
    while (own.more.value) {
      await own.showMore()
      counts.push(own.list.value!.results.length)
    }
    expect(counts).toEqual([10, 20, 26])
    // The recorded address is relative, so a made-up base is given just to let URL parse it; its
    // host is not compared.
    expect(sent().filter((a) => a.includes('recipes/me')).map((a) => new URL(a.split(' ')[1]!, 'http://x').searchParams.get('page'))).toEqual(['1', '2', '3'])
  })

  it('a new state loads from page 1 and hides "Показать ещё"; the same state twice asks nothing', async () => {
    const { own } = await entered()
    backend.calls.length = 0
    await own.chooseSort('Registered')
    expect(sent()).toEqual(['GET recipes/me?page=1&size=10&statuses=Registered&formTypes=Frm1071U'])
    // The narrowed filter has 4 prescriptions on one page, so nothing is left to append. notEmpty
    // still tells of the first load.
    expect(own.more.value).toBe(false)
    expect(own.notEmpty.value).toBe(true)
    await own.chooseSort('Registered')
    expect(sent()).toHaveLength(1)
  })

  it('a page that does not come keeps the list, says so and is asked again', async () => {
    const { own } = await entered()
    // The failure is used up by one call, so the second showMore reaches the usual handler.
    backend.use(http.get(`${API}/v1/recipes/me`, () => HttpResponse.json({}, { status: 500 }), { once: true }))
    await own.showMore()
    expect(own.list.value!.results).toHaveLength(10)
    expect(shown).toEqual([FAILURE])
    await own.showMore()
    // Twenty shows that page 2 was asked again. Had the failed call moved the page on, page 3
    // would have added 6 and the list would hold 16.
    expect(own.list.value!.results).toHaveLength(20)
  })

  it('a state whose list does not come leaves the shown state and its list', async () => {
    const { own } = await entered()
    backend.use(http.get(`${API}/v1/recipes/me`, () => HttpResponse.json({}, { status: 500 }), { once: true }))
    await own.chooseSort('PartiallyDispensed')
    // The filter and the list must agree: were the new state kept after a failure, the old ten
    // results would show under the wrong label.
    expect(own.currentSort.value).toBe('all')
    expect(own.list.value!.results).toHaveLength(10)
    expect(shown).toEqual([FAILURE])
  })
})

describe('the lookup', () => {
  it('finds a prescription by number and replaces the result; "Сбросить результат" drops it', async () => {
    const { lookup } = await entered()
    // No method is chosen first, because the initial one is already the lookup by number.
    lookup.query.value = '310'
    await lookup.search()
    expect(lookup.result.value?.id).toBe('310')
    lookup.query.value = '311'
    await lookup.search()
    expect([lookup.result.value?.id, lookup.searched.value]).toEqual(['311', '311'])
    lookup.resetResult()
    expect([lookup.result.value, lookup.query.value]).toEqual([null, ''])
  })

  it('sends the number as one encoded segment', async () => {
    const { lookup } = await entered()
    backend.calls.length = 0
    lookup.query.value = 'x/../../orders'
    await lookup.search()
    // Left unencoded, the ".." pieces would be resolved in the address and the call would land on
    // /api/v1/orders instead of a prescription.
    expect(backend.calls.at(-1)!.url.pathname).toBe('/api/v1/recipes/x%2F..%2F..%2Forders')
  })

  // A 500 is treated like the 403: both are in ASKS_ACCESS, so the typed number is sent on as the
  // share value and no refusal is shown in its place.
  it.each([
    ['other-1', 403],
    ['broken', 500],
  ])('someone else\'s number (%s, %i) asks for access by it', async (number) => {
    const { lookup, access } = await entered()
    lookup.query.value = number
    await lookup.search()
    expect(body(lastPost('recipes/shares'))).toEqual({ shareType: 'recipe', shareValue: number })
    expect(access.codeOpen.value).toBe(true)
    expect(lookup.result.value).toBeNull()
  })

  it('an unknown number shows the back end\'s text and asks for no access', async () => {
    const { lookup, access } = await entered()
    lookup.query.value = 'nobody'
    await lookup.search()
    expect(shown).toEqual(['Рецепт не найден'])
    // 404 is not in ASKS_ACCESS, so the lookup ends with the notice and no code is sent to anyone.
    expect(lastPost('recipes/shares')).toBeUndefined()
    expect(access.codeOpen.value).toBe(false)
  })

  it('a SNILS one digit short sends nothing; a complete one its 11 digits', async () => {
    const { lookup } = await entered()
    lookup.chooseMethod('snils')
    lookup.query.value = '223-344-556-0'
    expect(lookup.canSearch.value).toBe(false)
    // search() is called directly to prove that it checks the text itself and does not rely on a
    // disabled button.
    await lookup.search()
    expect(lastPost('recipes/shares')).toBeUndefined()
    lookup.query.value = '223-344-556-00'
    await lookup.search()
    expect(body(lastPost('recipes/shares'))).toEqual({ shareType: 'snils', shareValue: '22334455600' })
  })

  it('a phone goes as "+7" and the digits typed; choosing a method empties the field', async () => {
    const { lookup } = await entered()
    lookup.query.value = 'abc'
    lookup.methodsOpen.value = true
    lookup.chooseMethod('phone')
    expect([lookup.query.value, lookup.methodsOpen.value, lookup.field.value.prefix]).toEqual(['', false, '+7'])
    lookup.query.value = '(900) 12'
    await lookup.search()
    // An unfinished phone number may be sent: only the SNILS is held back until its mask is full.
    expect(body(lastPost('recipes/shares'))).toEqual({ shareType: 'phone', shareValue: '+790012' })
  })

  it('a refused request for access shows the back end\'s text; one without a reply shows nothing', async () => {
    const { lookup, access } = await entered()
    lookup.chooseMethod('phone')
    lookup.query.value = '(900) 000 - 0000'
    backend.use(http.post(`${API}/v1/recipes/shares`, () => HttpResponse.json({ detail: 'Рецепты по этому номеру телефона не найдены' }, { status: 404 }), { once: true }))
    await lookup.search()
    // HttpResponse.error() acts as a broken connection, so the error carries no status and
    // notifyRefusal stays silent. That is why one notice is expected after two failed requests.
    backend.use(http.post(`${API}/v1/recipes/shares`, () => HttpResponse.error(), { once: true }))
    await lookup.search()
    expect(shown).toEqual(['Рецепты по этому номеру телефона не найдены'])
    expect(access.codeOpen.value).toBe(false)
  })
})

describe('the QR lookup', () => {
  // The bytes do not matter, as the stubbed reader never looks at them.
  const file = () => new File(['x'], 'rx.png', { type: 'image/png' })

  it.each([
    ['RX|1|310', '/api/v1/recipes/310'],
    ['310', '/api/v1/recipes/310'],
    ['RX|1|a/b', '/api/v1/recipes/a%2Fb'],
  ])('%j asks for %s and leaves the field as it was', async (text, path) => {
    const { qr, lookup } = await entered()
    lookup.chooseMethod('snils')
    // "223" is an incomplete SNILS that search() would refuse. The lookup still goes out because
    // the QR id is handed straight to findNumber, past the field and its method.
    lookup.query.value = '223'
    backend.calls.length = 0
    reading.next = { text } satisfies QrReading
    await qr.pick(file())
    expect(backend.calls.map((c) => c.url.pathname)).toEqual([path])
    expect(lookup.result.value).not.toBeNull()
    expect([lookup.method.value, lookup.query.value]).toEqual(['snils', '223'])
  })

  // The first three were read but hold no usable id: "RX|1|.." ends in "..", which qrId turns into
  // null. The other two are faults of the reader itself, and only a file that is not a picture has
  // its own text.
  it.each([
    [{ text: 'RX|1|..' }, 'QR код не найден'],
    [{ text: '.' }, 'QR код не найден'],
    [{ text: '' }, 'QR код не найден'],
    [{ fault: 'no-code' }, 'QR код не найден'],
    [{ fault: 'not-picture' }, 'Неверный формат файла'],
  ] satisfies Array<[QrReading, string]>)('%j shows %j and asks nothing', async (read, notice) => {
    const { qr } = await entered()
    backend.calls.length = 0
    reading.next = read
    await qr.pick(file())
    expect(shown).toEqual([notice])
    expect(backend.calls).toHaveLength(0)
  })

  // The id goes through the same findNumber as a typed number, so a 403 leads to the same request
  // for access.
  it('someone else\'s code asks for access by its id; clearing the picture does nothing more', async () => {
    const { qr, access } = await entered()
    reading.next = { text: 'RX|1|other-7' }
    await qr.pick(file())
    expect(body(lastPost('recipes/shares'))).toEqual({ shareType: 'recipe', shareValue: 'other-7' })
    expect(access.codeOpen.value).toBe(true)
    backend.calls.length = 0
    await qr.pick(null)
    expect([qr.picture.value, backend.calls.length]).toEqual([null, 0])
  })
})

describe('the code dialog', () => {
  async function requested(codeLength = 4) {
    // Set before the lookup, because the length is taken from the reply to the request for access.
    world.codeLength = codeLength
    const page = await entered()
    page.lookup.query.value = 'other-1'
    await page.lookup.search()
    return page
  }

  it('takes the length from the reply: six characters enable "Подтвердить", a seventh is flagged', async () => {
    const { access } = await requested(6)
    expect(access.pending.value).toEqual({ shareType: 'recipe', shareValue: 'other-1', shareId: 'sh-9', phoneNumber: '+7 (920) ***-**-11', codeLength: 6 })
    access.code.value = '12345'
    // A code that is too short is neither accepted nor marked: the mark is for excess characters
    // only, so nothing is flagged while the user is still typing.
    expect([access.canVerify.value, access.codeError.value]).toEqual([false, null])
    access.code.value = '123456'
    expect([access.canVerify.value, access.codeError.value]).toEqual([true, null])
    access.code.value = '1234567'
    expect([access.canVerify.value, access.codeError.value]).toEqual([false, 'Введите не более 6 чисел'])
  })

  it.each([
    ['', 'Введите код'],
    ['9999', 'Неверный код <b>доступа</b>'],
  ])('%j is refused with %j and the dialog stays with the code', async (code, notice) => {
    const { access } = await requested()
    access.code.value = code
    await access.verify()
    expect(shown).toEqual([notice])
    // The typed code is kept after a refusal so that it can be corrected; it is emptied only after
    // success.
    expect([access.codeOpen.value, access.code.value]).toEqual([true, code])
  })

  it('a right code closes the dialog, reloads the shares and opens the confirmed one', async () => {
    const { access, shares } = await requested()
    access.code.value = '1234'
    backend.calls.length = 0
    await access.verify()
    expect(body(backend.calls[0])).toEqual({ code: '1234', shareId: 'sh-9' })
    // The first call is the confirmation, checked above. The reload must come before the opening,
    // as the list held until then has no sh-9.
    expect(sent().slice(1)).toEqual(['GET recipes/shares?page=1&size=20', `GET recipes/shared/sh-9?page=1&size=10${encodeURI(ALL)}&formTypes=Frm1071U`])
    expect([access.codeOpen.value, access.code.value, shares.viewed.value?.id]).toEqual([false, '', 'sh-9'])
  })

  it('counts 30 seconds down, then offers a new code; asking again starts from 30', async () => {
    // Only the interval functions are faked. The mocked network needs the other timers to run for
    // real, or the awaited calls might not finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { access } = await requested()
    expect([access.timeout.value, access.repeat.value]).toEqual([30, false])
    vi.advanceTimersByTime(12_000)
    expect(access.timeout.value).toBe(18)
    vi.advanceTimersByTime(18_000)
    // 12 and 18 seconds make up the full 30. At the end the count is set back to 30, the repeat
    // link is offered and the interval is gone, so no timer runs on behind the dialog.
    expect([access.timeout.value, access.repeat.value, vi.getTimerCount()]).toEqual([30, true, 0])
    await access.resend()
    expect(body(lastPost('recipes/shares'))).toEqual({ shareType: 'recipe', shareValue: 'other-1' })
    expect([access.timeout.value, access.repeat.value]).toEqual([30, false])
    vi.advanceTimersByTime(5_000)
    await access.resend()
    // the earlier wait was replaced, not doubled
    expect([access.timeout.value, vi.getTimerCount()]).toEqual([30, 1])
    vi.advanceTimersByTime(1_000)
    // One second takes one off. Two intervals left running side by side would have brought it to
    // 28.
    expect(access.timeout.value).toBe(29)
    // Stopping the scope must clear the countdown as well, or it would outlive the screen. Taking
    // the scopes out of the array keeps afterEach from stopping them again.
    scopes.splice(0).forEach((s) => s.stop())
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the shares', () => {
  it('the share icon with no shares opens nothing', async () => {
    world.shares = []
    const { shares } = await entered()
    await shares.openSheet()
    expect(shares.sheetOpen.value).toBe(false)
  })

  it('opens a share with the chosen state, pages it, and "Сбросить" drops it', async () => {
    const { own, shares } = await entered()
    // The filter is chosen on the own list but also narrows the shares: they read it through the
    // `sort` callback at the time of the call.
    await own.chooseSort('PartiallyDispensed')
    await shares.openSheet()
    backend.calls.length = 0
    await shares.open(SHARES[0]!)
    expect(sent()).toEqual(['GET recipes/shared/sh-1?page=1&size=10&statuses=PartiallyDispensed&formTypes=Frm1071U'])
    expect([shares.sheetOpen.value, shares.more.value]).toEqual([false, true])
    await shares.showMore()
    // The shared view has 12 prescriptions: 10 on the first page, which leaves `more` on, and 2 on
    // the second, which turns it off.
    expect([shares.page.value?.results.length, shares.more.value]).toEqual([12, false])
    shares.dropView()
    expect([shares.viewed.value, shares.page.value, shares.more.value]).toEqual([null, null, false])
  })

  it('a share\'s first page that does not come keeps the sheet open and says so', async () => {
    const { shares } = await entered()
    await shares.openSheet()
    backend.use(http.get(`${API}/v1/recipes/shared/:id`, () => HttpResponse.json({}, { status: 500 })))
    await shares.open(SHARES[0]!)
    // The share counts as viewed only once its first page is there, so a failure leaves the user
    // in the sheet with the list to choose from.
    expect([shares.sheetOpen.value, shares.viewed.value]).toEqual([true, null])
    expect(shown).toEqual([FAILURE])
  })

  it('an unconfirmed share\'s value asks for its code again; a confirmed one opens', async () => {
    const { shares, access } = await entered()
    await shares.pressValue(SHARES[1]!)
    // The stored kind and value are sent again as they are, so the SNILS goes out as bare digits
    // without passing through the lookup field.
    expect(body(lastPost('recipes/shares'))).toEqual({ shareType: 'snils', shareValue: '22334455600' })
    expect(access.codeOpen.value).toBe(true)
    await shares.pressValue(SHARES[0]!)
    expect(shares.viewed.value?.id).toBe('sh-1')
  })

  it('deleting the viewed share returns to the own list; deleting the last closes the sheet', async () => {
    const { shares } = await entered()
    await shares.openSheet()
    await shares.open(SHARES[0]!)
    // Opening a share closed the sheet, so it is opened again by hand to see what the deletion
    // does to it.
    shares.sheetOpen.value = true
    await shares.remove(SHARES[0]!)
    // Two effects are kept apart here: the shared view goes because its own share was deleted, but
    // the sheet stays while sh-2 is left in it.
    expect([shares.viewed.value, shares.sheetOpen.value, shares.shares.value.map((s) => s.id)]).toEqual([null, true, ['sh-2']])
    await shares.remove(SHARES[1]!)
    expect([shares.sheetOpen.value, shares.shares.value]).toEqual([false, []])
  })

  it('deleting another share keeps the viewed one; a refused deletion shows the back end\'s text', async () => {
    const { shares } = await entered()
    await shares.open(SHARES[0]!)
    await shares.remove(SHARES[1]!)
    expect(shares.viewed.value?.id).toBe('sh-1')
    backend.use(http.delete(`${API}/v1/recipes/shares/:id`, () => HttpResponse.json({ detail: 'Доступ не найден' }, { status: 404 })))
    await shares.remove(SHARES[0]!)
    expect(shown).toEqual(['Доступ не найден'])
    // Only sh-1 is left because sh-2 was deleted earlier in this test; the refused deletion must
    // not take it off the list.
    expect(shares.shares.value.map((s) => s.id)).toEqual(['sh-1'])
  })

  it('a failed reload keeps the previous list', async () => {
    const { shares } = await entered()
    backend.use(http.get(`${API}/v1/recipes/shares`, () => HttpResponse.json({}, { status: 500 })))
    await shares.openSheet()
    // openSheet goes by the list it holds after the attempt, so the two shares from the entry are
    // enough to open the sheet although the reload failed.
    expect([shares.shares.value.length, shares.sheetOpen.value]).toEqual([2, true])
  })
})
