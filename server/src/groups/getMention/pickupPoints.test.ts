/*
 * Drives the pickup point endpoints through one test server opened for the whole file, checking
 * the replies and in places the rows behind them. The application tests make a fresh user each,
 * while the write-off and store tests share the er_keeper and er_customer logins. What a test
 * changes stays in the database, so an order that one test confirms is used up for the tests after
 * it.
 */
import type { AnyOperation } from '../../../../src/api/contract'
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer, type Login } from '../../../../test/server'
import { makeUser } from '../../db/factories'
import { reviewKinds } from '../../review/kinds'
import { MAX_LOOKUP_FAILURES } from '../../db/pickupPoints'

const { server, api } = await openTestServer()
const db = server.db
type Rec = Record<string, unknown>
/**
 * The cast only quiets the type check and converts nothing, so a test may also send fields or
 * value types that the form does not have.
 */
const send = <T = Rec>(path: AnyOperation, fields: Rec, as: Login) => api.call<T>(path, fields as Record<string, string>, as)

/**
 * Makes a user together with an uploads row of their own, because a save refuses a photo the
 * caller did not upload. The path carries the user id, so two applicants never share one.
 */
function applicant(): { login: Login; userId: number; form: Rec } {
  const userId = makeUser(db)
  const path = `uploads/202612/front-${userId}.png`
  db.prepare(`INSERT INTO uploads (path, mime, size, user_id, created_at) VALUES (?, 'image/png', 1, ?, 1)`).run(path, userId)
  const form = { name: '王店长', tel: '13912345678', title: '新开自提点', piclink: path, province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道', add: '文昌中路1号', latitude: '32.3940', longitude: '119.4290' }
  return { login: api.login(userId), userId, form }
}
/**
 * The answer is null for a user who has no store or application yet.
 */
const info = async (login: Login) => (await send<{ info: Rec | null }>(contracts.getMention.getExtractApply, {}, login)).result.info

describe('pickup point applications', () => {
  it('takes only the form\'s fields, waits for review, and the review command passes it', async () => {
    const me = applicant()
    // The three extra fields would pass the application or aim it at another row if they were
    // stored; the checks below show that none of them is taken over.
    const sent = await send(contracts.getMention.getExtractApplySave, { ...me.form, is_check: '1', remark: '自己通过', id: 1 }, me.login)
    expect(sent).toMatchObject({ code: 200 })
    const mine = (await info(me.login))!
    // The latitude goes out as the text 32.3940 and comes back as the number 32.394.
    expect(mine).toMatchObject({ is_check: '0', remark: '', title: '新开自提点', area: '广陵区', add: '文昌中路1号', latitude: 32.394 })
    expect(mine.id).not.toBe(1)
    expect(await send(contracts.getMention.getExtractApplySave, me.form, me.login)).toMatchObject({ code: 400, result: '申请审核中，请耐心等待' })
    expect(reviewKinds.pickup.review(db, Number(mine.id), { pass: true })).toBe(true)
    // An application is decided once: the second call finds it already passed and returns false.
    expect(reviewKinds.pickup.review(db, Number(mine.id), { pass: true })).toBe(false)
    // Passing the review also sets the store as the user's own in mention_id.
    expect(db.prepare(`SELECT mention_id FROM users WHERE id = ?`).get(me.userId)).toEqual({ mention_id: mine.id })
    expect((await info(me.login))!.is_check).toBe('1')
  })

  it('lets a rejected applicant apply again, with the reason shown meanwhile', async () => {
    const me = applicant()
    await send(contracts.getMention.getExtractApplySave, me.form, me.login)
    const id = Number((await info(me.login))!.id)
    reviewKinds.pickup.review(db, id, { pass: false, reason: '门头照不清晰' })
    expect(await info(me.login)).toMatchObject({ is_check: '2', remark: '门头照不清晰' })
    expect((await send(contracts.getMention.getExtractApplySave, { ...me.form, title: '改过的名字' }, me.login)).code).toBe(200)
    // Applying again reuses the rejected row: the id stays, is_check goes from 2 back to 0 and the
    // old reason is cleared.
    expect(await info(me.login)).toMatchObject({ id, is_check: '0', remark: '', title: '改过的名字' })
  })

  it.each([
    ['a phone whose second digit is 2', { tel: '12912345678' }, '手机号码格式错误'],
    ['an empty phone', { tel: '' }, '手机号码格式错误'],
    ['no name', { name: '' }, '请完善全部信息'],
    ['no storefront photo', { piclink: '' }, '请完善全部信息'],
    ['no province', { province: '' }, '请完善全部信息'],
    ['a photo someone else uploaded', { piclink: 'uploads/202612/not-mine.png' }, '请重新上传门头照'],
    ['no position', { latitude: '' }, '请选择门店位置'],
  ])('refuses an application with %s', async (_name, patch, message) => {
    // Each case spoils one field of a form that is otherwise complete, so the message can be
    // traced to that field.
    const me = applicant()
    expect(await send(contracts.getMention.getExtractApplySave, { ...me.form, ...patch }, me.login)).toMatchObject({ code: 400, result: message })
  })
})

const keeper = api.login('er_keeper')
const customer = api.login('er_customer')
const writeIndex = (code: string, as: Login = keeper) => send<Rec>(contracts.getMention.getWriteIndex, { write: code }, as)
const confirm = (id: unknown, code: string, as: Login = keeper) => send(contracts.getMention.getWriteConfirm, { id: String(id), write: code }, as)

describe('write-offs', () => {
  it('counts the uses of a multi-use order up to its number, one at a time', async () => {
    const found = await writeIndex('880011')
    expect(found.result).toMatchObject({ types: 11, write_number: 2, write_complete_number: 0, write_code: '', pro: [{ title: '双人下午茶套餐' }] })
    // Three confirmations go out together for an order with two uses. Which of them loses is left
    // open, so the codes are sorted before they are compared.
    const tries = await Promise.all([1, 2, 3].map(() => confirm(found.result.id, '880011')))
    expect(tries.map((t) => t.code).sort()).toEqual([200, 200, 400])
    expect((await writeIndex('880011')).result).toMatchObject({ write_complete_number: 2, status: '已完成' })
  })

  it('writes a single-use order off once, and only with its own code', async () => {
    const found = await writeIndex('880014')
    // Neither the code of another order nor an empty one uses up the write-off, since the right
    // code still succeeds afterwards.
    expect(await confirm(found.result.id, '880010')).toMatchObject({ code: 400, result: '核销码错误' })
    expect(await confirm(found.result.id, '')).toMatchObject({ code: 400, result: '请输入核销码' })
    expect((await confirm(found.result.id, '880014')).code).toBe(200)
    expect(await confirm(found.result.id, '880014')).toMatchObject({ code: 400, result: '订单已核销' })
  })

  it('answers nobody but the keeper of the order\'s store', async () => {
    const found = await writeIndex('880010')
    // The same code that the keeper has just looked up is refused to a user who has no store.
    expect(await writeIndex('880010', customer)).toMatchObject({ code: 400, result: '您还不是自提点' })
    expect(await confirm(found.result.id, '880010', customer)).toMatchObject({ code: 400 })
    expect(await send(contracts.getMention.getMentionLists, { page: 1, page_size: 10 }, customer)).toMatchObject({ code: 400 })
    expect(await writeIndex('')).toMatchObject({ code: 400, result: '请输入核销码' })
  })

  it('holds back lookups after too many wrong codes', async () => {
    // The wrong codes are spent by a new keeper and not by er_keeper, whose login the other
    // write-off tests share. The application has to pass review first, because a user without a
    // store is refused before the code matters.
    const other = applicant()
    await send(contracts.getMention.getExtractApplySave, other.form, other.login)
    reviewKinds.pickup.review(db, Number((await info(other.login))!.id), { pass: true })
    for (let i = 0; i < MAX_LOOKUP_FAILURES; i++) expect((await writeIndex('000000', other.login)).result).toBe('核销码不存在')
    // The loop uses up the allowed failures, each with the plain answer; one more wrong code gets
    // the limit text, of which only the start is compared.
    expect(String((await writeIndex('000000', other.login)).result)).toMatch(/^查询次数过多/)
  })

  it('lists the keeper\'s orders to hand over and those handed over', async () => {
    const waiting = (await send<Rec[]>(contracts.getMention.getMentionLists, { page: 1, page_size: 50, status: '待提货订单' }, keeper)).result
    // The list may hold further orders, so only the presence of these two is checked.
    expect(waiting.map((o) => o.remarks)).toEqual(expect.arrayContaining(['自提·待取', '自提·已发货']))
    // The waiting filter covers three order statuses. The code is blank in each row, so the keeper
    // has to get it from the customer.
    expect(waiting.every((o) => ['已支付', '已发货', '用户自提'].includes(String(o.status)) && o.write_code === '')).toBe(true)
    const done = (await send<Rec[]>(contracts.getMention.getMentionLists, { page: 1, page_size: 50, status: '已提货订单' }, keeper)).result
    expect(done.every((o) => o.status === '已完成')).toBe(true)
  })
})

describe('choosing pickup stores', () => {
  it('lists stores nearest first with the user\'s marks, is_selected a boolean on one', async () => {
    const rows = (await send<Rec[]>(contracts.getMention.getExtractLists, { page: 1, page_size: 3, latitude: '32.3733', longitude: '119.4391' }, customer)).result
    expect(rows[0]).toMatchObject({ title: '文峰公园自提点', is_selected: true })
    // The comparison is with true itself, so a 1 in place of the boolean would fail here.
    expect(rows.filter((r) => r.is_selected === true)).toHaveLength(1)
    // The first row is the selected one and the only one, so the second is sure to be unselected
    // and choosing it must move the mark.
    const chosen = rows[1]
    expect((await send(contracts.getMention.selectExtract, { id: String(chosen.id) }, customer)).code).toBe(200)
    const again = (await send<Rec[]>(contracts.getMention.getExtractLists, { page: 1, page_size: 3, latitude: '32.3733', longitude: '119.4391' }, customer)).result
    expect(again.filter((r) => r.is_selected === true).map((r) => r.id)).toEqual([chosen.id])
  })

  it('collects and uncollects, and lists the collection', async () => {
    const rows = (await send<Rec[]>(contracts.getMention.getExtractLists, { page: 1, page_size: 10, latitude: '32.39', longitude: '119.43' }, customer)).result
    // Starts from a store not yet collected, so that the later checks show the effect of these
    // calls alone.
    const target = rows.find((r) => r.is_collect === 0)!
    await send(contracts.getMention.submitCollectExtract, { id: String(target.id) }, customer)
    // The repeated call is deliberate: collecting twice must still leave a single entry in the
    // collection.
    await send(contracts.getMention.submitCollectExtract, { id: String(target.id) }, customer)
    // The collection is asked for without a position, which this filter does not need.
    const mine = async () => (await send<Rec[]>(contracts.getMention.getExtractLists, { page: 1, page_size: 10, is_collect: '1' }, customer)).result.map((r) => r.id)
    expect((await mine()).filter((id) => id === target.id)).toHaveLength(1)
    await send(contracts.getMention.cancelCollectExtract, { id: String(target.id) }, customer)
    expect(await mine()).not.toContain(target.id)
    expect(await send(contracts.getMention.submitCollectExtract, { id: '999999' }, customer)).toMatchObject({ code: 400, result: '门店不存在' })
  })
})
