import type { ActionTree, MutationTree } from 'vuex'
import type { RootState } from '../types'
import type { UserState } from './types'

export const profileMutations: MutationTree<UserState> = {}
export const profileActions: ActionTree<UserState, RootState> = {}
