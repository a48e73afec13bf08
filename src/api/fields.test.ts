/*
 * Feeds raw texts through the schema pieces and compares the whole answer of `parseFields`, so a
 * case pins the verdict together with the exact message or parsed value. The tables of single
 * pieces go through `one`, which wraps a piece in a schema with the one field `f`, while `taken`
 * and `refused` build the two shapes of answer. The paging bounds and the field order are checked
 * on whole records instead. No state is kept between cases.
 */
import { describe, expect, it } from 'vitest'
import { asSent, fields, id, longText, MAX_PAGE, money, oneOf, optionalId, page, pageSize, pagingBounds, parseFields, phone, shortText, trimmed, type FieldSchema } from './fields'

/**
 * Undefined becomes a record without the key, as a field left out arrives; the piece then reads it
 * as '', so missing and empty take the same path.
 */
const one = (schema: FieldSchema, value: string | undefined) => parseFields(fields({ f: schema }), value === undefined ? {} : { f: value })
const taken = (value: unknown) => ({ ok: true, value: { f: value } })
const refused = (message: string) => ({ ok: false, message })

describe('schema pieces of request fields', () => {
  // Digits are tested before the number is compared: '-3', '1.5' and '1e300' fail on form, while
  // '0' passes that and falls below the minimum of 1.
  it.each([
    ['missing', undefined, refused('编号有误')],
    ['empty', '', refused('编号有误')],
    ['wrong type', 'abc', refused('编号有误')],
    ['negative', '-3', refused('编号有误')],
    ['zero', '0', refused('编号有误')],
    ['a fraction', '1.5', refused('编号有误')],
    ['an exponent', '1e300', refused('编号有误')],
    ['past the safe integers', '99999999999999999', refused('编号有误')],
    ['a plain id', '42', taken(42)],
    ['an id with blanks round it', ' 7 ', taken(7)],
  ])('id: %s', (_case, value, expected) => {
    expect(one(id('编号有误'), value)).toEqual(expected)
  })

  // The fallback and the minimum are both 0, so a handler cannot tell an absent id from a sent
  // '0'.
  it.each([
    ['missing', undefined, taken(0)],
    ['zero', '0', taken(0)],
    ['wrong type', 'x', refused('分类有误')],
  ])('optional id: %s', (_case, value, expected) => {
    expect(one(optionalId('分类有误'), value)).toEqual(expected)
  })

  // Clamping lifts only the upper bound: '5000' passes and is cut to 50, yet '0' is still refused.
  // `page` does not clamp, so one past `MAX_PAGE` fails.
  it.each([
    ['missing', page, undefined, taken(1)],
    ['wrong type', page, 'x', refused('页码有误')],
    ['out of range: zero', page, '0', refused('页码有误')],
    ['out of range: 1e300', page, '1e300', refused('页码有误')],
    ['out of range: past the last page', page, String(MAX_PAGE + 1), refused('页码有误')],
    ['the last page', page, String(MAX_PAGE), taken(MAX_PAGE)],
    ['size missing', pageSize(20, 50), undefined, taken(20)],
    ['size above the cap', pageSize(20, 50), '5000', taken(50)],
    ['size zero', pageSize(20, 50), '0', refused('每页条数有误')],
    ['size of wrong type', pageSize(20, 50), '1e3', refused('每页条数有误')],
  ])('paging: %s', (_case, schema, value, expected) => {
    expect(one(schema, value)).toEqual(expected)
  })

  it.each([
    ['missing', undefined, refused('手机号有误')],
    ['too short', '1380000000', refused('手机号有误')],
    ['too long', '138000000001', refused('手机号有误')],
    ['second digit out of range', '12800000000', refused('手机号有误')],
    ['a mobile number, trimmed', ' 13800000001 ', taken('13800000001')],
  ])('phone: %s', (_case, value, expected) => {
    expect(one(phone('手机号有误'), value)).toEqual(expected)
  })

  // Cents are put together from the text, avoiding fractional arithmetic: '12.5' splits into 12
  // and '5', padded to '50', giving 12 * 100 + 50 = 1250.
  it.each([
    ['missing', undefined, refused('金额有误')],
    ['wrong type', '十元', refused('金额有误')],
    ['three decimals', '1.005', refused('金额有误')],
    ['negative', '-1', refused('金额有误')],
    ['out of range', '1e300', refused('金额有误')],
    ['whole yuan', '12', taken(1200)],
    ['one decimal', '12.5', taken(1250)],
    ['cents', '0.07', taken(7)],
  ])('money: %s', (_case, value, expected) => {
    expect(one(money('金额有误'), value)).toEqual(expected)
  })

  // Short texts are trimmed before the required check, so blanks alone count as empty; long texts
  // and `oneOf` are not trimmed.
  it.each([
    ['short: missing, not required', shortText(), undefined, taken('')],
    ['short: missing, required', shortText({ required: '请输入标题' }), undefined, refused('请输入标题')],
    ['short: blanks only, required', shortText({ required: '请输入标题' }), '   ', refused('请输入标题')],
    ['short: too long', shortText({ tooLong: '标题太长' }, 4), '五个汉字啊', refused('标题太长')],
    ['short: as long as allowed, counted in characters', shortText({}, 4), '四个汉字', taken('四个汉字')],
    ['short: trimmed', shortText(), ' 标题 ', taken('标题')],
    ['long: too long', longText({}, 3), 'abcd', refused('内容不能超过3个字')],
    ['long: kept as typed', longText(), ' 第一行\n第二行 ', taken(' 第一行\n第二行 ')],
    ['one of: unknown', oneOf(['0', '1'], '类型有误'), '2', refused('类型有误')],
    ['one of: absent with a fallback', oneOf(['0', '1'], '类型有误', '0'), undefined, taken('0')],
    ['trimmed: missing', trimmed, undefined, taken('')],
    ['trimmed: blanks round it', trimmed, ' 13800000001 ', taken('13800000001')],
    ['as sent: blanks kept', asSent, ' a+b/= ', taken(' a+b/= ')],
  ])('text: %s', (_case, schema, value, expected) => {
    expect(one(schema, value)).toEqual(expected)
  })

  // Wider than the lists' own pieces at the bottom, as 0 passes here, but stricter at the top:
  // 1001 is refused, not clamped.
  it.each([
    ['nothing sent', {}, { ok: true, value: { page: 1, page_size: 1 } }],
    ['page 0, read by lists as the first', { page: '0' }, { ok: true, value: { page: 0, page_size: 1 } }],
    ['a page of 1e300', { page: '1e300' }, refused('页码有误')],
    ['a page of -1', { page: '-1' }, refused('页码有误')],
    ['a page size past every cap', { page_size: '1001' }, refused('每页条数有误')],
    ['the largest page size', { page_size: '1000' }, { ok: true, value: { page: 1, page_size: 1000 } }],
  ])('the paging bounds of every route: %s', (_case, raw, expected) => {
    expect(parseFields(pagingBounds, raw)).toEqual(expected)
  })

  it('answers with the first failing field in the order given, and leaves fields it does not name out', () => {
    const schema = fields({ id: id('编号有误'), tel: phone('手机号有误'), title: shortText({ required: '请输入标题' }) })
    // All three fields are bad here; mending them one by one brings up the next message, so
    // reordering the schema's keys changes what the user sees.
    expect(parseFields(schema, { id: 'x', tel: 'y', title: '' })).toEqual(refused('编号有误'))
    expect(parseFields(schema, { id: '1', tel: 'y', title: '' })).toEqual(refused('手机号有误'))
    expect(parseFields(schema, { id: '1', tel: '13800000001', title: '' })).toEqual(refused('请输入标题'))
    expect(parseFields(schema, { id: '1', tel: '13800000001', title: 'a', other: 'z' })).toEqual({ ok: true, value: { id: 1, tel: '13800000001', title: 'a' } })
  })
})
