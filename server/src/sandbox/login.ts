// Stand-ins for the login providers: the runtime's one-tap phone login with its cloud function,
// and WeChat's app authorisation. Each sandbox page hands the app a one-time grant token; the
// login endpoints redeem it here, so the phone number or openid always comes from the grant,
// never from what the app sends. As a carrier would, the one-tap sandbox vouches for a number
// only once an SMS code proves it; a WeChat account belongs to the one browser that first
// confirmed it, as an account belongs to one phone.
import crypto from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { EndpointContext, Services } from '../core/endpoints'
import { stmt } from '../db/stmt'
import { checkCode, sendCode } from '../domain/smsCodes'
import { bodyField as field, originOf, sandboxPage } from './page'

export const GRANT_TTL_S = 300
const MOBILE = /^1[3-9]\d{9}$/
// a path of this origin: one slash, then no scheme or host
const SAME_ORIGIN_PATH = /^\/(?![/\\])[^\s]*$/

export type GrantKind = 'onetap' | 'wechat'

export interface Grant {
  subject: string
  profile: Record<string, unknown>
}

type GrantServices = Pick<Services, 'db'>

const nowS = (): number => Math.floor(Date.now() / 1000)

export function issueGrant(s: GrantServices, kind: GrantKind, subject: string, profile: Record<string, unknown> = {}, now = nowS()): string {
  const token = crypto.randomBytes(24).toString('hex')
  stmt(s.db, `INSERT INTO login_grants (token, kind, subject, profile, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)`)
    .run(token, kind, subject, JSON.stringify(profile), now, now + GRANT_TTL_S)
  return token
}

/** A live grant without spending it (what the provider tells the app about it). */
export function peekGrant(s: GrantServices, kind: GrantKind, token: string, now = nowS()): Grant | null {
  if (!/^[0-9a-f]{48}$/.test(token)) return null
  const row = stmt(s.db, `SELECT subject, profile FROM login_grants WHERE token = ? AND kind = ? AND used = 0 AND expires_at >= ?`)
    .get(token, kind, now) as { subject: string; profile: string } | undefined
  return row ? { subject: row.subject, profile: JSON.parse(row.profile) as Record<string, unknown> } : null
}

/** The server's check of a grant: valid once, for its kind, within its lifetime. */
export function redeemGrant(ctx: Pick<EndpointContext, 'db' | 'now'>, kind: GrantKind, token: string): Grant | null {
  const grant = peekGrant(ctx, kind, token, ctx.now)
  if (!grant) return null
  const spent = stmt(ctx.db, `UPDATE login_grants SET used = 1 WHERE token = ? AND used = 0`).run(token)
  return spent.changes === 1 ? grant : null
}

/** The sandbox's WeChat openid of an account name: stable, and unguessable without the server's secret. */
export const sandboxOpenid = (secret: string, account: string): string =>
  'sbx_' + crypto.createHmac('sha256', secret).update('wx-openid:' + account).digest('hex').slice(0, 28)

const DEVICE_COOKIE = 'tv_sbx_device'

/** The browser's own sandbox device id, made on its first confirmation. */
function deviceOf(req: FastifyRequest, reply: FastifyReply): string {
  const cookie = String(req.headers.cookie ?? '')
  const found = cookie.split(';').map((c) => c.trim().split('=')).find(([k]) => k === DEVICE_COOKIE)?.[1] ?? ''
  if (/^[0-9a-f]{32}$/.test(found)) return found
  const made = crypto.randomBytes(16).toString('hex')
  reply.header('set-cookie', `${DEVICE_COOKIE}=${made}; Path=/sandbox/login; Max-Age=315360000; HttpOnly; SameSite=Lax`)
  return made
}

/** false when the account is already bound to another device; binds it on first use. */
function boundTo(db: Services['db'], openid: string, device: string, now: number): boolean {
  const hash = crypto.createHash('sha256').update(device).digest('hex')
  stmt(db, `INSERT OR IGNORE INTO sandbox_wx_devices (openid, device_hash, created_at) VALUES (?, ?, ?)`).run(openid, hash, now)
  const row = stmt(db, `SELECT device_hash FROM sandbox_wx_devices WHERE openid = ?`).get(openid) as { device_hash: string }
  return row.device_hash === hash
}

const contextOf = (services: Services, req: FastifyRequest, body: Record<string, string> = {}): EndpointContext => ({
  ...services, body, session: null, userId: null, now: nowS(), ip: req.ip,
})

// WeChat's authorisation sheet, in the app and on the web: the tester names the account that agrees.
const wechatSheet = (title: string): string => `<div class="tag">微信登录沙箱</div><h1>${title}</h1><p>申请获得你的公开信息（昵称、头像）</p>
<input id="account" maxlength="20" placeholder="微信号" autocomplete="off">
<input id="nickname" maxlength="20" placeholder="微信昵称" autocomplete="off">
<div class="err" id="err"></div>
<button class="ok" id="ok">允许</button>
<button class="other" id="no">拒绝</button>`

export function registerLoginSandbox(app: FastifyInstance, services: Services): void {
  if (app.hasRoute({ method: 'GET', url: '/sandbox/login/onetap' })) return

  // The one-tap sheet: on a phone the carrier knows the number; here the tester types it.
  app.get('/sandbox/login/onetap', async (req, reply) =>
    sandboxPage(
      reply, 'tv-login-sandbox',
      '本机号码一键登录',
      `<div class="tag">一键登录沙箱</div><h1>本机号码一键登录</h1><p>请输入本机的手机号码和收到的验证码</p>
<input id="phone" type="tel" maxlength="11" placeholder="本机手机号码" autocomplete="off">
<div class="row"><input id="code" inputmode="numeric" maxlength="6" placeholder="验证码" autocomplete="off"><button class="other" id="send">获取验证码</button></div>
<div class="err" id="err"></div>
<button class="ok" id="ok">本机号码一键登录</button>
<button class="other" id="other">其他手机号码登录</button>`,
      `document.getElementById('other').onclick = () => answer({ kind: 'onetap', ok: false, code: 30002, errMsg: '其他手机号码登录' });
let unicode = '';
document.getElementById('send').onclick = async () => {
  const phone = document.getElementById('phone').value.trim();
  const res = await call('/sandbox/login/onetap/code', { phone }).catch(() => null);
  if (!res || !res.unicode) { document.getElementById('err').textContent = (res && res.message) || '验证码发送失败'; return; }
  unicode = res.unicode;
  document.getElementById('err').textContent = '验证码已发送';
};
document.getElementById('ok').onclick = async () => {
  const phone = document.getElementById('phone').value.trim();
  const code = document.getElementById('code').value.trim();
  const res = await call('/sandbox/login/onetap/token', { phone, code, unicode }).catch(() => null);
  if (!res || !res.access_token) { document.getElementById('err').textContent = (res && res.message) || '号码认证失败'; return; }
  answer({ kind: 'onetap', ok: true, access_token: res.access_token, openid: res.openid });
};`,
      originOf((req.query as Record<string, unknown>).origin),
    ),
  )

  // The carrier's proof that this phone holds the number: a code sent to it.
  app.post('/sandbox/login/onetap/code', async (req) => {
    const phone = field(req.body, 'phone')
    if (!MOBILE.test(phone)) return { message: '请输入正确的手机号码' }
    const sent = sendCode(contextOf(services, req), { purpose: 'onetap', account: phone, tel: phone })
    return sent.code === 200 ? { unicode: sent.result } : { message: sent.result }
  })

  app.post('/sandbox/login/onetap/token', async (req) => {
    const phone = field(req.body, 'phone')
    if (!MOBILE.test(phone)) return { message: '请输入正确的手机号码' }
    const wrong = checkCode(contextOf(services, req), { purpose: 'onetap', tel: phone, code: field(req.body, 'code'), unicode: field(req.body, 'unicode') })
    if (wrong) return { message: wrong }
    const openid = crypto.randomBytes(12).toString('hex')
    return { access_token: issueGrant(services, 'onetap', phone, { openid }), openid }
  })

  // The cloud function's stand-in: the number a live one-tap token stands for.
  app.post('/sandbox/login/onetap/phone', async (req) => {
    const grant = peekGrant(services, 'onetap', field(req.body, 'access_token'))
    if (!grant || grant.profile.openid !== field(req.body, 'openid')) return { code: 1, message: 'token 无效' }
    return { code: 0, phoneNumber: grant.subject }
  })

  // WeChat's authorisation sheet: the tester names the WeChat account that agrees.
  app.get('/sandbox/login/wechat', async (req, reply) =>
    sandboxPage(
      reply, 'tv-login-sandbox',
      '微信授权登录',
      wechatSheet('微信授权登录'),
      `document.getElementById('no').onclick = () => answer({ kind: 'wechat', ok: false, errMsg: 'login:fail 用户取消授权' });
document.getElementById('ok').onclick = async () => {
  const account = document.getElementById('account').value.trim();
  const nickname = document.getElementById('nickname').value.trim();
  const res = await call('/sandbox/login/wechat/code', { account, nickname }).catch(() => null);
  if (!res || !res.code) { document.getElementById('err').textContent = (res && res.message) || '授权失败'; return; }
  answer({ kind: 'wechat', ok: true, code: res.code });
};`,
      originOf((req.query as Record<string, unknown>).origin),
    ),
  )

  // WeChat's web authorisation page: the browser comes here from the app and goes back to the
  // app's own page with the code, as the provider's page sends it back to its redirect address.
  app.get('/sandbox/login/wechat-web', async (req, reply) => {
    const q = req.query as Record<string, unknown>
    const state = typeof q.state === 'string' && /^[0-9a-f]{32}$/.test(q.state) ? q.state : ''
    const back = typeof q.redirect_uri === 'string' && SAME_ORIGIN_PATH.test(q.redirect_uri) ? q.redirect_uri : ''
    if (!state || !back) return reply.code(400).type('text/plain; charset=utf-8').send('授权参数错误')
    return sandboxPage(
      reply, 'tv-login-sandbox',
      '微信网页授权',
      wechatSheet('微信网页授权'),
      `const STATE = ${JSON.stringify(state)};
const BACK = ${JSON.stringify(back).replace(/</g, '\\u003c')};
const join = (extra) => BACK + (BACK.includes('?') ? '&' : '?') + new URLSearchParams(extra).toString();
document.getElementById('no').onclick = () => location.replace(join({ state: STATE }));
document.getElementById('ok').onclick = async () => {
  const account = document.getElementById('account').value.trim();
  const nickname = document.getElementById('nickname').value.trim();
  const res = await call('/sandbox/login/wechat/code', { account, nickname, state: STATE }).catch(() => null);
  if (!res || !res.code) { document.getElementById('err').textContent = (res && res.message) || '授权失败'; return; }
  location.replace(join({ code: res.code, state: STATE }));
};`,
      '',
    )
  })

  app.post('/sandbox/login/wechat/code', async (req, reply) => {
    const account = field(req.body, 'account')
    if (!/^[A-Za-z][A-Za-z0-9_-]{2,19}$/.test(account)) return { message: '请输入微信号（字母开头，3至20位）' }
    const nickname = [...field(req.body, 'nickname')].slice(0, 20).join('') || account
    const openid = sandboxOpenid(services.secret, account)
    if (!boundTo(services.db, openid, deviceOf(req, reply), nowS())) return { message: '该微信号已在另一台设备上登录' }
    const state = field(req.body, 'state')
    const profile = {
      openId: openid, unionId: 'u' + openid.slice(4), nickName: nickname, avatarUrl: '', province: '', city: '',
      ...(/^[0-9a-f]{32}$/.test(state) ? { state } : {}),
    }
    return { code: issueGrant(services, 'wechat', openid, profile) }
  })

  // The provider's user information for a live authorisation code.
  app.post('/sandbox/login/wechat/userinfo', async (req) => {
    const grant = peekGrant(services, 'wechat', field(req.body, 'code'))
    if (!grant) return { errMsg: 'getUserInfo:fail 授权已失效' }
    return { userInfo: grant.profile }
  })
}
