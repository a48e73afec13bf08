/*
 * Checks the invoice endpoints through the API against one server and database shared by the tests
 * below. The order of the tests matters: the first lists three open orders of inv_fang, the
 * refusals must leave the table as it was, and the third then uses up two of the three. The last
 * cases rely on the one order still open, so that a blank field is the only thing wrong with their
 * request.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'

const { server, api } = await openTestServer()
const db = server.db
type Rec = Record<string, unknown>

const fang = api.login('inv_fang')
const demo = api.login('demo')
const seeded = api.orderId
const request = { types: '企业', header: '扬州小方商贸有限公司', tax: '91321000MA1XXXXXX1', email: 'fang@example.com' }

describe('invoices', () => {
  it('offers only the user\'s own finished orders not yet invoiced, with their lines and amount', async () => {
    const { result } = await api.call<Rec[]>(contracts.getOrder.getInvoiceOrder, { page: 1, page_size: 20 }, fang)
    expect(result.map((o) => o.id)).toEqual([seeded('开票·咖啡豆'), seeded('开票·鸡蛋红茶'), seeded('开票·电饭煲')])
    expect(result[1]).toMatchObject({ money: '157.40', product: [{ title: '农家散养土鸡蛋', number: 1 }, { title: '明前红茶礼盒', number: 1 }, { title: '手工桃酥', number: 3 }] })
    // The two buyers' lists must not share an id, which shows that the choice is limited to the
    // caller's own orders.
    const mine = new Set(result.map((o) => o.id))
    const demos = (await api.call<Rec[]>(contracts.getOrder.getInvoiceOrder, { page: 1, page_size: 50 }, demo)).result
    expect(demos.some((o) => mine.has(o.id))).toBe(false)
  })

  it.each([
    ['another user\'s finished order', () => `${seeded('已评价')}`],
    ['an unpaid order of his own', () => `${seeded('开票·未付')}`],
    ['an order already invoiced', () => `${seeded('开票·已开')}`],
    ['one good order beside a bad one', () => `${seeded('开票·咖啡豆')}@${seeded('已评价')}`],
    ['no order at all', () => ''],
  ])('refuses %s, for the amount and the request alike, and writes nothing', async (_name, ids) => {
    // The count is taken before both calls, so a row written by either refused request would show
    // up as a difference.
    const before = db.prepare(`SELECT COUNT(*) AS n FROM invoice_requests`).get()
    expect((await api.call(contracts.getOrder.getInvoiceDetail, { id_str: ids() }, fang)).code).toBe(400)
    expect((await api.call(contracts.getOrder.addInvoice, { ...request, id_str: ids() }, fang)).code).toBe(400)
    expect(db.prepare(`SELECT COUNT(*) AS n FROM invoice_requests`).get()).toEqual(before)
  })

  it('asks once for two orders at the server\'s amount, whatever money is sent, and lists it pending', async () => {
    // The coffee order is named twice on purpose. It must count once: the amount stays 478.80 and
    // the record below says 2 orders, not 3.
    const ids = `${seeded('开票·咖啡豆')}@${seeded('开票·电饭煲')}@${seeded('开票·咖啡豆')}`
    expect((await api.call<Rec>(contracts.getOrder.getInvoiceDetail, { id_str: ids }, fang)).result).toEqual({ money: '478.80' })
    expect((await api.call(contracts.getOrder.addInvoice, { ...request, id_str: ids, money: '0.01', tel: '051487650088' }, fang)).code).toBe(200)
    expect((await api.call(contracts.getOrder.addInvoice, { ...request, id_str: ids }, fang)).code).toBe(400)
    // One order out of an earlier joint request is refused on its own too, so an order cannot get
    // a second invoice by being sent in another combination.
    expect((await api.call(contracts.getOrder.addInvoice, { ...request, id_str: `${seeded('开票·电饭煲')}` }, fang)).code).toBe(400)

    const records = (await api.call<Rec[]>(contracts.getOrder.getInvoiceRecord, { page: 1, page_size: 10 }, fang)).result
    expect(records[0]).toMatchObject({ money: '478.80', number: 2, status: 0, header: request.header, tel: '051487650088', content: '商品明细' })
    expect(records[1]).toMatchObject({ status: 1, number: 1 })
    // Three orders were open and two are now requested, which leaves this one, although the
    // request is still pending.
    expect((await api.call<Rec[]>(contracts.getOrder.getInvoiceOrder, { page: 1 }, fang)).result.map((o) => o.id)).toEqual([seeded('开票·鸡蛋红茶')])
    expect((await api.call<Rec[]>(contracts.getOrder.getInvoiceRecord, { page: 1 }, demo)).result).toEqual([])
  })

  it.each([
    ['header', '请填写发票抬头'],
    ['tax', '请填写税号'],
    ['email', '请填写电子邮件'],
  ])('answers a request without %s with its message', async (field, message) => {
    // The computed key comes after the spread and blanks one field of a request that is otherwise
    // complete.
    const answer = await api.call(contracts.getOrder.addInvoice, { ...request, [field]: '', id_str: `${seeded('开票·鸡蛋红茶')}` }, fang)
    expect(answer).toMatchObject({ code: 400, result: message })
  })
})
