// The page table as the web build's app reads it: the runtime's own route table, which the toolchain
// makes from pages.json (written from page-table.ts, login marks included), in place of a second copy
// of every page's path and title in the first load. The web build puts this module wherever the app
// imports page-table.ts (`pageTableOfRuntime` in scripts/page-routes.ts); its test checks that both
// answer the same for every page.
import { HOME_PATH, LOGIN_PATH, normalisePath, type PageRef } from './page-paths'

export { HOME_PATH, LOGIN_PATH, normalisePath }

/** A route of the runtime's table, as far as it is read here. */
interface RuntimeRoute {
  meta?: { route?: unknown; isTabBar?: unknown; user?: unknown; navigationBar?: { titleText?: unknown } }
}

interface Page extends PageRef {
  tab: boolean
}

let pages: Map<string, Page> | null = null

// Read at the first lookup: the runtime's table is set by the page table module as the app starts.
function table(): Map<string, Page> {
  if (pages) return pages
  const routes = (globalThis as { __uniRoutes?: RuntimeRoute[] }).__uniRoutes ?? []
  pages = new Map()
  for (const { meta = {} } of routes) {
    const path = '/' + String(meta.route ?? '')
    const title = meta.navigationBar?.titleText
    const user = typeof meta.user === 'boolean' ? meta.user : undefined
    pages.set(path, { path, title: typeof title === 'string' ? title : '', user, tab: meta.isTabBar === true })
  }
  return pages
}

export function findPage(path: string): PageRef | undefined {
  const page = table().get(normalisePath(path))
  return page && { path: page.path, title: page.title, user: page.user }
}

export const isTabPage = (path: string): boolean => table().get(normalisePath(path))?.tab === true
