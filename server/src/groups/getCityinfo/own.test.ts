/*
 * Follows a poster's own posts through the API: field rows, creation, edit and review, the owner's
 * actions, and the reservations and comments others leave. One server and database serve all
 * tests, so each test makes the post it needs and compares counts and balances with values read
 * just before. One user owns the posts and a second plays the stranger or the visitor. Review goes
 * through the command function, and rows are read straight from the table to see columns the
 * answers may not show.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { fundBalance } from '../../db/ledger'
import { reviewCommand } from '../../review/command'

const { server, api } = await openTestServer()
const db = server.db
const ping = api.login('ping')
const lily = api.login('lily')
const userId = (name: string): number => (db.prepare(`SELECT id FROM users WHERE username = ?`).get(name) as { id: number }).id
/**
 * Writes just the upload's row, with no file behind it, and returns the path for use in a body.
 * The user id in the row is what makes the picture one user's and not another's.
 */
const upload = (name: string, path: string): string => {
  db.prepare(`INSERT INTO uploads (path, mime, size, user_id, created_at) VALUES (?, 'image/jpeg', 1, ?, 0)`).run(path, userId(name))
  return path
}
/**
 * One picture for each user: the first may be used in the posts below, the second must be refused
 * there.
 */
const mine = upload('ping', 'u/ping-1.jpg')
const lilys = upload('lily', 'u/lily-1.jpg')

/**
 * The fixed keys common to every post here. The class's own rows are kept apart because the two
 * forms send them differently: a new post puts them flat beside these keys, an edit packs them as
 * JSON into one field.
 */
const BASE = { title: '两室出租', contacts_name: '周平', contacts_phone: '13800000057', latitude: '32.4', longitude: '119.4', img: '[]', remark: '' }
/**
 * A value for each row of class 56. Several ticked boxes travel as one text joined by '@'; floor,
 * photos and note are empty to show that they may be.
 */
const ROWS = { rent: '2800', layout: '两室', extras: '冰箱@宽带', floor: '', move_in: '1714492800', photos: '', note: '', region: '江苏省扬州市' }

type Row = { is_check: number; admin_remark: string; field_json: string; img: string; user_id: number; top_time: number; sort_time: number; state: string; is_show: number }
const row = (id: number): Row => db.prepare(`SELECT * FROM cityinfo_posts WHERE id = ?`).get(id) as Row

/**
 * Creates a post as its owner and returns its id. The argument is spread last, so a test can
 * override any key, even the class id; a refusal fails here with its message.
 */
async function newPost(fields: Record<string, unknown> = {}): Promise<number> {
  const res = await api.call<{ id: number }>(contracts.getCityinfo.submitAddCityinfo, { ...BASE, ...ROWS, id: 56, ...fields }, ping)
  expect(res.code, JSON.stringify(res.result)).toBe(200)
  return res.result.id
}

describe('field rows', () => {
  it('answers the class rows, the parent rows by work type, and none for an unknown class', async () => {
    const idens = async (fields: Record<string, number>) =>
      (await api.call<{ iden: string }[]>(contracts.getCityinfo.getCityinfoField, fields)).result.map((r) => r.iden)
    // The order matters as well as the names, since a post's stored list follows it.
    expect(await idens({ id: 56 })).toEqual(['rent', 'layout', 'extras', 'floor', 'move_in', 'photos', 'note', 'region'])
    // One class gives two different sets of rows, chosen by the work type.
    expect(await idens({ id: 175, zp_type: 1 })).toEqual(['welfare', 'headcount'])
    expect(await idens({ id: 175, zp_type: 2 })).toEqual(['skills'])
    expect(await idens({ id: 9999 })).toEqual([])
  })
})

describe('a new post', () => {
  it('keeps the rows as one field list and waits for review, ignoring server fields sent by the client', async () => {
    // Sends columns a client has no say in: an approved state, a review remark, another owner and
    // a far-off top time. The row must still show the server's own values.
    const id = await newPost({ is_check: 1, admin_remark: 'x', uid: userId('lily'), top_time: 9999999999, photos: JSON.stringify([mine]) })
    const r = row(id)
    expect(r).toMatchObject({ is_check: 0, admin_remark: '', user_id: userId('ping'), top_time: 0 })
    const field = JSON.parse(r.field_json) as { iden: string; value: string }[]
    // Every row is kept in the class's order, with empty ones stored as ''. The pictures of a row
    // stay JSON text inside the value, so the field list holds JSON within JSON.
    expect(field.map((f) => [f.iden, f.value])).toEqual([
      ['rent', '2800'], ['layout', '两室'], ['extras', '冰箱@宽带'], ['floor', ''], ['move_in', '1714492800'], ['photos', `["${mine}"]`], ['note', ''], ['region', '江苏省扬州市'],
    ])
  })

  // Each case breaks a single key of a body that otherwise passes. The picture cases come in two
  // forms because a picture can sit in a class row or in the post's main list, and the two have
  // separate checks and messages.
  it.each([
    ['a required row left empty', { rent: '' }, '请输入月租金'],
    ['an option that is not offered', { layout: '五室' }, '户型有误'],
    ['a check-box option that is not offered', { extras: '冰箱@泳池' }, '配套设施有误'],
    ['a date that is no number', { move_in: 'tomorrow' }, '可入住日期有误'],
    ['a picture of another user in a row', { photos: JSON.stringify([lilys]) }, '请重新上传室内实拍'],
    ['a picture of another user', { img: JSON.stringify([lilys]) }, '请重新上传图片'],
    ['seven pictures', { img: JSON.stringify(Array(7).fill(mine)) }, '最多上传6张图片'],
    ['a phone off the mobile pattern', { contacts_phone: '12800000057' }, '请输入正确格式的联系电话'],
    ['no position', { latitude: '' }, '请选择位置'],
    ['a parent class', { id: 55 }, '请选择分类'],
    ['a work type outside jobs and repair', { work_type: 1 }, '工作类型有误'],
  ])('refuses %s', async (_name, fields, message) => {
    // Counted before and after instead of against a fixed number, because posts from other tests
    // share the table. The equal count proves that a refusal leaves no half-made post.
    const before = (db.prepare(`SELECT COUNT(*) AS n FROM cityinfo_posts`).get() as { n: number }).n
    const res = await api.call(contracts.getCityinfo.submitAddCityinfo, { ...BASE, ...ROWS, id: 56, ...fields }, ping)
    expect([res.code, res.result]).toEqual([400, message])
    expect((db.prepare(`SELECT COUNT(*) AS n FROM cityinfo_posts`).get() as { n: number }).n).toBe(before)
  })
})

describe('an edit and the review', () => {
  it('decodes the field JSON, resets review on every edit, and is the owner\'s alone', async () => {
    const id = await newPost()
    // Rejecting first gives the post a state and a remark, so the test can see both being cleared
    // by the edit.
    expect(reviewCommand(db, ['cityinfo', String(id), 'reject', '信息不实'])).toContain('rejected')
    expect(row(id)).toMatchObject({ is_check: 2, admin_remark: '信息不实' })
    const edit = { ...BASE, id, bid: id, is_check: 1, field: JSON.stringify({ ...ROWS, rent: '3000', floor: '高楼层' }) }
    // The same body is refused for a stranger and accepted for the owner just after, so only
    // ownership can be the reason.
    expect((await api.call(contracts.getCityinfo.submitEditCityinfo, edit, lily)).code).toBe(400)
    const res = await api.call(contracts.getCityinfo.submitEditCityinfo, edit, ping)
    expect(res.code, JSON.stringify(res.result)).toBe(200)
    const r = row(id)
    // The is_check 1 in the body has no effect; the post goes from rejected back to waiting.
    expect(r).toMatchObject({ is_check: 0, admin_remark: '' })
    // Turns the stored list into a map by iden, so the changed rows can be checked whatever their
    // position.
    const values = Object.fromEntries((JSON.parse(r.field_json) as { iden: string; value: string }[]).map((f) => [f.iden, f.value]))
    expect(values).toMatchObject({ rent: '3000', floor: '高楼层' })
    reviewCommand(db, ['cityinfo', String(id), 'pass'])
    expect(row(id).is_check).toBe(1)
  })

  // '[1]' is valid JSON and fails for being a list instead of an object. The last case empties a
  // required check-box row with [], the array form an edit may send.
  it.each([
    ['a bid of another post', { bid: 1 }, '信息有误'],
    ['a field text that is no object', { field: '[1]' }, '信息内容有误'],
    ['a required check-box row emptied', { field: JSON.stringify({ ...ROWS, extras: [] }) }, '请选择配套设施'],
  ])('refuses %s', async (_name, fields, message) => {
    const id = await newPost()
    const res = await api.call(contracts.getCityinfo.submitEditCityinfo, { ...BASE, id, bid: id, field: JSON.stringify(ROWS), ...fields }, ping)
    expect([res.code, res.result]).toEqual([400, message])
  })

  // In order: an id that is no number, an unknown verdict, a rejection without a reason, a missing
  // post, and two unknown kinds. 'constructor' is there because plain objects inherit that name,
  // so a careless lookup would find something. The double brackets keep the arguments together, as
  // it.each spreads one level.
  it.each([[['cityinfo', 'x', 'pass']], [['cityinfo', '1', 'maybe']], [['cityinfo', '1', 'reject']], [['cityinfo', '99999', 'pass']], [['nosuch', '1', 'pass']], [['constructor', '1', 'pass']]])('the review command refuses %j', (args) => {
    expect(() => reviewCommand(db, args)).toThrow()
  })
})

describe('the owner\'s actions', () => {
  it('only the owner switches, refreshes, tops or deletes a post', async () => {
    const id = await newPost()
    // The loop tries every action as the stranger first, while the post is still there to be
    // harmed.
    for (const [operation, fields] of [[contracts.getDz.submitCityinfoShow, { is_show: 0 }], [contracts.getCityinfo.refreshCityinfo, {}], [contracts.getCityinfo.topCityinfo, {}], [contracts.getCityinfo.deleteCityinfo, {}]] as const) {
      const res = await api.call(operation, { id, ...fields }, lily)
      // The path is in the pair only so that a failure names the operation.
      expect([operation.path, res.code]).toEqual([operation.path, 400])
    }
    expect(row(id)).toMatchObject({ is_show: 1, top_time: 0, state: 'on' })
    expect((await api.call(contracts.getDz.submitCityinfoShow, { id, is_show: 0 }, ping)).code).toBe(200)
    expect(row(id).is_show).toBe(0)
    expect((await api.call(contracts.getCityinfo.deleteCityinfo, { id }, ping)).code).toBe(200)
    // The row is still in the table after the delete; only its state has changed.
    expect(row(id).state).not.toBe('on')
    // A deleted post no longer counts as the owner's, so a second delete is refused.
    expect((await api.call(contracts.getCityinfo.deleteCityinfo, { id }, ping)).code).toBe(400)
  })

  it('refreshes at most day_number times a day', async () => {
    const id = await newPost()
    // The limit is read from the settings, so the test holds for whatever number is configured.
    const { day_number: limit } = (await api.call<{ day_number: number }>(contracts.getCityinfo.getCityinfoSetting, {})).result
    for (let i = 0; i < limit; i++) expect((await api.call(contracts.getCityinfo.refreshCityinfo, { id }, ping)).code).toBe(200)
    const res = await api.call(contracts.getCityinfo.refreshCityinfo, { id }, ping)
    expect([res.code, res.result]).toEqual([400, `每日最多刷新${limit}次`])
  })

  it('charges each top placement once through the ledger, extends the time, and refuses a short balance', async () => {
    const id = await newPost()
    const owner = userId('ping')
    const setting = (await api.call<{ info_money: string; info_time: number }>(contracts.getCityinfo.getCityinfoSetting, {})).result
    expect(setting).toMatchObject({ info_money: '5.00', info_time: 60 })
    const before = fundBalance(db, owner, 'money')
    expect((await api.call(contracts.getCityinfo.topCityinfo, { id }, ping)).code).toBe(200)
    const first = row(id).top_time
    // 5.00 yuan is 500 cents in the ledger.
    expect(fundBalance(db, owner, 'money')).toBe(before - 500)
    expect((await api.call(contracts.getCityinfo.topCityinfo, { id }, ping)).code).toBe(200)
    // The second placement adds its 60 minutes, 3600 seconds, to the end of the first, so paid
    // time is not lost by buying early.
    expect(row(id).top_time).toBe(first + 3600)
    // Books the difference that brings the balance to exactly 100 cents: from 9000 it would be
    // -8900. That is below the price of 500, so the next placement must fail.
    db.prepare(`INSERT INTO ledger (user_id, fund, cents, balance_cents, reason, ref, created_at) VALUES (?, 'money', ?, 100, 'test', '', 0)`)
      .run(owner, 100 - fundBalance(db, owner, 'money'))
    const res = await api.call(contracts.getCityinfo.topCityinfo, { id }, ping)
    expect([res.code, res.result]).toEqual([400, '余额不足，请先充值'])
    // Neither the money nor the top time may move when the charge fails.
    expect(fundBalance(db, owner, 'money')).toBe(100)
    expect(row(id).top_time).toBe(first + 3600)
  })
})

describe('reservations and comments around a user\'s posts', () => {
  it('lists reservations on his posts and comments by type, searched by title', async () => {
    const id = await newPost({ title: '预约测试房' })
    // Approved first, because visitors can reserve or comment only on a public post.
    reviewCommand(db, ['cityinfo', String(id), 'pass'])
    expect((await api.call(contracts.getCityinfo.submitReserveForm, { id, name: '林', phone: '13800000002', reply_info: '周末看房' }, lily)).code).toBe(200)
    expect((await api.call(contracts.getCityinfo.submitCommentForm, { id, reply_info: '还在吗' }, lily)).code).toBe(200)
    const reserved = (await api.call<Record<string, unknown>[]>(contracts.getCityinfo.getMyReserveList, { page: 1, page_size: 10, title: '预约测试' }, ping)).result
    expect(reserved).toEqual([expect.objectContaining({ id, title: '预约测试房', name: '林', phone: '13800000002', reply_info: '周末看房', class: ['房屋租售', '房屋出租'] })])
    // The visitor who made the reservation sees nothing here: the list belongs to the post's
    // owner.
    expect((await api.call<unknown[]>(contracts.getCityinfo.getMyReserveList, { page: 1, page_size: 10 }, lily)).result).toEqual([])
    const comments = async (type: number, who = ping) =>
      (await api.call<{ reply_info: string }[]>(contracts.getCityinfo.getMyCommentList, { page: 1, page_size: 10, type, title: '预约测试' }, who)).result.map((c) => c.reply_info)
    // The one comment shows up under type 2 for the post's owner and under type 1 for its writer,
    // and the opposite pairs stay empty.
    expect([await comments(2), await comments(1), await comments(1, lily), await comments(2, lily)]).toEqual([['还在吗'], [], ['还在吗'], []])
  })
})
