/*
 * Follows one user's application to become a service master, from refused forms through rejection
 * and resubmission to approval. Forms go in through the API, while the reviewer's part is played
 * by calling reviewKinds.master.review on the same database. Uploads are plain table rows made
 * beforehand, because the endpoint accepts only pictures the applicant owns.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { makeUser } from '../../db/factories'
import { reviewKinds } from '../../review/kinds'

const { server, api } = await openTestServer()
const db = server.db
type Row = Record<string, unknown>

const userId = makeUser(db)
const me = api.login(userId)
/**
 * Adds only the database row, with no file behind it; the owner's id in the path keeps the paths
 * of different users apart.
 */
const upload = (owner: number, name: string): string => {
  const path = `upload/test/${name}-${owner}.png`
  db.prepare(`INSERT INTO uploads (path, mime, size, user_id, created_at) VALUES (?, 'image/png', 1, ?, 0)`).run(path, owner)
  return path
}
const mine = { avatar: upload(userId, 'a'), cardid1: upload(userId, 'c1'), cardid2: upload(userId, 'c2'), lsq_img: upload(userId, 'sign') }
/**
 * `add` ends with "-" plus add2. The handler cuts just that ending, so the "-" before 东区 stays in
 * the place.
 */
const form = {
  name: '赵师傅', tel: '13900000301', cardid: '11010519491231002x', station: '保洁', province: '江苏省', city: '扬州市',
  add: '江苏省扬州市广陵区文昌广场-东区-3-2-101', add2: '3-2-101', cz_latitude: '32.39', cz_longitude: '119.43', is_lsg: '0', ...mine,
}
const apply = (f: Row, who = me) => api.call(contracts.getReceiving.receiving_apply, f as Record<string, string>, who)

describe('the master application', () => {
  // The first 17 digits weigh up to 167, and 167 mod 11 is 2, which calls for X, so an ending of 1
  // fails. No refused case may leave an application behind, because the next test submits the
  // first one for the same user.
  it.each([
    ['an ID number that fails its check digit', { cardid: '110105194912310021' }, '身份证号格式错误'],
    ['no work photo', { avatar: '' }, '请上传您的工作照片'],
    ['a temporary worker who has not signed', { is_lsg: '1', lsq_img: '' }, '请阅读并签署协议'],
    ['an ID picture of someone else', { cardid1: upload(makeUser(db), 'x') }, '请重新上传图片'],
    ['a phone of no form', { tel: '123' }, '请输入正确的联系电话'],
  ])('refuses %s', async (_n, change, message) => {
    expect(await apply({ ...form, ...change })).toMatchObject({ code: 400, result: message })
  })

  it('is open once under review, keeps the place apart from its detail, and the review makes the master', async () => {
    expect((await apply(form)).code).toBe(200)
    expect(await apply(form)).toMatchObject({ code: 400, result: '申请审核中，请耐心等待' })
    const record = (await api.call<Row>(contracts.getReceiving.receiving_find_apply, {}, me)).result!
    // The lower-case x sent in the form comes back as X.
    expect(record).toMatchObject({ is_check: 0, add: '江苏省扬州市广陵区文昌广场-东区', add2: '3-2-101', cardid: '11010519491231002X' })
    expect((await api.call(contracts.getReceiving.receiving_find_apply, {}, api.login(makeUser(db)))).result).toBe('')

    const id = Number(record.id)
    expect(reviewKinds.master.review(db, id, { pass: false, reason: '照片不清晰' })).toBe(true)
    expect((await api.call<Row>(contracts.getReceiving.receiving_find_apply, {}, me)).result).toMatchObject({ is_check: 2, check_remark: '照片不清晰' })
    expect((await apply(form)).code).toBe(200)
    // The same id is decided again, so resubmitting must reopen the rejected record. Once
    // approved, a further review changes nothing and returns false.
    expect(reviewKinds.master.review(db, id, { pass: true })).toBe(true)
    expect(reviewKinds.master.review(db, id, { pass: true })).toBe(false)
    const user = db.prepare(`SELECT is_receiving FROM users WHERE id = ?`).get(userId) as { is_receiving: number }
    // is_receiving holds the id of the new master row, whose address has place and detail joined
    // again by "-".
    expect(db.prepare(`SELECT user_id, name, address FROM service_masters WHERE id = ?`).get(user.is_receiving)).toEqual({ user_id: userId, name: '赵师傅', address: '江苏省扬州市广陵区文昌广场-东区-3-2-101' })
    expect(await apply(form)).toMatchObject({ code: 400, result: '您已是服务师傅' })
  })
})
