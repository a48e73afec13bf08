/*
 * Feeds small hand-made order records to the pure rules behind the service-order page and compares
 * what they return. Nothing is mocked, because the rules take the record, the viewer and the
 * position as arguments and keep no state between calls. The viewer's role decides the bar, the
 * callout, the title price and the cancel link, so those tables pair an order with a role.
 * After-sale lookups work on a record that has gone through normalise, since they depend on the
 * lists it builds.
 */
import { describe, expect, it } from 'vitest'
import {
  afterSaleLabel, appointmentText, barButtons, viewerOf, calloutText, cancelUrl, currentAfterSale, isCustomer, kmText, milestones, normalise, remarkBy, titlePrice,
} from './service-detail'

describe('the bottom bar by role × type × status', () => {
  // Columns are role, types, status, extra fields and the expected buttons; toEqual also checks
  // their order from left to right. For a master, kind 44 is handled before the status table is
  // read, so 已完成 still leaves 'contact', while kind 39 with a status missing from that table gets
  // an empty bar. The customer's afterSale needs both is_sale_service 1 and kind 39, which is why
  // the 44 row with the flag set loses it.
  it.each([
    ['master', 39, '已接单', {}, ['contact', 'transfer', 'cancel', 'addItem', 'start']],
    ['master', 39, '服务中', {}, ['contact', 'suspend', 'addItem', 'complete']],
    ['master', 39, '售后中', {}, ['contact', 'endAfterSale', 'doneAfterSale']],
    ['master', 39, '已支付', {}, []],
    ['master', 39, '已完成', {}, []],
    ['master', 44, '已支付', {}, ['contact', 'clockDone']],
    ['master', 44, '服务中', {}, ['contact', 'clockDone']],
    ['master', 44, '已完成', {}, ['contact']],
    ['customer', 39, '已支付', {}, ['cancel']],
    ['customer', 39, '已接单', {}, ['contact', 'cancel']],
    ['customer', 39, '服务中', {}, ['contact']],
    ['customer', 39, '已完成', { is_sale_service: 1 }, ['contact', 'afterSale']],
    ['customer', 39, '已完成', { is_sale_service: 0 }, ['contact']],
    ['customer', 44, '已完成', { is_sale_service: 1 }, ['contact']],
    ['customer', 39, '售后中', {}, ['contact', 'endAfterSale']],
    ['customer', 39, '已取消', {}, []],
    ['customer', 44, '已接单', {}, ['contact', 'cancel']],
  ] as const)('%s, kind %s, %s', (role, types, status, extra, expected) => {
    expect(barButtons({ types, status, ...extra }, role === 'customer')).toEqual(expected)
  })

  // The customer is matched by user id against uid, the master by is_receiving against
  // receiving_ar.id. The first row satisfies both matches, so it also pins that the customer check
  // runs first.
  it.each([
    ['the customer', { id: 7, is_receiving: 3 }, 'customer'],
    ['the assigned master', { id: 8, is_receiving: 3 }, 'master'],
    ['another master', { id: 9, is_receiving: 4 }, 'none'],
    ['a user who is no master', { id: 9, is_receiving: 0 }, 'none'],
    ['nobody signed in', undefined, 'none'],
  ])('%s', (_n, user, viewer) => expect(viewerOf({ uid: 7, receiving_ar: { id: 3 } }, user)).toBe(viewer))

  it('a user who is both the customer and the master sees the customer\'s view', () => {
    // The order holds the number 7 and the user the string '7', so ids have to match across types.
    expect(isCustomer({ uid: 7, receiving_ar: { id: 3 } }, '7')).toBe(true)
    expect(isCustomer({ uid: 7 }, 8)).toBe(false)
    // Two missing ids must not count as equal, or a signed-out user would become the customer of
    // an order without uid.
    expect(isCustomer({}, undefined)).toBe(false)
  })
})

describe('the callout', () => {
  const point = { mail_latitude: 32.3947, mail_longitude: 119.4312 }
  // The customer row has a position away from the point, so the role and not the distance gives
  // the plain text. A latitude of 0 voids the point even though its longitude is usable. In the
  // last row the latitudes differ by 0.1 degree, and at about 111 km per degree that reads 11.1km.
  it.each([
    ['the customer always reads 服务点', point, true, { latitude: 32.5, longitude: 119.5 }, '服务点'],
    ['a master at the point', point, false, { latitude: 32.3947, longitude: 119.4312 }, '服务点'],
    ['a master without a stored position', point, false, {}, '服务点'],
    ['no marker point', { mail_latitude: 0, mail_longitude: 119.4 }, false, { latitude: 32.5, longitude: 119.5 }, '服务点'],
    ['a master some way off', point, false, { latitude: 32.4947, longitude: 119.4312 }, '距离服务点11.1km'],
  ])('%s', (_name, order, customer, position, expected) => {
    expect(calloutText(order, customer, position)).toBe(expected)
  })

  // Rounding to tenths happens on the number and not on the text, so no trailing zero appears:
  // 2.04 becomes 20.4, then 20, then "2". 0.05 becomes 0.5, which rounds up to 1 and reads "0.1".
  it.each([[2.04, '2'], [12.37, '12.4'], [0.05, '0.1'], [3, '3']])('%s km reads %s', (d, t) => expect(kmText(d)).toBe(t))
})

describe('the record as the page keeps it', () => {
  it('splits pictures, puts the newest after-sale first and survives missing lists', () => {
    const o = normalise({ id: 5, receiving_open_piclink: 'a.png@b.png', receiving_service_ar: [{ id: 1, receiving_piclink: '' }, { id: 2, receiving_complete_piclink: 'c.png' }] })!
    expect(o.receiving_open_piclink_arr).toEqual(['a.png', 'b.png'])
    expect(o.receiving_piclink_arr).toEqual([])
    // The list arrives as 1, 2 and is reversed, not sorted, so newest first holds as long as the
    // input runs from oldest to newest. currentAfterSale takes index 0 and relies on this order.
    expect(o.receiving_service_ar.map((r) => r.id)).toEqual([2, 1])
    expect(o.receiving_service_ar[0].receiving_complete_piclink_arr).toEqual(['c.png'])
    expect(currentAfterSale(o)?.id).toBe(2)
    expect(currentAfterSale(normalise({ id: 5 })!)).toBeNull()
    // A list field that is not an array becomes an empty list, so the page can loop over it
    // without a check.
    expect(normalise({ id: 5, receiving_service_ar: 'x', pro: null })!.pro).toEqual([])
    expect(normalise('oops')).toBeNull()
    // An object without an id is refused just like a non-object.
    expect(normalise({})).toBeNull()
  })
})

describe('after-sale labels', () => {
  // For 'x' the label lookup falls back to -1, which has no entry. A fallback of 0 would show an
  // unreadable status as 申请中.
  it.each([[0, '申请中', 'red', ''], [1, '完成', 'green', ''], [2, '用户取消', 'grey', '用户'], [3, '师傅取消', 'grey', '师傅'], ['x', '', 'grey', '']])(
    'status %s', (status, label, tone, by) => {
      expect(afterSaleLabel(status)).toEqual({ label, tone })
      expect(remarkBy(status)).toBe(by)
    })
})

describe('times, prices and links', () => {
  it('milestones: kind 44 has no 开始, a missing time reads "- -"', () => {
    // A pay_time of 0 counts as missing, yet its row stays: a milestone without a time is still
    // listed, and the kind alone decides whether 开始 appears.
    expect(milestones({ types: 39, pay_time: 0 }).map((m) => m.caption)).toEqual(['下单', '接单', '开始', '完成'])
    expect(milestones({ types: 44 }).map((m) => m.caption)).toEqual(['下单', '接单', '完成'])
    expect(milestones({ types: 39 })[0]).toEqual({ caption: '下单', date: '- -', time: '' })
  })

  it('预约时间 is one moment in appointment mode for kinds 39 and 44, else a window', () => {
    // Months count from 0 here, so this is 2 January at 09:00; the division turns milliseconds
    // into the seconds the record stores.
    const t = Math.floor(new Date(2026, 0, 2, 9, 0).getTime() / 1000)
    expect(appointmentText({ types: 39, receiving_time: t }, 1)).toBe('2026/01/02 09:00')
    expect(appointmentText({ types: 39, receiving_time: t }, 0)).toBe('2026/01/02 09:00~10:00')
    // Kind 14 keeps the window even with appointment mode on; the end is the start plus 3600
    // seconds.
    expect(appointmentText({ types: 14, receiving_time: t }, 1)).toBe('2026/01/02 09:00~10:00')
    expect(appointmentText({ types: 39, receiving_time: 0 }, 1)).toBe('')
  })

  // Each side reads its own field with no fallback to the other: a sum_price of 0 gives the
  // customer an empty title although receiving_money is 70.
  it.each([
    [{ sum_price: '88.5', receiving_money: '70' }, true, '88.50'],
    [{ sum_price: '88.5', receiving_money: '70' }, false, '70.00'],
    [{ sum_price: '0', receiving_money: '70' }, true, ''],
    [{}, false, ''],
  ])('title price %j (customer %s)', (o, customer, expected) => expect(titlePrice(o, customer)).toBe(expected))

  it('the cancel page gets the side and, for the customer, the fee', () => {
    // The fee passes through a number, so '20.00' goes into the link as 20.
    expect(cancelUrl({ id: 9, door_price: '20.00' }, true)).toBe('/pages/sub/receiving/receiving_cancel?id=9&types=user&door_price=20')
    expect(cancelUrl({ id: 9, door_price: '20.00' }, false)).toBe('/pages/sub/receiving/receiving_cancel?id=9&types=master')
  })
})
