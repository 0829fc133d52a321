import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import jsQR from 'jsqr'
import QRCode from 'qrcode'
import { decodePixels, decodeSize, readingOf, readPicture, type Decoder, type Drawing, type Picture } from './qrReadDecode'
import type { QrReading, QrReply, QrRequest } from './qrReadTypes'

// the real decoder, unless a case reads on the page with a stand-in
const standIn = vi.hoisted(() => ({ decoder: null as null | ((...args: unknown[]) => unknown) }))
vi.mock('jsqr', async (importOriginal) => {
  const real = (await importOriginal<typeof import('jsqr')>()).default as (...args: unknown[]) => unknown
  return { default: (...args: unknown[]) => (standIn.decoder ?? real)(...args) }
})

/** RGBA pixels of a code: `px` pixels a module, four modules of quiet zone, dark on light or the other way. */
function codePixels(text: string, px = 4, inverted = false) {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  const side = (size + 8) * px
  const pixels = new Uint8ClampedArray(side * side * 4)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / px) - 4
      const col = Math.floor(x / px) - 4
      const dark = row >= 0 && col >= 0 && row < size && col < size && Boolean(data[row * size + col])
      const v = dark !== inverted ? 0 : 255
      pixels.set([v, v, v, 255], (y * side + x) * 4)
    }
  }
  return { data: pixels, width: side, height: side }
}

function plain(width: number, height: number, fill: (i: number) => number) {
  const data = new Uint8ClampedArray(width * height * 4)
  for (let i = 0; i < width * height; i++) data.set([fill(i), fill(i), fill(i), 255], i * 4)
  return { data, width, height }
}

describe('the size a picture is decoded at', () => {
  it.each([
    ['a small picture keeps its size', 800, 600, 1600, { width: 800, height: 600 }],
    ['a picture of the limit keeps its size', 1600, 900, 1600, { width: 1600, height: 900 }],
    ['a landscape photo: the long side to the limit', 4000, 3000, 1600, { width: 1600, height: 1200 }],
    ['a portrait photo', 3024, 4032, 1600, { width: 1200, height: 1600 }],
    ['the same at the smaller side', 3024, 4032, 800, { width: 600, height: 800 }],
    ['a thin strip never gets a side of 0', 20000, 4, 1600, { width: 1600, height: 1 }],
  ])('%s', (_name, width, height, max, size) => {
    expect(decodeSize(width, height, max)).toEqual(size)
  })
})

describe('the decoder’s find as an answer', () => {
  it.each<[string, { data: string } | null, QrReading]>([
    ['a code with text', { data: 'RX|1|310012345' }, { text: 'RX|1|310012345' }],
    ['text kept as it is, blanks too', { data: ' 42 ' }, { text: ' 42 ' }],
    ['no code', null, { fault: 'no-code' }],
    ['a code holding no text: nothing to look up', { data: '' }, { fault: 'no-code' }],
  ])('%s', (_name, code, reading) => {
    expect(readingOf(code)).toEqual(reading)
  })
})

describe('decoding pixels with the real decoder', () => {
  it.each<[string, ReturnType<typeof codePixels>, QrReading]>([
    ['a dark-on-light code', codePixels('RX|1|310012345'), { text: 'RX|1|310012345' }],
    ['a light-on-dark code', codePixels('RX|1|310012345', 4, true), { text: 'RX|1|310012345' }],
    ['Cyrillic text', codePixels('Рецепт 17', 3), { text: 'Рецепт 17' }],
    ['a white picture', plain(200, 200, () => 255), { fault: 'no-code' }],
    ['noise', plain(200, 200, (i) => ((i * 2654435761) >>> 0) % 256), { fault: 'no-code' }],
  ])('%s', (_name, pixels, reading) => {
    expect(decodePixels(pixels, jsQR)).toEqual(reading)
  })

  it('takes a decoder that trips on the pixels as no code found', () => {
    const trips = (() => {
      throw new RangeError('bad')
    }) as unknown as Decoder
    expect(decodePixels(plain(4, 4, () => 0), trips)).toEqual({ fault: 'no-code' })
  })
})

describe('reading a picture file', () => {
  const file = new Blob(['x'], { type: 'image/png' })
  const found = (() => ({ data: 'RX|9' })) as unknown as Decoder

  function fakeDrawing(calls: string[], fail?: 'pixels') {
    const ctx = {
      fillStyle: '' as Drawing['fillStyle'],
      imageSmoothingQuality: 'low' as Drawing['imageSmoothingQuality'],
      fillRect: (...a: number[]) => calls.push(`fill ${ctx.fillStyle} ${a.join(' ')}`),
      drawImage: (_s: unknown, ...a: number[]) => calls.push(`draw ${a.join(' ')} ${ctx.imageSmoothingQuality}`),
      getImageData: (_x: number, _y: number, w: number, h: number) => {
        if (fail) throw new RangeError('out of memory')
        return { data: new Uint8ClampedArray(w * h * 4), width: w, height: h }
      },
    }
    return ctx as unknown as Drawing
  }
  const picture = (width: number, height: number, calls: string[]): Picture => ({ source: {} as CanvasImageSource, width, height, close: () => calls.push('close') })

  it('draws a large photo scaled down over white, decodes it and frees it', async () => {
    const calls: string[] = []
    const sizes: string[] = []
    const reading = await readPicture(
      file,
      async () => picture(4000, 3000, calls),
      (w, h) => (sizes.push(`${w}x${h}`), fakeDrawing(calls)),
      found,
    )
    expect(reading).toEqual({ text: 'RX|9' })
    expect(sizes).toEqual(['800x600'])
    expect(calls).toEqual(['fill #ffffff 0 0 800 600', 'draw 0 0 800 600 high', 'close'])
  })

  // a decoder that finds the code only in pictures of at least / at most `side` pixels across
  const findsFrom = (side: number) => ((_d: unknown, w: number, h: number) => (Math.max(w, h) >= side ? { data: 'RX|9' } : null)) as unknown as Decoder
  const findsUpTo = (side: number) => ((_d: unknown, w: number, h: number) => (Math.max(w, h) <= side ? { data: 'RX|9' } : null)) as unknown as Decoder

  it.each<[string, number, number, Decoder, QrReading, string[]]>([
    ['a photo read at the smaller side, once', 4000, 3000, findsUpTo(800), { text: 'RX|9' }, ['800x600']],
    ['a small code in a large photo, read at the larger side', 4000, 3000, findsFrom(1200), { text: 'RX|9' }, ['800x600', '1200x900']],
    ['a photo without a code, tried at both', 4000, 3000, findsUpTo(0), { fault: 'no-code' }, ['800x600', '1200x900']],
    ['a picture between the sides, then at its own size', 1000, 700, findsFrom(1000), { text: 'RX|9' }, ['800x560', '1000x700']],
    ['a small picture is read once, at its own size', 700, 500, findsUpTo(0), { fault: 'no-code' }, ['700x500']],
    ['a picture of the smaller side, once', 800, 800, findsUpTo(0), { fault: 'no-code' }, ['800x800']],
  ])('%s', async (_name, width, height, decode, reading, expected) => {
    const calls: string[] = []
    const sizes: string[] = []
    expect(await readPicture(file, async () => picture(width, height, calls), (w, h) => (sizes.push(`${w}x${h}`), fakeDrawing(calls)), decode)).toEqual(reading)
    expect(sizes).toEqual(expected)
    expect(calls.filter((c) => c === 'close')).toHaveLength(1)
  })

  it.each<[string, (calls: string[]) => Promise<Picture>, (calls: string[]) => Drawing | null, QrReading | null, string[]]>([
    ['a file the browser cannot open as a picture', () => Promise.reject(new DOMException('no', 'InvalidStateError')), (c) => fakeDrawing(c), { fault: 'not-picture' }, []],
    ['a picture without pixels', async (c) => picture(0, 0, c), (c) => fakeDrawing(c), { fault: 'not-picture' }, ['close']],
    ['pixels that cannot be held', async (c) => picture(100, 100, c), (c) => fakeDrawing(c, 'pixels'), { fault: 'not-picture' }, ['fill #ffffff 0 0 100 100', 'draw 0 0 100 100 high', 'close']],
    ['no 2D surface here: read elsewhere', async (c) => picture(100, 100, c), () => null, null, ['close']],
  ])('%s', async (_name, open, draw, reading, expected) => {
    const calls: string[] = []
    expect(await readPicture(file, () => open(calls), () => draw(calls), found)).toEqual(reading)
    expect(calls).toEqual(expected)
  })
})

/** A stand-in worker: records what it is sent; the test answers, or fails it. */
class FakeWorker {
  static made: FakeWorker[] = []
  sent: QrRequest[] = []
  terminated = false
  onmessage: ((e: MessageEvent<QrReply>) => void) | null = null
  onerror: ((e: Event) => void) | null = null
  onmessageerror: (() => void) | null = null
  refuse = false
  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.made.push(this)
  }
  postMessage(m: QrRequest) {
    if (this.refuse) throw new DOMException('cannot clone', 'DataCloneError')
    this.sent.push(m)
  }
  terminate() {
    this.terminated = true
  }
  answer(reply: QrReply) {
    this.onmessage?.({ data: reply } as MessageEvent<QrReply>)
  }
  fail() {
    this.onerror?.(new Event('error'))
  }
}

describe('the reader and its worker', () => {
  const picture = (name: string) => new Blob([name], { type: 'image/png' })

  beforeEach(() => {
    vi.resetModules()
    FakeWorker.made = []
    vi.stubGlobal('Worker', FakeWorker)
    vi.stubGlobal('OffscreenCanvas', class {})
  })
  afterEach(() => {
    standIn.decoder = null
  })

  /** Page drawing for the readings that run on the page: every picture 10 px, a code that reads "page". */
  function pageCanDraw() {
    standIn.decoder = () => ({ data: 'page' })
    vi.stubGlobal('createImageBitmap', async () => ({ width: 10, height: 10, close() {} }))
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      fillRect() {},
      drawImage() {},
      getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4), width: w, height: h }),
    } as unknown as CanvasRenderingContext2D)
  }

  it('makes one module worker of its own file and answers concurrent readings each by its id', async () => {
    const { readQrPicture } = await import('./qrRead')
    const files = ['a', 'b', 'c'].map(picture)
    const readings = files.map((f) => readQrPicture(f))
    expect(FakeWorker.made).toHaveLength(1)
    const [w] = FakeWorker.made
    expect(String(w!.url)).toMatch(/\/qrRead\.worker\.ts(\?|$)/)
    expect(w!.options).toEqual({ type: 'module' })
    expect(w!.sent.map((m) => m.file)).toEqual(files)
    const [a, b, c] = w!.sent.map((m) => m.id)
    // answered out of order, and one twice: each reading keeps its own answer
    w!.answer({ id: c!, reading: { fault: 'not-picture' } })
    w!.answer({ id: a!, reading: { text: 'RX|1|310012345' } })
    w!.answer({ id: a!, reading: { text: 'stale' } })
    w!.answer({ id: b!, reading: { fault: 'no-code' } })
    expect(await Promise.all(readings)).toEqual([{ text: 'RX|1|310012345' }, { fault: 'no-code' }, { fault: 'not-picture' }])
    // kept for the next reading
    const next = readQrPicture(picture('d'))
    expect(FakeWorker.made).toHaveLength(1)
    w!.answer({ id: w!.sent[3]!.id, reading: { text: '7' } })
    expect(await next).toEqual({ text: '7' })
  })

  it('answers the readings of a failed worker as no picture and starts another for the next', async () => {
    const { readQrPicture } = await import('./qrRead')
    const owed = [readQrPicture(picture('a')), readQrPicture(picture('b'))]
    const [first] = FakeWorker.made
    first!.fail()
    expect(await Promise.all(owed)).toEqual([{ fault: 'not-picture' }, { fault: 'not-picture' }])
    expect(first!.terminated).toBe(true)
    const next = readQrPicture(picture('c'))
    expect(FakeWorker.made).toHaveLength(2)
    FakeWorker.made[1]!.answer({ id: FakeWorker.made[1]!.sent[0]!.id, reading: { text: '1' } })
    expect(await next).toEqual({ text: '1' })
  })

  it('answers a picture the worker cannot be sent as no picture', async () => {
    const { readQrPicture } = await import('./qrRead')
    const reading = readQrPicture(picture('a'))
    FakeWorker.made[0]!.refuse = true
    const refused = readQrPicture(picture('b'))
    expect(await refused).toEqual({ fault: 'not-picture' })
    FakeWorker.made[0]!.answer({ id: FakeWorker.made[0]!.sent[0]!.id, reading: { text: '2' } })
    expect(await reading).toEqual({ text: '2' })
  })

  it('reads on the page, from then on, when the worker cannot draw pictures', async () => {
    pageCanDraw()
    const { readQrPicture } = await import('./qrRead')
    const owed = [readQrPicture(picture('a')), readQrPicture(picture('b'))]
    const [w] = FakeWorker.made
    w!.answer({ id: w!.sent[0]!.id, unsupported: true })
    expect(await Promise.all(owed)).toEqual([{ text: 'page' }, { text: 'page' }])
    expect(w!.terminated).toBe(true)
    expect(await readQrPicture(picture('c'))).toEqual({ text: 'page' })
    expect(FakeWorker.made).toHaveLength(1)
  })

  it.each([
    ['no workers', 'Worker'],
    ['no OffscreenCanvas', 'OffscreenCanvas'],
  ])('reads on the page where there are %s', async (_name, missing) => {
    pageCanDraw()
    vi.stubGlobal(missing, undefined)
    const { readQrPicture } = await import('./qrRead')
    expect(await readQrPicture(picture('a'))).toEqual({ text: 'page' })
    expect(FakeWorker.made).toHaveLength(0)
  })

  it('reads on the page when the browser refuses to make the worker', async () => {
    pageCanDraw()
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          throw new DOMException('refused', 'SecurityError')
        }
      },
    )
    const { readQrPicture } = await import('./qrRead')
    expect(await readQrPicture(picture('a'))).toEqual({ text: 'page' })
  })
})

describe('the worker’s side', () => {
  interface Scope {
    onmessage: ((e: { data: QrRequest }) => Promise<void>) | null
    postMessage: ReturnType<typeof vi.fn>
  }

  async function startWorker(): Promise<Scope> {
    vi.resetModules()
    const scope: Scope = { onmessage: null, postMessage: vi.fn() }
    vi.stubGlobal('self', scope)
    await import('./qrRead.worker')
    return scope
  }

  it.each<[string, Record<string, unknown>, QrReply]>([
    ['no createImageBitmap in workers', { createImageBitmap: undefined }, { id: 3, unsupported: true }],
    ['no OffscreenCanvas in workers', { createImageBitmap: async () => ({ width: 5, height: 5, close() {} }), OffscreenCanvas: undefined }, { id: 3, unsupported: true }],
    ['a file that is no picture', { createImageBitmap: () => Promise.reject(new DOMException('no', 'InvalidStateError')) }, { id: 3, reading: { fault: 'not-picture' } }],
  ])('%s', async (_name, globals, reply) => {
    for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value)
    const scope = await startWorker()
    await scope.onmessage!({ data: { id: 3, file: new Blob(['x']) } })
    expect(scope.postMessage).toHaveBeenCalledExactlyOnceWith(reply)
  })
})
