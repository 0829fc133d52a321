// Reading a QR code from a picture file, the same in the worker and, where a worker cannot
// draw, on the page: open the picture, draw it (scaled down when large) over white, take its
// pixels and hand them to the decoder.
import type jsQR from 'jsqr'
import type { QrReading } from './qrReadTypes'

/** The decoder (jsQR), passed in so this file does not pull it into the page's code. */
export type Decoder = typeof jsQR

/**
 * The longer sides a picture is decoded at, in turn until a code is found. A phone photo at
 * full size would take seconds, and its grain makes the decoder slow and blind: at 1600 px a
 * grainy photo without a code held it for seconds, at these sides for tens of milliseconds.
 * The larger one still reads a code a tenth of a photo across.
 */
export const SIDES = [800, 1200] as const

/** A decoded picture at its own size; close() frees it. */
export interface Picture {
  source: CanvasImageSource
  width: number
  height: number
  close(): void
}

/** The little of a 2D context the reading uses (a page canvas's or an OffscreenCanvas's). */
export type Drawing = Pick<CanvasRenderingContext2D, 'drawImage' | 'fillRect' | 'getImageData' | 'fillStyle' | 'imageSmoothingQuality'>

const NO_CODE: QrReading = { fault: 'no-code' }
const NOT_PICTURE: QrReading = { fault: 'not-picture' }

/** The size to decode at: the picture's own, or scaled so its longer side is `max`; at least 1 px. */
export function decodeSize(width: number, height: number, max: number): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** The decoder's find as an answer. A code without text holds nothing to look up. */
export function readingOf(code: { data: string } | null): QrReading {
  return code?.data ? { text: code.data } : NO_CODE
}

/** Decodes RGBA pixels, dark-on-light and light-on-dark codes alike. */
export function decodePixels(pixels: Pick<ImageData, 'data' | 'width' | 'height'>, decode: Decoder): QrReading {
  try {
    return readingOf(decode(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' }))
  } catch {
    // the picture was read; a decoder that trips on its pixels found no code in it
    return NO_CODE
  }
}

/** Opens a picture file with createImageBitmap (a refusal means the file is no picture). */
export async function openBitmap(file: Blob): Promise<Picture> {
  const bitmap = await createImageBitmap(file)
  return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() }
}

/**
 * Reads the code of a picture file. `draw` gives a 2D surface of the size asked, or null where
 * none can be made here: then the answer is null too, and the caller reads it elsewhere.
 */
export async function readPicture(
  file: Blob,
  open: (file: Blob) => Promise<Picture>,
  draw: (width: number, height: number) => Drawing | null,
  decode: Decoder,
): Promise<QrReading | null> {
  let picture: Picture
  try {
    picture = await open(file)
  } catch {
    return NOT_PICTURE
  }
  try {
    if (!(picture.width > 0 && picture.height > 0)) return NOT_PICTURE
    const longer = Math.max(picture.width, picture.height)
    for (const [i, side] of SIDES.entries()) {
      // a picture no larger than the side before was read at its own size already
      if (i > 0 && longer <= SIDES[i - 1]!) break
      const { width, height } = decodeSize(picture.width, picture.height, side)
      const ctx = draw(width, height)
      if (!ctx) return null
      // transparent parts read as black: a code drawn on a transparent ground would vanish
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, width, height)
      ctx.imageSmoothingQuality = 'high'
      ctx.drawImage(picture.source, 0, 0, width, height)
      const reading = decodePixels(ctx.getImageData(0, 0, width, height), decode)
      if ('text' in reading) return reading
    }
    return NO_CODE
  } catch {
    // a picture too large to draw or to hold its pixels cannot be read as one
    return NOT_PICTURE
  } finally {
    picture.close()
  }
}
