/*
 * Checks the booking actions by the request they send and the value they resolve to, then the text
 * chosen for a failed call. The first group goes through a signed-in store and a mocked back end
 * whose response `answer` sets beforehand. The second needs no store: it passes hand-made
 * `RequestError` objects straight to `appointmentFailureText`.
 */
import { describe, expect, it } from 'vitest'
import { mockBackend, http, HttpResponse, API, signedInStore, TEST_TOKEN, byName } from '../../../../test/store-harness'
import { RequestError } from '../../request'
import { failureStatus } from '../helpers'
import { APPOINTMENT_FAILURE_TEXT, appointmentFailureText } from '.'

let reply: { body: unknown; status: number } = { body: [], status: 200 }
/**
 * The handler looks up `reply` on each request, so `answer` takes effect without registering it
 * again.
 */
const backend = mockBackend(http.all(`${API}/*`, () => HttpResponse.json(reply.body as object, { status: reply.status })))
const answer = (body: unknown, status = 200) => (reply = { body, status })

/**
 * `reason: null` has to survive as null in the JSON body, and the phone number keeps its spaces
 * and brackets.
 */
const booking = {
  doctorId: 'd1', pharmacyId: 'ds-0002', dateOfReception: '2030-05-14', timeOfReception: '10:30',
  name: 'Вера', birthday: '1990-01-31', phoneNumber: '+7 (900) 111 22 33', reason: null,
}

describe('appointment calls', () => {
  // Spaces are encoded differently by position: '+' in the query of the first row, '%20' in the
  // path of the last, where 'r 1' becomes 'r%201'. The second GET_DOCTORS row shows that a salon
  // left out of the query adds no parameter.
  it.each([
    ['GET_DRUGSTORES', { direction: 'Направление оптики' }, 'GET', '/v1/doctors/pharmacies',
      '?direction=%D0%9D%D0%B0%D0%BF%D1%80%D0%B0%D0%B2%D0%BB%D0%B5%D0%BD%D0%B8%D0%B5+%D0%BE%D0%BF%D1%82%D0%B8%D0%BA%D0%B8', [{ id: 's' }]],
    ['GET_DOCTORS', { direction: 'x', pharmacy_id: 'ds-2' }, 'GET', '/v1/doctors/doctors', '?direction=x&pharmacy_id=ds-2', [{ id: 'd' }]],
    ['GET_DOCTORS', { direction: 'x' }, 'GET', '/v1/doctors/doctors', '?direction=x', [{ id: 'd' }]],
    ['GET_SCHEDULES', { pharmacy_id: 'ds-2', doctor_id: 'd1' }, 'GET', '/v1/doctors/calendar', '?pharmacy_id=ds-2&doctor_id=d1', [{ dateMonth: '2030-05-14' }]],
    ['GET_APPOINSMENTS', undefined, 'GET', '/v1/doctors/receptions', '', [{ id: 'r1' }]],
    ['CANCEL_APPOINSMENT', 'r 1', 'DELETE', '/v1/doctors/reception/r%201', '', []],
  ])('%s %j → %s %s%s', async (key, arg, method, path, search, body) => {
    answer(body)
    await expect(byName(signedInStore()).dispatch(`appointment/${key}`, arg)).resolves.toEqual(body)
    const call = backend.calls[0]!
    expect([call.method, call.url.pathname, call.url.search]).toEqual([method, `/api${path}`, search])
    expect(call.headers).toMatchObject({ authorization: `Bearer ${TEST_TOKEN.token_id}`, 'x-channel': 'app' })
    expect(call.headers['x-city-id']).toBeTruthy()
  })

  it('CREATE_APPOINTMENT posts the booking body unchanged and answers nothing', async () => {
    answer({ id: 'r1' })
    // The back end answers with a record, yet the dispatch resolves to undefined because the
    // action drops it.
    await expect(signedInStore().dispatch('appointment/CREATE_APPOINTMENT', booking)).resolves.toBeUndefined()
    const call = backend.calls[0]!
    expect([call.method, call.url.pathname]).toEqual(['POST', '/api/v1/doctors/reception'])
    expect(JSON.parse(call.body)).toEqual(booking)
  })

  it.each(['..', '.', ''])('CANCEL_APPOINSMENT refuses %j without a call', async (id) => {
    await expect(signedInStore().dispatch('appointment/CANCEL_APPOINSMENT', id)).rejects.toThrow(/path segment/)
    expect(backend.calls).toHaveLength(0)
  })

  it('failures pass to the caller with their status', async () => {
    answer({ detail: 'Время уже занято' }, 409)
    const err = await signedInStore().dispatch('appointment/CREATE_APPOINTMENT', booking).catch((e: unknown) => e)
    expect(failureStatus(err)).toBe(409)
  })
})

describe('failure texts of the booking flow', () => {
  const failure = (status: number, data: unknown) =>
    new RequestError('failed', { status, data, headers: new Headers() })
  // Only a 404 with its own detail shows that detail. The 409 row carries a detail too and still
  // gets the fixed text, and an error without a response has no 404 status to match.
  it.each([
    ['404 with detail', failure(404, { detail: 'Специалист не найден' }), 'Специалист не найден'],
    ['404 without detail', failure(404, {}), APPOINTMENT_FAILURE_TEXT],
    ['409 with detail', failure(409, { detail: 'Время уже занято' }), APPOINTMENT_FAILURE_TEXT],
    ['500', failure(500, { detail: 'x' }), APPOINTMENT_FAILURE_TEXT],
    ['no reply', new RequestError('Failed to fetch'), APPOINTMENT_FAILURE_TEXT],
  ])('%s', (_name, err, text) => {
    expect(appointmentFailureText(err)).toBe(text)
  })

  it('keeps the leading space of the fixed text', () => {
    expect(APPOINTMENT_FAILURE_TEXT).toBe(' Произошла ошибка, попробуйте позже')
  })
})
