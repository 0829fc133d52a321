// What reading a QR picture answers, and the messages between the page and its worker. Kept
// apart from the reader so a page can name the answer without loading the reader.

/** The text of the code, or why there is none: no readable code, or not a picture at all. */
export type QrReading = { text: string } | { fault: 'no-code' | 'not-picture' }

/** The page asks the worker to read one picture. */
export interface QrRequest {
  id: number
  file: Blob
}

/**
 * The worker's answer to one request; `unsupported` when it cannot draw a picture there (no
 * OffscreenCanvas 2D or createImageBitmap in workers), so the page reads it itself.
 */
export type QrReply = { id: number; reading: QrReading } | { id: number; unsupported: true }
