import type { ActionTree } from 'vuex'
import { request } from '../../request'
import { settings } from '../../settings'
import { logFailure } from '../helpers'
import type { RootState } from '../types'
import type { VacancyReply, VacancyState } from './types'
import { jobSiteEmployerId } from './index'

export const vacancyActions = {
  /** Resolves with the failure instead of rejecting; the held list stays as it was. */
  async GET_VACANCY({ commit }, arg?: { region?: string | number | null }) {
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
      commit('SET_VACANCY', reply)
      return undefined
    } catch (err) {
      logFailure('vacancy/GET_VACANCY', err)
      return err
    }
  },
} satisfies ActionTree<VacancyState, RootState>
