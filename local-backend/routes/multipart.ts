// A multipart/form-data reader of the host's own, so every runtime reads a form alike (empty
// text parts included) and a file stays plain bytes with the name the client gave it.

export interface Upload {
  /** as the client named it: shown to no one and never used as a path */
  filename: string
  bytes: Uint8Array
}

export type FormEntry = string | Upload

export class UnreadableForm extends Error {}

const CRLF = Buffer.from('\r\n')
const HEAD_END = Buffer.from('\r\n\r\n')

function boundaryOf(contentType: string): string {
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  const boundary = m?.[1] ?? m?.[2]
  if (!boundary || boundary.length > 200) throw new UnreadableForm('no boundary')
  return boundary
}

/** A parameter of a Content-Disposition header, quoted or not. */
function param(header: string, key: string): string | undefined {
  const m = new RegExp(`;\\s*${key}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, 'i').exec(header)
  if (!m) return undefined
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2]
}

/** The parts of the body, in order, as [name, text or file]. */
export function readMultipart(body: Uint8Array, contentType: string): Array<[string, FormEntry]> {
  const data = Buffer.from(body.buffer, body.byteOffset, body.byteLength)
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`)
  const between = Buffer.concat([CRLF, delimiter])
  let at = data.indexOf(delimiter)
  if (at < 0) throw new UnreadableForm('no delimiter')
  at += delimiter.length
  const parts: Array<[string, FormEntry]> = []
  for (;;) {
    if (data.subarray(at, at + 2).toString('latin1') === '--') return parts
    if (!data.subarray(at, at + 2).equals(CRLF)) throw new UnreadableForm('bad delimiter line')
    const start = at + 2
    const end = data.indexOf(between, start)
    if (end < 0) throw new UnreadableForm('no closing delimiter')
    const headEnd = data.indexOf(HEAD_END, start)
    if (headEnd < 0 || headEnd > end) throw new UnreadableForm('no part headers')
    const headers = data.subarray(start, headEnd).toString('utf8').split('\r\n')
    const disposition = headers.find((h) => /^content-disposition:/i.test(h))
    const name = disposition && /^content-disposition:\s*form-data\s*;/i.test(disposition) ? param(disposition, 'name') : undefined
    if (name === undefined) throw new UnreadableForm('a part without a name')
    const content = data.subarray(headEnd + HEAD_END.length, end)
    const filename = param(disposition!, 'filename')
    parts.push([name, filename === undefined ? content.toString('utf8') : { filename, bytes: new Uint8Array(content) }])
    at = end + between.length
  }
}
