/*
 * Compares the server's routes with the operations the contracts declare, keyed by method and
 * path. The running server is asked for its routes and `allEndpoints` is checked beside it, so a
 * route registered outside that list is seen too. Further tests tie each endpoint to its operation
 * object and its group. The last table feeds `mismatches` made-up routes, to show that an empty
 * result is not just a comparison that finds nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { contracts, platformContracts } from '../../../src/api/contracts'
import type { AnyOperation } from '../../../src/api/contract'
import { startTestServer } from '../../../test/server'
import { allEndpoints, endpointsByGroup } from './index'

/**
 * Routes outside these prefixes are not reported as undeclared, but they still count when one is
 * registered twice.
 */
const CATALOGUE = /^\/(mobile|common|http)\//
// The upload endpoint sits beside the catalogue: pages reach it through the upload helper.
const UPLOAD = '/common/upload/index'

/**
 * `contracts` nests its operations in groups and needs flattening; `platformContracts` is already
 * one flat record.
 */
const declared = [...Object.values(contracts).flatMap((g) => Object.values(g) as AnyOperation[]), ...Object.values(platformContracts)]
const key = (r: { method: string; path: string }) => `${r.method} ${r.path}`

/** Catalogue-prefixed routes that answer no declared operation with their method; operations answered twice. */
function mismatches(endpoints: { method: string; path: string }[], operations: AnyOperation[]): { undeclared: string[]; twice: string[] } {
  const known = new Set(operations.map(key))
  // Counts every route by its key: POST /mobile/cart/lists given twice reaches 2 and is named once
  // in `twice`, while GET and POST on one path are separate keys.
  const seen = new Map<string, number>()
  for (const ep of endpoints) seen.set(key(ep), (seen.get(key(ep)) ?? 0) + 1)
  return {
    undeclared: endpoints.filter((ep) => CATALOGUE.test(ep.path) && !known.has(key(ep))).map(key),
    twice: [...seen].filter(([, n]) => n > 1).map(([k]) => k),
  }
}

describe('the server routes against the catalogue', () => {
  // Filled by `beforeAll`, so it is still empty while the tests are being collected; read it only
  // inside a test.
  let routes: { method: string; path: string }[] = []
  let close: () => Promise<void>

  beforeAll(async () => {
    const server = await startTestServer()
    close = server.close
    // Every route of the running server, however registered; HEAD comes with each GET.
    routes = server.routes.filter((r) => r.method !== 'HEAD' && r.url !== UPLOAD).map((r) => ({ method: r.method, path: r.url }))
  })
  afterAll(() => close())

  it('answers only declared operations, each with its declared method, and none twice', () => {
    expect(mismatches(routes, declared)).toEqual({ undeclared: [], twice: [] })
    expect(mismatches(allEndpoints, declared)).toEqual({ undeclared: [], twice: [] })
  })

  it('registers each handler by the operation object it names', () => {
    // Runs over all endpoints first and names the one without an operation, so the `!` in the next
    // loop holds.
    for (const ep of allEndpoints) expect(ep.operation, key(ep)).toBeDefined()
    for (const ep of allEndpoints) expect(key(ep.operation!)).toBe(key(ep))
  })

  it('files each handler under the group of its operation', () => {
    // Keyed by the operation object itself, not its path. One object may be listed in several
    // groups, and filing under any of them is accepted.
    const groupOf = new Map<AnyOperation, string[]>()
    for (const [group, ops] of Object.entries({ ...contracts, platform: platformContracts }))
      for (const op of Object.values(ops) as AnyOperation[]) groupOf.set(op, [...(groupOf.get(op) ?? []), group])
    // The account-login settings are read by the login page and answered with it.
    const loginConfig = contracts.getConfig.getLoginConfig
    // An endpoint without an operation finds no groups and so counts as misfiled.
    const misfiled = Object.entries(endpointsByGroup).flatMap(([group, eps]) =>
      eps.filter((ep) => ep.operation !== loginConfig && !groupOf.get(ep.operation!)?.includes(group)).map((ep) => `${group}: ${key(ep)}`))
    expect(misfiled).toEqual([])
  })

  it.each([
    ['a path outside the catalogue', [{ method: 'POST', path: '/mobile/made/up' }], ['POST /mobile/made/up'], []],
    ['a declared path with another method', [{ method: 'GET', path: '/mobile/cart/lists' }], ['GET /mobile/cart/lists'], []],
    ['an operation answered twice', [{ method: 'POST', path: '/mobile/cart/lists' }, { method: 'POST', path: '/mobile/cart/lists' }], [], ['POST /mobile/cart/lists']],
    ['a route outside the catalogue prefixes', [{ method: 'GET', path: '/sandbox/pay' }], [], []],
  ] as const)('notices %s', (_name, endpoints, undeclared, twice) => {
    // The table is `as const`, so its arrays are readonly; the spread gives `mismatches` the
    // mutable array its type asks for.
    expect(mismatches([...endpoints], declared)).toEqual({ undeclared, twice })
  })
})
