import type { Context, Hono } from 'hono'
import type { Db } from '../db'

// The storefront host's own form endpoints (`/…_send`), which take a request and pass it on
// to the chain's staff. One handler serves them all, each by its row below.

export type FieldKind = 'text' | 'file'

export interface HostForm {
  /** how the body comes: JSON text fields, or a multipart form (which may carry files) */
  body: 'json' | 'multipart'
  /** every field of the form: each is required and no other is taken */
  fields: Record<string, FieldKind>
  /** the field that names the sender (a phone number or an e-mail): a second request with it is refused */
  refusesRepeatOf?: string
}

export const HOST_FORMS: Record<string, HostForm> = {
  '/orthopedics_send': { body: 'json', fields: { phoneNumber: 'text', name: 'text', comment: 'text' }, refusesRepeatOf: 'phoneNumber' },
}

type Entry = string | File

class BadBody extends Error {}

async function jsonEntries(c: Context): Promise<Map<string, Entry>> {
  if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('application/json')) throw new BadBody('Ожидается тело JSON')
  let value: unknown
  try {
    value = JSON.parse(await c.req.text())
  } catch {
    throw new BadBody('Тело не читается как JSON')
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new BadBody('Ожидается объект JSON')
  const entries = new Map<string, Entry>()
  for (const [name, v] of Object.entries(value)) {
    if (typeof v !== 'string') throw new BadBody(`Поле ${name} должно быть текстом`)
    entries.set(name, v)
  }
  return entries
}

async function multipartEntries(c: Context): Promise<Map<string, Entry>> {
  if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data')) throw new BadBody('Ожидается форма multipart/form-data')
  let form: FormData
  try {
    form = await c.req.formData()
  } catch {
    throw new BadBody('Форма не читается')
  }
  const entries = new Map<string, Entry>()
  for (const [name, v] of form.entries()) {
    if (entries.has(name)) throw new BadBody(`Поле ${name} повторяется`)
    entries.set(name, v)
  }
  return entries
}

/** What is wrong with the body's entries for the form, or null when they fit. */
function mismatch(form: HostForm, entries: Map<string, Entry>): string | null {
  for (const name of entries.keys()) if (!(name in form.fields)) return `Лишнее поле: ${name}`
  for (const [name, kind] of Object.entries(form.fields)) {
    const v = entries.get(name)
    if (v === undefined) return `Нет поля: ${name}`
    if (kind === 'text' && typeof v !== 'string') return `Поле ${name} должно быть текстом`
    if (kind === 'file' && typeof v === 'string') return `Поле ${name} должно быть файлом`
  }
  return null
}

/** The sender as one text: a phone number by its digits, an e-mail in lower case. */
function senderOf(value: string): string {
  const text = value.trim()
  return text.includes('@') ? text.toLowerCase() : text.replace(/\D/g, '')
}

/** Registers the forms of the table; the senders taken are kept until the next reset. */
export function registerHostForms(app: Hono, db: Db, forms: Record<string, HostForm>) {
  const taken = () => db.slot('host-forms', () => new Map<string, Set<string>>())
  for (const [path, form] of Object.entries(forms)) {
    app.post(path, async (c) => {
      let entries: Map<string, Entry>
      try {
        entries = form.body === 'json' ? await jsonEntries(c) : await multipartEntries(c)
      } catch (err) {
        if (err instanceof BadBody) return c.json({ detail: err.message }, 400)
        throw err
      }
      const wrong = mismatch(form, entries)
      if (wrong) return c.json({ detail: wrong }, 400)
      if (form.refusesRepeatOf) {
        const sender = senderOf(String(entries.get(form.refusesRepeatOf)))
        if (!sender) return c.json({ detail: `Поле ${form.refusesRepeatOf} не заполнено` }, 400)
        const seen = taken().get(path) ?? taken().set(path, new Set()).get(path)!
        if (seen.has(sender)) return c.json({ detail: 'Заявка уже отправлена' }, 429)
        seen.add(sender)
      }
      return c.json({ detail: 'Заявка принята' })
    })
  }
}

export function registerHostEndpoints(app: Hono, db: Db) {
  registerHostForms(app, db, HOST_FORMS)
}
