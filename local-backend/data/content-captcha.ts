// Captcha pictures: a few characters drawn with a small bitmap font over noise, encoded as
// a baseline greyscale JPEG (the review forms show the reply as a JPEG data address).

const GLYPHS: Record<string, string> = {
  '2': '01110100010000100010001000100011111',
  '3': '11110000010000101110000010000111110',
  '4': '00010001100101010010111110001000010',
  '5': '11111100001111000001000011000101110',
  '6': '00110010001000011110100011000101110',
  '7': '11111000010001000100010000100001000',
  '8': '01110100011000101110100011000101110',
  '9': '01110100011000101111000010001001100',
  A: '01110100011000111111100011000110001',
  C: '01110100011000010000100001000101110',
  E: '11111100001000011110100001000011111',
  H: '10001100011000111111100011000110001',
  K: '10001100101010011000101001001010001',
  M: '10001110111010110101100011000110001',
  P: '11110100011000111110100001000010000',
  T: '11111001000010000100001000010000100',
  X: '10001100010101000100010101000110001',
}
/**
 * Integer-like keys come first in ascending order, then the letters as written, giving 17
 * characters. Adding or moving a glyph changes the text a given seed produces.
 */
export const CAPTCHA_ALPHABET = Object.keys(GLYPHS).join('')

/** Small deterministic generator, so a reset stand-in draws the same sequence again. */
export function prng(seed: number) {
  // Zero would stay zero through the shifts and XORs below, so a seed that converts to 0 starts
  // from 1 instead.
  let s = seed >>> 0 || 1
  return () => {
    s ^= s << 13
    s ^= s >>> 17
    s ^= s << 5
    // The XORs leave a signed 32-bit value; `>>> 0` makes it unsigned, so the quotient lies below
    // 1 and is safe to scale into an array index.
    return (s >>> 0) / 4294967296
  }
}

export function captchaText(rand: () => number, length = 5): string {
  // One draw per character: 0.5 gives floor(8.5) = 8, which is 'A'. A `rand` that returned 1 would
  // index past the end.
  return Array.from({ length }, () => CAPTCHA_ALPHABET[Math.floor(rand() * CAPTCHA_ALPHABET.length)]).join('')
}

/** Grey levels, row by row. */
export function drawCaptcha(text: string, rand: () => number, width = 200, height = 68): Uint8Array {
  const px = new Uint8Array(width * height)
  // Background levels run from 225 to 254. This takes one draw per pixel before anything else, so
  // changing the size shifts all later random positions.
  for (let i = 0; i < px.length; i++) px[i] = 225 + Math.floor(rand() * 30)
  const plot = (x: number, y: number, v: number) => {
    // Without the x check, a point past the right edge would land at the start of the next row.
    if (x >= 0 && y >= 0 && x < width && y < height) px[y * width + x] = v
  }
  // two crossing lines that do not hide the characters
  for (let l = 0; l < 2; l++) {
    const y0 = 8 + rand() * (height - 16)
    const y1 = 8 + rand() * (height - 16)
    for (let x = 0; x < width; x++) plot(x, Math.round(y0 + ((y1 - y0) * x) / width), 150)
  }
  const scale = 5
  // Five characters at width 200 get 38 pixels each; a glyph is 25 wide and shifts by at most 7,
  // so neighbours stay apart. Six get 31 and can touch.
  const step = Math.floor((width - 10) / text.length)
  ;[...text].forEach((ch, i) => {
    // A character without a glyph leaves its place blank but still uses its three draws.
    const glyph = GLYPHS[ch] ?? ''
    const ox = 8 + i * step + Math.floor(rand() * 8)
    // At height 68 the top lies between 8 and 26, so the 35-pixel glyph ends inside the picture.
    const oy = 8 + Math.floor(rand() * (height - 7 * scale - 14))
    const ink = 30 + Math.floor(rand() * 50)
    for (let gy = 0; gy < 7; gy++)
      for (let gx = 0; gx < 5; gx++)
        if (glyph[gy * 5 + gx] === '1')
          for (let dy = 0; dy < scale; dy++) for (let dx = 0; dx < scale; dx++) plot(ox + gx * scale + dx, oy + gy * scale + dy, ink)
  })
  return px
}

// ------------------------------------------------------------ baseline JPEG, one component

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28,
  35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
]
/**
 * Kept in row order like the output of `fdct`; `encodeJpeg` reorders both through ZIGZAG.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62,
  18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
]
/**
 * Entry i is the number of codes that are i + 1 bits long. The counts must add up to the length of
 * the matching value list, here 12.
 */
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0]
const DC_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
const AC_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d]
const AC_VALS = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81,
  0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18,
  0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
  0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75,
  0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99,
  0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
  0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5,
  0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
]

/** Canonical Huffman codes: symbol → [code, length]. */
function huffman(bits: number[], vals: number[]): Map<number, [number, number]> {
  // Codes of one length are consecutive, and moving to the next length appends a zero bit. For the
  // DC table, symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
  const table = new Map<number, [number, number]>()
  let code = 0
  let k = 0
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]!; i++) table.set(vals[k++]!, [code++, len])
    code <<= 1
  }
  return table
}
const DC_CODES = huffman(DC_BITS, DC_VALS)
const AC_CODES = huffman(AC_BITS, AC_VALS)

/**
 * Indexed by sample position first, then by frequency.
 */
const COS = Array.from({ length: 8 }, (_, x) => Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)))

/**
 * Direct two-dimensional cosine transform, with `v` as the row and `u` as the column of the
 * result. A flat block of value c gives 8c at index 0 and, apart from rounding noise, zero
 * elsewhere.
 */
function fdct(block: number[]): number[] {
  const out = new Array<number>(64)
  for (let v = 0; v < 8; v++)
    for (let u = 0; u < 8; u++) {
      let sum = 0
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += block[y * 8 + x]! * COS[x]![u]! * COS[y]![v]!
      const cu = u === 0 ? Math.SQRT1_2 : 1
      const cv = v === 0 ? Math.SQRT1_2 : 1
      out[v * 8 + u] = 0.25 * cu * cv * sum
    }
  return out
}

/**
 * Packs codes of varying length into bytes, highest bit first. `bytes` lacks the last partial byte
 * until `end` has run.
 */
class BitWriter {
  bytes: number[] = []
  private acc = 0
  private n = 0
  write(code: number, len: number) {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1)
      if (++this.n === 8) this.flushByte()
    }
  }
  /**
   * Inside the coded data a bare 0xff would be read as the start of a marker, hence the zero after
   * it.
   */
  private flushByte() {
    this.bytes.push(this.acc)
    if (this.acc === 0xff) this.bytes.push(0) // byte stuffing
    this.acc = 0
    this.n = 0
  }
  end() {
    // Fills the last byte with ones: pending bits 010 become 01011111. Nothing is added when the
    // data already ends on a byte boundary.
    while (this.n !== 0) this.write(1, 1)
  }
}

/**
 * Number of bits in the magnitude, so 5 and -5 both give 3. Zero is handled apart because its
 * logarithm is not finite.
 */
const category = (v: number) => (v === 0 ? 0 : Math.floor(Math.log2(Math.abs(v))) + 1)
/**
 * Negative values are shifted so that their top bit is 0: in category 3, 5 is written as 101 and
 * -5 as 010.
 */
const valueBits = (v: number, cat: number) => (v < 0 ? v + (1 << cat) - 1 : v)

export function encodeJpeg(px: Uint8Array, width: number, height: number, quality = 80): Uint8Array {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2
  // Quality 80 gives scale 40, turning 16 into 6. The lower bound prevents division by zero later,
  // and the upper one keeps each entry in a single byte.
  const q = LUMA_Q.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))))
  const out: number[] = []
  // The stored length includes its own two bytes but not the marker, so a 65-byte body is recorded
  // as 67.
  const seg = (marker: number, body: number[]) => out.push(0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body)
  out.push(0xff, 0xd8)
  seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0])
  seg(0xdb, [0, ...ZIGZAG.map((z) => q[z]!)])
  seg(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0])
  seg(0xc4, [0x00, ...DC_BITS, ...DC_VALS])
  seg(0xc4, [0x10, ...AC_BITS, ...AC_VALS])
  seg(0xda, [1, 1, 0x00, 0, 63, 0])
  const bw = new BitWriter()
  let prevDc = 0
  for (let by = 0; by < height; by += 8)
    for (let bx = 0; bx < width; bx += 8) {
      const block: number[] = []
      // Blocks that reach past the picture repeat its last row or column: at height 68, rows 68 to
      // 71 copy row 67. Subtracting 128 centres the samples around zero.
      for (let y = 0; y < 8; y++)
        for (let x = 0; x < 8; x++) block.push(px[Math.min(height - 1, by + y) * width + Math.min(width - 1, bx + x)]! - 128)
      const coef = fdct(block)
      const zz = ZIGZAG.map((z) => Math.round(coef[z]! / q[z]!))
      // The first coefficient is stored as the change from the previous block: 100 followed by 98
      // writes -2, as category 2 and bits 01. Blocks must therefore be coded in this order.
      const diff = zz[0]! - prevDc
      prevDc = zz[0]!
      const dcCat = category(diff)
      const [dcCode, dcLen] = DC_CODES.get(dcCat)!
      bw.write(dcCode, dcLen)
      if (dcCat) bw.write(valueBits(diff, dcCat), dcCat)
      let run = 0
      for (let k = 1; k < 64; k++) {
        const v = zz[k]!
        if (v === 0) {
          run++
          continue
        }
        // A symbol has four bits for the run, so longer runs are split: 20 zeros become one 0xf0,
        // worth 16, and a remaining run of 4. With category 3 that leaves symbol 0x43.
        while (run > 15) {
          const [c, l] = AC_CODES.get(0xf0)!
          bw.write(c, l)
          run -= 16
        }
        const cat = category(v)
        const [c, l] = AC_CODES.get((run << 4) | cat)!
        bw.write(c, l)
        bw.write(valueBits(v, cat), cat)
        run = 0
      }
      // Trailing zeros collapse into one end-of-block symbol. It is left out when the last
      // coefficient is nonzero, since the block is then already full.
      if (run > 0) {
        const [c, l] = AC_CODES.get(0x00)!
        bw.write(c, l)
      }
    }
  // Must come before `bytes` is read, or the last few bits would be lost.
  bw.end()
  out.push(...bw.bytes, 0xff, 0xd9)
  return Uint8Array.from(out)
}

/** A captcha picture as Base64 text of a JPEG. */
export function captchaPicture(text: string, rand: () => number): string {
  // The same size goes to both calls because the encoder finds pixels by `width`.
  const width = 200
  const height = 68
  return Buffer.from(encodeJpeg(drawCaptcha(text, rand, width, height), width, height)).toString('base64')
}
