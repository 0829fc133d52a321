import type { BrowserContext, Page } from 'playwright-core'
import { baseUrl } from './browser'

/** A value as the kit's device storage writes it (typed text encoding). */
function encodeStored(value: unknown): string {
  if (typeof value === 'boolean') return `__q_bool|${value ? 1 : 0}`
  if (typeof value === 'number') return `__q_numb|${value}`
  if (typeof value === 'string') return `__q_strn|${value}`
  return `__q_objt|${JSON.stringify(value)}`
}

/** Writes device-storage keys before the first page of the context loads. */
export async function seedDeviceStorage(context: BrowserContext, entries: Record<string, unknown>) {
  const raw = Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, encodeStored(v)]))
  await context.addInitScript((pairs: Record<string, string>) => {
    // Only on the first document of the context, so a reload sees what the app wrote.
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, v)
  }, raw)
}

/** Reads one device-storage key back as a value. */
export async function readDeviceStorage<T = unknown>(page: Page, key: string): Promise<T | null> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    if (raw === null) return null
    const m = /^__q_(\w{4})\|([\s\S]*)$/.exec(raw)
    if (!m) return raw
    const [, type, text] = m
    if (type === 'objt' || type === 'date') return JSON.parse(text!)
    if (type === 'bool') return text === '1'
    if (type === 'numb') return Number(text)
    return text
  }, key) as Promise<T | null>
}

export async function cookieNames(context: BrowserContext): Promise<string[]> {
  return (await context.cookies(baseUrl())).map((c) => c.name)
}

export async function canonicalOf(page: Page): Promise<string | null> {
  return page.locator('link[rel="canonical"]').getAttribute('href')
}

/** A guest basket line as the guest basket keeps it. */
export function guestLine(id: string | number, amount = 1) {
  return { id, name: `товар ${id}`, price: 100, amount, checked: true }
}

/** Console errors and warnings of a page, and uncaught errors, from now on. */
export function watchConsole(page: Page): string[] {
  const seen: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') seen.push(`${m.type()}: ${m.text()}`)
  })
  page.on('pageerror', (e) => seen.push(`pageerror: ${e.message}`))
  return seen
}
