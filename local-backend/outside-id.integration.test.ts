import { beforeEach, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { createBackend } from './app'

// The stand-in sign-in pages of the outside ID services, called in-process.
const { app } = createBackend()
const ORIGIN = 'http://shop.test'
const get = (path: string) => app.request(`${ORIGIN}${path}`)
/**
 * URLSearchParams percent-encodes the values, so a whole address or a state such as `st&1` arrives
 * as one parameter.
 */
const q = (params: Record<string, string>) => new URLSearchParams(params).toString()

beforeEach(async () => {
  await app.request('/__reset', { method: 'POST' })
})

const s256 = (v: string) => createHash('sha256').update(v).digest('base64url')

/**
 * Account 0 is picked unless `params` names another, since the spread comes last. Parsing without
 * a base also requires the location to be an absolute address.
 */
async function returnOf(service: string, params: Record<string, string>) {
  const res = await get(`/stand-in/oauth/${service}/return?${q({ account: '0', ...params })}`)
  expect(res.status).toBe(302)
  return new URL(res.headers.get('location')!)
}

/**
 * The code or token goes in the authorization header bare, with no scheme word before it.
 */
function exchange(service: string, credential: string, extra: Record<string, string> = {}) {
  return app.request(`${ORIGIN}/api/v1/users/auth/oauth?${q({ oauth_type: service, ...extra })}`, {
    method: 'POST',
    headers: { authorization: credential },
  })
}

describe('stand-in sign-in pages', () => {
  it.each([
    ['another origin', 'https://evil.test/tin-auth'],
    ['a look-alike host', 'http://shop.test.evil.test/tin-auth'],
    ['another path', `${ORIGIN}/basket`],
    ['a script address', 'javascript:alert(1)'],
    ['a protocol-relative address', '//evil.test/tin-auth'],
    ['credentials in the address', 'http://user:pw@shop.test/tin-auth'],
    ['no address', ''],
  ])('refuse %s as the return address', async (_what, redirect) => {
    // The return step can be called without opening the page first, so it has to refuse a bad
    // address by itself.
    for (const path of ['/stand-in/oauth/tf', '/stand-in/oauth/tf/return']) {
      const res = await get(`${path}?${q({ redirect_uri: redirect, state: 's', account: '0' })}`)
      expect(res.status).toBe(400)
      expect(res.headers.get('location')).toBeNull()
    }
  })

  it('show the service accounts, with the state kept and written safely', async () => {
    const res = await get(`/stand-in/oauth/tf?${q({ redirect_uri: `${ORIGIN}/tin-auth`, state: '"><script>x</script>' })}`)
    expect(res.status).toBe(200)
    const html = await res.text()
    expect(html).toContain('Войти как +7 (900) 123 45 67')
    expect(html).not.toContain('<script>x')
    // The escaped text must be present too: a page that simply dropped the state would pass the
    // check above.
    expect(html).toContain('&quot;&gt;&lt;script&gt;')
  })

  it.each([
    ['tf', '/tin-auth'],
    ['vk', '/vk-auth'],
  ])('%s returns to %s with a one-time code and the state', async (service, path) => {
    // The address carries a query of its own, which must be gone from the redirect, and the `&` in
    // the state would cut it in two if it were written back unencoded.
    const back = await returnOf(service, { redirect_uri: `${ORIGIN}${path}?injected=1`, state: 'st&1' })
    expect(`${back.origin}${back.pathname}`).toBe(`${ORIGIN}${path}`)
    expect(back.searchParams.get('injected')).toBeNull()
    expect(back.searchParams.get('state')).toBe('st&1')
    const code = back.searchParams.get('code')!
    // VK's exchange takes the device id from the redirect as `uuid`. No challenge was sent here,
    // so the arbitrary verifier `v` is accepted.
    const extra: Record<string, string> = service === 'vk' ? { uuid: back.searchParams.get('device_id')!, code_verifier: 'v' } : {}
    expect((await (await exchange(service, code, extra)).json()).status).toBe(true)
    // The first exchange used the code up.
    expect((await exchange(service, code, extra)).status).toBe(401)
  })

  it('Yandex returns the token in the fragment', async () => {
    const back = await returnOf('ya', { redirect_uri: `${ORIGIN}/ya-oauth` })
    expect(back.pathname).toBe('/ya-oauth')
    expect(new URLSearchParams(back.hash.slice(1)).get('access_token')).toBe('ya-demo-token')
  })

  it.each([
    ['the matching verifier', true],
    ['another verifier', false],
  ])('a VK code sent with a challenge is exchanged with %s: %s', async (_what, ok) => {
    const verifier = 'A'.repeat(44)
    // The challenge is the base64url SHA-256 of the verifier, so the exchange can compare hashes
    // without having seen the verifier before.
    const back = await returnOf('vk', { redirect_uri: `${ORIGIN}/vk-auth`, state: 's', code_challenge: s256(verifier) })
    const res = await exchange('vk', back.searchParams.get('code')!, { uuid: 'd', code_verifier: ok ? verifier : 'B'.repeat(44) })
    expect(res.status).toBe(ok ? 200 : 401)
  })
})
