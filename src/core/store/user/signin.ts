/*
 * Sends the sign-in and confirmation requests of the user store. The plain checks and code steps
 * go through one small POST helper and hand the reply back without touching state. The three
 * outside ID actions share outsideSignIn, the one path here that commits a session. Callers must
 * know which actions reject and which resolve with undefined after logging.
 */
import type { ActionContext, ActionTree, MutationTree } from 'vuex'
import { request, RequestError } from '../../request'
import { apiUrl } from '../../settings'
import { channelCity, logFailure } from '../helpers'
import type { RootState } from '../types'
import type {
  AvailabilityReply,
  CheckEmailBody,
  CheckPhoneBody,
  CodeCheckBody,
  ConfirmationReply,
  FlashCallBody,
  OAuthType,
  SendCodeBody,
  TokenReply,
  VkAuthArgs,
} from '../auth/types'
import type { UserState } from './types'

type Ctx = ActionContext<UserState, RootState>

const authUrl = (path: string) => apiUrl('v1', `users/auth/${path}`)

/**
 * Adds no headers of its own, so the calls made through it carry neither session nor channel;
 * outsideSignIn builds its request separately because it needs both headers and a query.
 */
function post<T>(path: string, body: unknown): Promise<T> {
  return request<T>('post', '', { data: body }, authUrl(path))
}

/**
 * Exchanges an outside ID service's token or code for a session. The token goes in
 * `authorization` as it is: the back end tells it from a session by the missing scheme.
 */
async function outsideSignIn(
  { commit, rootState }: Ctx,
  type: OAuthType,
  credential: string,
  extra: Record<string, string> = {},
): Promise<boolean | undefined> {
  const reply = await request<Partial<TokenReply>>(
    'post',
    '',
    {
      headers: { ...channelCity(rootState), authorization: String(credential ?? '') },
      query: { oauth_type: type, ...extra },
    },
    authUrl('oauth'),
  )
  // Only a literal true counts as granted, so an empty or odd reply can't start a session.
  if (reply?.status === true) {
    // A granted reply without a token id commits nothing and gives undefined, which callers can
    // tell from false, a refusal.
    if (!reply.payload?.token_id) return undefined
    commit('SET_TOKEN', reply.payload)
    // Writes the cookie and device storage and reloads into the new session.
    commit('SIGNIN', reply.payload)
    return true
  }
  // False when refused, undefined when the reply has no status.
  return reply?.status
}

export const signinMutations = {} satisfies MutationTree<UserState>

export const signinActions = {
  CHECK_PHONE_NUMBER(_ctx, body: CheckPhoneBody) {
    return post<AvailabilityReply>('check-phone-number', body)
  },

  CHECK_EMAIL_ADDRESS(_ctx, body: CheckEmailBody) {
    return post<AvailabilityReply>('check-email-address', body)
  },

  async FLASH_CALL(_ctx, body: FlashCallBody) {
    try {
      return await post<ConfirmationReply>('flash-call', body)
    } catch (err) {
      // The error stops here, so the promise resolves with undefined and the caller has to check
      // for it.
      logFailure('user/FLASH_CALL', err)
    }
  },

  async FLASH_CALL_CHECK(_ctx, body: CodeCheckBody) {
    try {
      return await post<TokenReply>('flash-call/check', body)
    } catch (err) {
      logFailure('user/FLASH_CALL_CHECK', err)
    }
  },

  SEND_PHONE_VERIFICATION_CODE(_ctx, body: SendCodeBody) {
    return post<ConfirmationReply>('send-code', body)
  },

  /** A refused code fails like a refused request, so the code step shows its error. */
  async VERIFY_PHONE_NUMBER(_ctx, body: CodeCheckBody) {
    const reply = await post<Partial<TokenReply>>('verify-code', body)
    if (reply?.status !== true) {
      // An empty or non-text detail also falls back to the fixed message.
      const detail = typeof reply?.detail === 'string' && reply.detail ? reply.detail : 'Введен неверный код'
      // The detail is written into data as well, so helpers that read a failed request's body find
      // the same text as in the message.
      throw new RequestError(detail, { status: 200, data: { ...reply, detail }, headers: new Headers() })
    }
    return reply as TokenReply
  },

  GET_TOKEN_FROM_YA(ctx, accessToken: string) {
    return outsideSignIn(ctx, 'ya', accessToken)
  },

  GET_TOKEN_FROM_TIN(ctx, code: string) {
    return outsideSignIn(ctx, 'tf', code)
  },

  GET_TOKEN_FROM_VK(ctx, { code, device_id, state }: VkAuthArgs) {
    return outsideSignIn(ctx, 'vk', code, { uuid: device_id, code_verifier: state })
  },
} satisfies ActionTree<UserState, RootState>
