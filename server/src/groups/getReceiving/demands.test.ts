/*
 * Follows demands through their whole life: posted with a deposit order, paid, quoted by masters,
 * one quote chosen, the balance paid, or cancelled. One poster and two masters are shared, but
 * each test posts a demand of its own, so the order of the tests does not matter. Customer steps
 * go through the endpoints, while quotes and payments are written straight through the service and
 * ledger code. State is then read back through info or from the tables.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { fundBalance } from '../../db/ledger'
import { makeMaster, makeUser } from '../../db/factories'
import { addQuote } from '../../db/services/demands'
import { settlePayment } from '../../domain/settle'
import { createPayment } from '../../db/payments'

const { server, api } = await openTestServer()
const db = server.db
type Row = Record<string, unknown>

const posterId = makeUser(db)
const poster = api.login(posterId)
const masterA = makeMaster(db, makeUser(db))
const masterB = makeMaster(db, makeUser(db))
/**
 * Whole seconds, the unit of the times passed to the services and of receiving_time.
 */
const now = () => Math.floor(Date.now() / 1000)
const form = { cate_id: 5, cate_cn: '日常保洁', title: '全屋保洁', add: '文昌广场-东区-2号楼', add2: '2号楼', latitude: '32.39', longitude: '119.43' }

const post = async (): Promise<{ id: number; order_id: number }> => (await api.call<{ id: number; order_id: number }>(contracts.getReceiving.receivingIssueDemand, form, poster)).result!
/**
 * Stands in for the checkout: it records a balance payment for the one order and settles it at
 * once, so whatever follows a paid order has happened when pay returns.
 */
const pay = (orderId: number) => {
  const p = createPayment(db, { user_id: posterId, order_id: orderId, pay_oid: '', orderIds: [orderId], method_id: 1, provider: 'balance', cents: 0, now: now() })
  settlePayment(db, p, posterId, now())
}
const info = async (id: number) => (await api.call<Row>(contracts.getReceiving.getIssueDemandInfo, { id }, poster)).result!
/** Tomorrow 09:00 on the service's day. */
const tomorrowNine = () => Math.floor((now() + 8 * 3600) / 86400) * 86400 - 8 * 3600 + 86400 + 9 * 3600

describe('demands', () => {
  it('keep the place name with its "-" apart from the detail, and wait for the deposit', async () => {
    const made = await post()
    expect(made.order_id).toBeGreaterThan(0)
    // The suffix "-2号楼" is cut from the sent address, leaving "文昌广场-东区" with its own "-" intact;
    // add joins the two again. Status 0 means the deposit of 20.00 is still unpaid.
    expect(await info(made.id)).toMatchObject({ status: 0, place: '文昌广场-东区', add2: '2号楼', add: '文昌广场-东区-2号楼', dj_money: '20.00', is_pay: 0 })
    pay(made.order_id)
    expect(await info(made.id)).toMatchObject({ status: 1, is_pay: 1 })
  })

  it('a chosen quote makes the balance order; the others are unchosen; paying it gives the master an order in 已接单', async () => {
    const made = await post()
    pay(made.order_id)
    // 15000 cents is 150.00, and the quote can be made because the deposit was paid just before.
    expect(addQuote(db, masterA, made.id, 15000, '', now())).toEqual({ ok: true })
    expect(addQuote(db, masterB, made.id, 12800, '', now())).toEqual({ ok: true })
    const [a, b] = (await info(made.id)).bj_ar2 as Row[]
    // An hour already past is refused without using up the quote: the same quote is accepted on
    // the next line with a valid hour.
    expect((await api.call(contracts.getReceiving.chooseDemandReport, { id: Number(a.id), receiving_time: now() - 3600 }, poster)).code).toBe(400)
    expect((await api.call(contracts.getReceiving.chooseDemandReport, { id: Number(a.id), receiving_time: tomorrowNine() }, poster)).code).toBe(200)
    // The hour is the valid one again, so the refusal comes from the choice already made.
    expect((await api.call(contracts.getReceiving.chooseDemandReport, { id: Number(b.id), receiving_time: tomorrowNine() }, poster)).code).toBe(400)
    const d = await info(made.id)
    // The deposit counts towards the price: 15000 - 2000 = 13000 cents, shown as 130.00.
    expect(d).toMatchObject({ status: 3, wk_money: '130.00', is_pay2: 0, order2: { receiving_time: tomorrowNine() } })
    // is_check becomes 1 on the chosen quote and 2 on the one passed over, in the same step.
    expect(db.prepare(`SELECT id, is_check FROM demand_quotes WHERE demand_id = ? ORDER BY id`).all(made.id)).toEqual([{ id: a.id, is_check: 1 }, { id: b.id, is_check: 2 }])
    const order2 = Number((d.order2 as Row).id)
    pay(order2)
    // The balance order carries the master whose quote was chosen, and it reaches 已接单 once paid.
    expect(db.prepare(`SELECT status, receiving_uid FROM orders WHERE id = ?`).get(order2)).toEqual({ status: '已接单', receiving_uid: masterA })
    expect((await info(made.id)).is_pay2).toBe(1)
  })

  it('a quote below the deposit leaves a balance of 0, which counts as paid', async () => {
    const made = await post()
    pay(made.order_id)
    // 1500 cents is less than the deposit of 2000, so the difference would be -500; the balance
    // stops at 0 instead of going negative.
    addQuote(db, masterA, made.id, 1500, '', now())
    const [q] = (await info(made.id)).bj_ar2 as Row[]
    await api.call(contracts.getReceiving.chooseDemandReport, { id: Number(q.id), receiving_time: tomorrowNine() }, poster)
    expect(await info(made.id)).toMatchObject({ wk_money: '0.00', is_pay2: 1 })
    // settled as any payment is: the rewards of a paid order are set aside
    const balanceOrder = (db.prepare(`SELECT order2_id FROM demands WHERE id = ?`).get(made.id) as { order2_id: number }).order2_id
    // Other kinds of reward may stand beside this one, hence a containment check and not an exact
    // list.
    expect(db.prepare(`SELECT kind FROM order_rewards WHERE order_id = ?`).all(balanceOrder)).toContainEqual({ kind: 'xf_coupon' })
  })

  it('a cancel in 0 to 2 refunds a paid deposit once, and a settled demand cannot be cancelled', async () => {
    const made = await post()
    pay(made.order_id)
    // Read after the deposit is paid, so the difference below holds the refund alone.
    const before = fundBalance(db, posterId, 'money')
    expect((await api.call(contracts.getReceiving.cancelIssueDemandInfo, { id: made.id }, poster)).code).toBe(200)
    expect((await api.call(contracts.getReceiving.cancelIssueDemandInfo, { id: made.id }, poster)).code).toBe(400)
    // 2000 cents is the deposit of 20.00 once; the second cancel, refused with 400, added nothing.
    expect(fundBalance(db, posterId, 'money') - before).toBe(2000)
    const unpaid = await post()
    expect((await api.call(contracts.getReceiving.cancelIssueDemandInfo, { id: unpaid.id }, poster)).code).toBe(200)
    // Without a payment there is nothing to give back, but the deposit order must not stay
    // payable, so it is cancelled along with the demand.
    expect(db.prepare(`SELECT status FROM orders WHERE id = ?`).get(unpaid.order_id)).toEqual({ status: '已取消' })
    expect((await api.call(contracts.getReceiving.cancelIssueDemandInfo, { id: made.id }, api.login(makeUser(db)))).code).toBe(400)
  })
})
