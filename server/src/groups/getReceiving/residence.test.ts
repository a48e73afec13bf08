/*
 * Drives the address and free-slot save through the test API and checks the outcome both in the
 * tables and in what the master detail sends back. Rows a form could not produce, such as past
 * days, odd values and slots held by an order, go straight into master_slots through slotRow. The
 * tests share one server, but each makes its own masters, so they do not depend on each other's
 * rows. Days are seconds stamps of local midnight, and slot values are seconds within the day.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { loggedInMaster } from '../../../../test/masters'
import { makeAddress, makeCartLine, makeProduct, makeServiceOrder, makeUser } from '../../db/factories'
import { localDay } from '../../domain/slots'

const { server, api } = await openTestServer()
const db = server.db
type Rec = Record<string, unknown>

const DAY = 86400
/**
 * The 480 minutes have to agree with the utc_offset_minutes setting that the endpoint reads, or
 * rows written here would land on a different day than the one it looks at.
 */
const today = () => localDay(Math.floor(Date.now() / 1000), 480)
/**
 * Seconds since midnight: H(21, true) is 21 * 3600 + 1800 = 77400.
 */
const H = (h: number, half = false) => h * 3600 + (half ? 1800 : 0)
/**
 * The default text knows only full and half hours: 28800 gives "08 : 00", but 33300 (a quarter
 * past nine) would read "09 : 30", so a value off the half hour needs its text passed in.
 */
const entry = (value: number, text?: string) => ({ value, text: text ?? `${String(Math.floor(value / 3600)).padStart(2, '0')} : ${value % 3600 ? '30' : '00'}` })
const lists = (...days: number[][]) => JSON.stringify(days.map((d) => d.map((v) => entry(v))))

const aMaster = () => loggedInMaster(db, api)
const place = { add: '文昌广场-东区-3号楼', add2: '3号楼', cz_latitude: '32.3937', cz_longitude: '119.4301' }
/**
 * Fields in f override the defaults, so a test names only what it varies. Without my_time the call
 * also confirms an empty slot list.
 */
const save = (login: ReturnType<typeof api.login>, f: Rec) => api.call(contracts.getReceiving.getReceivingCzLocation, { ...place, my_time: '[]', ...f } as Record<string, string>, login)
const info = async (m: { id: number; login: ReturnType<typeof api.login> }) => (await api.call<Rec>(contracts.getReceiving.getReceivingMasterDetail, { id: m.id }, m.login)).result
/**
 * Skips the endpoint's checks on purpose. An order_id of 0 marks a free slot, any other value the
 * order that holds it.
 */
const slotRow = (master: number, day: number, value: number, orderId = 0) =>
  db.prepare(`INSERT INTO master_slots (master_id, day, value, order_id) VALUES (?, ?, ?, ?)`).run(master, day, value, orderId)
const rows = (master: number) => db.prepare(`SELECT day, value, order_id FROM master_slots WHERE master_id = ? ORDER BY day, value`).all(master)

describe('the resident address', () => {
  it('is the signed-in master\'s own: a place holding "-" survives, the detail stays apart', async () => {
    const m = aMaster()
    const other = aMaster()
    // The id of the other master is sent along and must have no effect: his row is still empty
    // further down.
    expect(await save(m.login, { id: other.id })).toMatchObject({ code: 200 })
    // The stored address is the sent place less "-" and the detail; the "-" before 东区 belongs to
    // the place and stays. The coordinates arrive as text and are stored as numbers.
    expect(db.prepare(`SELECT address, add2, latitude FROM service_masters WHERE id = ?`).get(m.id)).toEqual({ address: '文昌广场-东区', add2: '3号楼', latitude: 32.3937 })
    expect(await info(m)).toMatchObject({ add: '文昌广场-东区-3号楼', add2: '3号楼', cz_latitude: 32.3937, cz_longitude: 119.4301, my_time: [] })
    expect(db.prepare(`SELECT address, add2 FROM service_masters WHERE id = ?`).get(other.id)).toEqual({ address: '', add2: '' })
    // what another user reads has neither the detail nor the slots
    const seen = (await api.call<Rec>(contracts.getReceiving.getReceivingMasterDetail, { id: m.id }, api.login(makeUser(db)))).result
    expect(seen.add).toBe('文昌广场-东区')
    for (const key of ['add2', 'my_time', 'cz_latitude']) expect(seen).not.toHaveProperty(key)

    // With no detail there is nothing to cut off, so 东区 must not be mistaken for one.
    await save(m.login, { add: '文昌广场-东区', add2: '' })
    expect(await info(m)).toMatchObject({ add: '文昌广场-东区', add2: '' })
  })

  it.each([
    ['a user who is no master', null, {}, 403, '您还不是服务师傅'],
    ['no place', 'master', { add: '' }, 400, '请选择区域'],
    ['no coordinates', 'master', { cz_latitude: '' }, 400, '请重新选择区域'],
    ['coordinates out of range', 'master', { cz_latitude: '95' }, 400, '请重新选择区域'],
  ])('refuses %s', async (_n, who, f, code, message) => {
    const login = who ? aMaster().login : api.login(makeUser(db))
    expect(await save(login, f)).toMatchObject({ code, result: message })
  })
})

describe('free slots', () => {
  // The first four cases fail on shape, the last two on the value: 30000 is 8 h 20 min and lies on
  // no half hour, and 22:00 comes after the last slot of the day.
  it.each([
    ['no JSON', '[[{"value":28800}]', '服务时间格式有误'],
    ['no list', '{"0":[]}', '服务时间格式有误'],
    ['three days', '[[],[],[]]', '服务时间格式有误'],
    ['an entry without a whole value', '[[{"value":"8点"}]]', '服务时间格式有误'],
    ['a value of no slot', '[[{"value":30000,"text":"08 : 20"}]]', '服务时间有误，请重新选择'],
    ['a slot past the last', lists([], [H(22)]), '服务时间有误，请重新选择'],
  ])('refuses %s and keeps what was stored', async (_n, myTime, message) => {
    const m = aMaster()
    // A slot stored beforehand shows that a refused list replaces nothing, not even with an empty
    // set.
    slotRow(m.id, today(), H(9))
    expect(await save(m.login, { my_time: myTime })).toMatchObject({ code: 400, result: message })
    expect(rows(m.id)).toEqual([{ day: today(), value: H(9), order_id: 0 }])
  })

  it('keeps both days sorted, without repeats; an empty list clears the free ones', async () => {
    const m = aMaster()
    // 8:00 is sent twice and out of order; it comes back once and first.
    expect(await save(m.login, { my_time: lists([H(21, true), H(8), H(12), H(8)], [H(9, true)]) })).toMatchObject({ code: 200 })
    expect((await info(m)).my_time).toEqual([[entry(H(8)), entry(H(12)), entry(H(21, true))], [entry(H(9, true))]])
    await save(m.login, { my_time: lists([], []) })
    expect(rows(m.id)).toEqual([])
    // With no rows left the answer is a plain empty list, not two empty days.
    expect((await info(m)).my_time).toEqual([])
  })

  it('sends an unknown value back as stored, and never takes a new one', async () => {
    const m = aMaster()
    // A quarter past nine is no regular slot, but it is already stored for tomorrow, so sending it
    // back for that same day is accepted.
    slotRow(m.id, today() + DAY, 33300)
    const back = JSON.stringify([[], [entry(33300, '09 : 15'), entry(H(10))]])
    expect(await save(m.login, { my_time: back })).toMatchObject({ code: 200 })
    expect((await info(m)).my_time).toEqual([[], [entry(33300, '09 : 15'), entry(H(10))]])
    // the same value on the other day is new there
    expect(await save(m.login, { my_time: JSON.stringify([[entry(33300)], []]) })).toMatchObject({ code: 400, result: '服务时间有误，请重新选择' })
  })

  it('carry their day: yesterday\'s tomorrow is today\'s first list, older lists are gone', async () => {
    const m = aMaster()
    // A row belongs to a date and not to a list position: yesterday's row drops out, and today's
    // fills the first list whichever list it was entered in.
    slotRow(m.id, today() - DAY, H(8))
    slotRow(m.id, today(), H(20))
    expect((await info(m)).my_time).toEqual([[entry(H(20))], []])

    const old = aMaster()
    slotRow(old.id, today() - 2 * DAY, H(8))
    slotRow(old.id, today() - DAY, H(9))
    expect((await info(old)).my_time).toEqual([])
  })

  it('held by an order survive a new confirmation, and the checkout leaves them out', async () => {
    const m = aMaster()
    const customer = makeUser(db)
    const held = makeServiceOrder(db, makeUser(db), { status: '已接单', master: m.id })
    slotRow(m.id, today() + DAY, H(10), held)
    // The new lists omit the held 10:00. Only free rows are replaced, so it is merged back between
    // 9:00 and 11:00.
    expect(await save(m.login, { my_time: lists([H(21, true)], [H(9), H(11)]) })).toMatchObject({ code: 200 })
    expect((await info(m)).my_time).toEqual([[entry(H(21, true))], [entry(H(9)), entry(H(10)), entry(H(11))]])

    const pid = makeProduct(db, { price_cents: 9900, stock: 9 })
    db.prepare(`UPDATE products SET types = 39 WHERE id = ?`).run(pid)
    db.prepare(`INSERT INTO master_products (master_id, product_id) VALUES (?, ?)`).run(m.id, pid)
    const preview = await api.call<Rec>(contracts.getOrder.confirmOrderInfo, { id_str: String(makeCartLine(db, customer, pid)), address_id: makeAddress(db, customer) }, api.login(customer))
    const offered = (preview.result.receiving_people as Rec[]).find((p) => p.id === m.id)
    // my_time still contains the held 10:00; no_time, under the same day index, is what marks it
    // as taken. A reader of the checkout answer needs both lists.
    expect(offered?.my_time).toEqual([[entry(H(21, true))], [entry(H(9)), entry(H(10)), entry(H(11))]])
    expect((offered?.no_time as Rec[][])[1]).toEqual([entry(H(10))])
  })
})
