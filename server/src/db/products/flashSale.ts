// The flash sale: slots not yet ended, the running ones first, with the viewer's reminder and
// the shares sold; a reminder is switched per user and slot.
import type { Db } from '../index'
import { stmt } from '../stmt'
import { yuan } from '../../core/money'
import type { Viewer } from './detail'

const NOTICE_AVATARS = 5

interface SlotRow {
  id: number
  begin_at: number
  end_at: number
  sold: number
  product_id: number
  title: string
  piclink: string
  price_cents: number
  market_price_cents: number
  discount_rob_pct: number
  discount_limit: number
  types: number
}

/** A page of the slots not yet ended, as the flash-sale page shows them. */
export function flashEntries(db: Db, viewer: Viewer, f: { page: number; page_size: number }) {
  const { now } = viewer
  const rows = stmt(db, `SELECT f.id, f.begin_at, f.end_at, f.sold, p.id AS product_id, p.title, p.piclink, p.price_cents,
      p.market_price_cents, p.discount_rob_pct, p.discount_limit, p.types
    FROM flash_slots f JOIN products p ON p.id = f.product_id WHERE f.end_at > ? AND p.state = 'on'
    ORDER BY f.begin_at > ?, CASE WHEN f.begin_at > ? THEN f.begin_at ELSE f.end_at END, f.id LIMIT ? OFFSET ?`)
    .all(now, now, now, f.page_size, (f.page - 1) * f.page_size) as SlotRow[]
  const reminded = stmt(db, `SELECT 1 FROM flash_reminders WHERE slot_id = ? AND user_id = ?`)
  const avatars = stmt(db, `SELECT u.avatar FROM flash_reminders r JOIN users u ON u.id = r.user_id WHERE r.slot_id = ?
    ORDER BY r.created_at DESC LIMIT ${NOTICE_AVATARS}`)
  return rows.map((r) => {
    const running = r.begin_at <= now
    return {
      id: r.id,
      types: running ? '已开始' : '未开始',
      distance_end_time: r.end_at - now,
      distance_begin_time: Math.max(0, r.begin_at - now),
      is_notice: viewer.userId !== null && reminded.get(r.id, viewer.userId) ? 1 : 0,
      notice_data: avatars.all(r.id) as { avatar: string }[],
      product: {
        id: r.product_id,
        title: r.title,
        piclink: r.piclink,
        price: yuan(r.price_cents),
        market_price: yuan(r.market_price_cents),
        discount_rob: String(r.discount_rob_pct / 10),
        discount_limit: r.discount_limit,
        real_sale: r.sold,
        time_id: r.id,
        types: r.types,
      },
    }
  })
}

/** Switches the user's start reminder of a slot that has not started: on, off, or why not. */
export function switchReminder(db: Db, userId: number, slotId: number, now: number): { on: boolean } | { ok: false; message: string } {
  const slot = stmt(db, `SELECT begin_at, end_at FROM flash_slots WHERE id = ?`).get(slotId) as { begin_at: number; end_at: number } | undefined
  if (!slot) return { ok: false, message: '秒杀场次不存在' }
  if (slot.begin_at <= now) return { ok: false, message: slot.end_at > now ? '秒杀已开始' : '秒杀已结束' }
  const on = db.transaction(() => {
    if (stmt(db, `DELETE FROM flash_reminders WHERE slot_id = ? AND user_id = ?`).run(slotId, userId).changes) return false
    stmt(db, `INSERT INTO flash_reminders (user_id, slot_id, created_at) VALUES (?, ?, ?)`).run(userId, slotId, now)
    return true
  })()
  return { on }
}
