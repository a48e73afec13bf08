/*
 * Checks the functions that turn a post into the texts of its detail page and its poster. Each
 * case passes a plain object holding just the keys it needs. The class and field row cases go
 * through loadedPost first, because the equipment word and the field dates are put in there. Ids
 * and amounts come as numbers in some cases and as strings in others, and both must read alike.
 * Days are matched by pattern, since a local day can differ with the time zone of the machine.
 */
import { describe, expect, it } from 'vitest'
import { classRows, cut, detailLayout, fieldRows, loadedPost, posterRecord, visitPeople, wageLine } from './detail-rows'

describe('the detail layout', () => {
  // The first post has no id and so counts as not loaded. The row with parent_id 180 shows that
  // work_type 1 alone does not make a job offer.
  it.each([
    [{}, null],
    [{ id: 1, parent_id: 173, work_type: 1 }, 'jobOffer'],
    [{ id: 1, parent_id: '173', work_type: '2' }, 'jobSeeker'],
    [{ id: 1, parent_id: 173, work_type: 3 }, 'general'],
    [{ id: 1, parent_id: 180, work_type: 1 }, 'general'],
    [{ id: 1, parent_id: 55 }, 'general'],
  ])('draws %j as %s', (post, layout) => expect(detailLayout(post)).toBe(layout))
})

describe('the class rows', () => {
  // Label and value are joined into one string, so a single comparison covers the wording, the
  // order and the absence of dropped rows.
  const rows = (post: Record<string, unknown>) => classRows(loadedPost(post)).map((r) => r.label + r.value)
  // In the first case '800.00' is read as the number 800 and time_type adds '/天', which gives
  // 800元/天. In the second the empty model and the year 0 drop their rows.
  it.each([
    ['an equipment offer', { cid: 171, equip_xh: 'SY16', equip_year: '3', equip_price: '800.00', time_type: '天' }, ['设备型号：SY16', '设备年限：3年', '设备价格：800元/天']],
    ['a material offer by text id, no unit', { cid: '191', equip_xh: '', equip_year: 0, equip_price: '12.5' }, ['辅材价格：12.5元']],
    ['an equipment demand', { cid: 172, equip_xh: 'QY25', zl_time_start: 1798387200, zl_time_end: 1798905600 }, ['设备型号：QY25', expect.stringMatching(/^租赁时间：\d{4}-\d\d-\d\d 至 \d{4}-\d\d-\d\d$/)]],
    ['a material demand without a period', { cid: 192, equip_xh: '1830' }, ['辅材型号：1830']],
    ['a repair device', { parent_id: 180, work_type: 1, cid: 181, equip_xh: 'XQG', equip_fault: '每次', mend_long: '' }, ['设备型号：XQG', '故障发生频率：每次']],
    ['a repair technician', { parent_id: '180', work_type: '2', cid: 182, work_sex: '男', work_age: 45, mend_long: '挖掘机' }, ['性别：男', '年龄：45年', '维修专长：挖掘机']],
    ['a rental demand filed under repair', { parent_id: 180, work_type: 1, cid: 172, equip_xh: 'A' }, ['设备型号：A']],
    ['any other class', { parent_id: 55, cid: 56, equip_xh: 'x' }, []],
  ])('%s', (_name, post, expected) => expect(rows(post)).toEqual(expected))

  it('keeps rows with a value, and shows a date field as its local day', () => {
    // Two of the four entries must go: the deposit has an empty value and 'junk' is not an object.
    const post = loadedPost({ field: [{ title: '面积', types: 1, value: '90平' }, { title: '押金', types: 1, value: '' }, { title: '入住', types: 5, value: 1798387200 }, 'junk'] })
    expect(fieldRows(post).map((r) => r.label)).toEqual(['面积', '入住'])
    expect(fieldRows(post)[1].value).toMatch(/^\d{4}-\d\d-\d\d$/)
  })

  it('adds the equipment word for its classes only', () => {
    expect(loadedPost({ cid: '192' }).idenCn).toBe('辅材')
    // Tests that the key is absent, which a comparison with undefined would not tell.
    expect('idenCn' in loadedPost({ cid: 56 })).toBe(false)
  })

  // Seven is above the limit of five, three is below it and is not padded.
  it.each([
    [7, 5], [3, 3], [0, 0],
  ])('shows %i visitors as %i avatars', (n, shown) => {
    expect(visitPeople({ visit_data: Array.from({ length: n }, (_, i) => ({ avatar: 'a' + i })) })).toHaveLength(shown)
  })

  it('writes wages with and without a unit', () => {
    expect(wageLine({ work_wages_min: '4000.00', work_wages_max: '6000.00', time_type: '月' })).toBe('￥4000-6000 /月')
    // The space before the unit stays when there is no unit, hence the trailing blank.
    expect(wageLine({})).toBe('￥0-0 ')
  })
})

describe('the poster texts', () => {
  // Each house emoji takes two UTF-16 units, so 15 of them have a length of 30. A cut that went by
  // length would shorten the third case and could split a pair in the fourth.
  it.each([
    ['a title of 15 characters stays whole', '一二三四五六七八九十一二三四五', 15, '一二三四五六七八九十一二三四五'],
    ['a title of 16 is cut to 15', '一二三四五六七八九十一二三四五六', 15, '一二三四五六七八九十一二三四五...'],
    ['emoji count as one character each', '🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠', 15, '🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠'],
    ['an emoji is never split', '🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠', 15, '🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠🏠...'],
    ['a value of 18 stays whole', 'a'.repeat(18), 18, 'a'.repeat(18)],
    ['a value of 19 is cut to 18', 'a'.repeat(19), 18, 'a'.repeat(18) + '...'],
  ])('%s', (_name, value, max, expected) => expect(cut(value, max)).toBe(expected))

  it('builds the record from the post and the pictures as they stand', () => {
    const field = [{ title: '说明', types: 1, value: '冰箱洗衣机空调热水器宽带全部齐全' }, { title: '面积', types: 1, value: 90 }]
    const post = { title: '瘦西湖旁精装两室出租带家电可随时看房', created_time: 1798387200, visit_number: 8, field }
    const record = posterRecord(post, { avatar: 'a.png', shareUrl: 'https://app.test/x?id=1', imgList: ['data:image/png;base64,AA', 'b.jpg'] })
    expect(record.title).toBe('瘦西湖旁精装两室出租带家电可随...')
    expect(record.time).toMatch(/^\d{4}-\d\d-\d\d发布，共8人浏览$/)
    // The number 90 must stay a number, as only strings are cut.
    expect(record.field).toEqual([{ title: '说明', value: '冰箱洗衣机空调热水器宽带全部齐全' }, { title: '面积', value: 90 }])
    expect(record.imgList).toEqual(['data:image/png;base64,AA', 'b.jpg'])
    // a deep copy: the post's rows stay as they were
    expect(field[0].value).toBe('冰箱洗衣机空调热水器宽带全部齐全')
  })
})
