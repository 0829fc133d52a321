/*
 * Feeds a small made-up module graph to the chunk planner and checks which chunk each module lands
 * in. The graph stands in for the bundler's module lookup, so no build runs. One plan is computed
 * for the whole suite and the cases only read it, each covering one branch of the planner's
 * choice.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { planStartChunks } from './vite-start-chunks'

const ROOT = '/app'
const BIG = 9_000
/**
 * The planner's size limit is 2,500 characters of code, so 100 counts as small and 9,000 as large.
 * Moving that limit past either value would change what the "small" and "large" rows prove.
 */
const TINY = 100

interface Mod {
  imports?: string[]
  lazy?: string[]
  size?: number
}

/** A module graph as the bundler shows it, from paths under the root. */
function graph(mods: Record<string, Mod>) {
  return {
    getModuleInfo(id: string) {
      // Graph keys are relative while the planner asks by absolute path: "/app/src/main.ts" loses
      // its first five characters. A path not in the table gives null, which the planner treats as
      // a module without imports.
      const m = mods[id.slice(ROOT.length + 1)]
      if (!m) return null
      return { importedIds: (m.imports ?? []).map((f) => resolve(ROOT, f)), dynamicallyImportedIds: (m.lazy ?? []).map((f) => resolve(ROOT, f)), code: 'x'.repeat(m.size ?? BIG) }
    },
  }
}

// twenty pages that share nothing with the first screens, so that one or two others are few
const fillers = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`src/misc/pages/Page${i}.vue`, {}]))

/**
 * The other pages number 21: ListPage and the twenty fillers, since the layout and Home are first
 * screens. A module shared across platforms therefore needs 0.1 × 21 = 2.1, that is three, uses to
 * count as wide. wide.ts has exactly three (ListDesktop, Page1, Page2) and goes to "shared", while
 * bigDrawer.ts has one and stays out. Page1 and Page2 must follow the fillers spread, or the empty
 * entries would replace them.
 */
const app = graph({
  'src/main.ts': { imports: ['src/core/app.ts'] },
  'src/core/app.ts': {},
  'src/core/router/routes.ts': {
    lazy: ['src/shell/layouts/MainLayout.vue', 'src/catalog/pages/Home.vue', 'src/catalog/pages/ListPage.vue', ...Object.keys(fillers)],
  },
  'src/shell/layouts/MainLayout.vue': { imports: ['src/core/app.ts', 'src/shell/frame.ts', 'src/core/orders.ts'] },
  'src/catalog/pages/Home.vue': {},
  'src/catalog/pages/home/HomeMobile.vue': { imports: ['src/catalog/home/carousel.ts'] },
  'src/shell/header-mobile/HeaderMobile.vue': {
    imports: ['src/shell/menu.ts', 'src/shell/listMenu.ts', 'src/shell/bigDrawer.ts', 'src/shell/chip.ts', 'src/shell/sheet.ts', 'src/shell/swipe.ts', 'src/shell/wide.ts'],
  },
  'src/shell/header/HeaderDesktop.vue': { imports: ['src/shell/desktopMenu.ts'] },
  'src/shell/components/notices/Plashka.vue': { imports: ['src/shell/notices.ts'] },
  'src/shell/frame.ts': {},
  'src/core/orders.ts': {},
  'src/catalog/home/carousel.ts': {},
  'src/shell/menu.ts': {},
  'src/shell/listMenu.ts': {},
  'src/shell/bigDrawer.ts': {},
  'src/shell/chip.ts': { size: TINY },
  'src/shell/sheet.ts': {},
  'src/shell/swipe.ts': { size: TINY },
  'src/shell/wide.ts': {},
  'src/shell/desktopMenu.ts': {},
  'src/shell/notices.ts': {},
  'src/catalog/pages/ListPage.vue': {
    imports: ['src/core/orders.ts', 'src/shell/sheet.ts', 'src/shell/swipe.ts'],
    lazy: ['src/catalog/pages/list/ListMobile.vue', 'src/catalog/pages/list/ListDesktop.vue'],
  },
  'src/catalog/pages/list/ListMobile.vue': { imports: ['src/shell/listMenu.ts'] },
  'src/catalog/pages/list/ListDesktop.vue': { imports: ['src/shell/bigDrawer.ts', 'src/shell/chip.ts', 'src/shell/wide.ts'] },
  ...fillers,
  'src/misc/pages/Page1.vue': { imports: ['src/shell/wide.ts', 'src/misc/own.ts'] },
  'src/misc/pages/Page2.vue': { imports: ['src/shell/wide.ts'] },
  'src/misc/own.ts': {},
})

describe('the start chunks', () => {
  const plan = planStartChunks(app, ROOT)

  // An undefined chunk means the plan does not name the module, so the bundler places it.
  it.each([
    ['what both platforms\' first screens draw', 'src/shell/frame.ts', 'start'],
    ['what both platforms\' first screens share with a page of both', 'src/core/orders.ts', 'shared'],
    ['what only the phone home draws', 'src/catalog/home/carousel.ts', 'start-phone'],
    ['what only the phone frame draws', 'src/shell/menu.ts', 'start-phone'],
    ['what the phone frame shares with another page\'s phone view', 'src/shell/listMenu.ts', 'shared-phone'],
    ['what the phone frame shares with a desktop view, large', 'src/shell/bigDrawer.ts', undefined],
    ['what the phone frame shares with a desktop view, small', 'src/shell/chip.ts', 'shared'],
    ['what the phone frame shares with a page of both platforms, large', 'src/shell/sheet.ts', undefined],
    ['what the phone frame shares with a page of both platforms, small', 'src/shell/swipe.ts', 'shared'],
    ['what the phone frame shares with many pages of the desktop', 'src/shell/wide.ts', 'shared'],
    ['what only the desktop frame draws', 'src/shell/desktopMenu.ts', 'start-desktop'],
    ['what the desktop frame draws a moment after the page', 'src/shell/components/notices/Plashka.vue', 'start-desktop'],
    ['what that part imports', 'src/shell/notices.ts', 'start-desktop'],
    ['what the entry holds', 'src/core/app.ts', undefined],
    ['a layout, kept in a chunk of its own', 'src/shell/layouts/MainLayout.vue', undefined],
    ['a home view, kept in a chunk of its own', 'src/catalog/pages/home/HomeMobile.vue', undefined],
    ['what no first screen reaches', 'src/misc/own.ts', undefined],
  ])('%s: %s goes to %s', (_, file, chunk) => {
    expect(plan.get(resolve(ROOT, file))).toBe(chunk)
  })

  it('names no other chunk', () => {
    // This also covers listed first-screen files that the graph lacks, as the planner still names
    // them. "shared-desktop" is absent because no other page here imports a module that only the
    // desktop's first screens reach.
    expect(new Set(plan.values())).toEqual(new Set(['start', 'shared', 'start-phone', 'shared-phone', 'start-desktop']))
  })
})
