/*
 * Checks the pure rules under the booking flow by feeding them fixed inputs and comparing exact
 * results, with no store or component mounted. Days travel as YYYY-MM-DD texts, and "today" is
 * handed in as an argument, so apart from the zone cases nothing hangs on the machine's clock or
 * zone. The checks climb from single dates to the strip, then to the specialist's days and slots,
 * and end with the visitor's fields and the request body built from them. The zone cases change
 * `process.env.TZ`, which the whole process shares.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { CalendarDay } from 'src/core/store/appointment/types'
import {
  birthdayOut, dayKey, dayParts, dayRange, stripDays, fieldMessage, firstDay, firstOfNextMonth, formValid, lastOfNextMonth, longDate,
  markedDays, monthLabels, monthOf, priceText, profileFields, receptionBody, slotViews, toDayKey, todayKey, weekday,
} from './bookingRules'
import type { FieldName } from './bookingCore'

/**
 * Read while the module loads, before a zone case overwrites the variable.
 */
const zoneAtStart = process.env.TZ
afterEach(() => {
  process.env.TZ = zoneAtStart
})

describe('calendar days', () => {
  // Month and day may run past their ends and roll over: month 13 of 2030 is January 2031, and day
  // 0 of March is the last of February, 28 or 29 by the year.
  it.each([
    [2030, 13, 1, '2031-01-01'],
    [2030, 3, 0, '2030-02-28'],
    [2028, 3, 0, '2028-02-29'],
    [2030, 10, 7, '2030-10-07'],
  ])('dayKey(%i, %i, %i) = %s', (y, m, d, key) => {
    expect(dayKey(y, m, d)).toBe(key)
  })

  // Reading is stricter than building: 2030-02-30 gives null instead of rolling into March.
  // Missing zeros are filled in, and a time part is cut off without shifting the day.
  it.each([
    ['2030-10-07', '2030-10-07'],
    ['2030-3-4', '2030-03-04'],
    ['2030-10-07T00:00:00Z', '2030-10-07'],
    ['2030-02-30', null],
    ['2030-13-01', null],
    ['07.10.2030', null],
    [null, null],
  ])('the back end day %j is %j', (text, key) => {
    expect(toDayKey(text)).toBe(key)
  })

  // the window of the strip and its labels, counted from today
  it.each([
    ['2025-05-05', 'Май', 'Июнь', '2025-06-01', '2025-06-30'],
    ['2025-12-31', 'Декабрь', 'Январь', '2026-01-01', '2026-01-31'],
    ['2025-12-01', 'Декабрь', 'Январь', '2026-01-01', '2026-01-31'],
    ['2028-01-31', 'Январь', 'Февраль', '2028-02-01', '2028-02-29'],
    ['2025-11-30', 'Ноябрь', 'Декабрь', '2025-12-01', '2025-12-31'],
  ])('today %s: labels %s/%s, next month from %s, last day %s', (today, current, next, first, last) => {
    expect(monthLabels(today)).toEqual({ current, next })
    // 31 January is the trap: moving the same day number one month on would land in March, yet the
    // answer must be 1 February. December must also carry into the next year.
    expect(firstOfNextMonth(today)).toBe(first)
    expect(lastOfNextMonth(today)).toBe(last)
  })

  it.each([
    ['2025-05-05', '05 мая 2025 г.', 'пн'],
    ['2030-10-01', '01 октября 2030 г.', 'вт'],
    ['2026-01-01', '01 января 2026 г.', 'чт'],
    ['2030-03-17', '17 марта 2030 г.', 'вс'],
  ])('%s reads "%s", a %s', (key, long, day) => {
    // Here the month stands in the genitive ("мая"), unlike the label's "Май", so the two need
    // separate names.
    expect(longDate(key)).toBe(long)
    expect(weekday(key)).toBe(day)
  })

  // The year is not compared, so May 2026 still counts as current in May 2025. Within the strip
  // that is harmless: it ends with next month, and two neighbouring months never share a number.
  it('a chosen day names its label by the month number alone', () => {
    expect(monthOf('2025-05-31', '2025-05-05')).toBe('current')
    expect(monthOf('2025-06-01', '2025-05-05')).toBe('next')
    expect(monthOf('2026-05-01', '2025-05-05')).toBe('current')
  })

  // the device's own day, wherever it is: late evening in Los Angeles is already tomorrow in Moscow
  it.each([
    ['Europe/Moscow', '2030-05-13T21:30:00Z', '2030-05-14'],
    ['America/Los_Angeles', '2030-05-14T05:00:00Z', '2030-05-13'],
    ['America/Los_Angeles', '2030-12-31T23:00:00Z', '2030-12-31'],
    ['Asia/Tokyo', '2030-12-31T16:00:00Z', '2031-01-01'],
  ])('in %s the instant %s is the day %s', (zone, instant, key) => {
    // Set before `todayKey` runs, because the local day is read under the zone then in force.
    // 21:30 UTC is 00:30 in Moscow, hence the 14th; 05:00 UTC is 22:00 of the evening before in
    // Los Angeles, hence the 13th.
    process.env.TZ = zone
    expect(todayKey(new Date(instant))).toBe(key)
  })

  it('the strip\'s cells carry their own weekday, number and long date', () => {
    expect(stripDays('2025-12-31', '2026-01-01')).toEqual([
      { day: '2025-12-31', weekday: 'ср', number: 31, label: '31 декабря 2025 г.' },
      { day: '2026-01-01', weekday: 'чт', number: 1, label: '01 января 2026 г.' },
    ])
    // every cell agrees with the rules for one day
    for (const cell of stripDays('2028-02-20', '2028-03-05')) {
      // The range crosses 29 February, so a cell that drifted from the one-day rules at the leap
      // day would show up.
      expect([cell.weekday, cell.label, cell.number]).toEqual([weekday(cell.day), longDate(cell.day), dayParts(cell.day)!.day])
    }
  })

  it('the strip runs through month and year ends', () => {
    // Both ends belong to the range. A third argument caps the number of days, and a start after
    // the end gives an empty list.
    expect(dayRange('2025-12-30', '2026-01-02')).toEqual(['2025-12-30', '2025-12-31', '2026-01-01', '2026-01-02'])
    expect(dayRange('2025-12-30', '2026-01-31', 2)).toEqual(['2025-12-30', '2025-12-31'])
    expect(dayRange('2026-02-01', '2026-01-31')).toEqual([])
  })
})

const entry = (dateMonth: string, receptionTimes: CalendarDay['receptionTimes'] = []): CalendarDay => ({ dateMonth, receptionTimes })

describe('marking the bookable days', () => {
  // Deliberately untidy: out of order, one date without zeros, one before today and one that is no
  // date, which must neither throw nor mark a cell.
  const schedule = [entry('2025-05-07'), entry('2025-05-05'), entry('2025-6-2'), entry('2025-05-01'), entry('нет')]

  // each cell is marked by its own date, so a strip that starts elsewhere marks the same days
  it.each([
    ['a strip that starts today', '2025-05-05', '2025-06-30', ['2025-05-05', '2025-05-07', '2025-06-02']],
    ['a strip that starts on the 1st of next month', '2025-06-01', '2025-06-30', ['2025-06-02']],
    ['a strip that starts tomorrow', '2025-05-06', '2025-06-30', ['2025-05-07', '2025-06-02']],
  ])('%s', (_name, first, last, marks) => {
    const marked = markedDays(schedule)
    // The order comes from `dayRange`, not from the schedule; 1 May drops out because no strip
    // here reaches back to it.
    expect(dayRange(first, last).filter((d) => marked.has(d))).toEqual(marks)
  })

  it('the first day is the first entry as the back end orders them, a later month too', () => {
    // Sorting the entries would break this: 2 June wins over 7 May because it comes first.
    expect(firstDay([entry('2025-06-02'), entry('2025-05-07')])).toBe('2025-06-02')
    expect(firstDay([])).toBeNull()
    expect(firstDay(null)).toBeNull()
  })
})

describe('slots and prices', () => {
  // `isVacant` has three meanings: true is bookable, false is taken, and null or a missing key is
  // not offered. Five entries therefore give three slots.
  const day = entry('2025-05-05', [
    { receptionTime: '09:00', receptionPrice: 0, isVacant: null },
    { receptionTime: '09:30', receptionPrice: 0, isVacant: false },
    { receptionTime: '10:00', receptionPrice: 1500, isVacant: true },
    { receptionTime: '10:30', receptionPrice: 0 } as CalendarDay['receptionTimes'][number],
    { receptionTime: '11:00:00', receptionPrice: 0, isVacant: true },
  ])

  it('lists the offered slots in their order; the taken ones are not vacant; the chosen is marked', () => {
    // The chosen slot is found by its time exactly as received, "11:00:00" with its seconds,
    // beside others written without them.
    expect(slotViews(day, '11:00:00')).toEqual([
      { time: '09:30', price: 0, vacant: false, chosen: false },
      { time: '10:00', price: 1500, vacant: true, chosen: false },
      { time: '11:00:00', price: 0, vacant: true, chosen: true },
    ])
    expect(slotViews(null, null)).toEqual([])
  })

  // Zero, as number or text, means free, while a missing price shows nothing, so an unknown price
  // is never announced as free. The no-break space keeps the sign on the number's line.
  it.each([
    [0, 'Бесплатно'],
    ['0', 'Бесплатно'],
    [1500, '1500\u00a0₽'],
    ['1500', '1500\u00a0₽'],
    [null, ''],
    [undefined, ''],
  ])('the price %j shows %j', (price, text) => {
    expect(priceText(price)).toBe(text)
  })
})

describe('the visitor form', () => {
  const today = '2025-05-05'

  // A birthday must be a real day, not merely ten characters, and no later than `today`:
  // 05/05/2025 passes, 06/05/2025 does not.
  it.each<[FieldName, string | null, string]>([
    ['name', 'Алина', ''],
    ['name', '   ', '* Укажите имя и фамилию'],
    ['name', null, '* Укажите имя и фамилию'],
    // 16 and 17 phone characters, 9 and 10 birthday characters
    ['phone', '+7(900)-111-22-3', '* Укажите номер телефона'],
    ['phone', '+7(900)-111-22-33', ''],
    ['brithday', '01/02/199', '* Укажите дату рождения'],
    ['brithday', '01/02/1990', ''],
    ['brithday', '99/99/9999', '* Укажите дату рождения'],
    ['brithday', '31/04/1990', '* Укажите дату рождения'],
    ['brithday', '29/02/2023', '* Укажите дату рождения'],
    ['brithday', '29/02/2024', ''],
    ['brithday', '05/05/2025', ''],
    ['brithday', '06/05/2025', '* Укажите дату рождения'],
    ['brithday', '31/12/1899', '* Укажите дату рождения'],
  ])('%s %j: %j', (name, value, message) => {
    expect(fieldMessage(name, value, today)).toBe(message)
  })

  // The profile's phone has 12 characters, short of the mask's 17, so it passes only while
  // untouched; once `phone` is among the changed names the full mask is required. Emptiness and an
  // impossible birthday fail either way.
  it.each([
    ['prefilled and untouched, the profile phone in its own form', { name: 'Алина', brithday: '17/05/1990', phone: '+79001112233' }, [], true],
    ['the same phone typed over', { name: 'Алина', brithday: '17/05/1990', phone: '+79001112233' }, ['phone'], false],
    ['an empty field', { name: 'Алина', brithday: null, phone: '+79001112233' }, [], false],
    ['a birthday that is no day, even untouched', { name: 'Алина', brithday: '99/99/9999', phone: '+7(900)-111-22-33' }, [], false],
    ['typed in full', { name: 'Алина', brithday: '01/02/1990', phone: '+7(900)-111-22-33' }, ['name', 'brithday', 'phone'], true],
  ] as const)('%s → %s', (_name, fields, changed, valid) => {
    expect(formValid(fields, new Set(changed), today)).toBe(valid)
  })

  it('rewrites the birthday by its parts', () => {
    // 01/02 is 1 February, day first; swapping the parts would still give a valid date, so only
    // the exact text reveals it.
    expect(birthdayOut('01/02/1990')).toBe('1990-02-01')
    expect(birthdayOut('17/05/1990')).toBe('1990-05-17')
  })

  // The birthday is turned from YYYY-MM-DD to the form's DD/MM/YYYY, the phone is copied as it
  // stands, and a lone surname gets no leading space.
  it.each([
    ['first name and surname', { name: 'Алина', surname: 'Смирнова', brithday: '1990-05-17' }, { phone_number: '+79001112233' }, { name: 'Алина Смирнова', brithday: '17/05/1990', phone: '+79001112233' }],
    ['the surname alone', { name: '', surname: 'Смирнова', brithday: null }, undefined, { name: 'Смирнова', brithday: null, phone: null }],
    ['a guest', null, undefined, { name: null, brithday: null, phone: null }],
  ])('prefill from the profile: %s', (_name, info, phone, fields) => {
    expect(profileFields(info, phone)).toEqual(fields)
  })

  it('builds the request with its keys in order', () => {
    const body = receptionBody({
      doctor: { id: 'd-7' },
      salon: { id: 17 },
      day: '2030-10-07',
      time: '10:30:00',
      fields: { name: 'Алина', brithday: '01/02/1990', phone: '+7(900)-111-22-33' },
      reason: null,
    })
    // Compared as text because `toEqual` ignores key order. It also shows that an empty reason
    // goes out as null, where undefined would drop the key, and that the phone keeps its mask.
    expect(JSON.stringify(body)).toBe(
      '{"doctorId":"d-7","pharmacyId":17,"dateOfReception":"2030-10-07","timeOfReception":"10:30:00",'
        + '"name":"Алина","birthday":"1990-02-01","phoneNumber":"+7(900)-111-22-33","reason":null}',
    )
  })
})
