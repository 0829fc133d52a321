/*
 * Drives the real app store against the back end that the testkit installs: locations load before
 * any sign-in, then a committed token is what brings the profile.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from 'src/core/store'
import { ALINA, useBackend } from './testkit'

useBackend()

describe('store against local-backend', () => {
  it('loads the regions and the signed-in profile', async () => {
    const store = createAppStore()
    const reply = await store.dispatch('cityForm/GET_LOCATIONS')
    expect(reply.results.length).toBeGreaterThan(3)
    store.commit('user/SET_TOKEN', ALINA)
    await store.dispatch('user/GET_USER_DATA')
    expect(store.getters['user/USER_INFO']!.name).toBe('Алина')
  })
})
