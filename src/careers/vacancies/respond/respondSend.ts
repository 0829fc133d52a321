// The dialog's two posts, outside the store: the response to the job site with the stored
// token, and the applicant form to the host. Neither carries the shop's session.
import { settings } from 'src/core/settings'
import { deviceStorage } from 'src/core/storage'
import { HH_ACCESS_KEY } from 'src/core/store/user/jobsiteMutations'
import { liveToken, storedToken } from './respondRules'

/** The stored job-site token, null when none is stored. */
export const readStoredToken = (): string | null => storedToken(deviceStorage.get(HH_ACCESS_KEY))

/** The stored job-site token while it has not expired. */
export const readLiveToken = (now = Date.now()): string | null => liveToken(deviceStorage.get(HH_ACCESS_KEY), now)

/** POST `negotiations` at the job site; true for a 2xx reply. */
export async function postNegotiation(body: FormData, token: string): Promise<boolean> {
  try {
    const res = await fetch(`${settings.jobSiteApi.replace(/\/$/, '')}/negotiations`, {
      method: 'POST',
      // the transport writes the multipart type with its boundary
      headers: { Authorization: `Bearer ${token}`, 'HH-User-Agent': settings.jobSiteResponseUserAgent },
      body,
      credentials: 'omit',
    })
    return res.ok
  } catch {
    return false
  }
}

/** POST the applicant form to the host's `/vacancy_send`; the reply's status, null when none came. */
export async function postApplicant(body: FormData): Promise<number | null> {
  try {
    const res = await fetch(`${window.location.origin}/vacancy_send`, { method: 'POST', body, credentials: 'same-origin' })
    return res.status
  } catch {
    return null
  }
}
