// Favourites and subscription records of the user namespace.
export type FavouritesPage = Record<string, unknown>
