// The return leg of the job-site sign-in: the code from the address is exchanged for a token,
// the stored token is read, the résumés are loaded, and the code leaves the address.
import { ref, type Ref } from 'vue'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { firstValue } from 'src/core/links'
import type { AppStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import type { JobSiteResume } from './respond/respondRules'
import { withoutCode } from './vacanciesRules'

export interface JobSiteSignIn {
  /** The visitor holds a job-site token (decided once per visit). */
  userHH: Ref<boolean>
  /** The visitor's résumés at the job site. */
  userResume: Ref<JobSiteResume[]>
  /** Step 6 of the mount: the exchange of a returned code, the stored token, the résumés. */
  read: () => Promise<void>
}

const statusOf = (result: unknown): number | undefined => {
  const r = result as { status?: unknown; response?: { status?: unknown } } | null
  const status = r?.response?.status ?? r?.status
  return typeof status === 'number' ? status : undefined
}

export function useJobSiteReturn(store: AppStore, route: RouteLocationNormalizedLoaded, router: Router): JobSiteSignIn {
  const userHH = ref(false)
  const userResume = ref<JobSiteResume[]>([])

  async function readToken() {
    await store.dispatch('user/GET_TOKEN_FROM_LS')
    const token = store.getters['user/TOKEN_HH'] as string | null
    userHH.value = Boolean(token)
    if (!token) return
    await store.dispatch('user/GET_RESUME_HH', token)
    userResume.value = [...((store.getters['user/RESUME_HH'] as JobSiteResume[]) ?? [])]
  }

  async function read() {
    const hasCode = Object.prototype.hasOwnProperty.call(route.query, 'code')
    if (!hasCode) return readToken()
    const result = await store.dispatch('user/GET_TOKEN_FROM_HH', firstValue(route.query.code))
    if (statusOf(result) === 400) logFailure('job-site code refused', result)
    else await readToken()
    await router.replace(withoutCode(route.fullPath))
  }

  return { userHH, userResume, read }
}
