// QR codes shown at the till: the order's pick-up code and the loyalty card. The drawing
// library is fetched at the first drawing, in a chunk of its own, so it comes only with a
// view that draws a code. A drawing runs in a few short tasks (a slow phone's first code
// would otherwise hold the page for a tenth of a second): the library's first use on a
// tiny code, the code's modules, then their picture.
import type { QRCodeErrorCorrectionLevel } from 'qrcode'

type QrLibrary = typeof import('qrcode')

const LEVEL: QRCodeErrorCorrectionLevel = 'H'
/** The quiet zone around the modules, in modules. */
const MARGIN = 1

let library: Promise<QrLibrary> | undefined
let warm = false

function qrLibrary(): Promise<QrLibrary> {
  library ??= import('qrcode').then((m) => ((m as { default?: QrLibrary }).default ?? m) as QrLibrary)
  // a failed fetch is asked again at the next drawing
  library.catch(() => {
    library = undefined
  })
  return library
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve))

/** The modules as a PNG data address `width` pixels square; none where the page has no 2D canvas. */
function paint(modules: { size: number; data: ArrayLike<number | boolean> }, width: number): string | null {
  const canvas = typeof document === 'undefined' ? null : document.createElement('canvas')
  const ctx = canvas?.getContext('2d')
  if (!canvas || !ctx) return null
  canvas.width = width
  canvas.height = width
  const n = modules.size
  const scale = width / (n + 2 * MARGIN)
  // whole pixels per module edge, so no module is drawn blurred
  const edge = (i: number) => Math.round((i + MARGIN) * scale)
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, width, width)
  ctx.fillStyle = '#000000'
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (modules.data[row * n + col]) ctx.fillRect(edge(col), edge(row), edge(col + 1) - edge(col), edge(row + 1) - edge(row))
    }
  }
  return canvas.toDataURL('image/png')
}

/** The code as a PNG data address at error correction H: `size` CSS pixels drawn at twice the density for sharp phones. */
export async function qrPicture(payload: string, size: number): Promise<string> {
  const QRCode = await qrLibrary()
  if (!warm) {
    await nextTask()
    QRCode.create('0', { errorCorrectionLevel: LEVEL })
    warm = true
  }
  await nextTask()
  const code = QRCode.create(payload, { errorCorrectionLevel: LEVEL })
  await nextTask()
  return paint(code.modules, size * 2) ?? QRCode.toDataURL(payload, { errorCorrectionLevel: LEVEL, width: size * 2, margin: MARGIN })
}

/** Standard Base64 of the text's UTF-8 bytes: what a till's code holds. */
export function toBase64(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}
