// Text search over the seeded catalog: words match the beginnings of words in the name,
// the substances, the maker and the form; a few common names stand for their substance.
import { allProducts, type SeedProduct } from './catalog'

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

function wordMatches(p: SeedProduct, word: string): boolean {
  const alternatives = [word, ...(SYNONYMS[word] ?? [])]
  return tokens(p).some((t) => alternatives.some((a) => t.startsWith(a)))
}

/** Products whose words begin with every word of the text; the name's own matches first. */
export function searchProducts(text: string, list: SeedProduct[] = allProducts()): SeedProduct[] {
  const query = words(text)
  if (!query.length) return []
  const found = list.filter((p) => query.every((w) => wordMatches(p, w)))
  const inName = (p: SeedProduct) => (words(p.name).some((t) => t.startsWith(query[0]!)) ? 0 : 1)
  return found.sort((a, b) => inName(a) - inName(b))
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
