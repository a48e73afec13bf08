/*
 * Checks that the smaller page table gives the runtime what the generated one gives. The generated
 * text and the routes read from it are shared by the first group of tests. They compact that text,
 * run it with runTable, and supply the moved loaders through pageFilesModule. The last group tries
 * the settings split on small hand-made objects.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { compactedTable, generatedTable, runTable, SRC, type Route } from '../test/pages-json'
import { PAGE_FILES, pageFilesModule, readGenerated, sharedSettings, settingsDiff } from './page-routes'

/** What a route gives the runtime, its loader's page and the page its component draws included. */
async function seen(route: Route): Promise<unknown> {
  // The first call runs setup, the second the render function it returns, so the page is drawn as
  // well as loaded.
  const drawn = route.component.setup()() as { component: { async: () => Promise<unknown> }; props: unknown }
  return { path: route.path, alias: route.alias, meta: route.meta, loads: await route.loader(), draws: await drawn.component.async(), props: drawn.props }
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
    const compact = compactedTable(original) as string
    const before = runTable(original)
    const after = runTable(compact, pageFilesModule(SRC, routes ?? []))
    // Checked first, since the loop below walks only the generated routes and would miss extra
    // ones.
    expect(after.routes.length).toBe(before.routes.length)
    for (let i = 0; i < before.routes.length; i++) expect(await seen(after.routes[i])).toEqual(await seen(before.routes[i]))
    // each page its own settings: the runtime writes into them
    expect(after.routes[1].meta.navigationBar).not.toBe(after.routes[2].meta.navigationBar)
  })

  it('leaves out of the table the loaders of every page but the first', () => {
    const compact = compactedTable(original) as string
    // One import is the first page's file, the other the shared chunk of page files.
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
    // With "#/pages/home/index/index?x=1" the query is cut and the path matches the first page, so
    // the table only waits for a pointerdown; an empty hash counts as "/".
    const { asked, listeners } = runTable(compactedTable(original) as string, '', hash)
    expect(asked.includes(PAGE_FILES)).toBe(atOnce)
    expect(listeners).toEqual(atOnce ? [] : ['pointerdown'])
  })

  it('asks for the page files again after they failed to come, and once while they come', async () => {
    const compact = compactedTable(original) as string
    let fail = true
    let asked = 0
    // The "#/" address matters: another page's address would ask early and add to the count.
    const tries = runTable(compact, pageFilesModule(SRC, routes ?? []), '#/', () => {
      asked++
      return fail ? Promise.reject(new Error('offline')) : undefined
    })
    const other = tries.routes[2]
    await expect(other.loader()).rejects.toThrow('offline')
    fail = false
    await Promise.all([other.loader(), tries.routes[3].loader()])
    // One failed request, then one shared by both loaders: a failure clears the kept promise, a
    // pending one is reused.
    expect(asked).toBe(2)
  })

  it('stops the build when the toolchain writes the table otherwise', () => {
    // One altered route stays unmatched and is left over, which makes readGenerated return null;
    // below, no loader matches at all.
    expect(() => compactedTable(original.replace('renderPage(PagesHomeShopShop,query)', 'renderPage(PagesHomeShopShop,query,1)'))).toThrow(/no longer writes the page table/)
    expect(() => compactedTable(original.replace(/setupPage\(com\.default \|\| com, /g, 'setupPage(com, '))).toThrow(/no longer writes the page table/)
  })

  it('touches only the web build', () => {
    expect(compactedTable(original, 'app')).toBeNull()
    expect(compactedTable('export const x = 1')).toBeNull()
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
    // Title "y" wins two to one. "only" and "extra" are missing from some pages, so they stay out:
    // a difference can add or change a key but not remove one.
    expect(shared).toEqual({ a: 1, bar: { title: 'y', style: 'custom' } })
    expect(metas.map((m) => settingsDiff(m, shared))).toEqual([{ bar: { title: 'x' }, only: true }, {}, { a: 2, bar: { extra: [1] } }])
  })
})
