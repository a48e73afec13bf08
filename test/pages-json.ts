// The toolchain's page table for the app's pages.json, and a way to run a page table module outside
// the browser: what the page table's build steps and the web build's page lookup are checked against.
import fs from 'node:fs'
import path from 'node:path'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'
import { compactPageTable, PAGE_FILES } from '../scripts/page-routes'

const ROOT = path.join(__dirname, '..')
export const SRC = path.join(ROOT, 'src')

/** The toolchain's page table module for the app's pages.json, as the web build gets it. */
export function generatedTable(): string {
  const saved = { input: process.env.UNI_INPUT_DIR, platform: process.env.UNI_PLATFORM }
  process.env.UNI_INPUT_DIR = SRC
  process.env.UNI_PLATFORM = 'h5'
  try {
    const require = createRequire(import.meta.url)
    const { uniPagesJsonPlugin } = require('@dcloudio/uni-h5-vite/dist/plugins/pagesJson') as { uniPagesJsonPlugin: () => Plugin }
    const plugin = uniPagesJsonPlugin() as unknown as {
      configResolved: (c: unknown) => void
      transform: (code: string, id: string, opt: unknown) => { code: string }
    }
    plugin.configResolved({ command: 'build', isProduction: true, define: { __UNI_FEATURE_TABBAR__: true }, build: {} })
    return plugin.transform(fs.readFileSync(path.join(SRC, 'pages.json'), 'utf8'), path.join(SRC, 'pages-json-js'), {}).code
  } finally {
    process.env.UNI_INPUT_DIR = saved.input
    process.env.UNI_PLATFORM = saved.platform
  }
}

export interface Route { path: string; alias?: string; loader: () => Promise<unknown>; meta: Record<string, unknown>; component: { setup: () => () => unknown } }

/**
 * Runs a page table module with stand-ins for what it imports; dynamic imports name what they ask
 * for, files resolved against the source folder, the page-files module answering from its text (or
 * as `filesArrive` answers, when it does).
 */
export function runTable(code: string, pageFiles = '', hash = '#/', filesArrive?: () => Promise<never> | undefined): { routes: Route[]; asked: string[]; listeners: string[] } {
  const asked: string[] = []
  const listeners: string[] = []
  const load = (spec: string): Promise<unknown> => {
    asked.push(spec)
    if (spec === PAGE_FILES) return filesArrive?.() ?? Promise.resolve({ default: new Function('tvImport', pageFiles.replace('export default', 'return').replace(/import\(/g, 'tvImport('))(load) })
    return Promise.resolve({ default: { file: path.resolve(SRC, spec) } })
  }
  const names = [...code.matchAll(/^import \{([^}]*)\} from/gm)].flatMap((m) => m[1].split(',').map((n) => n.trim()))
  const body = code
    .replace(/^import .*$/gm, '')
    .replace(/^export \{\}$/m, '')
    .replace(/import\.meta\.glob\([^)]*\)/, '{}')
    .replace(/import\(/g, 'tvImport(')
  const stub: Record<string, unknown> = {
    async: { delay: 200, timeout: 60000, suspensible: true },
    defineAsyncComponent: (o: { loader: unknown }) => ({ async: o.loader }),
    setupPage: (com: { file: string }, file: string) => ({ page: com.file, file }),
    getApp: () => ({ $route: { query: { q: '1' } } }),
    createVNode: (component: unknown, props: unknown) => ({ component, props }),
    withCtx: (fn: () => unknown) => fn,
    openBlock: () => undefined,
    createBlock: (_c: unknown, _p: unknown, slots: { page: () => unknown[] }) => slots.page()[0],
  }
  const win: Record<string, unknown> = {}
  const run = new Function(...names, 'window', 'location', 'addEventListener', 'tvImport', body)
  run(...names.map((n) => stub[n] ?? (() => undefined)), win, { hash }, (type: string) => listeners.push(type), load)
  return { routes: win.__uniRoutes as Route[], asked, listeners }
}

/** The page table module as the web build rewrites it (`compactPageTable`); null when it is left alone. */
export const compactedTable = (code: string, platform = 'h5'): string | null => {
  const plugin = compactPageTable(() => platform) as unknown as { transform: (this: unknown, code: string, id: string) => { code: string } | null }
  const out = plugin.transform.call({ error: (m: string) => { throw new Error(m) } }, code, path.join(SRC, 'pages-json-js'))
  return out && out.code
}

