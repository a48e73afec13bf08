// The web runtime's page table, as the toolchain generates it from pages.json, made smaller for
// the first load: the pages' loaders move into a chunk of their own, and each page's settings are
// written as what differs from the settings most pages share.
import path from 'node:path'
import type { Plugin } from 'vite'

/** One page of the generated table. */
export interface GeneratedRoute {
  /** the page path without a leading "/" (the runtime's `meta.route`) */
  route: string
  /** the page's file, relative to the source folder */
  file: string
  meta: Record<string, unknown>
}

type Json = Record<string, unknown>

const LOADER = /^[ \t]*const (\w+)Loader = \(\)=>import\('\.\/([^']+)'\)\.then\(com => setupPage\(com\.default \|\| com, '\2'\)\)\nconst \1 = defineAsyncComponent\(extend\(\{loader:\1Loader\},AsyncComponentOptions\)\)\n?/gm
const ROUTE =
  /\{\n {2}path:'([^']*)',(?:\n {2}alias:'([^']*)',)?\n {2}component:\{setup\(\)\{ const app = getApp\(\); const query = app && app\.\$route && app\.\$route\.query \|\| \{\}; return \(\)=>renderPage\((\w+),query\)\}\},\n {2}loader: \3Loader,\n {2}meta: (.*)\n\}/g
const ROUTES = /window\.__uniRoutes=\[([\s\S]*)\]\.map\(uniRoute=>\(uniRoute\.meta\.route = \(uniRoute\.alias \|\| uniRoute\.path\)\.slice\(1\),uniRoute\)\)/

/** The pages of the toolchain's generated table, in its order; null when it is not written as expected. */
export function readGenerated(code: string): GeneratedRoute[] | null {
  const files = new Map([...code.matchAll(LOADER)].map((m) => [m[1], m[2]]))
  const list = ROUTES.exec(code)?.[1]
  if (!files.size || !list) return null
  const routes: GeneratedRoute[] = []
  let rest = list
  for (const m of list.matchAll(ROUTE)) {
    const [, at, alias, ident, meta] = m
    const file = files.get(ident)
    if (file === undefined || (alias !== undefined && at !== '/')) return null
    routes.push({ route: (alias ?? at).slice(1), file, meta: JSON.parse(meta) as Json })
    rest = rest.replace(m[0], '')
  }
  // every route read, every loader used
  return rest.replace(/,/g, '').trim() === '' && routes.length === files.size ? routes : null
}

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The settings every page has, each at the value most pages give it. */
export function sharedSettings(metas: Json[]): Json {
  const out: Json = {}
  for (const key of Object.keys(metas[0] ?? {})) {
    if (!metas.every((m) => key in m)) continue
    const values = metas.map((m) => m[key])
    if (values.every(isObject)) {
      out[key] = sharedSettings(values)
      continue
    }
    const counts = new Map<string, number>()
    for (const v of values) counts.set(JSON.stringify(v), (counts.get(JSON.stringify(v)) ?? 0) + 1)
    out[key] = JSON.parse([...counts].sort((a, b) => b[1] - a[1])[0][0]) as unknown
  }
  return out
}

/** What a page's settings add to or change in the shared ones. */
export function settingsDiff(meta: Json, shared: Json): Json {
  const out: Json = {}
  for (const [key, value] of Object.entries(meta)) {
    const base = shared[key]
    if (isObject(value) && isObject(base)) {
      const inner = settingsDiff(value, base)
      if (Object.keys(inner).length) out[key] = inner
    } else if (!(key in shared) || JSON.stringify(value) !== JSON.stringify(base)) out[key] = value
  }
  return out
}

// The runtime half, shipped as written: the shared settings copied for each page, its differences laid over.
const MERGE = `function tvSettings(diff) {
  const lay = (to, from) => { for (const k in from) { const v = from[k]; if (v && typeof v === "object" && !Array.isArray(v) && to[k] && typeof to[k] === "object") lay(to[k], v); else to[k] = v } return to }
  return lay(JSON.parse(tvShared), diff)
}`

/** The settings of each page as the shipped code rebuilds them from the shared ones and its differences. */
export function rebuiltSettings(shared: Json, diffs: Json[]): Json[] {
  const make = new Function('tvShared', 'diffs', `${MERGE}\nreturn diffs.map(tvSettings)`) as (s: string, d: Json[]) => Json[]
  return make(JSON.stringify(shared), JSON.parse(JSON.stringify(diffs)) as Json[])
}

const sameJson = (a: unknown, b: unknown): boolean =>
  isObject(a) && isObject(b)
    ? Object.keys(a).length === Object.keys(b).length && Object.keys(a).every((k) => k in b && sameJson(a[k], b[k]))
    : JSON.stringify(a) === JSON.stringify(b)

export const PAGE_FILES = 'virtual:tevalo-page-files'

/** The page table's code in place of the generated one; the first page keeps its loader in the entry. */
export function compactTable(routes: GeneratedRoute[]): string {
  const shared = sharedSettings(routes.map((r) => r.meta))
  const rows = routes.map((r) => {
    const row: unknown[] = [r.route, settingsDiff(r.meta, shared)]
    if (r.file !== r.route + '.vue') row.push(r.file)
    return row
  })
  const rebuilt = rebuiltSettings(shared, rows.map((r) => r[1] as Json))
  if (!routes.every((r, i) => sameJson(r.meta, rebuilt[i]))) throw new Error('the compact page table does not rebuild every page')
  const [first, ...others] = routes
  const at = JSON.stringify(first.route)
  return `// Asked for again after a failure, as each page's own chunk was.
let tvFiles = null
const tvPageFiles = () => tvFiles || (tvFiles = import(${JSON.stringify(PAGE_FILES)}).catch((err) => { tvFiles = null; throw err }))
const tvEarly = () => void tvPageFiles().catch(() => undefined)
// An address that opens another page asks for its loaders at once; on the first page they come with the first touch.
if (![${at}, ""].includes((location.hash.slice(1).split("?")[0] || "/").slice(1))) tvEarly()
else addEventListener("pointerdown", tvEarly, { once: true, capture: true })
const tvShared = ${JSON.stringify(JSON.stringify(shared))}
${MERGE}
window.__uniRoutes=${JSON.stringify(rows)}.map(([route, diff, file = route + ".vue"]) => {
  const loader = () => (file === ${JSON.stringify(first.file)} ? import(${JSON.stringify('./' + first.file)}) : tvPageFiles().then((m) => m.default[file]())).then((com) => setupPage(com.default || com, file))
  const page = defineAsyncComponent(extend({ loader }, AsyncComponentOptions))
  const meta = tvSettings(diff)
  return extend(meta.isEntry ? { path: "/", alias: "/" + route } : { path: "/" + route }, {
    component: { setup() { const app = getApp(); const query = app && app.$route && app.$route.query || {}; return () => renderPage(page, query) } },
    loader,
    meta,
  })
}).map(uniRoute=>(uniRoute.meta.route = (uniRoute.alias || uniRoute.path).slice(1),uniRoute))
// ${others.length} pages load through ${PAGE_FILES}`
}

/** The loaders of every page but the first, the chunk the table asks for when another page is opened. */
export function pageFilesModule(srcDir: string, routes: GeneratedRoute[]): string {
  const entries = routes.slice(1).map((r) => `  ${JSON.stringify(r.file)}: () => import(${JSON.stringify(path.join(srcDir, r.file))}),`)
  return `export default {\n${entries.join('\n')}\n}\n`
}

/**
 * The web build's page table in its smaller form. The build stops when the toolchain no longer
 * writes the table it reads, or when the smaller one does not give every page the same settings.
 */
export function compactPageTable(platform = () => process.env.UNI_PLATFORM): Plugin {
  let files = ''
  // a file of the source folder, so its chunk is named as the others are
  let id = ''
  return {
    name: 'tevalo:compact-page-table',
    apply: 'build',
    resolveId(source, importer) {
      if (source !== PAGE_FILES || !importer) return null
      id = path.join(path.dirname(importer.split('?')[0]), 'page-files.js')
      return id
    },
    load(source) {
      if (!id || source !== id) return null
      if (!files) this.error('the page files were asked for before the page table was read')
      return files
    },
    transform(code, moduleId) {
      if (platform() !== 'h5' || !/pages[.-]json/.test(moduleId) || !code.includes('window.__uniRoutes=')) return null
      const routes = readGenerated(code)
      if (!routes) this.error("the toolchain no longer writes the page table as it did")
      files = pageFilesModule(path.dirname(moduleId.split('?')[0]), routes)
      const out = code.replace(LOADER, '').replace(ROUTES, () => compactTable(routes))
      return { code: out, map: null }
    },
  }
}

/**
 * In the web build the app's code reads the page table from the runtime's table
 * (src/common/router/page-table.web.ts) wherever it imports src/common/router/page-table.ts,
 * which stays for the phone build, the tests and the scripts.
 */
export function pageTableOfRuntime(root: string, platform = () => process.env.UNI_PLATFORM): Plugin {
  const table = path.join(root, 'src/common/router/page-table.ts')
  const web = path.join(root, 'src/common/router/page-table.web.ts')
  return {
    name: 'tevalo:page-table-of-runtime',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (platform() !== 'h5' || !importer || !/page-table(\.ts)?$/.test(source)) return null
      const found = await this.resolve(source, importer, { ...options, skipSelf: true })
      return found && found.id === table ? web : null
    },
  }
}
