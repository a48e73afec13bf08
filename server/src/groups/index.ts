// Every endpoint, by catalogue group; each group's folder holds its handlers and their tests.
import type { Endpoint } from '../core/endpoints'
import { getChat } from './getChat'
import { getCityinfo } from './getCityinfo'
import { getConfig } from './getConfig'
import { getDelivery } from './getDelivery'
import { getDz } from './getDz'
import { getIm } from './getIm'
import { getMention } from './getMention'
import { getErrand } from './getErrand'
import { getNews } from './getNews'
import { getOrder } from './getOrder'
import { getPage } from './getPage'
import { getPay } from './getPay'
import { getProduct } from './getProduct'
import { getReceiving } from './getReceiving'
import { getSupplier } from './getSupplier'
import { getUser } from './getUser'
import { getTrends } from './getTrends'
import { getShareholder } from './getShareholder'
import { getCollege } from './getCollege'
import { getMaterial } from './getMaterial'
import { platform } from './platform'
import { getForm } from './getForm'
import { getLesson } from './getLesson'

/**
 * The keys are the group names, and their order here is the order of `allEndpoints`. A new group
 * has to be imported and added to this object, since the flat list is built from nothing else.
 */
export const endpointsByGroup = { getUser, getConfig, getPay, getProduct, getSupplier, getDelivery, getReceiving, getIm, getChat, getDz, getCityinfo, getPage, getNews, getTrends, getOrder, getShareholder, getCollege, getMaterial, platform, getMention, getForm, getLesson, getErrand }

/**
 * Flattens one level, as each group is itself a list. It is built once when the module loads, so
 * an endpoint pushed onto a group's list later would not appear here.
 */
export const allEndpoints: Endpoint[] = Object.values(endpointsByGroup).flat()
