// The coupons page: held coupons by state, the packets still open to take, and the counts.
import { handle, type UserContext } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { yuan } from '../../core/money'
import { heldCoupons, heldCounts, openPacketCount, openPackets, type CouponScope, type HeldCouponRow, type PacketRow } from '../../db/heldCoupons'
import { contracts } from '../../../../src/api/contracts'

type Rec = Record<string, unknown>

/** Rows in groups of one issuer each, in the order they came. */
function byIssuer(rows: Rec[], key: 'sid' | 'cdn_sid'): Rec[] {
  const groups: { key: number; red: Rec[] }[] = []
  for (const row of rows) {
    const sid = row[key] as number
    // Only the last group is compared, so the rows must come in sorted by issuer: 0, 0, 3 gives
    // two groups, while 0, 3, 0 would give three.
    const last = groups[groups.length - 1]
    if (last && last.key === sid) last.red.push(row)
    else groups.push({ key: sid, red: [row] })
  }
  // The computed name puts the issuer under the field the caller asked for, sid or cdn_sid.
  return groups.map((g) => ({ [key]: g.key, red: g.red }))
}

/**
 * A cid of 0 means no category and goes out as empty text, while pid stays a number even when it
 * is 0.
 */
const target = (r: CouponScope) => ({
  pid: r.pid,
  cdn_pid: r.pid,
  cid: r.cid > 0 ? String(r.cid) : '',
  cdn_cid: r.cid > 0 ? String(r.cid) : '',
  cdn_cid_cn: r.cid_title ?? '',
  p_piclink: r.p_piclink ?? '',
  p_title: r.p_title ?? '',
})

/**
 * Use is tested before expiry, so a used coupon keeps '已使用' after its end time. A coupon whose
 * end_time equals now already counts as expired.
 */
function heldRecord(r: HeldCouponRow, now: number): Rec {
  return {
    id: r.coupon_id,
    sid: r.sid,
    title: r.title,
    money: yuan(r.money_cents),
    xfm: yuan(r.xfm_cents),
    end_time: r.end_time,
    use_time: r.used_at,
    info: r.used_at > 0 ? '已使用' : r.end_time <= now ? '已过期' : '',
    send_id: 0,
    send_nickname: '',
    send_username: '',
    ...target(r),
  }
}

/**
 * jf_change is the price in the unit pay_types selects: 200 points for type 1 give '200', 1990
 * cents for type 2 give '19.90', and other types give '0'.
 */
function packetRecord(r: PacketRow): Rec {
  return {
    id: r.id,
    cdn_sid: r.sid,
    title: r.title,
    money: yuan(r.money_cents),
    pay_types: r.pay_types,
    jf_change: r.pay_types === 1 ? String(r.points) : r.pay_types === 2 ? yuan(r.price_cents) : '0',
    lifetime: r.lifetime,
    send_id: 0,
    ...target(r),
  }
}

/**
 * The query and the state text use the same ctx.now. Grouping happens after paging, so one
 * issuer's coupons can be split over two pages.
 */
const held = (unused: boolean) => (ctx: UserContext, f: { page: number; page_size: number }) =>
  ok(byIssuer(heldCoupons(ctx.db, ctx.userId, unused, ctx.now, f.page, f.page_size).map((r) => heldRecord(r, ctx.now)), 'sid'))

/**
 * all_used counts the packets still open to take, not held coupons, and so belongs to the exchange
 * list.
 */
export const couponListEndpoints = [
  handle(contracts.getUser.getCouponNumber, 'user', (ctx) =>
    ok({ ...heldCounts(ctx.db, ctx.userId, ctx.now), all_used: openPacketCount(ctx.db, ctx.userId) })),
  handle(contracts.getUser.getNoUseCouponList, 'user', held(true)),
  handle(contracts.getUser.getUseCouponList, 'user', held(false)),
  handle(contracts.getUser.getExchangeCouponList, 'user', (ctx, f) =>
    ok(byIssuer(openPackets(ctx.db, ctx.userId, f.page, f.page_size).map(packetRecord), 'cdn_sid'))),
]
