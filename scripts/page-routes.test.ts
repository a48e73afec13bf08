import fs from 'node:fs'
import path from 'node:path'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import type { Plugin } from 'vite'
import { compactPageTable, PAGE_FILES, pageFilesModule, readGenerated, sharedSettings, settingsDiff } from './page-routes'

const ROOT = path.join(__dirname, '..')
const SRC = path.join(ROOT, 'src')

/** The toolchain's page table module for the app's pages.json, as the web build gets it. */
function generatedTable(): string {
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

interface Route { path: string; alias?: string; loader: () => Promise<unknown>; meta: Record<string, unknown>; component: { setup: () => () => unknown } }

/**
 * Runs a page table module with stand-ins for what it imports; dynamic imports name what they ask
 * for, files resolved against the source folder, the page-files module answering from its text.
 */
function runTable(code: string, pageFiles = '', hash = '#/'): { routes: Route[]; asked: string[]; listeners: string[] } {
  const asked: string[] = []
  const listeners: string[] = []
  const load = (spec: string): Promise<unknown> => {
    asked.push(spec)
    if (spec === PAGE_FILES) return Promise.resolve({ default: new Function('tvImport', pageFiles.replace('export default', 'return').replace(/import\(/g, 'tvImport('))(load) })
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

/** What a route gives the runtime, its loader's page and the page its component draws included. */
async function seen(route: Route): Promise<unknown> {
  const drawn = route.component.setup()() as { component: { async: () => Promise<unknown> }; props: unknown }
  return { path: route.path, alias: route.alias, meta: route.meta, loads: await route.loader(), draws: await drawn.component.async(), props: drawn.props }
}

const transform = (code: string, platform = 'h5'): string | null => {
  const plugin = compactPageTable(() => platform) as unknown as { transform: (this: unknown, code: string, id: string) => { code: string } | null }
  const out = plugin.transform.call({ error: (m: string) => { throw new Error(m) } }, code, path.join(SRC, 'pages-json-js'))
  return out && out.code
}

describe('compactPageTable', () => {
  const original = generatedTable()
  const routes = readGenerated(original)

  it("reads every page of the toolchain's table for the app's pages.json", () => {
    const pages = JSON.parse(fs.readFileSync(path.join(SRC, 'pages.json'), 'utf8')) as { pages: unknown[]; subPackages: { pages: unknown[] }[] }
    expect(routes?.length).toBe(pages.pages.length + pages.subPackages.reduce((n, p) => n + p.pages.length, 0))
    expect(routes?.[0]).toMatchObject({ route: 'pages/home/index/index', file: 'pages/home/index/index.vue', meta: { isEntry: true } })
  })

  it('gives the runtime the same table: paths, alias, settings, and each page loaded and drawn from its file', async () => {
    const compact = transform(original) as string
    const before = runTable(original)
    const after = runTable(compact, pageFilesModule(SRC, routes ?? []))
    expect(after.routes.length).toBe(before.routes.length)
    for (let i = 0; i < before.routes.length; i++) expect(await seen(after.routes[i])).toEqual(await seen(before.routes[i]))
    // each page its own settings: the runtime writes into them
    expect(after.routes[1].meta.navigationBar).not.toBe(after.routes[2].meta.navigationBar)
  })

  it('leaves out of the table the loaders of every page but the first', () => {
    const compact = transform(original) as string
    expect(compact.match(/import\(/g)).toHaveLength(2)
    expect(compact).toContain(`import("./pages/home/index/index.vue")`)
    expect(pageFilesModule(SRC, routes ?? [])).not.toContain('pages/home/index/index.vue')
  })

  it.each([
    ['the first page', '#/', false],
    ['the first page by its path, with a query', '#/pages/home/index/index?x=1', false],
    ['no address', '', false],
    ['another page', '#/pages/shop/shopdetail/shopdetail?id=3', true],
  ])('on %s asks for the page files at once only when the page is another', (_name, hash, atOnce) => {
    const { asked, listeners } = runTable(transform(original) as string, '', hash)
    expect(asked.includes(PAGE_FILES)).toBe(atOnce)
    expect(listeners).toEqual(atOnce ? [] : ['pointerdown'])
  })

  it('stops the build when the toolchain writes the table otherwise', () => {
    expect(() => transform(original.replace('renderPage(PagesHomeShopShop,query)', 'renderPage(PagesHomeShopShop,query,1)'))).toThrow(/no longer writes the page table/)
    expect(() => transform(original.replace(/setupPage\(com\.default \|\| com, /g, 'setupPage(com, '))).toThrow(/no longer writes the page table/)
  })

  it('touches only the web build', () => {
    expect(transform(original, 'app')).toBeNull()
    expect(transform('export const x = 1')).toBeNull()
  })
})

describe('shared settings and differences', () => {
  const metas = [
    { a: 1, bar: { title: 'x', style: 'custom' }, only: true },
    { a: 1, bar: { title: 'y', style: 'custom' } },
    { a: 2, bar: { title: 'y', style: 'custom', extra: [1] } },
  ]

  it('shares what every page has, at the value most give it, and keeps the rest per page', () => {
    const shared = sharedSettings(metas)
    expect(shared).toEqual({ a: 1, bar: { title: 'y', style: 'custom' } })
    expect(metas.map((m) => settingsDiff(m, shared))).toEqual([{ bar: { title: 'x' }, only: true }, {}, { a: 2, bar: { extra: [1] } }])
  })
})
