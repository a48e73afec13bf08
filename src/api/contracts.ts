// The catalogue as data: every group's operations, each declared once. The app binds them to
// the signed client (index.ts); the stand-in registers its handlers by the same objects.
import type { OperationGroup } from './contract'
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

/** The operations of every group, as declared: what the stand-in registers its handlers by. */
export const contracts = {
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
} satisfies Record<string, OperationGroup>

export type ContractGroupName = keyof typeof contracts
