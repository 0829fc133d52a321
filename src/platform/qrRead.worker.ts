// The QR reader's worker: decodes the pictures the page sends, off the page's thread, and
// answers each under the id it came with.
import jsQR from 'jsqr'
import { openBitmap, readPicture, type Drawing } from './qrReadDecode'
import type { QrReply, QrRequest } from './qrReadTypes'

// the worker's own scope, as far as it is used (the project's types are the page's)
interface WorkerScope {
  onmessage: ((event: MessageEvent<QrRequest>) => void) | null
  postMessage(message: QrReply): void
}
const scope = self as unknown as WorkerScope

/** An OffscreenCanvas surface, or null where workers have none with a 2D context. */
function draw(width: number, height: number): Drawing | null {
  if (typeof OffscreenCanvas === 'undefined') return null
  return new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true })
}

scope.onmessage = async ({ data: { id, file } }) => {
  const reading = typeof createImageBitmap === 'function' ? await readPicture(file, openBitmap, draw, jsQR) : null
  scope.postMessage(reading ? { id, reading } : { id, unsupported: true })
}
