/*
 * Checks the functions that turn a product record into card texts, link targets and button states.
 * Records are plain objects with amounts as numbers or as texts, and the expected values are the
 * exact strings shown. The calls share no state, except in the reminder case, which writes a
 * returned value back into its record before asking again.
 */
import { describe, expect, it } from 'vitest'
import {
  activityTarget, bargainAfter, bargainNow, bargainTime, bigMarket, deliveryDate, detailTarget, flashButton, flashFormat, groupPrice,
  lineOriginal, lineSales, reminderFlip,
} from './productCards'

describe('line card', () => {
  // Missing and empty sales count as 0, and texts are added as numbers: '12' with '' gives 12.
  it.each([
    [{ real_sale: 12, invent_sale: 30 }, '销量42'],
    [{ real_sale: '12', invent_sale: '' }, '销量12'],
    [{}, '销量0'],
  ])('%o reads %s', (info, shown) => {
    expect(lineSales(info)).toBe(shown)
  })
  it.each([
    [{ market_price: 0, price: 19.9 }, '19.9'],
    [{ market_price: '', price: '19.90' }, '19.9'],
    [{ market_price: '29.00', price: '19.90' }, '29'],
  ])('the original price of %o is %s', (info, shown) => {
    expect(lineOriginal(info)).toBe(shown)
  })
  it('opens the detail with the page\'s mid when it has one', () => {
    expect(detailTarget({ id: 5 }, '9')).toBe('/pages/shop/shopdetail/shopdetail?id=5&mid=9')
    expect(detailTarget({ id: 5 })).toBe('/pages/shop/shopdetail/shopdetail?id=5')
  })
  it('shows the big card\'s list price only above 0', () => {
    expect([bigMarket({ market_price: '0.00' }), bigMarket({ market_price: '39.90' })]).toEqual(['', '39.9'])
  })
})

describe('activity card', () => {
  // In floats 0.3 − 0.1 is 0.19999999999999998; in cents it is 30 − 10 = 20, shown as 0.20.
  it.each([
    ['bargain 100 − 88.8', { price: 100, bargain_price: 88.8 }, '11.20'],
    ['bargain 0.3 − 0.1 exactly', { price: '0.30', bargain_price: '0.10' }, '0.20'],
  ])('%s: 砍后 %s', (_n, info, shown) => {
    expect(bargainAfter(info)).toBe(shown)
  })
  it('shows the price left after cutting to the end with its cents', () => {
    expect(bargainNow({ price: 100, money_all: 88.8 })).toBe('11.20')
  })
  // The discount is in tenths of the price: 8.5 takes 10000 cents to 8500, and '9' takes 1990 to
  // 1791.
  it.each([
    [{ price: 99, group_discount: 8 }, '79.20'],
    [{ price: 100, group_discount: 8.5 }, '85.00'],
    [{ price: '19.90', group_discount: '9' }, '17.91'],
  ])('group price of %o is %s', (info, shown) => {
    expect(groupPrice(info)).toBe(shown)
  })
  // With is_kj 1 and my_time3 at 0 nothing is left to cut, so my_time2 is counted instead; seconds
  // become ms, 50 to 50000.
  it.each([
    ['cut to the end', { is_kj: 1, my_time3: 0, my_time2: 50 }, { countdown: 50000 }],
    ['bargaining', { is_kj: 1, my_time3: 70 }, { countdown: 70000 }],
    ['not started', { is_kj: 0, bargain_time: 48 }, { hours: '48' }],
  ])('bargain time when %s', (_n, info, time) => {
    expect(bargainTime(info)).toEqual(time)
  })
  // 86400 s is exactly one day and still gets the format without days, for the limit must be
  // exceeded.
  it.each([
    [90000, 'DD天HH:mm:ss'],
    [86400, 'HH:mm:ss'],
    [3600, 'HH:mm:ss'],
  ])('a flash sale %i s away counts down as %s', (limit, format) => {
    expect(flashFormat({ limit_time: limit })).toBe(format)
  })
  it('turns the reminder button over and back', () => {
    const info: Record<string, unknown> = { limit_types: '未开始', limit_is_notice: 0 }
    expect(flashButton(info)).toEqual({ text: '预约', open: false, grey: false })
    const first = reminderFlip(info)
    expect(first).toEqual({ toast: '预约成功', val: 1 })
    // Without writing the new value back, the second flip would start from 0 again.
    info.limit_is_notice = first.val
    expect(flashButton(info)).toEqual({ text: '已预约', open: false, grey: true })
    expect(reminderFlip(info)).toEqual({ toast: '取消预约', val: 0 })
    expect(flashButton({ limit_types: '已开始' })).toEqual({ text: '抢购', open: true })
  })
  it('opens a bargain at its bargain page, everything else at the detail', () => {
    expect(activityTarget({ types: 3, id: 8 }, 2)).toBe('/pages/shop/activity_cut_detail/activity_cut_detail?uid=2&pid=8')
    expect(activityTarget({ types: 4, id: 8 }, 2)).toBe('/pages/shop/shopdetail/shopdetail?id=8')
  })
  it('formats the presale shipping date as month and day', () => {
    // Month index 9 is October; the ms are divided by 1000 because delivery_date is in seconds.
    expect(deliveryDate({ delivery_date: Math.floor(new Date(2026, 9, 3).getTime() / 1000) })).toBe('10月03日')
    expect(deliveryDate({})).toBe('')
  })
})
