/*
 * Runs the messenger's favourites calls and the customer-service list against a test server opened
 * once for the whole file. Each helper wraps one call, so a test reads as saving, listing, opening
 * or deleting under a given login. The tests share that server's data: the first deletes the
 * favourite it made, and the refusal cases use a login for which nothing here is saved
 * successfully.
 */
import type { AnyOperation } from '../../../../src/api/contract'
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer, type Login } from '../../../../test/server'
import { MAX_CONTENT_BYTES, MAX_SAVED } from '../../../../src/api/schemas/getDz'

const { api } = await openTestServer()
type Rec = Record<string, unknown>
const send = (path: AnyOperation, fields: Record<string, string | number>, login: Login) => api.call<Rec & Rec[]>(path, fields, login)
/**
 * One valid saved message. The refusal cases below spread it and break a single field, so that
 * field is what gets refused.
 */
const saved = (text: string) => ({ time: 1798400000, avatar: '', name: '秋实', from: 'tv_qiu', to: 'tv_xia', type: 'TIMTextElem', payload: { text } })
/**
 * A string is sent as it stands, so '{oops' arrives as broken JSON, while any other value is
 * serialised first.
 */
const collect = (content: unknown, login: Login, id = 'tv_qiu') => send(contracts.getDz.submitMessageCollect, { id, content: typeof content === 'string' ? content : JSON.stringify(content) }, login)
const list = (login: Login) => send(contracts.getDz.getMessageCollect, { page: 1, page_size: 20 }, login)

describe('favourites', () => {
  it('keep the saved messages in order under the server’s title, for their owner only', async () => {
    const xia = api.login('xia')
    expect((await collect([saved('一'), { ...saved('二'), extra: 'dropped' }], xia)).code).toBe(200)
    const [fav] = (await list(xia)).result
    expect(fav.title).toBe('老秋的聊天记录')
    // The comparison is exact, so it also proves that the field extra was dropped and that the
    // order was kept.
    expect(JSON.parse(String(fav.content))).toEqual([saved('一'), saved('二')])
    expect((await send(contracts.getDz.detailMessageCollect, { id: Number(fav.id) }, xia)).result).toMatchObject({ id: fav.id })

    const lan = api.login('lan')
    expect((await list(lan)).result).toEqual([])
    // Another user gets 400 for both reading and deleting; xia's own delete succeeding afterwards
    // shows that the row survived the attempt.
    expect((await send(contracts.getDz.detailMessageCollect, { id: Number(fav.id) }, lan)).code).toBe(400)
    expect((await send(contracts.getDz.deleteMessageCollect, { id: Number(fav.id) }, lan)).code).toBe(400)
    expect((await send(contracts.getDz.deleteMessageCollect, { id: Number(fav.id) }, xia)).code).toBe(200)
    expect((await list(xia)).result).toEqual([])
  })

  // The last two rows sit just over the limits: one entry more than MAX_SAVED, and a text that
  // alone fills MAX_CONTENT_BYTES before its JSON wrapper is counted.
  it.each([
    ['no JSON', '{oops'],
    ['an empty list', []],
    ['no list', { a: 1 }],
    ['an entry without a payload', [{ ...saved('x'), payload: 'text' }]],
    ['an entry of no kind', [{ ...saved('x'), type: 'x' }]],
    ['too many entries', Array.from({ length: MAX_SAVED + 1 }, () => saved('x'))],
    ['too large a content', [saved('x'.repeat(MAX_CONTENT_BYTES))]],
  ])('refuses %s and keeps nothing', async (_w, content) => {
    const qiu = api.login('qiu')
    const res = await collect(content, qiu)
    expect(res.code).toBe(400)
    expect(typeof res.result).toBe('string')
    expect((await list(qiu)).result).toEqual([])
  })
})

describe('the customer-service list', () => {
  it('gives the categories and each one’s open platform desks, with status 1', async () => {
    const login = api.login('xia')
    const cates = (await send(contracts.getDz.getServiceCateList, {}, login)).result
    expect(cates.map((c) => c.title)).toEqual(['平台客服', '售后服务'])
    // The id comes from the list just read, so the test does not depend on how the seeded
    // categories are numbered.
    const second = await send(contracts.getChat.getServiceList, { cate_id: Number(cates[1].id) }, login)
    expect(second).toMatchObject({ code: 200, status: 1, result: { service: [{ im: 'tv_admin_after', nick_name: '售后小助手' }] } })
    const all = (await send(contracts.getChat.getServiceList, {}, login)).result as unknown as { service: Rec[] }
    // merchants' desks are reached from their shops, not listed here
    expect(all.service.map((d) => d.im).sort()).toEqual(['tv_admin_after', 'tv_admin_kefu'])
  })
})
