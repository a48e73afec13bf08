/*
 * Covers the pages behind the user tab: payment code, user record, notices, feedback, agent
 * application, team and invitation. All tests share one server and its seeded demo users, and what
 * one test writes stays for the next. Some therefore depend on their order: demo's unread count is
 * read before a later test opens the notices, and the agent tests carry one application of zhao's
 * from none to pending, rejected and sent again.
 */
import { contracts } from '../../../../src/api/contracts'
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { openTestServer, encrypt, type Login } from '../../../../test/server'
import { CONFIRM_SECONDS, CODE_SECONDS, resolveMemberCode } from '../../domain/memberCode'
import { DEMO_LAYOUT, DEMO_PAY_PASSWORD } from '../../db/seed/userPages'

const { server, api } = await openTestServer()

/**
 * Unix seconds, the unit in which codes and confirmations are timed.
 */
const nowS = () => Math.floor(Date.now() / 1000)
type Rec = Record<string, unknown>

describe('member payment code', () => {
  const code = contracts.getUser.getOrderPayPaymentCode

  it('is issued at once to a user without a pay password, for that user only, and a renewal ends the one before', async () => {
    const demo = api.login('demo')
    const first = await api.call<string>(code, {}, demo)
    expect(first.code).toBe(200)
    // Eighteen digits in all: the prefix 66 and sixteen more.
    expect(first.result).toMatch(/^66\d{16}$/)
    expect(resolveMemberCode(server.db, first.result, nowS())).toBe(api.userId('demo'))
    const second = await api.call<string>(code, {}, demo)
    expect(second.result).not.toBe(first.result)
    // A user has one valid code at a time, so the first stops resolving as soon as the second is
    // issued.
    expect(resolveMemberCode(server.db, first.result, nowS())).toBeNull()
    expect(resolveMemberCode(server.db, second.result, nowS())).toBe(api.userId('demo'))
    // short-lived
    expect(resolveMemberCode(server.db, second.result, nowS() + CODE_SECONDS + 1)).toBeNull()
    // another user's renewal leaves it alone
    await api.call(code, {}, api.login('lily'))
    expect(resolveMemberCode(server.db, second.result, nowS())).toBe(api.userId('demo'))
  })

  it('asks a user with a pay password for it, holds a confirmation for this login a while, and refuses a wrong one', async () => {
    const mei = api.login('mei')
    // The result false is not an error: it tells the page to ask for the pay password.
    expect(await api.call(code, {}, mei)).toMatchObject({ code: 200, result: false })
    expect(await api.call(code, { password: encrypt('654321') }, mei)).toMatchObject({ code: 400, result: '支付密码错误' })
    // The wrong password must leave no confirmation behind, so the user is still asked.
    expect(await api.call(code, {}, mei)).toMatchObject({ code: 200, result: false })
    const right = await api.call<string>(code, { password: encrypt(DEMO_PAY_PASSWORD) }, mei)
    expect(right.result).toMatch(/^66\d{16}$/)
    // renewals of this login need no password again
    const renewed = await api.call<string>(code, {}, mei)
    // The confirmation is kept per login, which is why this call succeeds without a password and
    // the fresh login below does not.
    expect(renewed.result).toMatch(/^66\d{16}$/)
    // another login of the same user is asked again
    expect(await api.call(code, {}, api.login('mei'))).toMatchObject({ code: 200, result: false })
    // and the confirmation runs out
    server.db.prepare(`UPDATE pay_confirmations SET confirmed_at = ? WHERE session_uid = ?`).run(nowS() - CONFIRM_SECONDS - 1, mei.uid)
    // The confirmation was moved one second past its limit in the database, so the test need not
    // wait for it to run out.
    expect(await api.call(code, {}, mei)).toMatchObject({ code: 200, result: false })
  })

  it('refuses a password from a user who has none, a password encrypted long ago, and a visitor', async () => {
    // lily has no pay password, so even a well-formed one is refused instead of being ignored.
    expect(await api.call(code, { password: encrypt('123456') }, api.login('lily'))).toMatchObject({ code: 400, result: '请先设置支付密码' })
    // The password itself is right; it is refused because it was encrypted an hour ago.
    expect(await api.call(code, { password: encrypt(DEMO_PAY_PASSWORD, nowS() - 3600) }, api.login('mei'))).toMatchObject({ code: 400 })
    expect((await api.call(code, {})).code).toBe(602)
  })
})

describe('the user record of the "我的" tab', () => {
  it('carries the layout, the referrer, the team, the member tools and the unread notices', async () => {
    const res = await api.call<Rec>(contracts.getUser.getUserInfo, {}, api.login('demo'))
    const user = res.result
    // The layout travels as JSON text inside the record, so it is parsed before the comparison.
    expect(JSON.parse(String(user.flag))).toEqual(DEMO_LAYOUT)
    expect(user.tid_cn).toEqual({ name: '莉莉', username: 'lily' })
    // chen, zhao, sun and tao directly; mei through chen
    expect([user.ynumber, user.znumber, user.zvip]).toEqual([4, 5, 2])
    expect(user.member_tool).toEqual([{ menu_title: '付款码', menu_pic: 'demo/tool-paycode.png', menu_link: '/pages/user/membercode/membercode' }])
    // The sum of demo's unread notices over the groups tested below: 0 + 2 + 1 + 1 = 4. It holds
    // only while no test has opened one of those groups.
    expect(user.is_view).toBe(4)
  })

  it('gives a user without a referrer or a layout none', async () => {
    const user = (await api.call<Rec>(contracts.getUser.getUserInfo, {}, api.login('zhou'))).result
    // A missing layout is an empty string, while a missing referrer is null.
    expect([user.flag, user.tid_cn, user.ynumber, user.znumber]).toEqual(['', null, 0, 0])
  })
})

describe('notices', () => {
  it('sums up each group the user has notices in, and reading a group marks it read', async () => {
    const demo = api.login('demo')
    const groups = (await api.call<Rec[]>(contracts.getUser.getUserSystemNoticeInfo, {}, demo)).result
    // A group stays in the list when all of its notices are read, as the first one does with 0
    // unread. A type without any notice, here 3, is left out.
    expect(groups.map((g) => [g.types, g.title, g.view_number])).toEqual([
      [1, '注册通知', 0], [2, '订单消息', 2], [4, '资金变动', 1], [5, '活动通知', 1],
    ])
    expect(groups[1].data).toMatchObject({ content: '您有一笔订单尚未支付，30 分钟后将自动取消。' })
    // This call does two things: it returns the notices and marks them read, which the next
    // request for the groups shows.
    const page = await api.call<Rec[]>(contracts.getUser.getUserNotice, { page: 1, page_size: 10, types: 2 }, demo)
    expect(page.result.map((n) => n.title)).toEqual(['订单待支付', '订单已发货'])
    const after = (await api.call<Rec[]>(contracts.getUser.getUserSystemNoticeInfo, {}, demo)).result
    expect(after.find((g) => g.types === 2)?.view_number).toBe(0)
  })

  it('shows a user only that user\'s notices', async () => {
    expect((await api.call<Rec[]>(contracts.getUser.getUserSystemNoticeInfo, {}, api.login('lily'))).result).toEqual([])
    // A user without notices gets an empty list and not an error.
    expect((await api.call<Rec[]>(contracts.getUser.getUserNotice, { page: 1, page_size: 10, types: 2 }, api.login('lily'))).result).toEqual([])
  })
})

describe('feedback', () => {
  // A form that passes as it stands; each refusal below overrides one field, so the message can be
  // traced to that field.
  const form = { tel: '13800000002', man: '莉莉', types: '功能异常', content: '页面打不开', piclink: '' }

  it('lists the types', async () => {
    // No login is passed, so the types can be read by a visitor.
    expect((await api.call(contracts.getUser.getFeedbackType)).result).toEqual(['功能异常', '产品建议', '订单问题', '其他'])
  })

  it.each([
    ['no contact', { tel: '' }, '请输入您的联系方式'],
    ['no name', { man: ' ' }, '请输入您的联系姓名'],
    ['a type of its own', { types: '随便' }, '请选择反馈类型'],
    ['no description', { content: '' }, '请填写问题描述'],
    ['four pictures', { piclink: 'a@b@c@d' }, '凭证不超过三张'],
    ['a picture that is no upload of the user', { piclink: 'uploads/202401/not-mine.png' }, '请重新上传凭证'],
  ])('refuses %s', async (_name, change, text) => {
    // The row with four pictures names no real uploads and is still refused for their number, so
    // the count is checked before the ownership.
    const res = await api.call(contracts.getUser.getFeedbackSaveadd, { ...form, ...change }, api.login('lily'))
    expect([res.code, res.result]).toEqual([400, text])
  })

  it('keeps one with the user\'s own pictures and lists only the user\'s own, newest first', async () => {
    const lily = api.login('lily')
    const a = await api.upload(lily)
    const b = await api.upload(lily)
    // Several pictures travel in one field, joined by @.
    expect((await api.call(contracts.getUser.getFeedbackSaveadd, { ...form, piclink: `${a}@${b}` }, lily)).code).toBe(200)
    const mine = (await api.call<Rec[]>(contracts.getUser.getFeedbackLists, { page: 1, page_size: 20 }, lily)).result
    // Exactly one entry also shows that none of the refused forms above was stored.
    expect(mine).toHaveLength(1)
    expect(mine[0]).toMatchObject({ types: '功能异常', content: '页面打不开', piclink: `${a}@${b}`, reply: '' })
    // another user's upload cannot be claimed
    const demo = api.login('demo')
    expect((await api.call(contracts.getUser.getFeedbackSaveadd, { ...form, piclink: a }, demo)).result).toBe('请重新上传凭证')
    const demos = (await api.call<Rec[]>(contracts.getUser.getFeedbackLists, { page: 1, page_size: 20 }, demo)).result
    // Only the seeded feedback is there, so the refused claim on lily's picture left nothing
    // behind.
    expect(demos.map((f) => f.reply)).toEqual(['感谢建议，我们已记录，将在后续版本中考虑。'])
  })
})

describe('agent application', () => {
  let user: Login
  let front: string
  let back: string
  // The uploads are made here and shared by the tests of this block, which all act for the same
  // applicant.
  beforeAll(async () => {
    user = api.login('zhao')
    front = await api.upload(user)
    back = await api.upload(user)
  })
  // A function, because the picture paths are set in beforeAll, after this block's body has run. A
  // plain object would hold undefined for both.
  const full = () => ({ title: '赵氏商行', name: '赵磊', card: '32100219900101123X', types: '2', province: '江苏省', city: '扬州市', area: '邗江区', town: '蒋王街道', cardpositive: front, cardnegative: back })

  it('hands out the switches and, before any application, no content', async () => {
    const res = (await api.call<Rec>(contracts.getUser.agentFindApply, {}, user)).result
    expect(res.config).toMatchObject({ agent_company_title: { value: '1' }, agent_company_add: { value: '0' }, agent_company_license: { value: '0' } })
    // This holds only before the first accepted application, so the test has to stay ahead of
    // those that apply.
    expect(res.content).toBeUndefined()
  })

  it.each([
    ['no level', { types: '9' }, '请选择代理级别'],
    ['no company name', { title: '' }, '请输入您的公司名称'],
    ['a malformed ID number', { card: '1234' }, '身份证号格式不正确'],
    ['a city agent without a city', { city: '' }, '请选择城市'],
    ['a picture that is no upload of the user', { cardpositive: 'uploads/x.png' }, '请上传法人身份证头像图'],
  ])('refuses %s', async (_name, change, text) => {
    // The changed field is spread last and so replaces the valid one. Type 2 is the city agent,
    // which is why an empty city is refused here.
    const res = await api.call(contracts.getUser.agentApply, { ...full(), ...change }, user)
    expect([res.code, res.result]).toEqual([400, text])
  })

  it('takes only the form\'s fields, keeps the region to the level, and then waits for review', async () => {
    // Besides the valid form this sends a review state, a remark and an address, none of which may
    // reach the stored application.
    const res = await api.call(contracts.getUser.agentApply, { ...full(), is_check: '1', remark: 'x', add: '不该保存' }, user)
    expect(res.code).toBe(200)
    const content = (await api.call<Rec>(contracts.getUser.agentFindApply, {}, user)).result.content as Rec
    // Level 2 reaches down to the city, so the area and town that were sent are emptied. The
    // review state is 0 although the form said 1.
    expect(content).toMatchObject({ types: '2', province: '江苏省', city: '扬州市', area: '', town: '', add: '', is_check: 0, remark: '' })
    // A pending application blocks the next one, even when the form is valid.
    expect((await api.call(contracts.getUser.agentApply, full(), user)).result).toBe('申请审核中，请耐心等待')
  })

  it('lets a rejected application be sent again, and refuses one from an agent', async () => {
    // Plays the part of the back office by rejecting the application that the test before left
    // pending.
    server.db.prepare(`UPDATE agent_applications SET is_check = 2, remark = '资料不清晰' WHERE user_id = ?`).run(api.userId('zhao'))
    expect((await api.call<Rec>(contracts.getUser.agentFindApply, {}, user)).result.content).toMatchObject({ is_check: 2, remark: '资料不清晰' })
    expect((await api.call(contracts.getUser.agentApply, { ...full(), types: '3' }, user)).code).toBe(200)
    // Sending it again resets the review state and clears the old remark. Type 3 keeps only the
    // province, so the city is now empty.
    expect((await api.call<Rec>(contracts.getUser.agentFindApply, {}, user)).result.content).toMatchObject({ is_check: 0, remark: '', city: '' })
    // tao is already an agent in the seed data, so a complete form is turned down as well.
    expect((await api.call(contracts.getUser.agentApply, full(), api.login('tao'))).result).toBe('您的申请已审核通过')
  })

  it('gives an agent the region\'s figures and the incomes, newest first; a user who is none gets level 0', async () => {
    const tao = api.login('tao')
    // tao is a city agent: the province and city are filled, and the two smaller parts of the
    // region stay empty.
    expect((await api.call(contracts.getUser.getAgentInfo, {}, tao)).result).toEqual({
      is_agent: 2, agent_order: 3, agent_reward: '38.50', agent_province: '江苏省', agent_city: '扬州市', agent_area: '', agent_town: '',
    })
    const rows = (await api.call<Rec[]>(contracts.getUser.getAgentIncome, { page: 1, page_size: 2 }, tao)).result
    // Page size 2 gives the two newest entries. Each balance is the one after its entry, so the
    // newest less its own amount gives the one before: 368.00 - 17.20 = 350.80.
    expect(rows.map((r) => [r.types, r.money, r.balance])).toEqual([[1, '17.20', '368.00'], [2, '12.50', '350.80']])
    // The comparison is exact, so a user who is no agent gets no region or figures at all.
    expect((await api.call(contracts.getUser.getAgentInfo, {}, api.login('lily'))).result).toEqual({ is_agent: 0 })
    expect((await api.call<Rec[]>(contracts.getUser.getAgentIncome, { page: 1, page_size: 10 }, api.login('lily'))).result).toEqual([])
  })

  it('names the fund kinds with the balance the ledger holds of each', async () => {
    const res = (await api.call<{ iden: Rec[] }>(contracts.getPay.getCashFlowDetail, {}, api.login('tao'))).result
    // The order counts too, as the whole list of kinds is compared.
    expect(res.iden.map((k) => k.iden)).toEqual(['money', 'amount', 'integral', 'coin', 'wages', 'margin', 'supply'])
    // The same 368.00 that tao's newest income entry shows as its balance, so both pages agree on
    // the ledger.
    expect(res.iden[0]).toMatchObject({ title: '余额', money: '368.00' })
  })
})

describe('team', () => {
  it('counts the team, gives the latest messages and the direct invitees with their own teams', async () => {
    const demo = api.login('demo')
    // Only zvip is compared, because the numbers for today and yesterday depend on the day the
    // test runs.
    expect((await api.call(contracts.getUser.getUserTeamInfo, {}, demo)).result).toMatchObject({ zvip: 2 })
    expect((await api.call(contracts.getUser.getTeamNoticeMsg, {}, demo)).result).toMatchObject({ title: '您的好友陶然升级为黄金会员' })
    expect((await api.call(contracts.getUser.getActivityNoticeMsg, {}, demo)).result).toMatchObject({ title: '邀请好友注册，双方各得 5 元红包' })
    const list = (await api.call<Rec[]>(contracts.getUser.getUserTeamList, { level: 1 }, demo)).result
    // Sorted first, so the test does not depend on the order in which the invitees are listed.
    expect(list.map((u) => u.username).sort()).toEqual(['chen', 'sun', 'tao', 'zhao'])
    // chen's team of one is mei. With the four direct invitees she makes up the five that demo's
    // record shows.
    expect(list.find((u) => u.username === 'chen')).toMatchObject({ znumber: 1 })
    // The id is needed on the server to count each invitee's team and is taken out before the
    // answer.
    expect(list[0]).not.toHaveProperty('id')
    // No message at all gives null, not an empty record.
    expect((await api.call(contracts.getUser.getTeamNoticeMsg, {}, api.login('lily'))).result).toBeNull()
  })
})

describe('invitation record', () => {
  it('carries the signed-in user\'s own QR code, whatever id is asked for', async () => {
    const lily = api.login('lily')
    const res = await api.call<Rec>(contracts.getUser.getUserShareQrcode, { id: api.userId('lily'), ewm_type: 1 }, lily)
    expect(res.code).toBe(200)
    expect((res.result.banner as Rec[]).length).toBe(3)
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tv-qr-'))
    const file = path.join(dir, 'qr.png')
    // The picture is a data URL, and the base64 text begins after its comma.
    fs.writeFileSync(file, Buffer.from(String(res.result.wy_ewm).split(',')[1], 'base64'))
    // Needs the zbarimg program on the machine that runs the tests. It reads the code as a phone
    // would, and --raw leaves out the symbol type in front of the text.
    const text = execFileSync('zbarimg', ['--raw', '-q', file], { encoding: 'utf8' }).trim()
    fs.rmSync(dir, { recursive: true, force: true })
    // Only the end of the link is matched, since the address before it depends on the server's
    // settings or environment.
    expect(text).toMatch(/\/pages\/user\/share\/share\?tshare=lily$/)
    // An id other than the user's own is refused outright; it is not quietly answered with lily's
    // record.
    expect((await api.call(contracts.getUser.getUserShareQrcode, { id: api.userId('demo'), ewm_type: 1 }, lily)).code).toBe(400)
    // An id that is not a number gets the same refusal as another user's.
    expect(await api.call(contracts.getUser.getUserShareQrcode, { id: '1 OR 1=1', ewm_type: 1 }, lily)).toMatchObject({ code: 400, result: '无权查看' })
  })
})
