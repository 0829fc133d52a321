import type { RouteLocationRaw } from 'vue-router'
import { cityPath, type ChosenCity } from 'src/core/links'
import { convertLayout } from './keyboardLayout'

/** The search page for a typed query: converted from the Latin layout, whole-text search off. */
export function typedQueryTarget(city: ChosenCity, text: string): RouteLocationRaw {
  return { path: cityPath(city, '/search'), query: { query: convertLayout(text), limit: '20', noTerm: 'true' } }
}

/** The search page for a picked text suggestion, as it stands. */
export function suggestionTarget(city: ChosenCity, text: string): RouteLocationRaw {
  return { path: cityPath(city, '/search'), query: { query: text, limit: '20' } }
}
