import type { Module } from 'vuex'
import type { RootState } from '../types'

// Registered for completeness: nothing reads or writes it.
const responsive = {
  namespaced: true,
  state: () => ({}),
} satisfies Module<Record<string, never>, RootState>

export default responsive
