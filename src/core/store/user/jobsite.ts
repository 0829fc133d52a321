import type { ActionTree, MutationTree } from 'vuex'
import type { RootState } from '../types'
import type { UserState } from './types'

export const jobsiteMutations: MutationTree<UserState> = {}
export const jobsiteActions: ActionTree<UserState, RootState> = {}
