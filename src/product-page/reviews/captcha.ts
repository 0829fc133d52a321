import { apiUrl } from 'src/core/settings'

export interface Captcha {
  /** data address of the picture */
  picture: string
  /** the reply's `x-captcha-id`, sent back with the review */
  id: string
}

/**
 * A fresh captcha, fetched straight from the back end with none of the app's headers:
 * its id comes back in a reply header. Null when it could not be fetched.
 */
export async function fetchCaptcha(): Promise<Captcha | null> {
  try {
    const reply = await fetch(apiUrl('v1', 'reviews/review/captcha'), { credentials: 'omit' })
    if (!reply.ok) return null
    const body = await reply.text()
    return { picture: `data:image/jpeg;base64,${body}`, id: reply.headers.get('x-captcha-id') ?? '' }
  } catch (err) {
    console.error('[captcha]', (err as Error)?.message)
    return null
  }
}
