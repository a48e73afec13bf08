/*
 * Tables over the pure functions behind an order card: given an order, the tab it stands in and
 * sometimes the mode or creation time, they return display text, a flag or button keys. Nothing is
 * mounted and no request is made. Booking times are whole seconds built from the local clock, so
 * the expected texts are local times.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons, cardTime, contactChoices, distanceText, isOverdue, itemLines } from './receiving-order'

// 2026-12-28 09:30 in the test's zone is what timeText prints; build times from the local clock
const at = (h: number, m: number, day = 28): number => Math.floor(new Date(2026, 11, day, h, m).getTime() / 1000)

// The rows fix an order of precedence: add-clock orders first, then a usable after-sale time in
// place of the booking, then the mode. A window ends 3600 s after its start and prints only the
// hour there, so 23:30 gives 00:30 with no second date.
describe('the card time', () => {
  it.each([
    ['grab mode: a one-hour window', { types: 39, receiving_time: at(9, 30) }, '已接单', 0, '12月28日 09:30~10:30'],
    ['a window over the hour', { types: 39, receiving_time: at(23, 30) }, '已支付', '0', '12月28日 23:30~00:30'],
    ['appointment mode: one moment', { types: 39, receiving_time: at(9, 30) }, '已接单', 1, '12月28日 09:30'],
    ['appointment mode as text', { types: 39, receiving_time: at(9, 30) }, '已接单', '1', '12月28日 09:30'],
    ['an add-clock order is one moment in grab mode too', { types: 44, receiving_time: at(14, 5) }, '加钟订单', 0, '12月28日 14:05'],
    ['after-sale: the latest record\'s time', { types: 39, receiving_time: at(9, 30), receiving_service_ar: [{ receiving_time: at(8, 0, 29) }, { receiving_time: at(16, 0, 30) }] }, '售后中', 1, '12月30日 16:00'],
    ['after-sale record without a time keeps the booking', { types: 39, receiving_time: at(9, 30), receiving_service_ar: [{ receiving_time: 0 }] }, '售后中', 1, '12月28日 09:30'],
    ['after-sale time is read only on that tab', { types: 39, receiving_time: at(9, 30), receiving_service_ar: [{ receiving_time: at(16, 0, 30) }] }, '已完成', 1, '12月28日 09:30'],
    ['no booking time', { types: 39 }, '已接单', 0, ''],
  ])('%s', (_n, order, value, mode, expected) => expect(cardTime(order, value, mode)).toBe(expected))
})

// The second column is seconds from the card's creation to the booking. The limit is strict: 3599
// shows the banner and 3600 does not, while a negative gap counts as urgent on the tabs still to
// serve.
describe('the overdue banner', () => {
  const made = at(12, 0)
  it.each([
    ['59 minutes ahead', 3599, '已支付', true],
    ['exactly an hour ahead', 3600, '已支付', false],
    ['already past', -7200, '已接单', true],
    ['soon, in service', 60, '服务中', true],
    ['soon, but completed', 60, '已完成', false],
    ['soon, but in after-sale', 60, '售后中', false],
    ['soon, but cancelled', 60, '已取消', false],
    ['soon, an add-clock tab', 60, '加钟订单', false],
  ])('%s', (_n, ahead, value, shown) => expect(isOverdue({ receiving_time: made + ahead }, value, made)).toBe(shown))
})

// The arrays are compared in order, because the last button is the main one. Tabs without a bar of
// their own, and an empty tab value, give an empty list.
describe('the action bar by tab', () => {
  it.each([
    ['已支付', ['grab']],
    ['已接单', ['contact', 'cancel', 'start']],
    ['服务中', ['contact', 'cancel', 'complete']],
    ['加钟订单', ['contact', 'clockDone']],
    ['已完成', []],
    ['售后中', []],
    ['已取消', []],
    ['', []],
  ])('%s', (value, buttons) => expect(cardButtons(value)).toEqual(buttons))
})

// With both present the chat leads, although the order object here names the phone first.
describe('contact choices', () => {
  it.each([
    ['none', {}, []],
    ['only a phone', { mail_tel: '13800001102' }, [{ name: '电话联系', value: '13800001102' }]],
    ['only an IM id', { uid_im: 'u_102' }, [{ name: 'Mivo联系', value: 'u_102' }]],
    ['both, chat first', { mail_tel: '13800001102', uid_im: 'u_102' }, [{ name: 'Mivo联系', value: 'u_102' }, { name: '电话联系', value: '13800001102' }]],
  ])('%s', (_n, order, choices) => expect(contactChoices(order)).toEqual(choices))
})

// Only real numbers count, so the text '3' is unknown. 12.35 reads 12.3 because its binary value
// lies just under 12.35 and toFixed rounds down.
describe('distance and items', () => {
  it.each([
    [-1, '未知'],
    [0, '0.0km'],
    [0.04, '0.0km'],
    [2.3456, '2.3km'],
    [12.35, '12.3km'],
    [undefined, '未知'],
    ['3', '未知'],
  ])('distance %j reads %s', (d, t) => expect(distanceText(d)).toBe(t))

  it('lists each item as title and option, skipping empty entries', () => {
    // A missing option leaves '擦窗' without a trailing space, since blank parts are dropped before
    // the join.
    expect(itemLines({ product: [{ title: '深度保洁', sku_cn: '3小时' }, {}, null, { title: '擦窗' }] })).toEqual(['深度保洁 3小时', '擦窗'])
    expect(itemLines({ product: 'x' })).toEqual([])
  })
})
