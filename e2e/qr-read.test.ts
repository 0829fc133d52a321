import { readFileSync, readdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import QRCode from 'qrcode'
import { beforeEach, describe, expect, it } from 'vitest'
import { assertNoErrors, backend, baseUrl, open, throttleCpu, watchLongTasks, type Session } from './browser'
import { chunkNamed, DIST, entryChunk, gzipSize, staticClosure } from './chunks'

// Reading a QR code from a picture, in the built app under its own security policy: the reader
// comes in a chunk of its own, decodes in its worker, and the page stays free meanwhile.

beforeEach(() => backend.reset())

const TEXT = 'RX|1|310012345'

type Reading = { text: string } | { fault: string }

/** A picture handed to the page: its bytes in base64 and its type. */
interface Picture {
  base64: string
  type: string
}

const png = async (options: QRCode.QRCodeToBufferOptions = {}): Promise<Picture> => ({
  base64: (await QRCode.toBuffer(TEXT, { type: 'png', width: 400, margin: 4, ...options })).toString('base64'),
  type: 'image/png',
})

const assets = () => readdirSync(`${DIST}/assets`).filter((f) => f.endsWith('.js'))
const readerChunk = () => {
  const name = chunkNamed('qrRead')
  if (!name) throw new Error('the build has no qrRead chunk: no page loads the QR reader')
  return name
}
const workerFile = () => assets().find((f) => f.startsWith('qrRead.worker-'))!
const decoderChunk = () => assets().find((f) => f.startsWith('jsQR-'))!
/** A chunk that imports `name` statically (an import statement, not an import() call). */
const importsStatically = (file: string, name: string) =>
  new RegExp(`(?:^|[;}\\n])\\s*import\\s*(?:[\\w$*{}\\s,]+from\\s*)?"\\./${name.replace(/[.]/g, '\\.')}"`).test(readFileSync(`${DIST}/assets/${file}`, 'utf8'))

interface Watched {
  /** Policy violations the page reported. */
  violations: string[]
  /** Workers the page started, by their script address. */
  workers: string[]
  /** Requests other than the app's own script files. */
  otherRequests: string[]
}

/** The app's home page with the reader loaded as a page loads it, at `window.__readQr`. */
async function appWithReader(s: Session): Promise<Watched> {
  const w: Watched = { violations: [], workers: [], otherRequests: [] }
  await s.context.exposeFunction('__policyViolated', (text: string) => w.violations.push(text))
  await s.context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) => {
      void (window as unknown as { __policyViolated: (t: string) => void }).__policyViolated(`${e.violatedDirective} blocked ${e.blockedURI || 'inline'}`)
    }),
  )
  s.page.on('worker', (worker) => w.workers.push(new URL(worker.url()).pathname))
  await s.page.goto(`${baseUrl()}/`)
  await s.page.waitForLoadState('networkidle')
  // the app's own chunk, from its own origin: the policy's script-src 'self' admits it
  await s.page.evaluate(`import('/assets/${readerChunk()}').then((m) => { window.__readQr = m.readQrPicture })`)
  s.page.on('request', (r) => {
    if (!/\/assets\/[\w.-]+\.js$/.test(new URL(r.url()).pathname)) w.otherRequests.push(`${r.method()} ${r.url()}`)
  })
  return w
}

/** Reads the given pictures at once, each from bytes or from a picture the page made earlier (`window[name]`). */
function read(page: Page, pictures: Array<Picture | string>): Promise<Reading[]> {
  return page.evaluate(async (list) => {
    const w = window as unknown as Record<string, Blob> & { __readQr: (file: Blob) => Promise<Reading> }
    const blobs = list.map((p) => (typeof p === 'string' ? w[p]! : new Blob([Uint8Array.from(atob(p.base64), (c) => c.charCodeAt(0))], { type: p.type })))
    return Promise.all(blobs.map((b) => w.__readQr(b)))
  }, pictures)
}

/** Makes a picture on the page as `window[name]`: a canvas drawing encoded as `type`. */
async function drawPicture(page: Page, name: string, spec: { width: number; height: number; type: string; qr?: Picture; qrSide?: number; noise?: boolean }) {
  await page.evaluate(async ({ name, spec }) => {
    const canvas = document.createElement('canvas')
    canvas.width = spec.width
    canvas.height = spec.height
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#d8d4cc'
    ctx.fillRect(0, 0, spec.width, spec.height)
    ctx.fillStyle = '#3a5f8a'
    ctx.fillRect(spec.width * 0.1, spec.height * 0.1, spec.width * 0.3, spec.height * 0.05)
    if (spec.qr) {
      const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(spec.qr.base64), (c) => c.charCodeAt(0))], { type: spec.qr.type }))
      const side = spec.qrSide!
      ctx.drawImage(bitmap, (spec.width - side) / 2, (spec.height - side) / 2, side, side)
    }
    if (spec.noise) {
      // a photo's grain, so the file is as heavy as a camera's
      const pixels = ctx.getImageData(0, 0, spec.width, spec.height)
      let seed = 7
      for (let i = 0; i < pixels.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) >>> 0
        const d = ((seed >>> 16) % 41) - 20
        for (let c = i; c < i + 3; c++) pixels.data[c] = pixels.data[c]! + d
      }
      ctx.putImageData(pixels, 0, 0)
    }
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), spec.type, 0.9))
    ;(window as unknown as Record<string, Blob>)[name] = blob
  }, { name, spec })
}

describe('the built reader', () => {
  it('comes in chunks of its own that no page or entry chunk holds or imports statically', () => {
    const reader = readerChunk()
    const worker = workerFile()
    const decoder = decoderChunk()
    expect(worker).toBeTruthy()
    expect(decoder).toBeTruthy()
    // the decoder's code (one of its messages) is in the worker and the page's fallback chunk alone
    expect(assets().filter((f) => readFileSync(`${DIST}/assets/${f}`, 'utf8').includes('Invalid module size'))).toEqual([decoder, worker].sort())
    // the reader comes on the first pick: nothing imports it, or the decoder, statically
    expect(assets().filter((f) => importsStatically(f, reader) || importsStatically(f, decoder))).toEqual([])
    const start = staticClosure([entryChunk()])
    for (const f of [reader, worker, decoder]) expect(start.has(f)).toBe(false)
    // the reader names its worker by address; the decoder is not among what it loads at once
    expect(readFileSync(`${DIST}/assets/${reader}`, 'utf8')).toContain(`/assets/${worker}`)
    expect(staticClosure([reader]).has(decoder)).toBe(false)
    expect(gzipSize([reader])).toBeLessThan(3_000)
    expect(gzipSize([worker])).toBeLessThan(60_000)
  })
})

describe('reading a picture in the browser', () => {
  it('answers concurrent readings each with its own result, in its worker, under the page policy', async () => {
    const s = await open('desktop')
    const w = await appWithReader(s)
    await drawPicture(s.page, '__noCode', { width: 600, height: 400, type: 'image/png' })
    const text: Picture = { base64: Buffer.from('RX|1|310012345\n').toString('base64'), type: 'text/plain' }
    // a picture file that is cut short cannot be opened either
    const whole = await png()
    const cut: Picture = { base64: Buffer.from(whole.base64, 'base64').subarray(0, 60).toString('base64'), type: 'image/png' }
    const readings = await read(s.page, [
      whole,
      '__noCode',
      text,
      await png({ color: { dark: '#000000ff', light: '#00000000' } }),
      await png({ color: { dark: '#ffffffff', light: '#000000ff' } }),
      cut,
    ])
    expect(readings).toEqual([
      { text: TEXT },
      { fault: 'no-code' },
      { fault: 'not-picture' },
      // a code on a transparent ground, and one drawn light on dark
      { text: TEXT },
      { text: TEXT },
      { fault: 'not-picture' },
    ])
    // one worker for all of them, from the site's own files; the pictures went nowhere
    expect(w.workers).toEqual([`/assets/${workerFile()}`])
    expect(await read(s.page, [whole])).toEqual([{ text: TEXT }])
    expect(w.workers).toHaveLength(1)
    expect(w.otherRequests).toEqual([])
    expect(w.violations).toEqual([])
    assertNoErrors(s)
  })

  it('reads photo-sized pictures at CPU ×4 without a long task on the page, in good time', async () => {
    const s = await open('desktop')
    const w = await appWithReader(s)
    // a printed code photographed: 3000 × 3000 with grain, the code 1200 px across; a sheet
    // with a small code; a grainy photo without one (the decoder is slowest on grain)
    await drawPicture(s.page, '__photo', { width: 3000, height: 3000, type: 'image/jpeg', qr: await png({ width: 1200 }), qrSide: 1200, noise: true })
    await drawPicture(s.page, '__sheet', { width: 4000, height: 3000, type: 'image/jpeg', qr: await png({ width: 600 }), qrSide: 300, noise: true })
    await drawPicture(s.page, '__grain', { width: 3000, height: 3000, type: 'image/jpeg', noise: true })
    const size = await s.page.evaluate(() => (window as unknown as { __photo: Blob }).__photo.size)
    expect(size).toBeGreaterThan(1_000_000)
    await s.page.waitForTimeout(200)
    const cpu = await throttleCpu(s.page, 4)
    try {
      const long = await watchLongTasks(s.page)
      const started = Date.now()
      expect(await read(s.page, ['__photo', '__sheet', '__grain'])).toEqual([{ text: TEXT }, { text: TEXT }, { fault: 'no-code' }])
      const took = Date.now() - started
      // the task that reports long tasks waits for a frame; give it one
      await s.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))))
      expect((await long.read()).filter((d) => d > 50)).toEqual([])
      expect(took).toBeLessThan(5_000)
    } finally {
      await cpu.stop()
    }
    expect(w.workers).toHaveLength(1)
    expect(w.otherRequests).toEqual([])
    assertNoErrors(s)
  })

  it('reads on the page where workers cannot draw, with the same answers', async () => {
    const s = await open('desktop')
    await s.context.addInitScript(() => {
      delete (window as unknown as { OffscreenCanvas?: unknown }).OffscreenCanvas
    })
    const w = await appWithReader(s)
    const fetched: string[] = []
    s.page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
    const text: Picture = { base64: Buffer.from('not a picture').toString('base64'), type: 'text/plain' }
    await drawPicture(s.page, '__noCode', { width: 300, height: 200, type: 'image/png' })
    expect(await read(s.page, [await png(), '__noCode', text])).toEqual([{ text: TEXT }, { fault: 'no-code' }, { fault: 'not-picture' }])
    expect(w.workers).toEqual([])
    expect(fetched.filter((p) => p.endsWith('.js')).map((p) => p.split('/').pop())).toContain(decoderChunk())
    expect(w.violations).toEqual([])
    assertNoErrors(s)
  })
})
