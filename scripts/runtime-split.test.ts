/*
 * Checks the split of the web runtime from small pieces up to the real file: the import rewriting
 * on one-line modules, the plugin's hooks on a small runtime, and both the cut and the context
 * edit on the runtime that is installed. Hooks are called by hand in the order a build would reach
 * them, and a plugin keeps its later part and its importers between those calls, so the order
 * inside a test matters. The installed runtime is parsed, bundled and partly run, so an upgrade of
 * that package that the split cannot follow fails here.
 */
import fs from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { build } from 'esbuild'
import { Linter } from 'eslint'
import { build as bundle, parseAst } from 'vite'
import { describe, expect, it } from 'vitest'
import { type AstNode, cutModule } from './module-cut'
import { contextsFromLater, importsFromLater, LATER_CONTEXTS, LATER_EXPORTS, laterContexts, RUNTIME_CONTEXTS, RUNTIME_LATER, runtimeSplit } from './runtime-split'

const ROOT = path.resolve(__dirname, '..')
/**
 * Found the same way as `runtimeDirOf` does it in the plugin, because the hooks compare ids as
 * plain strings: RUNTIME and LATER_ID must equal the paths the plugin builds for itself.
 */
const RUNTIME_DIR = path.join(path.dirname(createRequire(path.join(ROOT, 'package.json')).resolve('@dcloudio/uni-h5/package.json')), 'dist')
const RUNTIME = path.join(RUNTIME_DIR, 'uni-h5.es.js')
const LATER_ID = path.join(RUNTIME_DIR, 'uni-h5.later.js')
/**
 * One component and one API, so the rewriting cases do not change when LATER_EXPORTS does.
 */
const later = new Set(['Video', 'chooseLocation'])
/**
 * Narrower than the plugin's own test, which also accepts the path of the runtime's file under
 * `dist`.
 */
const isRuntime = (s: string) => s === '@dcloudio/uni-h5'
/**
 * The tree must come from this very string: the rewrite slices the code by the nodes' start and
 * end offsets.
 */
const rewrite = (code: string) => importsFromLater(code, parseAst(code) as unknown as AstNode, isRuntime, later)
const LATER = JSON.stringify(RUNTIME_LATER)

describe('importsFromLater', () => {
  // The expected text is exact. What stays comes first, then a space, then the later names;
  // specifiers are copied from the source, so `Video as X` keeps its alias, while the source
  // string is written anew in double quotes.
  it.each([
    ['a later component beside a first one', `import { Video as X, View } from '@dcloudio/uni-h5';`, `import { View } from "@dcloudio/uni-h5"; import { Video as X } from ${LATER};`],
    ['later names only: the runtime still runs first', `import { Video, chooseLocation as pick } from "@dcloudio/uni-h5"`, `import "@dcloudio/uni-h5"; import { Video, chooseLocation as pick } from ${LATER};`],
    ['a default beside a later name', `import rt, { Video } from '@dcloudio/uni-h5';`, `import rt from "@dcloudio/uni-h5"; import { Video } from ${LATER};`],
    ['a re-export', `export { View, Video as V } from '@dcloudio/uni-h5';`, `export { View } from "@dcloudio/uni-h5"; export { Video as V } from ${LATER};`],
    ['a later re-export alone', `export { Video } from '@dcloudio/uni-h5';`, ` export { Video } from ${LATER};`],
  ])('%s', (_case, code, out) => {
    expect(rewrite(code)?.code).toBe(out)
  })

  it('keeps the lines of a declaration written over several, and the code around it', () => {
    const code = `const a = 1;\nimport {\n  View,\n  Video\n} from '@dcloudio/uni-h5';\nconst b = Video;\n`
    const out = rewrite(code)
    expect(out?.names).toEqual(['Video'])
    expect(out?.code.split('\n')).toHaveLength(code.split('\n').length)
    expect(out?.code.split('\n')[5]).toBe('const b = Video;')
  })

  it('leaves modules that take no later name, or take it from elsewhere', () => {
    expect(rewrite(`import { View, showToast } from '@dcloudio/uni-h5';`)).toBeNull()
    // Both names are in the later set, but neither source is the runtime, so the source decides
    // before the name is looked at.
    expect(rewrite(`import { Video } from './video';\nexport { chooseLocation } from 'maps';`)).toBeNull()
  })

  it.each([
    ['a namespace import', `import * as rt from '@dcloudio/uni-h5';`, /namespace import/],
    ['export *', `export * from '@dcloudio/uni-h5';`, /export \*/],
    ['a dynamic import', `const rt = () => import('@dcloudio/uni-h5');`, /dynamic import/],
  ])('stops on %s, which takes the whole runtime', (_case, code, message) => {
    // These throw although no later name appears in the code: a module that takes the whole
    // runtime might reach a later name in ways the rewrite cannot see.
    expect(() => rewrite(code)).toThrow(message)
  })
})

/**
 * The hooks as plain functions, which is how the plugin defines them. Vite's own type also allows
 * objects with a handler, hence the cast through `unknown` below.
 */
type Hooks = {
  resolveId(source: string): string | null
  load(this: Ctx, id: string): Promise<{ code: string } | null>
  transform(this: Ctx, code: string, id: string): { code: string } | null
  generateBundle(this: Ctx, o: unknown, bundle: Record<string, unknown>): void
}
/**
 * The parts of the bundler's plugin context that the hooks use; `loaded` is the tests' own record
 * of what was asked for.
 */
type Ctx = { parse: (code: string) => unknown; error: (message: string) => never; load: (o: { id: string }) => Promise<unknown>; loaded: string[] }

/**
 * A new plugin for each call, with no later part and no importers yet. The platform is passed in,
 * so the result does not depend on UNI_PLATFORM in the environment.
 */
function plugin(names: string[], platform = 'h5'): { hooks: Hooks; ctx: Ctx } {
  const hooks = runtimeSplit(ROOT, { later: names, platform: () => platform }) as unknown as Hooks
  const ctx: Ctx = {
    parse: (code) => parseAst(code),
    // It has to throw, as the bundler's own does: after its check, `load` goes straight on to
    // return the later part.
    error: (message) => {
      throw new Error(message)
    },
    loaded: [],
    // Notes the id and does nothing more. In a build, loading the runtime also runs its transform;
    // here a test must call that transform itself before it loads LATER_ID, or `load` stops with
    // an error.
    load: async ({ id }) => void ctx.loaded.push(id),
  }
  return { hooks, ctx }
}

// The runtime as the toolchain hands it over: its own APIs imported from itself.
const FIXTURE_RUNTIME = `import { createVNode } from "vue";
import { showToast as showToast2 } from "@dcloudio/uni-h5";
function showToast(text) { return "toast " + text; }
const View = /* @__PURE__ */ (() => ({ name: "View" }))();
const Video = /* @__PURE__ */ createVNode({ name: "Video", play: () => showToast2("play") });
export { showToast, View, Video };
`

describe('runtimeSplit', () => {
  it('cuts the runtime, takes the later names from its later part, and serves that part once the runtime is cut', async () => {
    const { hooks, ctx } = plugin(['Video'])
    const page = hooks.transform.call(ctx, `import { Video, View } from "@dcloudio/uni-h5";\nexport default [Video, View];`, '/app/src/pages/a.vue?vue&type=script')
    expect(page?.code).toContain(`import { Video } from ${LATER};`)
    expect(hooks.resolveId(RUNTIME_LATER)).toBe(LATER_ID)
    const first = hooks.transform.call(ctx, FIXTURE_RUNTIME, RUNTIME)
    expect(first?.code).not.toContain('name: "Video"')
    const part = await hooks.load.call(ctx, LATER_ID)
    // The hook asked for the runtime before it answered, which in a build is what makes sure the
    // cut has happened.
    expect(ctx.loaded).toEqual([RUNTIME])
    expect(part?.code).toContain('name: "Video"')
    // the runtime's import of itself reads the first part
    expect(part?.code).toContain(`import { showToast as showToast2 } from ${JSON.stringify(RUNTIME)};`)
    // its own transform leaves the later part as it is
    expect(hooks.transform.call(ctx, part?.code ?? '', LATER_ID)).toBeNull()
  })

  it('stops the build when the runtime no longer fits the cut', () => {
    const { hooks, ctx } = plugin(['Video', 'Gone'])
    expect(() => hooks.transform.call(ctx, FIXTURE_RUNTIME, RUNTIME)).toThrow(/the web runtime no longer exports Gone/)
    // The list of later names is fixed when the plugin is made, so the second case needs its own.
    // Here the name is exported, yet the cut finds nothing it can move, and that stops the build
    // too.
    const { hooks: again, ctx: ctx2 } = plugin(['showToast'])
    expect(() => again.transform.call(ctx2, FIXTURE_RUNTIME, RUNTIME)).toThrow(/the web runtime moves nothing/)
  })

  it('stops the build when a module of the first load takes a later name, and only then', () => {
    const { hooks, ctx } = plugin(['Video'])
    // Without this cut there is no later part, and `generateBundle` returns before it looks at any
    // chunk.
    hooks.transform.call(ctx, FIXTURE_RUNTIME, RUNTIME)
    const importer = path.join(ROOT, 'src/pages/home/index/index.vue')
    hooks.transform.call(ctx, `import { Video } from "@dcloudio/uni-h5";`, importer)
    const chunk = (isEntry: boolean) => ({ type: 'chunk', isEntry, moduleIds: [importer, LATER_ID, RUNTIME] })
    expect(() => hooks.generateBundle.call(ctx, {}, { 'later.js': chunk(false) })).not.toThrow()
    // Of the chunk's three modules, just the page was recorded as an importer, so the message
    // names it and neither part of the runtime. Its path is given relative to ROOT.
    expect(() => hooks.generateBundle.call(ctx, {}, { 'index.js': chunk(true) })).toThrow('the first load takes names of the web runtime\'s later part: src/pages/home/index/index.vue (Video)')
    // the first page's chunks load with the entry: the later part may not be among them either
    const page = { type: 'chunk', fileName: 'home.js', isEntry: false, isDynamicEntry: true, facadeModuleId: null, moduleIds: [`${importer}?vue&type=script`], imports: ['shared.js'] }
    // Neither chunk is an entry, and the later part sits in the shared one. It counts as first
    // load through the page's `imports`; with that list emptied, the same two chunks pass.
    const shared = { type: 'chunk', fileName: 'shared.js', isEntry: false, isDynamicEntry: false, facadeModuleId: null, moduleIds: [LATER_ID], imports: [] }
    expect(() => hooks.generateBundle.call(ctx, {}, { 'home.js': page, 'shared.js': shared })).toThrow(/the first load takes names/)
    expect(() => hooks.generateBundle.call(ctx, {}, { 'home.js': { ...page, imports: [] }, 'shared.js': shared })).not.toThrow()
  })

  it('touches only the web build', () => {
    const { hooks, ctx } = plugin(['Video'], 'app')
    // The platform is checked before anything is parsed, so even the runtime itself comes back
    // untouched.
    expect(hooks.transform.call(ctx, FIXTURE_RUNTIME, RUNTIME)).toBeNull()
    expect(hooks.transform.call(ctx, `import { Video } from "@dcloudio/uni-h5";`, '/app/src/a.ts')).toBeNull()
  })
})

/**
 * The names that the code a build keeps of the modules reads and nothing declares: globals, and any
 * binding a cut lost. The build drops what the flags rule out, as the app's does.
 */
async function undeclared(modules: Record<string, string>): Promise<Set<string>> {
  // Strict entry signatures keep the entries' exports. An application build would otherwise let
  // them go, and code that nothing but an export uses would be dropped before it could be checked.
  // Without minifying, the names found are those of the source.
  const out = (await bundle({
    configFile: false,
    logLevel: 'silent',
    plugins: [{
      name: 'parts',
      enforce: 'pre',
      // The given modules get a `\0` prefix, which marks them as virtual for other plugins. The
      // runtime's import of itself leads to the first part, and the rest stays external, so no
      // dependency is bundled.
      resolveId: (id) => (id in modules ? '\0' + id : id === '@dcloudio/uni-h5' ? '\0first' : { id, external: true }),
      load: (id) => (id.startsWith('\0') ? modules[id.slice(1)] : null),
    }],
    build: { write: false, minify: false, rollupOptions: { input: { first: 'first', ...('later' in modules ? { later: 'later' } : {}) }, preserveEntrySignatures: 'strict' } },
  })) as { output: { type: string; code?: string }[] }[] | { output: { type: string; code?: string }[] }
  const chunks = (Array.isArray(out) ? out[0] : out).output.filter((o) => o.type === 'chunk')
  // No browser globals are declared to the linter, so a name such as `window` is reported as well.
  // Callers must compare the result with that of the uncut runtime.
  const found = chunks.flatMap((c) => new Linter({ configType: 'flat' }).verify(c.code ?? '', [{ languageOptions: { ecmaVersion: 'latest', sourceType: 'module' }, rules: { 'no-undef': 'error' } }]))
  // A message of another form, such as a syntax error, goes in whole, so a chunk that does not
  // parse shows up instead of passing as one with nothing undeclared.
  return new Set(found.map((m) => /'(.+)' is not defined/.exec(m.message)?.[1] ?? m.message))
}

/**
 * Plain `first` and `later` as sources let both bundlers below map the parts' imports of each
 * other to strings in memory.
 */
const cutRuntime = (code: string) => cutModule(code, parseAst(code) as unknown as AstNode, LATER_EXPORTS, { isSelf: isRuntime, firstSource: 'first', laterSource: 'later' })

// it reads and cuts the whole installed runtime, which takes seconds on a busy machine
describe('the installed web runtime', { timeout: 60_000 }, () => {
  // as the split gets it, its context classes handed over by the later part
  const code = contextsFromLater(fs.readFileSync(RUNTIME, 'utf8'))
  // Cut once while the tests are collected and shared by those below; if the cut throws, the whole
  // group fails at this point.
  const parts = cutRuntime(code)
  const topNames = (module: string) =>
    parseAst(module).body.flatMap((n) => {
      // Imported names count too, since an import and a declaration of the same name in one module
      // would clash.
      if (n.type === 'ImportDeclaration') return n.specifiers.map((s) => s.local.name)
      if ((n.type === 'FunctionDeclaration' || n.type === 'ClassDeclaration') && n.id) return [n.id.name]
      return n.type === 'VariableDeclaration' ? n.declarations.map((d) => (d.id.type === 'Identifier' ? d.id.name : '?')) : []
    })

  it('moves the big components and APIs of later pages out of the first part', () => {
    for (const name of ['Video', 'Map', 'Canvas', 'Editor', 'Picker', 'PickerView', 'MovableArea', 'WebView', 'createCanvasContext', 'chooseLocation', 'previewImage']) {
      expect(parts.stayed).not.toContain(name)
    }
    expect(parts.moved).toEqual(expect.arrayContaining(['CanvasContext', 'MapContext', 'VideoContext', 'EditorContext']))
    // Lengths are in characters of unminified code: of 1000 characters, fewer than 600 may stay in
    // the first part. This bounds the source, not the size of what is served.
    expect(parts.first.length).toBeLessThan(code.length * 0.6)
  })

  it('gives two parts that parse, declare each name once and link to each other', async () => {
    for (const module of [parts.first, parts.later]) {
      const names = topNames(module)
      // Keeps second and later occurrences: `a, b, a` gives `a`, and a list without repeats gives
      // nothing.
      expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([])
    }
    // every name one part imports from the other is exported there, and the later part exports every later name
    const out = await build({
      stdin: { contents: `export * from "later"`, resolveDir: '/' },
      bundle: true,
      write: false,
      format: 'esm',
      logLevel: 'silent',
      metafile: true,
      plugins: [{
        name: 'parts',
        setup(b) {
          // esbuild tries resolvers in the order they are added, so the parts must come before the
          // catch-all. A name imported from a part that does not export it fails the build, which
          // is how the links are checked.
          b.onResolve({ filter: /^(first|later|@dcloudio\/uni-h5)$/ }, (args) => ({ path: args.path === 'later' ? 'later' : 'first', namespace: 'parts' }))
          b.onResolve({ filter: /.*/ }, (args) => ({ path: args.path, external: true }))
          b.onLoad({ filter: /.*/, namespace: 'parts' }, (args) => ({ contents: args.path === 'later' ? parts.later : parts.first, loader: 'js' }))
        },
      }],
    })
    const exported = Object.values(out.metafile.outputs)[0].exports
    expect([...LATER_EXPORTS].filter((n) => !exported.includes(n))).toEqual([])
  })

  it('leaves neither part reading a binding it lost, with the flags as the code has them and as a build writes them', async () => {
    // a build writes the feature flags as literals, and the cut then leaves out what they rule out
    const built = code.replace(/__UNI_FEATURE_\w+__/g, 'false')
    for (const [source, cut] of [[code, parts], [built, cutRuntime(built)]] as const) {
      // The baseline is what the uncut code already reads undeclared, such as browser globals and
      // unreplaced flags. A name is reported when it is undeclared in the parts alone, as one
      // declared in the other part but not imported would be.
      const globals = await undeclared({ first: source })
      expect([...(await undeclared({ first: cut.first, later: cut.later }))].filter((n) => !globals.has(n))).toEqual([])
    }
  })
})

describe('contextsFromLater', () => {
  const installed = fs.readFileSync(RUNTIME, 'utf8')
  const edited = contextsFromLater(installed)
  // the installed runtime's query, from its table of context classes to its query class, as edited
  const QUERY = edited.slice(edited.indexOf('\nconst ContextClasss = {'), edited.indexOf('\nconst createSelectorQuery = '))
  class Video {
    constructor(readonly id: string, readonly page: number) {}
  }
  type Answer = Record<string, unknown> | Record<string, unknown>[] | null
  type Query = { select(s: string): { fields(f: object, cb: (r: unknown) => void): Query }; exec(cb: (res: unknown) => void): void }

  /** A query class over the edited code, answering with the given results; how often it loaded the later part. */
  function queries(results: () => Answer[]) {
    const loads = { count: 0 }
    // Already resolved, yet its `then` still runs after the current code, so a first answer that
    // needs it comes late.
    const later = Promise.resolve({ [LATER_CONTEXTS]: { canvas: class {}, map: class {}, video: Video, editor: class {} } })
    // Runs the cut-out text as a function whose parameters are the outer names it reads. The
    // dynamic import is swapped for `loadContexts()`, which can be counted and needs no bundler to
    // resolve the virtual module.
    const make = new Function('CanvasContext', 'MapContext', 'VideoContext', 'EditorContext', 'isArray', 'isFunction', 'requestComponentInfo', 'resolveComponentInstance', 'loadContexts',
      `${QUERY.replace(`import(${JSON.stringify(RUNTIME_CONTEXTS)})`, 'loadContexts()')}\nreturn SelectorQuery;`)
    // The four classes are null, so a context can come from the later table alone. The component
    // request calls back at once, so any wait seen by a test comes from the edit, and `results()`
    // runs per query because converting a row removes its `contextInfo`.
    const SelectorQuery = make(null, null, null, null, Array.isArray, (f: unknown) => typeof f === 'function', (_page: unknown, _reqs: unknown, cb: (r: Answer[]) => void) => cb(results()), (c: unknown) => c, () => {
      loads.count++
      return later
    }) as new (page: unknown) => Query
    // Each call makes a new query, but they share the loaded contexts, which live in the code
    // evaluated above.
    return { loads, ask: (then: (res: unknown) => void, field: (r: unknown) => void = () => undefined) => new SelectorQuery(1).select('.a').fields({}, field).exec(then) }
  }

  it('answers a query that asks for no context at once, as the runtime did, without the later part', () => {
    const { loads, ask } = queries(() => [{ id: 'a', width: 3 }])
    const answers: unknown[] = []
    ask((res) => answers.push(['all', res]), (r) => answers.push(['field', r]))
    // Checked without awaiting anything: the field's callback runs first, then the one given to
    // `exec`.
    expect(answers).toEqual([['field', { id: 'a', width: 3 }], ['all', [{ id: 'a', width: 3 }]]])
    expect(loads.count).toBe(0)
  })

  it('answers a context field once the later part is in, with the context its class makes, and at once after that', async () => {
    // The result is a list of rows inside the list of results, so the search for `contextInfo` has
    // to go one level down, and finds it in the second row.
    const { loads, ask } = queries(() => [[{ id: 'x' }, { contextInfo: { id: 'v1', type: 'video', page: 3 } }]])
    const answers: unknown[] = []
    ask((res) => answers.push(res))
    expect(answers).toEqual([])
    // A timer fires after the pending promise callbacks, so the contexts are in by then.
    await new Promise((r) => setTimeout(r, 0))
    const [[rows]] = answers as [[Record<string, unknown>[]]]
    expect(rows[1].context).toEqual(new Video('v1', 3))
    expect(rows[1]).not.toHaveProperty('contextInfo')
    ask((res) => answers.push(res))
    // The second answer is there without a wait, and the count below shows that no second load was
    // started.
    expect(answers).toHaveLength(2)
    expect(loads.count).toBe(1)
  })

  it.each([
    ['makes the contexts of a query from one table', '  video: VideoContext,\n', '  video: Video2,\n'],
    ['answers a query in one callback', '          callback.call(this, res);', '          callback(res);'],
    ['exports its names in one list', '\nexport {\n', '\nexport { '],
  ])('stops the build when the runtime no longer %s', (what, part, other) => {
    const transform = (laterContexts(ROOT, () => 'h5') as unknown as { transform: (this: Ctx, code: string, id: string) => unknown }).transform
    const ctx = plugin([]).ctx
    // If the text were absent, the replacement would change nothing and the transform would not
    // throw; this check tells that case apart.
    expect(installed.includes(part)).toBe(true)
    expect(() => transform.call(ctx, installed.replace(part, other), RUNTIME)).toThrow(`the web runtime no longer ${what}`)
    expect(transform.call(ctx, installed, '/app/src/a.ts')).toBeNull()
  })

  it('hands the classes on through a module of their own, in a chunk named as the later part', () => {
    const hooks = laterContexts(ROOT, () => 'h5') as unknown as { resolveId(s: string): string | null; load(id: string): string | null; outputOptions(o: object): { chunkFileNames(i: { moduleIds: string[] }): string } }
    const id = hooks.resolveId(RUNTIME_CONTEXTS) as string
    expect(hooks.load(id)).toBe(`export { ${LATER_CONTEXTS} } from ${LATER};\n`)
    // The hook wraps a function; were the option a plain string, it would return null and leave
    // the options alone.
    const { chunkFileNames } = hooks.outputOptions({ chunkFileNames: () => 'assets/[name].[hash].js' })
    // The folder is the plugin's default, as `configResolved` is not called here. What picks the
    // name is the contexts module: a chunk with the later part alone keeps the name the options
    // give it.
    expect(chunkFileNames({ moduleIds: [LATER_ID, id] })).toBe('assets/uni-h5.later.[hash].js')
    expect(chunkFileNames({ moduleIds: [LATER_ID] })).toBe('assets/[name].[hash].js')
  })
})
