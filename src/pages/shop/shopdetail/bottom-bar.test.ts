/*
 * Pins which buttons barButtons returns for a product, by kind, stock and seller. A helper lays
 * each row's fields over a product in stock and flattens every button to "lines:action", so a row
 * compares labels, prices and order at once.
 */
import { describe, expect, it } from 'vitest'
import { barButtons } from './bottom-bar'
import type { ShopInfo } from './product'

/**
 * The spread comes last, so a row can override stock or price. An untouched price of '19.9' shows
 * as ￥19.90; the tone is not part of the string.
 */
const bar = (info: ShopInfo, groupPrice?: string) =>
  barButtons({ id: 1, stock: 10, price: '19.9', ...info }, { number: 0, data: [], group_price: groupPrice }, '积分').map((b) => `${b.lines.join('/')}:${b.action}`)

describe('the bottom bar by kind, stock and seller', () => {
  // The last rows pin precedence: sold out beats the kind, and a company's product asks for
  // consultation even at stock 0, because the seller is tested before the stock.
  it.each([
    ['ordinary goods', { types: 1 }, ['加入购物车:cart', '立即购买:buy']],
    ['kind 0', { types: 0 }, ['加入购物车:cart', '立即购买:buy']],
    ['kind 35', { types: 35 }, ['立即购买:buy']],
    ['a special product', { types: 0, is_special: 1 }, ['立即购买:buy']],
    ['points', { types: 2, score_rob: '500' }, ['积分500.00/单独购买:buy']],
    ['a group buy', { types: 4 }, ['￥19.90/单独购买:buy', '￥15.92/发起拼团:group']],
    ['a presale', { types: 6, down_pay: '50' }, ['￥50.00/支付定金:buy']],
    ['a running flash sale', { types: 7, activity: { distance_types: 2 } }, ['立即抢购:buy']],
    ['a flash sale to come', { types: 7, activity: { distance_types: 1 } }, ['活动未开始:none']],
    ['an ended flash sale', { types: 7, activity: { distance_types: 3 } }, ['活动已结束:none']],
    ['a flash sale without state', { types: 7 }, ['活动已结束:none']],
    ['an on-door service priced 0', { types: 39, price: '0.00' }, ['师傅报价:quote']],
    ['an on-door service', { types: 39, price: '128' }, ['预约上门:buy']],
    ['a store appointment', { types: 14 }, ['预约到店:buy']],
    ['a zero-price purchase', { types: 24 }, ['零元购:buy']],
    ['a bargain', { types: 3 }, ['立即购买:buy']],
    ['sold out, whatever the kind', { types: 4, stock: 0 }, ['即将到货:none']],
    ['sold out as a text', { types: 0, stock: '0' }, ['即将到货:none']],
    ['a company\'s product', { types: 0, shop: { is_gs: 1 } }, ['立即咨询:consult']],
    ['a company\'s sold-out product', { types: 0, stock: 0, shop: { is_gs: '1' } }, ['立即咨询:consult']],
    ['a store that is no company', { types: 0, shop: { is_gs: 0 } }, ['加入购物车:cart', '立即购买:buy']],
  ])('%s', (_name, info, expected) => {
    // Each row gets the group price 15.92, but only kind 4 reads it.
    expect(bar(info as ShopInfo, '15.92')).toEqual(expected)
  })

  it('is empty before the product has loaded', () => {
    expect(barButtons({}, { number: 0, data: [] }, '积分')).toEqual([])
  })
})
