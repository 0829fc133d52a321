import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import { ADDRESS_MAX, checkedAddress, cleanText, sizeText, sniffType, type FileType } from './hostFields'
import { hostOutbox, keepFile, mailBody, type HostAttachment, type MailLine } from './hostMail'
import { readMultipart, UnreadableForm, type FormEntry, type Upload } from './multipart'

// The storefront host's own form endpoints (`/…_send`), which take a request and pass it on
// to the chain's staff. One handler serves them all, each by its row below. Every field is data:
// it is checked, cleaned and escaped, only a re-checked address reaches a mail header, and no
// value is ever written to the console.

export type FieldKind = 'text' | 'email' | 'file'

export interface FieldRule {
  kind: FieldKind
  /** the key may be left out; a file field also takes an empty text part for "no file" */
  optional?: boolean
  /** must hold more than blanks */
  filled?: boolean
  /** the longest text in characters (400 past it); an address is never longer than 254 */
  max?: number
  /** keeps its line breaks (a comment, a letter); any other text is one line */
  multiline?: boolean
  /** what the staff's letter calls it */
  label?: string
}

export interface HostForm {
  /** how the body comes: JSON text fields, or a multipart form (which may carry files) */
  body: 'json' | 'multipart'
  /** every field of the form: a bare kind is a required field with no cap; no other field is taken */
  fields: Record<string, FieldKind | FieldRule>
  /** the field that names the sender (a phone number or an e-mail): a second request with it is refused */
  refusesRepeatOf?: string
  /** how long a sender stays refused, in ms; until the next reset when missing */
  repeatWindowMs?: number
  /** the largest body in bytes (413 past it); any size when missing */
  maxBytes?: number
  /** the file types taken, told by their first bytes (415 for any other); any file when missing */
  fileTypes?: readonly FileType[]
  /** the letter the host would send: its fixed subject, and the e-mail field whose address it answers to */
  mail?: { subject: string; replyTo?: string }
}

const DAY = 24 * 3600_000
const KB = 1024
const ONE_LINE_NAME: FieldRule = { kind: 'text', max: 100, label: 'Имя' }

export const HOST_FORMS: Record<string, HostForm> = {
  '/orthopedics_send': { body: 'json', fields: { phoneNumber: 'text', name: 'text', comment: 'text' }, refusesRepeatOf: 'phoneNumber' },
  '/offices_send': {
    body: 'json',
    maxBytes: 16 * KB,
    fields: {
      username: { ...ONE_LINE_NAME, optional: true },
      email_address: { kind: 'email', label: 'Электронная почта' },
    },
    refusesRepeatOf: 'email_address',
    repeatWindowMs: DAY,
    mail: { subject: 'Заявка на уведомление со страницы офисов', replyTo: 'email_address' },
  },
  '/franchise_send': {
    body: 'json',
    maxBytes: 16 * KB,
    fields: {
      username: { ...ONE_LINE_NAME, optional: true },
      email_address: { kind: 'email', label: 'Электронная почта' },
    },
    refusesRepeatOf: 'email_address',
    repeatWindowMs: DAY,
    mail: { subject: 'Заявка на консультацию по франшизе', replyTo: 'email_address' },
  },
  '/partneram_send': {
    body: 'json',
    maxBytes: 16 * KB,
    fields: {
      phoneNumber: { kind: 'text', filled: true, max: 30, label: 'Телефон' },
      name: { ...ONE_LINE_NAME, filled: true },
      comment: { kind: 'text', multiline: true, max: 4000, label: 'Комментарий' },
      orgName: { kind: 'text', filled: true, max: 300, label: 'Юридическое лицо' },
    },
    refusesRepeatOf: 'phoneNumber',
    repeatWindowMs: DAY,
    mail: { subject: 'Партнёрам: заказ обратного звонка' },
  },
  '/vacancy_send': {
    body: 'multipart',
    maxBytes: 10 * 1024 * KB,
    fields: {
      phoneNumber: { kind: 'text', filled: true, max: 30, label: 'Телефон' },
      emailAddress: { kind: 'email', label: 'Электронная почта' },
      name: { kind: 'text', filled: true, max: 200, label: 'ФИО' },
      position: { kind: 'text', filled: true, max: 200, label: 'Должность' },
      about: { kind: 'text', filled: true, multiline: true, max: 10000, label: 'Сопроводительное письмо' },
      file: { kind: 'file', optional: true, label: 'Резюме' },
    },
    fileTypes: ['doc', 'docx', 'pdf', 'jpg', 'png'],
    mail: { subject: 'Анкета соискателя', replyTo: 'emailAddress' },
  },
}

type Entry = FormEntry

/** A refusal of the request, with its status and text. */
class Refusal extends Error {
  constructor(readonly status: 400 | 413 | 415, message: string) {
    super(message)
  }
}
const bad = (message: string) => new Refusal(400, message)

/** The body's bytes, refused with 413 as soon as it grows past `max`. */
async function bodyBytes(req: Request, max: number): Promise<Uint8Array> {
  const tooBig = () => new Refusal(413, `Запрос больше ${sizeText(max)}`)
  if (Number(req.headers.get('content-length') ?? 0) > max) throw tooBig()
  if (!req.body) return new Uint8Array()
  const chunks: Uint8Array[] = []
  let size = 0
  const reader = req.body.getReader()
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.length
    if (size > max) {
      await reader.cancel()
      throw tooBig()
    }
    chunks.push(value)
  }
  const bytes = new Uint8Array(size)
  let at = 0
  for (const chunk of chunks) {
    bytes.set(chunk, at)
    at += chunk.length
  }
  return bytes
}

const contentType = (c: Context) => c.req.header('content-type') ?? ''

async function jsonEntries(c: Context, max: number): Promise<Map<string, Entry>> {
  if (!contentType(c).toLowerCase().startsWith('application/json')) throw bad('Ожидается тело JSON')
  const bytes = await bodyBytes(c.req.raw, max)
  let value: unknown
  try {
    value = JSON.parse(new TextDecoder().decode(bytes))
  } catch {
    throw bad('Тело не читается как JSON')
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw bad('Ожидается объект JSON')
  const entries = new Map<string, Entry>()
  for (const [name, v] of Object.entries(value)) {
    if (typeof v !== 'string') throw bad(`Поле ${name} должно быть текстом`)
    entries.set(name, v)
  }
  return entries
}

async function multipartEntries(c: Context, max: number): Promise<Map<string, Entry>> {
  const type = contentType(c)
  if (!type.toLowerCase().startsWith('multipart/form-data')) throw bad('Ожидается форма multipart/form-data')
  const bytes = await bodyBytes(c.req.raw, max)
  let parts: Array<[string, Entry]>
  try {
    parts = readMultipart(bytes, type)
  } catch (err) {
    if (err instanceof UnreadableForm) throw bad('Форма не читается')
    throw err
  }
  const entries = new Map<string, Entry>()
  for (const [name, v] of parts) {
    if (entries.has(name)) throw bad(`Поле ${name} повторяется`)
    entries.set(name, v)
  }
  return entries
}

const ruleOf = (field: FieldKind | FieldRule): FieldRule => (typeof field === 'string' ? { kind: field } : field)

/** What is wrong with the body's entries for the form, or null when they fit. */
function mismatch(form: HostForm, entries: Map<string, Entry>): string | null {
  for (const name of entries.keys()) if (!(name in form.fields)) return `Лишнее поле: ${name}`
  for (const [name, field] of Object.entries(form.fields)) {
    const rule = ruleOf(field)
    const v = entries.get(name)
    if (v === undefined) {
      if (rule.optional) continue
      return `Нет поля: ${name}`
    }
    if (rule.kind === 'file') {
      if (typeof v === 'string' && !(rule.optional && v === '')) return `Поле ${name} должно быть файлом`
    } else if (typeof v !== 'string') return `Поле ${name} должно быть текстом`
  }
  return null
}

/** The sender as one text: a phone number by its digits, an e-mail in lower case. */
function senderOf(value: string): string {
  const text = value.trim()
  return text.includes('@') ? text.toLowerCase() : text.replace(/\D/g, '')
}

interface Taken {
  lines: MailLine[]
  /** the checked address of each e-mail field */
  addresses: Map<string, string>
  files: Array<{ bytes: Uint8Array; type: { type: string; mime: string } }>
}

/** The form's values as the host keeps them; refuses a value that breaks its field's rule. */
function takeFields(form: HostForm, entries: Map<string, Entry>): Taken {
  const taken: Taken = { lines: [], addresses: new Map(), files: [] }
  const files: Array<[string, Upload]> = []
  for (const [name, field] of Object.entries(form.fields)) {
    const rule = ruleOf(field)
    const v = entries.get(name)
    const label = rule.label ?? name
    if (v === undefined) continue
    if (typeof v !== 'string') {
      // an empty, unnamed part is how a form posts a picker left without a file
      if (!(rule.optional && v.bytes.length === 0 && v.filename === '')) files.push([label, v])
      continue
    }
    if (rule.kind === 'file') continue
    const max = rule.max ?? (rule.kind === 'email' ? ADDRESS_MAX : Infinity)
    if (v.length > max) throw bad(`Поле ${name}: не больше ${max} символов`)
    if (rule.kind === 'email') {
      if (v.trim() === '') throw bad(`Поле ${name} не заполнено`)
      const address = checkedAddress(v)
      if (!address) throw bad(`Поле ${name}: нужен один адрес электронной почты`)
      taken.addresses.set(name, address)
      taken.lines.push({ label, value: address })
      continue
    }
    const text = cleanText(v, rule.multiline === true)
    if (rule.filled && text.trim() === '') throw bad(`Поле ${name} не заполнено`)
    taken.lines.push({ label, value: text })
  }
  for (const [label, { bytes }] of files) {
    const type = form.fileTypes ? sniffType(bytes.subarray(0, 8), form.fileTypes) : { type: 'bin', mime: 'application/octet-stream' }
    if (!type) throw new Refusal(415, `${label}: принимаются файлы ${form.fileTypes!.join(', ')}`)
    taken.files.push({ bytes, type })
  }
  return taken
}

/**
 * Registers the forms of the table. The senders taken (each with the time it was taken, by
 * `clock`), the letters and the files are kept until the next reset.
 */
export function registerHostForms(app: Hono, db: Db, forms: Record<string, HostForm>, clock: () => Date = () => new Date()) {
  const senders = () => db.slot('host-forms', () => new Map<string, Map<string, number>>())
  for (const [path, form] of Object.entries(forms)) {
    app.post(path, async (c) => {
      let taken: Taken
      try {
        const max = form.maxBytes ?? Infinity
        const entries = form.body === 'json' ? await jsonEntries(c, max) : await multipartEntries(c, max)
        const wrong = mismatch(form, entries)
        if (wrong) throw bad(wrong)
        taken = takeFields(form, entries)
        if (form.refusesRepeatOf) {
          const name = form.refusesRepeatOf
          const sender = taken.addresses.get(name)?.toLowerCase() ?? senderOf(String(entries.get(name) ?? ''))
          if (!sender) throw bad(`Поле ${name} не заполнено`)
          const now = clock().getTime()
          const seen = senders().get(path) ?? senders().set(path, new Map()).get(path)!
          const at = seen.get(sender)
          if (at !== undefined && now - at < (form.repeatWindowMs ?? Infinity)) return c.json({ detail: 'Заявка уже отправлена' }, 429)
          seen.set(sender, now)
        }
      } catch (err) {
        if (err instanceof Refusal) return c.json({ detail: err.message }, err.status)
        throw err
      }
      if (form.mail) {
        const attachments: HostAttachment[] = taken.files.map((f) => keepFile(db, f.bytes, f.type))
        hostOutbox(db).push({
          path,
          at: clock().toISOString(),
          subject: form.mail.subject,
          replyTo: (form.mail.replyTo && taken.addresses.get(form.mail.replyTo)) || null,
          body: mailBody(taken.lines),
          attachments,
        })
      }
      return c.json({ detail: 'Заявка принята' })
    })
  }
}

export function registerHostEndpoints(app: Hono, db: Db, clock?: () => Date) {
  registerHostForms(app, db, HOST_FORMS, clock)
}
