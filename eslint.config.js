import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// ---- layers: who may import whom ----------------------------------------------------
// One entry per group of files, each with its whole list: a later `no-restricted-imports`
// entry replaces an earlier one for the same file instead of adding to it. Dynamic
// `import()` is not seen by that rule, so the same patterns go to `no-restricted-syntax`.

// the subsystems that reach the shell and sign-in through their index files only
const SUBSYSTEMS = ['auth', 'products', 'catalog', 'drugstores', 'product-page', 'basket', 'orders', 'recipes', 'account', 'salons', 'help', 'info', 'careers', 'legal']
const TESTS = ['**/*.test.ts', 'test/**']

const PAGES_MESSAGE = 'Pages are imported by the router (src/core/router) only.'
/** Any subsystem's pages, or all but `own`'s (a page and its folder use their own). */
const pages = (own) => ({ regex: own ? `^src/(?!${own}/)[^/]+/pages/` : '^src/[^/]+/pages/', message: PAGES_MESSAGE })
const relativePages = { regex: '^\\.\\.?/(.+/)?pages/', message: PAGES_MESSAGE }
const shellIndex = { regex: '^src/shell/|^(\\.\\./)+shell(/|$)', message: "Take the shell's pieces from its index: import { … } from 'src/shell'." }
const authIndex = { regex: '^src/auth/|^(\\.\\./)+auth(/|$)', message: "Take sign-in's pieces from its index: import { … } from 'src/auth'." }
const PLATFORM_MESSAGE = 'src/platform imports only src/core/settings, src/core/storage, src/core/dateUtils and its own files.'
const platformBase = [
  { regex: '^src/(?!core/(settings|storage|dateUtils)$)', message: PLATFORM_MESSAGE },
  { regex: '^\\.\\./', message: PLATFORM_MESSAGE },
]

/** How a folder may reach the shell and sign-in. */
const entryOf = (folder) => (folder === 'shell' ? [] : folder === 'auth' ? [shellIndex] : [shellIndex, authIndex])

function layer(files, patterns, ignores = []) {
  return {
    files,
    ignores: [...ignores, ...TESTS],
    rules: {
      'no-restricted-imports': ['error', { patterns }],
      'no-restricted-syntax': [
        'error',
        ...patterns.map(({ regex, message }) => ({ selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`, message })),
      ],
    },
  }
}

const FOLDERS = ['shell', ...SUBSYSTEMS]
const layers = [
  // the rest of src (core, the entry files): no pages, except in the router
  layer(['src/**/*.{ts,vue}'], [pages(), relativePages], ['src/core/router/**', 'src/platform/**', ...FOLDERS.map((f) => `src/${f}/**`)]),
  layer(['src/platform/**/*.{ts,vue}'], platformBase),
  ...FOLDERS.flatMap((f) => [
    layer([`src/${f}/**/*.{ts,vue}`], [pages(), relativePages, ...entryOf(f)], [`src/${f}/pages/**`]),
    layer([`src/${f}/pages/**/*.{ts,vue}`], [pages(f), ...entryOf(f)]),
  ]),
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/artifacts/**', 'coverage/**', 'bench/node_modules/**', 'bench/.dist/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layers,
  {
    files: ['**/*.test.ts', 'test/**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off', 'vue/require-prop-types': 'off' },
  },
)
