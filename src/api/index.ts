// The endpoint catalogue: one group of named operations per area of the service.
import type { App } from 'vue'
import { http } from '@/http'
import type { ApiAnswer, RequestFields } from '@/http'
import { getUser } from './getUser'
import { getConfig } from './getConfig'
import { getPay } from './getPay'
import { getProduct } from './getProduct'
import { getOrder } from './getOrder'
import { getSupplier } from './getSupplier'
import { getMention } from './getMention'
import { getDelivery } from './getDelivery'
import { getErrand } from './getErrand'
import { getIm } from './getIm'
import { getChat } from './getChat'
import { getDz } from './getDz'
import { getTrends } from './getTrends'
import { getReceiving } from './getReceiving'
import { getCityinfo } from './getCityinfo'
import { getPage } from './getPage'
import { getNews } from './getNews'
import { getLesson } from './getLesson'
import { getMaterial } from './getMaterial'
import { getForm } from './getForm'
import { getShareholder } from './getShareholder'
import { getOa } from './getOa'
import { getLive } from './getLive'
import { getCollege } from './getCollege'
import { getStore } from './getStore'
import { getYc } from './getYc'

export type * from './types'

/** The groups by name, in the order of the registry. */
export const apiGroups = {
  getUser,
  getConfig,
  getPay,
  getProduct,
  getOrder,
  getSupplier,
  getMention,
  getDelivery,
  getErrand,
  getIm,
  getChat,
  getDz,
  getTrends,
  getReceiving,
  getCityinfo,
  getPage,
  getNews,
  getLesson,
  getMaterial,
  getForm,
  getShareholder,
  getOa,
  getLive,
  getCollege,
  getStore,
  getYc,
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
