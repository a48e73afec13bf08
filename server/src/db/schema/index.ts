// The whole schema, one file per area. Nothing is deployed yet: a change to a table is made in
// its area's file, and a data dir of an older schema is refused (remove it to start afresh).
import type { Db } from '../index'
import { ACCOUNTS_SCHEMA } from './accounts'
import { PAGES_SCHEMA } from './pages'
import { SHOP_SCHEMA } from './shop'
import { ACTIVITIES_SCHEMA } from './activities'
import { CHECKOUT_SCHEMA } from './checkout'
import { ORDERS_SCHEMA } from './orders'
import { WALLET_SCHEMA } from './wallet'
import { MESSAGING_SCHEMA } from './messaging'
import { CONTACTS_SCHEMA } from './contacts'
import { RED_PACKETS_SCHEMA } from './redPackets'
import { CITYINFO_SCHEMA } from './cityinfo'
import { CONTENT_SCHEMA } from './content'
import { COMMUNITY_SCHEMA } from './community'
import { MERCHANT_SCHEMA } from './merchant'
import { ERRANDS_SCHEMA } from './errands'
import { SERVICES_SCHEMA } from './services'
import { SANDBOX_SCHEMA } from './sandbox'

export const SCHEMA = [ACCOUNTS_SCHEMA, PAGES_SCHEMA, SHOP_SCHEMA, ACTIVITIES_SCHEMA, CHECKOUT_SCHEMA, ORDERS_SCHEMA, WALLET_SCHEMA, MESSAGING_SCHEMA, CONTACTS_SCHEMA, RED_PACKETS_SCHEMA, CITYINFO_SCHEMA, CONTENT_SCHEMA, COMMUNITY_SCHEMA, MERCHANT_SCHEMA, ERRANDS_SCHEMA, SERVICES_SCHEMA, SANDBOX_SCHEMA]

export function createSchema(db: Db): void {
  for (const part of SCHEMA) db.exec(part)
}
