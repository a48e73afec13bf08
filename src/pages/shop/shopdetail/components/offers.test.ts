/*
 * Tests the offers cell in two halves. The first feeds product and coupon records to the pure
 * functions and compares the texts they build. The second runs createCouponTake against spies for
 * the server, the dialog and the navigation, to pin what is sent, when the user is asked and how
 * the pop-up closes. Request keys matter most there: a spend retried after no answer must reuse
 * its key.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/api/ask'
import { couponSummary, couponView, createCouponTake, offerRows, serviceCells, showsOffers, type TakeDeps } from './offers'
import type { Rec, ShopInfo } from '../product'

describe('the offers cell', () => {
  // A discount of 10 means full price and gives no row, as only values below 10 count. The share
  // reward has no unit and falls back to 元.
  it.each([
    ['a gift of points only', { send_score: 10, send_score_cn: '积分' }, [['积分', '赠送10积分']]],
    ['a discount of 10', { discount_number: 2, discount: '10' }, []],
    ['a discount of 8.5', { discount_number: 2, discount: '8.5' }, [['折扣', '每买满2件，享受8.5折']]],
    ['points deduction', { integral_dk: '2.00', integral_dk_per: 200 }, [['抵扣', '可用200积分抵扣2']]],
    ['a share reward without unit', { product_info_reward: '1.50' }, [['分享', '分享赚取1.5元']]],
    ['bonus rates', { jf_money: 5, jf_integral: 3 }, [['现金消费赠送', '积分比例5‰'], ['积分消费赠送', '积分比例3‰']]],
    ['nothing', { discount: '10', integral_dk: '0.00' }, []],
  ])('%s', (_name, info, rows) => {
    const out = offerRows(info as ShopInfo, '积分')
    expect(out.map((r) => [r.label, r.text])).toEqual(rows)
    // showsOffers repeats the conditions of offerRows, so an offer added to one must be added to
    // the other, or the cell shows empty or stays hidden.
    expect(showsOffers(info as ShopInfo)).toBe(rows.length > 0)
  })

  it('sums coupons up with the trailing comma, and offers them only with is_coupon 1', () => {
    const coupon = [{ cdn_xfm: '100.00', money: '10' }, { cdn_xfm: '200', money: '20.00' }]
    // The threshold drops its zero decimals (100.00 reads 100), while the reduction keeps one
    // decimal (10 reads 10.0).
    expect(couponSummary(coupon)).toBe('满100元减10.0元,满200元减20.0元,')
    expect(offerRows({ is_coupon: 1, coupon }, '')[0]).toEqual({ label: '领取满减券', text: '满100元减10.0元,满200元减20.0元,', coupon: true })
    expect(offerRows({ is_coupon: 0, coupon }, '')).toEqual([])
    expect(showsOffers({ is_coupon: 0, coupon })).toBe(true)
  })

  // A daily limit needs both the days and the number of pieces, and platoon is shown for kind 8
  // only.
  it.each([
    ['a daily limit without a number', { day_limit: 1 }, []],
    ['a daily limit', { day_limit: 1, day_limit_buy: 2 }, [['日限购', '每1天限购2件']]],
    ['a total limit', { all_limit_buy: 6 }, [['总限购', '总限购6件']]],
    ['weight of a kind-8 product', { platoon: '3.50', types: 8 }, [['赠送权值', '3.5']]],
    ['weight of another kind', { platoon: 3, types: 0 }, []],
    ['guarantee and origin', { commodity_protection: '包赔', delivery_address: '烟台' }, [['保障', '包赔'], ['发货', '烟台']]],
  ])('service cells: %s', (_name, info, cells) => {
    expect(serviceCells(info as ShopInfo).map((c) => [c.label, c.text])).toEqual(cells)
  })

  // The scope goes from narrow to wide: a product id above 0 wins, then the category's name, then
  // no restriction. An empty cdn_xfm reads as a threshold of 0.
  it.each([
    [{ cdn_sid: 0, pay_types: 0, cdn_pid: 3, lifetime: 7, money: '5.00', cdn_xfm: '' }, { badge: '自营卷', scope: '特定商品优惠券', validity: '领取后7日内使用有效', money: '5', threshold: '0', button: '去领取' }],
    [{ cdn_sid: 2, pay_types: 1, cdn_pid: 0, pid: 0, cdn_cid_cn: '水果', lifetime: 3 }, { badge: '商家券', scope: '水果类目可用', validity: '兑换后3日内使用有效', button: '去兑换' }],
    [{ pay_types: 2, cdn_sid: 0 }, { scope: '下单直接使用', button: '去兑换' }],
  ])('a coupon in the pop-up: %j', (coupon, view) => {
    expect(couponView(coupon)).toMatchObject(view)
  })
})

describe('taking a coupon', () => {
  const ok = (result: unknown): Answer<unknown> => ({ ok: true, result })
  // The answer is either fixed or a function whose promise the test settles itself; agree is the
  // user's reply to the question.
  function deps(answer: Answer<unknown> | (() => Promise<Answer<unknown>>), agree = true) {
    const send = vi.fn(typeof answer === 'function' ? answer : async () => answer)
    const d = {
      receive: vi.fn((_f: { id: unknown }) => send()),
      exchange: vi.fn((_f: { id: unknown; request_key: string }) => send()),
      buy: vi.fn((_f: { id: unknown; request_key: string }) => send()),
      confirm: vi.fn(async () => agree),
      toast: vi.fn(),
      refreshUser: vi.fn(),
      push: vi.fn(),
      close: vi.fn(),
      reopen: vi.fn(),
    }
    // satisfies checks the shape but keeps the spy types, so the tests can still read mock.calls.
    return d satisfies TakeDeps
  }
  // Builds a new taker on each call, so no tap state carries over. A test about repeated taps has
  // to hold on to one taker instead.
  const take = (c: Rec, d: TakeDeps) => createCouponTake(d)(c, '积分')

  it('takes a free coupon at once', async () => {
    const d = deps(ok('领取成功'))
    await take({ id: 3, pay_types: 0 }, d)
    expect(d.confirm).not.toHaveBeenCalled()
    // A free coupon spends nothing, so it is sent without a request key.
    expect(d.receive).toHaveBeenCalledWith({ id: 3 })
    expect(d.toast).toHaveBeenCalledWith('领取成功')
    expect(d.close).toHaveBeenCalled()
  })

  it.each([
    ['points', { id: 4, pay_types: 1, jf_change: '200', money: '10.00' }, '是否消耗200积分\n兑换10元优惠券', 'exchange'],
    ['money', { id: 5, pay_types: 2, jf_change: '1.00', money: '9.999' }, '是否消耗￥1.00\n兑换9.99元优惠券', 'buy'],
  ] as const)('asks before spending %s, and sends nothing when the user declines', async (_name, coupon, question, op) => {
    const d = deps(ok(1), false)
    expect(await take(coupon, d)).toBeUndefined()
    // The amount is cut, not rounded: 9.999 asks about 9.99, and 10.00 is shortened to 10.
    expect(d.confirm).toHaveBeenCalledWith(question)
    expect(d[op]).not.toHaveBeenCalled()
    // the pop-up made way for the question and comes back
    expect(d.close).toHaveBeenCalledBefore(d.confirm)
    expect(d.reopen).toHaveBeenCalled()
  })

  it('exchanges for points under the tap\'s key and refreshes the balance', async () => {
    const d = deps(ok('兑换成功'))
    await take({ id: 4, pay_types: 1, jf_change: '200', money: '10' }, d)
    // The key is generated per tap, so only its form can be checked: 32 hex digits.
    expect(d.exchange).toHaveBeenCalledWith({ id: 4, request_key: expect.stringMatching(/^[0-9a-f]{32}$/) })
    expect(d.toast).toHaveBeenCalledWith('兑换成功')
    expect(d.refreshUser).toHaveBeenCalled()
  })

  it('a second tap while a spend is on its way asks and spends nothing; a retry after no answer sends the same key', async () => {
    // Each send replaces release with the resolver of its own pending promise, which lets the test
    // decide when the server answers.
    let release: (a: Answer<unknown>) => void = () => undefined
    const d = deps(() => new Promise((r) => (release = r)))
    const tap = createCouponTake(d)
    const coupon = { id: 5, pay_types: 2, jf_change: '1.00', money: '20' }
    const first = tap(coupon, '积分')
    // Gives the agreed question time to settle, so that buy is called and release holds its
    // resolver.
    await Promise.resolve()
    // The question lies inside the tap, so the second tap is dropped before it could ask again.
    expect(await tap(coupon, '积分')).toBeUndefined()
    // No answer leaves open whether the money was spent, which is why the next tap must repeat the
    // key.
    release({ ok: false, kind: 'network' })
    await first
    // Counted before the retry, because the retry asks the question again.
    expect(d.confirm).toHaveBeenCalledTimes(1)
    const again = tap(coupon, '积分')
    await Promise.resolve()
    release(ok(42))
    await again
    // Takes the first argument of each of the two buy calls.
    const [[sent], [retried]] = d.buy.mock.calls
    expect(d.buy).toHaveBeenCalledTimes(2)
    expect(retried.request_key).toBe(sent.request_key)
    expect(d.push).toHaveBeenCalledWith('/pages/pay/payment/payment?id=42')
  })

  // Digits, as a number or as text, are an order id and go to the cashier; other text is shown as
  // it came.
  it.each([
    ['an order id', 42, '/pages/pay/payment/payment?id=42', undefined],
    ['an order id as text', '43', '/pages/pay/payment/payment?id=43', undefined],
    ['a text', '已兑换', undefined, '已兑换'],
  ])('answers a money coupon of %s without claiming success', async (_name, result, path, shown) => {
    const d = deps(ok(result))
    await take({ id: 5, pay_types: 2, jf_change: '1.00', money: '20' }, d)
    // A money coupon is not held until its order is paid, so success must not be announced here.
    expect(d.toast).not.toHaveBeenCalledWith('兑换成功')
    if (path) expect(d.push).toHaveBeenCalledWith(path)
    else expect(d.push).not.toHaveBeenCalled()
    if (shown) expect(d.toast).toHaveBeenCalledWith(shown)
  })

  it('closes on a refusal without a toast of its own, and ignores unknown kinds', async () => {
    // The pop-up closes before the answer is examined, so a refusal closes it too and is then
    // handed back to the caller.
    const d = deps({ ok: false, kind: 'refused', code: '400', message: '您已领取过该优惠券', result: '您已领取过该优惠券' })
    await take({ id: 3, pay_types: 0 }, d)
    expect(d.close).toHaveBeenCalled()
    expect(d.toast).not.toHaveBeenCalled()
    const e = deps(ok(''))
    expect(await take({ id: 3, pay_types: 7 }, e)).toBeUndefined()
    // A coupon without pay_types would read as kind 0 and be taken as free, so the blank is turned
    // away separately.
    expect(await take({ id: 3 }, e)).toBeUndefined()
    expect(e.receive).not.toHaveBeenCalled()
  })
})
