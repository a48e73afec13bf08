// A fresh database's first rows, run once after the migrations: the app's settings always, the
// demo city only where the setting asks (development and tests).
// Each area's rows are plain arrays in its own file; the order follows what the rows refer to.
import path from 'node:path'
import type { Db } from '../index'
import { ROOT } from '../../settings'
import { seedAppSettings, seedFoundation } from './foundation'
import { seedCartAndBuddies } from './cartBuddies'
import { seedWheel } from './wheel'
import { seedRegions } from './regions'
import { seedAgreements } from './agreements'
import { seedProductCards } from './productCards'
import { seedAccountSettings } from './accountSettings'
import { seedAccounts } from './accounts'
import { seedUserPages } from './userPages'
import { seedHome } from './home'
import { seedProductDetail } from './productDetail'
import { seedShopFront } from './shopFront'
import { seedShopActivities } from './shopActivities'
import { seedChat, seedLongChat } from '../chatRecords'
import { seedOrders } from './orders'
import { seedWallet } from './wallet'
import { seedCheckout } from './checkout'
import { seedMessaging } from './messaging'
import { seedCityinfo } from './cityinfo'
import { seedCityinfoForms } from './cityinfoForms'
import { seedContent } from './content'
import { seedInvoices } from './invoices'
import { seedOrders2 } from './orders2'
import { seedMessaging2 } from './messaging2'
import { seedCommunity } from './community'
import { seedMoments } from './moments'
import { seedContactsGroups } from './contactsGroups'
import { seedMerchantOffice } from './merchantOffice'
import { seedErrands } from './errands'
import { seedServices } from './services'
import { seedMasterOrders } from './masterOrders'
import { seedMasterSlots } from './masterSlots'

/** The demo rows' pictures, named "demo/…" in the rows and served under "/api/demo/". */
export const DEMO_PICTURES_DIR = path.join(ROOT, 'server/static/demo')

const areas: ((db: Db) => void)[] = [
  seedFoundation, seedCartAndBuddies, seedWheel, seedRegions, seedAgreements, seedProductCards,
  seedAccountSettings, seedAccounts, seedUserPages, seedHome, seedProductDetail, seedShopFront, seedShopActivities, seedChat, (db) => seedLongChat(db), seedCheckout, seedOrders, seedWallet, seedMessaging, seedCityinfo, seedCityinfoForms, seedContent, seedInvoices, seedOrders2, seedMessaging2, seedCommunity, seedMoments, seedContactsGroups, seedMerchantOffice, seedErrands, seedServices, seedMasterOrders, seedMasterSlots,
]

export function seedFresh(db: Db, demo: boolean): void {
  db.transaction(() => {
    seedAppSettings(db)
    if (demo) for (const seed of areas) seed(db)
  })()
}
