// Text search over the seeded catalog: words match the beginnings of words in the name,
// the substances, the maker and the form; a few common names stand for their substance;
// a word with one letter wrong, missing or extra still finds, after the right spellings.
import MiniSearch from 'minisearch'
import { allProducts, productById, type SeedProduct } from './catalog'

const SYNONYMS: Record<string, string[]> = {
  аспирин: ['ацетилсалициловая', 'асп'],
  витамины: ['поливитамины', 'витамин'],
  цитрамон: ['цитрапар'],
  давление: ['тонометр'],
}

export const normalise = (text: string) => text.toLowerCase().replace(/ё/g, 'е').trim()

const words = (text: string) => normalise(text).split(/[^a-zа-я0-9]+/i).filter(Boolean)

const indexOf = new Map<number, string[]>()
function tokens(p: SeedProduct): string[] {
  let t = indexOf.get(p.id)
  if (!t) {
    t = words([p.name, p.brand, ...p.mnn, p.maker, p.form, p.subtitleShort].join(' '))
    indexOf.set(p.id, t)
  }
  return t
}

const alternativesOf = (word: string) => [word, ...(SYNONYMS[word] ?? [])]

function wordMatches(p: SeedProduct, word: string): boolean {
  const alternatives = alternativesOf(word)
  return tokens(p).some((t) => alternatives.some((a) => t.startsWith(a)))
}

// A typed word forgives one wrong, missing or extra letter once it is long enough to mean something.
const FUZZY_FROM = 4
const fuzzy = (term: string) => (term.length >= FUZZY_FROM ? 1 : false)

let index: MiniSearch<{ id: number; text: string }> | undefined
function fuzzyIndex() {
  if (!index) {
    index = new MiniSearch({ fields: ['text'], tokenize: words, processTerm: (t) => t || null })
    index.addAll(allProducts().map((p) => ({ id: p.id, text: tokens(p).join(' ') })))
  }
  return index
}

/**
 * Products whose words begin with every word of the text, the name's own matches first; then
 * those that match only with a typo, closest first.
 */
export function searchProducts(text: string): SeedProduct[] {
  const query = words(text)
  if (!query.length) return []
  const exact = allProducts().filter((p) => query.every((w) => wordMatches(p, w)))
  const inName = (p: SeedProduct) => (words(p.name).some((t) => t.startsWith(query[0]!)) ? 0 : 1)
  exact.sort((a, b) => inName(a) - inName(b))
  const seen = new Set(exact.map((p) => p.id))
  const close = fuzzyIndex().search({
    combineWith: 'AND',
    queries: query.map((w) => ({ combineWith: 'OR', queries: alternativesOf(w), prefix: true, fuzzy })),
  })
  const typos = close.filter((r) => !seen.has(r.id as number)).map((r) => productById(r.id as number)!)
  return [...exact, ...typos]
}

/** Suggested texts: product names and substances that begin with the typed text. */
export function suggestTexts(text: string, limit = 10): string[] {
  const q = normalise(text)
  if (!q) return []
  const out: string[] = []
  const add = (s: string) => {
    if (out.length < limit && !out.some((o) => normalise(o) === normalise(s))) out.push(s)
  }
  for (const p of allProducts()) if (normalise(p.name).startsWith(q)) add(p.name)
  for (const p of allProducts()) for (const m of p.mnn) if (normalise(m).startsWith(q)) add(m)
  for (const p of searchProducts(text)) add(p.name)
  return out
}
