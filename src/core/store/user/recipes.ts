import type { ActionContext, ActionTree, MutationTree } from 'vuex'
import { request } from '../../request'
import { apiUrl } from '../../settings'
import { channelCity, checkToken, logFailure, segment } from '../helpers'
import type { RootState } from '../types'
import type { UserState } from './types'
import type {
  CreateShareBody,
  Recipe,
  RecipeListArg,
  RecipePage,
  RecipePermission,
  RecipePermissionPage,
  RecipeProductsPage,
  RecipeReleasePage,
  RecipeShare,
  ShareRequestReply,
  VerifyShareBody,
} from './recipeTypes'

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
const FORM_TYPE = 'formTypes=Frm1071U'

/** Page number as a query value. */
function pageOf(page: unknown): string {
  return encodeURIComponent(String(page ?? 1))
}

/**
 * The list filter is a ready fragment of `statuses` pairs built by the screen and appended
 * as it is; anything but text counts as no filter.
 */
function sortOf(sort: unknown): string {
  return typeof sort === 'string' ? sort : ''
}

type RecipesCtx = ActionContext<UserState, RootState>

/** Token check, then one call with the token and the channel and city headers. */
async function call<T>(
  ctx: RecipesCtx,
  method: string,
  path: string,
  extra: { form?: boolean; data?: unknown } = {},
): Promise<T> {
  await checkToken(ctx.dispatch)
  const headers = { ...channelCity(ctx.rootState), ...(extra.form ? FORM : {}) }
  return request<T>(method, '', { headers, token: ctx.rootState.user.token, data: extra.data }, apiUrl('v1', path))
}

export const recipesMutations: MutationTree<UserState> = {}

export const recipesActions: ActionTree<UserState, RootState> = {
  async GET_USER_AGREEMENTS_STATUS(ctx) {
    const reply = await call<{ status: boolean }>(ctx, 'get', 'recipes/agreements/status')
    return reply?.status
  },

  async SEND_USER_AGREEMENTS(ctx) {
    return call(ctx, 'post', 'recipes/agreements')
  },

  async GET_USER_RECIPES(ctx, arg: RecipeListArg): Promise<RecipePage | undefined> {
    try {
      const { page, sort } = arg?.data ?? {}
      return await call<RecipePage>(ctx, 'get', `recipes/me?page=${pageOf(page)}&size=10${sortOf(sort)}&${FORM_TYPE}`)
    } catch (err) {
      logFailure('user/GET_USER_RECIPES', err)
      return undefined
    }
  },

  async GET_RECIPE(ctx, arg: RecipeListArg): Promise<Recipe> {
    return call<Recipe>(ctx, 'get', `recipes/${segment(arg?.data?.id)}`)
  },

  async GET_RECIPE_RELEASES(ctx, arg: RecipeListArg): Promise<RecipeReleasePage | undefined> {
    try {
      const { id, page } = arg?.data ?? {}
      return await call<RecipeReleasePage>(ctx, 'get', `recipes/${segment(id)}/releases?page=${pageOf(page)}&size=10`)
    } catch (err) {
      logFailure('user/GET_RECIPE_RELEASES', err)
      return undefined
    }
  },

  async GET_RECIPE_PRODUCTS(ctx, arg: RecipeListArg): Promise<RecipeProductsPage | undefined> {
    try {
      const { id, page } = arg?.data ?? {}
      return await call<RecipeProductsPage>(ctx, 'get', `recipes/${segment(id)}/products?page=${pageOf(page)}&size=10`)
    } catch (err) {
      logFailure('user/GET_RECIPE_PRODUCTS', err)
      return undefined
    }
  },

  async GET_USER_RECIPES_SHARES(ctx): Promise<RecipeShare[]> {
    const reply = await call<{ results: RecipeShare[] }>(ctx, 'get', 'recipes/shares?page=1&size=20')
    return reply?.results
  },

  async CREATE_SHARE(ctx, body: CreateShareBody): Promise<ShareRequestReply> {
    const data = { shareType: body?.shareType, shareValue: body?.shareValue }
    return call<ShareRequestReply>(ctx, 'post', 'recipes/shares', { form: true, data })
  },

  async VERIFY_SHARE(ctx, body: VerifyShareBody) {
    return call(ctx, 'post', `recipes/shares/${segment(body?.shareId)}/verify`, { form: true, data: body })
  },

  async DELETE_SHARE(ctx, arg: RecipeListArg) {
    return call(ctx, 'delete', `recipes/shares/${segment(arg?.data?.id)}`, { form: true })
  },

  async GET_SHARE_RECIPES(ctx, arg: RecipeListArg): Promise<RecipePage | undefined> {
    try {
      const { id, page, sort } = arg?.data ?? {}
      return await call<RecipePage>(
        ctx,
        'get',
        `recipes/shared/${segment(id)}?page=${pageOf(page)}&size=10${sortOf(sort)}&${FORM_TYPE}`,
      )
    } catch (err) {
      logFailure('user/GET_SHARE_RECIPES', err)
      return undefined
    }
  },

  async GET_USER_RECIPES_PERMISSIONS(ctx, arg: RecipeListArg): Promise<RecipePermissionPage> {
    return call<RecipePermissionPage>(ctx, 'get', `recipes/shares/my/permissions?page=${pageOf(arg?.data?.page)}&size=10`)
  },

  async GIVE_USER_PERMISSION(ctx, arg: { shareId: string }): Promise<RecipePermission | RecipePermission[] | undefined> {
    const reply = await call<{ results?: RecipePermission | RecipePermission[] }>(
      ctx,
      'post',
      `recipes/shares/my/permissions/${segment(arg?.shareId)}/verify`,
    )
    return reply?.results
  },

  async DELETE_PERMISSION(ctx, arg: RecipeListArg) {
    return call(ctx, 'delete', `recipes/shares/my/permissions/${segment(arg?.data?.id)}`, { form: true })
  },
}
