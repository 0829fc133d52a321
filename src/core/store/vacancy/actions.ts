import type { ActionTree } from 'vuex'
import { request } from '../../request'
import { settings } from '../../settings'
import { logFailure } from '../helpers'
import type { RootState } from '../types'
import type { VacancyReply, VacancyState } from './types'
import { jobSiteEmployerId } from './index'

// Calls under way overlap when the region changes quickly: only the latest call's reply is
// kept, counted per store.
const latestCall = new WeakMap<VacancyState, number>()

export const vacancyActions = {
  /**
   * Resolves with the failure instead of rejecting; the held list stays as it was. A reply
   * that comes after a later call started is dropped, so an earlier region never shows.
   */
  async GET_VACANCY({ commit, state }, arg?: { region?: string | number | null }) {
    const call = (latestCall.get(state) ?? 0) + 1
    latestCall.set(state, call)
    // Leave any component set-up first, so no page cookie travels to the job site.
    await Promise.resolve()
    try {
      const base = settings.jobSiteApi.replace(/\/$/, '')
      const reply = await request<VacancyReply>(
        'GET',
        '',
        {
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          query: { region: arg?.region || undefined },
        },
        `${base}/vacancies?employer_id=${encodeURIComponent(jobSiteEmployerId())}&per_page=100`,
      )
      if (call === latestCall.get(state)) commit('SET_VACANCY', reply)
      return undefined
    } catch (err) {
      logFailure('vacancy/GET_VACANCY', err)
      return err
    }
  },
} satisfies ActionTree<VacancyState, RootState>
