import type { Plugin } from 'vite'

const DEVTOOLS_STUB = '\0devtools-api-stub'
const LANG_STUB = '\0kit-language-stub'
const ICONS_STUB = '\0kit-icon-set-stub'

/**
 * Code of the libraries that a production start never runs, kept out of the entry:
 * - the kit's language and icon-set plugins start from their English pack and the Material
 *   icon names; ours (the Russian pack, the same icon names) come with the layouts and the
 *   notifications (`setKitTexts`), so the entry starts from bare stand-ins that only name them
 *   (no component of the skeleton reads the kit's texts or icons);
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
        return LANG_STUB
      }
      if (importer && /[\\/]quasar[\\/]src[\\/]plugins[\\/]icon-set[\\/]IconSet\.js$/.test(importer) && source.endsWith('/icon-set/material-icons.js')) {
        return ICONS_STUB
      }
      return null
    },
    load(id) {
      if (id === LANG_STUB) return LANG_STUB_CODE
      if (id === ICONS_STUB) return `export default { name: 'material-icons', type: {} }\n`
      return id === DEVTOOLS_STUB ? 'export function setupDevtoolsPlugin() {}\n' : null
    },
  }
}

const LANG_STUB_CODE = `export default ${JSON.stringify({
  isoName: 'ru',
  nativeName: 'Русский',
  label: {},
  date: { days: [], daysShort: [], months: [], monthsShort: [] },
  table: {},
  editor: {},
  tree: {},
  uploader: {},
})}\n`
