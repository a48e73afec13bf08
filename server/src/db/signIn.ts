// The daily sign-in: one row per user and service day, a run of up to seven days whose reward
// is credited through the ledger in the same transaction as the row; the reminder choice; and
// the reward tasks, each done by what the user's own records show.
//
//   sevenDays(db, userId, now) → { res, type } as the sign-in page reads it
//   signToday(db, userId, now) → the credited row, or null when today is already signed
//   isSignedToday(db, userId, now), reminder(db, userId), setReminder(db, userId, on)
//   dutyTasks(db, userId) → the tasks with `is_done`
import type { Db } from './index'
import { stmt } from './stmt'
import { configValue } from './appConfig'
import { fundBalance, postLedger } from './ledger'
import { serviceDayStart, serviceDayText } from '../../../src/common/service-day'
import { formatCentsPlain } from '../../../src/common/money'
import { CARD_SELECT, productCard, type ProductCardRow } from './products/cards'

export const SIGN_IN_SETTINGS = 'signin.settings'

export interface SignInSettings {
  /** the fund kind the reward goes into */
  fund: string
  /** hundredths of the fund for day 1 to 7 of a run */
  rewards: number[]
  /** 1: the reminder is offered */
  remind: number
}

const DEFAULTS: SignInSettings = { fund: 'integral', rewards: [100, 200, 300, 400, 500, 600, 1000], remind: 1 }

export function signInSettings(db: Db): SignInSettings {
  const s = configValue<Partial<SignInSettings>>(db, SIGN_IN_SETTINGS, {})
  const rewards = Array.isArray(s.rewards) && s.rewards.length === 7 && s.rewards.every((n) => Number.isSafeInteger(n) && n >= 0) ? s.rewards : DEFAULTS.rewards
  return { fund: typeof s.fund === 'string' && s.fund ? s.fund : DEFAULTS.fund, rewards, remind: s.remind === 0 ? 0 : 1 }
}

const DAY = 86400
const today = (now: number) => serviceDayText(now)
const yesterday = (now: number) => serviceDayText(serviceDayStart(now) - DAY)

interface LastDay { day: string; run_day: number }

/** The run as it stands: the days already signed in it and the day a sign-in today would be. */
function runState(db: Db, userId: number, now: number): { signed: number; next: number; signedToday: boolean } {
  const last = stmt(db, `SELECT day, run_day FROM sign_days WHERE user_id = ? ORDER BY day DESC LIMIT 1`).get(userId) as LastDay | undefined
  if (last?.day === today(now)) return { signed: last.run_day, next: 0, signedToday: true }
  if (last?.day === yesterday(now) && last.run_day < 7) return { signed: last.run_day, next: last.run_day + 1, signedToday: false }
  return { signed: 0, next: 1, signedToday: false }
}

export const isSignedToday = (db: Db, userId: number, now: number): boolean => runState(db, userId, now).signedToday

/** Points are held in hundredths, written as money is. */
const points = (hundredths: number): string => formatCentsPlain(hundredths)

export function sevenDays(db: Db, userId: number, now: number): Record<string, unknown> {
  const settings = signInSettings(db)
  const { signed } = runState(db, userId, now)
  const kind = stmt(db, `SELECT iden, title FROM fund_kinds WHERE iden = ?`).get(settings.fund) as { iden: string; title: string } | undefined
  return {
    res: settings.rewards.map((r, i) => ({ is_sign: i < signed ? 1 : 0, jf: points(r) })),
    type: { label: kind?.title ?? '', money: points(fundBalance(db, userId, settings.fund)), value: settings.fund },
  }
}

/** Signs today in and credits its reward, both or neither; null when today was signed already. */
export function signToday(db: Db, userId: number, now: number): { run_day: number; reward: string } | null {
  return db.transaction(() => {
    const state = runState(db, userId, now)
    if (state.signedToday) return null
    const settings = signInSettings(db)
    const reward = settings.rewards[state.next - 1] ?? 0
    const added = stmt(db, `INSERT OR IGNORE INTO sign_days (user_id, day, run_day, reward_cents, created_at) VALUES (?, ?, ?, ?, ?)`)
      .run(userId, today(now), state.next, reward, now)
    if (!added.changes) return null
    if (reward > 0) postLedger(db, { userId, fund: settings.fund, cents: reward, reason: '每日签到', ref: 'sign:' + today(now), now })
    return { run_day: state.next, reward: points(reward) }
  })()
}

export function reminder(db: Db, userId: number): { is_remark: number; is_sign_remind: number } {
  const row = stmt(db, `SELECT remark FROM sign_reminders WHERE user_id = ?`).get(userId) as { remark: number } | undefined
  return { is_remark: row?.remark ?? 0, is_sign_remind: signInSettings(db).remind }
}

export function setReminder(db: Db, userId: number, on: boolean): void {
  stmt(db, `INSERT INTO sign_reminders (user_id, remark) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET remark = excluded.remark`).run(userId, on ? 1 : 0)
}

// What shows each task done, from the user's own rows; a kind without a test here is never done.
const DONE: Record<string, string> = {
  wcgrzl: `SELECT 1 FROM users WHERE id = @u AND nickname != '' AND avatar != ''`,
  wcsmrz: `SELECT 1 FROM users WHERE id = @u AND id_card != ''`,
  fxyghy: `SELECT 1 FROM users WHERE referrer_id = @u LIMIT 1`,
  fxypwz: `SELECT 1 FROM browse_records WHERE sharer_id = @u AND news_id IS NOT NULL LIMIT 1`,
  scyjsp: `SELECT 1 FROM product_collects WHERE user_id = @u LIMIT 1`,
  pjycsp: `SELECT 1 FROM product_reviews WHERE user_id = @u LIMIT 1`,
  wcycgwty: `SELECT 1 FROM orders WHERE user_id = @u AND is_pay = 1 LIMIT 1`,
  sqyctqyj: `SELECT 1 FROM withdrawals WHERE user_id = @u LIMIT 1`,
}

export function dutyTasks(db: Db, userId: number): Record<string, unknown>[] {
  const rows = stmt(db, `SELECT iden, title, value, help_cn FROM duty_tasks ORDER BY sort, iden`).all() as { iden: string; title: string; value: number; help_cn: string }[]
  return rows.map((t) => ({ ...t, is_done: DONE[t.iden] && stmt(db, DONE[t.iden]).get({ u: userId }) ? 1 : 0 }))
}

/** The points goods the sign-in page offers: the first ten on the shelf, in the back office's order. */
export function pointsGoods(db: Db) {
  const rows = stmt(db, `${CARD_SELECT} JOIN points_products x ON x.product_id = p.id
    WHERE p.types = 2 AND p.state = 'on' ORDER BY x.sort, p.id LIMIT 10`).all() as ProductCardRow[]
  return rows.map(productCard).map((c) => ({ id: c.id, piclink: c.piclink, title: c.title, price: c.price, market_price: c.market_price }))
}
