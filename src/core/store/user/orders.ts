import type { ActionTree, MutationTree } from 'vuex'
import type { RootState } from '../types'
import type { UserState } from './types'

export const ordersMutations: MutationTree<UserState> = {}
export const ordersActions: ActionTree<UserState, RootState> = {}
