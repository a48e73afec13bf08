// The endpoint catalogue: one group of named operations per area of the service.
import type { App } from 'vue'
import { http } from '@/http'
import { bindGroup } from './contract'
import { contracts } from './contracts'
import type { ApiAnswer, RequestFields } from '@/http'

export type * from './types'

/** The groups by name, in the order of the registry. */
export const apiGroups = {
  getUser: bindGroup(http, contracts.getUser),
  getConfig: bindGroup(http, contracts.getConfig),
  getPay: bindGroup(http, contracts.getPay),
  getProduct: bindGroup(http, contracts.getProduct),
  getOrder: bindGroup(http, contracts.getOrder),
  getSupplier: bindGroup(http, contracts.getSupplier),
  getMention: bindGroup(http, contracts.getMention),
  getDelivery: bindGroup(http, contracts.getDelivery),
  getErrand: bindGroup(http, contracts.getErrand),
  getIm: bindGroup(http, contracts.getIm),
  getChat: bindGroup(http, contracts.getChat),
  getDz: bindGroup(http, contracts.getDz),
  getTrends: bindGroup(http, contracts.getTrends),
  getReceiving: bindGroup(http, contracts.getReceiving),
  getCityinfo: bindGroup(http, contracts.getCityinfo),
  getPage: bindGroup(http, contracts.getPage),
  getNews: bindGroup(http, contracts.getNews),
  getLesson: bindGroup(http, contracts.getLesson),
  getMaterial: bindGroup(http, contracts.getMaterial),
  getForm: bindGroup(http, contracts.getForm),
  getShareholder: bindGroup(http, contracts.getShareholder),
  getOa: bindGroup(http, contracts.getOa),
  getLive: bindGroup(http, contracts.getLive),
  getCollege: bindGroup(http, contracts.getCollege),
  getStore: bindGroup(http, contracts.getStore),
  getYc: bindGroup(http, contracts.getYc),
}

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

/** The operation `name` of group `group`, or undefined when the catalogue has no such pair. */
export function findOperation(group: string, name: string): Operation | undefined {
  if (!hasOwn(apiGroups, group)) return undefined
  const operations: Record<string, unknown> = apiGroups[group as ApiGroupName]
  if (!hasOwn(operations, name)) return undefined
  const operation = operations[name]
  return typeof operation === 'function' ? (operation as Operation) : undefined
}

/** What a missing operation settles with, beside a `code_desc` that names it. */
export const MISSING_OPERATION = { code: 404, result: '接口不存在' } as const

/**
 * Calls an operation chosen by computed names. A name the group lacks sends nothing and
 * resolves at once (it never rejects) with `{ code: 404, result: '接口不存在', code_desc: 'group.name' }`,
 * so the caller's usual test of `code` against 200 sees the failure.
 */
export function callOperation(group: string, name: string, fields?: RequestFields): Promise<ApiAnswer<unknown>> {
  const operation = findOperation(group, name)
  if (operation) return operation(fields)
  console.warn(`[api] no operation ${String(group)}.${String(name)}; nothing sent`)
  return Promise.resolve({ ...MISSING_OPERATION, code_desc: `${String(group)}.${String(name)}` })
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
