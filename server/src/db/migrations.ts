import type { Db } from './index'
import { BASELINE } from './schema'
import { messagingSchema, messagingUserIndex } from '../im/schema'
import { createGazetteer } from '../sandbox/map-gazetteer'
import { createSandboxTables } from '../sandbox/login'
import { createProductDetail } from './productDetail'
import { createShopFront } from './shopFront'
import { createChatRecords } from './chatRecords'
import { createOrderFields } from './orderFields'
import { createWallet } from './wallet'
import { createShopActivities } from './shopActivities'
import { createImSocial } from './imSocial'
import { createCheckout } from './checkoutSchema'
import { createCityinfo } from './cityinfo/schema'
import { createFieldRows } from './cityinfo/fields'
import { createOwnListIndex } from './cityinfo/own'
import { createContent } from './content'
import { createInvoices } from './invoices'
import { createOrderReturns } from './orderReturns'
import { createRedPackets } from './redPackets'
import { createCommunity } from './communitySchema'
import { createMoments } from './moments'
import { createImTeams } from './imTeams'
import { createOrderReviews } from './orderReviews'
import { createShipments } from './shipments'
import { createMerchantOffice } from './merchant/schema'
import { createErrands } from './errands/schema'
import { createServices } from './services/schema'
import { createWorkbench } from './services/workbenchSchema'
import { createGrabScope } from './services/grabScope'
import { createFiguresIndex } from './services/masterFigures'
import { createRequestAnswers } from './requestAnswers'
import { createLifeBills } from './lifePayments'
import { createWechatWebStates } from './wechatWeb'

// Schema steps, applied in order once each; PRAGMA user_version records how far a file got.
// The baseline creates every table as it stands; a change to a table is a new step after it.
export interface Migration {
  name: string
  up: (db: Db) => void
}

export const migrations: Migration[] = [
  {
    name: 'baseline',
    up: (db) => {
      db.exec(BASELINE)
      messagingSchema(db)
      messagingUserIndex(db)
      createGazetteer(db)
      createSandboxTables(db)
    },
  },
  { name: 'product-detail-offers-and-groups', up: createProductDetail },
  { name: 'shop-lists-stores-and-reviews', up: createShopFront },
  { name: 'chat-records-and-service-desks', up: (db) => createChatRecords(db) },
  { name: 'shop-activities-and-collections', up: createShopActivities },
  { name: 'checkout-orders-payments-ledger', up: createCheckout },
  { name: 'orders-card-and-detail-fields', up: createOrderFields },
  { name: 'wallet-kinds-recharges-settlements-transfers', up: createWallet },
  { name: 'messaging-friends-groups-desks-favourites', up: createImSocial },
  { name: 'cityinfo-classes-posts-and-answers', up: createCityinfo },
  { name: 'content-trends-reviews-materials-news', up: createContent },
  { name: 'cityinfo-field-rows-and-refreshes', up: createFieldRows },
  { name: 'invoice-requests-and-covered-orders', up: createInvoices },
  { name: 'after-sale-returns-reviews-shipments', up: (db) => { createOrderReturns(db); createOrderReviews(db); createShipments(db) } },
  { name: 'red-packets-shares-and-funds', up: createRedPackets },
  { name: 'activities-forms-sign-in-and-lessons', up: createCommunity },
  { name: 'moments-places-answers-covers', up: createMoments },
  { name: 'cityinfo-own-list-newest', up: createOwnListIndex },
  { name: 'contacts-group-modes-and-applicants', up: createImTeams },
  { name: 'merchant-applications-products-labels-replies', up: createMerchantOffice },
  { name: 'errands-riders-and-pickup-points', up: createErrands },
  { name: 'services-orders-additions-after-sales-masters', up: createServices },
  { name: 'services-master-categories-areas-quota', up: createWorkbench },
  { name: 'services-grab-scope', up: createGrabScope },
  // the open demands a master may quote, and a master's own quotes by state
  { name: 'services-master-quotes', up: (db) => db.exec(`CREATE INDEX demands_open ON demands(status, id); CREATE INDEX demand_quotes_master ON demand_quotes(master_id, is_check, id)`) },
  { name: 'services-slots-ranking-figures', up: createFiguresIndex },
  { name: 'request-answers-by-key', up: createRequestAnswers },
  { name: 'life-payment-bills', up: createLifeBills },
  { name: 'wechat-web-states', up: createWechatWebStates },
]
