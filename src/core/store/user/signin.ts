import type { ActionTree, MutationTree } from 'vuex'
import type { RootState } from '../types'
import type { UserState } from './types'

export const signinMutations: MutationTree<UserState> = {}
export const signinActions: ActionTree<UserState, RootState> = {}
