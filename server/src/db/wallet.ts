import crypto from 'node:crypto'
import type { Db } from './index'
import { stmt } from './stmt'

// The wallet's own tables: what each fund kind allows, the recharge presets and their gifts, the
// settings of settlements and transfers, exchange rates, and the records of each movement.
// The money itself moves through the ledger; these rows say what moved and why.

export function createWallet(db: Db): void {
  db.exec(`
  ALTER TABLE fund_kinds ADD COLUMN is_show INTEGER NOT NULL DEFAULT 1;
  ALTER TABLE fund_kinds ADD COLUMN is_recharge INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE fund_kinds ADD COLUMN is_settle INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE fund_kinds ADD COLUMN is_transfer INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE fund_kinds ADD COLUMN is_exchange_out INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE fund_kinds ADD COLUMN is_exchange_in INTEGER NOT NULL DEFAULT 0;
  CREATE TABLE wallet_settings (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  CREATE TABLE recharge_presets (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    price_cents INTEGER NOT NULL CHECK (price_cents > 0),
    -- the gift in hundredths: cents of yuan for "money", of points for "integral"; coupons are rows of their own
    send_cents INTEGER NOT NULL DEFAULT 0 CHECK (send_cents >= 0),
    types TEXT NOT NULL DEFAULT 'money' CHECK (types IN ('money', 'integral', 'coupon')),
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE recharge_gift_coupons (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    preset_id INTEGER NOT NULL REFERENCES recharge_presets(id),
    title TEXT NOT NULL,
    p_title TEXT NOT NULL DEFAULT '',
    p_piclink TEXT NOT NULL DEFAULT '',
    cdn_sid INTEGER NOT NULL DEFAULT 0,
    cdn_pid INTEGER NOT NULL DEFAULT 0,
    money_cents INTEGER NOT NULL,
    cdn_xfm_cents INTEGER NOT NULL DEFAULT 0,
    lifetime INTEGER NOT NULL DEFAULT 30
  );
  CREATE INDEX recharge_gift_coupons_preset ON recharge_gift_coupons(preset_id);
  CREATE TABLE fund_rates (
    from_iden TEXT NOT NULL REFERENCES fund_kinds(iden),
    to_iden TEXT NOT NULL REFERENCES fund_kinds(iden),
    -- what one unit of from_iden is worth in to_iden, as a decimal text
    rate TEXT NOT NULL,
    PRIMARY KEY (from_iden, to_iden),
    CHECK (from_iden != to_iden)
  );
  CREATE TABLE operate_staff (
    user_id INTEGER PRIMARY KEY REFERENCES users(id)
  );
  CREATE TABLE recharges (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    -- the operating staff member who took it for the user, 0 for the user's own
    operator_id INTEGER NOT NULL DEFAULT 0,
    cate TEXT NOT NULL,
    money_cents INTEGER NOT NULL CHECK (money_cents > 0),
    preset_id INTEGER NOT NULL DEFAULT 0,
    -- the preset's gift as it stood when the recharge was asked for
    send_cents INTEGER NOT NULL DEFAULT 0,
    send_types TEXT NOT NULL DEFAULT '',
    pay TEXT NOT NULL DEFAULT '',
    oid TEXT NOT NULL UNIQUE,
    status TEXT NOT NULL DEFAULT 'unpaid' CHECK (status IN ('unpaid', 'paid', 'refunded')),
    created_at INTEGER NOT NULL,
    paid_at INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX recharges_user ON recharges(user_id, status, created_at);
  CREATE INDEX recharges_operator ON recharges(operator_id, created_at) WHERE operator_id != 0;
  CREATE TABLE recharge_coupon_gifts (
    recharge_id INTEGER NOT NULL REFERENCES recharges(id),
    coupon_id INTEGER NOT NULL REFERENCES recharge_gift_coupons(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    expires_at INTEGER NOT NULL,
    PRIMARY KEY (recharge_id, coupon_id)
  );
  CREATE TABLE withdrawals (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    iden TEXT NOT NULL,
    pay TEXT NOT NULL,
    account TEXT NOT NULL,
    money_cents INTEGER NOT NULL CHECK (money_cents > 0),
    fee_cents INTEGER NOT NULL CHECK (fee_cents >= 0),
    real_cents INTEGER NOT NULL CHECK (real_cents >= 0),
    status TEXT NOT NULL DEFAULT '审核中' CHECK (status IN ('审核中', '已到账', '退款成功')),
    oid TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX withdrawals_user ON withdrawals(user_id, created_at);
  CREATE TABLE transfers (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    from_user INTEGER NOT NULL REFERENCES users(id),
    to_user INTEGER NOT NULL REFERENCES users(id),
    iden TEXT NOT NULL,
    money_cents INTEGER NOT NULL CHECK (money_cents > 0),
    fee_cents INTEGER NOT NULL CHECK (fee_cents >= 0),
    remarks TEXT NOT NULL DEFAULT '',
    oid TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    CHECK (from_user != to_user)
  );
  CREATE INDEX transfers_from ON transfers(from_user, created_at);
  CREATE INDEX transfers_to ON transfers(to_user, created_at);
  CREATE TABLE exchanges (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    from_iden TEXT NOT NULL,
    to_iden TEXT NOT NULL,
    money_cents INTEGER NOT NULL CHECK (money_cents > 0),
    into_cents INTEGER NOT NULL CHECK (into_cents >= 0),
    rate TEXT NOT NULL,
    oid TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX exchanges_user ON exchanges(user_id, created_at);
  -- what a ledger row of a movement shows in the cash flow beside its reason
  CREATE TABLE ledger_notes (
    ledger_id INTEGER PRIMARY KEY REFERENCES ledger(id),
    oid TEXT NOT NULL DEFAULT '',
    remark TEXT NOT NULL DEFAULT '',
    ly_nickname TEXT NOT NULL DEFAULT ''
  );
  -- the cash flow newest first, of every kind at once or of one
  CREATE INDEX ledger_user_time ON ledger(user_id, created_at, id);
  CREATE INDEX ledger_user_fund_time ON ledger(user_id, fund, created_at, id);
  `)
  addWalletKinds(db)
}

/** [iden, title, shown, recharged, settled, transferred, exchanged out of, exchanged into] */
export const WALLET_KINDS: [string, string, ...number[]][] = [
  ['money', '余额', 1, 1, 1, 1, 1, 1],
  ['amount', '佣金', 1, 0, 1, 1, 1, 0],
  ['integral', '积分', 1, 0, 0, 1, 0, 1],
  ['coin', '消费币', 1, 0, 0, 1, 0, 1],
  ['wages', '工资', 1, 0, 1, 0, 0, 0],
  ['margin', '保证金', 1, 1, 0, 0, 0, 0],
  ['supply', '供货款', 1, 0, 1, 0, 1, 0],
]

/** The kinds the wallet needs and their switches; a kind that exists keeps its title and order. */
export function addWalletKinds(db: Db): void {
  const add = db.prepare(`INSERT OR IGNORE INTO fund_kinds (iden, title, sort) VALUES (?, ?, ?)`)
  const set = db.prepare(`UPDATE fund_kinds SET is_show = ?, is_recharge = ?, is_settle = ?, is_transfer = ?, is_exchange_out = ?, is_exchange_in = ? WHERE iden = ?`)
  WALLET_KINDS.forEach(([iden, title, ...switches], i) => {
    add.run(iden, title, i)
    set.run(...switches, iden)
  })
}

export type FundSwitch = 'is_show' | 'is_recharge' | 'is_settle' | 'is_transfer' | 'is_exchange_out' | 'is_exchange_in'

export interface FundKind {
  iden: string
  title: string
}

const SWITCH_SQL: Record<FundSwitch, string> = {
  is_show: `SELECT iden, title FROM fund_kinds WHERE is_show = 1 ORDER BY sort, iden`,
  is_recharge: `SELECT iden, title FROM fund_kinds WHERE is_recharge = 1 ORDER BY sort, iden`,
  is_settle: `SELECT iden, title FROM fund_kinds WHERE is_settle = 1 ORDER BY sort, iden`,
  is_transfer: `SELECT iden, title FROM fund_kinds WHERE is_transfer = 1 ORDER BY sort, iden`,
  is_exchange_out: `SELECT iden, title FROM fund_kinds WHERE is_exchange_out = 1 ORDER BY sort, iden`,
  is_exchange_in: `SELECT iden, title FROM fund_kinds WHERE is_exchange_in = 1 ORDER BY sort, iden`,
}

/** The kinds that a switch allows, in their order. */
export const kindsWith = (db: Db, on: FundSwitch): FundKind[] => stmt(db, SWITCH_SQL[on]).all() as FundKind[]

export const kindWith = (db: Db, on: FundSwitch, iden: string): FundKind | null => kindsWith(db, on).find((k) => k.iden === iden) ?? null

export const WALLET_SETTINGS = {
  /** settlement fees in ‰ */
  ye_fee: '0',
  gys_fee: '0',
  ye_help: '',
  button_text: '',
  /** the transfer fee in %, kept by the platform on top of the amount */
  transfer_fee: '0',
  /** the largest typed recharge, in yuan */
  recharge_max: '50000',
  /** the agreement shown on the recharge pages; 0 for none */
  recharge_protocol: '0',
} as const

export type WalletSetting = keyof typeof WALLET_SETTINGS

export function walletSetting(db: Db, name: WalletSetting): string {
  const row = stmt(db, `SELECT value FROM wallet_settings WHERE name = ?`).get(name) as { value: string } | undefined
  return row?.value ?? WALLET_SETTINGS[name]
}

/** A setting read as a number; a row that is not one falls back to 0 rather than a wrong fee. */
export function walletNumber(db: Db, name: WalletSetting): number {
  const n = Number(walletSetting(db, name))
  return Number.isFinite(n) ? n : 0
}

export const isStaff = (db: Db, userId: number): boolean => !!stmt(db, `SELECT 1 FROM operate_staff WHERE user_id = ?`).get(userId)

/** A movement's number: its kind's letter, the second and random digits. */
export const movementOid = (letter: string, now: number): string => `${letter}${now}${crypto.randomInt(1e8).toString().padStart(8, '0')}`
