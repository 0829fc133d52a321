import type { ActionTree } from 'vuex'
import { request } from '../../request'
import { channelCity, segment, sessionCall } from '../helpers'
import type { RootState } from '../types'
import type { Drugstore, DrugstoresState } from './types'

export const drugstoresActions = {
  async GET_ALL_DRUGSTORES(ctx) {
    const list = await sessionCall<Drugstore[]>(ctx, 'get', 'search/pharmacies/all')
    ctx.commit('SET_DRUGSTORES', list)
    return list
  },
  async GET_DRUGSTORE_BY_ID({ rootState }, { drugstoreId }: { drugstoreId: string }) {
    return request<Drugstore>('get', `drugstores/${segment(drugstoreId)}`, { headers: channelCity(rootState) })
  },
} satisfies ActionTree<DrugstoresState, RootState>
