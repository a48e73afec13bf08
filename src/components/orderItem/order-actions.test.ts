/*
 * Pins down which buttons and labels an order shows to each viewer, by kind and status. A case
 * lays its own fields over one base order, actionRow turns that into entries, and show flattens
 * each entry into a short text, so a whole row compares as a list of strings. The lines to review
 * and the contact sheet are checked directly on their own functions. The viewer's id and the time
 * are fixed in ctx, so results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { actionRow, contactList, unReviewList, type Entry } from './order-actions'
import type { OrderRecord, Viewer } from './order-record'

/**
 * Date.UTC counts months from 0, so 5 is June. The orders hold Unix seconds, which is why the
 * presale cases divide this by 1000 before moving a minute either way.
 */
const NOW = Date.UTC(2026, 5, 1) // ms
/**
 * The user id equals the base order's uid, so the viewer owns the order unless a case sets another
 * uid, as the one about someone else's service does with 3.
 */
const ctx = { userId: 9, now: NOW }
/**
 * A quiet starting point: paid, already invoiced, its single line reviewed and without a return
 * text. Review, invoice and return entries therefore appear only in cases that change those
 * fields.
 */
const base: OrderRecord = { id: 7, oid: 'T7', uid: 9, types: 0, is_pay: 1, is_invoice: 1, product: [{ id: 70, pid: 3, mid: 0, types: 0, status: 0, is_review: 1, order_return: '' }] }

/** Entries as "text→what it does" ("text" alone for a label). */
const show = (e: Entry): string => {
  // An entry without an action is a plain label. Otherwise exactly one of op, open, copy or call
  // names what a tap does, and the key found decides the text: an op prints bare, an open prints
  // its path, copy and call print the word and the value.
  const a = e.action
  const what = !a ? '' : 'op' in a ? a.op : 'open' in a ? a.open + (a.always ? ' (always)' : '') : 'copy' in a ? 'copy ' + a.copy : 'call ' + a.call
  // Brackets mark an outlined entry only when it has an action, so an outlined label prints like
  // any other. An outlined 取消订单 with the op errandCancel becomes "[取消订单]→errandCancel", and a
  // dimmed entry ends in " dim".
  return (e.look === 'outlined' && a ? '[' + e.text + ']' : e.text) + (what ? '→' + what : '') + (e.dim ? ' dim' : '')
}
/**
 * The spread is shallow: a case that gives product replaces the whole list, so it must repeat
 * every line field it relies on, such as the pid behind 再次购买.
 */
const row = (viewer: Viewer, o: OrderRecord) => actionRow({ ...base, ...o }, viewer, ctx).map(show)

// Changing one field at a time shows what drives a row. For the merchant, is_chain turns 确认发货 into
// 通知取餐 on a paid order; for the buyer, a rider_extract_id removes the 待发货 label. Flags and kinds
// appear both as numbers and as texts, and both forms must behave alike.
describe('the action row: viewer × kind × status', () => {
  it.each<[string, Viewer, OrderRecord, string[]]>([
    // merchant
    ['merchant, paid goods', 'supplier', { status: '已支付' }, ['确认发货→ship']],
    ['merchant, shipped goods', 'supplier', { status: '已发货' }, ['待收货']],
    ['merchant, paid meal', 'supplier', { status: '已支付', is_chain: '1' }, ['通知取餐→notifyMeal']],
    ['merchant, shipped meal', 'supplier', { status: '已发货', is_chain: 1 }, ['待取餐']],
    ['merchant, paid kind 13: nothing', 'supplier', { status: '已支付', types: 13 }, []],
    ['merchant, paid appointment', 'supplier', { status: '已支付', types: '14' }, ['确认预约→confirmBooking']],
    ['merchant, booked appointment', 'supplier', { status: '已发货', types: 14 }, ['待确认']],
    ['merchant, group forming', 'supplier', { status: '拼团进行中' }, ['拼团进行中']],
    ['store: nothing', 'store', { status: '已支付' }, []],
    ['pickup point, waiting', 'lifting', { status: '用户自提', is_lifting: 1 }, ['确认自提→confirmPickup']],
    ['pickup point, not a pickup order', 'lifting', { status: '已支付', is_lifting: 0 }, []],
    // rider
    ['rider, errand waiting', 'rider', { types: 55, status: '待领单' }, ['确认领单→takeOrder']],
    ['rider, errand taken', 'rider', { types: 55, status: '已领取' }, ['确认取单→errandPickup']],
    ['rider, errand delivering', 'rider', { types: 55, status: '配送中' }, ['确认送达→errandDeliver']],
    ['rider, delivery waiting', 'rider', { rider_extract_id: 1, status: '已支付', rider_uid: 0 }, ['确认领单→takeOrder']],
    ['rider, delivery under way', 'rider', { rider_extract_id: 1, status: '已发货', rider_uid: 5 }, ['确认送达→riderCode']],
    // buyer, service
    ['buyer, unpaid service', 'user', { types: 39, status: '未支付', is_pay: 0 }, ['去支付→/pages/pay/payment/payment?id=7']],
    ['buyer, paid service', 'user', { types: 39, status: '已支付', door_price: '20' }, ['待接单', '取消订单→/pages/sub/receiving/receiving_cancel?id=7&types=user&door_price=20 (always)', '服务详情→/pages/sub/receiving/receiving_detail?id=7 (always)']],
    ['buyer, service under way', 'user', { types: 39, status: '服务中', receiving_code: 'R1', receiving_tel: '139' }, ['核销码 R1→copy R1', '联系师傅→contactSheet', '服务详情→/pages/sub/receiving/receiving_detail?id=7 (always)']],
    ['buyer, finished service with after-sale and a line to review', 'user', { types: 39, status: '已完成', qs_is_review: 1, is_sale_service: 1, product: [{ id: 71, types: 39, status: 0, is_review: 0 }] }, ['评价商品→/pages/order/orderReview/orderReviewMore?id_str=71', '已评价师傅→/pages/order/orderReview/masterReview?id=7', '申请售后→/pages/sub/receiving/receiving_detail?id=7&animation=1 (always)', '服务详情→/pages/sub/receiving/receiving_detail?id=7 (always)']],
    ['buyer, someone else\'s finished service: no master review', 'user', { types: 39, status: '已完成', uid: 3 }, ['服务详情→/pages/sub/receiving/receiving_detail?id=7 (always)']],
    ['buyer, service in after-sale', 'user', { types: 39, status: '售后中' }, ['取消售后→/pages/sub/receiving/receiving_detail?id=7&animation=2 (always)', '服务详情→/pages/sub/receiving/receiving_detail?id=7 (always)']],
    ['buyer, added time under way', 'user', { types: 44, status: '服务中', receiving_tel: '139' }, ['联系师傅→call 139']],
    ['buyer, appointment booked', 'user', { types: 14, status: '已发货', write_code: 'W9' }, ['核销码 W9→copy W9']],
    // buyer, errand
    ['buyer, unpaid errand', 'user', { types: 55, status: '未支付', is_pay: 0 }, ['[取消支付]→errandCancel', '去支付→/pages/pay/payment/payment?id=7']],
    ['buyer, errand waiting for a rider', 'user', { types: 55, status: '待领单' }, ['[取消订单]→errandCancel']],
    ['buyer, fetch errand handed over with codes', 'user', { types: 55, run_types: 2, status: '已领取', run_is_check: 1, receive_code: 'P1', rider_code: 'D1' }, ['取件码 P1→copy P1', '核销码 D1→copy D1']],
    ['buyer, buy errand: no pick-up code', 'user', { types: 55, run_types: 3, status: '配送中', run_is_check: 1, receive_code: 'P1', rider_code: 'D1' }, ['核销码 D1→copy D1']],
    ['buyer, errand without code checks', 'user', { types: 55, run_types: 1, status: '配送中', run_is_check: 0, receive_code: 'P1', rider_code: 'D1' }, []],
    // buyer, goods
    ['buyer, unpaid goods', 'user', { status: '未支付', is_pay: 0 }, ['[取消支付]→cancel', '去支付→/pages/pay/payment/payment?id=7']],
    ['buyer, unpaid kind 18', 'user', { types: 18, status: '未支付' }, []],
    ['buyer, unpaid instalments', 'user', { types: 37, status: '未支付' }, ['去支付→/pages/pay/payment/payment?id=7']],
    ['buyer, first instalment paid', 'user', { types: 37, status: '已付一期款' }, ['支付二期款→/pages/pay/payment/payment?id=7']],
    ['buyer, third instalment paid', 'user', { types: 37, status: '已付三期款' }, ['支付尾款→/pages/pay/payment/payment?id=7']],
    ['buyer, paid goods', 'user', { status: '已支付' }, ['待发货']],
    ['buyer, paid rider delivery', 'user', { status: '已支付', rider_extract_id: 2 }, []],
    ['buyer, shipped by courier', 'user', { status: '已发货', mail_oid: 'SF1' }, ['查看物流→/pages/order/odermail/odermail?id=7', '确认收货→receipt']],
    ['buyer, shipped by a rider', 'user', { status: '已发货', mail_oid: '骑手配送' }, ['确认收货→receipt']],
    ['buyer, finished with a line to review', 'user', { status: '已完成', is_invoice: 0, product: [{ id: 70, pid: 3, mid: 4, types: 0, status: 0, is_review: 0 }, { id: 72, types: 6, status: 0, is_review: 0 }] }, ['去评价→/pages/order/orderReview/orderReviewMore?id_str=70', '[再次购买]→/pages/shop/shopdetail/shopdetail?id=3&mid=4']],
    ['buyer, finished and reviewed, no invoice yet', 'user', { status: '已完成', is_invoice: '0' }, ['申请发票→/pages/order/invoiceform/invoiceform?id=7 (always)', '[再次购买]→/pages/shop/shopdetail/shopdetail?id=3']],
    ['buyer, refunded: no invoice', 'user', { status: '已完成', is_invoice: 0, product: [{ id: 70, pid: 3, types: 0, status: 4, is_review: 0, order_return: '退货成功' }] }, ['退货成功→/pages/order/orderreturn/orderreturn?id=70', '[再次购买]→/pages/shop/shopdetail/shopdetail?id=3']],
    ['buyer, a line offering a return, while one is under way', 'user', { status: '已支付', is_return: 1, product: [{ id: 70, pid: 3, order_return: '申请退货' }] }, ['申请退货→/pages/order/orderreturn/orderreturn?id=70', '待发货', '退货中']],
    ['buyer, finished kind 50, not reviewed', 'user', { types: 50, status: '已完成', qs_is_review: 0 }, ['去评价→/pages/order/orderReview/masterReview?id=7', '[再次购买]→/pages/shop/shopdetail/shopdetail?id=3']],
    ['buyer, finished kind 17: never again', 'user', { types: 17, status: '已完成' }, []],
    ['buyer, a group that ended', 'user', { types: 4, status: '已支付', groups: { id: 5, status: 2 } }, ['待发货', '[拼团已结束]→/pages/shop/activity_grouping/activity_grouping?id=7']],
    ['buyer, a group forming', 'user', { types: 4, status: '拼团进行中', groups: { id: 5, status: '0' } }, ['[拼团进行中]→/pages/shop/activity_grouping/activity_grouping?id=7']],
    ['buyer, presale before its balance date', 'user', { types: 6, status: '已付定金', delivery_date: NOW / 1000 + 60 }, ['支付尾款→presaleBalance dim', '取消预售→cancelPresale']],
    ['buyer, presale after its balance date', 'user', { types: 6, status: '已付定金', delivery_date: NOW / 1000 - 60 }, ['支付尾款→presaleBalance', '取消预售→cancelPresale']],
  ])('%s', (_name, viewer, o, entries) => {
    // toEqual compares length and order too, so an extra, missing or moved button fails the case,
    // and an empty list means nothing may be shown.
    expect(row(viewer, o)).toEqual(entries)
  })
})

describe('lines to review', () => {
  it('only finished orders, only unreturned, unreviewed, reviewable kinds', () => {
    const lines = [
      { id: 1, types: 0, status: 0, is_review: 0 },
      { id: 2, types: '35', status: '0', is_review: '0' },
      { id: 3, types: 6, status: 0, is_review: 0 },
      { id: 4, types: 0, status: 2, is_review: 0 },
      { id: 5, types: 11, status: 0, is_review: 1 },
      { id: 6, types: 39, status: 0, is_review: 0 },
    ]
    // Ids come back as texts in the order of the lines, the form that is put into the review
    // page's id_str.
    expect(unReviewList({ status: '已完成', product: lines })).toEqual(['1', '2', '6'])
    // The same lines give nothing here, so the order's own status decides before any line is
    // looked at for review.
    expect(unReviewList({ status: '已发货', product: lines })).toEqual([])
    // A product that isn't a list counts as no lines and must not throw.
    expect(unReviewList({ status: '已完成', product: 'broken' })).toEqual([])
  })

  it('the contact sheet offers the chat before the phone, each only when set', () => {
    // The val fields carry the raw contact values, and the chat stays first whatever order the
    // record's fields have.
    expect(contactList({ receiving_im: 'm1', receiving_tel: '139' })).toEqual([{ name: '在线沟通', val: 'm1' }, { name: '拨打电话', val: '139' }])
    // A missing chat leaves no empty entry behind, so the phone moves up to first place.
    expect(contactList({ receiving_tel: '139' })).toEqual([{ name: '拨打电话', val: '139' }])
  })
})
