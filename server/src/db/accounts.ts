// The account columns of the users table: names, phone, passwords, the WeChat ids, the profile,
// the payee accounts and the state. Reads of the whole record are users.ts.
import crypto from 'node:crypto'
import type { Db } from './index'
import type { UserRow } from './users'
import { stmt } from './stmt'

export type Account = UserRow & { password_hash: string }

/** The active account a typed name means: its user name, else its phone number. */
export function findAccount(db: Db, name: string): Account | null {
  if (!name) return null
  const row = stmt(db, `SELECT * FROM users WHERE state = 'active' AND (username = ? OR (tel = ? AND tel != ''))
    ORDER BY (username = ?) DESC, id LIMIT 1`).get(name, name, name) as Account | undefined
  return row ?? null
}

/** The active user of a user name (a share code), 0 when none. */
export const activeUserIdByName = (db: Db, username: string): number =>
  (stmt(db, `SELECT id FROM users WHERE username = ? AND state = 'active'`).get(username) as { id: number } | undefined)?.id ?? 0

/** The phone of an active user name, '' when none. */
export const telOfUsername = (db: Db, username: string): string =>
  (stmt(db, `SELECT tel FROM users WHERE username = ? AND state = 'active'`).get(username) as { tel: string } | undefined)?.tel ?? ''

/** The active account a WeChat openid signed up, 0 when none. */
export const activeUserIdByOpenid = (db: Db, openid: string): number =>
  (stmt(db, `SELECT id FROM users WHERE wx_openid = ? AND state = 'active'`).get(openid) as { id: number } | undefined)?.id ?? 0

/** A user name of its own for a new account: it is the share code, so it carries no phone number. */
function newUsername(db: Db): string {
  for (;;) {
    const name = 'tv' + String(crypto.randomInt(10_000_000, 100_000_000))
    if (!stmt(db, `SELECT 1 FROM users WHERE username = ?`).get(name)) return name
  }
}

const newIm = (): string => 'tv_' + crypto.randomBytes(6).toString('hex')

export interface NewAccount {
  tel: string
  nickname: string
  passwordHash: string
  referrerId: number
  channel: string
  wxOpenid?: string
  wxUnionid?: string
  avatar?: string
}

export function createAccount(db: Db, u: NewAccount, now: number): number {
  const nickname = u.nickname || (u.tel ? '用户' + u.tel.slice(-4) : '微信用户')
  const info = stmt(db, `INSERT INTO users (username, nickname, avatar, tel, password_hash, im, referrer_id, channel, wx_openid, wx_unionid, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    .run(newUsername(db), nickname, u.avatar ?? '', u.tel, u.passwordHash, newIm(), u.referrerId, u.channel, u.wxOpenid ?? '', u.wxUnionid ?? '', now)
  return Number(info.lastInsertRowid)
}

export type PasswordColumn = 'password_hash' | 'pay_password_hash'

/** The account's phone and the hash of one of its passwords ('' when it has none); null when the user is gone. */
export const passwordOf = (db: Db, userId: number, column: PasswordColumn): { tel: string; hash: string } | null =>
  (stmt(db, `SELECT tel, ${column} AS hash FROM users WHERE id = ?`).get(userId) as { tel: string; hash: string } | undefined) ?? null

export const setPassword = (db: Db, userId: number, column: PasswordColumn, hash: string): void => {
  stmt(db, `UPDATE users SET ${column} = ? WHERE id = ?`).run(hash, userId)
}

/** The bound phone ('' when none); null when the user is gone. */
export const telOf = (db: Db, userId: number): string | null =>
  (stmt(db, `SELECT tel FROM users WHERE id = ?`).get(userId) as { tel: string } | undefined)?.tel ?? null

/** Another active account is bound to the number. */
export const telTaken = (db: Db, tel: string, exceptUserId: number): boolean =>
  !!stmt(db, `SELECT 1 FROM users WHERE tel = ? AND id != ? AND state = 'active'`).get(tel, exceptUserId)

export const setTel = (db: Db, userId: number, tel: string): void => {
  stmt(db, `UPDATE users SET tel = ? WHERE id = ?`).run(tel, userId)
}

/** The profile columns one save may change; a field left out stays. */
export function saveProfile(db: Db, userId: number, p: { nickname?: string; sex?: number; avatar?: string }): void {
  if (p.nickname !== undefined) stmt(db, `UPDATE users SET nickname = ? WHERE id = ?`).run(p.nickname, userId)
  if (p.sex !== undefined) stmt(db, `UPDATE users SET sex = ? WHERE id = ?`).run(p.sex, userId)
  if (p.avatar !== undefined) stmt(db, `UPDATE users SET avatar = ? WHERE id = ?`).run(p.avatar, userId)
}

/** What the invitation card shows of the user; null when the user is gone. */
export const shareProfile = (db: Db, userId: number): { username: string; nickname: string; avatar: string } | null =>
  (stmt(db, `SELECT username, nickname, avatar FROM users WHERE id = ?`).get(userId) as { username: string; nickname: string; avatar: string } | undefined) ?? null

/** Marks the account cancelled; the back office clears it later. */
export const cancelAccount = (db: Db, userId: number, now: number): void => {
  stmt(db, `UPDATE users SET state = 'cancelled', cancelled_at = ? WHERE id = ? AND state = 'active'`).run(now, userId)
}

export const hasBankCard = (db: Db, userId: number): boolean =>
  !!(stmt(db, `SELECT bank_card FROM users WHERE id = ?`).get(userId) as { bank_card: string } | undefined)?.bank_card

export const saveWechatPayee = (db: Db, userId: number, p: { wechat: string; wechat_pic: string }): void => {
  stmt(db, `UPDATE users SET wechat = ?, wechat_pic = ? WHERE id = ?`).run(p.wechat, p.wechat_pic, userId)
}

export const saveAlipayPayee = (db: Db, userId: number, p: { alipay: string; alipay_name: string; alipay_pic: string }): void => {
  stmt(db, `UPDATE users SET alipay = ?, alipay_name = ?, alipay_pic = ? WHERE id = ?`).run(p.alipay, p.alipay_name, p.alipay_pic, userId)
}

export interface BankPayee {
  bank_card: string
  bank_name: string
  bank: string
  bank_province: string
  bank_city: string
  bank_network: string
}

export const saveBankPayee = (db: Db, userId: number, p: BankPayee): void => {
  stmt(db, `UPDATE users SET bank_card = ?, bank_name = ?, bank = ?, bank_province = ?, bank_city = ?, bank_network = ? WHERE id = ?`)
    .run(p.bank_card, p.bank_name, p.bank, p.bank_province, p.bank_city, p.bank_network, userId)
}

export interface RealName {
  realName: string
  cardNo: string
  province: string
  city: string
  area: string
  town: string
  card_face: string
  card_bg: string
}

export const saveRealName = (db: Db, userId: number, p: RealName): void => {
  stmt(db, `UPDATE users SET real_name = ?, id_card = ?, province = ?, city = ?, area = ?, town = ?, card_face = ?, card_bg = ? WHERE id = ?`)
    .run(p.realName, p.cardNo, p.province, p.city, p.area, p.town, p.card_face, p.card_bg, userId)
}
