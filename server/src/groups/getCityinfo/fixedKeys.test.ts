/*
 * Sends whole form bodies to a test server and reads back the stored rows, to pin which keys each
 * kind of post must carry and how they are kept. All tests share one server, one database and one
 * login, and a new post goes in through the same small helper. The refusal cases start from a body
 * known to pass and change only the keys under test, so the message tells which rule answered. The
 * last group leaves the special kinds and checks the region chain and title of an ordinary post.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import type { Fields } from '../../../../src/http/sign'

const { server, api } = await openTestServer()
const db = server.db
const ping = api.login('ping')

const CONTACT = { contacts_name: '周平', contacts_phone: '13800000057', img: '[]' }
const PLACE = { province: '江苏省', city: '扬州市', area: '邗江区', town: '蒋王街道', address: '瘦西湖路88号', latitude: '32.4', longitude: '119.4' }
const NO_PLACE = { province: '', city: '', area: '', town: '', address: '', latitude: '', longitude: '' }

/** A whole post of each kind as its form sends it. */
const KINDS = {
  rentOut: { id: 171, ...CONTACT, ...PLACE, title: '挖掘机', equip_xh: 'PC60', equip_year: '3', equip_price: '800.5', time_type: '天', address2: '3号门', tonnage: '' },
  rentIn: { id: 192, ...CONTACT, ...PLACE, title: '建筑模板', equip_xh: '', zl_time_start: '1767196800', zl_time_end: '1767801600', time_type: '天', spec: '' },
  jobOffer: { id: 175, work_type: 1, ...CONTACT, ...PLACE, title: '', work_wages_min: '6000', work_wages_max: '5000', time_type: '月', remark: '招电工', welfare: '包吃', headcount: '' },
  jobSeeker: { id: 175, work_type: 2, ...CONTACT, ...NO_PLACE, title: '', work_sex: '男', work_intention: '全职', work_age: '30', work_wages_min: '200', work_wages_max: '300', time_type: '天', remark: '持证上岗', skills: '' },
  repairDevice: { id: 181, work_type: 1, ...CONTACT, ...PLACE, title: '', equip_xh: 'XQB80', equip_fault: '每天', remark: '不脱水', brand: '' },
  repairTechnician: { id: 182, work_type: 2, ...CONTACT, ...PLACE, work_sex: '女', work_age: '41', mend_long: '工程机械', remark: '二十年经验', years: '' },
}

type Stored = Record<string, string | number>
/**
 * The cast hides that an unknown id gives undefined; the matchers below fail on that.
 */
const stored = (id: number): Stored => db.prepare(`SELECT * FROM cityinfo_posts WHERE id = ?`).get(id) as Stored
const add = (body: Fields) => api.call<{ id: number }>(contracts.getCityinfo.submitAddCityinfo, body, ping)

describe('the special forms\' keys', () => {
  it('stores each kind\'s keys, a wage range in any order, and a seeker without a position', async () => {
    const ids: Record<string, number> = {}
    for (const [kind, body] of Object.entries(KINDS)) {
      const res = await add(body)
      // The second argument names the kind and the refusal text, since a bare code would not tell
      // which body of the loop failed.
      expect(res.code, `${kind}: ${JSON.stringify(res.result)}`).toBe(200)
      ids[kind] = res.result.id
    }
    // Texts arrive as typed columns: '3' becomes 3, and 800.5 yuan becomes 80050 cents.
    expect(stored(ids.rentOut)).toMatchObject({ equip_xh: 'PC60', equip_year: 3, equip_price_cents: 80050, time_type: '天', address2: '3号门', is_check: 0 })
    expect(stored(ids.rentIn)).toMatchObject({ zl_time_start: 1767196800, zl_time_end: 1767801600 })
    // The offer sends 6000 as minimum and 5000 as maximum. Both are kept as sent, 600000 and
    // 500000 cents, neither swapped nor refused.
    expect(stored(ids.jobOffer)).toMatchObject({ work_wages_min_cents: 600000, work_wages_max_cents: 500000, time_type: '月', work_type: 1 })
    // A seeker may leave the position blank; the missing latitude is then stored as 0.
    expect(stored(ids.jobSeeker)).toMatchObject({ work_sex: '男', work_intention: '全职', work_age: 30, latitude: 0, town: '' })
    expect(stored(ids.repairTechnician)).toMatchObject({ mend_long: '工程机械', work_age: 41, work_type: 2 })
    // Reading the post back turns 80050 cents into '800.50', with two decimals although '800.5'
    // was sent.
    const detail = (await api.call<Record<string, unknown>>(contracts.getCityinfo.getCityinfoDetail, { id: ids.rentOut }, ping)).result
    expect(detail).toMatchObject({ equip_price: '800.50', equip_year: 3, address2: '3号门' })
  })

  it.each([
    ['a rent-out post without its model, though the name is missing too', 'rentOut', { title: '', equip_xh: '' }, '请输入设备型号'],
    ['a rent-out post without a price', 'rentOut', { equip_price: '' }, '请输入设备价格'],
    ['a rent-out price by the hour', 'rentOut', { time_type: '时' }, '价格类型有误'],
    ['a material rent-in post without a name', 'rentIn', { title: '' }, '请输入辅材名称'],
    ['a rent-in period ending before it starts', 'rentIn', { zl_time_end: '1767110400' }, '请选择租赁时间'],
    ['a rent-in post without a period', 'rentIn', { zl_time_start: '', zl_time_end: '' }, '请选择租赁时间'],
    ['a job offer without its description', 'jobOffer', { remark: '' }, '请输入职位描述'],
    ['a job offer without a work address', 'jobOffer', NO_PLACE, '请选择位置'],
    ['a job offer without a wage period', 'jobOffer', { time_type: '' }, '请选择薪资类型'],
    ['a wage that is no amount', 'jobOffer', { work_wages_min: '六千' }, '薪资有误'],
    ['a seeker\'s intention that is not offered', 'jobSeeker', { work_intention: '网赚' }, '请选择求职意向'],
    ['a seeker of a third sex', 'jobSeeker', { work_sex: '未知' }, '性别有误'],
    ['a seeker with half a position', 'jobSeeker', { latitude: '32.4' }, '请选择位置'],
    ['a device post without its fault frequency', 'repairDevice', { equip_fault: '' }, '请输入故障发生频率'],
    ['a technician without his speciality', 'repairTechnician', { mend_long: '' }, '请输入维修专长'],
    ['a technician with a phone off the mobile pattern', 'repairTechnician', { contacts_phone: '12345678901' }, '请输入正确格式的联系电话'],
  ] as const)('refuses %s', async (_name, kind, change, message) => {
    // The change is spread last and overrides the valid body. In the first case both title and
    // model are empty, and the model's message wins because its rule stands earlier in the list.
    // The seeker with only a latitude is refused although his position is optional: sending half
    // of one counts as sending one.
    const res = await add({ ...KINDS[kind], ...change })
    expect([res.code, res.result]).toEqual([400, message])
  })

  it('keeps a technician\'s keys through an edit, which waits for review again', async () => {
    const { result: { id } } = await add(KINDS.repairTechnician)
    // Approved directly in the table, so the 0 expected at the end can only come from the edit.
    db.prepare(`UPDATE cityinfo_posts SET is_check = 1 WHERE id = ?`).run(id)
    // Here id is the post, no longer the class. The body also claims work_type 1 and is_check 1,
    // which must both be ignored: the stored work type 2 decides the kind.
    const res = await api.call(contracts.getCityinfo.submitEditCityinfo, { ...KINDS.repairTechnician, id, bid: id, work_type: 1, is_check: 1, mend_long: '家电', field: JSON.stringify({ years: '3-5年' }) }, ping)
    expect(res.code, JSON.stringify(res.result)).toBe(200)
    expect(stored(id)).toMatchObject({ mend_long: '家电', work_type: 2, is_check: 0 })
  })
})

describe('an ordinary post: its region row and its title', () => {
  // class 56's region row goes down three levels
  const HOUSE = { id: 56, title: '两室出租', ...CONTACT, latitude: '32.4', longitude: '119.4', rent: '2800', layout: '两室', extras: '冰箱' }
  // A chain may stop early but has to begin at a province, and each further name must belong to
  // the one before. With three levels the district 邗江区 is the last allowed, so adding 蒋王街道 is
  // refused.
  it.each([
    ['a province and city', '江苏省扬州市', 200],
    ['down to a district', '江苏省扬州市邗江区', 200],
    ['a province alone', '江苏省', 200],
    ['a city under the wrong province', '浙江省扬州市', 400],
    ['a city with no province', '扬州市', 400],
    ['a district under another city', '江苏省南京市邗江区', 400],
    ['one level too many', '江苏省扬州市邗江区蒋王街道', 400],
    ['a made-up tail', '江苏省扬州市某区', 400],
  ])('%s: %s answers %i', async (_name, region, code) => {
    const res = await add({ ...HOUSE, region })
    // A success carries the new id, which differs per case, so it is blanked and only a refusal's
    // text is compared.
    expect([res.code, res.code === 400 ? res.result : '']).toEqual([code, code === 400 ? '所在区域有误' : ''])
  })

  it('still asks an ordinary post for its title', async () => {
    // A title of a single blank counts as no title.
    const res = await add({ ...HOUSE, title: ' ' })
    expect([res.code, res.result]).toEqual([400, '请输入标题'])
  })
})
