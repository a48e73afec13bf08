/*
 * Checks the membership list and the buying of a plan against the seeded levels. Plans are looked
 * up by title in the list the endpoint returns, and an order is then read from the database by the
 * id the purchase answered with. That id belongs to the cashier's order, so the helper goes
 * through it to the membership order behind it.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'

const { server, api } = await openTestServer()

/**
 * Each gift keeps its product under the key 0, with the quantity beside it.
 */
type Plan = { id: number; title: string; price: string; explain: string; give_cn: { 0: { is_virtual: number }; number: number }[] }
type Level = { title: string; pro: Plan[] }

const levels = async () => (await api.call<Level[]>(contracts.getUser.getVipSystemLists)).result
/**
 * A title that is missing from the list gives undefined despite the assertion, and the test then
 * fails where it reads the plan.
 */
const planNamed = async (title: string) => (await levels()).flatMap((l) => l.pro).find((p) => p.title === title)!
// the answer is the cashier's order, which pays the membership order
const order = (id: number) => server.db.prepare(`SELECT v.* FROM vip_orders v JOIN orders o ON o.source = 'vip' AND o.source_id = v.id WHERE o.id = ?`).get(id) as Record<string, unknown>

describe('membership levels', () => {
  it('lists the levels with their plans, prices as decimals and explain as JSON text, without a login', async () => {
    const all = await levels()
    // A level without plans is still listed, with an empty pro.
    expect(all.map((l) => [l.title, l.pro.length])).toEqual([['黄金会员', 2], ['钻石会员', 1], ['黑卡会员', 0]])
    const year = await planNamed('钻石年卡')
    expect(year.price).toBe('1999.50')
    expect(JSON.parse(year.explain)[0]).toEqual({ pic: expect.any(String), tit: '会员折扣', desc: expect.any(String) })
    expect((await planNamed('黄金年卡')).give_cn).toEqual([{ 0: expect.objectContaining({ is_virtual: 0, title: '会员专属保温杯' }), number: 1 }])
  })

  it('creates an unpaid order priced by the server', async () => {
    const demo = api.login('demo')
    const plan = await planNamed('钻石年卡')
    // The price sent along must have no effect: the order below costs 199950 cents, the plan's
    // 1999.50, and not 1 cent.
    const res = await api.call<number>(contracts.getUser.getVipSystemOrder, { id: plan.id, price: '0.01' }, demo)
    expect(res.code).toBe(200)
    expect(order(res.result)).toMatchObject({ user_id: api.userId('demo'), price_cents: 199950, status: '未支付', address_id: null })
  })

  it('asks for an address of the buyer\'s own when a plan ships a product', async () => {
    const demo = api.login('demo')
    const lily = api.login('lily')
    const plan = await planNamed('黄金年卡')
    // This plan comes with a product that is not virtual, so it cannot be ordered without an
    // address.
    expect(await api.call(contracts.getUser.getVipSystemOrder, { id: plan.id }, demo)).toMatchObject({ code: 400, result: '请选择收货地址' })
    const demoAddress = (server.db.prepare(`SELECT id FROM user_addresses WHERE user_id = ?`).get(api.userId('demo')) as { id: number }).id
    // The address exists but belongs to demo, so lily cannot have her order sent there.
    expect(await api.call(contracts.getUser.getVipSystemOrder, { id: plan.id, address_id: demoAddress }, lily)).toMatchObject({ code: 400 })
    const res = await api.call<number>(contracts.getUser.getVipSystemOrder, { id: plan.id, address_id: demoAddress }, demo)
    expect(res.code).toBe(200)
    // The order holds the address as text besides its id.
    expect(order(res.result)).toMatchObject({ address_id: demoAddress, price_cents: 19900, address_text: expect.stringContaining('文昌广场') })
  })

  it('refuses an unknown plan and a buyer without a login', async () => {
    expect(await api.call(contracts.getUser.getVipSystemOrder, { id: 999 }, api.login('demo'))).toMatchObject({ code: 400, result: '该会员套餐不存在' })
    // Without a login the answer is 602, the code for a login that is needed, and not the 400 of a
    // refused form.
    expect((await api.call(contracts.getUser.getVipSystemOrder, { id: 1 })).code).toBe(602)
  })
})
