import crypto from 'node:crypto'
import * as v from 'valibot'
import { handle, type EndpointContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import type { Db } from '../../db'
import { stmt } from '../../db/stmt'
import { postLedger } from '../../db/ledger'
import { yuan } from '../../core/money'
import { contracts } from '../../../../src/api/contracts'
import { asSent, fields, id, type FieldSchema } from '../../core/fields'

// The lucky-draw wheel. The server alone decides whether a draw may happen and what it wins;
// the app only animates the wheel to the level it is told.

const DESIGNATED = '指定抽奖'
const AFTER_PAY = '支付后'
const SHANGHAI_OFFSET = 8 * 3600

interface ActivityRow {
  id: number
  title: string
  con: string
  readme: string
  per_user_limit: number
  per_day_limit: number
}

export interface SectorRow {
  id: number
  lv: number
  title: string
  balance_type: string
  amount: number
  weight: number
  stock: number
  win_say: string
}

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
export function limitReached(activity: Pick<ActivityRow, 'per_user_limit' | 'per_day_limit'>, drawn: { total: number; today: number }): string | null {
  if (activity.per_user_limit > 0 && drawn.total >= activity.per_user_limit) return '您的抽奖次数已用完'
  if (activity.per_day_limit > 0 && drawn.today >= activity.per_day_limit) return '今日抽奖次数已用完，明天再来吧'
  return null
}

const openActivity = (db: Db, con: string, now: number, id?: number) =>
  stmt(db, `SELECT id, title, con, readme, per_user_limit, per_day_limit FROM wheel_activities
    WHERE con = ? AND is_open = 1 AND starts_at <= ? AND (ends_at = 0 OR ends_at > ?) AND (? IS NULL OR id = ?)
    ORDER BY id DESC LIMIT 1`).get(con, now, now, id ?? null, id ?? null) as ActivityRow | undefined

const sectorsOf = (db: Db, activityId: number) =>
  stmt(db, `SELECT id, lv, title, balance_type, amount, weight, stock, win_say FROM wheel_sectors
    WHERE activity_id = ? ORDER BY lv`).all(activityId) as SectorRow[]

const openChance = (db: Db, activityId: number, userId: number, oid: number) =>
  stmt(db, `SELECT id FROM wheel_chances WHERE activity_id = ? AND user_id = ? AND oid = ? AND draw_id IS NULL`)
    .get(activityId, userId, oid) as { id: number } | undefined

function countDraws(db: Db, activityId: number, userId: number, now: number) {
  const row = stmt(db, `SELECT COUNT(*) AS total, COALESCE(SUM(created_at >= ?), 0) AS today
    FROM wheel_draws WHERE activity_id = ? AND user_id = ?`).get(dayStart(now), activityId, userId) as { total: number; today: number }
  return { total: Number(row.total), today: Number(row.today) }
}

/** A positive whole number from a form field, or null. */
function idOf(value: string | undefined): number | null {
  if (!value || !/^\d{1,15}$/.test(value)) return null
  const n = Number(value)
  return n > 0 ? n : null
}

const prizeText = (s: Pick<SectorRow, 'balance_type' | 'amount'>): string =>
  s.balance_type === '余额' ? yuan(s.amount) : String(s.amount)

// A malformed order id has no draw: the wheel is simply not offered, so it is no refusal.
const orderId: FieldSchema<number | null> = v.pipe(asSent, v.transform((s) => idOf(s)))

const askFields = fields({ con: asSent, oid: orderId })
const playFields = fields({ id: id('活动不存在'), ...askFields.entries })
type AskFields = v.InferOutput<typeof askFields>
type PlayFields = v.InferOutput<typeof playFields>

/** The activity a user may draw on for this record, or null. */
function findActivity(ctx: EndpointContext, { con, oid }: AskFields, id?: number): ActivityRow | null {
  if (con === DESIGNATED) return openActivity(ctx.db, DESIGNATED, ctx.now, id) ?? null
  if (con === AFTER_PAY) {
    if (oid === null) return null
    const activity = openActivity(ctx.db, AFTER_PAY, ctx.now, id)
    return activity && openChance(ctx.db, activity.id, ctx.userId!, oid) ? activity : null
  }
  return null
}

function ask(ctx: EndpointContext, f: AskFields): Envelope {
  const activity = findActivity(ctx, f)
  if (!activity) return ok(false)
  const prizes = sectorsOf(ctx.db, activity.id).map((s) => ({
    lv: s.lv, title: s.title, balance_type: s.balance_type, money: prizeText(s),
  }))
  const out: Record<string, unknown> = { hd_id: activity.id, hd_title: activity.title, hd_readme: activity.readme, prizes }
  if (activity.con === DESIGNATED) {
    const drawn = countDraws(ctx.db, activity.id, ctx.userId!, ctx.now)
    const left = [
      activity.per_user_limit > 0 ? activity.per_user_limit - drawn.total : Infinity,
      activity.per_day_limit > 0 ? activity.per_day_limit - drawn.today : Infinity,
    ]
    const n = Math.max(0, Math.min(...left))
    out.draw_num = Number.isFinite(n) ? n : -1
  }
  return ok(out)
}

function play(ctx: EndpointContext, f: PlayFields): Envelope {
  const db = ctx.db
  const userId = ctx.userId!
  return db.transaction((): Envelope => {
    const activity = findActivity(ctx, f, f.id)
    if (!activity) return fail(CODES.badRequest, f.con === AFTER_PAY ? '该订单没有抽奖机会' : '活动不存在')
    if (activity.con === DESIGNATED) {
      const refused = limitReached(activity, countDraws(db, activity.id, userId, ctx.now))
      if (refused) return fail(CODES.badRequest, refused)
    }
    const choices = drawable(sectorsOf(db, activity.id))
    const total = choices.reduce((sum, s) => sum + s.weight, 0)
    const sector = total > 0 ? pickSector(choices, crypto.randomInt(total)) : null
    if (!sector) return fail(CODES.badRequest, '奖品已抽完，活动结束')

    if (sector.stock > 0) stmt(db, `UPDATE wheel_sectors SET stock = stock - 1 WHERE id = ?`).run(sector.id)
    const oid = activity.con === AFTER_PAY ? f.oid : null
    const draw = stmt(db, `INSERT INTO wheel_draws (activity_id, user_id, sector_id, lv, balance_type, amount, oid, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`).run(activity.id, userId, sector.id, sector.lv, sector.balance_type, sector.amount, oid, ctx.now)
    if (oid !== null) {
      stmt(db, `UPDATE wheel_chances SET draw_id = ? WHERE activity_id = ? AND user_id = ? AND oid = ?`)
        .run(draw.lastInsertRowid, activity.id, userId, oid)
    }
    if (sector.balance_type === '余额' && sector.amount > 0) {
      postLedger(db, { userId, fund: 'money', cents: sector.amount, reason: '大转盘奖励', ref: 'wheel:' + draw.lastInsertRowid, now: ctx.now })
    } else if (sector.balance_type === '积分' && sector.amount > 0) {
      postLedger(db, { userId, fund: 'integral', cents: sector.amount * 100, reason: '大转盘奖励', ref: 'wheel:' + draw.lastInsertRowid, now: ctx.now })
    }
    return ok({
      lv: sector.lv,
      title: sector.title,
      balance_type: sector.balance_type,
      money: prizeText(sector),
      win_say: sector.win_say,
    })
  })()
}

/** Gives a paid order its draw on the open "支付后" activity; true when one was given. */
export function grantOrderDraw(db: Db, grant: { userId: number; oid: number; now: number }): boolean {
  const activity = openActivity(db, AFTER_PAY, grant.now)
  if (!activity) return false
  const res = stmt(db, `INSERT OR IGNORE INTO wheel_chances (activity_id, user_id, oid, created_at) VALUES (?, ?, ?, ?)`)
    .run(activity.id, grant.userId, grant.oid, grant.now)
  return res.changes > 0
}

export const pageEndpoints = [
  handle(contracts.getPage.checkTurntableInfo, 'user', askFields, ask),
  handle(contracts.getPage.getPluginBigPlay, 'user', playFields, play),
]
