/*
 * Tests the lucky-draw wheel on two levels: the domain functions that pick a sector, apply limits
 * and find the day's start are called directly, then both endpoints are called through a test
 * server. One server, one database and three logins serve the whole run, so the endpoint suites
 * empty the draw and chance tables before each test. Tests that alter an activity or its sectors
 * put the values back in a finally block, because later tests read the same rows.
 */
import type { AnyOperation } from '../../../../src/api/contract'
import { contracts } from '../../../../src/api/contracts'
import { beforeEach, describe, expect, it } from 'vitest'
import { openTestServer, type Login } from '../../../../test/server'
import { fundBalance } from '../../db/ledger'
import { dayStart, drawable, grantOrderDraw, limitReached, pickSector, type SectorRow } from '../../domain/wheel'

const { server, api } = await openTestServer()

type Prize = { lv: number; balance_type: string; money: string; win_say: string }
/**
 * The optional weight exists only so that a test can assert the answer leaves it out.
 */
type Activity = { hd_id: number; hd_readme: string; draw_num?: number; prizes: { lv: number; weight?: number }[] }

const send = (path: AnyOperation, fields: Record<string, string | number>, login?: Login) => api.call(path, fields, login)

const ask = (fields: Record<string, string | number>, login: Login) => send(contracts.getPage.checkTurntableInfo, fields, login)
const play = (fields: Record<string, string | number>, login: Login) => send(contracts.getPage.playTurntableInfo, fields, login)

const userId = (name: string) => api.userId(name)
/**
 * The ledger keeps points in hundredths while a draw row keeps whole points, so integral is
 * divided by 100: a stored 500 compares as 5. Money stays in cents on both sides.
 */
const balances = (id: number) => ({ money_cents: fundBalance(server.db, id, 'money'), integral: fundBalance(server.db, id, 'integral') / 100 })
/**
 * An unknown con finds no row, and reading id from it throws, so a missing activity fails the test
 * at once.
 */
const activityId = (con: string) => (server.db.prepare(`SELECT id FROM wheel_activities WHERE con = ?`).get(con) as { id: number }).id
const nowS = () => Math.floor(Date.now() / 1000)

const demo = api.login('demo')
const lily = api.login('lily')
const rider = api.login('rider')

/**
 * A stock of -1 stands for no stock limit; 0 would mean used up and take the sector out of the
 * draw.
 */
const sector = (lv: number, weight: number, stock = -1): SectorRow =>
  ({ id: lv + 1, lv, title: 'lv' + lv, balance_type: '', amount: 0, weight, stock, win_say: '' })

describe('weighted prize pick', () => {
  const sectors = [sector(0, 50), sector(1, 30), sector(2, 15), sector(3, 5)]
  // The weights add up to 50, 80, 95 and 100, and each level owns the rolls below its sum. The
  // rows take both edges of each band: 49 is still level 0, 50 is already level 1.
  it.each([
    [0, 0], [49, 0], [50, 1], [79, 1], [80, 2], [94, 2], [95, 3], [99, 3],
  ])('roll %i of 100 lands on level %i', (roll, lv) => {
    expect(pickSector(sectors, roll)?.lv).toBe(lv)
  })

  it('leaves out sectors without weight or without prizes left', () => {
    // Level 1 drops out for its weight and level 2 for its stock, leaving weights 10 and 5. Rolls
    // 0 to 9 belong to level 0 and 10 to 14 to level 3, so 15 is past the end and finds nothing.
    const left = drawable([sector(0, 10), sector(1, 0), sector(2, 5, 0), sector(3, 5, 2)])
    expect(left.map((s) => s.lv)).toEqual([0, 3])
    expect(pickSector(left, 10)?.lv).toBe(3)
    expect(pickSector(left, 15)).toBeNull()
  })

  // A limit of 0 switches that check off, which is why 99 draws pass. A limit is reached when the
  // count equals it: 3 drawn of 3 is refused, 2 of 3 is not.
  it.each([
    ['no limits', 0, 0, { total: 99, today: 99 }, null],
    ['under both', 5, 3, { total: 4, today: 2 }, null],
    ['the day used up', 0, 3, { total: 3, today: 3 }, '今日抽奖次数已用完，明天再来吧'],
    ['the activity used up', 5, 3, { total: 5, today: 1 }, '您的抽奖次数已用完'],
  ])('limits: %s', (_name, perUser, perDay, drawn, expected) => {
    expect(limitReached({ per_user_limit: perUser, per_day_limit: perDay }, drawn)).toBe(expected)
  })

  it('counts days from midnight in Shanghai', () => {
    // Date.UTC counts months from 0, so 5 is June.
    const midnight = Date.UTC(2025, 5, 1, 16, 0, 0) / 1000 // 2025-06-02 00:00 +08:00
    expect(dayStart(midnight)).toBe(midnight)
    // The second before midnight belongs to the previous day, and 86399 seconds after it is the
    // last second of the same day.
    expect(dayStart(midnight - 1)).toBe(midnight - 86400)
    expect(dayStart(midnight + 86399)).toBe(midnight)
  })
})

describe('the designated draw', () => {
  // The daily limit counts stored draws and the logins are shared, so leftover rows would use up
  // another test's tries. A chance names its draw through draw_id, so chances are deleted first.
  beforeEach(() => {
    server.db.prepare(`DELETE FROM wheel_chances`).run()
    server.db.prepare(`DELETE FROM wheel_draws`).run()
  })

  it('needs a login', async () => {
    expect((await send(contracts.getPage.checkTurntableInfo, { con: '指定抽奖' })).code).toBe(602)
    // The activity id is a real one, so the missing login is the only reason to refuse.
    expect((await send(contracts.getPage.playTurntableInfo, { con: '指定抽奖', id: activityId('指定抽奖') })).code).toBe(602)
  })

  it('describes the activity without its weights, and answers false for an unknown kind', async () => {
    const res = await ask({ con: '指定抽奖' }, demo)
    expect(res.code).toBe(200)
    const activity = res.result as Activity
    // With no draws stored, draw_num equals the full daily allowance of 3; after three draws it is
    // 0.
    expect(activity).toMatchObject({ hd_id: activityId('指定抽奖'), draw_num: 3 })
    expect(activity.hd_readme).toContain('\n')
    expect(activity.prizes.map((p) => p.lv)).toEqual([0, 1, 2, 3])
    expect(activity.prizes[0]).not.toHaveProperty('weight')
    expect(await ask({ con: '别的' }, demo)).toMatchObject({ code: 200, result: false })
  })

  it('records each draw, credits the prize, and stops at the daily limit', async () => {
    const id = activityId('指定抽奖')
    const me = userId('demo')
    // The user may already hold a balance, so the test compares the change and not an absolute
    // sum.
    const before = balances(me)
    const prizes: Prize[] = []
    // The test does not control which level comes up, so it collects the answers and later holds
    // them against the stored rows.
    for (let i = 0; i < 3; i++) {
      const res = await play({ con: '指定抽奖', id }, demo)
      expect(res.code).toBe(200)
      prizes.push(res.result as Prize)
    }
    const fourth = await play({ con: '指定抽奖', id }, demo)
    expect(fourth).toMatchObject({ code: 400, result: '今日抽奖次数已用完，明天再来吧' })
    expect((await ask({ con: '指定抽奖' }, demo)).result).toMatchObject({ draw_num: 0 })

    // Ordering by id gives the order of drawing, so row i belongs to answer i.
    const rows = server.db.prepare(`SELECT lv, balance_type, amount FROM wheel_draws WHERE user_id = ? ORDER BY id`).all(me) as { lv: number; balance_type: string; amount: number }[]
    expect(rows.map((r) => r.lv)).toEqual(prizes.map((p) => p.lv))
    // The amount column has no unit of its own: it is cents for a 余额 row and whole points for a 积分
    // row, so the two are summed apart.
    const cents = rows.filter((r) => r.balance_type === '余额').reduce((s, r) => s + r.amount, 0)
    const points = rows.filter((r) => r.balance_type === '积分').reduce((s, r) => s + r.amount, 0)
    expect(balances(me)).toEqual({ money_cents: before.money_cents + cents, integral: before.integral + points })
    for (const p of prizes) {
      expect(p.lv).toBeGreaterThanOrEqual(0)
      expect(p.lv).toBeLessThanOrEqual(3)
      if (p.balance_type === '余额') expect(p.money).toMatch(/^\d+\.\d{2}$/)
    }
    // Another user's count is their own.
    expect((await play({ con: '指定抽奖', id }, lily)).code).toBe(200)
  })

  it('counts only today against the daily limit, and honours an activity-wide limit', async () => {
    const id = activityId('指定抽奖')
    const me = userId('rider')
    // One hour before today's Shanghai midnight is yesterday at whatever time the test runs.
    const yesterday = dayStart(nowS()) - 3600
    // The activity id is bound twice, once for the draw and once to find its level 0 sector.
    const add = server.db.prepare(`INSERT INTO wheel_draws (activity_id, user_id, sector_id, lv, balance_type, amount, created_at)
      VALUES (?, ?, (SELECT id FROM wheel_sectors WHERE activity_id = ? AND lv = 0), 0, '', 0, ?)`)
    // Counted as today's, these three rows would use up the daily limit of 3 and the next draw
    // would fail.
    for (let i = 0; i < 3; i++) add.run(id, me, id, yesterday)
    expect((await play({ con: '指定抽奖', id }, rider)).code).toBe(200)

    // Three old draws and one new make 4 in total but only 1 today, so the refusal below can come
    // only from the activity-wide limit.
    server.db.prepare(`UPDATE wheel_activities SET per_user_limit = 4 WHERE id = ?`).run(id)
    try {
      expect(await play({ con: '指定抽奖', id }, rider)).toMatchObject({ code: 400, result: '您的抽奖次数已用完' })
    } finally {
      server.db.prepare(`UPDATE wheel_activities SET per_user_limit = 0 WHERE id = ?`).run(id)
    }
  })

  it('never hands out a prize whose stock is used up', async () => {
    const id = activityId('指定抽奖')
    // Weights and stocks are saved before the update, since a win also lowers the stock and the
    // old values could not be worked out again.
    const sectors = server.db.prepare(`SELECT id, lv, weight, stock FROM wheel_sectors WHERE activity_id = ?`).all(id) as { id: number; weight: number; stock: number }[]
    // Only level 3 may win, and it has one prize left.
    server.db.prepare(`UPDATE wheel_sectors SET weight = CASE lv WHEN 3 THEN 1 ELSE 0 END, stock = CASE lv WHEN 3 THEN 1 ELSE stock END WHERE activity_id = ?`).run(id)
    try {
      // Level 3 holds all the weight, so this draw is certain; it takes the stock from 1 to 0 and
      // leaves the next draw no sector.
      expect((await play({ con: '指定抽奖', id }, lily)).result).toMatchObject({ lv: 3 })
      expect(await play({ con: '指定抽奖', id }, lily)).toMatchObject({ code: 400, result: '奖品已抽完，活动结束' })
      // The refused draw must leave no row, so only the winning one is counted.
      expect(server.db.prepare(`SELECT COUNT(*) AS n FROM wheel_draws WHERE user_id = ?`).get(userId('lily'))).toEqual({ n: 1 })
    } finally {
      const restore = server.db.prepare(`UPDATE wheel_sectors SET weight = ?, stock = ? WHERE id = ?`)
      for (const s of sectors) restore.run(s.weight, s.stock, s.id)
    }
  })

  it('refuses a closed or unknown activity', async () => {
    expect(await play({ con: '指定抽奖', id: 9999 }, demo)).toMatchObject({ code: 400, result: '活动不存在' })
    // An id that is no number is answered like an unknown activity.
    expect(await play({ con: '指定抽奖', id: 'x' }, demo)).toMatchObject({ code: 400, result: '活动不存在' })
    // The id of an activity of the other kind does not open it as a designated draw.
    expect((await play({ con: '指定抽奖', id: activityId('支付后') }, demo)).code).toBe(400)
    const id = activityId('指定抽奖')
    server.db.prepare(`UPDATE wheel_activities SET is_open = 0 WHERE id = ?`).run(id)
    try {
      // A closed activity looks the same as an unknown kind: success with false, not an error.
      expect(await ask({ con: '指定抽奖' }, demo)).toMatchObject({ code: 200, result: false })
      expect((await play({ con: '指定抽奖', id }, demo)).code).toBe(400)
    } finally {
      server.db.prepare(`UPDATE wheel_activities SET is_open = 1 WHERE id = ?`).run(id)
    }
  })
})

describe('the draw after payment', () => {
  const oid = 7001

  beforeEach(() => {
    server.db.prepare(`DELETE FROM wheel_chances`).run()
    server.db.prepare(`DELETE FROM wheel_draws`).run()
  })

  it('is offered only for an order that earned it, to its owner, once', async () => {
    expect(await ask({ con: '支付后', oid }, demo)).toMatchObject({ code: 200, result: false })
    // The first grant records the chance; repeating it for the same order answers false and adds
    // no second one.
    expect(grantOrderDraw(server.db, { userId: userId('demo'), oid, now: nowS() })).toBe(true)
    expect(grantOrderDraw(server.db, { userId: userId('demo'), oid, now: nowS() })).toBe(false)

    const offered = await ask({ con: '支付后', oid }, demo)
    expect(offered.result).toMatchObject({ hd_id: activityId('支付后') })
    // Someone else's order is not theirs to draw on.
    expect(await ask({ con: '支付后', oid }, lily)).toMatchObject({ result: false })
    const id = (offered.result as Activity).hd_id
    // Lily sends the right order and activity ids, so only the owner of the chance decides here.
    expect(await play({ con: '支付后', oid, id }, lily)).toMatchObject({ code: 400, result: '该订单没有抽奖机会' })

    const first = await play({ con: '支付后', oid, id }, demo)
    expect(first.code).toBe(200)
    expect(await play({ con: '支付后', oid, id }, demo)).toMatchObject({ code: 400, result: '该订单没有抽奖机会' })
    expect(await ask({ con: '支付后', oid }, demo)).toMatchObject({ result: false })
    // The join finds a row only if the used chance was linked to its draw through draw_id.
    const draw = server.db.prepare(`SELECT d.oid, d.lv FROM wheel_chances c JOIN wheel_draws d ON d.id = c.draw_id WHERE c.oid = ?`).get(oid)
    expect(draw).toEqual({ oid, lv: (first.result as Prize).lv })
  })

  it('refuses a missing or malformed order id', async () => {
    const id = activityId('支付后')
    expect(await ask({ con: '支付后' }, demo)).toMatchObject({ result: false })
    // Text that is not a plain number counts as no order id, so the answer is false and not an
    // error.
    expect(await ask({ con: '支付后', oid: '1 OR 1=1' }, demo)).toMatchObject({ result: false })
    expect((await play({ con: '支付后', id }, demo)).code).toBe(400)
  })
})
