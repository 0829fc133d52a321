/*
 * Pins how the query edits derive a new address query from the current one, and how chosen values
 * become chips. Choosing and removing both put the list back on page 1, and pages are written as
 * strings.
 */
import { describe, expect, it } from 'vitest'
import { chipsOf, withChoice, withPage, withoutValue } from './queryEdits'

describe('desktop filter edits', () => {
  it.each([
    ['a new key', { query: 'a', page: '3' }, 'form', 'таблетки', { query: 'a', page: '1', form: 'таблетки' }],
    ['a key that held another value', { form: 'капли' }, 'form', 'таблетки', { form: 'таблетки', page: '1' }],
    ['a key that held two values', { form: ['капли', 'мазь'] }, 'form', 'таблетки', { form: 'таблетки', page: '1' }],
  ])('choosing in %s leaves that value alone and page 1', (_what, query, key, value, out) => {
    expect(withChoice(query, key, value)).toEqual(out)
  })

  // A single remaining value collapses from a list to a plain string, and a key with nothing left
  // is deleted. Removing a value the key lacks keeps the key but still resets the page.
  it.each([
    ['the only value', { query: 'a', page: '2', form: 'капли' }, 'капли', { query: 'a', page: '1' }],
    ['one of two', { form: ['капли', 'мазь'] }, 'капли', { form: 'мазь', page: '1' }],
    ['one of three', { form: ['капли', 'мазь', 'гель'] }, 'мазь', { form: ['капли', 'гель'], page: '1' }],
    ['a value the key does not hold', { form: 'капли' }, 'мазь', { form: 'капли', page: '1' }],
  ])('removing %s', (_what, query, value, out) => {
    expect(withoutValue(query, 'form', value)).toEqual(out)
  })

  it('edits work on copies', () => {
    // The key holds a list because a shallow copy of the query would still share it.
    const query = { form: ['капли', 'мазь'], page: '2' }
    withoutValue(query, 'form', 'капли')
    withChoice(query, 'form', 'x')
    withPage(query, 5)
    expect(query).toEqual({ form: ['капли', 'мазь'], page: '2' })
    expect(withPage(query, 5).page).toBe('5')
  })

  it('chips follow the record in order; the category marks pack counts with "N"', () => {
    const record = { number: ['10', '20'], form: ['капли'] }
    expect(chipsOf(record).map((c) => c.label)).toEqual(['10', '20', 'капли'])
    // Only the label gets the mark: `value` stays "10", the form the query holds.
    expect(chipsOf(record, true).map((c) => [c.key, c.value, c.label])).toEqual([
      ['number', '10', 'N10'],
      ['number', '20', 'N20'],
      ['form', 'капли', 'капли'],
    ])
    expect(chipsOf(null)).toEqual([])
  })
})
