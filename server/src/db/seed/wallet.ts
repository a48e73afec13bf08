import type { Db } from '../index'
import { hashPassword } from '../../core/passwords'
import { DEMO_PASSWORD } from './foundation'
import { DEMO_PAY_PASSWORD } from './userPages'
import { addWalletKinds } from '../wallet'
import { postMovement } from '../walletLedger'
import { fundBalance } from '../ledger'
import { addRecharge, creditRecharge, presetById } from '../recharges'
import { addTransfer, addExchange } from '../transfers'
import { addWithdrawal } from '../withdrawals'

// The wallet's demo: settings, presets with gifts, rates, months of cash flow for the demo user
// across kinds, recharges, settlements, transfers and exchanges, an operating staff member with
// recharges for members, and the wallet's own test users (phones 1380000007x).

const DAY = 86400

/** The demo user's kinds with movements, and what their last row spends them on. */
const DEMO_SPENDS: [string, string][] = [['money', '订单支付'], ['amount', '佣金转出'], ['integral', '积分兑换'], ['coin', '消费币抵扣']]

export const WALLET_DEMO_SETTINGS: [string, string][] = [
  ['ye_fee', '6'],
  ['gys_fee', '0'],
  ['ye_help', '结算申请提交后1-3个工作日到账，每笔收取结算金额6‰的手续费。'],
  ['button_text', ''],
  ['transfer_fee', '0.5'],
  ['recharge_max', '50000'],
  ['recharge_protocol', '60'],
]

/** [price in yuan, gift in hundredths, kind of gift] */
const PRESETS: [number, number, 'money' | 'integral' | 'coupon'][] = [
  [50, 500, 'money'],
  [100, 20000, 'integral'],
  [200, 0, 'coupon'],
  [500, 5000, 'money'],
]

const RATES: [string, string, string][] = [
  ['money', 'integral', '10'],
  ['money', 'coin', '1'],
  ['amount', 'money', '1'],
  ['amount', 'integral', '10'],
  ['supply', 'money', '1'],
]

/** The wallet's browser-test users: a sender, a receiver, an operating staff member, a settler. */
export const WALLET_USERS = [
  { username: 'qian', nickname: '钱多多', tel: '13800000070', wechat: 'qian_wx', money: 100000, amount: 20000 },
  { username: 'feng', nickname: '冯晓', tel: '13800000071', wechat: '', money: 5000, amount: 0 },
  { username: 'yun', nickname: '云姐', tel: '13800000072', wechat: '', money: 0, amount: 0 },
  { username: 'he', nickname: '何平', tel: '13800000073', wechat: 'he_wx', money: 30000, amount: 0 },
]

export function seedWallet(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  // the user pages' seed writes the kinds afresh; the wallet's switches go back on them
  addWalletKinds(db)
  const setting = db.prepare(`INSERT OR REPLACE INTO wallet_settings (name, value) VALUES (?, ?)`)
  for (const [name, value] of WALLET_DEMO_SETTINGS) setting.run(name, value)
  db.prepare(`INSERT OR IGNORE INTO agreements (id, title, content, updated_at) VALUES (60, '充值协议', ?, ?)`).run(
    '<p>充值金额仅限在本平台消费使用，不可提现、不可转让。充值赠送的金额、积分与优惠券以到账为准，退款时一并扣回。</p>', now)

  const preset = db.prepare(`INSERT INTO recharge_presets (price_cents, send_cents, types, sort) VALUES (?, ?, ?, ?)`)
  const presetIds = PRESETS.map(([price, send, types], i) => Number(preset.run(price * 100, send, types, i).lastInsertRowid))
  const coupon = db.prepare(`INSERT INTO recharge_gift_coupons (preset_id, title, cdn_sid, money_cents, cdn_xfm_cents, lifetime) VALUES (?, ?, ?, ?, ?, ?)`)
  coupon.run(presetIds[2], '平台通用券', 0, 1000, 5000, 30)
  coupon.run(presetIds[2], '店铺满减券', 1, 2000, 10000, 15)
  const rate = db.prepare(`INSERT INTO fund_rates (from_iden, to_iden, rate) VALUES (?, ?, ?)`)
  for (const r of RATES) rate.run(...r)

  const addUser = db.prepare(`INSERT INTO users (username, nickname, tel, password_hash, pay_password_hash, im, rating, rating_cn, wechat, created_at)
    VALUES (?, ?, ?, ?, ?, ?, 1, '普通会员', ?, ?)`)
  const hash = hashPassword(DEMO_PASSWORD)
  const pay = hashPassword(DEMO_PAY_PASSWORD)
  const ids: Record<string, number> = {}
  for (const u of WALLET_USERS) {
    ids[u.username] = Number(addUser.run(u.username, u.nickname, u.tel, hash, pay, 'tv_' + u.username, u.wechat, now - 120 * DAY).lastInsertRowid)
    for (const fund of ['money', 'amount'] as const)
      if (u[fund] > 0) postMovement(db, { userId: ids[u.username], fund, cents: u[fund], reason: '期初余额', ref: 'opening', oid: '', now: now - 120 * DAY })
  }
  db.prepare(`INSERT INTO operate_staff (user_id) VALUES (?)`).run(ids.yun)
  // a recharge is paid through the app's providers or a voucher, never from a balance
  db.prepare(`INSERT OR IGNORE INTO pay_method_kinds (method_id, kind) SELECT id, 'recharge' FROM pay_methods WHERE iden IN ('wechat_app', 'alipay_app', 'offline')`).run()

  const idOf = (username: string) => (db.prepare(`SELECT id FROM users WHERE username = ?`).get(username) as { id: number } | undefined)?.id ?? 0
  const demo = idOf('demo')
  if (!demo) return
  db.prepare(`UPDATE users SET alipay = ?, alipay_name = ?, bank_card = ?, bank_name = ?, bank = ? WHERE id = ? AND alipay = ''`)
    .run('demo@example.com', '演示', '6222020012345678', '演示', '中国银行', demo)

  // months of the demo user's movements, run in the order of their times so that each balance follows the last
  const month = (n: number, day = 0) => now - (n * 30 + 28 - day) * DAY
  const seq = { n: 0 }
  const oid = (letter: string, at: number) => `${letter}${at}${String(++seq.n).padStart(4, '0')}`
  const kind = (iden: string) => db.prepare(`SELECT iden, title FROM fund_kinds WHERE iden = ?`).get(iden) as { iden: string; title: string }
  const events: [number, (at: number) => void][] = []
  for (let m = 5; m >= 0; m--) {
    events.push([month(m, 1), (at) => postMovement(db, { userId: demo, fund: 'amount', cents: 1280 + m * 130, reason: '推广佣金', ref: 'reward:seed', oid: oid('TV', at), lyNickname: '陈晨', now: at })])
    events.push([month(m, 2), (at) => postMovement(db, { userId: demo, fund: 'integral', cents: 5000, reason: '签到奖励', ref: 'reward:seed', oid: '', remark: '每日签到', now: at })])
    events.push([month(m, 3), (at) => postMovement(db, { userId: demo, fund: 'coin', cents: 800, reason: '消费返币', ref: 'reward:seed', oid: oid('TV', at), now: at })])
    events.push([month(m, 4), (at) => {
      const r = addRecharge(db, { userId: demo, cate: 'money', cents: (m + 1) * 5000, preset: m === 0 ? presetById(db, presetIds[0]) : null, pay: m % 2 ? '微信支付' : '支付宝支付', oid: oid('R', at), now: at })
      creditRecharge(db, r, at)
    }])
  }
  // the demo user's counterparts are the wallet's own users, whose balances no other area reads
  events.push([month(3, 10), (at) => addTransfer(db, { fromUser: demo, toUser: ids.feng, kind: kind('money'), cents: 2000, remarks: '午饭钱', oid: oid('T', at), now: at })])
  events.push([month(2, 11), (at) => addTransfer(db, { fromUser: demo, toUser: ids.yun, kind: kind('amount'), cents: 500, remarks: '还你', oid: oid('T', at), now: at })])
  events.push([month(1, 9), (at) => addTransfer(db, { fromUser: ids.qian, toUser: demo, kind: kind('money'), cents: 1500, remarks: '', oid: oid('T', at), now: at })])
  events.push([month(3, 12), (at) => addExchange(db, { userId: demo, from: kind('money'), to: kind('integral'), cents: 1000, into: 10000, rate: '10', oid: oid('E', at), now: at })])
  events.push([month(1, 12), (at) => addExchange(db, { userId: demo, from: kind('amount'), to: kind('money'), cents: 800, into: 800, rate: '1', oid: oid('E', at), now: at })])
  const settled = db.prepare(`UPDATE withdrawals SET status = ? WHERE id = ?`)
  events.push([month(4, 15), (at) => settled.run('已到账', addWithdrawal(db, { userId: demo, kind: kind('money'), pay: '支付宝', account: 'demo@example.com', cents: 10000, oid: oid('W', at), now: at }))])
  events.push([month(2, 15), (at) => {
    const refunded = addWithdrawal(db, { userId: demo, kind: kind('money'), pay: '网银', account: '**** 5678', cents: 5000, oid: oid('W', at), now: at })
    settled.run('退款成功', refunded)
    postMovement(db, { userId: demo, fund: 'money', cents: 5000, reason: '结算退回', ref: 'withdraw-refund:' + refunded, oid: '', now: at + DAY })
  }])
  events.push([month(0, 5), (at) => addWithdrawal(db, { userId: demo, kind: kind('amount'), pay: '微信', account: 'demo_wx', cents: 1000, oid: oid('W', at), now: at })])
  const opening = Object.fromEntries(DEMO_SPENDS.map(([fund]) => [fund, fundBalance(db, demo, fund)]))
  for (const [at, run] of events.sort((a, b) => a[0] - b[0])) run(at)
  // what the months brought in is spent again, so the demo user's balances stay the ones other areas show
  for (const [fund, reason] of DEMO_SPENDS) {
    const cents = fundBalance(db, demo, fund) - opening[fund]
    if (cents !== 0) postMovement(db, { userId: demo, fund, cents: -cents, reason, ref: 'seed', oid: oid('TV', month(0, 26)), now: month(0, 26) })
  }

  // the operating staff member's recharges for two members
  for (const [member, cents, at] of [[ids.qian, 3000, month(2, 6)], [ids.feng, 2000, month(1, 6)], [ids.qian, 1000, month(0, 6)]] as const) {
    const r = addRecharge(db, { userId: member, operatorId: ids.yun, cate: 'money', cents, preset: null, pay: '线下付款', oid: oid('S', at), now: at })
    creditRecharge(db, r, at)
  }
}
