// Kept apart from the frame pieces: the start-up skeleton reads it from the entry script.
const FRANCHISE_ROUTES = new Set(['franchise', 'franchise-rebrand', 'franchise-new'])

/** Franchise pages have a header of their own on the desktop and no tab bar on phones. */
export function isFranchiseRoute(name: unknown): boolean {
  return typeof name === 'string' && FRANCHISE_ROUTES.has(name)
}
