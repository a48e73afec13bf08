// The product group's own field pieces, through the schemas that use them.
import { describe, expect, it } from 'vitest'
import { parseFields, type RawFields } from '../fields'
import { getProductFields as F, MAX_CART_IDS, wallPost } from './getProduct'

/**
 * Compared with `toEqual`, so a refusal must carry exactly this message and no further defined
 * field.
 */
const refused = (message: string) => ({ ok: false, message })

describe('the product group’s fields', () => {
  // '7@ 8 @' splits into '7', ' 8 ' and '', which gives [7, 8]. The last row counts up from 1
  // because a zero is refused by itself; its length follows MAX_CART_IDS, so it stays one past the
  // cap if that changes.
  it.each([
    ['one line', { id_str: '7' }, { ok: true, value: { id_str: [7], is_operate: '' } }],
    ['lines joined by "@", a trailing one and blanks dropped', { id_str: '7@ 8 @', is_operate: '1' }, { ok: true, value: { id_str: [7, 8], is_operate: '1' } }],
    ['none', {}, refused('参数错误')],
    ['only separators', { id_str: '@@' }, refused('参数错误')],
    ['a zero', { id_str: '7@0' }, refused('参数错误')],
    ['a word', { id_str: '7@x' }, refused('参数错误')],
    ['too many', { id_str: Array.from({ length: MAX_CART_IDS + 1 }, (_, i) => i + 1).join('@') }, refused('参数错误')],
  ])('delCardMore takes %s', (_case, raw: RawFields, expected) => {
    // The whole result is compared, so the rows also pin `is_operate` as '' when it is left out.
    expect(parseFields(F.delCardMore, raw)).toEqual(expected)
  })

  // `group_id` has three outcomes that must not merge: null when absent, 0 when sent as '0', and a
  // positive id such as 31.
  it.each([
    ['no group: buying alone', {}, { group_id: null, types: 0, is_operate: 0, mid: 0 }],
    ['group 0: starting one', { group_id: '0' }, { group_id: 0 }],
    ['a group to join, the warehouse cart and a selling member', { group_id: ' 31 ', types: '1', mid: '5' }, { group_id: 31, types: 1, mid: 5 }],
    ['a switch other than "1" and a malformed member as none', { is_operate: 'yes', mid: 'x5' }, { is_operate: 0, mid: 0 }],
  ])('addCartNumber reads %s', (_case, extra: RawFields, expected) => {
    // `toMatchObject` checks just the keys a row names, which lets the rows leave out `pid` and
    // other defaults.
    expect(parseFields(F.addCartNumber, { pid: '9', ...extra })).toMatchObject({ ok: true, value: expected })
  })

  // Unlike a malformed `mid`, which is read as 0, a malformed group is an error.
  it('addCartNumber refuses a malformed group', () => {
    expect(parseFields(F.addCartNumber, { pid: '9', group_id: '3a' })).toEqual(refused('拼团编号有误'))
  })

  // An absent `sid` is null but a sent '0' is 0, so code reading these values must not treat the
  // two alike by truthiness.
  it.each([
    ['nothing: the first page of everything', {}, { page: 1, page_size: 10, cate_id: 0, order_sn: '', title: '', sid: null, types: null, is_ad: 0 }],
    ['a store, a kind and an order with blanks', { sid: '0', types: '39', order_sn: ' price_asc ', is_ad: '1' }, { sid: 0, types: 39, order_sn: 'price_asc', is_ad: 1 }],
    ['a page size past the cap, held to it', { page_size: '500' }, { page_size: 50 }],
  ])('getProductList reads %s', (_case, raw: RawFields, expected) => {
    expect(parseFields(F.getProductList, raw)).toMatchObject({ ok: true, value: expected })
  })

  // Each row breaks a single field, so the message shows which rule refused it. Page 0 is an
  // error, whereas an oversized `page_size` is lowered to the cap.
  it.each([
    ['an unknown order', { order_sn: 'newest' }, '排序参数有误'],
    ['a title past 50 characters', { title: 'x'.repeat(51) }, '搜索内容过长'],
    ['a store that is no number', { sid: 'a' }, '店铺参数有误'],
    ['a kind that is no number', { types: '-1' }, '商品类型有误'],
    ['page 0', { page: '0' }, '分页参数有误'],
  ])('getProductList refuses %s', (_case, raw: RawFields, message) => {
    expect(parseFields(F.getProductList, raw)).toEqual(refused(message))
  })

  it('tells a history word left out (every word) from an empty one', () => {
    // `toEqual` ignores keys whose value is undefined, so this passes whether `id` is undefined or
    // missing, but would fail on ''.
    expect(parseFields(F.clearProductSearchRecord, {})).toEqual({ ok: true, value: { id: undefined } })
    expect(parseFields(F.clearProductSearchRecord, { id: ' 牛奶 ' })).toEqual({ ok: true, value: { id: '牛奶' } })
  })

  it.each([
    ['a wall post, without `private`', {}, ''],
    ['a moment', { private: '1' }, '1'],
  ])('a wall post keeps %s apart', (_case, raw: RawFields, value) => {
    // The first row sends an empty request, so it also shows that `wallPost` has no required
    // field.
    expect(parseFields(wallPost, raw)).toMatchObject({ ok: true, value: { private: value } })
    expect(parseFields(wallPost, { private: '2' })).toEqual(refused('可见范围有误'))
  })
})
