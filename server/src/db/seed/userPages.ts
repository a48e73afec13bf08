/*
 * Writes demo rows through seedUserPages, which needs the user demo to exist and returns before
 * any write when it does not. It adds two members, opens their balances through the ledger and
 * links users by referrer_id, then fills the notice, feedback, agent, fund, letter and sharing
 * tables. Ids are looked up by username, so the member inserts have to come before the referrer
 * links and the agent rows. One timestamp taken at the start dates the rows, so their ages are
 * relative to the moment of the run.
 */
import type { Db } from '../index'
import { postLedger } from '../ledger'
import { hashPassword } from '../../core/passwords'
import { DEMO_PASSWORD } from './foundation'
import { SHARE_SETTINGS } from '../appConfig'

// The "我的" tab and the user's own pages: the referrer of each user (the team), the demo
// layout, extra member tools, member payment codes, notices, feedback, agents with their
// incomes, the fund kinds, team messages and the invitation page's settings.

export const DEMO_PAY_PASSWORD = '123456'

/** The "我的" layout the demo user's record carries (`flag`). */
export const DEMO_LAYOUT = {
  top: { title1: '邀请好友 赢取现金奖励', data: { tjr: '推荐人', sz: '设置', sms: '消息', hym: '邀请码' } },
  money: { data: { yr: '余额', yj: '佣金', jf: '积分', xlbhd: '消费币' } },
  m_tx: { data: { cz: '1' } },
  my_order: { data: { dfk: '待付款', dfh: '待发货', dsh: '待收货', dpj: '待评价', sh: '退款/售后', run: '跑腿订单' } },
  tool: {
    data: {
      yhm: '会员码', scdp: '资金转账', zjdh: '资金兑换', hbrw: '积分签到', shdd: '申请代理', shsz: '商户入驻',
      qszx: '骑手中心', sfzx: '师傅中心', dzpzdcj: '抽奖中心', fbxq: '发布需求', wdpj: '我的评价',
    },
  },
  flxx: { data: { fl_tcfb: '同城发布', fl_yyfw: '我的预约', fl_wdxx: '我的信息', fl_wdpl: '我的评论' } },
  tzzt: { data: { smqr: '扫码核销', dthdd: '待提货', ythdd: '已提货', xgtzxx: '门店信息' } },
  m_data: { data: { m_1: '1', m_2: '1', m_3: '1' } },
  foot: { data: { kfzx: '客服中心', fpfw: '发票服务', dzgl: '地址管理', yjfk: '意见反馈', hzsq: '合作申请' } },
  recommend: { data: 'true' },
}

/** Which optional fields the agent application shows; "1" shows one. */
const AGENT_SWITCHES: Record<string, string> = {
  agent_company_title: '1',
  agent_company_add: '0',
  agent_company_name: '1',
  agent_company_card: '1',
  agent_company_cardpositive: '1',
  agent_company_cardnegative: '1',
  agent_company_license: '0',
}

/**
 * Times here are Unix seconds, so a day is 86400 and not milliseconds.
 */
const DAY = 86400


/**
 * Run this once per database. The user, referrer, layout, fund kind and app_config writes cope
 * with rows already present, while the rest are plain inserts that a second run would repeat.
 */
export function seedUserPages(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  // Gives null for an unknown username, which lets the steps below skip a user who was not seeded.
  const idOf = (username: string): number | null =>
    (db.prepare(`SELECT id FROM users WHERE username = ?`).get(username) as { id: number } | undefined)?.id ?? null
  const demo = idOf('demo')
  const lily = idOf('lily')
  // Most rows below belong to demo or refer to it, so nothing is written without that user.
  if (!demo) return

  // Two members of the demo user's team who joined earlier; one is an agent, one has a pay password.
  const addUser = db.prepare(`INSERT OR IGNORE INTO users
    (username, nickname, sex, tel, password_hash, pay_password_hash, im, rating, rating_cn, is_agent, created_at)
    VALUES (@username, @nickname, @sex, @tel, @password_hash, @pay, @im, @rating, @rating_cn, @is_agent, @created_at)`)
  // Hashed once and shared, because both members log in with the same demo password.
  const hash = hashPassword(DEMO_PASSWORD)
  // An empty pay leaves the member without a pay password, so tao has none and mei has one. The
  // money values are cents: 36800 is 368.00.
  const members = [
    { username: 'tao', nickname: '陶然', sex: 1, tel: '13800000012', password_hash: hash, pay: '', im: 'tv_tao', rating: 2, rating_cn: '黄金会员', money: 36800, is_agent: 2, created_at: now - 3 * DAY },
    { username: 'mei', nickname: '', sex: 2, tel: '13800000011', password_hash: hash, pay: hashPassword(DEMO_PAY_PASSWORD), im: 'tv_mei', rating: 1, rating_cn: '银卡会员', money: 2000, is_agent: 0, created_at: now - DAY },
  ]
  // money is split off because the users insert has no such column; the balance comes from a
  // ledger posting instead.
  for (const { money, ...member } of members) {
    const added = addUser.run(member)
    // INSERT OR IGNORE reports 0 changes for a user already present. Only a real insert gives a
    // usable lastInsertRowid, and the check also keeps an opening balance from being posted twice.
    if (added.changes) postLedger(db, { userId: Number(added.lastInsertRowid), fund: 'money', cents: money, reason: '期初余额', ref: 'opening', now })
  }

  // Fills only an empty referrer (0), so a link made earlier stays. A username with no row simply
  // updates nothing.
  const setReferrer = db.prepare(`UPDATE users SET referrer_id = ? WHERE username = ? AND referrer_id = 0`)
  if (lily) setReferrer.run(lily, 'demo')
  // These four become demo's direct team. With the next link the chain runs lily, demo, chen, mei,
  // which puts mei two levels below demo.
  for (const name of ['chen', 'zhao', 'sun', 'tao']) setReferrer.run(demo, name)
  const chen = idOf('chen')
  if (chen) setReferrer.run(chen, 'mei')

  // The layout is stored as JSON text, and only where flag is still empty, so one already saved is
  // kept.
  db.prepare(`UPDATE users SET flag = ? WHERE id = ? AND flag = ''`).run(JSON.stringify(DEMO_LAYOUT), demo)

  db.prepare(`INSERT INTO member_tools (menu_title, menu_pic, menu_link, sort) VALUES (?, ?, ?, ?)`)
    .run('付款码', 'demo/tool-paycode.png', '/pages/user/membercode/membercode', 1)

  // The types numbers 1 to 5 are what user_notices rows carry in their own types column, so the
  // two lists have to agree.
  const group = db.prepare(`INSERT INTO notice_groups (types, title, piclink) VALUES (?, ?, ?)`)
  group.run(1, '注册通知', 'demo/notice-1.png')
  group.run(2, '订单消息', 'demo/notice-2.png')
  group.run(3, '审核通知', 'demo/notice-3.png')
  group.run(4, '资金变动', 'demo/notice-4.png')
  group.run(5, '活动通知', 'demo/notice-5.png')

  // Only the first notice is inserted with is_view 1; the other four start at 0. No notice uses
  // type 3.
  const notice = db.prepare(`INSERT INTO user_notices (user_id, types, title, content, is_view, created_at) VALUES (?, ?, ?, ?, ?, ?)`)
  notice.run(demo, 1, '注册成功', '欢迎加入 Tevalo 同城，新人礼包已放入您的账户。', 1, now - 30 * DAY)
  notice.run(demo, 2, '订单已发货', '您的订单 TV20240601001 已发货，请留意收货。', 0, now - 2 * DAY)
  notice.run(demo, 2, '订单待支付', '您有一笔订单尚未支付，30 分钟后将自动取消。', 0, now - 3600)
  notice.run(demo, 4, '余额变动', '您的余额增加 20.00 元（邀请奖励）。', 0, now - 7200)
  notice.run(demo, 5, '周末特惠', '本周末全场满 99 减 20，快来看看吧。', 0, now - DAY)

  // The array index becomes sort, so the order of the titles here is the stored order, starting at
  // 0.
  const type = db.prepare(`INSERT INTO feedback_types (title, sort) VALUES (?, ?)`)
  ;['功能异常', '产品建议', '订单问题', '其他'].forEach((t, i) => type.run(t, i))
  db.prepare(`INSERT INTO feedback (user_id, types, content, piclink, man, tel, reply, created_at) VALUES (?, ?, ?, '', ?, ?, ?, ?)`)
    .run(demo, '产品建议', '希望增加夜间模式。', '演示用户', '13800000001', '感谢建议，我们已记录，将在后续版本中考虑。', now - 5 * DAY)

  const setting = db.prepare(`INSERT INTO agent_settings (name, value) VALUES (?, ?)`)
  for (const [name, value] of Object.entries(AGENT_SWITCHES)) setting.run(name, value)

  // Looked up by name rather than taken from the insert above, so it also works when tao existed
  // before this run.
  const tao = idOf('tao')
  if (tao) {
    // Inserted with is_check already 1 and updated_at a day after created_at.
    db.prepare(`INSERT INTO agent_applications (user_id, title, name, card, province, city, types, is_check, created_at, updated_at)
      VALUES (?, '扬州陶然商贸有限公司', '陶然', '321002199001011234', '江苏省', '扬州市', 2, 1, ?, ?)`).run(tao, now - 20 * DAY, now - 19 * DAY)
    // balance_cents is written by hand and must follow from row to row: 35450 + 880 = 36330, then
    // 36330 - 1250 = 35080, then 35080 + 1720 = 36800. Rows of types 1 add and the row of types 2
    // subtracts, with money_cents positive in both.
    const income = db.prepare(`INSERT INTO agent_income (user_id, types, money_cents, cate, balance_cents, oid, style, remark, ly_nickname, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    income.run(tao, 1, 1250, 'amount', 35450, 'TV20240602011', '区域订单奖励', '', '陈晨', now - 6 * DAY)
    income.run(tao, 1, 880, 'amount', 36330, 'TV20240603027', '区域订单奖励', '', '赵磊', now - 4 * DAY)
    // Takes back the first income, so it repeats that row's oid and amount.
    income.run(tao, 2, 1250, 'amount', 35080, 'TV20240602011', '订单退款扣回', '买家申请退款', '陈晨', now - 2 * DAY)
    income.run(tao, 1, 1720, 'amount', 36800, 'TV20240605003', '区域订单奖励', '', '孙悦的小店铺老板', now - DAY)
  }

  // OR REPLACE writes the whole row again, so columns not named here fall back to their defaults.
  // seedWallet calls addWalletKinds afterwards for that reason.
  const kind = db.prepare(`INSERT OR REPLACE INTO fund_kinds (iden, title, sort) VALUES (?, ?, ?)`)
  ;[['money', '余额'], ['amount', '佣金'], ['integral', '积分'], ['coin', '消费币']].forEach(([iden, title], i) => kind.run(iden, title, i))

  // The team letter names demo as its user; the activity letter has user_id 0 instead of a user's
  // id.
  const letter = db.prepare(`INSERT INTO team_letters (kind, user_id, title, created_at) VALUES (?, ?, ?, ?)`)
  letter.run('team', demo, '您的好友陶然升级为黄金会员', now - 2 * DAY)
  letter.run('activity', 0, '邀请好友注册，双方各得 5 元红包', now - DAY)

  const banner = db.prepare(`INSERT INTO share_banners (piclink, sort) VALUES (?, ?)`)
  ;['demo/invite-1.jpg', 'demo/invite-2.jpg', 'demo/invite-3.jpg'].forEach((p, i) => banner.run(p, i))
  // The settings are one JSON value under a single name, so a rerun replaces them all together.
  db.prepare(`INSERT OR REPLACE INTO app_config (name, value) VALUES (?, ?)`).run(SHARE_SETTINGS, JSON.stringify({
    qr_code_bj: '',
    qr_code_text: '<p>推荐好友注册，<strong>双方各得 5 元</strong>红包奖励</p>',
    qr_mdm_bj: 'demo/invite-card.png',
    title1: '我在 Tevalo 同城发现了好物',
    title2: '长按识别二维码，一起来逛逛',
  }))
}
