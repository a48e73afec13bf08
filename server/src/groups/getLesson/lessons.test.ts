/*
 * Drives the lesson endpoints through a test server and checks the answers, reaching into the
 * database where a state such as a paid or expired order is quicker to set than to play through.
 * The tests share one server and its seeded lessons, found by title. Most buyers are made fresh
 * for a test, so one test's order does not change what another sees. The cases cover who may see
 * paid stages, the life of an order, the sign-up form, and the home and search.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { makeUser } from '../../db/factories'

const { server, api } = await openTestServer()
const db = server.db

/**
 * A title that is not seeded makes get() return undefined and the read of id throw; for the two
 * constants below that happens on loading and stops the whole file.
 */
const lessonId = (title: string) => (db.prepare(`SELECT id FROM lessons WHERE title = ?`).get(title) as { id: number }).id
const PAID = lessonId('家常菜入门 12讲')
const FORM = lessonId('插花艺术入门')

type Stage = { is_free: string; video: string; content: string }
/**
 * Without a login the call is made as a guest.
 */
const stages = async (id: number, login?: ReturnType<typeof api.login>) =>
  (await api.call(contracts.getLesson.getLessonLessonStageLists, { id }, login)).result as Stage[]

describe('paid stages', () => {
  it('withhold their video and text from all but buyers', async () => {
    const stranger = await stages(PAID, api.login(makeUser(db)))
    // Here '1' marks a stage that must be paid for. It is still listed, but its video and text
    // come back empty.
    expect(stranger.filter((s) => s.is_free === '1').every((s) => s.video === '' && s.content === '')).toBe(true)
    // Shows that the emptiness above is withholding, not a lesson without content.
    expect(stranger.filter((s) => s.is_free === '0').some((s) => s.video !== '' || s.content !== '')).toBe(true)
    expect((await stages(PAID)).filter((s) => s.is_free === '1').every((s) => !s.video && !s.content)).toBe(true)
    // The demo user is relied on as a buyer of this lesson, so every stage must carry a video or a
    // text.
    const buyer = await stages(PAID, api.login('demo'))
    expect(buyer.every((s) => s.video !== '' || s.content !== '')).toBe(true)
  })
})

describe('buying a lesson', () => {
  it('reuses the unpaid order, and is_pay reads "1" once it is paid', async () => {
    const user = makeUser(db)
    const login = api.login(user)
    const first = await api.call(contracts.getLesson.getOrderSaveLesson, { id: PAID }, login)
    // Two separate purchases by one user give the same order id as long as the first is unpaid.
    const again = await api.call(contracts.getLesson.getOrderSaveLesson, { id: PAID }, login)
    expect(first.result).toEqual(expect.any(Number))
    expect(again.result).toBe(first.result)
    // Payment is written straight into the order, which skips the payment flow; both columns are
    // set.
    db.prepare(`UPDATE orders SET status = '已支付', is_pay = 1 WHERE id = ?`).run(first.result)
    expect((await api.call(contracts.getLesson.getLessonLessonCentent, { id: PAID }, login)).result).toMatchObject({ is_pay: '1' })
    expect(await api.call(contracts.getLesson.getOrderSaveLesson, { id: PAID }, login)).toMatchObject({ code: 400, result: '您已购买该课程' })
  })

  it('makes a new order once the unpaid one has run out of time', async () => {
    const login = api.login(makeUser(db))
    const first = (await api.call(contracts.getLesson.getOrderSaveLesson, { id: PAID }, login)).result
    // An expiry of 1 lies far in the past, so the order has run out without the test having to
    // wait.
    db.prepare(`UPDATE orders SET expires_at = 1 WHERE id = ?`).run(first)
    const second = (await api.call(contracts.getLesson.getOrderSaveLesson, { id: PAID }, login)).result
    expect(second).not.toBe(first)
    // It is the second purchase that leaves the old order cancelled; nothing else ran in between.
    expect(db.prepare(`SELECT status FROM orders WHERE id = ?`).get(first)).toEqual({ status: '已取消' })
  })

  it('refuses a free lesson', async () => {
    const answer = await api.call(contracts.getLesson.getOrderSaveLesson, { id: lessonId('亲子绘本共读') }, api.login(makeUser(db)))
    expect(answer).toMatchObject({ code: 400, result: '该课程免费观看' })
  })

  it('closes the identity-card pictures to every reader once the sign-up is sent', async () => {
    const login = api.login(makeUser(db))
    const card1 = await api.upload(login)
    const card2 = await api.upload(login)
    // Fetches by path with no login, as an outside reader would.
    const fetch = async (path: string) => (await server.app.inject({ method: 'GET', url: '/api/' + path })).statusCode
    // The picture is readable before the sign-up, so the 404s below come from sending the form and
    // not from a bad path.
    expect(await fetch(card1)).toBe(200)
    await api.call(contracts.getLesson.getOrderSaveLesson, { id: FORM, mail_name: '赵六', mail_tel: '13912345678', card: '11010519491231002X', card1, card2 }, login)
    expect([await fetch(card1), await fetch(card2)]).toEqual([404, 404])
  })

  describe('with the sign-up form', () => {
    // Each call makes a new user with two uploads of their own, then lays the changed fields over
    // a valid form. A case therefore fails for its one change alone, and never because the lesson
    // was already bought.
    const fill = async (over: Record<string, string> = {}) => {
      const login = api.login(makeUser(db))
      const card1 = await api.upload(login)
      const card2 = await api.upload(login)
      return api.call(contracts.getLesson.getOrderSaveLesson, { id: FORM, mail_name: '赵六', mail_tel: '13912345678', card: '11010519491231002x', card1, card2, ...over }, login)
    }
    // The third value is 200 for a form that must pass, or else the message expected with code
    // 400. The valid form ends its card number in a small x, so that spelling is covered too.
    it.each([
      ['a valid form', {}, 200],
      ['an empty name', { mail_name: '' }, '请输入报名姓名'],
      ['a bad phone', { mail_tel: '1391234567' }, '请输入正确的报名电话'],
      ['a bad ID number', { card: '110105194912310021' }, '请输入正确的身份证号码'],
      ['a front picture not the user\'s own', { card1: 'uploads/202601/other.png' }, '请上传身份证正面'],
      ['no back picture', { card2: '' }, '请上传身份证反面'],
    ])('%s', async (_name, over, expected) => {
      const answer = await fill(over)
      if (expected === 200) expect(answer.result).toEqual(expect.any(Number))
      else expect(answer).toMatchObject({ code: 400, result: expected })
    })
  })
})

describe('the lessons home and lists', () => {
  it('answers the "course" layout with its lessons as cards', async () => {
    const home = (await api.call(contracts.getLesson.getPageIndex, { iden: 'course' })).result as { info: { product: { pro: { title: string }[] } } }
    // Only one known title is looked for, so further lessons on the home page do not break the
    // test.
    expect(home.info.product.pro.map((p) => p.title)).toContain('插花艺术入门')
    expect((await api.call(contracts.getLesson.getPageIndex, { iden: 'nothing' })).code).toBe(404)
  })

  it('searches by title with LIKE wildcards taken literally', async () => {
    const found = (await api.call(contracts.getLesson.getLessonXsLists, { page: 1, page_size: 10, title: '摄影' })).result as { title: string }[]
    expect(found.map((l) => l.title)).toEqual(['手机摄影基础'])
    // As a live wildcard, '%' would match every title; the empty result shows it was searched for
    // as a plain character.
    expect((await api.call(contracts.getLesson.getLessonXsLists, { page: 1, page_size: 10, title: '%' })).result).toEqual([])
  })
})
