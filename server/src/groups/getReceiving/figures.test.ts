/*
 * Checks the monthly ranking and a master's own statistics against orders written once, before the
 * tests run. The orders lie in the last month and this one, and done backdates each with its
 * completion time, start, rating, paid additions and after-sales. Both endpoints only read, so the
 * tests share these rows and their expected figures all follow from the same block of done calls.
 * Adding or changing an order there shifts the numbers in several tests.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { makeMaster, makeServiceOrder, makeUser } from '../../db/factories'
import { monthStart, shiftMonth } from '../../../../src/common/service-month'

const { server, api } = await openTestServer()
const db = server.db
type Rec = Record<string, unknown>

const now = Math.floor(Date.now() / 1000)
const thisMonth = monthStart(now)
/**
 * Gives the start of the previous month, not the same moment a month ago; the expected times
 * values rely on that.
 */
const lastMonth = shiftMonth(now, -1)
const customer = makeUser(db)

/** A completed order of the master: started at `open`, done `hours` later, paid `cents`, with a rating and after-sales. */
function done(master: number, at: number, o: { hours?: number; cents?: number; star?: number; status?: string; added?: number; after?: number[] } = {}): number {
  const id = makeServiceOrder(db, customer, { status: o.status ?? '已完成', master, money_cents: o.cents ?? 10000 })
  const open = at - (o.hours ?? 0) * 3600
  db.prepare(`UPDATE orders SET complete_time = ? WHERE id = ?`).run(at, id)
  // Without hours the start is stored as 0, meaning no known start, and such an order stays out of
  // the working time.
  db.prepare(`INSERT INTO service_order_fields (order_id, open_time) VALUES (?, ?)`).run(id, o.hours ? open : 0)
  if (o.star) db.prepare(`INSERT INTO order_ratings (order_id, user_id, role, rated_uid, star, created_at) VALUES (?, ?, 'master', 0, ?, ?)`).run(id, customer, o.star, at)
  if (o.added) db.prepare(`INSERT INTO receiving_additions (order_id, title, money_cents, is_pay, created_at) VALUES (?, '增项', ?, 1, ?)`).run(id, o.added, at)
  // After-sales are dated a minute after completion, which keeps them in the same month as their
  // order.
  for (const status of o.after ?? []) db.prepare(`INSERT INTO receiving_services (order_id, status, created_at) VALUES (?, ?, ?)`).run(id, status, at + 60)
  return id
}

// three masters ranked in the last month; only the first works this month too
const masters = ['甲师傅', '乙师傅', '丙师傅'].map((name) => {
  const uid = makeUser(db)
  return { uid, id: makeMaster(db, uid, { name }), login: api.login(uid) }
})
const [first, second, third] = masters
/**
 * Ten days into the month leaves room for starts hours earlier and completions hours later without
 * crossing into another month.
 */
const mid = lastMonth + 10 * 86400
// The first master's last month adds up to 12000 + 8000 + 5000 + 1550 for the addition = 26550
// cents.
done(first.id, mid, { hours: 2, cents: 12000, star: 5, added: 1550, after: [1, 3] })
// An order in 售后中 was completed before its after-sales began, so it still counts as a completion.
done(first.id, mid + 3600, { hours: 1.5, cents: 8000, star: 3, status: '售后中', after: [0] })
done(first.id, mid + 7200, { cents: 5000, star: 4 })
done(second.id, mid, { hours: 1 })
done(second.id, mid + 60)
done(third.id, mid)
// not completions: cancelled, and still in service
db.prepare(`UPDATE orders SET complete_time = ? WHERE id = ?`).run(mid, makeServiceOrder(db, customer, { status: '已取消', master: third.id }))
// The completion time is set on purpose: the status has to keep these orders out, not a missing
// time.
db.prepare(`UPDATE orders SET complete_time = ? WHERE id = ?`).run(mid, makeServiceOrder(db, customer, { status: '服务中', master: third.id }))
// Started an hour before its completion and so still in the last month, at 3540 seconds before
// midnight; it belongs to this month because the completion time decides.
done(first.id, thisMonth + 60, { hours: 1, cents: 3000 })

const ranking = async (times: number | string, as = first.login) => api.call<Rec[]>(contracts.getReceiving.getReceivingRankingList, { times }, as)
/**
 * Leaves out masters other than these three, so rows the database may hold besides them cannot
 * disturb the comparison.
 */
const mine = (rows: Rec[]) => rows.filter((r) => masters.some((m) => m.id === r.id))

describe('the ranking of a month', () => {
  it('counts completed orders per master, most first, with a moment anywhere in the month', async () => {
    const rows = mine((await ranking(lastMonth + 20 * 86400)).result)
    expect(rows).toEqual([
      { id: first.id, uid: first.uid, name: '甲师傅', avatar: '', xl: 3 },
      { id: second.id, uid: second.uid, name: '乙师傅', avatar: '', xl: 2 },
      { id: third.id, uid: third.uid, name: '丙师傅', avatar: '', xl: 1 },
    ])
    // Masters without a completion in the month are left out and not listed with 0: the second and
    // third are missing here.
    expect(mine((await ranking(thisMonth)).result).map((r) => [r.id, r.xl])).toEqual([[first.id, 1]])
    expect(mine((await ranking(shiftMonth(now, -2))).result)).toEqual([])
  })

  it.each([['not a whole number', '1.5e9'], ['text', '1 OR 1=1'], ['missing', '']])('refuses a month that is %s', async (_n, times) => {
    expect(await ranking(times)).toMatchObject({ code: 400, result: '请选择月份' })
  })
})

describe("a master's statistics", () => {
  const count = async (as: typeof first.login, page = 1, size = 10) => api.call<Rec[]>(contracts.getReceiving.getReceivingOrderCount, { page, page_size: size }, as)

  it('are figured per month from the orders, newest month first', async () => {
    const rows = (await count(first.login)).result
    expect(rows.map((r) => r.times)).toEqual([thisMonth, lastMonth])
    // Working time is 2 + 1.5 = 3.5 hours over the two orders with a start, so 1.75 on average;
    // the third order has none. Service counts the three after-sales, and review is 2 of 3 ratings
    // in per cent, rounded to 67, which fits 5 and 4 stars counting and 3 not.
    expect(rows[1]).toEqual({
      times: lastMonth, complete: 3, service: 3, review: 67, amount: '265.50', complete_service: 1, cancel_service: 1,
      ave_time: 1.75, complete_time: 3.5,
    })
    expect(rows[0]).toMatchObject({ complete: 1, service: 0, review: 0, amount: '30.00', ave_time: 1, complete_time: 1 })
  })

  it('page by month, and hold no month before the first figure', async () => {
    // With one month to a page, page 2 is last month; page 3 would be the month before it, earlier
    // than any figure, and is empty.
    expect((await count(first.login, 2, 1)).result.map((r) => r.times)).toEqual([lastMonth])
    expect((await count(first.login, 3, 1)).result).toEqual([])
    // the third master's only month is last month; this month reads zero for him
    expect((await count(third.login)).result).toMatchObject([{ times: thisMonth, complete: 0, amount: '0.00', ave_time: 0 }, { times: lastMonth, complete: 1 }])
  })

  it('are a master\'s alone', async () => {
    expect(await count(api.login(makeUser(db)))).toMatchObject({ code: 403, result: '您还不是服务师傅' })
    expect((await count(masters[0].login)).result).toHaveLength(2)
    const fresh = makeUser(db)
    makeMaster(db, fresh)
    // A master with no activity yet gets an empty list, not a month of zeros.
    expect((await count(api.login(fresh))).result).toEqual([])
  })
})
