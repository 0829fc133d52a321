/*
 * Loads the drugstore list into the state, or fetches one drugstore for the caller alone. The list
 * call checks the token first and builds its request from the root state afterwards.
 */
import type { ActionTree } from 'vuex'
import { request } from '../../request'
import { channelCity, checkToken, segment } from '../helpers'
import type { RootState } from '../types'
import { drugstoresCall } from '../startCalls'
import type { Drugstore, DrugstoresState } from './types'

export const drugstoresActions = {
  async GET_ALL_DRUGSTORES(ctx) {
    await checkToken(ctx.dispatch)
    const { url, options } = drugstoresCall(ctx.rootState)
    const list = await request<Drugstore[]>('get', '', options, url)
    ctx.commit('SET_DRUGSTORES', list)
    return list
  },
  async GET_DRUGSTORE_BY_ID({ rootState }, { drugstoreId }: { drugstoreId: string }) {
    // Nothing is committed; `segment` throws on an empty id before a request is made.
    return request<Drugstore>('get', `drugstores/${segment(drugstoreId)}`, { headers: channelCity(rootState) })
  },
} satisfies ActionTree<DrugstoresState, RootState>
