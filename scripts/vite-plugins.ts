// Build steps of our own, used by the app's build (vite.config.ts) and by the bench's floor apps.
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import type { Plugin } from 'vite'
import { build as bundle } from 'esbuild'
import subsetFont from 'subset-font'
import { appSources, iconTable, trimTable, usedIcons } from './icon-font'

// The runtime's page-head shadow points at a remote picture; the app draws its own bars,
// so the picture goes and nothing is fetched from outside.
const REMOTE_SHADOW = /url\((['"]?)https?:\/\/cdn\.dcloud\.net\.cn\/[^)'"]*\1\)/g

/** The first script or sheet a page names on another host (a toolchain step may add one), or null. */
export function remoteLoad(html: string): string | null {
  return /<(?:script|link)\b[^>]*\b(?:src|href)=["']?((?:https?:)?\/\/[^"'\s>]+)/i.exec(html)?.[1] ?? null
}

export function noRemoteAssets(): Plugin {
  return {
    name: 'tevalo:no-remote-assets',
    enforce: 'post',
    transform(code, id) {
      if (!/\.(css|scss|vue)/.test(id) || !REMOTE_SHADOW.test(code)) return null
      return { code: code.replace(REMOTE_SHADOW, 'none'), map: null }
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        const outside = file.type === 'asset' && file.fileName.endsWith('.html') ? remoteLoad(String(file.source)) : null
        if (outside) this.error(`${file.fileName} loads ${outside} from outside; the app must bundle what it needs`)
        if (file.type === 'asset' && typeof file.source === 'string') file.source = file.source.replace(REMOTE_SHADOW, 'none')
        else if (file.type === 'chunk') file.code = file.code.replace(REMOTE_SHADOW, 'none')
      }
    },
  }
}

/**
 * The page's style sheets, fetched at once but applied by the boot script (src/boot/styles.ts), so
 * they do not hold the first paint: the boot's first screen is drawn with styles of its own and
 * covers the app until its sheets are in.
 */
export function deferStyles(html: string): string {
  return html.replace(/<link rel="stylesheet"([^>]*)>/g, '<link rel="preload" as="style" data-boot-style$1>')
}

/**
 * The app's entry and the modules named beside it, left for the boot script to start
 * (src/boot/app-start.ts): on the home tab once the first screen is painted, so its pictures and
 * requests do not share the line with the app's code; elsewhere at once.
 */
export function appByBoot(html: string): string {
  return html
    .replace(/<script type="module"([^>]*)><\/script>/g, '<script type="boot/module"$1></script>')
    .replace(/<link rel="modulepreload"([^>]*)>/g, '<link rel="boot/modulepreload"$1>')
}

/** What loads with the first page, the entry aside: its chunks (and what they import) and their styles. */
export interface FirstLoad {
  js: Set<string>
  css: Set<string>
}

type Bundle = Record<string, { type: 'chunk' | 'asset'; fileName: string }>
type ChunkOf = { type: 'chunk'; fileName: string; isEntry: boolean; isDynamicEntry: boolean; facadeModuleId: string | null; moduleIds: string[]; imports: string[] }

/**
 * The first page's chunk, the chunks it imports and those of the catalogue groups its first requests
 * belong to; null when no chunk holds the first page of pages.json.
 */
export function firstLoadOf(root: string, bundle: Bundle, firstGroups: string[] = []): FirstLoad | null {
  const pages = JSON.parse(fs.readFileSync(path.join(root, 'src/pages.json'), 'utf8').replace(/^\s*\/\/.*$/gm, '')) as { pages: { path: string }[] }
  const first = '/' + pages.pages[0].path + '.vue'
  const chunks = Object.values(bundle).filter((c): c is ChunkOf => c.type === 'chunk')
  // The page's own chunk: loaded on its own (dynamic), holding the page's file.
  const page = chunks.find((c) => c.isDynamicEntry && c.moduleIds.some((m) => m.split('?')[0].endsWith(first)))
  if (!page) return null
  const out: FirstLoad = { js: new Set(), css: new Set() }
  const walk = (name: string) => {
    const c = bundle[name] as ChunkOf | undefined
    if (!c || c.type !== 'chunk' || c.isEntry || out.js.has(name)) return
    out.js.add(name)
    for (const f of (c as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) out.css.add(f)
    c.imports.forEach(walk)
  }
  walk(page.fileName)
  for (const source of firstGroups) {
    const group = chunks.find((c) => c.isDynamicEntry && c.facadeModuleId === path.join(root, source))
    if (group) walk(group.fileName)
  }
  return out
}

/**
 * The first page's code and styles, and the catalogue groups its first requests belong to, are asked
 * for only once the entry has run; the page sheet names them up front, so they load beside the entry.
 */
export function preloadFirstPage(root: string, firstGroups: string[] = []): Plugin {
  return {
    name: 'tevalo:preload-first-page',
    apply: 'build',
    writeBundle(options, bundle) {
      const html = path.join(options.dir ?? '', 'index.html')
      const first = firstLoadOf(root, bundle, firstGroups)
      if (!first || !fs.existsSync(html)) return
      const links = [...[...first.css].map((f) => `<link rel="stylesheet" href="./${f}">`), ...[...first.js].map((f) => `<link rel="modulepreload" crossorigin href="./${f}">`)]
      const text = fs.readFileSync(html, 'utf8')
      if (!text.includes('</head>')) return
      fs.writeFileSync(html, appByBoot(deferStyles(text.replace('</head>', `  ${links.join('\n    ')}\n  </head>`))))
    },
  }
}

const RUNTIME = /\/@dcloudio\/uni-h5\/dist\/uni-h5\.(es|cjs)\.js$/

/** An edit of a package's module; the build stops when the code it edits is no longer there. */
function moduleEdit(name: string, module: RegExp, owner: string, find: string | RegExp, replace: string, what: string): Plugin {
  return {
    name,
    transform(code, id) {
      if (!module.test(id.split('?')[0])) return null
      const found = typeof find === 'string' ? code.includes(find) : find.test(code)
      if (!found) this.error(`${owner} no longer ${what}`)
      return { code: code.replace(find, replace), map: null }
    },
  }
}

/** An edit of the web runtime's code. */
const runtimeEdit = (name: string, find: string | RegExp, replace: string, what: string): Plugin => moduleEdit(name, RUNTIME, 'the web runtime', find, replace, what)

// The web runtime draws a picture as its element's background and keeps an invisible copy in an img
// for long-press and drag. The copy gets an empty alternative, so assistive technology skips it; a
// picture that means something is named on its element (role="img" and aria-label).
const PICTURE_COPY = 'img = img || new Image();'

export const pictureCopyAlt = (): Plugin =>
  runtimeEdit('tevalo:picture-copy-alt', PICTURE_COPY, 'img = img || Object.assign(new Image(), { alt: "" });', `makes its picture copy with "${PICTURE_COPY}"`)

// The runtime carries a whole IntersectionObserver for browsers without one, in the first load.
// Every browser the web build runs in has its own (the copy checks that and returns), so it goes.
const OBSERVER_POLYFILL = /const initIntersectionObserverPolyfill = function\(\) \{\n[\s\S]*?\n\};\n/

export const nativeObserver = (): Plugin =>
  runtimeEdit('tevalo:native-observer', OBSERVER_POLYFILL, 'const initIntersectionObserverPolyfill = function() {\n};\n', 'carries its IntersectionObserver copy')

// A size sensor (in every picture with a fixed side, swiper and scroll view) makes its parent a
// positioned box when it is not one, reading the layout as it mounts: with a write between two
// reads, a page that mounts a hundred pictures lays itself out a hundred times. The sensors mounted
// together are placed together, all reads before the writes, before any of them measures.
const SENSOR_MOUNT = `function useResizeSensorLifecycle(rootRef, props2, update, reset) {
  onActivated(reset);
  onMounted(() => {
    if (props2.initial) {
      nextTick(update);
    }
    const rootEl = rootRef.value;
    if (rootEl.offsetParent !== rootEl.parentElement) {
      rootEl.parentElement.style.position = "relative";
    }
`
const SENSORS_TOGETHER = `const sensorsToPlace = [];
function placeSensors() {
  const parents = sensorsToPlace.splice(0).filter((el) => el.parentElement && el.offsetParent !== el.parentElement).map((el) => el.parentElement);
  for (const parent of parents) parent.style.position = "relative";
}
function useResizeSensorLifecycle(rootRef, props2, update, reset) {
  onActivated(reset);
  onMounted(() => {
    if (sensorsToPlace.push(rootRef.value) === 1) Promise.resolve().then(placeSensors);
    if (props2.initial) {
      nextTick(update);
    }
`

export const sensorsTogether = (): Plugin =>
  runtimeEdit('tevalo:sensors-together', SENSOR_MOUNT, SENSORS_TOGETHER, 'places its size sensors as it did')

// A component's event carries its element's offsets, read as it is made: a picture's load event
// then lays the page out, though almost no handler reads them. They are read when asked for.
const EVENT_TARGET = 'const target = normalizeTarget(el);'
const LAZY_TARGET = 'const target = { id: el.id, dataset: getCustomDataset(el), get offsetTop() { return el.offsetTop; }, get offsetLeft() { return el.offsetLeft; } };'

export const lazyEventOffsets = (): Plugin =>
  runtimeEdit('tevalo:lazy-event-offsets', EVENT_TARGET, LAZY_TARGET, `makes its component events' target with "${EVENT_TARGET}"`)

// A field hands what is typed to its model at most every 100 ms, while Enter and a tap act at once:
// a word typed and confirmed, or a form typed and sent, within that time went with the model's old
// text. Every field hands over what it holds before any Enter or tap reaches a handler.
const FIELD_SYNC = /(function useValueSync\(props2, state2, emit2, trigger, fieldRef\) \{\n)([\s\S]*?\n {2}const triggerInputFn = throttle\()/
const TYPED_HANDED_OVER = `const typedFields = new Set();
function handTypedOver(event) {
  if (event.type === "keyup" && event.key !== "Enter") return;
  typedFields.forEach((handOver) => handOver());
}
if (typeof document !== "undefined") {
  document.addEventListener("keyup", handTypedOver, true);
  document.addEventListener("pointerdown", handTypedOver, true);
}
$1  const handOver = () => triggerInputFn.flush();
  typedFields.add(handOver);
  onBeforeUnmount(() => typedFields.delete(handOver));
$2`

export const typedHandedOver = (): Plugin =>
  runtimeEdit('tevalo:typed-handed-over', FIELD_SYNC, TYPED_HANDED_OVER, 'throttles what a field hands its model as it did')

/**
 * The phone runtime runs one app-service script and cannot fetch chunks, so the phone build keeps
 * the modules loaded on demand inside it; the web build keeps them as chunks of their own.
 */
export function wholePhoneBundle(platform = () => process.env.UNI_PLATFORM): Plugin {
  return {
    name: 'tevalo:whole-phone-bundle',
    apply: 'build',
    outputOptions(options) {
      if (platform() !== 'app') return null
      // Named chunks cannot stand beside inlined imports.
      const { manualChunks: _named, ...rest } = options
      return { ...rest, inlineDynamicImports: true }
    },
  }
}

// Web text assets also go out compressed, beside the originals, for servers that send them as they
// are; a phone package has no use for them.
const COMPRESSIBLE = /\.(js|css|html|json|svg|ttf)$/

export function precompress(platform = () => process.env.UNI_PLATFORM): Plugin {
  return {
    name: 'tevalo:precompress',
    apply: 'build',
    writeBundle(options, bundle) {
      if (platform() !== 'h5') return
      const dir = options.dir ?? path.dirname(options.file ?? '')
      for (const name of Object.keys(bundle)) {
        if (!COMPRESSIBLE.test(name)) continue
        const file = path.join(dir, name)
        if (!fs.existsSync(file)) continue
        const body = fs.readFileSync(file)
        fs.writeFileSync(file + '.gz', zlib.gzipSync(body, { level: 9 }))
        fs.writeFileSync(file + '.br', zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }))
      }
    },
  }
}

// The kit's shared component settings carry its request library, in the first load, for an app that hands
// it over through `uni.upuiParams`, which only the kit's own install sets; this app installs the kit's parts
// on their own and has a client of its own, so the library goes.
const KIT_PROPS = /\/uview-plus\/libs\/config\/props\.js$/
const KIT_REQUESTS = /import http from '\.\.\/function\/http\.js'\n([\s\S]*)\n {4}if \(temp\.httpIns\) \{\n {8}temp\.httpIns\(http\)\n {4}\}\n/

export const kitWithoutRequests = (): Plugin =>
  moduleEdit('tevalo:kit-without-requests', KIT_PROPS, "the kit's settings", KIT_REQUESTS, '$1\n', 'hand their request library over as they did')

// The store hooks into the browser's developer tools when its options ask (the app's do not) or the
// build allows it (a production build does not); that hook and the tools' client are in the first load
// though it never runs, as the options are read at run time. A build leaves it out; the dev server keeps it.
const STORE_MODULE = /\/vuex\/dist\/vuex\.esm-bundler\.js$/
const STORE_DEVTOOLS = `  var useDevtools = this._devtools !== undefined
    ? this._devtools
    : (process.env.NODE_ENV !== 'production') || __VUE_PROD_DEVTOOLS__;
`

export const storeWithoutDevtools = (): Plugin => ({
  ...moduleEdit('tevalo:store-without-devtools', STORE_MODULE, 'the store', STORE_DEVTOOLS, '  var useDevtools = false;\n', 'decides on the developer tools as it did'),
  apply: 'build',
})

// A kit component reads the kit's utility object from `uni` as it is made. Rather than with the app, it is
// put there by the first kit component to load: each component's module imports its install first.
const KIT_COMPONENT = /\/uview-plus\/components\/[^/]+\/[^/]+\.vue$/

export function kitInstalledFirst(root: string): Plugin {
  const install = JSON.stringify(path.join(root, 'src/common/kit-install.ts'))
  return {
    name: 'tevalo:kit-installed-first',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('?') || !KIT_COMPONENT.test(id)) return null
      return { code: `import ${install};\n${code}`, map: null }
    },
  }
}

const KIT_ICON_DIR = /uview-plus\/components\/u-icon\//

/**
 * The kit's icon table and icon font, cut down to the icons the app can draw. The web build
 * takes the font as WOFF2, phone builds as TrueType.
 */
export function kitIconSubset(root: string): Plugin {
  let used: Set<string> | null = null
  let table = new Map<string, number>()
  const icons = () => {
    if (!used) {
      table = iconTable(fs.readFileSync(path.join(root, 'node_modules/uview-plus/components/u-icon/icons.js'), 'utf8'))
      used = usedIcons(appSources(root), table)
    }
    return used
  }
  return {
    name: 'tevalo:kit-icon-subset',
    enforce: 'pre',
    apply: 'build',
    async load(id) {
      if (!KIT_ICON_DIR.test(id)) return null
      const [file, query] = id.split('?')
      if (file.endsWith('/icons.js')) return trimTable(icons(), table)
      if (!file.endsWith('/upicon.ttf') || query !== 'url') return null
      const text = String.fromCodePoint(...[...icons()].map((n) => table.get(n) as number))
      const web = process.env.UNI_PLATFORM === 'h5'
      const source = await subsetFont(fs.readFileSync(file), text, { targetFormat: web ? 'woff2' : 'truetype' })
      const ref = this.emitFile({ type: 'asset', name: web ? 'upicon.woff2' : 'upicon.ttf', source })
      return `export default import.meta.ROLLUP_FILE_URL_${ref}`
    },
  }
}

/**
 * The boot script (src/boot/main.ts), bundled on its own and named first in the page's body, so the
 * home tab's first screen and its requests start as the page arrives, before the app's scripts
 * run. A file rather than inline text: the stand-in's content policy runs scripts of its own origin only.
 */
export function bootScript(root: string): Plugin {
  let env: Record<string, unknown> = {}
  let fileName = ''
  const code = async () => {
    const out = await bundle({
      entryPoints: [path.join(root, 'src/boot/main.ts')],
      bundle: true,
      write: false,
      format: 'iife',
      minify: true,
      target: 'es2019',
      alias: { '@': path.join(root, 'src') },
      define: { 'import.meta.env': JSON.stringify(env) },
      logLevel: 'silent',
    })
    return out.outputFiles[0].text
  }
  return {
    name: 'tevalo:boot-script',
    configResolved(config) {
      env = Object.fromEntries(Object.entries(config.env).filter(([k]) => k.startsWith('VITE_')))
      fileName = config.command === 'serve' ? '__boot.js' : ''
    },
    configureServer(server) {
      server.middlewares.use('/__boot.js', (_req, res) => {
        void code().then((text) => {
          res.setHeader('content-type', 'text/javascript')
          res.end(text)
        })
      })
    },
    async buildStart() {
      if (fileName === '__boot.js') return
      const source = await code()
      fileName = `assets/boot-${crypto.createHash('sha256').update(source).digest('hex').slice(0, 8)}.js`
      this.emitFile({ type: 'asset', fileName, source })
    },
    transformIndexHtml(html) {
      // Not deferred, which would wait for the page to be read; not holding the reading either. The
      // app's entry waits for it (appByBoot), so it runs first.
      return { html, tags: [{ tag: 'script', attrs: { async: true, src: './' + fileName }, injectTo: 'body-prepend' }] }
    },
  }
}
