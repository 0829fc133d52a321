import type { Db } from '../db'

// What the host would mail to the chain's staff for each request it takes. The stand-in sends
// nothing: it keeps the letters (and the attached files, in memory) until the next reset.

export interface HostAttachment {
  /** made by the host; the client's file name is never used */
  name: string
  /** the type its first bytes showed */
  type: string
  size: number
}

export interface HostMail {
  /** the endpoint that took the request */
  path: string
  /** when it was taken, by the host's clock */
  at: string
  /** fixed per endpoint: no field goes into it */
  subject: string
  /** the sender's re-checked address, the only field that reaches a header; null when the form has none */
  replyTo: string | null
  /** one "label: value" line per field, every value HTML-escaped */
  body: string
  attachments: HostAttachment[]
}

export interface MailLine {
  label: string
  /** already cleaned: a one-line value holds no line break */
  value: string
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]!)
}

export function mailBody(lines: MailLine[]): string {
  return lines.map((l) => `${escapeHtml(l.label)}: ${escapeHtml(l.value)}`).join('\n')
}

/** The letters the host would have sent since the last reset, oldest first. */
export function hostOutbox(db: Db): HostMail[] {
  return db.slot('host-outbox', () => [] as HostMail[])
}

interface StoredFile { type: string; bytes: Uint8Array }

function fileStore(db: Db) {
  return db.slot('host-files', () => new Map<string, StoredFile>())
}

/** Keeps a taken file under a new name of the host's own (no route serves these) and gives the name. */
export function keepFile(db: Db, bytes: Uint8Array, type: { type: string; mime: string }): HostAttachment {
  const name = `${crypto.randomUUID()}.${type.type}`
  fileStore(db).set(name, { type: type.mime, bytes })
  return { name, type: type.mime, size: bytes.length }
}

/** The bytes of a kept file, for tests. */
export function keptFile(db: Db, name: string): Uint8Array | undefined {
  return fileStore(db).get(name)?.bytes
}
