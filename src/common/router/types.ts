/** The navigation kinds of the router. */
export type NavKind = 'push' | 'replace' | 'replaceAll' | 'pushTab' | 'back'

export type Query = Record<string, string>

/** A route as the guard and pages see it. */
export interface Route {
  /** the page path without query, with a leading "/" */
  path: string
  /** the path followed by "?" and the query as written, or the bare path */
  fullPath: string
  query: Query
  meta: { user?: boolean; title?: string }
}

/** What callers hand the router: a path with its query appended, or a record. */
export type Location = string | { path: string; query?: Record<string, string | number | boolean | null | undefined> }

/** The login state and configuration the guard reads, fresh at each navigation. */
export interface GuardState {
  isLogin: unknown
  userInfo: unknown
  baseConfig: unknown
}

/** The router's report of a failed navigation to the error hook. */
export interface ErrorReport {
  /** 2: the navigation failed, only the lock is released; 3: the app ends */
  type: number
  level: number
  NAVTYPE: NavKind
  message: string
  to?: string
}
