import crypto from 'node:crypto'
import type { Db } from './index'
import { stmt } from './stmt'

// The wallet's own tables: what each fund kind allows, the recharge presets and their gifts, the
// settings of settlements and transfers, exchange rates, and the records of each movement.
// The money itself moves through the ledger; these rows say what moved and why.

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
