// The lucky-draw wheel. The server alone decides whether a draw may happen and what it wins;
// the app only animates the wheel to the level it is told. A paid order gets a draw on the open
// "支付后" activity; the "指定抽奖" one is drawn within its limits per user and per day.
import crypto from 'node:crypto'
import type { Db } from '../db'
import { postLedger } from '../db/ledger'
import { yuan } from '../core/money'
import { addChance, bestSector, chanceOfOrder, countDraws, hasOpenChance, openWheelActivity, recordDraw, sectorsOf, type SectorRow, type WheelActivityRow } from '../db/wheel'

export type { SectorRow } from '../db/wheel'

const DESIGNATED = '指定抽奖'
const AFTER_PAY = '支付后'
const SHANGHAI_OFFSET = 8 * 3600

/** Start of the day (Asia/Shanghai) holding `now`, in Unix seconds. */
export function dayStart(now: number): number {
  return Math.floor((now + SHANGHAI_OFFSET) / 86400) * 86400 - SHANGHAI_OFFSET
}

/** Sectors that can still be won: a weight above 0 and prizes left. */
export function drawable(sectors: SectorRow[]): SectorRow[] {
  return sectors.filter((s) => s.weight > 0 && s.stock !== 0)
}

/** The sector a roll in [0, total weight) lands on; null when nothing can be won. */
export function pickSector(sectors: SectorRow[], roll: number): SectorRow | null {
  let left = roll
  for (const s of sectors) {
    if (left < s.weight) return s
    left -= s.weight
  }
  return null
}

/** What stands between a user and the next draw of a designated activity, or null when it may go ahead. */
export function limitReached(activity: Pick<WheelActivityRow, 'per_user_limit' | 'per_day_limit'>, drawn: { total: number; today: number }): string | null {
  if (activity.per_user_limit > 0 && drawn.total >= activity.per_user_limit) return '您的抽奖次数已用完'
  if (activity.per_day_limit > 0 && drawn.today >= activity.per_day_limit) return '今日抽奖次数已用完，明天再来吧'
  return null
}

const prizeText = (s: Pick<SectorRow, 'balance_type' | 'amount'>): string =>
  s.balance_type === '余额' ? yuan(s.amount) : String(s.amount)

/** Who asks, for which record: `con` the kind, `oid` the paid order of an "支付后" draw. */
export interface WheelAsk {
  userId: number
  con: string
  oid: number | null
  now: number
}

export type WheelPrize = {
  lv: number
  title: string
  balance_type: string
  money: string
}

export type WheelOffer = {
  hd_id: number
  hd_title: string
  hd_readme: string
  prizes: WheelPrize[]
  /** draws left on a designated activity; -1 unbounded */
  draw_num?: number
}

/** The activity a user may draw on for this record, or null. */
function findActivity(db: Db, a: WheelAsk, id?: number): WheelActivityRow | null {
  if (a.con === DESIGNATED) return openWheelActivity(db, DESIGNATED, a.now, id) ?? null
  if (a.con === AFTER_PAY) {
    if (a.oid === null) return null
    const activity = openWheelActivity(db, AFTER_PAY, a.now, id)
    return activity && hasOpenChance(db, activity.id, a.userId, a.oid) ? activity : null
  }
  return null
}

/** The wheel on offer for this record, or false when there is none. */
export function wheelOffer(db: Db, a: WheelAsk): WheelOffer | false {
  const activity = findActivity(db, a)
  if (!activity) return false
  const prizes = sectorsOf(db, activity.id).map((s) => ({ lv: s.lv, title: s.title, balance_type: s.balance_type, money: prizeText(s) }))
  const offer: WheelOffer = { hd_id: activity.id, hd_title: activity.title, hd_readme: activity.readme, prizes }
  if (activity.con === DESIGNATED) {
    const drawn = countDraws(db, activity.id, a.userId, dayStart(a.now))
    const left = [
      activity.per_user_limit > 0 ? activity.per_user_limit - drawn.total : Infinity,
      activity.per_day_limit > 0 ? activity.per_day_limit - drawn.today : Infinity,
    ]
    const n = Math.max(0, Math.min(...left))
    offer.draw_num = Number.isFinite(n) ? n : -1
  }
  return offer
}

/** One draw on activity `id`: the prize, credited in the same transaction; or the refusal's text. */
export function drawWheel(db: Db, a: WheelAsk, id: number): (WheelPrize & { win_say: string }) | string {
  return db.transaction((): (WheelPrize & { win_say: string }) | string => {
    const activity = findActivity(db, a, id)
    if (!activity) return a.con === AFTER_PAY ? '该订单没有抽奖机会' : '活动不存在'
    if (activity.con === DESIGNATED) {
      const refused = limitReached(activity, countDraws(db, activity.id, a.userId, dayStart(a.now)))
      if (refused) return refused
    }
    const choices = drawable(sectorsOf(db, activity.id))
    const total = choices.reduce((sum, s) => sum + s.weight, 0)
    const sector = total > 0 ? pickSector(choices, crypto.randomInt(total)) : null
    if (!sector) return '奖品已抽完，活动结束'
    const oid = activity.con === AFTER_PAY ? a.oid : null
    const drawId = recordDraw(db, { activityId: activity.id, userId: a.userId, sector, oid, now: a.now })
    if (sector.balance_type === '余额' && sector.amount > 0) {
      postLedger(db, { userId: a.userId, fund: 'money', cents: sector.amount, reason: '大转盘奖励', ref: 'wheel:' + drawId, now: a.now })
    } else if (sector.balance_type === '积分' && sector.amount > 0) {
      postLedger(db, { userId: a.userId, fund: 'integral', cents: sector.amount * 100, reason: '大转盘奖励', ref: 'wheel:' + drawId, now: a.now })
    }
    return { lv: sector.lv, title: sector.title, balance_type: sector.balance_type, money: prizeText(sector), win_say: sector.win_say }
  })()
}

/** Gives a paid order its draw on the open "支付后" activity; true when one was given. */
export function grantOrderDraw(db: Db, grant: { userId: number; oid: number; now: number }): boolean {
  const activity = openWheelActivity(db, AFTER_PAY, grant.now)
  return !!activity && addChance(db, { activityId: activity.id, userId: grant.userId, oid: grant.oid, now: grant.now })
}

/** An order's draw: its activity, the best prize on offer and whether it was played; null without one. */
export function orderDrawChance(db: Db, userId: number, oid: number): { id: number; score: string; balance_type_cn: string; played: boolean } | null {
  const chance = chanceOfOrder(db, userId, oid)
  if (!chance) return null
  const best = bestSector(db, chance.activity_id)
  return {
    id: chance.activity_id,
    score: best ? prizeText(best) : '0',
    balance_type_cn: best?.balance_type ?? '',
    played: !!chance.draw_id,
  }
}
