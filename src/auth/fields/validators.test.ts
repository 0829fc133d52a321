import { describe, expect, it } from 'vitest'
import { isEmailAddress, isPhoneNumber } from './validators'
import { isWellFormedEmail, required } from './rules'

describe('isPhoneNumber', () => {
  it.each([
    ['+7 (916) 123 45 67', true],
    ['+7 (495) 123 45 67', true],
    ['+7 (812) 123 45 67', true],
    ['(916) 123 45 67', true], // no country code
    ['+7 916) 123 45 67', true], // no opening bracket
    ['+7-(916) 123 45 67', true],
    ['тел. +7 (916) 123 45 67 доб. 2', true], // not anchored
    ['+7 (016) 123 45 67', false],
    ['+7 (316) 123 45 67', false],
    ['+7 (516) 123 45 67', false],
    ['+7 (716) 123 45 67', false],
    ['+7 (916) 123-45-67', false],
    ['+7 (916 123 45 67', false], // closing bracket is required
    ['+7 (916)  123 45 67', false], // exactly one blank after the bracket
    ['+7 (916) 123 45 6', false],
    ['9161234567', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected)
  })

  it('gives the same answer on repeated calls', () => {
    expect([1, 2, 3].map(() => isPhoneNumber('+7 (916) 123 45 67'))).toEqual([true, true, true])
  })
})

describe('isEmailAddress', () => {
  it.each([
    ['ivan@mail.ru', true],
    ['ivan.petrov1@mail.com', true],
    ['Ivan@mail.ru', true], // upper case only earlier in the local part
    ['ivaN@mail.ru', false], // the letter before "@" must be lower case
    ['ivan@Mail.ru', false],
    ['ivan@MAIL.RU', false],
    ['ivan@mail-ru', true], // any one character stands between the two letter runs
    ['a@b.cd', true], // four characters after "@" are enough
    ['a@b.c', false],
    ['a@bc', false],
    ['ivan@mail.ru2-x', true], // what follows the match is ignored
    ['@mail.ru', false],
    ['ivan@1mail.ru', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected)
  })
})

describe('general rules', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['Иван', true],
  ])('required(%j) → %s', (text, expected) => {
    expect(required(text)).toBe(expected)
  })

  it.each([
    ['ivan@mail.ru', true],
    ['Ivan.Petrov+shop@Mail.Example.com', true],
    ['ivan@mail', false],
    ['ivan@@mail.ru', false],
    ['ivan mail@mail.ru', false],
    ['.ivan@mail.ru', false],
    ['ivan.@mail.ru', false],
    ['iv..an@mail.ru', false],
    [' ivan@mail.ru', false],
    ['ivan@mail..ru', false],
  ])('isWellFormedEmail(%j) → %s', (text, expected) => {
    expect(isWellFormedEmail(text)).toBe(expected)
  })
})
