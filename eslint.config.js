import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import fs from 'node:fs'
import path from 'node:path'

// A page (src/pages/<area>/<folder>/<page>.vue) and its logic import their own page and the
// shared layers only; the shared layers never import a page. Where a folder holds one page, the
// folder is the page's. Where it holds several, each page's logic is the subfolder named after
// it, beside the .vue, so that the pages of one folder stay apart: what they share lives in
// src/common or src/components. The pages are read from pages.json, the page table's copy.
const SRC = path.resolve('src')
const PAGES = path.join(SRC, 'pages')
const pagesJson = JSON.parse(fs.readFileSync(path.join(SRC, 'pages.json'), 'utf8'))
const pagePaths = [
  ...pagesJson.pages.map((p) => p.path),
  ...pagesJson.subPackages.flatMap((pkg) => pkg.pages.map((p) => `${pkg.root}/${p.path}`)),
]
const pagesByFolder = new Map()
for (const p of pagePaths) {
  const folder = path.join(SRC, path.dirname(p))
  pagesByFolder.set(folder, [...(pagesByFolder.get(folder) ?? []), path.basename(p)])
}
/** The page a file belongs to, as a path; null outside src/pages. */
const pageOf = (file) => {
  const rel = path.relative(PAGES, file)
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null
  const [area, folder, head, ...rest] = rel.split(path.sep)
  if (!head) return path.join(PAGES, area)
  const dir = path.join(PAGES, area, folder)
  const names = pagesByFolder.get(dir) ?? []
  if (names.length < 2) return dir
  // the .vue and its same-named folder are one page; anything else in the folder is no page's
  return path.join(dir, rest.length === 0 && head.endsWith('.vue') ? head.slice(0, -4) : head)
}
const pageBoundaries = {
  meta: { type: 'problem', messages: { crossed: '{{what}} imports "{{source}}" from another page; move what they share to src/common or src/components' } },
  create(context) {
    const file = context.filename
    if (!file.startsWith(SRC + path.sep)) return {}
    const own = pageOf(file)
    const check = (node) => {
      const source = node.source && node.source.value
      if (typeof source !== 'string') return
      let target
      if (source.startsWith('@/')) target = path.join(SRC, source.slice(2))
      else if (source.startsWith('.')) target = path.resolve(path.dirname(file), source)
      else return
      if (!target.startsWith(PAGES + path.sep)) return
      if (own && pageOf(target) === own) return
      context.report({ node: node.source, messageId: 'crossed', data: { what: own ? 'A page' : 'A shared layer', source } })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}

// Field readers of one argument under these names are the ones of src/common/guards.ts.
const READERS = '/^(text|str|textOf|toText|written|num|toNum|toNumber|numeric|int|toInt)$/'
const recordCopies = [
  { selector: "VariableDeclarator[id.name='isRecord'], FunctionDeclaration[id.name='isRecord']", message: 'Import isRecord from src/common/guards.ts.' },
]
const guardCopies = [
  ...recordCopies,
  {
    selector: `VariableDeclarator[id.name=${READERS}] > :matches(ArrowFunctionExpression, FunctionExpression)[params.length=1], FunctionDeclaration[id.name=${READERS}][params.length=1]`,
    message: 'Read fields with text, written, num, int or numeric of src/common/guards.ts; a reader with another meaning is named for it.',
  },
  {
    // (v) => toCents(v) ?? 0, (v) => formatCents(toCents(v) ?? 0) and the like
    selector: "ArrowFunctionExpression[params.length=1] > LogicalExpression[operator='??'][left.callee.name='toCents'][left.arguments.0.type='Identifier'], ArrowFunctionExpression[params.length=1] > CallExpression[callee.name=/^formatCents(Plain)?$/] > LogicalExpression[operator='??'][left.callee.name='toCents'][left.arguments.0.type='Identifier']",
    message: 'A price field is read with centsOf, formatPrice or formatPricePlain of src/common/money.ts.',
  },
]
const DDL = '/\\b(CREATE|ALTER|DROP)\\s+(TABLE|INDEX|UNIQUE\\s+INDEX)\\b/i'
const schemaOnly = [
  { selector: `TemplateElement[value.raw=${DDL}]`, message: 'Tables and indexes are made in server/src/db/schema/.' },
  { selector: `Literal[value=${DDL}]`, message: 'Tables and indexes are made in server/src/db/schema/.' },
]

// A handler group imports no other group: what two share lives in db/, domain/ or core/.
const GROUPS = path.resolve('server/src/groups')
const ownGroup = {
  meta: { type: 'problem', messages: { crossed: 'A handler group imports "{{source}}" from another group; move what they share to server/src/db, server/src/domain or server/src/core' } },
  create(context) {
    const file = context.filename
    const rel = path.relative(GROUPS, file)
    if (rel.startsWith('..') || !rel.includes(path.sep)) return {}
    const own = path.join(GROUPS, rel.split(path.sep)[0])
    const check = (node) => {
      const source = node.source && node.source.value
      if (typeof source !== 'string' || !source.startsWith('.')) return
      const target = path.resolve(path.dirname(file), source)
      // what stands beside the groups (the list of groups, the collections shared by several) is not a group
      if (!path.relative(GROUPS, target).includes(path.sep)) return
      if (!target.startsWith(GROUPS + path.sep) || target === own || target.startsWith(own + path.sep)) return
      context.report({ node: node.source, messageId: 'crossed', data: { source } })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}
// A handler parses with its operation's schema, calls the layers below and answers.
const handlerOnly = [
  { selector: "CallExpression[callee.property.name='prepare']", message: 'Statements live in server/src/db (entity modules); a handler calls them.' },
  { selector: "CallExpression[callee.name='stmt']", message: 'Statements live in server/src/db (entity modules); a handler calls them.' },
  { selector: "MemberExpression[object.name='ctx'][property.name='body']", message: "Read fields from the operation's schema (src/api/schemas), not by hand." },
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
    rules: { 'no-restricted-syntax': ['error', ...recordCopies] },
  },
  {
    // ...and in the app's code the field readers too (tests name their fixture builders freely).
    files: ['src/**/*.ts', 'src/**/*.vue', 'server/src/db/schema/**/*.ts'],
    ignores: ['src/common/guards.ts', 'src/common/money.ts', '**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...guardCopies] },
  },
  {
    // The tables stand in one schema file per area; no other module makes or changes a table.
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/db/schema/**', '**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...guardCopies, ...schemaOnly] },
  },
  {
    files: ['server/src/groups/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.fixture.ts'],
    plugins: { groups: { rules: { 'own-group': ownGroup } } },
    rules: { 'no-restricted-syntax': ['error', ...guardCopies, ...schemaOnly, ...handlerOnly], 'groups/own-group': 'error' },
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
