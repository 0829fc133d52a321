/*
 * Tests the access permissions from the pure rules up to the list state and the phone's
 * confirmation sheets. A state test builds a `stubStore` of some size, drives `usePermissions`
 * over it, and compares the shown rows, the paging, the logged calls and the notices. The stub
 * changes its own `items` on a grant or a revoke, so the list has to fetch again to match it.
 * `notices` starts empty for each test, while `calls` is emptied by hand where the setup calls
 * should not count.
 */
import { createApp } from 'vue'
import { Notify, Quasar } from 'quasar'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RecipePermission, RecipePermissionPage } from 'src/core/store/user/recipeTypes'
import { changedInPlace, joined, pagesToRefresh, rowOf, shownValue } from './permissionRules'
import { usePermissionSheets } from './usePermissionSheets'
import { usePermissions, type PermissionsStore } from './usePermissions'

const FAILURE = 'Произошла ошибка. Повторите попытку позже'

/**
 * Even numbers are granted and odd ones pending unless told otherwise: `p-1` and `p-11` start
 * pending, `p-2` granted. Several expectations below rest on this.
 */
const permission = (n: number, granted = n % 2 === 0): RecipePermission => ({
  id: `p-${n}`,
  shareType: 'phone',
  shareValue: `+7900000${String(n).padStart(4, '0')}`,
  isVerifed: granted,
})

/**
 * With 13 items, page 2 is `slice(10, 20)`, three rows, and `totalPages` is 2. An empty list still
 * counts one page, and a page past the end has no rows.
 */
const pageOf = (items: RecipePermission[], page: number, size = 10): RecipePermissionPage => ({
  results: items.slice((page - 1) * size, page * size),
  page,
  totalPages: Math.max(1, Math.ceil(items.length / size)),
  totalCount: items.length,
})

/** A refused call as the store's actions throw it. */
const refusal = (status: number, detail?: string) => Object.assign(new Error(`HTTP ${status}`), { response: { status, data: detail ? { detail } : {} } })

/**
 * The three actions over a list held in memory, in pages of 10, as the back end keeps it:
 * a grant marks, a revoke removes. `fail` makes the next call of an action throw.
 */
function stubStore(count: number) {
  const items = Array.from({ length: count }, (_, i) => permission(i + 1))
  const calls: string[] = []
  // Keyed by the action name without "user/". An entry serves one call and is then removed, so the
  // next try of the same action succeeds.
  const fail = new Map<string, unknown>()
  const store: PermissionsStore = {
    dispatch: (async (type: string, arg: { data?: { page?: number; id?: string }; shareId?: string }) => {
      const what = type.replace('user/', '')
      // Logged before the failure check, so a refused call appears in `calls` too. Fetches read
      // "page 2", changes read like "DELETE_PERMISSION p-3".
      calls.push(what === 'GET_USER_RECIPES_PERMISSIONS' ? `page ${arg.data?.page}` : `${what} ${arg.shareId ?? arg.data?.id}`)
      await Promise.resolve()
      if (fail.has(what)) {
        const err = fail.get(what)
        fail.delete(what)
        throw err
      }
      // A copy, as a real reply would be. Were the rows shared with `items`, a grant would alter
      // the loaded list by itself, and the tests could not tell whether the list was refreshed.
      if (what === 'GET_USER_RECIPES_PERMISSIONS') return structuredClone(pageOf(items, arg.data?.page ?? 1))
      if (what === 'GIVE_USER_PERMISSION') {
        const p = items.find((x) => x.id === arg.shareId)
        if (!p) throw refusal(404, 'Запрос доступа не найден')
        p.isVerifed = true
        return { ...p }
      }
      const i = items.findIndex((x) => x.id === arg.data?.id)
      if (i < 0) throw refusal(404, 'Запрос доступа не найден')
      // Later rows move up one place, so with 13 items a revoke of `p-3` brings `p-11` from page 2
      // to page 1.
      items.splice(i, 1)
      return { status: true }
    }) as PermissionsStore['dispatch'],
  }
  return { store, items, calls, fail }
}

// Quasar sets `Notify.create` when the plugin is installed, so this has to run before `beforeEach`
// spies on it.
beforeAll(() => {
  createApp({ render: () => null }).use(Quasar, { plugins: { Notify } }).mount(document.createElement('div'))
})

let notices: Array<Record<string, unknown>> = []
beforeEach(() => {
  notices = []
  vi.spyOn(Notify, 'create').mockImplementation((opts) => {
    notices.push(typeof opts === 'string' ? { message: opts } : { ...opts })
    return () => undefined
  })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

const ids = (s: ReturnType<typeof usePermissions>) => s.rows.value.map((r) => r.id)
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `p-${from + i}`)

describe('rules', () => {
  // Grouping needs both the `snils` type and exactly eleven digits: "12345678901" is split for
  // `snils` but stays whole for `recipe`.
  it.each([
    ['snils', '12345678901', '123-456-789-01'],
    ['snils', '22334455600', '223-344-556-00'],
    // not eleven digits: nothing to group, shown as it came
    ['snils', '1234567890', '1234567890'],
    ['phone', '+79001234567', '+79001234567'],
    ['recipe', '12345678901', '12345678901'],
    ['recipe', '0000-00-01/2025', '0000-00-01/2025'],
  ] as const)('a %s permission "%s" shows as "%s"', (shareType, shareValue, shown) => {
    expect(shownValue({ shareType, shareValue })).toBe(shown)
  })

  it('marks a granted and a pending row by their pictures', () => {
    expect(rowOf(permission(2, true))).toMatchObject({ granted: true, mark: 'img:/rx-er.svg' })
    expect(rowOf(permission(3, false))).toMatchObject({ granted: false, mark: 'img:/rx-n.svg' })
  })

  // The smaller of the two numbers wins, and the result never drops below 1. A total of 0 or
  // `undefined` counts as one page, so page 1 is still fetched.
  it.each([
    // counter, totalPages of page 1's reply → pages to fetch again
    [1, 1, 1],
    [2, 2, 2],
    [2, 1, 1],
    [3, 2, 2],
    [1, 0, 1],
    [2, undefined, 1],
  ])('refreshing with %i pages loaded and %s pages there fetches %i', (counter, total, n) => {
    expect(pagesToRefresh(counter, total)).toBe(n)
  })

  it('joins pages fetched afresh: a row that moved down a page shows once, and the paging follows the last reply', () => {
    const items = Array.from({ length: 12 }, (_, i) => permission(i + 1))
    // page 1 came before a new request came in at the top, page 2 after it: p-10 is on both
    const first = pageOf(items, 1)
    // With `p-0` on top, page 2 starts at index 10 and holds `p-10` to `p-12`, while `first` ends
    // with `p-10`. The 13 joined rows come down to 12.
    const second = pageOf([permission(0), ...items], 2)
    const { list, page, more } = joined([first, second])
    expect(list.results.map((p) => p.id)).toEqual(range(1, 12))
    expect([page, more, list.totalPages]).toEqual([2, false, 2])
  })

  it('changes a row in place: a grant marks it, a revoke takes it out and counts one less', () => {
    const list = pageOf([permission(1, false), permission(2, false)], 1)
    expect(changedInPlace(list, 'p-1', 'granted').results.map((p) => p.isVerifed)).toEqual([true, false])
    // Starts from the same `list` as the grant above, which is possible because `changedInPlace`
    // returns a new list and leaves its argument alone.
    const gone = changedInPlace(list, 'p-1', 'revoked')
    expect([gone.results.map((p) => p.id), gone.totalCount]).toEqual([['p-2'], 1])
  })
})

describe('the list state', () => {
  it('a list of one page offers no "Показать ещё"', async () => {
    const { store, calls } = stubStore(7)
    const s = usePermissions(store)
    expect([s.list.value, s.page.value, s.more.value]).toEqual([null, 1, false])
    await s.load()
    expect(ids(s)).toEqual(range(1, 7))
    expect([s.page.value, s.more.value, s.loading.value]).toEqual([1, false, false])
    expect(calls).toEqual(['page 1'])
  })

  it('13 permissions: page 1 offers more; loading the last page hides the button', async () => {
    const { store, calls } = stubStore(13)
    const s = usePermissions(store)
    await s.load()
    expect([ids(s).length, s.more.value]).toEqual([10, true])
    await s.showMore()
    expect(ids(s)).toEqual(range(1, 13))
    expect([s.page.value, s.more.value]).toEqual([2, false])
    // nothing more to ask for
    await s.showMore()
    // The second press ends at the `more` check before anything is dispatched, hence no "page 3".
    expect(calls).toEqual(['page 1', 'page 2'])
  })

  // The last value is the expected state of `p-11`: the grant marks it, while after the revoke of
  // `p-3` it is still pending.
  it.each([
    ['a grant', (s: ReturnType<typeof usePermissions>) => s.grant('p-11'), 'GIVE_USER_PERMISSION p-11', 13, true],
    ['a revoke', (s: ReturnType<typeof usePermissions>) => s.revoke('p-3'), 'DELETE_PERMISSION p-3', 12, false],
  ])('%s with both pages of 13 loaded fetches both again: every other row stays, and no button', async (_, act, call, count, granted) => {
    const { store, calls, items } = stubStore(13)
    const s = usePermissions(store)
    await s.load()
    await s.showMore()
    // Emptied in place, since the stub keeps pushing to this same array.
    calls.length = 0
    expect(await act(s)).toBe(true)
    expect(calls).toEqual([call, 'page 1', 'page 2'])
    expect(ids(s)).toEqual(items.map((p) => p.id))
    expect(ids(s)).toHaveLength(count)
    expect([s.page.value, s.more.value]).toEqual([2, false])
    expect(s.rows.value.find((r) => r.id === 'p-11')?.granted).toBe(granted)
    expect(notices).toEqual([])
  })

  it('a grant with one page of two loaded fetches page 1 only and keeps the button', async () => {
    const { store, calls } = stubStore(13)
    const s = usePermissions(store)
    await s.load()
    calls.length = 0
    await s.grant('p-1')
    // One page is loaded, so `pagesToRefresh(1, 2)` gives 1 and page 2 stays unfetched; `more`
    // holds because 1 is less than 2.
    expect(calls).toEqual(['GIVE_USER_PERMISSION p-1', 'page 1'])
    expect([ids(s).length, s.page.value, s.more.value, s.rows.value[0]!.granted]).toEqual([10, 1, true, true])
  })

  it('a revoke that empties the last page leaves no dead button: the counter falls back', async () => {
    const { store, calls } = stubStore(11)
    const s = usePermissions(store)
    await s.load()
    await s.showMore()
    calls.length = 0
    await s.revoke('p-4')
    // page 2 is gone, so it is not asked for
    expect(calls).toEqual(['DELETE_PERMISSION p-4', 'page 1'])
    expect(ids(s)).toEqual(range(1, 11).filter((id) => id !== 'p-4'))
    expect([s.page.value, s.more.value]).toEqual([1, false])
    await s.showMore()
    expect(calls).toHaveLength(2)
  })

  it('revoking the only permission brings back the empty state', async () => {
    const { store } = stubStore(1)
    const s = usePermissions(store)
    await s.load()
    expect(ids(s)).toEqual(['p-1'])
    await s.revoke('p-1')
    // The list is a loaded page without rows here, not `null` as after a failed first load; `rows`
    // is empty in both cases.
    expect([s.rows.value, s.more.value, s.list.value?.results]).toEqual([[], false, []])
  })

  it('presses while a call is on its way send nothing more', async () => {
    const { store, calls } = stubStore(13)
    const s = usePermissions(store)
    await s.load()
    calls.length = 0
    // Not awaited: `grant` sets `busy` synchronously, before its first wait, so the presses below
    // find it taken and get their idle values, `false` or `undefined`.
    const first = s.grant('p-1')
    expect(s.busy.value).toBe('p-1')
    expect(await Promise.all([s.grant('p-1'), s.revoke('p-2'), s.showMore()])).toEqual([false, false, undefined])
    expect(await first).toBe(true)
    expect(calls).toEqual(['GIVE_USER_PERMISSION p-1', 'page 1'])
    expect(s.busy.value).toBe(null)
  })
})

describe('failures', () => {
  it('a failed first load leaves the empty state and says so; a failed "Показать ещё" leaves the list', async () => {
    const { store, fail } = stubStore(13)
    const s = usePermissions(store)
    fail.set('GET_USER_RECIPES_PERMISSIONS', refusal(500))
    await s.load()
    expect([s.list.value, s.rows.value, s.more.value, s.loading.value]).toEqual([null, [], false, false])
    expect(notices.map((n) => n.message)).toEqual([FAILURE])

    await s.load()
    fail.set('GET_USER_RECIPES_PERMISSIONS', new TypeError('Failed to fetch'))
    // The counter moves only after a reply has come, so it stays at 1 and the next press asks for
    // page 2 again.
    await s.showMore()
    expect([ids(s).length, s.page.value, s.more.value]).toEqual([10, 1, true])
    expect(notices.map((n) => n.message)).toEqual([FAILURE, FAILURE])
    // the next press asks for the same page
    await s.showMore()
    expect([ids(s).length, s.page.value, s.more.value]).toEqual([13, 2, false])
  })

  it('a failed grant says the common text, whatever the reply; nothing changes', async () => {
    const { store, fail, calls } = stubStore(3)
    const s = usePermissions(store)
    await s.load()
    calls.length = 0
    // The reply does carry a detail, yet a grant ignores it; a revoke, tested below, shows it.
    fail.set('GIVE_USER_PERMISSION', refusal(500, 'Internal'))
    expect(await s.grant('p-1')).toBe(false)
    expect(calls).toEqual(['GIVE_USER_PERMISSION p-1'])
    expect(s.rows.value[0]!.granted).toBe(false)
    expect(notices).toEqual([{ color: 'negative', message: FAILURE }])
  })

  it.each([
    ['the back end\'s detail, as text', refusal(400, '<img src=x onerror=alert(1)> Доступ нельзя отозвать'), '<img src=x onerror=alert(1)> Доступ нельзя отозвать'],
    ['the common text when the reply has no detail', refusal(500), FAILURE],
    ['the common text when no reply came', new TypeError('Failed to fetch'), FAILURE],
  ])('a failed revoke shows %s', async (_, err, message) => {
    const { store, fail } = stubStore(3)
    const s = usePermissions(store)
    await s.load()
    fail.set('DELETE_PERMISSION', err)
    expect(await s.revoke('p-2')).toBe(false)
    expect(ids(s)).toEqual(range(1, 3))
    // Quasar renders `message` as plain text unless `html` is set, and this exact match would fail
    // if that option were passed along.
    expect(notices).toEqual([{ color: 'negative', message }])
  })

  it('a change the back end took shows even when the list does not come again', async () => {
    const { store, fail } = stubStore(3)
    const s = usePermissions(store)
    await s.load()
    fail.set('GET_USER_RECIPES_PERMISSIONS', refusal(502))
    expect(await s.grant('p-1')).toBe(true)
    // Set again because the refresh after the grant used up the first entry. The grant and the
    // revoke themselves succeed, as the failure is keyed to the fetch.
    fail.set('GET_USER_RECIPES_PERMISSIONS', refusal(502))
    expect(await s.revoke('p-2')).toBe(true)
    expect(s.rows.value.map((r) => [r.id, r.granted])).toEqual([
      ['p-1', true],
      ['p-3', false],
    ])
    // A failed refresh is logged without a notice, since the change itself was taken.
    expect(notices).toEqual([])
  })
})

describe('the phone sheets', () => {
  it('a pending row opens the grant sheet, a granted one nothing; the cross opens the revoke sheet on both', async () => {
    const { store } = stubStore(2)
    const s = usePermissions(store)
    const sheets = usePermissionSheets(s)
    await s.load()
    const [pending, granted] = s.rows.value as [ReturnType<typeof rowOf>, ReturnType<typeof rowOf>]
    sheets.askGrant(granted)
    expect(sheets.sheet.value).toBe(null)
    sheets.askRevoke(granted)
    expect(sheets.sheet.value).toEqual({ kind: 'revoke', id: 'p-2' })
    sheets.close()
    sheets.askGrant(pending)
    expect(sheets.sheet.value).toEqual({ kind: 'grant', id: 'p-1' })
  })

  it.each([
    ['grant', 'GIVE_USER_PERMISSION'],
    ['revoke', 'DELETE_PERMISSION'],
  ] as const)('a failed %s keeps its sheet open; the next try closes it', async (kind, action) => {
    const { store, fail } = stubStore(2)
    const s = usePermissions(store)
    const sheets = usePermissionSheets(s)
    await s.load()
    sheets.sheet.value = { kind, id: 'p-1' }
    fail.set(action, refusal(400, 'Запрос доступа не найден'))
    const pending = sheets.confirm()
    // Checked before awaiting: `confirm` reaches the store call synchronously, so `busy` already
    // equals the sheet's id.
    expect(sheets.working.value).toBe(true)
    await pending
    expect(sheets.sheet.value).toEqual({ kind, id: 'p-1' })
    expect(sheets.working.value).toBe(false)
    await sheets.confirm()
    expect(sheets.sheet.value).toBe(null)
  })
})
