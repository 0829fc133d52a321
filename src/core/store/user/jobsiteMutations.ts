/*
 * Keeps the job-site mutations and storage key apart from jobsite.ts, so the user module can
 * register them without importing its request code.
 */
import type { MutationTree } from 'vuex'
import type { UserState } from './types'

/** Where the device keeps the job-site token. */
export const HH_ACCESS_KEY = 'hh-access'

export const jobsiteMutations = {
  SET_HH_TOKEN(state, token: string | null) {
    state.hhtoken = token
  },
  SET_HH_RESUME(state, items: unknown[]) {
    state.resume_hh = items
  },
} satisfies MutationTree<UserState>
