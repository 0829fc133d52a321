// Reading a QR code from a picture the customer chose. The decoding runs in a worker of its
// own, made at the first reading and kept, so a large photo never holds the page; where a
// worker cannot draw pictures it runs on the page. The picture never leaves the device.
import { openBitmap, readPicture, type Decoder, type Drawing, type Picture } from './qrReadDecode'
import type { QrReading, QrReply, QrRequest } from './qrReadTypes'

export type { QrReading } from './qrReadTypes'

interface Pending {
  file: Blob
  resolve(reading: QrReading | Promise<QrReading>): void
}

const NOT_PICTURE: QrReading = { fault: 'not-picture' }

let worker: Worker | undefined
/** The worker cannot draw here: every reading runs on the page. */
let onPage = false
let lastId = 0
const pending = new Map<number, Pending>()

/** Opens a picture where createImageBitmap is missing: an image element over a local address. */
async function openImage(file: Blob): Promise<Picture> {
  const url = URL.createObjectURL(file)
  const image = new Image()
  image.src = url
  try {
    await image.decode()
  } finally {
    URL.revokeObjectURL(url)
  }
  return { source: image, width: image.naturalWidth, height: image.naturalHeight, close: () => undefined }
}

function drawOnPage(width: number, height: number): Drawing | null {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  return canvas.getContext('2d', { willReadFrequently: true })
}

let decoder: Promise<Decoder> | undefined

/** The decoder for readings on the page, fetched at the first; asked again after a failed fetch. */
function pageDecoder(): Promise<Decoder> {
  decoder ??= import('jsqr').then((m) => (m as { default?: Decoder }).default ?? (m as unknown as Decoder))
  decoder.catch(() => {
    decoder = undefined
  })
  return decoder
}

/** Reads a picture on the page's own thread; never fails. */
async function readOnPage(file: Blob): Promise<QrReading> {
  try {
    const decode = await pageDecoder()
    const open = typeof createImageBitmap === 'function' ? openBitmap : openImage
    return (await readPicture(file, open, drawOnPage, decode)) ?? NOT_PICTURE
  } catch {
    // the decoder did not come (offline): the picture cannot be read now
    return NOT_PICTURE
  }
}

/** Drops the worker; the readings it still owed fail as no picture, or are read on the page. */
function dropWorker(then: 'not-picture' | 'on-page') {
  worker?.terminate()
  worker = undefined
  const owed = [...pending.values()]
  pending.clear()
  for (const p of owed) p.resolve(then === 'on-page' ? readOnPage(p.file) : NOT_PICTURE)
}

function startWorker(): Worker {
  const w = new Worker(new URL('./qrRead.worker.ts', import.meta.url), { type: 'module' })
  w.onmessage = ({ data }: MessageEvent<QrReply>) => {
    if ('unsupported' in data) {
      onPage = true
      dropWorker('on-page')
      return
    }
    pending.get(data.id)?.resolve(data.reading)
    pending.delete(data.id)
  }
  // a worker that fails to load or dies answers nothing more: its readings fail, the next one starts another
  w.onerror = (event) => {
    event.preventDefault()
    dropWorker('not-picture')
  }
  w.onmessageerror = () => dropWorker('not-picture')
  return w
}

const workerCanDraw = () => typeof Worker === 'function' && typeof OffscreenCanvas === 'function'

/** The text of the QR code in the picture file, or why there is none. */
export function readQrPicture(file: Blob): Promise<QrReading> {
  if (onPage || !workerCanDraw()) return readOnPage(file)
  try {
    worker ??= startWorker()
  } catch {
    // a browser that refuses the worker outright still reads the picture, on the page
    onPage = true
    return readOnPage(file)
  }
  const id = ++lastId
  const w = worker
  return new Promise<QrReading>((resolve) => {
    pending.set(id, { file, resolve })
    try {
      w.postMessage({ id, file } satisfies QrRequest)
    } catch {
      pending.delete(id)
      resolve(NOT_PICTURE)
    }
  })
}
