// The login page's endpoints: its configuration, the account check, registration, password and
// code login, the password reset, and the one-tap and WeChat logins, whose phone number or
// openid comes only from a provider grant that the server redeems itself.
import crypto from 'node:crypto'
import { handle, type EndpointContext } from '../../core/endpoints'
import { fail, ok, type Envelope, type Refusal } from '../../core/envelope'
import { hashPasswordAsync, verifyPasswordAsync } from '../../core/passwords'
import { withinTries } from '../../core/triesGate'
import { openPassword } from '../../core/rsa'
import { checkCode } from '../../domain/smsCodes'
import { isLoginPassword, isPhone } from '../../../../src/common/rules'
import { findUser, userRecord } from '../../db/users'
import { activeUserIdByName, activeUserIdByOpenid, createAccount, findAccount, setPassword, type NewAccount } from '../../db/accounts'
import { addEvent, clearEvents, clearEventsFrom, eventsSince, withinRate } from '../../db/rateEvents'
import { smsSwitch } from '../../db/smsCodes'
import { loginConfig } from '../../db/loginConfig'
import { redeemGrant } from '../../sandbox/login'
import { newWebState, takeWebState } from '../../db/wechatWeb'
import { contracts } from '../../../../src/api/contracts'
import type { UserRecord } from '../../../../src/api/types'
import { imEndSessions } from '../../im'

export const LOGIN_BAD = 400
export const LOGIN_LIMITED = 429

/** Account checks (which tell whether a name is taken) per client and minute. */
export const ACCOUNT_CHECKS_PER_MIN = 30
/** Wrong passwords of one client for one account before that client waits. */
export const FAILED_LOGINS = 5
export const FAILED_LOGIN_WINDOW_S = 900
/** The first wait; each further failure doubles it, up to the window. */
export const FIRST_WAIT_S = 30

const NICKNAME_MAX = 10
const PASSWORD_MAX = 64

// A hash to spend the same time on when the account does not exist.
let decoyHash: Promise<string> | null = null
const decoy = (): Promise<string> => (decoyHash ??= hashPasswordAsync(crypto.randomBytes(8).toString('hex')))

// Wrong passwords count per client and account, so no one else can lock an account out.
const failureKey = (ctx: EndpointContext, userId: number): string => `${userId}@${ctx.ip ?? ''}`

/** Seconds this client still waits before its next try at this account, 0 when it may try. */
function waitBeforeTry(ctx: EndpointContext, userId: number): number {
  const row = eventsSince(ctx.db, LOGIN_FAIL, failureKey(ctx, userId), ctx.now - FAILED_LOGIN_WINDOW_S)
  if (row.n < FAILED_LOGINS || row.last === null) return 0
  const wait = Math.min(FAILED_LOGIN_WINDOW_S, FIRST_WAIT_S * 2 ** (row.n - FAILED_LOGINS))
  return Math.max(0, row.last + wait - ctx.now)
}

/** Wrong passwords this client may still send at this account before it waits; one at a time after that. */
function triesBeforeWait(ctx: EndpointContext, key: string): number {
  return FAILED_LOGINS - eventsSince(ctx.db, LOGIN_FAIL, key, ctx.now - FAILED_LOGIN_WINDOW_S).n
}

function loggedIn(ctx: EndpointContext, userId: number): Envelope<UserRecord> | Refusal {
  const user = findUser(ctx, userId)
  if (!user) return fail(LOGIN_BAD, '账号不可用')
  return ok(userRecord(ctx, user, ctx.sessions.open(userId)))
}

/** The plain password of an encrypted field, or the message why it cannot be taken. */
function plainPassword(ctx: EndpointContext, field: string | undefined, checkRule: boolean): { plain: string } | { error: string } {
  if (!field) return { error: '密码不能为空' }
  const plain = openPassword(ctx.rsa, field, ctx.now)
  if (plain === null) return { error: '密码解析失败，请重新输入' }
  if (plain === '') return { error: '密码不能为空' }
  if (checkRule && (plain.length > PASSWORD_MAX || !isLoginPassword(plain))) return { error: '密码至少六个字符，且同时包含字母和数字' }
  return { plain }
}

/** The account's new password set by an SMS code to its number: the user's id, or the refusal. */
async function passwordByCode(ctx: EndpointContext, name: string, f: { password?: string; code: string; unicode: string }): Promise<number | Refusal> {
  const pw = plainPassword(ctx, f.password, true)
  if ('error' in pw) return fail(LOGIN_BAD, pw.error)
  const wrong = checkCode(ctx, { purpose: 'account', account: name, code: f.code, unicode: f.unicode })
  if (wrong) return fail(LOGIN_BAD, wrong)
  const user = findAccount(ctx.db, name)
  if (!user) return fail(LOGIN_BAD, '用户未注册')
  setPassword(ctx.db, user.id, 'password_hash', await hashPasswordAsync(pw.plain))
  return user.id
}

function referrerOf(ctx: EndpointContext, tshare: string | undefined): number {
  const code = (tshare ?? '').trim()
  return code ? activeUserIdByName(ctx.db, code) : 0
}

const cleanNickname = (raw: string | undefined): string => [...(raw ?? '').trim()].slice(0, NICKNAME_MAX).join('')
const cleanChannel = (raw: string | undefined): string => (raw ?? '').trim().slice(0, 64)

const createUser = (ctx: EndpointContext, u: NewAccount): number => createAccount(ctx.db, u, ctx.now)

/** The account check's rate limit, shared by every answer that tells whether a name is taken. */
const checkAllowed = (ctx: EndpointContext): boolean =>
  withinRate(ctx, 'account-check', ctx.ip ?? '', ACCOUNT_CHECKS_PER_MIN, 60)

const tooMany = (): Refusal => fail(LOGIN_LIMITED, '操作过于频繁，请稍后再试')

const LOGIN_FAIL = 'login-fail'

// The page the browser returns to from WeChat's web authorisation: the login page, with the path
// to end on. Only an in-app path is kept; anything else ends on the first tab.
const IN_APP_PATH = /^\/pages\/[A-Za-z0-9_/-]+(\?[A-Za-z0-9_=&%.-]*)?$/
const WEB_RETURN = '/#/pages/sub/login/login'
export function webReturnPath(finalLink: string): string {
  return IN_APP_PATH.test(finalLink) ? WEB_RETURN + '?redirect=' + encodeURIComponent(finalLink) : WEB_RETURN
}

export const loginEndpoints = [
  // The login page's agreements and provider switches.
  handle(contracts.getConfig.getLoginConfig, 'guest', (ctx, { cate }) => {
    const config = /^[a-z_]{1,40}$/.test(cate) ? loginConfig(ctx.db, cate) : null
    return config ? ok(config) : fail(LOGIN_BAD, '配置不存在')
  }),

  // 0: register; 1: log in with the password; 2: log in with a code (an account without a password of its own).
  handle(contracts.getUser.powerValidateUsername, 'guest', (ctx, { username: name }) => {
    if (!name) return fail(LOGIN_BAD, '请输入手机号或用户名')
    if (!checkAllowed(ctx)) return tooMany()
    const user = findAccount(ctx.db, name)
    if (!user) return ok(0)
    return ok(user.password_hash ? 1 : isPhone(user.tel) ? 2 : 1)
  }),

  // `status` 0: the account exists; 1: it does not.
  handle(contracts.getUser.checkIsHaveUser, 'guest', (ctx, { username: name }) => {
    if (!name) return fail(LOGIN_BAD, '手机号码不能为空')
    if (!checkAllowed(ctx)) return tooMany()
    const exists = !!findAccount(ctx.db, name)
    return { ...ok(exists ? '用户已存在' : '用户未注册'), status: exists ? 0 : 1 }
  }),

  handle(contracts.getUser.usernameRegister, 'guest', async (ctx, f) => {
    const tel = f.username
    if (!tel) return fail(LOGIN_BAD, '手机号不能为空')
    if (!isPhone(tel)) return fail(LOGIN_BAD, '手机号格式错误')
    const pw = plainPassword(ctx, f.password, true)
    if ('error' in pw) return fail(LOGIN_BAD, pw.error)
    if (smsSwitch(ctx.db, 'zcdxyz')) {
      const wrong = checkCode(ctx, { purpose: 'account', account: tel, tel, code: f.code, unicode: f.unicode })
      if (wrong) return fail(LOGIN_BAD, wrong)
    }
    if (findAccount(ctx.db, tel)) return fail(LOGIN_BAD, '用户已存在')
    const id = createUser(ctx, {
      tel,
      nickname: cleanNickname(f.nickname),
      passwordHash: await hashPasswordAsync(pw.plain),
      referrerId: referrerOf(ctx, f.tshare),
      channel: cleanChannel(f.channel),
    })
    return loggedIn(ctx, id)
  }),

  // By password; with `is_code` 1 by an SMS code, which also sets the password typed beside it.
  handle(contracts.getUser.usernameLogin, 'guest', async (ctx, f) => {
    const name = f.username
    if (!name) return fail(LOGIN_BAD, '请输入手机号或用户名')
    if (f.is_code === '1') {
      const userId = await passwordByCode(ctx, name, f)
      return typeof userId === 'number' ? loggedIn(ctx, userId) : userId
    }
    if (!f.password) return fail(LOGIN_BAD, '请输入登录密码')
    const pw = plainPassword(ctx, f.password, false)
    if ('error' in pw) return fail(LOGIN_BAD, pw.error)
    const user = findAccount(ctx.db, name)
    if (!user) {
      await verifyPasswordAsync(pw.plain, await decoy())
      return fail(LOGIN_BAD, '用户名或密码错误')
    }
    const key = failureKey(ctx, user.id)
    return withinTries('login:' + key, () => triesBeforeWait(ctx, key), async () => {
      const wait = waitBeforeTry(ctx, user.id)
      if (wait > 0) return fail(LOGIN_LIMITED, `密码错误次数过多，请${Math.ceil(wait / 60)}分钟后再试`)
      const right = await verifyPasswordAsync(pw.plain, user.password_hash || (await decoy())) && !!user.password_hash
      if (!right) {
        addEvent(ctx.db, LOGIN_FAIL, key, ctx.now)
        return fail(LOGIN_BAD, '用户名或密码错误')
      }
      clearEvents(ctx.db, LOGIN_FAIL, key)
      return loggedIn(ctx, user.id)
    })
  }),

  // The reset: a code to the account's number proves it; every login of the account ends.
  handle(contracts.getUser.usernameChangePassword, 'guest', async (ctx, f) => {
    const name = f.username
    if (!name) return fail(LOGIN_BAD, '手机号不能为空')
    const userId = await passwordByCode(ctx, name, f)
    if (typeof userId !== 'number') return userId
    clearEventsFrom(ctx.db, LOGIN_FAIL, `${userId}@`)
    ctx.sessions.endAllOf(userId)
    imEndSessions(ctx, userId)
    return ok('重置密码成功')
  }),

  // One-tap: the number is the one the provider's grant names; a number sent beside it must agree.
  handle(contracts.getUser.appDunReg, 'guest', (ctx, f) => {
    const grant = redeemGrant(ctx, 'onetap', f.access_token)
    if (!grant) return fail(LOGIN_BAD, '本机号码认证已失效，请重新登录')
    const tel = grant.subject
    const sent = f.tel
    if (sent && sent !== tel) return fail(LOGIN_BAD, '本机号码认证已失效，请重新登录')
    const user = findAccount(ctx.db, tel)
    if (user) return loggedIn(ctx, user.id)
    const id = createUser(ctx, {
      tel,
      nickname: '',
      passwordHash: '',
      referrerId: referrerOf(ctx, f.tshare),
      channel: cleanChannel(f.channel),
    })
    return loggedIn(ctx, id)
  }),

  // WeChat in a browser: the address of the provider's authorisation page, which comes back to
  // the login page with a code that the app login below redeems.
  handle(contracts.getUser.wechatLogin, 'guest', (ctx, f) => {
    if (!ctx.settings.sandbox) return fail(LOGIN_BAD, '微信登录暂未开通')
    const state = newWebState(ctx.db, { tshare: (f.tshare ?? '').slice(0, 64), channel: cleanChannel(f.channel) }, ctx.now)
    return ok('/sandbox/login/wechat-web?' + new URLSearchParams({ state, redirect_uri: webReturnPath(f.final_link) }).toString())
  }),

  // WeChat in the app: the openid is the one the grant of the authorisation code names.
  handle(contracts.getUser.appWxLogin, 'guest', (ctx, f) => {
    const grant = redeemGrant(ctx, 'wechat', f.code)
    if (!grant) return fail(LOGIN_BAD, '微信授权已失效，请重新登录')
    const openid = grant.subject
    const sent = f.openid
    if (sent && sent !== openid) return fail(LOGIN_BAD, '微信授权已失效，请重新登录')
    const existing = activeUserIdByOpenid(ctx.db, openid)
    if (existing) return loggedIn(ctx, existing)
    const profile = grant.profile
    // a web authorisation carries what its start named: the referrer and the channel
    const web = typeof profile.state === 'string' ? takeWebState(ctx.db, profile.state, ctx.now) : null
    const id = createUser(ctx, {
      tel: '',
      nickname: cleanNickname(String(profile.nickName ?? '')),
      passwordHash: '',
      referrerId: web ? referrerOf(ctx, web.tshare) : 0,
      channel: cleanChannel(f.channel || web?.channel),
      wxOpenid: openid,
      wxUnionid: String(profile.unionId ?? ''),
      avatar: '',
    })
    return loggedIn(ctx, id)
  }),
]
