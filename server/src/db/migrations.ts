import type { Db } from './index'
import { seedFoundation } from './seed'
import { createChatRecords, seedChat, seedLongChat } from './chatRecords'
import { messagingSchema, messagingUserIndex } from '../im/schema'
import { createWheelTables } from './wheel'
import { createRegions } from './regions'
import { createCartAndBuddies } from './cartBuddies'
import { createPushClientsAndPositions } from './devicePositions'
import { createGazetteer } from '../sandbox/map-gazetteer'
import { createSandboxTables } from '../sandbox/login'
import { createAgreements } from './agreements'
import { createProductCards } from './productCards'
import { createAccounts } from './accounts'
import { createAccountSettings } from './accountSettings'
import { createUserPages } from './userPages'
import { createHomeTables } from './home'

// Schema steps, applied in order once each; PRAGMA user_version records how far a file got.
// A step that brings new tables also brings their demo rows, so an older data dir catches up.
export interface Migration {
  name: string
  /** `demo`: bring the step's demo rows too */
  up: (db: Db, demo: boolean) => void
}

export const migrations: Migration[] = [
  { name: 'foundation', up: (db, demo) => { db.exec(`
  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    username TEXT NOT NULL UNIQUE,
    nickname TEXT NOT NULL DEFAULT '',
    avatar TEXT NOT NULL DEFAULT '',
    sex INTEGER NOT NULL DEFAULT 0,
    tel TEXT NOT NULL DEFAULT '',
    password_hash TEXT NOT NULL DEFAULT '',
    pay_password_hash TEXT NOT NULL DEFAULT '',
    im TEXT NOT NULL DEFAULT '',
    rating INTEGER NOT NULL DEFAULT 0,
    rating_cn TEXT NOT NULL DEFAULT '',
    money_cents INTEGER NOT NULL DEFAULT 0,
    amount_cents INTEGER NOT NULL DEFAULT 0,
    integral INTEGER NOT NULL DEFAULT 0,
    coin INTEGER NOT NULL DEFAULT 0,
    is_view INTEGER NOT NULL DEFAULT 0,
    flag TEXT NOT NULL DEFAULT '',
    is_rider INTEGER NOT NULL DEFAULT 0,
    is_receiving INTEGER NOT NULL DEFAULT 0,
    is_supplier INTEGER NOT NULL DEFAULT 0,
    is_agent INTEGER NOT NULL DEFAULT 0,
    mention_id INTEGER NOT NULL DEFAULT 0,
    state TEXT NOT NULL DEFAULT 'active',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE sessions (
    uid TEXT PRIMARY KEY,
    user_key TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    ended INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX sessions_user ON sessions(user_id);
  CREATE TABLE app_config (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  CREATE TABLE uploads (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    path TEXT NOT NULL UNIQUE,
    original_name TEXT NOT NULL DEFAULT '',
    mime TEXT NOT NULL,
    size INTEGER NOT NULL,
    user_id INTEGER,
    created_at INTEGER NOT NULL
  );
  `); seedFoundation(db, demo) } },
  { name: 'cart-and-buddies', up: (db, demo) => createCartAndBuddies(db, demo) },
  { name: 'lucky-draw-wheel', up: (db, demo) => createWheelTables(db, demo) },
  { name: 'regions', up: (db) => createRegions(db) },
  { name: 'push-clients-and-positions', up: (db) => createPushClientsAndPositions(db) },
  { name: 'map-gazetteer', up: (db) => createGazetteer(db) },
  { name: 'messaging', up: (db) => messagingSchema(db) },
  { name: 'agreements', up: (db) => createAgreements(db) },
  { name: 'product-options-and-cards', up: (db, demo) => createProductCards(db, demo) },
  { name: 'account-settings', up: (db, demo) => createAccountSettings(db, demo) },
  { name: 'accounts-sms-and-login-grants', up: (db) => createAccounts(db) },
  { name: 'mine-tab-and-user-pages', up: (db, demo) => createUserPages(db, demo) },
  { name: 'home-layouts-categories-and-stores', up: (db, demo) => createHomeTables(db, demo) },
  { name: 'sandbox-device-bindings', up: (db) => createSandboxTables(db) },
  { name: 'messaging-user-index', up: (db) => messagingUserIndex(db) },
  { name: 'chat-records-and-service-desks', up: (db, demo) => { createChatRecords(db); if (demo) { seedChat(db); seedLongChat(db) } } },
]
