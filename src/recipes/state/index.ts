// The prescriptions screens' shared state and rules.
export { provideRecipesPage, useRecipesPage } from './provideRecipesPage'
export * from './recipesRules'
export type * from './recipesPage'
