/*
 * Checks how a bargain record turns into what one viewer sees. A base record is spread into three
 * variants, cutting, paying and ended, which differ mainly in `my_time` and `my_time2`, the fields
 * the phase is read from. The tables then feed these variants, with single fields overridden, to
 * the functions for the action row, the tip line and the count-down, while titles and amounts get
 * small inputs of their own.
 */
import { describe, expect, it } from 'vitest'
import { actionRow, bubbleAnchor, countdownMs, lowestCents, moneyText, pricePercent, salesCount, supporterTitles, tipLine, yuanText } from './bargain'

describe('supporters\' titles', () => {
  // Ties go to the later index because the comparisons are >= and <=. For [2, 5, 5, 1, 1] the
  // largest lands on index 2 and the smallest on index 4. With three equal amounts both land on
  // index 2, and the smallest title is then dropped.
  it.each([
    ['one supporter', [3], ['最给力']],
    ['the example of the page', [2, 5, 5, 1, 1], ['砍价成功', '砍价成功', '最给力', '砍价成功', '砍的最少']],
    ['all equal: only the last, as the largest', ['4.00', '4.00', '4.00'], ['砍价成功', '砍价成功', '最给力']],
    ['decimal texts', ['0.35', '12.5', '3'], ['砍的最少', '最给力', '砍价成功']],
    ['none', [], []],
  ])('%s', (_name, amounts, titles) => {
    expect(supporterTitles(amounts)).toEqual(titles)
  })
})

const OWNER = { id: 7, username: 'kai' }
const VISITOR = { id: 9, username: 'ming' }
/**
 * `bargain_price` is the amount that can come off, not the final price: 99.90 - 50.00 leaves 49.90
 * as the lowest price. Of those 50.00, 20.00 is already cut, and 2 of 5 cuts are made. The only
 * supporter has id 3, so neither viewer has cut yet.
 */
const base = { bargain_uid: 7, bargain_username: 'kai', bargain_number: 5, num: 2, price: '99.90', bargain_price: '50.00', money_all: '20.00', bargain_ar: [{ bid: 3, money: '20' }] }
const cutting = { ...base, my_time: 3600, my_time2: 0 }
/**
 * `num` must equal `bargain_number` here: the count-down switches to `my_time2` on 5 / 5 = 100 %,
 * not on the phase.
 */
const paying = { ...base, num: 5, money_all: '50.00', my_time: 0, my_time2: 600 }
const ended = { ...base, my_time: 0, my_time2: 0 }

describe('the action row', () => {
  // Ownership is decided by user name, but whether the owner has cut is decided by id against
  // `bargain_uid` and the supporters' `bid`. That is why the last row, with the owner's id and an
  // empty name, is treated as a visitor. For visitors, a finished count, an earlier cut or a
  // `my_time` that is 0 or absent each lead to 'mine'.
  it.each([
    ['owner while cutting, flags clear', OWNER, cutting, 'cutSelf'],
    ['owner with today_is_cut', OWNER, { ...cutting, today_is_cut: 1 }, 'invite'],
    ['owner with is_help', OWNER, { ...cutting, is_help: '1' }, 'invite'],
    ['owner already among the supporters', OWNER, { ...cutting, bargain_ar: [{ bid: 7, money: '5' }] }, 'invite'],
    ['owner while paying', OWNER, paying, 'pay'],
    ['owner once ended', OWNER, ended, 'over'],
    ['visitor while cutting', VISITOR, cutting, 'cutFriend'],
    ['visitor among the supporters', VISITOR, { ...cutting, bargain_ar: [{ bid: 9, money: '1' }] }, 'mine'],
    ['visitor when every cut is in', VISITOR, { ...cutting, num: 5 }, 'mine'],
    ['visitor when cutting time is 0', VISITOR, ended, 'mine'],
    ['visitor when my_time is missing', VISITOR, { ...base, my_time2: 0 }, 'mine'],
    ['a viewer without a user name is no owner', { id: 7, username: '' }, cutting, 'cutFriend'],
  ])('%s', (_name, viewer, info, action) => {
    expect(actionRow(info, viewer)).toBe(action)
  })
})

describe('the tip line, the bubble and the amounts', () => {
  // Only the cutting phase gives a running count-down, 3600 s as 3600000 ms. The last two rows
  // differ in price alone: 99.90 - 50.00 prints as "49.90", 100 - 50.00 as "50".
  it.each([
    ['cutting', cutting, { kind: 'countdown', ms: 3600000 }],
    ['paying', paying, { kind: 'text', text: '砍价已完成，立即前往支付吧！' }],
    ['ended', ended, { kind: 'text', text: '邀请好友砍价，即可49.90元购买本件商品' }],
    ['ended on a whole lowest price', { ...ended, price: '100' }, { kind: 'text', text: '邀请好友砍价，即可50元购买本件商品' }],
  ])('tip while %s', (_name, info, tip) => {
    expect(tipLine(info)).toEqual(tip)
  })

  it('counts down the payment window once every cut is in, else the cutting time, 0 on no number', () => {
    expect([countdownMs(paying), countdownMs(cutting), countdownMs({ ...cutting, my_time: 'x' })]).toEqual([600000, 3600000, 0])
  })

  // Both limits belong to 'fill': exactly 10 and exactly 90 are not yet held at an edge.
  it.each([[5, 'left'], [10, 'fill'], [90, 'fill'], [95, 'right']] as const)('a bubble at %i %% sits %s', (p, anchor) => {
    expect(bubbleAnchor(p)).toBe(anchor)
  })

  it('shows whole yuan without decimals and any cent with two, never rounding a cut to 0', () => {
    expect([moneyText('0.35'), moneyText('50.00'), moneyText(12.5), yuanText(lowestCents({ price: '99.9', bargain_price: '50' })), moneyText('x')])
      .toEqual(['0.35', '50', '12.50', '49.90', ''])
  })

  it('reads the progress of the price and the sales count, with missing values as 0', () => {
    // 20.00 of 50.00 gives 40. A `bargain_price` of 0 would mean dividing by zero, so it answers
    // 0, as an absent one does.
    expect([pricePercent(cutting), pricePercent({ bargain_price: '0', money_all: '1' }), pricePercent({})]).toEqual([40, 0, 0])
    // `sale` counts only when real and added sales sum to 0; a lone `real_sale` of 3 is enough to
    // keep it out.
    expect([salesCount({ real_sale: 3, invent_sale: 12 }), salesCount({ real_sale: 3 }), salesCount({ sale: 8 }), salesCount({})]).toEqual([15, 3, 8, 0])
  })
})
