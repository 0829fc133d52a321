import type { Module } from 'vuex'
import type { RootState } from '../types'

// Registered for completeness: nothing reads or writes it.
const responsive: Module<Record<string, never>, RootState> = {
  namespaced: true,
  state: () => ({}),
}

export default responsive
