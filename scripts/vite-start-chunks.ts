import { resolve } from 'node:path'
import type { Plugin } from 'vite'

// What the first screen of each platform loads after the entry: the layouts, first pages and
// home views (kept in chunks of their own) and the frame parts and views they open at once.
// Over a phone's network every chunk costs a round trip, so the code these reach by static
// imports comes in a few chunks, by platform ("-phone", "-desktop", or none for both):
// "start" holds what no other page imports, "shared" what other pages import too. Every start
// fetches all of them, whatever the page, so a module goes there whenever the pages that share
// it find it loaded: any page for the chunks of both, the same platform's views for a
// platform's. A module the first screens of one platform share with a few pages of the other
// keeps the bundler's own chunk, or those pages would fetch all of the first platform's code.
// "start" and "shared" stay apart: in one chunk their code ran in one long task with the first
// page's, where apart it runs in two.
const PAGES = [
  'src/shell/layouts/MainLayout.vue',
  'src/shell/layouts/NotFoundLayout.vue',
  'src/shell/pages/NotFound404.vue',
  'src/catalog/pages/Home.vue',
]
// a platform's own home view counts for that platform only, or a phone would fetch what the
// desktop view imports
const PHONE_PAGES = ['src/catalog/pages/home/HomeMobile.vue']
const DESKTOP_PAGES = ['src/catalog/pages/home/HomeDesktop.vue']
const PHONE = [
  'src/shell/header-mobile/HeaderMobile.vue',
  'src/shell/tabbar/FooterMobile.vue',
  'src/shell/pages/not-found/Mobile404.vue',
  'src/catalog/pages/home/CarouselMobile.vue',
  'src/catalog/pages/home/FastLinksMobile.vue',
  'src/catalog/pages/home/CityPlashMobile.vue',
  'src/products/ProductSliderMobile.vue',
]
const DESKTOP = [
  'src/shell/header/HeaderDesktop.vue',
  'src/shell/footer/FooterDesktop.vue',
  'src/shell/tabbar/FloatBtn.vue',
  // the frame draws these a moment after the page, at every start
  'src/shell/components/scroll-top/BaseButtonTop.vue',
  'src/shell/components/notices/Plashka.vue',
  'src/shell/header/HeaderCityCard.vue',
  'src/shell/pages/not-found/Desktop404.vue',
  'src/catalog/pages/home/CarouselDesktop.vue',
  'src/products/ProductSliderDesktop.vue',
]

// fetched by every start: the store's actions that no page start waits for, the kit's loading
// bar and notifications, the icon names, the watch on a session ended in another tab
const EARLY = ['src/core/store/deferred.ts', 'src/core/loadingBarKit.ts', 'src/core/notifyKit.ts', 'src/shell/icons.ts', 'src/core/sessionListeners.ts']

// a module of one platform's first screens that pages of the other reach goes into the chunk
// of both when this share of the other pages (with their views) reach it: more would make
// those pages' first load heavier than their budget
const WIDE = 0.1
// or when it is this small (characters of its transformed code): a few bytes more for the
// other platform's starts cost less than a round trip each
const SMALL = 2_500

interface Graph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[]; code?: string | null } | null
}

/** Every module the given ones reach by static imports, themselves included. */
function reach(graph: Graph, from: string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [...from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

type Platform = 'phone' | 'desktop'

/**
 * The chunk of each module the first screens reach ("start", "shared", each also with
 * "-phone" or "-desktop"); a module not named keeps the bundler's own chunk.
 */
export function planStartChunks(graph: Graph, root: string): Map<string, string> {
  const abs = (files: string[]) => files.map((f) => resolve(root, f))
  // what the entry already holds stays there, and the pages keep their own chunks
  const held = reach(graph, abs(['src/main.ts']))
  const own = new Set(abs([...PAGES, ...PHONE_PAGES, ...DESKTOP_PAGES]))
  const phone = reach(graph, abs([...PAGES, ...PHONE_PAGES, ...EARLY, ...PHONE]))
  const desktop = reach(graph, abs([...PAGES, ...DESKTOP_PAGES, ...EARLY, ...DESKTOP]))
  // the other pages with their views, as the route table and each page load them
  const others = (graph.getModuleInfo(resolve(root, 'src/core/router/routes.ts'))?.dynamicallyImportedIds ?? []).filter((id) => !own.has(id))
  const uses = new Map<string, number>()
  // the platforms of the other pages' modules that reach a module: a view's by its name, both
  // for a page or part of neither name
  const drawnOn = new Map<string, Set<Platform>>()
  for (const page of others) {
    const views = [...reach(graph, [page])].filter((id) => id.startsWith(page)).flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
    for (const view of new Set([page, ...views])) {
      const platforms: Platform[] = /Desktop[^/]*$/.test(view) ? ['desktop'] : /Mobile[^/]*$/.test(view) ? ['phone'] : ['phone', 'desktop']
      for (const id of reach(graph, [view])) {
        uses.set(id, (uses.get(id) ?? 0) + 1)
        const on = drawnOn.get(id) ?? drawnOn.set(id, new Set()).get(id)!
        for (const p of platforms) on.add(p)
      }
    }
  }
  const plan = new Map<string, string>()
  for (const id of new Set([...phone, ...desktop])) {
    if (held.has(id) || own.has(id)) continue
    const side: '' | Platform = phone.has(id) && desktop.has(id) ? '' : phone.has(id) ? 'phone' : 'desktop'
    const suffix = side && `-${side}`
    const otherSide = side === 'phone' ? 'desktop' : 'phone'
    const n = uses.get(id) ?? 0
    if (!n) plan.set(id, `start${suffix}`)
    else if (!side || !drawnOn.get(id)?.has(otherSide)) plan.set(id, `shared${suffix}`)
    // in a platform's chunk it would bring all of that chunk to a page of the other platform
    // that needs it: such a one goes with the code of both, or keeps a chunk of its own
    else if (n >= WIDE * others.length || (graph.getModuleInfo(id)?.code?.length ?? SMALL) < SMALL) plan.set(id, 'shared')
  }
  return plan
}

export function startChunks(): Plugin {
  let root = process.cwd()
  let groups: Map<string, string> | undefined

  return {
    name: 'kelmo:start-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    buildStart() {
      groups = undefined
    },
    outputOptions(options) {
      const split = typeof options.codeSplitting === 'object' ? options.codeSplitting : {}
      return {
        ...options,
        codeSplitting: {
          ...split,
          groups: [
            ...(split.groups ?? []),
            // what the entry loads before it runs stays one file: lazy chunks share those
            // modules, and would otherwise split them into several
            { name: 'index', tags: ['$initial'] },
            // the sign-in dialogs' own fields, which no first screen draws, in a chunk of their
            // own: the first screens reach them only through the sign-in index, whose other
            // names they take
            { name: 'sign-in-fields', test: /\/src\/auth\/fields\/(PhoneNumberField|CodeInput)\b/, includeDependenciesRecursively: false },
            {
              debugName: 'start',
              // the entry's own modules stay in the entry, not in a chunk it would import
              includeDependenciesRecursively: false,
              name: (id, ctx) => (groups ??= planStartChunks(ctx, root)).get(id) ?? null,
            },
            // the other form fields, where the first screens do not hold them, which the sign-in
            // dialogs and the account's forms share, in a chunk of their own: placed with
            // either, the other imports them back through it, and a cycle between the two
            // chunks leaves a field undefined when drawn
            { name: 'form-fields', test: /\/src\/auth\/fields\// },
          ],
        },
      }
    },
  }
}
