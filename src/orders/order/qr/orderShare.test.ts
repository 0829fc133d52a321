/*
 * Checks what is shared for a pick-up code and which way it goes: through window.kelmoNative when
 * that is set, otherwise through the browser's navigator.share, with the picture if files are
 * accepted and the text alone if not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shareCode, sharedCode } from './orderShare'

// a 1×1 PNG
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

afterEach(() => {
  // A bridge left in place would send the browser cases down the phone app's route.
  delete window.kelmoNative
})

describe('sharing the pick-up code', () => {
  it.each([
    ['4711', { text: 'Ваш код для получения заказа: 4711', title: 'Android filename', file: PNG }],
    [null, { file: PNG }],
    ['', { file: PNG }],
  ])('pin %s', (pin, shared) => {
    expect(sharedCode(pin, PNG)).toEqual(shared)
  })

  it('the phone app gets message, subject and the picture', async () => {
    const call = vi.fn(async () => undefined)
    window.kelmoNative = { platform: 'android', ready: true, call, on: () => () => {} }
    expect(await shareCode(sharedCode('4711', PNG))).toBe(true)
    expect(call).toHaveBeenCalledWith('share', 'share', { text: 'Ваш код для получения заказа: 4711', title: 'Android filename', files: [PNG] })
  })

  it('a browser gets the picture as a PNG file; closing the sheet is no failure', async () => {
    const share = vi.fn(async (_: ShareData) => {
      // Browsers reject with an AbortError when the sheet is closed. The code under test looks
      // only at the name.
      throw Object.assign(new Error('closed'), { name: 'AbortError' })
    })
    vi.stubGlobal('navigator', { share, canShare: () => true })
    const errors = vi.spyOn(console, 'error')
    expect(await shareCode(sharedCode(null, PNG))).toBe(false)
    const [data] = share.mock.calls[0]!
    const file = data.files![0]!
    // 68 is the picture's size in bytes after decoding its base64 body.
    expect([file.name, file.type, file.size]).toEqual(['share.png', 'image/png', 68])
    expect(data.text).toBeUndefined()
    expect(errors).not.toHaveBeenCalled()
  })

  it('a browser that cannot share files gets the message alone', async () => {
    const share = vi.fn(async (_: ShareData) => undefined)
    // Refuses whatever carries files, which forces the fallback to text.
    vi.stubGlobal('navigator', { share, canShare: (d: ShareData) => !d.files })
    expect(await shareCode(sharedCode('4711', PNG))).toBe(true)
    expect(share).toHaveBeenCalledWith({ text: 'Ваш код для получения заказа: 4711' })
  })
})
