/*
 * Follows the field rows of a class through their whole life: `prepareRows` turns the server's
 * answer into rows, `newPostFields` and `editFields` send the held values, and `valuesOf` reads
 * stored ones back. One set of raw rows, with one row for each type from 1 to 8, feeds most cases,
 * so prompts, options and encodings are checked against the same data. The held and sent tables
 * are two views of the same values and have to change together.
 */
import { describe, expect, it } from 'vitest'
import { displayOrder, editFields, firstMissing, newPostFields, prepareRows, valuesOf, type FieldValue } from './field-engine'

/**
 * Local midnight in milliseconds, as a date row holds it. It is a whole number of seconds, so the
 * floor in `encode` loses nothing and the value survives the round trip.
 */
const MAY_1_2024 = new Date(2024, 4, 1).getTime()

// One row of each type, as the server answers them.
const RAW = [
  { id: 1, iden: 'rent', title: '租金', types: 1, is_verification: '1' },
  { id: 2, iden: 'layout', title: '户型', types: 2, parameter: '一室@两室', is_verification: 0 },
  { id: 3, iden: 'extras', title: '配套', types: 3, parameter: '冰箱@空调@宽带', is_verification: 1 },
  { id: 4, iden: 'floor', title: '楼层', types: 4, parameter: '低@中@高', default: '选楼层', default_txt: '楼层几何' },
  { id: 5, iden: 'move_in', title: '入住日期', types: 5 },
  { id: 6, iden: 'photos', title: '实拍', types: 6 },
  { id: 7, iden: 'note', title: '说明', types: 7 },
  { id: 8, iden: 'region', title: '所在地', types: 8, parameter: '2' },
]

describe('field rows', () => {
  // The floor row has both `default` and `default_txt`: the generic form takes the first as its
  // prompt, the special form the second.
  it.each([
    ['generic', ['请输入租金', '请选择户型', '请选择配套', '选楼层', '请选择入住日期', '请输入实拍', '请输入说明', '请选择所在地']],
    ['special', ['请输入租金', '请选择户型', '请选择配套', '楼层几何', '请选择入住日期', '请上传实拍', '请输入说明', '请选择所在地']],
  ] as const)('prompts of the %s form', (kind, prompts) => {
    expect(prepareRows(RAW, kind).map((r) => r.prompt)).toEqual(prompts)
  })

  it('splits options of the option types only, reads the required flag loosely and drops rows without a key', () => {
    const rows = prepareRows([...RAW, { title: 'no key', types: 1 }, 'junk'], 'generic')
    // The region row has the parameter "2" yet no options, since only types 2, 3 and 4 are split
    // at "@".
    expect(rows.map((r) => r.parameter_arr.length)).toEqual([0, 2, 3, 3, 0, 0, 0, 0])
    expect(rows.map((r) => r.required)).toEqual([true, false, true, false, false, false, false, false])
    expect(prepareRows({ not: 'a list' }, 'generic')).toEqual([])
  })
})

describe('values sent and read back', () => {
  const rows = prepareRows(RAW, 'generic')
  const held: Record<string, FieldValue> = {
    rent: '2800', layout: '两室', extras: ['冰箱', '宽带'], floor: '高', move_in: MAY_1_2024, photos: ['u/1.jpg', 'u/2.jpg'], note: '近地铁\n安静', region: '江苏省扬州市',
  }
  const sent = {
    rent: '2800', layout: '两室', extras: '冰箱@宽带', floor: '高', move_in: MAY_1_2024 / 1000, photos: '["u/1.jpg","u/2.jpg"]', note: '近地铁\n安静', region: '江苏省扬州市',
  }
  const base = { title: '两室出租', contacts_name: '周', contacts_phone: '13800000057', latitude: 32.4, longitude: 119.4, img_arr: ['u/9.jpg'] }

  it('a new post carries the fixed keys, the class as id and every row at the top level', () => {
    expect(newPostFields(base, rows, held, 56)).toEqual({
      title: '两室出租', remark: '', contacts_name: '周', contacts_phone: '13800000057', province: '', city: '', area: '', town: '',
      latitude: 32.4, longitude: 119.4, address: '', img: '["u/9.jpg"]', id: 56, ...sent,
    })
  })

  it('an edit carries id, bid and the rows as one JSON object, and reading it back gives the held values', () => {
    const edit = editFields(base, rows, held, 9, 9)
    expect(edit).toMatchObject({ id: 9, bid: 9, img: '["u/9.jpg"]' })
    const field = JSON.parse(String(edit.field)) as Record<string, unknown>
    expect(field).toEqual(sent)
    // Rebuilds the `iden` and `value` entries that `valuesOf` expects from the sent object, which
    // shows that `readBack` undoes `encode` for each type in the raw rows.
    const stored = Object.entries(field).map(([iden, value]) => ({ iden, value }))
    expect(valuesOf(rows, stored)).toEqual(held)
  })

  it('unfilled rows go empty on a new post and are missing from an edit; an emptied check-box list stays a list', () => {
    // `encode` answers an empty list for the cleared check boxes. A new post turns any list into
    // "", while an edit leaves out only undefined values, so there the cleared boxes are still
    // sent and the untouched rows are not.
    const values = { extras: [] }
    const add = newPostFields({}, rows, values, 56)
    expect(add.rent).toBe('')
    expect(add.extras).toBe('')
    expect(add.img).toBe('[]')
    expect(JSON.parse(String(editFields({}, rows, values, 9, '').field))).toEqual({ extras: [] })
  })

  it('reads bad stored values as empty, never throws', () => {
    // The bare 7 is no record and is skipped. The empty date stays "" because `readBack` tests for
    // it before multiplying; `Number('') * 1000` would give 0.
    expect(valuesOf(rows, [{ iden: 'photos', value: 'not json' }, { iden: 'extras', value: '' }, { iden: 'move_in', value: '' }, 7])).toEqual({
      photos: [], extras: [], move_in: '',
    })
    expect(valuesOf(rows, null)).toEqual({})
  })

  it('a row may replace an ordinary fixed key but never a control key', () => {
    // Rows are written after the fixed keys, so the row's title wins. The other three are in
    // `CONTROL_KEYS` and skipped: `id` stays the class 56, and `work_type` the 1 passed as extra.
    const sneaky = prepareRows([{ iden: 'title', types: 1 }, { iden: 'id', types: 1 }, { iden: 'is_check', types: 1 }, { iden: 'work_type', types: 1 }], 'generic')
    const add = newPostFields({ title: 'mine' }, sneaky, { title: 'row title', id: '999', is_check: '1', work_type: '3' }, 56, { work_type: 1 })
    expect(add).toMatchObject({ title: 'row title', id: 56, work_type: 1 })
    expect(add.is_check).toBeUndefined()
  })
})

describe('required rows', () => {
  // Replaces the server's flags so that rent, extras and photos are required; each case below
  // fills one more and the message moves on to the next.
  const rows = prepareRows(RAW, 'special').map((r) => ({ ...r, required: [1, 3, 6].includes(Number(r.id)) }))
  it.each([
    [{}, '请输入租金'],
    [{ rent: '1' }, '请选择配套'],
    [{ rent: '1', extras: [] }, '请选择配套'],
    [{ rent: '1', extras: ['冰箱'] }, '请上传实拍'],
    [{ rent: '1', extras: ['冰箱'], photos: ['u/1.jpg'] }, null],
  ] as [Record<string, FieldValue>, string | null][])('%j → %s', (values, message) => {
    expect(firstMissing(rows, values)).toBe(message)
  })
})

describe('the special forms\' order', () => {
  it('draws the row kinds, then the text areas, then pictures and unknown types, each in server order', () => {
    // By type, r2, r4 and r6 (1, 8, 2) come first, then r0 and r5 (both 7), then r1 (6) and r3
    // (9).
    const rows = prepareRows([7, 6, 1, 9, 8, 7, 2].map((types, i) => ({ iden: `r${i}`, types })), 'special')
    expect(displayOrder(rows).map((r) => r.iden)).toEqual(['r2', 'r4', 'r6', 'r0', 'r5', 'r1', 'r3'])
  })
})
