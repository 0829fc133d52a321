import type { Plugin } from 'vite'

const DEVTOOLS_STUB = '\0devtools-api-stub'

/**
 * Code of the libraries that a production start never runs, kept out of the entry:
 * - the kit's language plugin starts from its English pack, which ours replaces at install:
 *   it starts from the Russian one, already in the entry;
 * - the store and the router register with the browser's developer tools only in a
 *   development build (`__VUE_PROD_DEVTOOLS__` is off), but still import the tools' API.
 */
export function trimUnused(): Plugin {
  return {
    name: 'kelmo:trim-unused',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === '@vue/devtools-api') return DEVTOOLS_STUB
      if (importer && /[\\/]quasar[\\/]src[\\/]plugins[\\/]lang[\\/]Lang\.js$/.test(importer) && source.endsWith('/lang/en-US.js')) {
        return this.resolve('quasar/lang/ru.js', importer)
      }
      return null
    },
    load(id) {
      return id === DEVTOOLS_STUB ? 'export function setupDevtoolsPlugin() {}\n' : null
    },
  }
}
