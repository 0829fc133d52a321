import { CALL_BACK_PATH } from './callBackRules'

/**
 * Posts the request to the host's form on the page's own origin, outside the store: no
 * token, city or channel header, and no cookie either (the form needs none). Gives the
 * reply's status, null when none came.
 */
export async function postCallBack(body: string): Promise<number | null> {
  try {
    const res = await fetch(`${window.location.origin}${CALL_BACK_PATH}`, {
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
