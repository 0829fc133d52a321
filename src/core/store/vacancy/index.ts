/*
 * Keeps the job site's vacancy reply whole, paging fields included: null until GET_VACANCY commits
 * a first reply through SET_VACANCY, after which each new reply replaces the old one entirely.
 */
import type { Module } from 'vuex'
import { settings } from '../../settings'
import type { RootState } from '../types'
import { deferActions } from '../deferActions'
import type { VacancyReply, VacancyState } from './types'

/** The chain's employer id on the job site. */
export const jobSiteEmployerId = (): string => settings.jobSiteEmployerId

const vacancy = {
  namespaced: true,
  state: (): VacancyState => ({ vacancy: null }),
  getters: {
    VACANCY: (s) => s.vacancy,
  },
  mutations: {
    SET_VACANCY(state, reply: VacancyReply) {
      state.vacancy = reply
    },
  },
  actions: deferActions('vacancy', { GET_VACANCY: true }),
} satisfies Module<VacancyState, RootState>

export default vacancy
