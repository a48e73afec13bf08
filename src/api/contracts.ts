// The catalogue as data: every group's operations, each declared once, with the field schemas of
// src/api/schemas/ attached. Only the stand-in and tests load this module: the app binds the bare
// groups to the signed client (index.ts) and takes the schemas' types alone.
import type { AnyOperation, Operation, OperationGroup } from './contract'
import type { FieldsSchema } from './fields'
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
import { getProductFields } from './schemas/getProduct'
import { getImFields } from './schemas/getIm'
import { getReceivingFields } from './schemas/getReceiving'
import { platformFields } from './schemas/platform'
import { platformOperations } from '../platform/operations'
import { getSupplierFields } from './schemas/getSupplier'
import { getCollegeFields } from './schemas/getCollege'
import { getChatFields } from './schemas/getChat'
import { getShareholderFields } from './schemas/getShareholder'
import { getFormFields } from './schemas/getForm'
import { getTrendsFields } from './schemas/getTrends'
import { getNewsFields } from './schemas/getNews'
import { getMaterialFields } from './schemas/getMaterial'
import { getLessonFields } from './schemas/getLesson'
import { getConfigFields } from './schemas/getConfig'
import { getDzFields } from './schemas/getDz'
import { getCityinfoFields } from './schemas/getCityinfo'
import { getDeliveryFields } from './schemas/getDelivery'
import { getErrandFields } from './schemas/getErrand'
import { getMentionFields } from './schemas/getMention'
import { getPayFields } from './schemas/getPay'
import { getPageFields } from './schemas/getPage'
import { getOrderFields } from './schemas/getOrder'
import { getUserFields } from './schemas/getUser'

/** The schema an operation names as its fields. */
type SchemaOf<O> = O extends Operation<infer F, unknown, unknown> ? (F extends FieldsSchema ? F : never) : never

/** A group's operations, each with the schema its fields name attached. */
export type WithFields<G, S> = { readonly [K in keyof G]: K extends keyof S ? G[K] & { readonly fields: S[K] } : G[K] }

/**
 * Attaches each schema to the operation that names it: a schema for an operation that names
 * another (or none) does not compile.
 */
export function withFields<G extends OperationGroup, S extends { readonly [K in keyof S]: K extends keyof G ? SchemaOf<G[K]> : never }>(group: G, schemas: S): WithFields<G, S> {
  const out: Record<string, AnyOperation> = { ...group }
  for (const [name, schema] of Object.entries(schemas)) out[name] = { ...group[name], fields: schema } as AnyOperation
  return out as WithFields<G, S>
}

/** The operations of every group, as declared: what the stand-in registers its handlers by. */
export const contracts = {
  getUser: withFields(getUser, getUserFields),
  getConfig: withFields(getConfig, getConfigFields),
  getPay: withFields(getPay, getPayFields),
  getProduct: withFields(getProduct, getProductFields),
  getOrder: withFields(getOrder, getOrderFields),
  getSupplier: withFields(getSupplier, getSupplierFields),
  getMention: withFields(getMention, getMentionFields),
  getDelivery: withFields(getDelivery, getDeliveryFields),
  getErrand: withFields(getErrand, getErrandFields),
  getIm: withFields(getIm, getImFields),
  getChat: withFields(getChat, getChatFields),
  getDz: withFields(getDz, getDzFields),
  getTrends: withFields(getTrends, getTrendsFields),
  getReceiving: withFields(getReceiving, getReceivingFields),
  getCityinfo: withFields(getCityinfo, getCityinfoFields),
  getPage: withFields(getPage, getPageFields),
  getNews: withFields(getNews, getNewsFields),
  getLesson: withFields(getLesson, getLessonFields),
  getMaterial: withFields(getMaterial, getMaterialFields),
  getForm: withFields(getForm, getFormFields),
  getShareholder: withFields(getShareholder, getShareholderFields),
  getOa,
  getLive,
  getCollege: withFields(getCollege, getCollegeFields),
  getStore,
  getYc,
} satisfies Record<string, OperationGroup>

export type ContractGroupName = keyof typeof contracts

/** The platform layers' operations beside the catalogue, with their schemas. */
export const platformContracts = withFields(platformOperations, platformFields)
