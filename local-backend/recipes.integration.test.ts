/*
 * Runs the storefront's own store actions against the local back end to check prescriptions, the
 * consent they need and the access one customer gives another. Each person gets a separate store,
 * so whatever passes between the two goes through the back end. Steps inside a test build on one
 * another: consent, request, code, reading, revoking. The reset route is called before each test
 * so that the counts start from the same data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from './testkit'
import { customers } from './data/customers'
import { createAppStore } from 'src/core/store'
import { failureDetail, failureStatus } from 'src/core/store/helpers'

const { app } = useBackend()
beforeEach(async () => {
  await app.request('/__reset', { method: 'POST' })
  // the list calls log the refusals they swallow
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * Signs the customer in by committing the token and user data straight to the store, with no
 * sign-in call. The index must match the token: Alina is the first customer, Igor the second.
 */
function storeOf(who: 'alina' | 'igor') {
  const store = createAppStore()
  const c = customers[who === 'alina' ? 0 : 1]!
  store.commit('user/SET_TOKEN', { token_id: `demo-token-${who}`, local_id: c.id, expires_in: '2099-01-01T00:00:00.000Z' })
  store.commit('user/SET_USER_DATA', { id: c.id, city_id: c.city_id })
  return store
}
/**
 * A ready piece of query text: the key is repeated once per state, and the leading `&` joins it to
 * the parameters before it.
 */
const ALL = '&statuses=Registered&statuses=PartiallyDispensed'

describe('prescriptions against local-backend', () => {
  it('lists own prescriptions by state, page by page, leaving other forms out', async () => {
    const store = storeOf('alina')
    expect(await store.dispatch('user/GET_USER_AGREEMENTS_STATUS')).toBe(true)
    const first = (await store.dispatch('user/GET_USER_RECIPES', { data: { page: 1, sort: ALL } }))!
    const second = (await store.dispatch('user/GET_USER_RECIPES', { data: { page: 2, sort: ALL } }))!
    // 26 prescriptions in pages of 10 make three pages, the last with 6.
    expect([first.results.length, second.results.length, first.totalPages, first.totalCount]).toEqual([10, 10, 3, 26])
    const partial = (await store.dispatch('user/GET_USER_RECIPES', { data: { page: 1, sort: '&statuses=PartiallyDispensed' } }))!
    // A set with one name proves that no prescription of another state is on the page.
    expect([partial.totalCount, new Set(partial.results.map((r) => r.state.name))]).toEqual([8, new Set(['Частично отпущен'])])
    const releases = await store.dispatch('user/GET_RECIPE_RELEASES', { data: { id: partial.results[0]!.id, page: 1 } })
    expect(releases!.totalCount).toBeGreaterThan(0)
    const products = await store.dispatch('user/GET_RECIPE_PRODUCTS', { data: { id: partial.results[0]!.id, page: 1 } })
    expect(products!.products.length).toBeGreaterThan(0)
  })

  it('asks the consent before any list, then lists', async () => {
    const store = storeOf('igor')
    // Igor starts without the consent, unlike Alina, whose status is true from the start.
    expect(await store.dispatch('user/GET_USER_AGREEMENTS_STATUS')).toBe(false)
    await store.dispatch('user/SEND_USER_AGREEMENTS')
    expect(await store.dispatch('user/GET_USER_AGREEMENTS_STATUS')).toBe(true)
    expect((await store.dispatch('user/GET_USER_RECIPES', { data: { page: 1, sort: ALL } }))!.totalCount).toBe(2)
  })

  it('opens another person’s prescriptions only after the code; the owner sees, grants and revokes accesses', async () => {
    const alina = storeOf('alina')
    const igor = storeOf('igor')
    // Without this consent Igor's own list would not open, and the test takes the prescription's
    // number from it.
    await igor.dispatch('user/SEND_USER_AGREEMENTS')
    const his = (await igor.dispatch('user/GET_USER_RECIPES', { data: { page: 1, sort: '' } }))!.results[0]!
    // Alina looks his prescription up by number: refused, so she asks for access
    const refused = await alina.dispatch('user/GET_RECIPE', { data: { id: his.number } }).catch((e: unknown) => e)
    expect(failureStatus(refused)).toBe(403)
    const asked = await alina.dispatch('user/CREATE_SHARE', { shareType: 'snils', shareValue: '22334455600' })
    expect(asked).toMatchObject({ verificationMethod: 'sms', meta: { codeLength: 4 } })
    expect(asked.phoneNumber).not.toContain('5551234')
    // A wrong code gives 406 and an empty one 422. Neither ends the request: the right code is
    // still accepted further down.
    const wrong = await alina.dispatch('user/VERIFY_SHARE', { shareId: asked.shareId, code: '0000' }).catch((e: unknown) => e)
    expect([failureStatus(wrong), failureDetail(wrong)]).toEqual([406, 'Неверный код доступа. Проверьте код из SMS'])
    const empty = await alina.dispatch('user/VERIFY_SHARE', { shareId: asked.shareId, code: '' }).catch((e: unknown) => e)
    expect(failureStatus(empty)).toBe(422)
    // A refused list call resolves to undefined, since the action swallows the error, whereas
    // GET_RECIPE above rejects.
    expect(await alina.dispatch('user/GET_SHARE_RECIPES', { data: { id: asked.shareId, page: 1, sort: '' } })).toBeUndefined()
    await alina.dispatch('user/VERIFY_SHARE', { shareId: asked.shareId, code: '1234' })
    expect((await alina.dispatch('user/GET_SHARE_RECIPES', { data: { id: asked.shareId, page: 1, sort: '' } }))!.totalCount).toBe(3)
    // The same lookup by number that was refused with 403 before the code was confirmed.
    expect((await alina.dispatch('user/GET_RECIPE', { data: { id: his.number } })).id).toBe(his.id)

    // Igor sees the confirmed access among his permissions and revokes it
    const hisPermissions = await igor.dispatch('user/GET_USER_RECIPES_PERMISSIONS', { data: { page: 1 } })
    // The share Alina asked for and the permission Igor sees are one record under one id, so he
    // can revoke it by `shareId`.
    expect(hisPermissions.results).toContainEqual(expect.objectContaining({ id: asked.shareId, isVerifed: true }))
    await igor.dispatch('user/DELETE_PERMISSION', { data: { id: asked.shareId } })
    // The revoked access closes the list at once, though Alina's store has not been told.
    expect(await alina.dispatch('user/GET_SHARE_RECIPES', { data: { id: asked.shareId, page: 1, sort: '' } })).toBeUndefined()

    // Alina grants the access Igor asked for by one of her numbers
    const pending = (await alina.dispatch('user/GET_USER_RECIPES_PERMISSIONS', { data: { page: 1 } })).results.find(
      (p) => !p.isVerifed,
    )!
    expect(await alina.dispatch('user/GIVE_USER_PERMISSION', { shareId: pending.id })).toMatchObject({ id: pending.id, isVerifed: true })
  })

  it('keeps the shares list of the one who asked, and lets him drop one', async () => {
    const alina = storeOf('alina')
    const shares = await alina.dispatch('user/GET_USER_RECIPES_SHARES')
    // The order matters for the next step, which drops the second, unconfirmed share.
    expect(shares.map((s) => s.isVerifed)).toEqual([true, false])
    await alina.dispatch('user/DELETE_SHARE', { data: { id: shares[1]!.id } })
    expect(await alina.dispatch('user/GET_USER_RECIPES_SHARES')).toHaveLength(1)
  })
})
