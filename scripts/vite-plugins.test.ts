/*
 * Runs the build steps' hooks by hand on small bundles, pages and modules and compares what comes
 * out; only the one-script phone build goes through a real Vite build. Steps that write files work
 * in a temporary folder, which is removed once the result is read. Edits of package code pass
 * through one helper, whose plugin context throws on an error so that a failed edit can be
 * asserted. Where an edit changes behaviour at run time, the edited code is also evaluated with
 * small fakes in place of the framework, and the order or the values it produces are checked.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { build, type Plugin } from 'vite'
import { appByBoot, deferStyles, noRemoteAssets, remoteLoad, kitInstalledFirst, kitWithoutRequests, storeWithoutDevtools, lazyEventOffsets, nativeObserver, pictureCopyAlt, precompress, preloadFirstPage, sensorsTogether, typedHandedOver, wholePhoneBundle } from './vite-plugins'

/**
 * Holds just what the first-load search reads: isDynamicEntry with moduleIds finds the page,
 * facadeModuleId finds a catalogue group, and imports and importedCss are followed from there.
 */
type Chunk = { type: 'chunk'; fileName: string; isEntry: boolean; isDynamicEntry: boolean; facadeModuleId: string | null; moduleIds: string[]; imports: string[]; viteMetadata: { importedCss: Set<string> } }

/**
 * The defaults describe a plain shared chunk, so a test spells out only what makes its chunk
 * matter. Overrides replace whole fields: a given viteMetadata takes the place of the empty one
 * and is not merged with it.
 */
const chunk = (fileName: string, over: Partial<Chunk> = {}): Chunk => ({
  type: 'chunk', fileName, isEntry: false, isDynamicEntry: false, facadeModuleId: null, moduleIds: [], imports: [], viteMetadata: { importedCss: new Set() }, ...over,
})

type Bundle = Record<string, Chunk>

/** The page sheet after the step; a bundle given as a function is made for the build's root. */
function run(given: Bundle | ((root: string) => Bundle), groups: string[] = []): string {
  // A catalogue group is found by comparing its facadeModuleId with the full path under the root.
  // The root is new on each run, so a bundle with groups has to be given as a function of it.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tv-preload-'))
  const bundle = typeof given === 'function' ? given(root) : given
  fs.mkdirSync(path.join(root, 'src'))
  // The comment line inside the JSON is deliberate: the step strips lines that start with two
  // slashes before parsing, and JSON.parse would throw on one left in. The first entry becomes the
  // suffix "/pages/home/index/index.vue", which is looked for in the chunks' module ids.
  fs.writeFileSync(path.join(root, 'src/pages.json'), '{\n  // the entry page first\n  "pages": [{ "path": "pages/home/index/index" }, { "path": "pages/other/other" }]\n}')
  const out = path.join(root, 'dist')
  fs.mkdirSync(out)
  // The closing head tag is where the links go in, and without it the page would stay as it is.
  // The sheet and the module script already present show that the rewriting covers the whole page
  // and not just the added links.
  fs.writeFileSync(path.join(out, 'index.html'), '<html><head><link rel="stylesheet" href="./assets/uni.css"><script type="module" src="./assets/entry.js"></script></head><body></body></html>')
  const plugin = preloadFirstPage(root, groups) as unknown as { writeBundle: (o: { dir: string }, b: Record<string, Chunk>) => void }
  plugin.writeBundle({ dir: out }, bundle)
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8')
  fs.rmSync(root, { recursive: true, force: true })
  return html
}

describe('preloadFirstPage', () => {
  it("names the first page's chunk, the chunks it imports and their styles, not the entry nor other pages", () => {
    const html = run({
      'assets/entry.js': chunk('assets/entry.js', { isEntry: true }),
      // the page's chunk has no facade of its own: the runtime wraps the page file
      'assets/index.js': chunk('assets/index.js', {
        isDynamicEntry: true,
        moduleIds: ['/x/src/pages/home/index/index.vue?vue&type=script', '/x/src/pages/home/index/index.vue'],
        imports: ['assets/entry.js', 'assets/card.js'],
        viteMetadata: { importedCss: new Set(['assets/index.css']) },
      }),
      'assets/card.js': chunk('assets/card.js', { imports: ['assets/entry.js'], viteMetadata: { importedCss: new Set(['assets/card.css']) } }),
      'assets/other.js': chunk('assets/other.js', { isDynamicEntry: true, moduleIds: ['/x/src/pages/other/other.vue'] }),
    })
    // The character class admits a slash so that "boot/modulepreload" is read whole. The entry's
    // script tag cannot match, as the pattern starts at a link tag.
    const links = [...html.matchAll(/<link rel="([\w/]+)"[^>]*href="\.\/([^"]+)"/g)].map((m) => `${m[1]} ${m[2]}`)
    // The page's own sheet comes first because the new links are put in just before the head
    // closes. Styles then precede scripts, each in the order of the walk: index.js is recorded
    // before its import card.js, and the walk turns back at the entry, so entry.js gets no link.
    expect(links).toEqual(['preload assets/uni.css', 'preload assets/index.css', 'preload assets/card.css', 'boot/modulepreload assets/index.js', 'boot/modulepreload assets/card.js'])
    // the entry waits for the boot too
    expect(html).toContain('<script type="boot/module" src="./assets/entry.js"></script>')
    expect(html.indexOf('modulepreload')).toBeLessThan(html.indexOf('</head>'))
  })

  it('names the catalogue groups the first requests belong to, with what they import', () => {
    const html = run((root) => ({
      'assets/entry.js': chunk('assets/entry.js', { isEntry: true }),
      'assets/index.js': chunk('assets/index.js', { isDynamicEntry: true, moduleIds: ['/x/src/pages/home/index/index.vue'] }),
      'assets/api-getPage.js': chunk('assets/api-getPage.js', { isDynamicEntry: true, facadeModuleId: path.join(root, 'src/api/getPage.ts'), imports: ['assets/contract.js'] }),
      'assets/contract.js': chunk('assets/contract.js'),
      'assets/api-getUser.js': chunk('assets/api-getUser.js', { isDynamicEntry: true, facadeModuleId: path.join(root, 'src/api/getUser.ts') }),
    }), ['src/api/getPage.ts', 'src/api/missing.ts'])
    // The page is walked first, then each named group with its imports, which puts contract.js
    // after api-getPage.js. The group for missing.ts matches no chunk and is passed over without
    // an error, and api-getUser.js stays out because no group names it.
    expect([...html.matchAll(/modulepreload[^>]*href="\.\/([^"]+)"/g)].map((m) => m[1])).toEqual(['assets/index.js', 'assets/api-getPage.js', 'assets/contract.js'])
  })

  it('leaves the page sheet alone when no chunk holds the first page', () => {
    // With only an entry there is no dynamic chunk holding the page, so the search gives null and
    // the hook returns before it writes.
    const html = run({ 'assets/entry.js': chunk('assets/entry.js', { isEntry: true }) })
    expect(html).not.toContain('modulepreload')
  })
})

describe('appByBoot', () => {
  // A browser does not run a script whose type it does not know, nor act on an unknown link
  // relation, so the changed names hold the app back. The plain boot script has no module type and
  // is left able to run.
  it('leaves the entry and its module preloads inert, with their attributes, for the boot to start', () => {
    expect(appByBoot('<script type="module" crossorigin src="./e.js"></script><link rel="modulepreload" crossorigin href="./p.js"><script src="./boot.js"></script>')).toBe(
      '<script type="boot/module" crossorigin src="./e.js"></script><link rel="boot/modulepreload" crossorigin href="./p.js"><script src="./boot.js"></script>',
    )
  })
})

describe('noRemoteAssets', () => {
  // The rows cover double quotes, single quotes with an address that has no scheme, and no quotes
  // at all. The last row must give null: its own files start with "./" or a single slash, and a
  // link the reader may follow is no load, since only script and link tags are looked at.
  it.each([
    ['<script src="https://face.example.com/check.js"></script>', 'https://face.example.com/check.js'],
    ["<link rel='stylesheet' href='//cdn.example.com/a.css'>", '//cdn.example.com/a.css'],
    ['<script type="module" crossorigin src=http://x.example/e.js></script>', 'http://x.example/e.js'],
    ['<script type="boot/module" src="./assets/e.js"></script><link rel="preload" href="/assets/a.css"><a href="https://example.com">x</a>', null],
  ])('finds the outside load in %s', (html, outside) => {
    expect(remoteLoad(html)).toBe(outside)
  })

  it('stops the build when the page would load a script from outside', () => {
    const errors: string[] = []
    const plugin = noRemoteAssets() as unknown as { generateBundle: (this: { error: (m: string) => never }, o: unknown, b: Record<string, unknown>) => void }
    // The error function has to throw, as the bundler's own does; otherwise the hook would carry
    // on past the outside load. Keeping the messages as well lets the last check prove that the
    // second page reported nothing.
    const ctx = { error: (m: string): never => { errors.push(m); throw new Error(m) } }
    const page = (html: string) => ({ 'index.html': { type: 'asset', fileName: 'index.html', source: html } })
    expect(() => plugin.generateBundle.call(ctx, {}, page('<script src="https://face.example.com/c.js"></script>'))).toThrow(/index.html loads https:\/\/face.example.com\/c.js from outside/)
    expect(() => plugin.generateBundle.call(ctx, {}, page('<script src="./assets/e.js"></script>'))).not.toThrow()
    expect(errors).toHaveLength(1)
  })
})

describe('deferStyles', () => {
  it('turns each style sheet into a preload the boot applies, keeping its other attributes', () => {
    // Only the start of the tag is exchanged, and what follows the rel attribute is carried over
    // as it stands, as crossorigin shows. The icon has another rel and does not match.
    expect(deferStyles('<link rel="stylesheet" href="./a.css">\n<link rel="stylesheet" crossorigin href="./b.css"><link rel="icon" href="./i.png">')).toBe(
      '<link rel="preload" as="style" data-boot-style href="./a.css">\n<link rel="preload" as="style" data-boot-style crossorigin href="./b.css"><link rel="icon" href="./i.png">',
    )
  })
})

describe('wholePhoneBundle', () => {
  // A one-script build as the phone runtime's toolchain asks for it, with a module loaded on demand.
  const buildIife = (platform: string) =>
    build({
      configFile: false,
      logLevel: 'silent',
      plugins: [
        {
          name: 'sources',
          // The leading null character is the bundler's convention for a module that is not a
          // file, so other plugins do not try to find it on disk. The load hook below must
          // therefore compare with the prefixed ids.
          resolveId: (id) => (id.startsWith('virtual:') ? '\0' + id : null),
          load: (id) => (id === '\0virtual:main' ? "import('virtual:later').then((m) => console.log(m.n))" : id === '\0virtual:later' ? 'export const n = 41 + 1' : null),
        },
        wholePhoneBundle(() => platform),
      ],
      build: {
        write: false,
        minify: false,
        rollupOptions: { input: 'virtual:main', output: { format: 'iife', name: 'AppService', manualChunks: {}, inlineDynamicImports: false } },
      },
    }) as Promise<{ output: { type: string; code?: string }[] }[] | { output: { type: string; code?: string }[] }>

  // The build asks for manualChunks, which the bundler refuses beside inlined dynamic imports, so
  // this passes only if the step drops that option as well as turning inlining on.
  it('keeps what the phone loads on demand inside its one script', async () => {
    const result = await buildIife('app')
    // Vite gives either one result or a list of them, depending on how the outputs are configured,
    // so both shapes are accepted.
    const chunks = (Array.isArray(result) ? result[0] : result).output.filter((o) => o.type === 'chunk')
    expect(chunks).toHaveLength(1)
    // Minifying is off, so the sum stays as written and its presence shows that the later module's
    // code is inside the script.
    expect(chunks[0].code).toContain('41 + 1')
    expect(chunks[0].code).not.toMatch(/\bimport\s*\(/)
  })

  // For another platform the hook returns null and the options stay as given. A one-script format
  // with a module loaded on demand is then refused by the bundler, and that refusal is the proof
  // that nothing was changed.
  it('leaves other builds their chunks', async () => {
    await expect(buildIife('h5')).rejects.toThrow(/not supported for code-splitting builds/)
  })
})

describe('precompress', () => {
  it.each([
    ['h5', ['app.js', 'app.js.br', 'app.js.gz']],
    ['app', ['app.js']],
  ])('on %s writes %j', (platform, files) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tv-compress-'))
    fs.writeFileSync(path.join(dir, 'app.js'), 'console.log(1)\n'.repeat(100))
    const plugin = precompress(() => platform) as unknown as { writeBundle: (o: { dir: string }, b: Record<string, unknown>) => void }
    // The bundle's names decide which files are compressed, while the contents are read back from
    // the folder. That is why the file is written first and the bundle entry can be empty.
    plugin.writeBundle({ dir }, { 'app.js': {} })
    expect(fs.readdirSync(dir).sort()).toEqual(files)
    fs.rmSync(dir, { recursive: true, force: true })
  })
})

const RUNTIME = '/x/node_modules/@dcloudio/uni-h5/dist/uni-h5.es.js'
/**
 * Gives the edited code, or null when the step passes the module by. The id defaults to the web
 * runtime's path, which need not exist, since the edits test the id only as text.
 */
const edit = (plugin: Plugin) => (code: string, id = RUNTIME) => {
  const hook = plugin.transform as (this: unknown, code: string, id: string) => { code: string } | null
  return hook.call({ error: (m: string) => { throw new Error(m) } }, code, id)?.code ?? null
}

// the packages' own files, so a change of one shows here first
const packageFile = (file: string) => ({ id: `/x/node_modules/${file}`, code: fs.readFileSync(path.join(__dirname, '../node_modules', file), 'utf8') })
const KIT_PROPS = packageFile('uview-plus/libs/config/props.js')
const STORE = packageFile('vuex/dist/vuex.esm-bundler.js')
const RUNTIME_CODE = packageFile('@dcloudio/uni-h5/dist/uni-h5.es.js').code
/** One top-level function of the installed runtime, as written there. */
const runtimeFunction = (name: string): string => {
  // The first closing brace at the start of a line ends the function, because braces nested in it
  // are indented. The 3 added takes in the newline, the brace and the newline after it.
  const from = RUNTIME_CODE.indexOf(`function ${name}(`)
  return RUNTIME_CODE.slice(from, RUNTIME_CODE.indexOf('\n}\n', from) + 3)
}

describe('kitInstalledFirst', () => {
  const transform = edit(kitInstalledFirst('/app'))

  it("has every kit component's module install the kit first, and no other module", () => {
    const component = '/app/node_modules/uview-plus/components/u-tabs/u-tabs.vue'
    expect(transform('const a = 1;', component)).toBe('import "/app/src/common/kit-install.ts";\nconst a = 1;')
    // A style block of the same component carries a query and must be passed by, since an import
    // statement put before its styles would not be valid there. The other two ids lie outside the
    // kit's component folder.
    for (const id of [`${component}?vue&type=style&index=0&lang.scss`, '/app/node_modules/uview-plus/libs/function/index.js', '/app/src/components/kit-glyph/kit-glyph.vue']) {
      expect(transform('const a = 1;', id)).toBeNull()
    }
  })
})

describe('kitWithoutRequests', () => {
  it("drops the kit's request library from its settings, keeping the rest of the hand-over", () => {
    const transform = edit(kitWithoutRequests())
    const out = transform(KIT_PROPS.code, KIT_PROPS.id) as string
    expect(out).not.toMatch(/http/)
    expect(out).toContain('setConfig(temp.options)')
    // Four lines go: the import of the library and the three lines of the condition that hands it
    // over. Any other difference would mean the pattern took more or less than that.
    expect(out.split('\n').length).toBe(KIT_PROPS.code.split('\n').length - 4)
    expect(transform(KIT_PROPS.code, RUNTIME)).toBeNull()
  })
})

describe('storeWithoutDevtools', () => {
  it("never hooks the built store into the developer tools, and leaves the dev server's alone", () => {
    const out = edit(storeWithoutDevtools())(STORE.code, STORE.id) as string
    expect(out).toContain('  var useDevtools = false;\n\n  if (useDevtools) {')
    expect(out).not.toContain('__VUE_PROD_DEVTOOLS__')
    // Vite applies a plugin marked this way only when building, which is what leaves the dev
    // server's store unedited.
    expect(storeWithoutDevtools().apply).toBe('build')
  })
})

describe("edits of the packages' files", () => {
  it.each([
    ['kitWithoutRequests', kitWithoutRequests, KIT_PROPS, 'temp.httpIns(http)', /no longer hand their request library over/],
    ['storeWithoutDevtools', storeWithoutDevtools, STORE, '? this._devtools', /no longer decides on the developer tools/],
  ])('%s stops the build when the code it edits has changed', (_name, make, file, part, message) => {
    // One added space is enough to make each search miss: the first pattern wants a line end
    // straight after the call, and the second is compared as exact text.
    expect(() => edit(make())(file.code.replace(part, part + ' '), file.id)).toThrow(message)
  })
})

describe('nativeObserver', () => {
  const transform = edit(nativeObserver())
  // The indented brace inside the body matters: the edit must run on to the first unindented "};"
  // and stop there, or it would leave half a function behind or swallow the code after it.
  const POLYFILL = 'const initIntersectionObserverPolyfill = function() {\n  if (typeof window !== "object") {\n    return;\n  }\n  window.IntersectionObserver = IntersectionObserver2;\n};\n'

  it("drops the runtime's own IntersectionObserver, keeping the call and what follows", () => {
    expect(transform('const a = 1;\n' + POLYFILL + 'function b() {\n  initIntersectionObserverPolyfill();\n}\n')).toBe(
      'const a = 1;\nconst initIntersectionObserverPolyfill = function() {\n};\nfunction b() {\n  initIntersectionObserverPolyfill();\n}\n',
    )
  })

  it('stops the build when the runtime no longer carries it', () => {
    expect(() => transform('function b() {}\n')).toThrow(/no longer carries its IntersectionObserver copy/)
  })
})

describe('pictureCopyAlt', () => {
  const transform = edit(pictureCopyAlt())

  it("gives the runtime's picture copy an empty alternative, and touches no other module", () => {
    expect(transform('const a = 1;\n    img = img || new Image();\n    img.src = src;')).toBe('const a = 1;\n    img = img || Object.assign(new Image(), { alt: "" });\n    img.src = src;')
    // The same statement in a page of the app is left alone, because the module's path decides
    // before the code is looked at.
    expect(transform('img = img || new Image();', '/x/src/pages/home/index/index.vue')).toBeNull()
  })

  it('stops the build when the runtime no longer makes the copy that way', () => {
    expect(() => transform('img = new Image();')).toThrow(/no longer makes its picture copy/)
  })
})

describe('sensorsTogether', () => {
  const transform = edit(sensorsTogether())
  // the installed runtime's own lifecycle of its size sensor
  const RUNTIME_LIFECYCLE = runtimeFunction('useResizeSensorLifecycle')

  /** Mounts sensors in parents (positioned or not) through the edited code; what each step read and wrote, in order. */
  function mount(positioned: boolean[]): string[] {
    const steps: string[] = []
    const mounted: (() => void)[] = []
    // Each fake sensor reports its own layout access: reading offsetParent logs a read, and
    // setting the parent's position logs a write. A positioned parent is returned as the
    // offsetParent, so that sensor needs no write.
    const sensors = positioned.map((isPositioned, i) => {
      const parent = { style: {} as Record<string, string> }
      Object.defineProperty(parent.style, 'position', { set: (v: string) => steps.push(`write ${i} ${v}`) })
      return { parentElement: parent, get offsetParent() { steps.push(`read ${i}`); return isPositioned ? parent : null } }
    })
    const code = transform(RUNTIME_LIFECYCLE) as string
    // The names the runtime function takes from its module are passed in as parameters. Mount
    // callbacks are only collected, and nextTick becomes a promise callback, so it queues in the
    // same line as the placing step and their order can be observed.
    const lifecycle = new Function('onActivated', 'onMounted', 'nextTick', 'window', `${code}; return useResizeSensorLifecycle`)(
      () => undefined, (fn: () => void) => mounted.push(fn), (fn: () => void) => Promise.resolve().then(fn), { AnimationEvent: {} },
    ) as (ref: { value: unknown }, props: { initial: boolean }, update: () => void, reset: () => void) => void
    sensors.forEach((el, i) => lifecycle({ value: el }, { initial: true }, () => steps.push(`measure ${i}`), () => undefined))
    // All the callbacks run in one go, as for sensors mounted together. The first one finds the
    // list empty and schedules the placing before its own measure; the later ones only join the
    // list.
    mounted.forEach((fn) => fn())
    return steps
  }

  it('places the sensors mounted together with every read before the writes, before any measures', async () => {
    const steps = mount([false, true, false])
    // Nothing has been read or written yet: placing and measuring both wait for the mounting code
    // to finish. The timer below fires after the queued promise callbacks have run.
    expect(steps).toEqual([])
    await new Promise((r) => setTimeout(r, 0))
    // Sensor 1 already has a positioned parent, so it is read but not written. The runtime's own
    // code checks and writes sensor by sensor, which would put "write 0" ahead of "read 1".
    expect(steps).toEqual(['read 0', 'read 1', 'read 2', 'write 0 relative', 'write 2 relative', 'measure 0', 'measure 1', 'measure 2'])
  })

  it('stops the build when the runtime no longer places them that way', () => {
    expect(() => transform(RUNTIME_LIFECYCLE.replace('offsetParent', 'parentNode'))).toThrow(/no longer places its size sensors/)
  })
})

describe('lazyEventOffsets', () => {
  const transform = edit(lazyEventOffsets())

  it("gives a component event's target its offsets when they are read, not when it is made", () => {
    const code = transform('function normalizeCustomEvent(name, domEvt, el, detail) {\n  const target = normalizeTarget(el);\n  return target;\n}') as string
    let reads = 0
    const el = { id: 'a', get offsetTop() { reads++; return 12 }, offsetLeft: 3 }
    // The fake normalizeTarget returns null, so the result can only come from the object the edit
    // puts in its place.
    const target = new Function('getCustomDataset', 'normalizeTarget', `${code}; return normalizeCustomEvent`)(() => ({ k: 1 }), () => null)('load', {}, el, {})
    expect(reads).toBe(0)
    // Spreading the target reads its getters, so the offset is fetched here and gives 12, after
    // the check above found no read at all.
    expect({ ...target }).toEqual({ id: 'a', dataset: { k: 1 }, offsetTop: 12, offsetLeft: 3 })
  })

  it('stops the build when the runtime makes the target otherwise', () => {
    expect(() => transform('const target = makeTarget(el);')).toThrow(/no longer makes its component events' target/)
  })
})

describe('typedHandedOver', () => {
  const transform = edit(typedHandedOver())
  // The runtime's real throttle comes along, because the edited sync calls flush on what it
  // returns and the 100 ms wait is the behaviour under test.
  const SYNC = `${runtimeFunction('throttle')}\n${runtimeFunction('useValueSync')}`

  type Listener = (e: { type: string; key?: string }) => void
  /** Two fields through the runtime's model sync; `act` runs after typing into the first twice within 100 ms. */
  function fields(code: string) {
    const models = ['', '']
    const listeners: [string, Listener][] = []
    const unmounts: (() => void)[] = []
    const document = { addEventListener: (type: string, fn: Listener) => listeners.push([type, fn]) }
    // Runs the function at once and only adds the cancel method, so no second delay mixes with the
    // throttle's.
    const debounce = (fn: () => void) => Object.assign(fn, { cancel: () => undefined })
    const useValueSync = new Function('watch', 'debounce', 'onBeforeMount', 'onBeforeUnmount', 'getValueString', 'document', `${code}; return useValueSync`)(
      () => undefined, debounce, () => undefined, (fn: () => void) => unmounts.push(fn), String, document,
    )
    // Both fields come from one evaluation of the code, so after the edit they share one set of
    // fields and one pair of document listeners. The emit callback stores only model updates, each
    // under its own field's index.
    const synced = models.map((_, i) => useValueSync({}, {}, (name: string, value: string) => name === 'update:modelValue' && (models[i] = value), () => undefined, { value: null }))
    const dispatch = (e: { type: string; key?: string }) => listeners.filter(([type]) => type === e.type).forEach(([, fn]) => fn(e))
    return {
      models,
      unmounts,
      typeTwice(i: number) {
        synced[i].triggerInput({}, { value: '两' })
        // The first call goes through at once, while this one falls within the same 100 ms and is
        // held back. The model therefore still has the shorter text until something flushes the
        // throttle.
        synced[i].triggerInput({}, { value: '两室' })
      },
      dispatch,
    }
  }

  it.each([
    ['Enter', { type: 'keyup', key: 'Enter' }, '两室'],
    ['a tap', { type: 'pointerdown' }, '两室'],
    ['another key', { type: 'keyup', key: 'a' }, '两'],
  ])('hands the text typed last to the model before %s reaches a handler', (_, event, expected) => {
    const f = fields(transform(SYNC) as string)
    f.typeTwice(0)
    expect(f.models[0]).toBe('两')
    f.dispatch(event)
    // The second field was never typed in and must stay empty, though Enter and a tap flush every
    // registered field. Another key flushes none, so the first model keeps its shorter text.
    expect(f.models).toEqual([expected, ''])
  })

  it('forgets a field once it is unmounted', () => {
    const f = fields(transform(SYNC) as string)
    f.typeTwice(0)
    // The edit registers its clean-up at the top of the sync function, so the first callback
    // belongs to the first field. Once it has run, the tap finds no hand-over for that field and
    // the held text stays out of the model.
    f.unmounts[0]()
    f.dispatch({ type: 'pointerdown' })
    expect(f.models[0]).toBe('两')
  })

  it('shows the fault it mends on the runtime as installed', () => {
    // The unedited code goes through the same typing and the same Enter, so the difference in the
    // model comes from the edit and not from the fakes.
    const f = fields(SYNC)
    f.typeTwice(0)
    f.dispatch({ type: 'keyup', key: 'Enter' })
    expect(f.models[0]).toBe('两')
  })

  it('stops the build when the runtime no longer throttles a field that way', () => {
    expect(() => transform(SYNC.replace('const triggerInputFn = throttle(', 'const triggerInputFn = debounce('))).toThrow(/no longer throttles what a field hands/)
  })
})
