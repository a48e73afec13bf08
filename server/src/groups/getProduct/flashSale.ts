// The flash sale: slots not yet ended, the running ones first, with the viewer's reminder and
// the shares sold; a reminder is switched per user and slot (the entry's `id`, a card's `time_id`).
import { handle, type EndpointContext, type UserContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import { yuan } from '../../core/money'
import { fields, id as idField, page, pageSize } from '../../core/fields'
import { stmt } from '../../db/stmt'
import { contracts } from '../../../../src/api/contracts'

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

function entries(ctx: EndpointContext, f: { page: number; page_size: number }): Envelope {
  const rows = stmt(ctx.db, `SELECT f.id, f.begin_at, f.end_at, f.sold, p.id AS product_id, p.title, p.piclink, p.price_cents,
      p.market_price_cents, p.discount_rob_pct, p.discount_limit, p.types
    FROM flash_slots f JOIN products p ON p.id = f.product_id WHERE f.end_at > ? AND p.state = 'on'
    ORDER BY f.begin_at > ?, CASE WHEN f.begin_at > ? THEN f.begin_at ELSE f.end_at END, f.id LIMIT ? OFFSET ?`)
    .all(ctx.now, ctx.now, ctx.now, f.page_size, (f.page - 1) * f.page_size) as SlotRow[]
  const reminded = stmt(ctx.db, `SELECT 1 FROM flash_reminders WHERE slot_id = ? AND user_id = ?`)
  const avatars = stmt(ctx.db, `SELECT u.avatar FROM flash_reminders r JOIN users u ON u.id = r.user_id WHERE r.slot_id = ?
    ORDER BY r.created_at DESC LIMIT ${NOTICE_AVATARS}`)
  return ok(rows.map((r) => {
    const running = r.begin_at <= ctx.now
    return {
      id: r.id,
      types: running ? '已开始' : '未开始',
      distance_end_time: r.end_at - ctx.now,
      distance_begin_time: Math.max(0, r.begin_at - ctx.now),
      is_notice: ctx.userId !== null && reminded.get(r.id, ctx.userId) ? 1 : 0,
      notice_data: avatars.all(r.id),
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
  }))
}

/** Switches the viewer's start reminder of a slot that has not started. */
function switchReminder(ctx: UserContext, { id }: { id: number }): Envelope {
  const slot = stmt(ctx.db, `SELECT begin_at, end_at FROM flash_slots WHERE id = ?`).get(id) as { begin_at: number; end_at: number } | undefined
  if (!slot) return fail(CODES.badRequest, '秒杀场次不存在')
  if (slot.begin_at <= ctx.now) return fail(CODES.badRequest, slot.end_at > ctx.now ? '秒杀已开始' : '秒杀已结束')
  const on = ctx.db.transaction(() => {
    if (stmt(ctx.db, `DELETE FROM flash_reminders WHERE slot_id = ? AND user_id = ?`).run(id, ctx.userId).changes) return false
    stmt(ctx.db, `INSERT INTO flash_reminders (user_id, slot_id, created_at) VALUES (?, ?, ?)`).run(ctx.userId, id, ctx.now)
    return true
  })()
  return ok(on ? '预约成功' : '取消预约成功')
}

export const flashSaleEndpoints = [
  handle(contracts.getProduct.getActivityLimitList, 'user', fields({ page, page_size: pageSize(10, 50) }), entries),
  handle(contracts.getProduct.submitActivityLimitNoticeTip, 'user', fields({ id: idField('秒杀场次有误') }), switchReminder),
]
