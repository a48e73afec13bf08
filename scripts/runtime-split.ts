// The web runtime is one module, so whatever any page imports from it is in the first load. The build
// cuts it in two: the code that only the exports the first load never imports need (built-in
// components and APIs of later pages) becomes a module of its own, which those pages import.
import { createRequire } from 'node:module'
import path from 'node:path'
import type { Plugin } from 'vite'
import { type AstNode, CutError, cutModule } from './module-cut'
import { firstLoadOf } from './vite-plugins'

const RUNTIME_ES = /\/@dcloudio\/uni-h5\/dist\/uni-h5\.es\.js$/
// How the toolchain names the runtime in the imports it writes. Resolving each source instead would
// wait on the runtime's own transform; a module that names it otherwise and takes a moved name stops
// the build, as the first part no longer exports it.
const RUNTIME_SOURCE = /^@dcloudio\/uni-h5(\/dist\/uni-h5\.es(\.js)?)?$/
const isRuntime = (source: string) => RUNTIME_SOURCE.test(source)

/** What the rewritten imports name the later part by. */
export const RUNTIME_LATER = 'virtual:tevalo-runtime-later'

/** The later part's export of the context classes a selector query's `context` field makes. */
export const LATER_CONTEXTS = '__laterContexts'
/** What the runtime's query imports them by, once it needs them. */
export const RUNTIME_CONTEXTS = 'virtual:tevalo-runtime-contexts'

/**
 * The runtime's exports that no module of the first load imports (the entry, and what loads with the
 * first page). A build whose first load imports one of them stops: that name then leaves the list.
 */
export const LATER_EXPORTS: readonly string[] = [
  // components
  'Ad', 'AdContentPage', 'AdDraw', 'AsyncErrorComponent', 'AsyncLoadingComponent', 'Button', 'Camera', 'Canvas',
  'Checkbox', 'CheckboxGroup', 'CoverImage', 'CoverView', 'Editor', 'Form', 'Icon', 'Input', 'Label',
  'LayoutComponent', 'LivePlayer', 'LivePusher', 'Map', 'MovableArea', 'MovableView', 'Navigator', 'Picker',
  'PickerView', 'PickerViewColumn', 'Progress', 'Radio', 'RadioGroup', 'ResizeSensor', 'Slider', 'Switch',
  'Textarea', 'Video', 'WebView',
  // APIs
  '__f__', 'addInterceptor', 'addPhoneContact', 'arrayBufferToBase64', 'base64ToArrayBuffer', 'canIUse',
  'canvasGetImageData', 'canvasPutImageData', 'canvasToTempFilePath', 'chooseFile', 'chooseImage', 'chooseLocation', 'chooseVideo',
  'clearStorage', 'clearStorageSync', 'closePreviewImage', 'closeSocket', 'connectSocket', 'createAnimation',
  'createCameraContext', 'createCanvasContext', 'createInnerAudioContext', 'createLivePlayerContext',
  'createMapContext', 'createVideoContext', 'cssBackdropFilter', 'cssConstant', 'cssEnv', 'cssVar', 'downloadFile',
  'getClipboardData', 'getEnterOptionsSync', 'getFacialRecognitionMetaInfo', 'getFileInfo', 'getLaunchOptionsSync',
  'getLeftWindowStyle', 'getLocation', 'getProvider', 'getRealPath', 'getRecorderManager', 'getRightWindowStyle',
  'getSavedFileInfo', 'getSavedFileList', 'getScreenBrightness', 'getSelectedTextRange', 'getStorage',
  'getStorageInfo', 'getStorageInfoSync', 'getSystemInfo', 'getTabBarPageId', 'getTopWindowStyle', 'getVideoInfo',
  'hideActionSheet', 'hideKeyboard', 'hideLeftWindow', 'hideModal', 'hideNavigationBarLoading', 'hideRightWindow',
  'hideTabBarRedDot', 'hideToast', 'hideTopWindow', 'interceptors', 'invokePushCallback', 'login',
  'offAccelerometerChange', 'offAppHide', 'offAppShow', 'offCompassChange', 'offError', 'offLocationChange',
  'offLocationChangeError', 'offNetworkStatusChange', 'offPageNotFound', 'offPushMessage', 'offThemeChange',
  'offUnhandledRejection', 'offWindowResize', 'onAccelerometerChange', 'onAppHide', 'onAppShow', 'onCompassChange',
  'onCreateVueApp', 'onError', 'onGyroscopeChange', 'onLocaleChange', 'onLocationChange', 'onLocationChangeError',
  'onMemoryWarning', 'onNetworkStatusChange', 'onPageNotFound', 'onPushMessage', 'onSocketClose', 'onSocketError',
  'onSocketMessage', 'onSocketOpen', 'onTabBarMidButtonTap', 'onThemeChange', 'onUnhandledRejection',
  'onUserCaptureScreen', 'onWindowResize', 'openDocument', 'openLocation', 'preloadPage', 'previewImage',
  'removeAllPages', 'removeInterceptor', 'removeLastPage', 'removeNonTabBarPages', 'removeSavedFile', 'removeTabBarBadge',
  'removeStorage', 'removeStorageSync', 'saveFile', 'saveImageToPhotosAlbum', 'saveVideoToPhotosAlbum', 'scanCode',
  'sendSocketMessage', 'setClipboardData', 'setKeepScreenOn', 'setLeftWindowStyle', 'setLocale', 'setPageMeta',
  'setRightWindowStyle', 'setScreenBrightness', 'setStorage', 'setTabBarBadge', 'setTabBarItem', 'setTopWindowStyle',
  'showActionSheet', 'showLeftWindow', 'showNavigationBarLoading', 'showRightWindow', 'showTabBar',
  'showTabBarRedDot', 'showTopWindow', 'startAccelerometer', 'startCompass', 'startGyroscope', 'startLocationUpdate',
  'startPullDownRefresh', 'stopAccelerometer', 'stopCompass', 'stopGyroscope', 'stopLocationUpdate',
  'stopPullDownRefresh', 'uni', 'uploadFile', 'useTabBar', 'vibrateLong', 'vibrateShort',
  // what `laterContexts` makes the runtime export
  LATER_CONTEXTS,
]

// A selector query makes a canvas, map, video or editor context for a `context` field, so those classes
// (and the canvas's drawing API) would stay in the first part, though no page of the first load asks
// for one. They come from the later part instead: a query that asks for a context answers once the
// later part is in (at once when it already is), one that does not answers as it did.
const CONTEXT_TABLE = /(\nconst ContextClasss = \{\n {2}canvas: CanvasContext,\n {2}map: MapContext,\n {2}video: VideoContext,\n {2}editor: EditorContext\n\};\n)(function convertContext\(result\) \{\n[\s\S]*?)const ContextClass = ContextClasss\[type\];/
const QUERY_ANSWER = /(\n {2}exec\(callback\) \{\n {4}requestComponentInfo\(\n {6}this\._page,\n {6}this\._queue,\n {6}\(res\) => )\{(\n[\s\S]*?\n {8}if \(isFunction\(callback\)\) \{\n {10}callback\.call\(this, res\);\n {8}\}\n {6})\}\n/
const EXPORT_LIST = /\nexport \{\n/

/** The runtime with its context classes handed over by the later part (LATER_CONTEXTS); throws when it no longer makes them as it did. */
export function contextsFromLater(code: string): string {
  for (const [what, pattern] of [['makes the contexts of a query from one table', CONTEXT_TABLE], ['answers a query in one callback', QUERY_ANSWER], ['exports its names in one list', EXPORT_LIST]] as const) {
    if (!pattern.test(code)) throw new CutError(`no longer ${what}`)
  }
  return code
    .replace(CONTEXT_TABLE, `$1let laterContexts = null;
const asksContext = (result) => (isArray(result) ? result.some(asksContext) : !!(result && result.contextInfo));
function withContexts(res, answer) {
  if (laterContexts || !res.some(asksContext)) return answer();
  import(${JSON.stringify(RUNTIME_CONTEXTS)}).then((later) => {
    laterContexts = later.${LATER_CONTEXTS};
    answer();
  });
}
$2const ContextClass = laterContexts[type];`)
    .replace(QUERY_ANSWER, '$1withContexts(res, () => {$2})\n')
    .replace(EXPORT_LIST, `\nexport {\n  ContextClasss as ${LATER_CONTEXTS},\n`)
}

/** The folder of the web runtime's build. */
const runtimeDirOf = (root: string) => path.join(path.dirname(createRequire(path.join(root, 'package.json')).resolve('@dcloudio/uni-h5/package.json')), 'dist')

/**
 * Gives the web build's runtime its context classes from the later part (`contextsFromLater`), before
 * its split. The query loads them through a module of their own, which hands on that one export of
 * the later part: loaded itself, the later part would keep every export's name, and the toolchain
 * reads the name of its face check as the app using it, which puts that service's remote script in the page.
 */
export function laterContexts(root: string, platform = () => process.env.UNI_PLATFORM): Plugin {
  const contextsId = path.join(runtimeDirOf(root), 'uni-h5.contexts.js')
  let assetsDir = 'assets'
  return {
    name: 'tevalo:later-contexts',
    apply: 'build',
    configResolved(config) {
      assetsDir = config.build.assetsDir
    },
    outputOptions(options) {
      // the chunk that holds it (and, as a rule, the later part) keeps the later part's name: one loaded
      // on its own may be named after its folder, starting with a dot, a file the server does not serve
      const named = options.chunkFileNames
      if (platform() !== 'h5' || typeof named !== 'function') return null
      return { ...options, chunkFileNames: (info) => (info.moduleIds.includes(contextsId) ? path.posix.join(assetsDir, 'uni-h5.later.[hash].js') : named(info)) }
    },
    resolveId(source) {
      return source === RUNTIME_CONTEXTS ? contextsId : null
    },
    load(id) {
      return id === contextsId ? `export { ${LATER_CONTEXTS} } from ${JSON.stringify(RUNTIME_LATER)};\n` : null
    },
    transform(code, id) {
      if (platform() !== 'h5' || !RUNTIME_ES.test(id.split('?')[0])) return null
      try {
        return { code: contextsFromLater(code), map: null }
      } catch (err) {
        if (err instanceof CutError) this.error(`the web runtime ${err.message}: its split in scripts/runtime-split.ts no longer fits`)
        throw err
      }
    },
  }
}

const isNode = (v: unknown): v is AstNode => typeof v === 'object' && v !== null && typeof (v as AstNode).type === 'string'
const nameOf = (node: AstNode): string => String(node.type === 'Identifier' ? node.name : node.value)

/** The same number of lines as the text it stands for, so the lines after it keep their place. */
const sameLines = (text: string, lines: string) => lines + '\n'.repeat((text.match(/\n/g) ?? []).length)

export interface Rewritten {
  code: string
  /** the later names the module imports */
  names: string[]
}

/**
 * The module with every import and re-export of the runtime (the sources `isRuntime` accepts) split
 * so that the later names come from RUNTIME_LATER; null when it takes none of them. A module that
 * takes the whole runtime (a namespace, `export *`, a dynamic import) cannot be split: it throws.
 */
export function importsFromLater(code: string, program: AstNode, isRuntime: (source: string) => boolean, later: ReadonlySet<string>): Rewritten | null {
  const edits: { start: number; end: number; text: string }[] = []
  const names: string[] = []
  const whole = (what: string) => new Error(`${what} of the web runtime takes all of it, which its split cannot follow`)
  const visit = (node: AstNode) => {
    const source = isNode(node.source) && typeof node.source.value === 'string' ? node.source.value : null
    if (source !== null && isRuntime(source)) {
      if (node.type === 'ExportAllDeclaration') throw whole('export *')
      if (node.type === 'ImportExpression') throw whole('a dynamic import')
      const specifiers = (node.specifiers as AstNode[] | undefined) ?? []
      if (specifiers.some((s) => s.type === 'ImportNamespaceSpecifier')) throw whole('a namespace import')
      const taken = (s: AstNode) => nameOf((s.type === 'ImportSpecifier' ? s.imported : s.local) as AstNode)
      const moving = specifiers.filter((s) => s.type !== 'ImportDefaultSpecifier' && later.has(taken(s)))
      if (moving.length && (node.type === 'ImportDeclaration' || node.type === 'ExportNamedDeclaration')) {
        const list = (of: AstNode[]) => of.map((s) => code.slice(s.start, s.end))
        const staying = specifiers.filter((s) => !moving.includes(s))
        const keyword = node.type === 'ImportDeclaration' ? 'import' : 'export'
        const defaults = staying.filter((s) => s.type === 'ImportDefaultSpecifier')
        const named = staying.filter((s) => s.type !== 'ImportDefaultSpecifier')
        const head = [...list(defaults), ...(named.length ? [`{ ${list(named).join(', ')} }`] : [])]
        // an import of nothing still runs the runtime first, as the original did
        const rest = head.length ? `${keyword} ${head.join(', ')} from ${JSON.stringify(source)};` : keyword === 'import' ? `import ${JSON.stringify(source)};` : ''
        const text = code.slice(node.start, node.end)
        edits.push({ start: node.start, end: node.end, text: sameLines(text, `${rest} ${keyword} { ${list(moving).join(', ')} } from ${JSON.stringify(RUNTIME_LATER)};`) })
        names.push(...moving.map(taken))
      }
    }
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) value.filter(isNode).forEach(visit)
      else if (isNode(value)) visit(value)
    }
  }
  visit(program)
  if (!edits.length) return null
  let out = code
  for (const e of edits.sort((a, b) => b.start - a.start)) out = out.slice(0, e.start) + e.text + out.slice(e.end)
  return { code: out, names: [...new Set(names)] }
}

/** A source map that takes each line of the later part to the same line of the runtime. */
function lineMap(file: string, source: string, lines: number) {
  return { version: 3, file, sources: [file], sourcesContent: [source], names: [], mappings: Array.from({ length: lines }, (_, i) => (i ? 'AACA' : 'AAAA')).join(';') }
}

/**
 * Cuts the web runtime in the web build (see module-cut.ts) and takes every module's later names
 * from its later part. The build stops when the runtime's code no longer fits the cut, and when a
 * module of the first load takes a later name.
 */
export function runtimeSplit(root: string, options: { firstGroups?: string[]; later?: readonly string[]; platform?: () => string | undefined } = {}): Plugin {
  const { firstGroups = [], later = LATER_EXPORTS, platform = () => process.env.UNI_PLATFORM } = options
  const laterNames = new Set(later)
  // the later part lives beside the runtime, so that its imports resolve as the runtime's do
  const runtimeDir = runtimeDirOf(root)
  const runtimeFile = path.join(runtimeDir, 'uni-h5.es.js')
  const laterId = path.join(runtimeDir, 'uni-h5.later.js')
  let laterPart: { code: string; map: ReturnType<typeof lineMap> } | null = null
  const importers = new Map<string, string[]>()
  return {
    name: 'tevalo:runtime-split',
    apply: 'build',
    enforce: 'post',
    resolveId(source) {
      return source === RUNTIME_LATER ? laterId : null
    },
    async load(id) {
      if (id !== laterId) return null
      await this.load({ id: runtimeFile })
      if (!laterPart) this.error('the web runtime was not cut before its later part was asked for')
      return laterPart
    },
    transform(code, id) {
      if (platform() !== 'h5' || id === laterId || !code.includes('uni-h5')) return null
      const program = this.parse(code) as unknown as AstNode
      if (RUNTIME_ES.test(id.split('?')[0])) {
        try {
          const cut = cutModule(code, program, later, { isSelf: isRuntime, firstSource: id, laterSource: RUNTIME_LATER })
          laterPart = { code: cut.later, map: lineMap(id.split('?')[0], code, code.split('\n').length) }
          return { code: cut.first, map: null }
        } catch (err) {
          if (err instanceof CutError) this.error(`the web runtime ${err.message}: its split in scripts/runtime-split.ts no longer fits`)
          throw err
        }
      }
      try {
        const out = importsFromLater(code, program, isRuntime, laterNames)
        if (!out) return null
        importers.set(id, out.names)
        return { code: out.code, map: null }
      } catch (err) {
        this.error(`${path.relative(process.cwd(), id)}: ${(err as Error).message}`)
      }
    },
    generateBundle(_options, bundle) {
      if (!laterPart) return
      // the entry and what loads with the first page
      const first = firstLoadOf(root, bundle, firstGroups)?.js ?? new Set<string>()
      const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' && (c.isEntry || first.has(c.fileName)) ? [c] : []))
      if (!chunks.some((c) => c.moduleIds.includes(laterId))) return
      const takers = chunks.flatMap((c) => c.moduleIds).filter((m) => importers.has(m)).map((m) => `${path.relative(root, m.split('?')[0])} (${(importers.get(m) as string[]).join(', ')})`)
      this.error(`the first load takes names of the web runtime's later part: ${takers.join('; ')}; take them off LATER_EXPORTS in scripts/runtime-split.ts`)
    },
  }
}
