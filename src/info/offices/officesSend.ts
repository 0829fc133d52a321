import { OFFICES_PATH } from './officesRules'

/**
 * Posts the request to the host's form on the page's own origin, outside the store: no
 * token, city or channel header and no cookie. Gives the reply's status, null when none came.
 */
export async function postOfficesRequest(body: string): Promise<number | null> {
  try {
    const res = await fetch(`${window.location.origin}${OFFICES_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body,
      credentials: 'omit',
    })
    return res.status
  } catch {
    return null
  }
}
