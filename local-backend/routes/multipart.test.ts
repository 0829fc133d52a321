/*
 * Builds form bodies byte by byte and checks what readMultipart makes of them: the entries in
 * order for a well-formed body, an UnreadableForm for a broken one.
 */
import { describe, expect, it } from 'vitest'
import { readMultipart, UnreadableForm } from './multipart'

/**
 * The delimiter in the body is the header's boundary with two more dashes in front, so four
 * leading dashes here become six in D.
 */
const TYPE = 'multipart/form-data; boundary=----WebKitFormBoundaryQ1w2E3r4'
const D = '------WebKitFormBoundaryQ1w2E3r4'
/**
 * Strings are encoded as UTF-8 and byte arrays copied untouched, so a binary file can sit between
 * text chunks.
 */
const body = (...chunks: Array<string | Uint8Array>) => {
  const parts = chunks.map((c) => (typeof c === 'string' ? new TextEncoder().encode(c) : c))
  const all = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    all.set(p, at)
    at += p.length
  }
  return all
}

describe('reading a form as a browser posts it', () => {
  it('keeps empty text parts, UTF-8 texts and binary files whole, in order', () => {
    // file bytes that hold CR LF and the start of the delimiter
    const file = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x0d, 0x0a, 0x2d, 0x2d, 0x2d, 0x0d, 0x0a, 0xff])
    // The file's CR LF and three dashes match the delimiter only up to its fourth dash, so the
    // search goes on to the real one; the CR LF before that belongs to the delimiter, not to the
    // file.
    const parts = readMultipart(
      body(
        `${D}\r\nContent-Disposition: form-data; name="name"\r\n\r\nАнна Петрова\r\n`,
        `${D}\r\nContent-Disposition: form-data; name="about"\r\n\r\nстрока 1\r\nстрока 2\r\n`,
        `${D}\r\nContent-Disposition: form-data; name="position"\r\n\r\n\r\n`,
        `${D}\r\nContent-Disposition: form-data; name="file"; filename="резюме %22новое%22.pdf"\r\nContent-Type: application/pdf\r\n\r\n`,
        file,
        `\r\n${D}--\r\n`,
      ),
      TYPE,
    )
    expect(parts).toEqual([
      ['name', 'Анна Петрова'],
      ['about', 'строка 1\r\nстрока 2'],
      ['position', ''],
      ['file', { filename: 'резюме %22новое%22.pdf', bytes: file }],
    ])
  })

  it('reads a quoted boundary and an empty form', () => {
    expect(readMultipart(body('--a b\r\nContent-Disposition: form-data; name="x"\r\n\r\n1\r\n--a b--'), 'multipart/form-data; boundary="a b"')).toEqual([['x', '1']])
    // The closing dashes right after the first delimiter end the reading before any part.
    expect(readMultipart(body(`${D}--\r\n`), TYPE)).toEqual([])
  })

  it.each([
    ['no boundary', body(`${D}--`), 'multipart/form-data'],
    ['no delimiter at all', body('name=Анна'), TYPE],
    ['a body cut short', body(`${D}\r\nContent-Disposition: form-data; name="name"\r\n\r\nАн`), TYPE],
    ['a part without headers', body(`${D}\r\nАнна\r\n${D}--`), TYPE],
    ['a part without a name', body(`${D}\r\nContent-Disposition: form-data\r\n\r\nАнна\r\n${D}--`), TYPE],
    ['an attachment part', body(`${D}\r\nContent-Disposition: attachment; name="x"\r\n\r\n1\r\n${D}--`), TYPE],
  ])('%s: unreadable', (_, bytes, type) => {
    expect(() => readMultipart(bytes, type)).toThrow(UnreadableForm)
  })
})
