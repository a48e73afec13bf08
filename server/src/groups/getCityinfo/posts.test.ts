/*
 * Drives the city-information endpoints through a real test server: the list with its filters and
 * orders, the actions on one post, and the class tree. The cases share one database and the logins
 * opened at load, so a row written by one case is there for the next; the title case puts its
 * change back, while likes, visits and comments stay. Posts are recognised by their title, which
 * ties the expectations to the seeded rows.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { byPath, openTestServer } from '../../../../test/server'

const { server, api } = await openTestServer()
const ling = api.login('ling')
const zhao = api.login('zhao')

type Post = Record<string, unknown> & { id: number; title: string }
/**
 * Matches the exact title. A title that isn't there makes `get` return undefined and the read of
 * `.id` throw, so a renamed seed post shows up here and not as a puzzling 400 later.
 */
const idOf = (title: string): number => (server.db.prepare(`SELECT id FROM cityinfo_posts WHERE title = ?`).get(title) as { id: number }).id
/**
 * Returns titles in the server's order, so callers can check membership, exact content or the
 * first place. The answer itself serves as the failure message when the code isn't 200.
 */
const list = async (fields: Record<string, unknown>, login = ling) => {
  // `fields` is spread last, so a case can override the page defaults.
  const res = await api.call<Post[]>(contracts.getCityinfo.getCityinfoList, { page: 1, page_size: 50, ...fields }, login)
  expect(res.code, JSON.stringify(res.result)).toBe(200)
  return res.result.map((p) => p.title)
}
/**
 * Resolved while the file loads, before any case runs; the cases in 'acting on a post' all use
 * this id.
 */
const room = idOf('瘦西湖旁精装两室出租')

describe('the city-information list filters', () => {
  // Each row holds a name, the request keys, titles that must appear and titles that must not.
  // Further titles in the answer go unnoticed, so a row needs an absent title to prove that its
  // filter excludes anything. Class 170 takes posts of its child 171 as well, and '临时工@长期工' is two
  // intentions of which one is enough.
  it.each([
    ['a child class', { id: 171 }, ['小型挖掘机出租'], []],
    ['a parent class', { id: 170 }, ['小型挖掘机出租', '求租25吨吊车'], ['脚手架钢管出租']],
    ['job seekers', { id: 173, work_type: 2 }, ['持证电工求职', '找服务员工作'], ['扬州精工机械有限公司']],
    ['a repair device', { id: 180, work_type: 1 }, ['滚筒洗衣机'], ['机械维修张师傅']],
    ['an age band', { id: 173, work_type: 2, work_age_min: 18, work_age_max: 25 }, ['找服务员工作'], ['持证电工求职']],
    ['a sex', { id: 173, work_type: 2, work_sex: '男' }, ['持证电工求职'], ['找服务员工作']],
    ['wages that overlap', { id: 173, work_wages_min: 5000, work_wages_max: 10000 }, ['持证电工求职', '扬州精工机械有限公司'], ['找服务员工作']],
    ['wages under 3K', { id: 173, work_wages_max: 3000 }, ['找服务员工作'], ['持证电工求职']],
    ['one of two intentions', { id: 173, work_intention: '临时工@长期工' }, ['找服务员工作'], ['持证电工求职']],
    ['a region', { city: '扬州市', area: '邗江区', town: '双桥街道' }, ['小型挖掘机出租', '机械维修张师傅'], ['求租25吨吊车']],
    ['an equipment model and price', { id: 171, equip: 1, equip_xh: 'sy16', equip_price_min: 500, equip_price_max: 900 }, ['小型挖掘机出租'], []],
    ['a price above every offer', { id: 171, equip_price_min: 5000 }, [], ['小型挖掘机出租']],
    ['years of use', { id: 190, equip_year: 2 }, ['脚手架钢管出租'], []],
    ['a repair remark', { id: 180, remark: '异响' }, ['滚筒洗衣机'], ['机械维修张师傅']],
    ['a title', { title: '挖掘' }, ['小型挖掘机出租'], ['求租25吨吊车']],
  ])('takes %s', async (_name, fields, present, absent) => {
    const titles = await list(fields)
    for (const t of present) expect(titles).toContain(t)
    for (const t of absent) expect(titles).not.toContain(t)
  })

  it('matches a title with % and _ literally', async () => {
    const db = server.db
    // Gives one post a title with both LIKE wildcards. Were '%' taken as a pattern it would match
    // every title, so getting exactly this one back proves the literal match.
    db.prepare(`UPDATE cityinfo_posts SET title = '百分之100%_好房' WHERE title = '九成新布艺沙发转让'`).run()
    expect(await list({ title: '100%_' })).toEqual(['百分之100%_好房'])
    expect(await list({ title: '%' })).toEqual(['百分之100%_好房'])
    // The quote must reach the query as data: a 200 with no rows, not an SQL error.
    expect(await list({ title: "'; DROP TABLE cityinfo_posts; --" })).toEqual([])
    // Puts the seeded title back, since later cases read the same table.
    db.prepare(`UPDATE cityinfo_posts SET title = '九成新布艺沙发转让' WHERE title = '百分之100%_好房'`).run()
  })

  it('shows only reviewed, shown posts in public lists, and all of a user\'s own', async () => {
    // Asked as ling, who doesn't see the three posts that qiao finds among her own below.
    const everything = await list({ page_size: 50, id: 55 })
    for (const t of ['待审核的出租信息', '已驳回的出租信息', '已隐藏的出租信息']) expect(everything).not.toContain(t)
    // `type: 1` narrows the list to the caller's posts, whatever their review state.
    const own = await list({ type: 1 }, api.login('qiao'))
    for (const t of ['待审核的出租信息', '已驳回的出租信息', '已隐藏的出租信息']) expect(own).toContain(t)
    const hidden = idOf('已隐藏的出租信息')
    // The detail follows the same rule as the list: the hidden post is refused to ling and opens
    // for its owner.
    expect((await api.call(contracts.getCityinfo.getCityinfoDetail, { id: hidden }, ling)).code).toBe(400)
    expect((await api.call(contracts.getCityinfo.getCityinfoDetail, { id: hidden }, api.login('qiao'))).code).toBe(200)
  })

  it('orders newest, hottest and nearest first', async () => {
    const newest = await api.call<Post[]>(contracts.getCityinfo.getCityinfoList, { page: 1, page_size: 50, order_type: 1 })
    const times = newest.result.map((p) => Number(p.created_time))
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. Equal times pass in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    const hottest = await api.call<Post[]>(contracts.getCityinfo.getCityinfoList, { page: 1, page_size: 50, order_type: 2 })
    const visits = hottest.result.map((p) => Number(p.visit_number))
    expect(visits).toEqual([...visits].sort((a, b) => b - a))
    // With no `order_type` sent, the coordinates decide the order; only the nearest post is
    // pinned.
    const near = await list({ latitude: '32.4310', longitude: '119.4700' })
    expect(near[0]).toBe('求租25吨吊车')
  })

  it('caps the page size and refuses malformed keys', async () => {
    // An oversized page is cut to 50 rows and not refused.
    const big = await api.call<Post[]>(contracts.getCityinfo.getCityinfoList, { page: 1, page_size: 1000 })
    expect(big.code).toBe(200)
    expect(big.result.length).toBeLessThanOrEqual(50)
    // One bad key per request, so a 400 can be blamed on it; the title is 51 characters long.
    for (const bad of [{ work_age_min: '-1' }, { work_wages_min: 'abc' }, { order_type: '3' }, { work_sex: 'x' }, { title: '长'.repeat(51) }, { id: '1 OR 1=1' }]) {
      expect((await api.call(contracts.getCityinfo.getCityinfoList, { page: 1, ...bad })).code, JSON.stringify(bad)).toBe(400)
    }
  })

  it('asks for a login for own posts and the own collection', async () => {
    // Called without a login: the handler answers 602 before it builds a query.
    for (const f of [{ type: 1 }, { is_collection: 1 }]) expect((await api.call(contracts.getCityinfo.getCityinfoList, f)).code).toBe(602)
  })
})

describe('acting on a post', () => {
  // Reads the post afresh on each call, so marks reflect the latest action. For a viewer other
  // than the owner, reading also notes a visit.
  const detail = async (login = ling) => (await api.call<Post>(contracts.getCityinfo.getCityinfoDetail, { id: room }, login)).result

  it('toggles like and collection per user, and lists the collection', async () => {
    // Pairs each toggle with the key it flips in the detail: 0 before, 1 after for ling, and still
    // 0 for zhao.
    for (const [operation, mark] of [[contracts.getCityinfo.submitLikeCityinfo, 'like'], [contracts.getDz.submitCityinfoCollect, 'is_collection']] as const) {
      expect((await detail())[mark]).toBe(0)
      expect((await api.call(operation, { id: room }, ling)).code).toBe(200)
      expect((await detail())[mark]).toBe(1)
      expect((await detail(zhao))[mark]).toBe(0)
    }
    expect(await list({ is_collection: 1 })).toEqual(['瘦西湖旁精装两室出租'])
    // The same call a second time takes the collection back; the like from the loop stays on.
    await api.call(contracts.getDz.submitCityinfoCollect, { id: room }, ling)
    expect((await detail()).is_collection).toBe(0)
    expect(await list({ is_collection: 1 })).toEqual([])
  })

  it('counts a viewer once and shows the latest visitors', async () => {
    // The detail notes the visit before it rereads the row, so this first number already includes
    // the viewer and the second read must not raise it.
    const before = Number((await detail(zhao)).visit_number)
    const after = await detail(zhao)
    expect(Number(after.visit_number)).toBe(before)
    expect((after.visit_data as unknown[]).length).toBeLessThanOrEqual(5)
  })

  // Each row breaks a single key, and 501 characters is one past the limit its message names. `%#`
  // adds the case index, as several rows share a path.
  it.each(byPath([
    [contracts.getCityinfo.submitReserveForm, { name: '林玲', phone: '', reply_info: '想看房' }, '请输入您的联系电话'],
    [contracts.getCityinfo.submitReserveForm, { name: '', phone: '1', reply_info: '想看房' }, '请输入您的联系姓名'],
    [contracts.getCityinfo.submitReserveForm, { name: '林玲', phone: '1', reply_info: '长'.repeat(501) }, '预约信息最多500个字'],
    [contracts.getCityinfo.submitCommentForm, { reply_info: '' }, '请输入您的评论'],
    [contracts.getCityinfo.submitCommentForm, { reply_info: '长'.repeat(501) }, '评论最多500个字'],
  ]))('refuses %s, case %#', async (_path, operation, fields, message) => {
    expect(await api.call(operation, { id: room, ...fields }, ling)).toMatchObject({ code: 400, result: message })
  })

  it('needs a login to like, collect, reserve and comment', async () => {
    // One body carries the keys of all four operations, so a missing field can't be the reason for
    // the answer.
    for (const operation of [contracts.getCityinfo.submitLikeCityinfo, contracts.getDz.submitCityinfoCollect, contracts.getCityinfo.submitReserveForm, contracts.getCityinfo.submitCommentForm]) {
      expect((await api.call(operation, { id: room, name: 'a', phone: '1', reply_info: 'b' })).code).toBe(602)
    }
  })

  it('takes a comment as plain text and answers it first on the comment page and the detail', async () => {
    expect((await api.call(contracts.getCityinfo.submitCommentForm, { id: room, reply_info: '<img src=x onerror=alert(1)>' }, ling)).code).toBe(200)
    const comments = await api.call<Record<string, unknown>[]>(contracts.getCityinfo.getCityinfoComment, { page: 1, page_size: 10, id: room })
    // The markup must come back character for character, neither stripped nor escaped.
    expect(comments.result[0]).toMatchObject({ reply_info: '<img src=x onerror=alert(1)>', nickname: '林玲', username: 'ling' })
    expect((await detail()).info_reply).toMatchObject({ reply_info: '<img src=x onerror=alert(1)>' })
    // Compares the counter with the length of one page, which holds only while the post has at
    // most ten comments.
    expect(Number((await detail()).reply_number)).toBe(comments.result.length)
  })

  it('refuses acting on a post nobody may see', async () => {
    // Neither ling's like nor her otherwise valid comment may reach a post still waiting for
    // review.
    const pending = idOf('待审核的出租信息')
    expect((await api.call(contracts.getCityinfo.submitLikeCityinfo, { id: pending }, ling)).code).toBe(400)
    expect((await api.call(contracts.getCityinfo.submitCommentForm, { id: pending, reply_info: '在吗' }, ling)).code).toBe(400)
  })

  it('recommends other public posts of the class, never the post itself', async () => {
    const res = await api.call<Post[]>(contracts.getCityinfo.getCityinfoRecommend, { id: room, bid: room })
    expect(res.result.map((p) => p.id)).not.toContain(room)
    // `every` is also true for an empty list, so this checks the posts returned, not that there
    // are some.
    expect(res.result.every((p) => Number(p.is_check) === 1 && Number(p.is_show) === 1)).toBe(true)
  })
})

describe('the class tree', () => {
  it('lists parents with their children, and one parent\'s children', async () => {
    const parents = await api.call<{ id: number; z: { id: number }[] }[]>(contracts.getCityinfo.getParentCateList, {})
    // Maps each parent to its child ids in the order given. A parent without children, such as 65,
    // must still carry an empty `z`.
    const byId = new Map(parents.result.map((p) => [p.id, p.z.map((c) => c.id)]))
    expect(byId.get(170)).toEqual([171, 172])
    expect(byId.get(190)).toEqual([191, 192])
    expect(byId.get(65)).toEqual([])
    const paged = await api.call<unknown[]>(contracts.getCityinfo.getParentCateList, { page: 1, page_size: 2 })
    expect(paged.result).toHaveLength(2)
    const sons = await api.call<{ id: number; title: string }[]>(contracts.getCityinfo.getSonCateList, { id: 173 })
    expect(sons.result.map((c) => c.title)).toContain('电工')
  })

  it('files the home block\'s posts under child classes of their parents', () => {
    // The LEFT JOIN keeps posts whose class doesn't exist, so they count as stray too. A post
    // passes when its class has the post's `parent_id` as parent, or when it is filed directly
    // under that parent: `cid` 171 with `parent_id` 170 is fine, and so is 170 with 170.
    const stray = server.db.prepare(`SELECT COUNT(*) AS n FROM cityinfo_posts p LEFT JOIN cityinfo_classes c ON c.id = p.cid
      WHERE c.id IS NULL OR (c.parent_id != p.parent_id AND c.id != p.parent_id)`).get() as { n: number }
    expect(stray.n).toBe(0)
  })
})
