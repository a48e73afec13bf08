/*
 * Pins down the coupon helpers: the texts of the packet modal, the page a coupon leads to, the
 * face of a card on each tab, and the taking of a packet. The first three are checked as plain
 * input and output tables. Taking a packet runs with fake dependencies that write to one log, so
 * the order of toast, refresh, reload and cashier is part of what is tested.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/api/ask'
import { cardFace, createPacketTake, cutValue, orderToPay, packetModal, useTarget, type PacketDeps } from './coupons'

describe('the packet modal by kind', () => {
  // `pay_types` may arrive as a number or as text. The price is shown as the server wrote it,
  // '19.90', while the coupon's value is cut. An unknown or missing kind gives null, so there is
  // no modal for it.
  it.each([
    [{ pay_types: 0, money: '5' }, { kind: 0, content: '是否领取优惠券', confirmText: '立即领取' }],
    [{ pay_types: 1, money: '9.999', jf_change: '200' }, { kind: 1, content: '是否消耗200积分\n兑换9.99元优惠券', confirmText: '立即兑换' }],
    [{ pay_types: '2', money: '19.9', jf_change: '19.90' }, { kind: 2, content: '是否消耗￥19.90\n兑换19.9元优惠券', confirmText: '立即兑换' }],
    [{ pay_types: 3, money: '1' }, null],
    [{ money: '1' }, null],
  ])('%o', (coupon, modal) => {
    expect(packetModal(coupon)).toEqual(modal)
  })

  // Digits beyond the second decimal are dropped, not rounded, and trailing zeros go. The 19.9 row
  // matters because 19.9 * 100 is slightly below 1990 in floating point, so flooring that product
  // would yield 19.89. Text that is no number reads as 0.
  it.each([['19.9', '19.9'], ['9.999', '9.99'], ['20.00', '20'], ['0.35', '0.35'], [12, '12'], ['x', '0'], ['', '0']])('cuts %s to %s', (money, a) => {
    expect(cutValue(money)).toBe(a)
  })
})

describe('where a coupon is used', () => {
  it.each([
    [{ pid: 8, cid: '12@15' }, '/pages/shop/shopdetail/shopdetail?id=8'],
    [{ pid: 0, cid: '12@15' }, '/pages/shop/shoplist/shoplist?cate_id=12'],
    [{ pid: 0, cid: '@12' }, '/pages/shop/shoplist/shoplist?cate_id=12'],
    [{ pid: '0', cid: '' }, '/pages/shop/shoplist/shoplist'],
    [{ cid: '@' }, '/pages/shop/shoplist/shoplist'],
  ])('%o opens %s', (coupon, path) => {
    expect(useTarget(coupon)).toBe(path)
  })

  // The same endpoint may answer with a message instead of an order, so only a positive whole
  // number, as number or text, leads to payment.
  it('pays a money packet only when the answer is an order id', () => {
    expect([orderToPay(41), orderToPay('41'), orderToPay('已领取'), orderToPay(0), orderToPay(1.5)]).toEqual(['41', '41', null, null, null])
  })
})

describe('the card faces', () => {
  // Each row lists just the fields it is about, as the match is partial. On tab 3 the group's
  // `cdn_sid` decides between platform and merchant: the row with `sid` 0 and `cdn_sid` 5 is a
  // merchant's.
  it.each([
    ['tab 1 of the platform, for a product', 1, { sid: 0 }, { pid: 3, p_title: '苹果', p_piclink: 'a.png', title: 'T', end_time: 0 },
      { corner: '自营卷', picture: 'a.png', title: '苹果', second: '特定商品优惠券', button: '去使用' }],
    ['tab 1 of a merchant, for categories', 1, { sid: 4 }, { pid: 0, title: 'T', cdn_cid: '1', cdn_cid_cn: '水果' },
      { corner: '商家券', picture: '', title: 'T', second: '水果类目可用' }],
    ['tab 2 in another state', 2, { sid: 0 }, { info: '其他', title: 'T' }, { date: '' }],
    ['tab 3 by the group\'s cdn_sid, for points', 3, { sid: 0, cdn_sid: 5 }, { pay_types: 1, jf_change: '200', lifetime: 7, title: 'T' },
      { corner: '商家券', date: '兑换后7日内使用有效', price: '200积分', button: '去兑换' }],
    ['tab 3 free', 3, { cdn_sid: 0 }, { pay_types: 0, lifetime: 3, title: 'T' }, { corner: '自营卷', date: '领取后3日内使用有效', price: '', button: '去领取' }],
    ['tab 3 for money', 3, { cdn_sid: 0 }, { pay_types: 2, jf_change: '19.90', title: 'T', send_id: 2, send_nickname: '莉莉' },
      { price: '￥19.90', giver: '由\u00a0莉莉\u00a0转赠' }],
  ] as const)('%s', (_name, tab, group, coupon, expected) => {
    expect(cardFace(tab, group, coupon)).toMatchObject(expected)
  })

  // Only the shape of the date is matched, so the result does not depend on the time zone the
  // tests run in.
  it('dates a used coupon by its use and an expired one by its end, to the minute', () => {
    expect(cardFace(2, {}, { info: '已使用', use_time: 1700000000 }).date).toMatch(/^使用时间：\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(cardFace(2, {}, { info: '已过期', end_time: 1700000000 }).date).toMatch(/^过期时间：\d{4}-\d\d-\d\d \d\d:\d\d$/)
  })
})

describe('taking a packet', () => {
  // With `hold` the send stays pending until `release` is called, which keeps the first tap in
  // progress while a second one is tried. `release` may only be called in that case, as it is
  // unassigned otherwise.
  function setup(answer: Answer<unknown>, hold = false) {
    const log: string[] = []
    let release!: () => void
    const held = hold ? new Promise<void>((r) => (release = r)) : Promise.resolve()
    const deps: PacketDeps = {
      send: vi.fn(async () => (await held, answer)),
      confirm: async () => true,
      toast: (t) => void log.push('toast ' + t),
      refreshUser: () => void log.push('user'),
      reload: (later) => void log.push(later ? 'reload later' : 'reload'),
      openCashier: (p) => void log.push('cashier ' + p),
    }
    return { take: createPacketTake(deps), deps, log, release: () => release() }
  }

  it('a double tap on a points packet spends once, under a request key', async () => {
    const h = setup({ ok: true, result: '兑换成功' }, true)
    const first = h.take({ id: 4, pay_types: 1, jf_change: '200', money: '10' })
    // The second tap must return at once instead of queueing: the send is released only
    // afterwards, so waiting here would never end.
    expect(await h.take({ id: 4, pay_types: 1, jf_change: '200', money: '10' })).toBeUndefined()
    h.release()
    await first
    expect(h.deps.send).toHaveBeenCalledTimes(1)
    expect(h.deps.send).toHaveBeenCalledWith(1, { id: '4', request_key: expect.stringMatching(/^[A-Za-z0-9_-]{8,64}$/) })
    expect(h.log).toEqual(['toast 兑换成功', 'user', 'reload later'])
  })

  // A free packet carries no request key, and its empty answer falls back to a default toast. The
  // money packet's answer, 88, is taken as an order id and opens the cashier, with no reload
  // logged.
  it.each<[string, Record<string, unknown>, Answer<unknown>, unknown[], string[]]>([
    ['a free packet: no key', { id: 4, pay_types: 0 }, { ok: true, result: '' }, [0, { id: '4' }], ['toast 领取成功', 'reload later']],
    ['a money packet: its order at the cashier', { id: 4, pay_types: 2 }, { ok: true, result: 88 }, [2, { id: '4', request_key: expect.any(String) }], ['toast 兑换成功', 'cashier /pages/pay/payment/payment?id=88']],
  ])('%s', async (_name, c, answer, sent, log) => {
    const h = setup(answer)
    await h.take(c)
    expect(h.deps.send).toHaveBeenCalledWith(...sent)
    expect(h.log).toEqual(log)
  })
})
