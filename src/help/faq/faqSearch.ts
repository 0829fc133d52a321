// The hub's full-text search over its entries. minisearch comes in a chunk of its own when a
// searching view mounts. Answers are indexed by the words a reader sees, never by their
// markup, so "href" or "strong" find nothing.
import type MiniSearch from 'minisearch'
import type { FaqQuestion } from './faqTypes'
import { plainText } from './markup'

export interface FaqIndex {
  /** The entries a text finds, in order of relevance; nothing for a text without words. */
  search(text: string): FaqQuestion[]
}

interface Doc {
  id: number
  title: string
  description: string
}

/** Numbers the entries by their place, as the index keys them. */
export function numbered(entries: readonly FaqQuestion[]): FaqQuestion[] {
  return entries.map((e, id) => ({ ...e, id }))
}

/** The index over numbered entries: guides by their keyword, legend rows by their caption. */
export function buildIndex(Search: typeof MiniSearch, entries: readonly FaqQuestion[]): FaqIndex {
  const index = new Search<Doc>({
    fields: ['title', 'description'],
    idField: 'id',
    searchOptions: { fuzzy: 0.1 },
  })
  index.addAll(
    entries.map((e, i) => ({
      id: e.id ?? i,
      title: e.title ?? '',
      description: e.isPage ? (e.description ?? '') : plainText(e.description ?? ''),
    })),
  )
  const byId = new Map(entries.map((e, i) => [e.id ?? i, e]))
  return {
    search: (text) =>
      index
        .search(text)
        .map((hit) => byId.get(hit.id as number))
        .filter((e): e is FaqQuestion => !!e),
  }
}

export const loadSearch = (): Promise<typeof MiniSearch> => import('minisearch').then((m) => m.default)
