import type { Module } from 'vuex'
import { request } from '../../request'
import { apiUrl } from '../../settings'
import { channelCity, checkToken, segment } from '../helpers'
import type { RootState } from '../types'
import type { Drugstore, DrugstoresState } from './types'

const drugstores: Module<DrugstoresState, RootState> = {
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
    async GET_ALL_DRUGSTORES({ commit, dispatch, rootState }) {
      await checkToken(dispatch)
      const list = await request<Drugstore[]>(
        'get',
        '',
        { headers: channelCity(rootState), token: rootState.user.token },
        apiUrl('v1', 'search/pharmacies/all'),
      )
      commit('SET_DRUGSTORES', list)
      return list
    },
    async GET_DRUGSTORE_BY_ID({ rootState }, { drugstoreId }: { drugstoreId: string }) {
      return request<Drugstore>('get', `drugstores/${segment(drugstoreId)}`, { headers: channelCity(rootState) })
    },
  },
}

export default drugstores
