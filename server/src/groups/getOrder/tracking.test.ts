/*
 * Checks the shipping of an order and the tracking that follows from it: who may read a trace,
 * what the merchant may send, and how sandbox events show up. The cases share one server and
 * database and change the same seeded orders. The first case must therefore run before the sandbox
 * adds an event, since it expects exactly four traces, and the waybill case undoes the shipment
 * made before it.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'

const { server, api } = await openTestServer()
const db = server.db
type Rec = Record<string, unknown>

const buyer = api.login('or_track')
const merchant = api.login('or_shop')
const stranger = api.login('or_review')
const order = api.orderId
/**
 * The deliver_number of 99 is wrong on purpose, so that a case can show that the server counts for
 * itself. The courier title is left blank because the code SF should be enough to find it.
 */
const ship = (fields: Rec, login = merchant) => api.call<Rec>(contracts.getSupplier.sendMail, { mail_type: 0, mail_courier: '', mail_courier_en: 'SF', deliver_number: 99, ...fields }, login)

describe('courier tracking', () => {
  it('answers the buyer and the merchant with the trace, newest first, and no one else', async () => {
    const id = order('物流·已发货')
    for (const login of [buyer, merchant]) {
      const { result } = await api.call<Rec>(contracts.getOrder.getOrderMail, { id }, login)
      expect(result).toMatchObject({ mail_courier: '圆通速递', mail_city: '扬州市', mail: { LogisticCode: 'YT0000001004', DeliveryMan: '王师傅', DeliveryManTel: '13800001009' } })
      const traces = (result.mail as Rec).Traces as Rec[]
      expect(traces).toHaveLength(4)
      // The first trace is the one out for delivery, which shows that the newest comes first.
      expect(traces[0].AcceptStation).toMatch(/正在派件/)
      expect(traces[0].AcceptTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    }
    expect((await api.call(contracts.getOrder.getOrderMail, { id }, stranger)).code).toBe(400)
    // Without a login the code is 602, distinct from the 400 a logged-in stranger gets.
    expect((await api.call(contracts.getOrder.getOrderMail, { id })).code).toBe(602)
  })
})

describe('a shipment by the merchant', () => {
  it('ships a paid order once, counting the lines itself, and starts its tracking', async () => {
    const id = order('发货·待发货')
    // These three attempts must leave the order unshipped, or the valid shipment below would be
    // refused.
    expect((await ship({ id, mail_oid: 'SF77' }, buyer)).code).toBe(400)
    expect((await ship({ id, mail_oid: '' })).result).toBe('请填写物流单号')
    expect((await ship({ id, mail_oid: 'SF77', mail_courier_en: 'NOPE' })).result).toBe('请选择物流公司')
    const shipped = await ship({ id, mail_oid: 'SF77' })
    // The count is 1, the order's own, in spite of the 99 that was sent.
    expect(shipped).toMatchObject({ code: 200, result: { mail_oid: 'SF77', deliver_number: 1 } })
    // A second shipment with a new number is refused, and the order keeps SF77.
    expect((await ship({ id, mail_oid: 'SF78' })).code).toBe(400)
    expect(db.prepare(`SELECT status, mail_oid FROM orders WHERE id = ?`).get(id)).toEqual({ status: '已发货', mail_oid: 'SF77' })
    expect(db.prepare(`SELECT courier_title, deliver_number FROM shipments WHERE order_id = ?`).get(id)).toEqual({ courier_title: '顺丰速运', deliver_number: 1 })
    const { result } = await api.call<Rec>(contracts.getOrder.getOrderMail, { id }, buyer)
    // Tracking exists as soon as the order ships, with an empty list of traces until the first
    // event.
    expect(result).toMatchObject({ mail_courier: '顺丰速运', mail: { LogisticCode: 'SF77', Traces: [] } })
  })

  it('refuses an electronic waybill while waybills are off, and makes one while they are on', async () => {
    const id = order('发货·待发货')
    // The case above shipped this order, so it is set back to paid and its shipment removed;
    // otherwise the refusal below would have another cause.
    db.prepare(`UPDATE orders SET status = '已支付' WHERE id = ?`).run(id)
    db.prepare(`DELETE FROM shipments WHERE order_id = ?`).run(id)
    expect((await ship({ id, mail_type: 1, mail_oid: '' })).result).toBe('请选择发货方式')
    const plugin = JSON.parse((db.prepare(`SELECT value FROM app_config WHERE name = 'base.plugin'`).get() as { value: string }).value)
    // Only the waybill switch is changed; the other plugin settings are spread back in as they
    // were.
    db.prepare(`UPDATE app_config SET value = ? WHERE name = 'base.plugin'`).run(JSON.stringify({ ...plugin, kdlwnjk: { is_open: 1 } }))
    try {
      // The typed number must be ignored: the server makes its own, KDN followed by 14 digits.
      const made = await ship({ id, mail_type: 1, mail_oid: 'typed' })
      expect(made.code).toBe(200)
      expect(String(made.result.mail_oid)).toMatch(/^KDN\d{14}$/)
      const { result } = await api.call<Rec>(contracts.getOrder.getOrderMail, { id }, buyer)
      expect(((result.mail as Rec).Traces as Rec[])[0].AcceptStation).toMatch(/电子面单已生成/)
    } finally {
      // Restored even when a check fails, because the later cases read the same settings.
      db.prepare(`UPDATE app_config SET value = ? WHERE name = 'base.plugin'`).run(JSON.stringify(plugin))
    }
  })

  it('lists the couriers from their table', async () => {
    const { result } = await api.call<Rec[]>(contracts.getSupplier.getMailCompany, {}, merchant)
    expect(result[0]).toEqual({ title: '圆通速递', title_en: 'YTO' })
  })
})

describe('the logistics sandbox', () => {
  it('adds an event to a known tracking number only', async () => {
    // inject hands the request straight to the app, so no port has to be open.
    const post = (payload: Record<string, string>) => server.app.inject({ method: 'POST', url: '/sandbox/logistics/event', payload })
    expect((await post({ mail_oid: 'YT0000001004', station: '【扬州市】已签收，签收人：本人' })).statusCode).toBe(200)
    expect((await post({ mail_oid: 'NOPE0000', station: 'x' })).statusCode).toBe(404)
    // A malformed number is rejected with 400 before any lookup, while a well-formed but unknown
    // one gives 404.
    expect((await post({ mail_oid: "x' OR 1=1", station: 'x' })).statusCode).toBe(400)
    const { result } = await api.call<Rec>(contracts.getOrder.getOrderMail, { id: order('物流·已发货') }, buyer)
    // The new event must come first in the buyer's trace, ahead of the seeded ones.
    expect(((result.mail as Rec).Traces as Rec[])[0].AcceptStation).toBe('【扬州市】已签收，签收人：本人')
  })
})
