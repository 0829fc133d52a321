import { describe, expect, it } from 'vitest'
import { request as httpRequest } from 'node:http'
import { settings } from 'src/core/settings'
import type { Order } from 'src/core/store/user/orderTypes'
import { ALINA, useBackend } from './testkit'

useBackend()

const PAGE = 'http://127.0.0.1:5173'
const EVIL = 'https://evil.example'

/** A call with the headers a test sets (the test environment's own fetch drops Origin). */
function call(path: string, origin?: string, method = 'GET'): Promise<{ status: number; location?: string; body: string }> {
  const headers: Record<string, string> = { authorization: `Bearer ${ALINA.token_id}`, ...(origin ? { origin } : {}) }
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${settings.apiOrigin}${path}`, { method, headers }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (chunk) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, location: res.headers.location, body }))
    })
    req.on('error', reject)
    req.end()
  })
}

async function unpaidOrders(): Promise<Order[]> {
  const list = JSON.parse((await call('/api/v1/orders?size=100')).body) as { results: Order[] }
  return list.results.filter((o) => o.isActive && !o.isPaymentDone)
}

const linkPath = (path: string, success: string, failure: string) => `${path}?${new URLSearchParams({ success_url: success, failure_url: failure })}`

describe('return addresses of the stand-in bank', () => {
  // the back end's own origin is known only once it listens
  const OWN = '<own>'
  const origin = (o: string) => (o === OWN ? settings.apiOrigin : o)

  it.each([
    ['the host of the call', 200, undefined, OWN, OWN],
    ['a loopback page that calls in (the dev server)', 200, PAGE, PAGE, PAGE],
    ['a foreign host as the success address', 422, undefined, EVIL, OWN],
    ['a foreign host as the failure address', 422, undefined, OWN, EVIL],
    ['a foreign page that names itself as the caller', 422, EVIL, EVIL, EVIL],
    ['another port than the calling page', 422, PAGE, 'http://127.0.0.1:5174', PAGE],
  ])('%s: %i', async (_name, status, caller, success, failure) => {
    const [order] = await unpaidOrders()
    const id = order!.id
    const back = `${origin(success)}/payment-complite?id=${id}`
    const reply = await call(linkPath(`/api/v1/orders/${id}/payment-link`, back, `${origin(failure)}/payment-failed?id=${id}`), caller)
    expect(reply.status).toBe(status)
    if (status !== 200) return
    const bank = new URL((JSON.parse(reply.body) as { paymentLink: string }).paymentLink)
    expect((await call(`${bank.pathname}/decline`, undefined, 'POST')).location).toBe(`${origin(failure)}/payment-failed?id=${id}`)
  })

  // only the host is wrong: the path and the order id are the order's own
  it.each(['v1', 'v4'])('the %s link refuses https://evil.example/payment-complite?id={its order}', async (family) => {
    const [order] = await unpaidOrders()
    const id = order!.id
    const reply = await call(linkPath(`/api/${family}/orders/${id}/payment-link`, `${EVIL}/payment-complite?id=${id}`, `${settings.apiOrigin}/payment-failed?id=${id}`))
    expect(reply.status).toBe(422)
    expect(JSON.parse(reply.body)).toEqual({ detail: 'Неверный адрес возврата' })
  })
})
