/*
 * Checks the plain rules behind the prescriptions screens, mostly as tables of an input and the
 * result it must give. The functions hold no state and call nothing outside, so the cases need no
 * store, no page and no set order. They follow a lookup from the field's mask to the value sent,
 * then a QR text to an id, then the code length and the dialog's lines.
 */
import { describe, expect, it } from 'vitest'
import {
  RECIPE_STATES,
  SEARCH_METHODS,
  canSearch,
  codeError,
  codeLengthOf,
  codeSentText,
  fieldOf,
  qrId,
  stateFragment,
  valueSent,
  waitText,
} from './recipesRules'

describe('the state filter', () => {
  it('lists the states in their order with their fragments', () => {
    expect(RECIPE_STATES.map((s) => [s.name, s.label, s.fragment])).toEqual([
      ['all', 'Все', '&statuses=Registered&statuses=PartiallyDispensed'],
      ['PartiallyDispensed', 'Частично отпущенные', '&statuses=PartiallyDispensed'],
      ['Registered', 'Зарегистрированные', '&statuses=Registered'],
    ])
    expect(stateFragment('Registered')).toBe('&statuses=Registered')
  })
})

describe('the lookup methods', () => {
  it('lists the methods in their order', () => {
    expect(SEARCH_METHODS.map((m) => m.label)).toEqual(['По номеру телефона', 'По номеру рецепта', 'По СНИЛС'])
  })

  it.each([
    ['phone', 'mobile', { label: 'По номеру телефона', mask: '(###) ### - ####', placeholder: 'Введите номер телефона', prefix: '+7' }],
    ['phone', 'desktop', { label: 'По номеру телефона', mask: '(###) ### - ####', placeholder: 'Введите номер телефона', prefix: '+7' }],
    ['recipe', 'mobile', { label: 'По номеру рецепта', mask: null, placeholder: 'Введите номер рецепта', prefix: null }],
    ['snils', 'mobile', { label: 'По СНИЛС', mask: '###-###-###-##', placeholder: 'Введите номер СНИЛС', prefix: null }],
    ['snils', 'desktop', { label: 'По СНИЛС', mask: '###-###-### ##', placeholder: 'Введите номер СНИЛС', prefix: null }],
  ] as const)('%s on %s', (method, platform, field) => expect(fieldOf(method, platform)).toEqual(field))

  // The "+7" stands outside the mask, so valueSent adds it: "(900) 12" keeps 90012 and goes as
  // "+790012". Both SNILS masks give the same 11 digits, while a prescription number keeps its
  // blanks.
  it.each([
    ['phone', '(900) 123 - 4567', '+79001234567'],
    ['phone', '(900) 12', '+790012'],
    ['snils', '223-344-556-00', '22334455600'],
    ['snils', '223-344-556 00', '22334455600'],
    ['recipe', ' 31 0001 ', ' 31 0001 '],
  ] as const)('%s %j is sent as %j', (method, text, sent) => expect(valueSent(method, text)).toBe(sent))

  // A full SNILS has 14 characters in either mask, 11 digits and 3 separators; "223-344-556-0" has
  // 13 and is held back. A phone needs no such length.
  it.each([
    ['recipe', '', false],
    ['recipe', '   ', false],
    ['recipe', '3', true],
    ['phone', '(9', true],
    ['snils', '223-344-556-0', false],
    ['snils', '223-344-556-00', true],
    ['snils', '223-344-556 00', true],
  ] as const)('%s %j may be searched: %s', (method, text, allowed) => expect(canSearch(method, text)).toBe(allowed))
})

describe('a QR code\'s id', () => {
  // Slashes stay in the id, since encoding it is left to the call that sends it.
  it.each([
    ['RX|1|3101234', '3101234'],
    ['a|b|c', 'c'],
    ['abc', 'abc'],
    ['x/../../orders', 'x/../../orders'],
    ['', null],
    ['.', null],
    ['..', null],
    ['RX|1|..', null],
    ['RX|1|', null],
  ])('%j holds %j', (text, id) => expect(qrId(text)).toBe(id))
})

describe('the code dialog', () => {
  // The text '6' fails the type check and 0 the positive check, so both fall back to 4.
  it.each([
    [{ meta: { codeLength: 6 } }, 6],
    [{ meta: {} }, 4],
    [{ meta: { codeLength: '6' } }, 4],
    [{ meta: { codeLength: 0 } }, 4],
    [null, 4],
  ])('the reply %j asks for %i characters', (reply, n) => expect(codeLengthOf(reply)).toBe(n))

  it.each([
    ['1234', 4, null],
    ['12345', 4, 'Введите не более 4 чисел'],
    ['1234567', 6, 'Введите не более 6 чисел'],
  ])('%j of %i: %j', (code, n, mark) => expect(codeError(code, n)).toBe(mark))

  it('writes the wait and where the code went', () => {
    expect(waitText(17, false)).toBe('Повторить (17 сек)')
    expect(waitText(30, true)).toBe('Отправить код в sms')
    expect(codeSentText('+7 (920) ***-**-11')).toBe('Код доступа был отправлен на номер +7 (920) ***-**-11. ')
  })
})
