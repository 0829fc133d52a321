import type { ActionTree, MutationTree } from 'vuex'
import type { RootState } from '../types'
import type { UserState } from './types'

export const recipesMutations: MutationTree<UserState> = {}
export const recipesActions: ActionTree<UserState, RootState> = {}
