/*
 * Runs the auth namespace inside a real store: the table commits a value, reads it back through
 * the matching getter and then clears it with null. The last test shows that state is built per
 * store, so a step set in one store is absent from the next.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '../index'
import { byName } from '../../../../test/store-harness'

describe('auth namespace', () => {
  it.each([
    ['SET_ENTRY_AUTH', 'ENTRY_AUTH', 'signin'],
    ['SET_ENTRY_AUTH', 'ENTRY_AUTH', 'verify'],
    ['SET_PHONE_NUMBER', 'PHONE_NUMBER', '+7 (900) 000 00 00'],
  ])('%s sets what %s reads, and null clears it', (mutation, getter, value) => {
    const store = createAppStore()
    expect(byName(store).getters[`auth/${getter}`]).toBeNull()
    byName(store).commit(`auth/${mutation}`, value)
    expect(byName(store).getters[`auth/${getter}`]).toBe(value)
    byName(store).commit(`auth/${mutation}`, null)
    expect(byName(store).getters[`auth/${getter}`]).toBeNull()
  })

  it('a new store starts with the dialog closed', () => {
    const first = createAppStore()
    first.commit('auth/SET_ENTRY_AUTH', 'signup')
    expect(createAppStore().getters['auth/ENTRY_AUTH']).toBeNull()
  })
})
