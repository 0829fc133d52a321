// Sharing the pick-up code: the phone app's share sheet, or the browser's own share with the
// picture as a file. Outside both nothing happens.
import { isNativeApp, shareNative } from 'src/platform/native'
import { texts } from '../orderRules'

export interface SharedCode {
  text?: string
  title?: string
  /** The picture as a PNG data address. */
  file: string
}

/** With a PIN: its message and subject; without one, the picture alone. */
export function sharedCode(pin: string | number | null | undefined, picture: string): SharedCode {
  if (pin === null || pin === undefined || pin === '') return { file: picture }
  return { text: texts.shareMessage + String(pin), title: texts.shareSubject, file: picture }
}

function pngFile(dataUrl: string): File {
  const [, body = ''] = dataUrl.split(',', 2)
  const bytes = Uint8Array.from(atob(body), (ch) => ch.charCodeAt(0))
  return new File([bytes], 'share.png', { type: 'image/png' })
}

/** Hands the code to a share sheet; false when none took it. */
export async function shareCode(code: SharedCode): Promise<boolean> {
  if (isNativeApp()) return shareNative({ text: code.text, title: code.title, files: [code.file] })
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false
  const withFile: ShareData = { files: [pngFile(code.file)], ...(code.text ? { text: code.text } : {}) }
  const data = !navigator.canShare || navigator.canShare(withFile) ? withFile : code.text ? { text: code.text } : null
  if (!data) return false
  try {
    await navigator.share(data)
    return true
  } catch (err) {
    // the shopper closing the sheet is no failure
    if ((err as Error)?.name !== 'AbortError') console.error('[share] pick-up code', (err as Error)?.message)
    return false
  }
}
