/*
 * Feeds small order records to the helpers of order-record and compares the returned texts, cents,
 * paths and rows with literal values. A case names the fields it turns on, and the order helper
 * supplies a plain paid order underneath, so no case depends on another. Codes arrive here as
 * numbers and as digit texts, because the helpers must treat both alike. Amounts are expected in
 * whole cents, null means that there is no line or no link, and an empty string means that a row
 * has nothing to show in that place.
 */
import { describe, expect, it } from 'vitest'
import { detailSections, errandCells, goodsRows, headerLink, headerOf, middleOf, productLink, statusCn, totalsOf, type OrderRecord } from './order-record'

/**
 * The overrides are spread last, so a case can replace even the id, the paid status and kind 0.
 */
const order = (o: OrderRecord): OrderRecord => ({ id: 7, status: '已支付', types: 0, ...o })

describe('the shown status', () => {
  // The rows pair near misses: the write-off orders differ in the written-off count, and the two
  // unassigned rider orders differ in is_pay. The ordinary shipped order carries a rider_uid too,
  // which shows that a rider alone does not make it a rider order; rider_extract_id has to be
  // above 0.
  it.each([
    ['a paid appointment', { types: '14', status: '已支付' }, '已预约'],
    ['a shipped appointment', { types: 14, status: '已发货' }, '已预约'],
    ['a finished write-off order with none written off', { types: 10, status: '已完成', write_complete_number: 0 }, '待核销'],
    ['a finished write-off order with one written off', { types: 11, status: '已完成', write_complete_number: '1' }, '已完成'],
    ['a paid rider order without a rider', { rider_extract_id: 3, status: '已支付', is_pay: '1', rider_uid: 0 }, '待接单'],
    ['a paid rider order not yet paid', { rider_extract_id: 3, status: '已支付', is_pay: 0, rider_uid: 0 }, '已支付'],
    ['a shipped rider order with its rider', { rider_extract_id: '3', status: '已发货', rider_uid: 9 }, '配送中'],
    ['a shipped ordinary order', { status: '已发货', rider_uid: 9 }, '已发货'],
    ['any other status as it comes', { status: '售后中' }, '售后中'],
  ])('%s', (_name, o, shown) => {
    expect(statusCn(order(o))).toBe(shown)
  })
})

describe('the totals line', () => {
  const at = (s: number) => s
  // Presale rows are decided before the cancelled check, so a cancelled presale with a deposit of
  // 20 and money of 80 still yields 2000 and 8000 cents. The instalment row adds 10 and 20 cents
  // to get exactly 30, where adding 0.1 and 0.2 as floating-point numbers would not give exactly
  // 0.3.
  it.each([
    ['a cancelled order has none', { status: '已取消', sum_price: '10', money: '10' }, 'user', null],
    ['goods: total, paid and points', { sum_price: '12.5', money: '0.1', score_rob: 20 }, 'user', { amounts: [{ caption: '总价', cents: 1250 }, { caption: '实付款', cents: 10 }, { caption: '', points: '20积分' }] }],
    ['a zero payment still shows', { sum_price: 0, money: '0.00' }, 'user', { amounts: [{ caption: '实付款', cents: 0 }] }],
    ['instalments paid so far, summed in cents', { types: 37, status: '已付二期款', sum_price: '0.3', contract_phase1: '0.1', contract_phase2: '0.2', contract_phase3: '0.3' }, 'user', { amounts: [{ caption: '总价', cents: 30 }, { caption: '实付款', cents: 30 }] }],
    ['instalments of an unknown status count nothing', { types: 37, status: '未支付', contract_phase1: '5' }, 'user', { amounts: [{ caption: '实付款', cents: 0 }] }],
    ['a presale in its balance phase', { types: 6, status: '已取消', down_pay: '20', money: '80' }, 'user', { amounts: [{ caption: '定金实付款', cents: 2000 }, { caption: '尾款实付款', cents: 8000 }] }],
    ['a presale with its deposit paid', { types: 6, status: '已付定金', down_pay: 0, money: '20' }, 'user', { amounts: [{ caption: '定金实付款', cents: 2000 }] }],
    ['a presale otherwise: an empty line', { types: 6, status: '未支付', down_pay: 0, money: '20' }, 'user', { amounts: [] }],
  ] as const)('%s', (_name, o, viewer, totals) => {
    // toEqual ignores keys that are undefined, so an absent time and a time of undefined both
    // match.
    expect(totalsOf(order(o), viewer, '积分')).toEqual(totals)
  })

  // The second and third rows hold the same order and differ in the viewer alone, which is what
  // switches the caption from the time taken to the expected arrival.
  it.each([
    ['waiting: the order time', { status: '已支付', is_pay: 1, rider_uid: 0 }, 'user', '下单时间 '],
    ['under way to the buyer: the time taken', { status: '已发货', rider_uid: 4 }, 'user', '接单时间 '],
    ['under way to the rider: the expected arrival', { status: '已发货', rider_uid: 4 }, 'rider', '预计送达时间 '],
    ['delivered: the delivery time', { status: '已完成', complete_time: at(1700000000) }, 'user', '送达时间 '],
  ] as const)('a rider order %s', (_name, o, viewer, caption) => {
    // The shared times are set before the row's own fields are spread. complete_time is left out
    // here, so the delivery caption appears just in the row that brings one.
    const totals = totalsOf(order({ rider_extract_id: 2, money: '9.9', created_time: 1700000000, mail_time: 1700000000, rider_overtime: 30, ...o }), viewer, '积分')
    expect(totals?.time?.caption).toBe(caption)
    expect(totals?.amounts[0]).toEqual({ caption: '合计', cents: 990 })
  })

  it('the rider sees the delivery expected rider_overtime minutes after taking it', () => {
    // Month 0 is January, and the division turns milliseconds into the seconds that the record
    // uses. Taken at 10:00 with 45 minutes allowed, the order gains 2700 seconds and is expected
    // at 10:45.
    const taken = new Date(2026, 0, 2, 10, 0).getTime() / 1000
    const totals = totalsOf(order({ rider_extract_id: 2, status: '已发货', rider_uid: 4, mail_time: taken, rider_overtime: '45' }), 'rider', '积分')
    expect(totals?.time?.at).toBe('2026-01-02 10:45')
  })

  it('a cancelled rider order keeps its own line', () => {
    // The rider branch comes before the cancelled check, so this order gets its 100 cents instead
    // of null. It matches none of the time cases, which leaves time undefined.
    expect(totalsOf(order({ rider_extract_id: 2, status: '已取消', money: '1' }), 'user', '积分')).toEqual({ time: undefined, amounts: [{ caption: '合计', cents: 100 }] })
  })
})

describe('the header and the middle', () => {
  // run_types 9 has no name of its own and falls back to the buy errand. In the first platform row
  // the shop's logo is present but loses, because sid 0 selects the platform logo whether it comes
  // as text or number.
  it.each([
    [{ types: 55, run_types: 1 }, { errand: '跑腿 - 帮我送' }],
    [{ types: '55', run_types: '2' }, { errand: '跑腿 - 帮我取' }],
    [{ types: 55, run_types: 9 }, { errand: '跑腿 - 帮我买' }],
    [{ sid: '0', sid_cn: '平台自营', sid_logo: '/x.png' }, { logo: '/logo.png', shop: '平台自营' }],
    [{ sid: 0, sid_cn: '平台自营' }, { logo: '/logo.png', shop: '平台自营' }],
    [{ sid: 3, sid_cn: '小店', sid_logo: '/shop.png' }, { logo: '/shop.png', shop: '小店' }],
  ])('%o', (o, header) => {
    expect(headerOf(order(o), '/logo.png')).toEqual(header)
  })

  it('a rider order under way shows its map on the order list only', () => {
    // The fields make statusCn answer with the delivering status; the stored status alone would
    // not bring up the map.
    const o = order({ rider_extract_id: 1, status: '已发货', rider_uid: 5 })
    expect(middleOf(o, true)).toBe('map')
    expect(middleOf(o, false)).toBe('goods')
  })

  it('a buy errand without a place is bought nearby', () => {
    // The empty mail_address3 triggers the nearby text, and that cell has no name or tel keys,
    // unlike the first cell, which keeps them as empty strings.
    expect(errandCells(order({ types: 55, run_types: 3, mail_address: 'A', mail_address3: '' }))).toEqual([
      { label: '收', address: 'A', name: '', tel: '' },
      { label: '买', address: '就近购买' },
    ])
    expect(errandCells(order({ types: 55, run_types: 1, mail_address: 'A', mail_address2: 'B', mail_name2: 'n', mail_tel2: 't' }))[1]).toEqual({ label: '收', address: 'B', name: 'n', tel: 't' })
  })

  it('goods rows: no price for presale lines or free lines, the micro-shop for the buyer, returns for the merchant', () => {
    const o = order({
      product: [
        { id: 1, types: 6, price: '30', number: 1, mid: 2, m_nickname: '小王', order_return: '申请退货' },
        { id: 2, types: 0, price: '0', number: 3, mid: 0, m_username: 'u' },
        { id: 3, types: 0, price: '2.5', number: 1, mid: '4', m_nickname: '', m_username: '' },
      ],
    })
    const buyer = goodsRows(o, {})
    expect(buyer.map((r) => [r.price, r.count, r.shop, r.returnText])).toEqual([
      ['', 'x1', '微店：小王', ''],
      ['', 'x3', '', ''],
      ['2.50', 'x1', '', ''],
    ])
    const merchant = goodsRows(o, { isSupplier: true })
    expect(merchant[0].shop).toBe('')
    expect(merchant[0].returnPath).toBe('/pages/order/orderreturn/orderreturn?id=1&types=6&sup=supplier')
    // Here the order's kind matters, not the line's: kind 44 suppresses the shop caption for the
    // same first line.
    expect(goodsRows({ ...o, types: 44 }, {})[0].shop).toBe('')
  })
})

describe('the card\'s links', () => {
  const list = { userId: 9, onDetail: false }
  // The second row sets two flags at once and expects the link without a sub parameter, fixing the
  // pickup point's precedence. In the rider row the ids 9 and '9' must match across types.
  it.each([
    ['the buyer', {}, {}, '/pages/order/orderdetail/orderdetail?id=7'],
    ['the pickup point, before the merchant', { isLifting: true, isSupplier: true }, {}, '/pages/order/orderdetail/orderdetail?id=7'],
    ['a store', { isStore: true }, {}, null],
    ['the merchant', { isSupplier: true }, {}, '/pages/order/orderdetail/orderdetail?id=7&sub=supplier'],
    ['the order\'s own rider', { isRider: true }, { rider_uid: '9' }, '/pages/order/orderdetail/orderdetail?id=7&sub=rider'],
    ['another rider', { isRider: true }, { rider_uid: 8 }, null],
    ['a paid service order', {}, { types: 44, is_pay: 1 }, '/pages/sub/receiving/receiving_detail?id=7'],
    ['an unpaid service order', {}, { types: 39, is_pay: 0 }, null],
  ])('the header for %s', (_n, flags, o, link) => {
    expect(headerLink(order(o), flags, list)).toBe(link)
  })

  it('the header opens nothing on the detail itself', () => {
    expect(headerLink(order({}), {}, { userId: 9, onDetail: true })).toBeNull()
  })

  // A mid of '0' counts as no member, so the parameter is dropped. The sign-up and the line
  // without a product give null because they are on the detail; on the list they would lead to the
  // order.
  it.each([
    ['on the list: the detail', {}, { pid: 3 }, false, { path: '/pages/order/orderdetail/orderdetail?id=7', always: false }],
    ['on the detail: the product with its member', {}, { pid: 3, mid: 5 }, true, { path: '/pages/shop/shopdetail/shopdetail?id=3&mid=5', always: false }],
    ['on the detail: the product without a member', {}, { pid: '3', mid: '0' }, true, { path: '/pages/shop/shopdetail/shopdetail?id=3', always: false }],
    ['on the detail: a line without product', {}, { pid: 0 }, true, null],
    ['on the detail: a sign-up', { types: 45 }, { pid: 3 }, true, null],
    ['a paid service, always', { types: 39, is_pay: 1 }, { pid: 3 }, false, { path: '/pages/sub/receiving/receiving_detail?id=7', always: true }],
    ['an unpaid service', { types: 39, is_pay: 0 }, { pid: 3 }, true, null],
  ])('a line %s', (_n, o, line, onDetail, link) => {
    expect(productLink(order(o), line, { userId: 9, onDetail })).toEqual(link)
  })
})

describe('the details block', () => {
  it('the buyer has none', () => {
    expect(detailSections(order({}), 'user')).toEqual([])
  })

  it('a buy errand for the merchant: buy place nearby, weight, remark and goods estimate', () => {
    // No region fields are given, so the region rows are missing. The weight '2.50' is read as a
    // number and printed as 2.5, while the estimate keeps two decimals as money.
    const [user] = detailSections(order({ types: 55, run_types: 3, uid_cn: '张三', mail_address: '家', run_class: '食品', run_weight: '2.50', run_remarks: '少糖', run_predict_money: '30' }), 'supplier')
    expect(user.rows.map((r) => r.caption + r.value)).toEqual(['下单用户：张三', '收货地址：家', '购买地址：就近购买', '物品重量：食品 \u00a02.5公斤', '购买备注：少糖', '预估商品费：30.00'])
  })

  it('the rider sees the store, and write-off orders their counts', () => {
    // The store section follows from the rider viewer and the store's id, even though
    // rider_extract_id is not set. The address is its last row and carries the place, with the
    // text latitude turned into a number.
    const sections = detailSections(order({ types: 10, rider_extract_ar: { id: 2, title: '一号店', province: '省', add: '路1号', latitude: '30.1', longitude: 120 }, write_number: 5, write_complete_number: 1 }), 'rider')
    expect(sections.map((s) => s.title)).toEqual(['下单用户信息', '门店信息', '核销信息'])
    expect(sections[1].rows.at(-1)?.place).toEqual({ latitude: 30.1, longitude: 120, name: '一号店' })
  })
})
