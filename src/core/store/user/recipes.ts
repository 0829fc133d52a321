/*
 * Vuex actions for electronic prescriptions: the consent to use them, the lists and their details,
 * and the sharing of access between people. Each one builds a path and hands it to sessionCall,
 * and the result goes back to the caller without being stored. Four list actions log a failure and
 * resolve to undefined; the other actions let it reject, so their callers must handle it. Ids pass
 * through segment before they enter a path, and page numbers through pageOf.
 */
import type { ActionTree, MutationTree } from 'vuex'
import { logFailure, segment, sessionCall } from '../helpers'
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

/**
 * Overrides the content type for the share and deletion calls; the remaining POST calls go without
 * it and are sent as JSON.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
const FORM_TYPE = 'formTypes=Frm1071U'

/** Page number as a query value. */
function pageOf(page: unknown): string {
  // A missing or null page means the first one. Encoding keeps an odd value inside its own
  // parameter, so it cannot add another.
  return encodeURIComponent(String(page ?? 1))
}

/**
 * The list filter is a ready fragment of `statuses` pairs built by the screen and appended
 * as it is; anything but text counts as no filter.
 */
function sortOf(sort: unknown): string {
  // The fragment brings its own leading "&": "&statuses=Registered" after size=10 gives
  // size=10&statuses=Registered&formTypes=..., and an empty one leaves size=10&formTypes=....
  return typeof sort === 'string' ? sort : ''
}

/**
 * Empty because no action here commits anything.
 */
export const recipesMutations = {} satisfies MutationTree<UserState>

export const recipesActions = {
  async GET_USER_AGREEMENTS_STATUS(ctx) {
    const reply = await sessionCall<{ status: boolean }>(ctx, 'get', 'recipes/agreements/status')
    return reply?.status
  },

  async SEND_USER_AGREEMENTS(ctx) {
    return sessionCall(ctx, 'post', 'recipes/agreements')
  },

  async GET_USER_RECIPES(ctx, arg: RecipeListArg): Promise<RecipePage | undefined> {
    try {
      const { page, sort } = arg?.data ?? {}
      // The await is needed inside the try: returning the bare promise would let a rejection
      // bypass the catch.
      return await sessionCall<RecipePage>(ctx, 'get', `recipes/me?page=${pageOf(page)}&size=10${sortOf(sort)}&${FORM_TYPE}`)
    } catch (err) {
      logFailure('user/GET_USER_RECIPES', err)
      return undefined
    }
  },

  async GET_RECIPE(ctx, arg: RecipeListArg): Promise<Recipe> {
    // A refused id throws inside the async function, so the caller gets a rejected promise and no
    // request is made.
    return sessionCall<Recipe>(ctx, 'get', `recipes/${segment(arg?.data?.id)}`)
  },

  async GET_RECIPE_RELEASES(ctx, arg: RecipeListArg): Promise<RecipeReleasePage | undefined> {
    try {
      const { id, page } = arg?.data ?? {}
      // Here segment runs within the try, so a refused id ends as undefined, unlike in GET_RECIPE.
      return await sessionCall<RecipeReleasePage>(ctx, 'get', `recipes/${segment(id)}/releases?page=${pageOf(page)}&size=10`)
    } catch (err) {
      logFailure('user/GET_RECIPE_RELEASES', err)
      return undefined
    }
  },

  async GET_RECIPE_PRODUCTS(ctx, arg: RecipeListArg): Promise<RecipeProductsPage | undefined> {
    try {
      const { id, page } = arg?.data ?? {}
      return await sessionCall<RecipeProductsPage>(ctx, 'get', `recipes/${segment(id)}/products?page=${pageOf(page)}&size=10`)
    } catch (err) {
      logFailure('user/GET_RECIPE_PRODUCTS', err)
      return undefined
    }
  },

  async GET_USER_RECIPES_SHARES(ctx): Promise<RecipeShare[]> {
    // Asks for one fixed page of 20 and returns the bare array without the page totals.
    const reply = await sessionCall<{ results: RecipeShare[] }>(ctx, 'get', 'recipes/shares?page=1&size=20')
    return reply?.results
  },

  async CREATE_SHARE(ctx, body: CreateShareBody): Promise<ShareRequestReply> {
    // Copies just the two known fields, so extra properties of the argument do not reach the form.
    const data = { shareType: body?.shareType, shareValue: body?.shareValue }
    return sessionCall<ShareRequestReply>(ctx, 'post', 'recipes/shares', { headers: FORM, data })
  },

  async VERIFY_SHARE(ctx, body: VerifyShareBody) {
    // The share id travels twice, in the path and, with the code, in the form body.
    return sessionCall(ctx, 'post', `recipes/shares/${segment(body?.shareId)}/verify`, { headers: FORM, data: body })
  },

  async DELETE_SHARE(ctx, arg: RecipeListArg) {
    return sessionCall(ctx, 'delete', `recipes/shares/${segment(arg?.data?.id)}`, { headers: FORM })
  },

  async GET_SHARE_RECIPES(ctx, arg: RecipeListArg): Promise<RecipePage | undefined> {
    try {
      const { id, page, sort } = arg?.data ?? {}
      return await sessionCall<RecipePage>(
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
    return sessionCall<RecipePermissionPage>(ctx, 'get', `recipes/shares/my/permissions?page=${pageOf(arg?.data?.page)}&size=10`)
  },

  async GIVE_USER_PERMISSION(ctx, arg: { shareId: string }): Promise<RecipePermission | RecipePermission[] | undefined> {
    const reply = await sessionCall<{ results?: RecipePermission | RecipePermission[] }>(
      ctx,
      'post',
      `recipes/shares/my/permissions/${segment(arg?.shareId)}/verify`,
    )
    // Gives the content of results, which may be a single permission or an array, so callers must
    // cope with both.
    return reply?.results
  },

  async DELETE_PERMISSION(ctx, arg: RecipeListArg) {
    return sessionCall(ctx, 'delete', `recipes/shares/my/permissions/${segment(arg?.data?.id)}`, { headers: FORM })
  },
} satisfies ActionTree<UserState, RootState>
