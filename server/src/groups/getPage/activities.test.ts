/*
 * Checks activity sign-ups from quote to payment, and the nearest-first list of activities. The
 * helpers insert an activity with its dates and submit participants for it, and the cases compare
 * the API's answers with the stored rows. Database and rows are shared throughout, so activities
 * from earlier cases also show up in the region's list. The paging is compared with a plain sort
 * of every row, worked out in the test itself.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { addLedger, makeAccount, makeUser } from '../../db/factories'
import { fundBalance } from '../../db/ledger'
import { nearActivities } from '../../db/activities'

const { server, api } = await openTestServer()
const db = server.db
/**
 * Times are kept in whole seconds, while Date.now gives milliseconds.
 */
const nowS = () => Math.floor(Date.now() / 1000)

/**
 * The last character of an ID number is a check digit computed from the other 17. Replacing X with
 * 1, as the bad-number case does, therefore makes it invalid.
 */
const VALID_CARD = '11010519491231002X'
const person = (over: Partial<{ name: string; card: string; tel: string }> = {}) => ({ name: '张三', card: VALID_CARD, tel: '13912345678', ...over })

/**
 * Inserts an activity at a fixed point in 扬州市 and returns its id. The fee defaults to 1000 cents,
 * and people 0 leaves the places unlimited. The dates are rows of their own, so a sign-up must
 * name one of them.
 */
function activity(row: { money?: number; people?: number; dates: number[] }): number {
  const id = Number(db.prepare(`INSERT INTO activities (title, province, city, latitude, longitude, money_cents, people, created_at) VALUES ('测试活动', '江苏省', '扬州市', 32.4, 119.4, ?, ?, ?)`)
    .run(row.money ?? 1000, row.people ?? 0, nowS()).lastInsertRowid)
  for (const d of row.dates) db.prepare(`INSERT INTO activity_dates (activity_id, starts_at) VALUES (?, ?)`).run(id, d)
  return id
}

/**
 * One day ahead, so the date cannot have begun while the case runs.
 */
const later = () => nowS() + 86400
/**
 * The friends travel as JSON text. The default login is evaluated on each call, so every sign-up
 * without one comes from a new user.
 */
const save = (id: number, date: number, friends: unknown, login = api.login(makeUser(db))) =>
  api.call(contracts.getPage.submitActivityOrder, { id, select_date: date, friends: JSON.stringify(friends) }, login)

describe('a sign-up, as the server takes it', () => {
  it('prices participants × fee itself and makes a kind-45 order in the list', async () => {
    const date = later()
    const id = activity({ money: 2550, dates: [date] })
    const user = makeUser(db)
    const login = api.login(user)
    const quote = await api.call(contracts.getPage.getActivityOrder, { id, select_date: date, friends: JSON.stringify([person(), person({ name: '李四' })]) }, login)
    // Two participants at 25.50 make 51.00, and the order below must hold the same sum as 5100
    // cents.
    expect(quote.result).toMatchObject({ sum_money: '51.00', select_date: date })
    const answer = await save(id, date, [person(), person({ name: '李四' })], login)
    expect(answer.code).toBe(200)
    const order = db.prepare(`SELECT types, money_cents, status, sum_number, write_code FROM orders WHERE id = ?`).get(answer.result) as Record<string, unknown>
    expect(order).toMatchObject({ types: 45, money_cents: 5100, status: '未支付', sum_number: 2, write_code: expect.stringMatching(/^BM\d{6}$/) })
    const listed = await api.call(contracts.getOrder.getOrderList, { page: 1, page_size: 10 }, login)
    expect(JSON.stringify(listed.result)).toContain('测试活动')
    // the order's pages show the numbers masked; the sign-up keeps them for the organiser
    expect(JSON.stringify(listed.result)).not.toContain(VALID_CARD)
    // The mask keeps the first and the last four of the 18 characters and puts ten stars between
    // them.
    expect(JSON.stringify(listed.result)).toContain('1101**********002X')
    expect(db.prepare(`SELECT participants FROM activity_signups WHERE order_id = ?`).get(answer.result)).toEqual({ participants: expect.stringContaining(VALID_CARD) })
  })

  it.each([
    ['a date already begun', () => [nowS() - 10], [person()], '当前场次活动已结束'],
    ['a date the activity does not have', () => [later()], [person()], '请选择活动时间'],
    ['no participant', () => [later()], [], '请添加报名者'],
    ['a bad ID number, checked before the phone', () => [later()], [person({ card: '110105194912310021', tel: '1' })], '请输入正确身份证号'],
    ['a bad mobile', () => [later()], [person({ tel: '12912345678' })], '请输入正确联系方式'],
    ['an empty name', () => [later()], [person({ name: ' ' })], '请输入正确真实姓名'],
  ])('refuses %s', async (name, dates, friends, message) => {
    // Evaluated once and reused, because a second call could fall into the next second and no
    // longer match the stored date.
    const d = dates()
    // This case is recognised by its name, so the wording matters: its activity gets a date 60
    // seconds later than the one asked for.
    const id = activity({ dates: name.includes('does not have') ? [d[0] + 60] : d })
    const answer = await save(id, d[0], friends)
    expect(answer).toMatchObject({ code: 400, result: message })
  })

  it('refuses more participants than places left, counting places of orders that still stand', async () => {
    const date = later()
    // Of three places two are taken first, so two more would make four and are refused. Once that
    // order is cancelled, all three are free again and a party of three fits.
    const id = activity({ people: 3, dates: [date] })
    expect((await save(id, date, [person(), person()])).code).toBe(200)
    expect(await save(id, date, [person(), person()])).toMatchObject({ code: 400, result: '报名名额不足' })
    db.prepare(`UPDATE orders SET status = '已取消' WHERE id IN (SELECT order_id FROM activity_signups WHERE activity_id = ?)`).run(id)
    expect((await save(id, date, [person(), person(), person()])).code).toBe(200)
  })

  it('confirms a free sign-up at once and answers the order page', async () => {
    const date = later()
    const id = activity({ money: 0, dates: [date] })
    const answer = await save(id, date, [person()])
    // A free sign-up answers with the path of the order page and not with the bare order id, so
    // the id is cut out after the equals sign below.
    expect(answer.result).toMatch(/^\/pages\/order\/orderlist\/orderlist\?id=\d+$/)
    const orderId = Number(String(answer.result).split('=')[1])
    expect(db.prepare(`SELECT status, is_pay FROM orders WHERE id = ?`).get(orderId)).toEqual({ status: '已支付', is_pay: 1 })
    // settled as any payment is: the rewards of a paid order are set aside
    expect(db.prepare(`SELECT kind FROM order_rewards WHERE order_id = ?`).all(orderId)).toContainEqual({ kind: 'xf_coupon' })
  })

  it('is paid from the balance with the pay password', async () => {
    const date = later()
    const id = activity({ money: 1000, dates: [date] })
    const payer = makeAccount(db, { password: 'x', payPassword: '123456' })
    // The payer starts with 500.00, well above the fee of 10.00.
    addLedger(db, { userId: payer, fund: 'money', cents: 500_00, reason: 'test' })
    const login = api.login(payer)
    const before = fundBalance(db, payer, 'money')
    const orderId = (await save(id, date, [person()], login)).result
    const methods = (await api.call(contracts.getOrder.getOrderPayList, { pay_type: 2 }, login)).result as { pay: { id: number; iden: string }[] }
    // Prefers the method marked balance and falls back to the first one offered.
    const balance = methods.pay.find((m) => m.iden === 'balance') ?? methods.pay[0]
    const paid = await api.call(contracts.getPay.submitOrderPay, { id: String(orderId), pay_id: balance.id, password: api.encrypt('123456') }, login)
    // The second argument prints the whole answer when the payment fails, since the code alone
    // would not tell why.
    expect(paid.code, JSON.stringify(paid)).toBe(200)
    expect(fundBalance(db, payer, 'money')).toBe(before - 1000)
  })
})

describe('the activity list', () => {
  // With 400 rows, page 40 of 10 is the last full page, which tests that the order holds to the
  // very end.
  it.each([[1, 10], [2, 10], [5, 20], [40, 10]])('page %i of %i agrees with the nearest-first order of every row', (page, size) => {
    const rows: { id: number; lat: number; lng: number }[] = []
    // The first of the four cases inserts the rows and the others find them, so the set stays at
    // 400.
    if (!db.prepare(`SELECT 1 FROM activities WHERE city = '测试市'`).get()) {
      const add = db.prepare(`INSERT INTO activities (title, province, city, latitude, longitude, created_at) VALUES (?, '测试省', '测试市', ?, ?, 0)`)
      // Multiplying by a prime and taking the remainder scatters the points the same way on each
      // run. For i = 1 the remainders are 919 and 729, which gives 31.838 and 122.43.
      for (let i = 0; i < 400; i++) add.run('点' + i, 30 + ((i * 7919) % 1000) / 500, 120 + ((i * 104729) % 1000) / 300)
    }
    rows.push(...(db.prepare(`SELECT id, latitude AS lat, longitude AS lng FROM activities WHERE city = '测试市'`).all() as typeof rows))
    const at = { lat: 30.8, lng: 121.1 }
    // A degree of longitude shrinks with the cosine of the latitude. The distances compared are
    // squared, so the factor is squared as well: about 0.859 at 30.8 degrees, hence about 0.738.
    const cos2 = Math.cos((at.lat * Math.PI) / 180) ** 2
    const d = (r: { lat: number; lng: number }) => (r.lat - at.lat) ** 2 + (r.lng - at.lng) ** 2 * cos2
    // Equal distances are settled by the smaller id, without which the pages could not be compared
    // exactly. Page 5 of 20 takes positions 80 to 99, counted from 0.
    const expected = [...rows].sort((a, b) => d(a) - d(b) || a.id - b.id).slice((page - 1) * size, page * size).map((r) => r.id)
    const got = nearActivities(db, { province: '测试省', city: '测试市', latitude: at.lat, longitude: at.lng }, { page, size }).map((r) => r.id)
    expect(got).toEqual(expected)
  })

  it('answers the nearest first within the region', async () => {
    const far = activity({ dates: [later()] })
    // Moved to latitude 31.0, more than a degree south of the 32.4 at which the helper places
    // activities.
    db.prepare(`UPDATE activities SET latitude = 31.0, title = '远处' WHERE id = ?`).run(far)
    const rows = (await api.call(contracts.getPage.getActivityList, { page: 1, page_size: 50, province: '江苏省', city: '扬州市', latitude: '32.3937', longitude: '119.4301' })).result as { title: string }[]
    expect(rows[0].title).toBe('早茶品鉴会')
    // Holds only while all the region's activities fit on the one page of 50, including those left
    // by earlier cases.
    expect(rows.at(-1)?.title).toBe('远处')
    // Another city of the same province, asked without coordinates, must give an empty list.
    const other = (await api.call(contracts.getPage.getActivityList, { page: 1, page_size: 50, province: '江苏省', city: '南京市' })).result
    expect(other).toEqual([])
  })
})
