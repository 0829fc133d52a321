import type { Module } from 'vuex'
import type { RootState } from '../types'
import type { AuthState, EntryAuth } from './types'

// Which step of the sign-in dialog is open; the layouts show the dialog while it is set.
const auth = {
  namespaced: true,
  state: (): AuthState => ({ entryAuth: null, phoneNumber: null }),
  getters: {
    ENTRY_AUTH: (s) => s.entryAuth,
    PHONE_NUMBER: (s) => s.phoneNumber,
  },
  mutations: {
    SET_ENTRY_AUTH(state, step: EntryAuth | null | undefined) {
      state.entryAuth = step ?? null
    },
    SET_PHONE_NUMBER(state, phone: string | null | undefined) {
      state.phoneNumber = phone ?? null
    },
  },
} satisfies Module<AuthState, RootState>

export default auth
