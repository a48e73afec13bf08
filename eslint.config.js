import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import path from 'node:path'

// A page folder (src/pages/<area>/<page>) imports its own folder and the shared layers only;
// the shared layers never import a page. What two pages share lives in src/common or src/components.
const SRC = path.resolve('src')
const PAGES = path.join(SRC, 'pages')
const pageFolderOf = (file) => {
  const rel = path.relative(PAGES, file)
  if (rel.startsWith('..')) return null
  const [area, page] = rel.split(path.sep)
  return page && !page.includes('.') ? path.join(PAGES, area, page) : path.join(PAGES, area)
}
const pageBoundaries = {
  meta: { type: 'problem', messages: { crossed: '{{what}} imports "{{source}}" from another page folder; move what they share to src/common or src/components' } },
  create(context) {
    const file = context.filename
    if (!file.startsWith(SRC + path.sep)) return {}
    const own = pageFolderOf(file)
    const check = (node) => {
      const source = node.source && node.source.value
      if (typeof source !== 'string') return
      let target
      if (source.startsWith('@/')) target = path.join(SRC, source.slice(2))
      else if (source.startsWith('.')) target = path.resolve(path.dirname(file), source)
      else return
      if (!target.startsWith(PAGES + path.sep)) return
      if (own && (target === own || target.startsWith(own + path.sep))) return
      context.report({ node: node.source, messageId: 'crossed', data: { what: own ? 'A page' : 'A shared layer', source } })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}

const guardCopies = [
  { selector: "VariableDeclarator[id.name='isRecord'], FunctionDeclaration[id.name='isRecord']", message: 'Import isRecord from src/common/guards.ts.' },
]
const DDL = '/\\b(CREATE|ALTER|DROP)\\s+(TABLE|INDEX|UNIQUE\\s+INDEX)\\b/i'
const schemaOnly = [
  { selector: `TemplateElement[value.raw=${DDL}]`, message: 'Tables and indexes are made in server/src/db/schema/.' },
  { selector: `Literal[value=${DDL}]`, message: 'Tables and indexes are made in server/src/db/schema/.' },
]

export default tseslint.config(
  { ignores: ['dist/**', 'unpackage/**', 'node_modules/**', 'data/**', '.keys/**', '.cache/**', 'src/uni_modules/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    plugins: { tevalo: { rules: { 'page-boundaries': pageBoundaries } } },
    rules: { 'tevalo/page-boundaries': 'error' },
  },
  {
    // Every loading mark is a withLoading span (src/common/loading.ts), so every show has its hide.
    files: ['src/**/*.ts', 'src/**/*.vue', 'test/**/*.ts'],
    ignores: ['src/common/loading.ts'],
    rules: {
      'no-restricted-properties': ['error',
        { object: 'uni', property: 'showLoading', message: 'Show the loading mark through withLoading (src/common/loading.ts).' },
        { object: 'uni', property: 'hideLoading', message: 'The loading mark closes with its withLoading span (src/common/loading.ts).' },
      ],
      'no-restricted-imports': ['error', { patterns: [{
        group: ['@/common/loading', '**/common/loading', './loading'],
        importNames: ['showLoading', 'hideLoading'],
        message: 'Show the loading mark through withLoading or heldLoading.',
      }] }],
    },
  },
  {
    // the position lookup closes whatever mark is up, as its callers expect
    files: ['src/common/tools/location.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The entity layer sits under the handlers: a table's module never reaches up into them.
    files: ['server/src/db/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['**/groups/**'], message: 'Entity modules do not import handlers; move what is shared into server/src/db.' }] }] },
  },
  {
    // One meaning per guard: a record test is the one of src/common/guards.ts.
    files: ['**/*.ts', '**/*.vue'],
    ignores: ['src/common/guards.ts'],
    rules: { 'no-restricted-syntax': ['error', ...guardCopies] },
  },
  {
    // The tables stand in one schema file per area; no other module makes or changes a table.
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/db/schema/**', '**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...guardCopies, ...schemaOnly] },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node, uni: 'readonly', plus: 'readonly', getCurrentPages: 'readonly', getApp: 'readonly', UniApp: 'readonly', UniNamespace: 'readonly', fakeUni: 'readonly' },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'warn',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
)
