// Accounts and their profiles: app users (their messaging id on the users table), service
// accounts the back end sends as, and the profile each may change; the login credential's check.

import { stmt } from '../db/stmt'
import { ERR } from '../../../src/platform/im/protocol'
import { TYPES, type UserProfile } from '../../../src/platform/im/types'
import { readImSig } from './credential'
import { checkId, ID_RE, record, str } from './args'
import { fail } from './errors'
import type { Relay } from './relay'
import { parseJson, type Account } from './rows'

/** The account a messaging login names, and the login session its credential was issued for. */
export interface ImLogin {
  im: string
  userId: number
  /**
   * Copied from the credential, not looked up in the session store.
   */
  session: string
}

/**
 * Users without a messaging id hold an empty `im`, so the `im != ''` conditions stop an empty id
 * from matching one of them.
 */
export const SQL = {
  user: `SELECT id, nickname, avatar, sex, state FROM users WHERE im = ? AND im != '' LIMIT 1`,
  userById: `SELECT im, state FROM users WHERE id = ?`,
  // An account in one read: the user with that id, else the service account, and its profile.
  accountRow: `SELECT u.id AS uid, u.nickname AS u_nick, u.avatar AS u_avatar, u.sex, a.im AS a_im, a.nick AS a_nick, a.avatar AS a_avatar,
        p.nick, p.avatar, p.gender, p.birthday, p.self_signature, p.custom
      FROM (SELECT ? AS im) k
      LEFT JOIN users u ON u.im = k.im AND u.im != ''
      LEFT JOIN im_accounts a ON a.im = k.im AND u.id IS NULL
      LEFT JOIN im_profiles p ON p.im = k.im
      LIMIT 1`,
  putProfile: `INSERT INTO im_profiles (im, nick, avatar, gender, birthday, self_signature, custom, updated_at)
        VALUES (@im, @nick, @avatar, @gender, @birthday, @self_signature, @custom, @updated_at)
        ON CONFLICT(im) DO UPDATE SET nick = excluded.nick, avatar = excluded.avatar, gender = excluded.gender,
        birthday = excluded.birthday, self_signature = excluded.self_signature, custom = excluded.custom, updated_at = excluded.updated_at`,
  putAccount: `INSERT INTO im_accounts (im, nick, avatar, kind, created_at) VALUES (?, ?, ?, ?, ?)
        ON CONFLICT(im) DO UPDATE SET nick = excluded.nick, avatar = excluded.avatar, kind = excluded.kind`,
}

/**
 * Each column comes through a left join and may be null. `uid` and `a_im` are never both set,
 * since the service account is joined only where no user was found.
 */
type AccountRow = {
  uid: number | null
  u_nick: string | null
  u_avatar: string | null
  sex: number | null
  a_im: string | null
  a_nick: string | null
  a_avatar: string | null
  nick: string | null
  avatar: string | null
  gender: string | null
  birthday: number | null
  self_signature: string | null
  custom: string | null
}

/**
 * Builds the account from the tables without touching `relay.memo`. A profile value wins when it
 * isn't null, then the user's or service account's own, then a default. An empty string counts as
 * a value: a profile nick of '' hides the app's nickname.
 */
export function loadAccount(relay: Relay, im: string): Account | null {
  const r = stmt(relay.db, SQL.accountRow).get(im) as AccountRow | undefined
  // The query starts from the asked id, so it yields a row even for an unknown one. A profile row
  // alone makes no account.
  if (!r || (r.uid === null && r.a_im === null)) return null
  const user = r.uid !== null
  // Used only when the profile has no gender; a service account has no `sex` and ends as unknown.
  const sexGender = r.sex === 1 ? TYPES.GENDER_MALE : r.sex === 2 ? TYPES.GENDER_FEMALE : TYPES.GENDER_UNKNOWN
  return {
    im,
    isUser: user,
    nick: r.nick ?? (user ? r.u_nick : r.a_nick) ?? '',
    avatar: r.avatar ?? (user ? r.u_avatar : r.a_avatar) ?? '',
    gender: r.gender ?? sexGender,
    birthday: r.birthday ?? 0,
    selfSignature: r.self_signature ?? '',
    custom: parseJson(r.custom ?? '[]', []),
  }
}

/**
 * Checks a login: the credential is the service's own HMAC of the id, the login session it was
 * issued for and its expiry. Whether that session is still live is the caller's to check.
 */
export function login(relay: Relay, userID: unknown, userSig: unknown): ImLogin {
  // Malformed input and a bad credential get the same answer, so the caller can't tell which part
  // failed. The casts and `!` further down rely on `fail` not returning.
  if (typeof userID !== 'string' || typeof userSig !== 'string' || !ID_RE.test(userID)) fail(ERR.notLoggedIn, '消息账号或签名无效')
  // The relay's clock runs in milliseconds; the credential is checked in seconds.
  const cred = readImSig(relay.opts.secret, userID as string, userSig as string, Math.floor(relay.now() / 1000))
  if (!cred) fail(ERR.notLoggedIn, '消息账号或签名无效')
  const user = stmt(relay.db, SQL.user).get(userID) as { id: number; state: string } | undefined
  // Only the users table was asked, so a service account can't log in, nor can a cancelled user
  // whose credential hasn't expired.
  if (!user || user.state !== 'active') fail(ERR.forbidden, '该账号不能登录消息服务')
  return { im: userID as string, userId: user!.id, session: cred!.session }
}

/** The messaging id of an app user, '' when there is none. */
export function imOfUser(relay: Relay, userId: number): string {
  return (stmt(relay.db, SQL.userById).get(userId) as { im: string } | undefined)?.im ?? ''
}

export function profileView(a: Account): UserProfile {
  return {
    userID: a.im,
    nick: a.nick,
    avatar: a.avatar,
    gender: a.gender,
    birthday: a.birthday,
    selfSignature: a.selfSignature,
    profileCustomField: a.custom,
  }
}

/**
 * Takes the first 100 ids and skips those that aren't strings or have no account. The answer can
 * be shorter than the request, so match by `userID` and not by position; an id sent twice appears
 * twice.
 */
export function profiles(relay: Relay, ids: unknown): UserProfile[] {
  const list = Array.isArray(ids) ? ids.slice(0, 100) : []
  const out: UserProfile[] = []
  for (const id of list) {
    if (typeof id !== 'string') continue
    const a = relay.account(id)
    if (a) out.push(profileView(a))
  }
  return out
}

export function myProfile(relay: Relay, me: string): UserProfile {
  return profileView(relay.account(me) ?? fail(ERR.notFound, '账号不存在'))
}

/**
 * Lays the sent fields over the current account and stores the whole result. Values that came from
 * the users table are thereby copied into the profile, and from then on the profile's copy is the
 * one read.
 */
export function updateMyProfile(relay: Relay, me: string, patch: unknown): UserProfile {
  const p = record(patch)
  const cur = relay.account(me) ?? fail(ERR.notFound, '账号不存在')
  // Changes go to a copy, so a field refused halfway leaves the account that `relay.account`
  // returned as it was and nothing is written.
  const next = { ...cur }
  if ('nick' in p) next.nick = str(p.nick, 32, '昵称')
  if ('avatar' in p) next.avatar = str(p.avatar, 500, '头像')
  if ('selfSignature' in p) next.selfSignature = str(p.selfSignature, 200, '个性签名')
  if ('gender' in p) {
    const g = str(p.gender, 32, '性别')
    if (![TYPES.GENDER_MALE, TYPES.GENDER_FEMALE, TYPES.GENDER_UNKNOWN].includes(g as never)) fail(ERR.badRequest, '性别无效')
    next.gender = g
  }
  if ('birthday' in p) {
    // Text is accepted: "19900131" becomes a number. Null and '' become 0, the value an account
    // without a birthday has.
    const b = Number(p.birthday)
    if (!Number.isInteger(b) || b < 0 || b > 99991231) fail(ERR.badRequest, '生日无效')
    next.birthday = b
  }
  if ('profileCustomField' in p) {
    // Fields after the twentieth are dropped without an error, while anything but an array is
    // refused.
    const fields = Array.isArray(p.profileCustomField) ? p.profileCustomField.slice(0, 20) : fail(ERR.badRequest, '自定义资料无效')
    // Keys not sent stay: stored x=1, y=2 with y=3, z=4 sent gives x=1, y=3, z=4. No key can be
    // removed this way, only given a new value.
    const merged = new Map(next.custom.map((f) => [f.key, f.value]))
    for (const f of fields as unknown[]) {
      const r = record(f)
      const key = str(r.key, 64, '资料字段')
      if (!/^Tag_Profile_Custom_[A-Za-z0-9_]{1,40}$/.test(key)) fail(ERR.badRequest, '资料字段无效')
      merged.set(key, str(r.value, 500, '资料内容'))
    }
    next.custom = [...merged].map(([key, value]) => ({ key, value }))
  }
  // The memo entry under 'a' plus the id describes the account before this change and must go.
  // `ensureAccount` drops the same key.
  relay.memo.delete('a' + me)
  stmt(relay.db, SQL.putProfile).run({
    im: me,
    nick: next.nick,
    avatar: next.avatar,
    gender: next.gender,
    birthday: next.birthday,
    self_signature: next.selfSignature,
    custom: JSON.stringify(next.custom),
    updated_at: relay.now(),
  })
  return profileView(next)
}

/** A service account (customer service, a merchant's desk) that the back end sends as. */
export function ensureAccount(relay: Relay, im: string, nick: string, avatar = '', kind = 'service'): void {
  // Checked first, so a refused id touches neither the memo nor the table.
  checkId(im, '账号')
  relay.memo.delete('a' + im)
  // A repeated call renews nick, avatar and kind but keeps the first `created_at`. That time is in
  // seconds, unlike the profile's `updated_at`, and a profile nick still hides the one set here.
  stmt(relay.db, SQL.putAccount).run(im, nick, avatar, kind, Math.floor(relay.now() / 1000))
}
