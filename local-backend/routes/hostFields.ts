// How the host reads one field of a form post: every value is data, never markup or a header.

/** Line breaks of any kind: CR, LF and the Unicode line and paragraph separators. */
const LINE_BREAKS = /\r\n|[\r\n\u2028\u2029]/g
/** C0 and C1 control characters other than the tab, CR and LF. */
const CONTROLS = /(?![\t\r\n])\p{Cc}/gu
const ANY_CONTROL_BUT_TAB = /(?!\t)\p{Cc}|[\u2028\u2029]/u

/**
 * A text field as the host keeps it: control characters dropped; a one-line field's line breaks
 * become blanks (so nothing in it can start a new line of a mail), a multi-line one keeps them as LF.
 */
export function cleanText(value: string, multiline: boolean): string {
  const lines = value.replace(CONTROLS, '')
  return multiline ? lines.replace(LINE_BREAKS, '\n') : lines.replace(LINE_BREAKS, ' ').replace(/\t/g, ' ')
}

const ADDRESS = /^[^\s@<>()",;:\p{Cc}]+@[^\s@<>()",;:\p{Cc}]+\.[^\s@<>()",;:\p{Cc}]+$/u

/** The longest address a mail system takes. */
export const ADDRESS_MAX = 254

/**
 * The one whole e-mail address in the value, blanks and tabs around it dropped, or null: a line break,
 * a control character, a second address or any other text with it gives nothing, so the value
 * can go into a reply-to header as it is.
 */
export function checkedAddress(value: string): string | null {
  if (ANY_CONTROL_BUT_TAB.test(value)) return null
  const address = value.replace(/^[ \t]+|[ \t]+$/g, '')
  return ADDRESS.test(address) ? address : null
}

export type FileType = 'doc' | 'docx' | 'pdf' | 'jpg' | 'png'

/** What each taken file type starts with; the client's name and declared type are not trusted. */
const SIGNATURES: Record<FileType, { bytes: number[]; mime: string }> = {
  doc: { bytes: [0xd0, 0xcf, 0x11, 0xe0], mime: 'application/msword' },
  docx: { bytes: [0x50, 0x4b, 0x03, 0x04], mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' },
  pdf: { bytes: [0x25, 0x50, 0x44, 0x46], mime: 'application/pdf' },
  jpg: { bytes: [0xff, 0xd8, 0xff], mime: 'image/jpeg' },
  png: { bytes: [0x89, 0x50, 0x4e, 0x47], mime: 'image/png' },
}

/** The file's type among `types` by its first bytes, or null when it is none of them. */
export function sniffType(head: Uint8Array, types: readonly FileType[]): { type: FileType; mime: string } | null {
  for (const type of types) {
    const { bytes, mime } = SIGNATURES[type]
    if (head.length >= bytes.length && bytes.every((b, i) => head[i] === b)) return { type, mime }
  }
  return null
}

/** A size in the units a person reads: "16 КБ", "10 МБ". */
export function sizeText(bytes: number): string {
  const mb = 1024 * 1024
  return bytes >= mb && bytes % mb === 0 ? `${bytes / mb} МБ` : `${Math.round(bytes / 1024)} КБ`
}
