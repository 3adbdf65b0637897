import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import boundaries from 'eslint-plugin-boundaries'
import { colourTokens, tokenColoursIn } from './scripts/colourTokens.mjs'

// The layer order, low to high: a file imports from its own layer or lower ones only (README, "Finding
// your way in the code"). Pages are one element per folder under a page root, so a page never
// imports another page's files; the shell sits on top and may load pages.
const LAYERS = [
  ['types'],
  ['platform', 'config'],
  ['utils'],
  ['app'],
  ['api'],
  ['store'],
  ['hooks'],
  ['components'],
  ['page'],
  ['shell'],
]
const PAGE_ROOTS = ['pages', 'pkgBank', 'pkgBanner', 'pagesQiyu']
const PAGE_ADDRESS = `^\\/(${PAGE_ROOTS.join('|')})\\/`
const PAGE_ADDRESS_LITERALS = [`Literal[value=/${PAGE_ADDRESS}/]`, `TemplateElement[value.raw=/${PAGE_ADDRESS}/]`].map((selector) => ({
  selector,
  message: 'build page addresses with a builder from @/app/routeAddresses',
}))
const layerPolicies = LAYERS.flatMap((layer, rank) =>
  layer.map((type) => ({
    from: { element: { type } },
    allow: { to: { element: { type: [...LAYERS.slice(0, rank).flat(), ...layer.filter((other) => other !== 'page'), 'styles'] } } },
  })),
)

// Colours the app has a token for are written as the token (src/styles/app.css) in templates and
// styles, so the palette changes in one place. `node scripts/use-colour-tokens.mjs` rewrites them.
const COLOUR_TOKENS = colourTokens()
const colourTokensRule = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: { raw: 'write var({{ token }}), not {{ raw }}: the colour tokens are in src/styles/app.css (README, "Conventions")' },
  },
  create(context) {
    return {
      Program() {
        const source = context.sourceCode
        for (const { index, raw, token } of tokenColoursIn(source.text, context.filename, COLOUR_TOKENS)) {
          const loc = { start: source.getLocFromIndex(index), end: source.getLocFromIndex(index + raw.length) }
          context.report({ loc, messageId: 'raw', data: { token, raw } })
        }
      },
    }
  },
}
const local = { rules: { 'colour-tokens': colourTokensRule } }
// Style sheets are read as text by the colour rule alone: an empty program keeps other rules idle.
const styleSheetParser = {
  parseForESLint(text) {
    const lines = text.split('\n')
    const end = { line: lines.length, column: lines[lines.length - 1].length }
    const ast = { type: 'Program', body: [], sourceType: 'module', range: [0, text.length], loc: { start: { line: 1, column: 0 }, end }, tokens: [], comments: [] }
    return { ast, visitorKeys: { Program: [] } }
  },
}

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'bench/results/', '.tmp/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      'vue/multi-word-component-names': 'off',
      // Vue's Trusted Types policy passes any text to v-html: rich text goes through RichText only.
      'vue/no-v-html': 'error',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-object-type': 'off',
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { typescript: { project: 'tsconfig.json' }, node: true },
      'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import'],
      'boundaries/elements': [
        ...['types', 'platform', 'config', 'utils', 'app', 'api', 'store', 'components', 'shell', 'styles'].map((type) => ({ type, pattern: `src/${type}`, partialMatch: false })),
        // Composables sit in a folder per domain (hooks/list/, hooks/pay/, …), never loose in hooks/.
        { type: 'hooks', pattern: 'src/hooks/*', partialMatch: false },
        ...PAGE_ROOTS.map((root) => ({ type: 'page', pattern: `src/${root}/*`, partialMatch: false })),
        { type: 'testing', pattern: 'src/test', partialMatch: false },
      ],
      'boundaries/files': [
        { pattern: 'src/**/*.test.ts', category: 'test' },
        // The boot code counts as shell.
        { pattern: 'src/{main.ts,App.vue}', category: 'boot' },
        // A page package's list of its pages, read by the shell's page loader.
        { pattern: `src/{${PAGE_ROOTS.join(',')}}/index.ts`, category: 'package' },
      ],
    },
    rules: {
      // A file in no layer is a folder the order does not know yet: name it here first.
      'boundaries/no-unknown-files': 'error',
      'boundaries/dependencies': ['error', {
        default: 'disallow',
        message: '{{ from.element.types.[0] }} may not import {{ to.element.types.[0] }}{{ to.file.categories.[0] }} ({{ dependency.source }}): see the layer order in the README',
        policies: [
          ...layerPolicies,
          { from: { file: { categories: 'boot' } }, allow: [{ to: { element: { type: '*' } } }, { to: { file: { categories: 'boot' } } }] },
          { from: { element: { type: 'shell' } }, allow: { to: { file: { categories: 'package' } } } },
          // Tests run the real wiring (the session the shell provides, pages tested together) and the
          // harness; they are not part of the app.
          { from: { file: { categories: 'test' } }, allow: { to: { element: { type: '*' } } } },
          { from: { element: { type: 'testing' } }, allow: { to: { element: { type: '*' } } } },
        ],
      }],
    },
  },
  {
    files: ['src/**/*.vue'],
    plugins: { local },
    rules: { 'local/colour-tokens': 'error' },
  },
  {
    files: ['src/**/*.css'],
    plugins: { local },
    languageOptions: { parser: styleSheetParser },
    rules: { 'local/colour-tokens': 'error' },
  },
  {
    // Every page address comes from a builder in src/app/routeAddresses.ts.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/app/routeAddresses.ts', 'src/app/routes.ts', 'src/**/*.test.ts', 'src/test/**'],
    rules: Object.fromEntries(['no-restricted-syntax', 'vue/no-restricted-syntax'].map((rule) => [rule, ['error', ...PAGE_ADDRESS_LITERALS]])),
  },
  {
    // Only the container layer and the boot code may touch the browser.
    files: ['src/**/*.{ts,vue}'],
    // The start-up step's entry runs in the document before the app and its container exist.
    ignores: ['src/platform/web/**', 'src/main.ts', 'src/shell/settingsError.ts', 'src/shell/startStep/index.ts', 'src/test/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'navigator', 'history', 'location'],
      'no-restricted-imports': ['error', { paths: [{ name: 'vant', importNames: ['showToast', 'showDialog', 'showConfirmDialog', 'showLoadingToast', 'showNotify', 'showImagePreview'], message: 'use usePlatform().ui' }] }],
    },
  },
)
