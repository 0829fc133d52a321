// A legal text as data: blocks of inline runs, turned into elements by `LegalText`. No
// markup is ever parsed, so settings and content can hold any characters.

/** A run inside a paragraph, heading or list item. */
export type Inline =
  | string
  | { bold: Inline[] }
  /** a term in medium weight */
  | { term: Inline[] }
  /** an in-app page: `to` is the path of the default city; the chosen city's prefix comes in front */
  | { route: string; text: string; title: string }
  | { mail: string; text?: string }
  | { tel: string; text?: string }
  /** an outside page, https: only; `newWindow` opens it apart */
  | { href: string; text?: string; newWindow?: boolean }
  /** a prescription mark of the product cards */
  | { mark: 'rx' | 'rx_e' }
  | { br: true }
  /** a run with classes of its own (a margin, a line of its own) */
  | { span: Inline[]; cls: string }

export type ListItem = Inline[] | { line: Inline[]; nested: ListBlock }

export interface ListBlock {
  list: 'ul' | 'ol'
  items: ListItem[]
  cls?: string
}

export type Block =
  | { h: 1 | 2 | 3; text: Inline[]; cls?: string }
  | { p: Inline[]; cls?: string }
  | ListBlock
  /** blocks that share a frame (a centred heading and its subtitle) */
  | { group: Block[]; cls: string }

export type TextView = 'desktop' | 'mobile'

export const BR: Inline = { br: true }

/** A heading. */
export const h = (level: 1 | 2 | 3, ...text: Inline[]): Block => ({ h: level, text })
/** A paragraph. */
export const p = (...runs: Inline[]): Block => ({ p: runs })
/** A bulleted list of one-run items (or of runs given as arrays). */
export const ul = (...items: (Inline | Inline[])[]): ListBlock => ({ list: 'ul', items: items.map((i) => (Array.isArray(i) ? i : [i])) })
/** A numbered list. */
export const ol = (...items: (Inline | Inline[])[]): ListBlock => ({ list: 'ol', items: items.map((i) => (Array.isArray(i) ? i : [i])) })
export const bold = (...runs: Inline[]): Inline => ({ bold: runs })
export const term = (...runs: Inline[]): Inline => ({ term: runs })
export const route = (to: string, text: string, title: string): Inline => ({ route: to, text, title })
export const mail = (address: string): Inline => ({ mail: address })
export const tel = (number: string, opts: { text?: string } = {}): Inline => ({ tel: number, ...opts })
export const outside = (href: string, opts: { text?: string; newWindow?: boolean } = {}): Inline => ({ href, ...opts })
export const span = (cls: string, ...runs: Inline[]): Inline => ({ span: runs, cls })

/** The in-app paths a text links to, in order: what the city prefix is put in front of. */
export function routesOf(blocks: readonly Block[]): string[] {
  const out: string[] = []
  const runs = (list: readonly Inline[]) => {
    for (const r of list) {
      if (typeof r === 'string') continue
      if ('route' in r) out.push(r.route)
      else if ('bold' in r) runs(r.bold)
      else if ('term' in r) runs(r.term)
      else if ('span' in r) runs(r.span)
    }
  }
  const walk = (list: readonly Block[]) => {
    for (const b of list) {
      if ('h' in b) runs(b.text)
      else if ('p' in b) runs(b.p)
      else if ('group' in b) walk(b.group)
      else
        for (const item of b.items) {
          if (Array.isArray(item)) runs(item)
          else {
            runs(item.line)
            walk([item.nested])
          }
        }
    }
  }
  walk(blocks)
  return out
}
export const mark = (name: 'rx' | 'rx_e'): Inline => ({ mark: name })
