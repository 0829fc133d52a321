import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { UserState } from './types'
import { userState } from './state'
import { getters } from './getters'
import { sessionActions, sessionMutations } from './session'
import { signinActions, signinMutations } from './signin'
import { profileActions, profileMutations } from './profile'
import { ordersActions, ordersMutations } from './orders'
import { recipesActions, recipesMutations } from './recipes'
import { jobsiteActions, jobsiteMutations } from './jobsite'

const user = {
  namespaced: true,
  state: userState,
  getters,
  mutations: {
    ...sessionMutations,
    ...signinMutations,
    ...profileMutations,
    ...ordersMutations,
    ...recipesMutations,
    ...jobsiteMutations,
  },
  actions: {
    ...sessionActions,
    ...signinActions,
    ...profileActions,
    ...ordersActions,
    ...recipesActions,
    ...jobsiteActions,
  },
} satisfies Module<UserState, RootState>

export default user
