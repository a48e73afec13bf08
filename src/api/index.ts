// The endpoint catalogue: one group of named operations per area of the service.
import type { App } from 'vue'
import { http } from '@/http'
import { lazyGroup, type Bound, type OperationGroup } from './contract'
import type { contracts } from './contracts'
import type { ApiAnswer, RequestFields } from '@/http'

export type * from './types'

type Contracts = typeof contracts

// the bare groups the app binds, as each loads
type Groups = { [G in keyof typeof load]: Awaited<ReturnType<(typeof load)[G]>> }

// Each group's operations load with its first call, so the first load carries none of them.
const load = {
  getUser: () => import('./getUser').then((m) => m.getUser),
  getConfig: () => import('./getConfig').then((m) => m.getConfig),
  getPay: () => import('./getPay').then((m) => m.getPay),
  getProduct: () => import('./getProduct').then((m) => m.getProduct),
  getOrder: () => import('./getOrder').then((m) => m.getOrder),
  getSupplier: () => import('./getSupplier').then((m) => m.getSupplier),
  getMention: () => import('./getMention').then((m) => m.getMention),
  getDelivery: () => import('./getDelivery').then((m) => m.getDelivery),
  getErrand: () => import('./getErrand').then((m) => m.getErrand),
  getIm: () => import('./getIm').then((m) => m.getIm),
  getChat: () => import('./getChat').then((m) => m.getChat),
  getDz: () => import('./getDz').then((m) => m.getDz),
  getTrends: () => import('./getTrends').then((m) => m.getTrends),
  getReceiving: () => import('./getReceiving').then((m) => m.getReceiving),
  getCityinfo: () => import('./getCityinfo').then((m) => m.getCityinfo),
  getPage: () => import('./getPage').then((m) => m.getPage),
  getNews: () => import('./getNews').then((m) => m.getNews),
  getLesson: () => import('./getLesson').then((m) => m.getLesson),
  getMaterial: () => import('./getMaterial').then((m) => m.getMaterial),
  getForm: () => import('./getForm').then((m) => m.getForm),
  getShareholder: () => import('./getShareholder').then((m) => m.getShareholder),
  getOa: () => import('./getOa').then((m) => m.getOa),
  getLive: () => import('./getLive').then((m) => m.getLive),
  getCollege: () => import('./getCollege').then((m) => m.getCollege),
  getStore: () => import('./getStore').then((m) => m.getStore),
  getYc: () => import('./getYc').then((m) => m.getYc),
} satisfies Record<keyof Contracts, unknown>

/** The groups by name, in the order of the registry. */
export const apiGroups = Object.fromEntries(
  Object.entries(load).map(([name, group]) => [name, lazyGroup(http, group as () => Promise<OperationGroup>)]),
) as unknown as { [G in keyof Groups]: Bound<Groups[G]> }

export type ApiGroupName = keyof typeof apiGroups

export const $api = {
  ...apiGroups,
  /** GET with the record's fields as the query. */
  getSearch: (fields?: RequestFields) => http.get('/http/search', { params: fields }),
}

export type Api = typeof $api

/** An operation reached by a name computed at run time. */
export type Operation = (fields?: RequestFields) => Promise<ApiAnswer<unknown>>

// Own properties only: a computed name such as "toString" or "__proto__" must not reach Object.prototype.
const hasOwn = (record: object, key: unknown): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(record, key)

/** The operation `name` of group `group` (its group loaded), or undefined when the catalogue has no such pair. */
export async function findOperation(group: string, name: string): Promise<Operation | undefined> {
  if (!hasOwn(load, group)) return undefined
  const operations: Record<string, unknown> = await load[group as ApiGroupName]()
  if (!hasOwn(operations, name)) return undefined
  return (apiGroups[group as ApiGroupName] as unknown as Record<string, Operation>)[name]
}

/** What a missing operation settles with, beside a `code_desc` that names it. */
export const MISSING_OPERATION = { code: 404, result: '接口不存在' } as const

/**
 * Calls an operation chosen by computed names. A name the group lacks sends nothing and
 * resolves at once (it never rejects) with `{ code: 404, result: '接口不存在', code_desc: 'group.name' }`,
 * so the caller's usual test of `code` against 200 sees the failure.
 */
export async function callOperation(group: string, name: string, fields?: RequestFields): Promise<ApiAnswer<unknown>> {
  const operation = await findOperation(group, name)
  if (operation) return operation(fields)
  console.warn(`[api] no operation ${String(group)}.${String(name)}; nothing sent`)
  return { ...MISSING_OPERATION, code_desc: `${String(group)}.${String(name)}` }
}

/** Puts the catalogue on every component as `$api`. */
export function installApi(app: App): void {
  app.config.globalProperties.$api = $api
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
  }
}
