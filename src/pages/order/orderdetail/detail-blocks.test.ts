/*
 * Feeds small order records to `detailBlocks` and `priceBlock` and compares block kinds or
 * flattened rows with the expected page. Each case spreads its own fields over a paid plain order,
 * so it names only what differs from that. The first group fixes which blocks appear and in what
 * order; the later ones look inside single blocks, at links, contact bars and the JSON list
 * readers. Amounts, kinds and flags are given now as text, now as numbers, because the builders
 * must accept both.
 */
import { describe, expect, it } from 'vitest'
import { detailBlocks, friendsOf, picturesOf, priceBlock, type Block, type BlockContext } from './detail-blocks'

/**
 * The id 9 equals the `uid` of the base order, so this viewer counts as its buyer until a case
 * changes one of the two.
 */
const buyer: BlockContext = { viewer: 'user', userId: 9, pointsName: '积分', maskedPhone: '138****0001' }
const base = { id: 7, oid: 'T7', uid: 9, types: 0, status: '已支付', sum_price: '100', money: '90', sum_mail: 0, created_time: 1700000000 }
const kinds = (o: Record<string, unknown>, ctx = buyer) => detailBlocks({ ...base, ...o }, ctx).map((b) => b.kind)
/**
 * Flattens rows to text and leaves out an empty caption. Copy, navigation and picture fields are
 * lost here, so tests that need them read the rows directly.
 */
const rows = (b: Block) => b.rows.map((r) => (r.caption ? r.caption + ' ' : '') + r.value)

describe('which blocks stand, in page order', () => {
  const store = { title: '一号店', add: '路1号', tel: '' }
  // A fourth entry replaces the buyer's context; cases without it use the default. The second case
  // empties the masked phone, which alone removes the address block although a receiver is named.
  it.each([
    ['plain goods with a receiver', { mail_name: '张三' }, ['price', 'address', 'info']],
    ['plain goods without a phone to show', { mail_name: '张三' }, ['price', 'info'], { ...buyer, maskedPhone: '' }],
    ['a pickup order with its code and store', { is_lifting: 1, write_code: 'P1', lifting: store }, ['price', 'pickup-code', 'pickup-store', 'info']],
    ['paid write-off goods', { types: 10, write_code: 'W1', is_lifting: 1, lifting: store }, ['price', 'write-off', 'pickup-store', 'info']],
    ['write-off goods without a code', { types: '11', status: '已完成' }, ['price', 'info']],
    ['unpaid write-off goods', { types: 10, status: '未支付', write_code: 'W1' }, ['price', 'info']],
    ['an appointment with a store, never the pickup store', { types: 14, is_lifting: 1, lifting: store, mail_name: 'x' }, ['price', 'appointment', 'info']],
    ['an appointment without a store, by rider', { types: 14, rider_extract_id: 3 }, ['price', 'rider', 'info']],
    ['a rider delivery with a receiver', { rider_extract_id: 3, mail_name: '张三' }, ['price', 'rider', 'address', 'info']],
    ['an errand: never the receipt address', { types: 55, mail_name: '张三', run_types: 1 }, ['price-errand', 'errand', 'info']],
    ['a group buy', { types: 4, groups: { id: 2, status: 0 } }, ['price', 'group', 'info']],
    ['a group buy without a group', { types: 4, groups: [] }, ['price', 'info']],
    ['a holder order', { types: 15, mail_name: '张三' }, ['price', 'info', 'holder']],
    ['a sign-up', { types: 45 }, ['price', 'info', 'signups']],
    ['instalments: no receipt address', { types: 37, mail_name: '张三' }, ['price', 'info', 'instalments']],
    ['points goods', { types: 2 }, ['price-points', 'info']],
    ['a presale', { types: 6 }, ['price-presale', 'info']],
  ])('%s', (_name, o, expected, ctx = buyer) => {
    // Compares the whole list, so a block too many or in the wrong place fails as well as a
    // missing one.
    expect(kinds(o, ctx)).toEqual(expected)
  })
})

describe('the price blocks', () => {
  const price = (o: Record<string, unknown>, ctx = buyer) => rows(priceBlock({ ...base, ...o }, ctx))
  // In the first presale case `down_pay` is 0, so `money` is the deposit and the balance is 100.00
  // - 20.10 = 79.90. In the second, `down_pay` is 20 and `money` is the balance of 80. The zero
  // weight charge of the errand case gives no row.
  it.each([
    ['standard with every deduction', { integral_dk_money: '1', red_money: '2.5', return_order: '10', sum_mail: '6' }, ['商品总价 ￥100.00', '积分抵扣 -￥1.00', '优惠券 -￥2.50', '已退款 ￥10.00', '运费 ￥6.00', '实付款 ￥90.00']],
    ['points with no money: no plus', { types: 2, score_rob: 300, money: 0 }, ['积分价 300积分', '运费 免运费', '实付款 ￥0.00300积分']],
    ['points with money', { types: 2, score_rob: 300, money: '5' }, ['积分价 300积分', '运费 免运费', '实付款 ￥5.00+300积分']],
    ['presale with its deposit paid', { types: 6, status: '已付定金', is_pay: 1, down_pay: 0, sum_price: '100', money: '20.1' }, ['商品总价 ￥100.00', '定金 ￥20.10', '尾款 ￥79.90', '定金实付 ￥20.10', '运费 免运费']],
    ['presale in its balance phase, paid', { types: 6, status: '已完成', is_pay: 1, down_pay: '20', second_pay: 1, money: '80' }, ['商品总价 ￥100.00', '定金 ￥20.00', '尾款 ￥80.00', '定金实付 ￥20.00', '尾款实付 ￥80.00', '运费 免运费']],
    ['errand with its parts and the rider\'s pictures', { types: 55, run_distribution: '5', run_weight_price: '0', add_money: '2', money: '7', rider_upload_img: '["/a.png"]' }, ['配送费 ￥5.00', '小费 ￥2.00', '实付款 ￥7.00', '骑手上传 ']],
  ])('%s', (_name, o, expected) => {
    expect(price(o)).toEqual(expected)
  })

  it('the rider review bar: the buyer of a finished, unrated errand only', () => {
    // Finished, unrated and owned by user 9; each later line breaks one of these conditions.
    const errand = { ...base, types: 55, status: '已完成', is_review: 0 }
    expect(priceBlock(errand, buyer).review).toBe(true)
    expect(priceBlock({ ...errand, uid: 3 }, buyer).review).toBe(false)
    expect(priceBlock({ ...errand, is_review: 1 }, buyer).review).toBe(false)
  })

  it('a custom points name', () => {
    // The custom name serves both as the caption's prefix and as the unit after the number.
    expect(rows(priceBlock({ ...base, types: 2, score_rob: 5, money: 0 }, { ...buyer, pointsName: '金豆' }))[0]).toBe('金豆价 5金豆')
  })
})

describe('the other blocks', () => {
  // The assertion `!` only quiets the type checker: a block that is not built comes back
  // undefined, and reading its rows then throws and fails the test.
  const block = (o: Record<string, unknown>, kind: string, ctx = buyer) => detailBlocks({ ...base, ...o }, ctx).find((b) => b.kind === kind)!

  it('the errand codes show to its paid, code-checked buyer only', () => {
    const errand = { types: 55, run_types: 2, is_pay: 1, run_is_check: 1, receive_code: 'P1', rider_code: 'D1' }
    expect(rows(block(errand, 'errand')).slice(0, 2)).toEqual(['取件码 P1', '收件码 D1'])
    // The codes depend on the user id matching `uid`, not on the viewer's role, so each context
    // also carries another id.
    for (const ctx of [{ ...buyer, viewer: 'supplier' as const, userId: 4 }, { ...buyer, viewer: 'rider' as const, userId: 5 }]) {
      expect(rows(block(errand, 'errand', ctx)).some((r) => r.startsWith('取件码') || r.startsWith('收件码'))).toBe(false)
    }
    expect(rows(block({ ...errand, run_is_check: 0 }, 'errand')).some((r) => r.startsWith('取件码'))).toBe(false)
  })

  it('a send errand shows both contacts with their own phones and a broken picture list as none', () => {
    const b = block({ types: 55, run_types: 1, mail_name: 'A', mail_tel: '13800000001', mail_name2: 'B', mail_tel2: '13900000002', run_img: '[broken', mail_address2: '二号' }, 'errand')
    expect(b.title).toBe('跑腿 帮我送')
    // Five empty address parts joined by spaces leave four spaces, and the flattening adds one
    // after the caption.
    expect(rows(b)).toEqual(['寄件人 A', '电话 13800000001', '地址     ', '收件人 B', '电话 13900000002', '地址     二号'])
    // Place 0 is the sender's address and 2 the receiver's; the other rows do not navigate.
    expect(b.rows.map((r) => r.nav).filter((n) => n !== undefined)).toEqual([0, 2])
  })

  it('the contact bar reaches the other side: the buyer the rider, the rider the buyer, the merchant nobody', () => {
    // The empty nickname forces the fallback to `rider_uid_cn`, checked in the last line.
    const o = { rider_extract_id: 3, rider_uid: 5, rider_uid_nick: '', rider_uid_cn: '李骑手', rider_im: 'r5', rider_uid_tel: '137', im: 'b9', mail_tel: '13800000001' }
    expect(block(o, 'rider').bar).toEqual({ chat: 'r5', chatType: 'service', tel: '137' })
    // Only the viewer's role changes here; the user id stays 9, since the bar does not look at
    // ownership.
    expect(block(o, 'rider', { ...buyer, viewer: 'rider' }).bar).toEqual({ chat: 'b9', chatType: 'service', tel: '13800000001' })
    expect(block(o, 'rider', { ...buyer, viewer: 'supplier' }).bar).toBeUndefined()
    expect(rows(block(o, 'rider')).at(-1)).toBe('骑手 李骑手')
  })

  it('a group of ten shows six avatars, and its status by number', () => {
    const lists = Array.from({ length: 10 }, (_, i) => ({ avatar: `/a${i}.png` }))
    const b = block({ types: 4, groups: { id: 2, status: '1', group_people: 3, group_discount: '8.50', lists } }, 'group')
    expect(b.avatars).toHaveLength(6)
    expect(rows(b)).toEqual(['拼团状态 拼团已完成', '成团人数 3', '拼团折扣 8.5'])
    // The link carries the order's id 7, not the group's id 2.
    expect(b.link).toBe('/pages/shop/activity_grouping/activity_grouping?id=7')
  })

  it('instalments in the second phase: two paid times, a button on phase 3, a bare amount on phase 4', () => {
    const b = block({ types: 37, status: '已付二期款', contract_phase1: '25', contract_phase2: '25', contract_phase3: '25', contract_phase4: '25', contract_time1: 1700000000, contract_time2: 1700100000 }, 'instalments')
    // Skips the payment method and order status rows that precede the phases.
    const phases = b.rows.slice(2)
    // Checks only the start of the value, up to the paid mark, so the formatted time itself is not
    // compared.
    expect(phases.map((r) => [r.caption, r.value.startsWith('￥25.00  已付 '), r.pay])).toEqual([
      ['第1期', true, undefined],
      ['第2期', true, undefined],
      ['第3期', false, '/pages/pay/payment/payment?id=7'],
      ['第4期', false, undefined],
    ])
  })

  it('order information: no payment or remark on instalments, the delivery date on presales', () => {
    // Keeps the captions alone. The base order has no `pay_time`, hence no payment time row.
    expect(rows(block({ pay: '余额支付', remarks: '' }, 'info')).map((r) => r.split(' ')[0])).toEqual(['订单编号', '支付方式', '下单时间', '备注'])
    expect(rows(block({ types: 37, pay: '余额支付' }, 'info')).map((r) => r.split(' ')[0])).toEqual(['订单编号', '下单时间'])
    // This presale has no `pay`, so both the payment method and the remark are absent.
    expect(rows(block({ types: 6, delivery_date: 1700000000, send_score: '5.0' }, 'info')).map((r) => r.split(' ')[0])).toEqual(['订单编号', '赠送积分', '下单时间', '尾款开始'])
  })

  it('sign-ups read their JSON text, and an unreadable one gives a block without rows', () => {
    expect(rows(block({ types: 45, friends: '[{"name":"王五","card":"3301","tel":"139"}]' }, 'signups'))).toEqual(['王五 3301 139'])
    // The block still stands with its title; only its rows are gone.
    expect(block({ types: 45, friends: '{oops' }, 'signups').rows).toEqual([])
  })

  // Valid JSON that is not a list gives nothing, and a mixed list keeps its non-empty strings in
  // their order.
  it.each([
    ['["/a.png","/b.png"]', ['/a.png', '/b.png']],
    ['', []],
    [undefined, []],
    ['{"a":1}', []],
    ['[1,"/c.png",null]', ['/c.png']],
    ['not json', []],
  ])('pictures of %s', (v, expected) => {
    expect(picturesOf(v)).toEqual(expected)
  })

  it('sign-ups of a non-list are none', () => {
    expect(friendsOf('[1,{"name":"a"}]')).toEqual([{ name: 'a' }])
    // A value that is not text is turned away before any parsing.
    expect(friendsOf(3)).toEqual([])
  })
})
