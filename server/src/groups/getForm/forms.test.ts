/*
 * Submits custom forms through the API of one test server and checks the outcome in the answer,
 * the user's history or the database. Form 4 takes the general field cases through `fieldForm`,
 * form 5 the enquiries through `send`, and form 6 the paid case. The tests share one database, so
 * those that submit create fresh users instead of counting on empty tables.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { makeUser } from '../../db/factories'

const { server, api } = await openTestServer()
const db = server.db

/**
 * A valid set for form 4, to which each test adds or overrides answers. `@` joins several ticked
 * options, and the trailing spaces in `region` must come back unchanged from the history.
 */
const ANSWERS = { company: '扬州小店', scale: '1-10人', needs: '商品供货@广告投放', trade: '零售', region: '江苏省 扬州市  ' }

/**
 * The licence is uploaded under the same login that submits, since a picture of another user is
 * refused. `over` is spread last, so its entries win over the defaults, and without a given login
 * each call uses a new user.
 */
async function fieldForm(over: Record<string, string> = {}, login = api.login(makeUser(db))) {
  const licence = over.licence ?? (await api.upload(login))
  return api.call(contracts.getForm.addFormField, { id: 4, ...ANSWERS, licence, ...over }, login)
}

describe('a field form\'s submission', () => {
  it('keeps every kind of answer and shows it among the user\'s own submissions', async () => {
    const login = api.login(makeUser(db))
    const answer = await fieldForm({ visit: '1767225600', remark: '多行\n说明' }, login)
    expect(answer).toMatchObject({ code: 200, result: true })
    const history = (await api.call(contracts.getForm.getFormFieldHistory, { page: 1, page_size: 10, id: 4 }, login)).result as { field: { iden: string }[]; data: Record<string, unknown>[] }
    expect(history.field.map((f) => f.iden)).toContain('licence')
    expect(history.data[0]).toMatchObject({ ...ANSWERS, visit: '1767225600', remark: '多行\n说明' })
    // A second user asking for the same form's history must get nothing.
    expect((await api.call(contracts.getForm.getFormFieldHistory, { page: 1, page_size: 10, id: 4 }, api.login(makeUser(db)))).result).toMatchObject({ data: [] })
  })

  // Each row spoils one answer of an otherwise valid form, so the message can be traced to that
  // answer. In the last row the ten names were not uploaded either, yet the expected message is
  // the one about the limit of 9.
  it.each([
    ['a required answer left empty', { company: '' }, '请提交公司名称'],
    ['an option the field does not offer', { scale: '1000人' }, '请提交正确的公司规模'],
    ['a ticked box the field does not offer', { needs: '商品供货@别的' }, '请提交正确的合作方向'],
    ['a date that is no whole second', { visit: '12.5' }, '请提交正确的拜访时间'],
    ['a picture someone else uploaded', { licence: 'uploads/202601/not-mine.png' }, '营业执照的图片有误，请重新上传'],
    ['more pictures than the cap', { licence: Array(10).fill('x.png').join('@') }, '营业执照最多上传9张图片'],
  ])('refuses %s', async (_name, over, message) => {
    expect(await fieldForm(over)).toMatchObject({ code: 400, result: message })
  })

  // First no existing field may use a reserved key, then the database itself must reject inserting
  // one.
  it('defines no field under a key the request itself carries', () => {
    const keys = db.prepare(`SELECT iden FROM form_fields WHERE iden IN ('id', 'uid', 'sign', 'timestamp')`).all()
    expect(keys).toEqual([])
    for (const key of ['sign', 'nonce', 'request_key']) {
      expect(() => db.prepare(`INSERT INTO form_fields (form_id, iden, title, types) VALUES (4, ?, 'x', 1)`).run(key)).toThrow()
    }
  })

  it('makes an order for the cashier when the form is paid', async () => {
    const login = api.login(makeUser(db))
    const answer = await api.call(contracts.getForm.addFormField, { id: 6, shop: '小店', contact: '王' }, login)
    // A free form answers `true`; a paid one answers the id of the new unpaid order, which the
    // next query looks up.
    expect(answer.result).toEqual(expect.any(Number))
    expect(db.prepare(`SELECT source, money_cents, status FROM orders WHERE id = ?`).get(answer.result)).toEqual({ source: 'form', money_cents: 990, status: '未支付' })
  })
})

describe('an enquiry', () => {
  const send = (fields: Record<string, string>) => api.call(contracts.getForm.addFormField, { id: 5, ...fields }, api.login(makeUser(db)))
  // In `vaule` the position between semicolons names the question group. `;60-120㎡` leaves the
  // first group empty and answers the second, `;;` answers none, and `日常保洁;;;上午` has four parts,
  // one too many. An option placed under the wrong group is refused like a missing one.
  it.each([
    ['an answer in the second group only', { tel: '13912345678', vaule: ';60-120㎡' }, 200, true],
    ['an answer in the first group only', { tel: '13912345678', vaule: '日常保洁' }, 200, true],
    ['no phone', { tel: '', vaule: '日常保洁' }, 400, '请输入您的联系方式'],
    ['a phone whose second digit is 2', { tel: '12912345678', vaule: '日常保洁' }, 400, '您的手机号码格式不正确'],
    ['no answer at all', { tel: '13912345678', vaule: ';;' }, 400, '请选择您的需求'],
    ['an option of another group', { tel: '13912345678', vaule: '上午' }, 400, '请选择您的需求'],
    ['more answers than groups', { tel: '13912345678', vaule: '日常保洁;;;上午' }, 400, '请选择您的需求'],
  ])('%s', async (_name, fields, code, result) => {
    expect(await send(fields)).toMatchObject({ code, result })
  })
})
