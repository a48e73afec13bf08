/*
 * Pins the picker's wording for each mode and the cards that `cardOf` builds from a chosen record.
 * The payload builders of '@/common/im/kinds' run for real, so a change to them can fail these
 * tests too. Structured card fields travel as JSON strings, which the tests parse before
 * comparing.
 */
import { describe, expect, it } from 'vitest'
import { cardOf, confirmText, drawerTitle } from './picker-drawer'

describe('the drawer', () => {
  it.each([
    ['product', '选择商品', { title: '桃酥' }, '是否确认咨询商品桃酥'],
    ['order', '选择订单', { oid: 'TV123' }, '是否确认咨询订单TV123'],
    ['card', '选择朋友', { nickname: '白波', username: 'm2_bo' }, '是否确认发送名片白波'],
    ['card', '选择朋友', { nickname: '', username: 'm2_bo' }, '是否确认发送名片m2_bo'],
  ] as const)('%s: title %s, confirm %j', (mode, title, data, text) => {
    expect(drawerTitle(mode)).toBe(title)
    expect(confirmText(mode, data)).toBe(text)
  })

  it('titles any other mode as the red-packet form', () => expect(drawerTitle('red')).toBe('发红包'))
})

describe('cards', () => {
  it('a product goes by its product id, not the collection record, with its price as the market price', () => {
    // `id` and `aid` differ so that the test can tell which is sent: 5 must come out, as a string,
    // in both `description` and `extension`.
    const p = cardOf('product', { id: 77, aid: 5, title: '桃酥', piclink: 'demo/a.png', price: '12.00' })!
    expect(p.description).toBe('5')
    expect(JSON.parse(p.extension)).toEqual({ id: '5', title: '桃酥', piclink: 'demo/a.png', price: '12.00', market_price: '12.00' })
  })

  it('an order keeps its lines in order', () => {
    const o = cardOf('order', { id: 9, oid: 'TV1', sum_price: '52.50', money: '52.50', created_time: 1700000000, product: [1, 2, 3].map((id) => ({ id, title: 't' + id, price: '1', number: 1, piclink: '' })) })!
    expect(JSON.parse(o.extension).pro.map((l: { id: number }) => l.id)).toEqual([1, 2, 3])
  })

  it('a contact card carries the person only, not the friendship record', () => {
    const c = cardOf('card', { id: 3, uid: 1, tid: 2, friend_uid: 2, remark: '老友', remark_u: '老友', im: 'tv_bo', nickname: '白波', username: 'm2_bo', avatar: 'a.png' })!
    // `toEqual` on the whole object fails if `remark`, `uid` or another field of the friendship
    // gets through.
    expect(JSON.parse(c.description)).toEqual({ im: 'tv_bo', nickname: '白波', username: 'm2_bo', avatar: 'a.png' })
    expect(c.extension).toBe('')
  })
})
