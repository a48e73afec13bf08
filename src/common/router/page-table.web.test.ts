/*
 * Checks that the web lookup answers like the page table itself. `webLookup` puts a route list on
 * `globalThis.__uniRoutes` and imports the module anew; the tests then compare both lookups page
 * by page, and try odd paths and incomplete routes.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { compactedTable, generatedTable, runTable } from '../../../test/pages-json'
import { PAGES, findPage, isTabPage } from './page-table'

type Web = typeof import('./page-table.web')

/** The web lookup over a runtime table (that of the web build unless another is given), read afresh. */
async function webLookup(routes?: unknown[]): Promise<Web> {
  const g = globalThis as { __uniRoutes?: unknown[] }
  g.__uniRoutes = routes ?? runTable(compactedTable(generatedTable()) as string).routes
  // The module keeps the map made at its first lookup, so without the reset a second call would
  // still answer from the earlier routes.
  vi.resetModules()
  return import('./page-table.web')
}

afterEach(() => {
  // `web` keeps working afterwards because its first lookup has already stored the table.
  delete (globalThis as { __uniRoutes?: unknown }).__uniRoutes
})

describe("the web build's page table, read from the runtime's", () => {
  let web: Web
  beforeAll(async () => {
    web = await webLookup()
  })

  it('answers as the page table for every page: path, title, login mark and tab', () => {
    for (const page of PAGES) {
      const { path, title, user } = findPage(page.path) ?? {}
      expect(web.findPage(page.path)).toEqual({ path, title, user })
      expect(web.isTabPage(page.path)).toBe(isTabPage(page.path))
    }
  })

  it.each(['/', '', '/?from=share', 'pages/sub/login/login', '/pages/home/shop/shop?x=1#y', '/pages/nowhere/page', '/pages/home'])('answers %j as the page table', (path) => {
    // An unknown path stays undefined through the `&&`; a known page is cut down to the three
    // fields the web lookup returns.
    expect(web.findPage(path)).toEqual(findPage(path) && { path: findPage(path)?.path, title: findPage(path)?.title, user: findPage(path)?.user })
    expect(web.isTabPage(path)).toBe(isTabPage(path))
  })

  it('knows no page without a runtime table, and reads a route without settings as untitled and open', async () => {
    expect((await webLookup([])).findPage('/pages/sub/login/login')).toBeUndefined()
    const bare = await webLookup([{ path: '/pages/a/a', meta: { route: 'pages/a/a' } }, {}])
    expect(bare.findPage('/pages/a/a')).toEqual({ path: '/pages/a/a', title: '', user: undefined })
    expect(bare.isTabPage('/pages/a/a')).toBe(false)
  })
})
