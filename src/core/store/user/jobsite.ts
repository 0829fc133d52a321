// Job-site sign-in: the code the job site hands back is exchanged for a token on the front
// end's own host; the token is kept on the device under "hh-access".
import type { ActionTree } from 'vuex'
import { RequestError } from '../../request'
import { settings } from '../../settings'
import { deviceStorage } from '../../storage'
import { logFailure } from '../helpers'
import type { RootState } from '../types'
import type { UserState } from './types'

export { HH_ACCESS_KEY } from './jobsiteMutations'
import { HH_ACCESS_KEY } from './jobsiteMutations'

/** The job site asks every client to name itself and a contact address. */
export const jobSiteUserAgent = (): string => settings.jobSiteUserAgent

export interface JobSiteToken {
  token: string
  /** milliseconds since 1970 after which the token no longer counts */
  expirationDate: number
}

export interface JobSiteReply {
  status: number
  data: { access_token?: string; expires_in?: number; [field: string]: unknown }
}

async function call(method: string, url: string, headers: Record<string, string> = {}): Promise<JobSiteReply> {
  let res: Response
  try {
    res = await fetch(url, { method, headers, credentials: 'same-origin' })
  } catch (err) {
    throw new RequestError(String((err as Error)?.message ?? err))
  }
  const text = await res.text().catch(() => '')
  let data: unknown
  try {
    data = text ? JSON.parse(text) : {}
  } catch {
    data = text
  }
  if (res.status < 200 || res.status > 299) {
    throw new RequestError(`Request failed with status code ${res.status}`, { status: res.status, data, headers: res.headers })
  }
  return { status: res.status, data: (data ?? {}) as JobSiteReply['data'] }
}

const ownHost = (path: string) => `${settings.siteOrigin}${path}`

/** Keeps the token of a 200 reply; `expires_in` counts minutes. */
function keepToken(reply: JobSiteReply): void {
  if (reply.status !== 200 || !reply.data?.access_token) return
  const record: JobSiteToken = {
    token: String(reply.data.access_token),
    expirationDate: Date.now() + Number(reply.data.expires_in ?? 0) * 60_000,
  }
  deviceStorage.set(HH_ACCESS_KEY, JSON.stringify(record))
}

function readStored(): Partial<JobSiteToken> | null {
  const raw = deviceStorage.get<unknown>(HH_ACCESS_KEY)
  if (raw == null || raw === '') throw new Error('no job-site token stored')
  const record = typeof raw === 'string' ? JSON.parse(raw) : raw
  if (!record || typeof record !== 'object') throw new Error('job-site token record unreadable')
  return record as Partial<JobSiteToken>
}

export const jobsiteActions = {
  /**
   * Never rejects: resolves with the first reply, or with the failure itself (its
   * `status` tells a refused code, 400, from the rest).
   */
  async GET_TOKEN_FROM_HH(_ctx, code: string) {
    try {
      const reply = await call('POST', `${ownHost('/hh-auth')}?code=${encodeURIComponent(String(code ?? ''))}`)
      keepToken(reply)
      return reply
    } catch (err) {
      if (err instanceof RequestError && err.status === 403) {
        try {
          keepToken(await call('POST', ownHost('/hh-re-auth')))
        } catch (again) {
          logFailure('user/GET_TOKEN_FROM_HH', again)
        }
      }
      return err
    }
  },

  /** true for a valid stored token, null for an expired one, false for a record without token. */
  GET_TOKEN_FROM_LS({ commit }) {
    try {
      const record = readStored()
      if (!record?.token) return false
      if (Date.now() < Number(record.expirationDate)) {
        commit('SET_HH_TOKEN', record.token)
        return true
      }
      deviceStorage.remove(HH_ACCESS_KEY)
      return null
    } catch (err) {
      logFailure('user/GET_TOKEN_FROM_LS', err)
      return undefined
    }
  },

  /** Never rejects: resolves with nothing, or with the failure; the held list stays on failure. */
  async GET_RESUME_HH({ commit }, token: string) {
    try {
      const base = settings.jobSiteApi.replace(/\/$/, '')
      const reply = await call('GET', `${base}/resumes/mine`, { Authorization: `Bearer ${token}`, 'HH-User-Agent': jobSiteUserAgent() })
      if (reply.status === 200) commit('SET_HH_RESUME', Array.isArray(reply.data?.items) ? reply.data.items : [])
      return undefined
    } catch (err) {
      return err
    }
  },
} satisfies ActionTree<UserState, RootState>
