/*
 * Looks up accounts and assembles the full user record that the app keeps. `userRecord` starts
 * from a row such as `findUser` returns and a session, then adds what lives elsewhere: fund
 * balances from the ledger, the messenger signature, unread counts, configured switches and team
 * fields. Its own columns are passed on mostly unchanged, while payee and identity columns go
 * through `accountFields`, which turns absent ones into empty text. The SQL in this module only
 * reads.
 */
import type { Services } from '../core/endpoints'
import type { Session } from '../core/sessions'
import { stmt } from './stmt'
import { yuan } from '../core/money'
import { mineFields } from './team'
import { issueImSig } from '../im/credential'
import { fundBalances } from './ledger'
import type { Db } from './index'
import { unreadMessages } from './trends'
import { unreadMomentNotices } from './moments'
import { configText } from './appConfig'
import type { UserRecord } from '../../../src/api/types'

/**
 * Names just part of the row: `findUser` selects every column, and those not listed here, such as
 * `is_red` or the bank fields, are reached through casts.
 */
export interface UserRow {
  id: number
  username: string
  nickname: string
  avatar: string
  sex: number
  tel: string
  im: string
  rating: number
  rating_cn: string
  is_view: number
  flag: string
  is_rider: number
  is_rider_work: number
  is_receiving: number
  is_supplier: number
  is_agent: number
  mention_id: number
}


/**
 * Doesn't look at `state`, so an inactive account is found too; `isActiveUser` is the check for
 * that.
 */
export function findUser(services: Services, id: number): UserRow | null {
  return (stmt(services.db, `SELECT * FROM users WHERE id = ?`).get(id) as UserRow | undefined) ?? null
}

/** The user record as the app keeps it; `uid` and `user_key` are the session's signing pair. */
export function userRecord(services: Services, user: UserRow, session: Session): UserRecord {
  // Order matters where keys meet: a later spread replaces an earlier field of the same name, so a
  // new fund kind named like a field above it would overwrite that field. `im_sig` is issued anew
  // on each call, and stays empty for a user without an `im` name.
  return {
    id: user.id,
    uid: session.uid,
    user_key: session.user_key,
    username: user.username,
    nickname: user.nickname,
    avatar: user.avatar,
    sex: user.sex,
    tel: user.tel,
    im: user.im,
    im_sig: user.im ? issueImSig(services.secret, user.im, session.uid) : '',
    rating: user.rating,
    rating_cn: user.rating_cn,
    ...balanceFields(services.db, user.id),
    is_view: user.is_view,
    flag: user.flag,
    is_rider: user.is_rider,
    is_rider_work: user.is_rider_work,
    is_receiving: user.is_receiving,
    is_supplier: user.is_supplier,
    is_agent: user.is_agent,
    is_red: (user as unknown as { is_red?: number }).is_red ?? 0,
    mention_id: user.mention_id,
    trends_comment_sms: unreadMessages(services.db, user.id),
    pyqdz: unreadMomentNotices(services.db, user.id),
    // the messenger's grants: adding friends and founding groups, on unless the back office turns them off
    is_friends: configText(services.db, 'im.is_friends') === '0' ? 0 : 1,
    is_jianqun: configText(services.db, 'im.is_jianqun') === '0' ? 0 : 1,
    ...accountFields(user as unknown as Record<string, unknown>),
    ...mineFields(services, user),
  }
}

/** Every fund's balance from the ledger: money kinds as yuan texts, points and coins as numbers. */
export function balanceFields(db: Db, userId: number): Record<string, string | number> {
  // Fund names become keys of the user record as they are. A balance of 1250 gives the number 12.5
  // for a counted fund and goes through `yuan` for the others.
  const out: Record<string, string | number> = {}
  for (const [fund, cents] of Object.entries(fundBalances(db, userId))) out[fund] = COUNTED_FUNDS.has(fund) ? cents / 100 : yuan(cents)
  return out
}

/**
 * Funds sent as plain numbers; a kind not listed here is sent as money text.
 */
const COUNTED_FUNDS = new Set(['integral', 'coin', 'coin_storage'])

/**
 * Null, a missing column or a number all give '', so the account fields are strings in every case.
 */
const text = (row: Record<string, unknown>, key: string): string => (typeof row[key] === 'string' ? (row[key] as string) : '')

/** The payee and identity fields of the user record, as the account pages read them. */
function accountFields(row: Record<string, unknown>): Record<string, string> {
  // Two keys differ from their columns: `name` is read from `real_name` and `card` from `id_card`.
  return {
    wechat: text(row, 'wechat'),
    wechat_pic: text(row, 'wechat_pic'),
    alipay: text(row, 'alipay'),
    alipay_name: text(row, 'alipay_name'),
    alipay_pic: text(row, 'alipay_pic'),
    bank_card: text(row, 'bank_card'),
    bank_name: text(row, 'bank_name'),
    bank: text(row, 'bank'),
    bank_province: text(row, 'bank_province'),
    bank_city: text(row, 'bank_city'),
    bank_network: text(row, 'bank_network'),
    name: text(row, 'real_name'),
    card: text(row, 'id_card'),
    card_face: text(row, 'card_face'),
    card_bg: text(row, 'card_bg'),
    province: text(row, 'province'),
    city: text(row, 'city'),
    area: text(row, 'area'),
    town: text(row, 'town'),
  }
}

/** Whether an account of that id exists and is active. */
export const isActiveUser = (db: Db, id: number): boolean => !!stmt(db, `SELECT 1 FROM users WHERE id = ? AND state = 'active'`).get(id)

/**
 * Null when there is no such account; inactive ones are still named.
 */
export const usernameOf = (db: Db, id: number): string | null =>
  (stmt(db, `SELECT username FROM users WHERE id = ?`).get(id) as { username: string } | undefined)?.username ?? null
