import { deflateSync } from 'node:zlib'

// Product photos in a real shop are raster files, which the browser decodes off the main
// thread; an SVG with text would be laid out and painted on it at every frame of a growing
// list. So the stand-in draws its invented "photos" as small flat PNGs.

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

type Rgb = [number, number, number]

const rgb = (hex: string): Rgb => [parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16)]

/** A 240 × 240 picture: a tinted ground, a white box with a cross, and bars standing for the name. */
export function picturePng(bgHex: string, fgHex: string, titleLength: number): Buffer {
  const size = 240
  const bg = rgb(bgHex)
  const fg = rgb(fgHex)
  const white: Rgb = [255, 255, 255]
  const bars = [Math.min(180, 60 + titleLength * 4), Math.min(150, 40 + titleLength * 2)]
  const pixel = (x: number, y: number): Rgb => {
    const inBox = x >= 70 && x < 170 && y >= 34 && y < 114
    if (inBox) {
      const edge = x < 73 || x >= 167 || y < 37 || y >= 111
      const cross = (x >= 110 && x < 130 && y >= 54 && y < 94) || (x >= 98 && x < 142 && y >= 64 && y < 84)
      return edge || cross ? fg : white
    }
    for (const [i, w] of bars.entries()) {
      const top = 140 + i * 26
      if (y >= top && y < top + 12 && x >= 120 - w / 2 && x < 120 + w / 2) return fg
    }
    return bg
  }
  const raw = Buffer.alloc((size * 3 + 1) * size)
  let o = 0
  for (let y = 0; y < size; y++) {
    raw[o++] = 0
    for (let x = 0; x < size; x++) {
      const [r, g, b] = pixel(x, y)
      raw[o++] = r
      raw[o++] = g
      raw[o++] = b
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', new Uint8Array())])
}
