import { findPage, normalisePath } from './page-table'
import type { Location, Query, Route } from './types'

// Query values travel exactly as the caller wrote them: nothing here encodes or decodes.

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    query[i < 0 ? pair : pair.slice(0, i)] = i < 0 ? '' : pair.slice(i + 1)
  }
  return query
}

export function stringifyQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}=${String(v)}`)
    .join('&')
}

/** The route of a location; "/" stands for the home page. */
export function resolveLocation(location: Location): Route {
  let path: string
  let search: string
  if (typeof location === 'string') {
    const raw = location.split('#')[0]
    const i = raw.indexOf('?')
    path = i < 0 ? raw : raw.slice(0, i)
    search = i < 0 ? '' : raw.slice(i + 1)
  } else {
    path = location.path.split('?')[0]
    search = stringifyQuery(location.query ?? {})
  }
  const page = findPage(path)
  const bare = page ? page.path : normalisePath(path)
  return {
    path: bare,
    fullPath: search ? `${bare}?${search}` : bare,
    query: parseQuery(search),
    meta: page ? { ...(page.user === undefined ? {} : { user: page.user }), title: page.title } : {},
  }
}

/** A safe URI-component decoding: malformed input gives null. */
export function tryDecode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}
