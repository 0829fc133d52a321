import type { Module } from 'vuex'
import { request } from '../../request'
import { channelCity, segment, sessionCall } from '../helpers'
import type { RootState } from '../types'
import type { Drugstore, DrugstoresState } from './types'

const drugstores = {
  namespaced: true,
  state: (): DrugstoresState => ({ drugstores: null }),
  getters: {
    ALL_DRUGSTORES: (s) => s.drugstores,
  },
  mutations: {
    SET_DRUGSTORES(state, list: Drugstore[]) {
      state.drugstores = list
    },
  },
  actions: {
    async GET_ALL_DRUGSTORES(ctx) {
      const list = await sessionCall<Drugstore[]>(ctx, 'get', 'search/pharmacies/all')
      ctx.commit('SET_DRUGSTORES', list)
      return list
    },
    async GET_DRUGSTORE_BY_ID({ rootState }, { drugstoreId }: { drugstoreId: string }) {
      return request<Drugstore>('get', `drugstores/${segment(drugstoreId)}`, { headers: channelCity(rootState) })
    },
  },
} satisfies Module<DrugstoresState, RootState>

export default drugstores
