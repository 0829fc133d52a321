/*
 * Checks the date helpers in several time zones, because they read local time through Date and a
 * result that is right in one zone can be a day off in another. Rows that depend on the zone set
 * it just before the call, and it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { convertDateFormat, deepClone, genderLabel, isTokenExpired, toLocalJSON } from './dateUtils'

// The zone of the Node process the tests run in; changing it takes effect at once.
declare const process: { env: Record<string, string | undefined> }
const zone = process.env.TZ
function inZone(tz: string) {
  process.env.TZ = tz
}
afterEach(() => {
  process.env.TZ = zone
})

describe('convertDateFormat', () => {
  // A date-only text is rearranged without Date; read as UTC midnight, the New York row would fall
  // on 4 March. With a "Z", 22:30 UTC is 01:30 the next day in Moscow, hence the 6th.
  it.each([
    ['Europe/Moscow', '2001-03-05', '05/03/2001'],
    ['America/New_York', '2001-03-05', '05/03/2001'],
    ['Europe/Moscow', '05/03/2001', '2001/03/05'],
    ['Europe/Moscow', '2001-03-05T23:30:00', '05/03/2001'],
    ['Europe/Moscow', '2001-03-05T22:30:00Z', '06/03/2001'],
    ['Europe/Moscow', '', null],
    ['Europe/Moscow', null, null],
    ['Europe/Moscow', '2001-13-45x', null],
  ])('in %s, %s gives %s', (tz, input, expected) => {
    inZone(tz)
    expect(convertDateFormat(input)).toBe(expected)
  })

  it('gives back a date the platform can read from its own day/month/year result', () => {
    const back = convertDateFormat(convertDateFormat('1990-12-31'))
    expect(back).toBe('1990/12/31')
    expect(new Date(back!).getDate()).toBe(31)
  })
})

describe('toLocalJSON', () => {
  it.each([
    ['Europe/Moscow'],
    ['America/New_York'],
    ['UTC'],
  ])('keeps the wall-clock time in %s', (tz) => {
    inZone(tz)
    // The date is built from local parts. In Moscow the offset is -180 minutes, so the copy moves
    // three hours forward and its UTC text reads midnight again.
    expect(toLocalJSON(new Date(2001, 2, 5, 0, 0, 0))).toBe('2001-03-05T00:00:00.000Z')
  })
})

describe('isTokenExpired', () => {
  // A fixed instant is passed as now, so the rows do not depend on the clock. An expiry equal to
  // it already counts as expired.
  const now = Date.parse('2026-06-01T12:00:00.000Z')
  it.each([
    ['Europe/Moscow', '2026-06-01T09:00:00.000Z', true],
    ['Europe/Moscow', '2026-06-01T11:59:59.000Z', true],
    ['Europe/Moscow', '2026-06-01T12:00:00.000Z', true],
    ['Europe/Moscow', '2026-06-01T12:00:01.000Z', false],
    ['America/New_York', '2026-06-01T13:00:00.000Z', false],
    // a text without a zone is local time: 14:00 in Moscow is 11:00 UTC
    ['Europe/Moscow', '2026-06-01T14:00:00', true],
    ['Europe/Moscow', 'not a date', true],
  ])('in %s, an expiry of %s is expired: %s', (tz, expires, expected) => {
    inZone(tz)
    expect(isTokenExpired(expires, now)).toBe(expected)
  })
})

describe('genderLabel and deepClone', () => {
  // Labels are ordered male, female, and an empty code gives null before any label is chosen.
  it.each([
    ['female', undefined, 'Женский'],
    ['male', undefined, 'Мужской'],
    ['male', ['М', 'Ж'], 'М'],
    ['', undefined, null],
  ] as const)('%s gives %s', (code, labels, expected) => {
    expect(genderLabel(code, labels as [string, string] | undefined)).toBe(expected)
  })

  it('copies deeply and keeps null', () => {
    const source = { a: { b: [1, 2] }, f: () => 1 }
    const copy = deepClone(source)
    copy.a.b.push(3)
    expect(source.a.b).toEqual([1, 2])
    // The copy goes through JSON text, which drops function properties.
    expect('f' in copy).toBe(false)
    expect(deepClone(null)).toBeNull()
  })
})
