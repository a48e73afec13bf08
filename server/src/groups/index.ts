// Every endpoint, by catalogue group; each group's folder holds its handlers and their tests.
import type { Endpoint } from '../core/endpoints'
import { getConfig } from './getConfig'
import { getDelivery } from './getDelivery'
import { getDz } from './getDz'
import { getIm } from './getIm'
import { getNews } from './getNews'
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
import { chatEndpoints } from './chat'

export const endpointsByGroup = { getUser, getConfig, getPay, getProduct, getSupplier, getDelivery, getReceiving, getIm, getDz, getPage, getNews, getTrends, getShareholder, getCollege, getMaterial, platform }

export const allEndpoints: Endpoint[] = [...Object.values(endpointsByGroup).flat(), ...chatEndpoints]
