/*
 * Covers the checkout from its figures to payment. The amounts are checked by calling their
 * functions on small previews; the rest drives a checkout built on fake deps that record toasts,
 * payments and page changes. Most of those cases follow the page's own order: getInfo brings the
 * preview, the case then changes the choice or the delivery block, and confirmOrder asks, saves
 * and pays. Slow or lost answers are simulated by promises the case settles itself, so their order
 * is exact.
 */
import { describe, expect, it, vi } from 'vitest'
import { amountDueCents, couponLabel, defaultCouponId, emptyCheckoutForm, soldOutLines, withYears, type CheckoutForm } from './amounts'
import { createCheckout, type CheckoutDeps, type DeliveryBlock } from './checkout'

/**
 * Starts from delivery with points off and no coupon, so a case names just the switch it turns.
 */
const form = (over: Partial<CheckoutForm> = {}): CheckoutForm => ({ ...emptyCheckoutForm(), ...over })
const address = { id: 7 }

describe('the amount due', () => {
  // The expected figures are cents. The chosen coupon takes 60 off 3030 and leaves 2970; the
  // travel fee adds 1250 to 10000, while sum_original_price plays no part. A coupon of 5000
  // against 500 would go negative and is held at 0.
  it.each<[string, Record<string, unknown>, Partial<CheckoutForm>, unknown, number]>([
    ['goods alone', { sum_price: '19.99' }, {}, 0, 1999],
    ['freight counts with an address and delivery', { sum_price: '19.99', sum_mail: '0.01', address }, {}, 0, 2000],
    ['freight drops with pickup', { sum_price: '19.99', sum_mail: '6', address }, { is_lifting: 1 }, 0, 1999],
    ['freight drops without an address', { sum_price: '19.99', sum_mail: '6', address: null }, {}, 0, 1999],
    ['points off when switched on', { sum_price: '0.7', integral: { integral_dk_money: '0.1' } }, { is_integral: 1 }, 0, 60],
    ['points stay when switched off', { sum_price: '0.7', integral: { integral_dk_money: '0.1' } }, {}, 0, 70],
    ['the chosen coupon off', { sum_price: '30.30', red: [{ id: 2, money: '0.60', is_cat: 1 }] }, { red_id: '2' }, 0, 2970],
    ['a coupon larger than everything: nothing due', { sum_price: '5', red: [{ id: 2, money: '50', is_cat: 1 }] }, { red_id: 2 }, 0, 0],
    ['the travel fee added', { sum_price: '100', sum_original_price: '120' }, {}, '12.5', 11250],
    ['the server offer never taken off', { sum_price: '10', offer: '3' }, {}, 0, 1000],
    ['a malformed price is 0', { sum_price: 'abc' }, {}, 0, 0],
  ])('%s', (_n, preview, f, travel, cents) => {
    expect(amountDueCents(preview, form(f), travel)).toBe(cents)
  })
})

describe('the default coupon', () => {
  // Amounts are compared in cents: '10' and '10.00' are both 1000, and an equal amount replaces
  // the earlier one. Compared as texts, '9' would beat '10'. The is_cat flag may be the number 1
  // or the text '1'.
  it.each<[string, unknown[], unknown]>([
    ['5 and 8: the 8', [{ id: 1, money: '5', is_cat: 1 }, { id: 2, money: '8', is_cat: 1 }], 2],
    ['10 and 10: the later', [{ id: 1, money: '10', is_cat: 1 }, { id: 2, money: '10.00', is_cat: '1' }], 2],
    ['compared as numbers, not texts', [{ id: 1, money: '9', is_cat: 1 }, { id: 2, money: '10', is_cat: 1 }], 2],
    ['an unusable larger one is passed over', [{ id: 1, money: '5', is_cat: 1 }, { id: 2, money: '80', is_cat: 0 }], 1],
    ['none usable', [{ id: 2, money: '80', is_cat: 0 }], undefined],
  ])('%s', (_n, red, id) => {
    expect(defaultCouponId({ red })).toBe(id)
  })

  // Neither coupon carries is_cat, since the label looks among all coupons, not just usable ones.
  // The text '2' finds the numeric id 2, which has no desc and so gets the general label.
  it('labels the chosen coupon, or says there is none', () => {
    const preview = { red: [{ id: 1, desc: '满100减10' }, { id: 2 }] }
    expect(couponLabel(preview, 1)).toBe('满100减10')
    expect(couponLabel(preview, '2')).toBe('优惠券')
    expect(couponLabel(preview, '')).toBe('暂无优惠')
  })
})

// A missing flag and a 0 do not count as sold out. The ids come back in cart order, group after
// group.
it('sold-out lines are those whose stock is exactly false, across the groups', () => {
  const preview = { cart: [{ data: [{ id: 1, is_have_stock: false }, { id: 2 }] }, { data: [{ id: 3, is_have_stock: 0 }, { id: 4, is_have_stock: false }] }] }
  expect(soldOutLines(preview).map((l) => l.id)).toEqual([1, 4])
})

// The clock stands at 40 years of 365 days. A birthday one second before year 10 gives 30 full
// years; employment since year 37 gives 3 full years, plus one, so 4.
it('gives masters whole years of age and experience plus one, only for dates in the past', () => {
  const now = 40 * 31_536_000
  expect(withYears({ birthday: 10 * 31_536_000 - 1, employment: 37 * 31_536_000 }, now)).toMatchObject({ age: 30, experience: 4 })
  // A birthday of 0 means no date, and an employment date 5 seconds ahead is not past yet; neither
  // field is added.
  expect(withYears({ birthday: 0, employment: now + 5 }, now)).not.toHaveProperty('age')
  expect(withYears({ birthday: 0, employment: now + 5 }, now)).not.toHaveProperty('experience')
})

/**
 * A delivery block where nothing stands in the way: an address, a store, the agreement accepted
 * and a valid form. Overrides are spread last and so win.
 */
function fakeBlock(over: Partial<DeliveryBlock> = {}): DeliveryBlock {
  return {
    fill: vi.fn(), addressId: () => 7, liftingId: () => 31, agreed: () => true, openBan: vi.fn(), closeBan: vi.fn(), openLifting: vi.fn(),
    checkForm: vi.fn(() => ({ receiving_time: 1700000000, receiving_remark: '' })), ...over,
  }
}

/**
 * A plain preview value is wrapped in a successful answer; a function supplies the whole answer
 * itself, which is how failures are given. The default query holds two cart lines, 11 and 12.
 */
function harness(preview: unknown, over: Partial<CheckoutDeps> = {}, query: { id?: string } = { id: '11@12' }) {
  const replaced: string[] = []
  const toasts: string[] = []
  const paid: unknown[] = []
  // One block serves the whole case, so a method replaced on it after the preview is the one
  // confirmOrder meets.
  const block = fakeBlock()
  const timers: (() => void)[] = []
  const deps: CheckoutDeps = {
    preview: vi.fn(async () => (typeof preview === 'function' ? preview() : { code: 200, result: preview, code_desc: '' })),
    save: vi.fn(async () => ({ code: 200, result: 501, code_desc: '' })),
    position: () => ({ latitude: 32.39, longitude: 119.43 }),
    receipt: () => ({ id: 3 }),
    block: () => block,
    chooser: () => ({ hasMethod: () => true, confirmPay: (id) => void paid.push(id) }),
    soldOut: vi.fn(),
    confirm: vi.fn(async () => true),
    toast: (t) => void toasts.push(t),
    back: vi.fn(),
    replace: (u) => void replaced.push(u),
    // Stands for the app's page list: order pages exist, other paths do not.
    hasPage: (p) => p.startsWith('/pages/order/'),
    // Keeps the callback and ignores the delay. Nothing runs until the case calls it, and an empty
    // list proves that nothing was scheduled.
    later: (_ms, fn) => void timers.push(fn),
    afterRender: async () => undefined,
    nowS: () => 1_700_000_000,
    ...over,
  }
  const co = createCheckout(deps, query)
  return { co, deps, block, replaced, toasts, paid, timers }
}

/**
 * An order that allows both delivery and pickup, with two stores to choose from. Cases spread it
 * and change single fields, such as rider_extract_id for rider delivery.
 */
const goods = { id: 1, types: 1, sum_price: '20', sum_mail: '5', address, is_lifting: 1, is_send_liftings: 1, is_virtual: 0, rider_extract_id: 0, lifting: [{ id: 31 }, { id: 32 }] }

describe('the preview', () => {
  it('without lines: "购物车为空" and back, nothing sent', async () => {
    const h = harness(goods, {}, {})
    await h.co.getInfo()
    expect(h.toasts).toEqual(['购物车为空'])
    expect(h.deps.back).toHaveBeenCalled()
    expect(h.deps.preview).not.toHaveBeenCalled()
  })

  // Coupon 4 is chosen before the preview arrives, and the preview's default, 5, takes its place.
  // The block's numeric address 7 is sent as the text '7'.
  it('asks with the lines, the block\'s address and the stored position; the default coupon replaces a choice', async () => {
    const h = harness({ ...goods, red: [{ id: 5, money: 3, is_cat: 1 }] })
    h.co.chooseCoupon(4)
    await h.co.getInfo()
    expect(h.deps.preview).toHaveBeenCalledWith({ id_str: '11@12', address_id: '7', latitude: 32.39, longitude: 119.43 })
    expect(h.co.state.form.red_id).toBe(5)
    expect(h.co.state.form.lifting_id).toBe(31)
    expect(h.block.closeBan).toHaveBeenCalled()
    expect(h.block.fill).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }), null)
  })

  // The empty address is set before getInfo because this is about the first request. The stored
  // receipt's id 3 steps in, and without a position no coordinates are expected.
  it('the first preview takes the stored address while the block holds none', async () => {
    const h = harness(goods, { position: () => ({}) })
    h.block.addressId = () => ''
    await h.co.getInfo()
    expect(h.deps.preview).toHaveBeenCalledWith({ id_str: '11@12', address_id: '3' })
  })

  // The two failures part in what follows: the first leaves the timer list empty, so the user can
  // pick another address, while the second goes back once its queued callback is run.
  it('an address out of range opens the notice and stays; another failure goes back later', async () => {
    const out = harness(() => ({ code: 400, result: '当前地址不支持服务', code_desc: '' }))
    await out.co.getInfo()
    expect(out.block.openBan).toHaveBeenCalled()
    expect(out.timers).toEqual([])
    const other = harness(() => ({ code: 500, result: '系统繁忙', code_desc: '' }))
    await other.co.getInfo()
    other.timers.forEach((t) => t())
    expect(other.deps.back).toHaveBeenCalled()
  })

  it('reports sold-out lines in the goods layout, and removing them previews the rest', async () => {
    const h = harness({ ...goods, cart: [{ data: [{ id: 11, is_have_stock: false }, { id: 12 }] }] })
    await h.co.getInfo()
    expect(h.deps.soldOut).toHaveBeenCalledWith([{ id: 11, is_have_stock: false }])
    // The call is not awaited here, so the check below waits for the new preview, whose id_str has
    // lost 11.
    h.co.removeLines([{ id: 11 }])
    await vi.waitFor(() => expect(h.deps.preview).toHaveBeenLastCalledWith(expect.objectContaining({ id_str: '12' })))
  })

  // Each preview call leaves its resolver in answers, so the case decides who is answered first.
  it('two previews in a row: the one asked last stays, whichever answers last', async () => {
    const answers: ((v: unknown) => void)[] = []
    const h = harness(null, { preview: vi.fn(() => new Promise((r) => answers.push(r))) as never })
    const first = h.co.getInfo()
    const second = h.co.getInfo()
    answers[1]({ code: 200, result: { ...goods, sum_price: '8' }, code_desc: '' })
    await second
    // The older request is answered last, with 99. The price stays at 8 and the block was filled
    // once, so the late answer is dropped whole and not merged.
    answers[0]({ code: 200, result: { ...goods, sum_price: '99' }, code_desc: '' })
    await first
    expect(h.co.state.orderInfo.sum_price).toBe('8')
    expect(h.block.fill).toHaveBeenCalledTimes(1)
  })

  // The sold-out line is the same as in the goods layout, but type 14 is a service. The people
  // reach the block as a list here, where the goods layout passes null; a birthday of 0 adds no
  // age.
  it('the service layout does not report them; a store appointment opens the store list', async () => {
    const h = harness({ types: 14, is_lifting: 1, lifting: [{ id: 31 }], cart: [{ data: [{ id: 11, is_have_stock: false }] }], receiving_is_appoint: '1', receiving_people: [{ id: 8, birthday: 0 }] })
    await h.co.getInfo()
    expect(h.deps.soldOut).not.toHaveBeenCalled()
    expect(h.block.openLifting).toHaveBeenCalled()
    expect(h.block.fill).toHaveBeenCalledWith(expect.anything(), [{ id: 8, birthday: 0 }])
  })
})

describe('the save form by mode', () => {
  const rider = { ...goods, rider_extract_id: 4 }
  const service = { id: 1, types: 39, sum_price: '80', address, receiving_is_appoint: 1 }
  const store14 = { id: 1, types: 14, sum_price: '80', lifting: [{ id: 31 }] }
  // The fields common to all modes. The comparison is exact, so a field a mode must not send, such
  // as address_id for pickup, fails the case if it appears.
  const base = { red_id: '', is_integral: 0, is_travelPrice: 0, remarks: '', id_str: '11@12', latitude: 32.39, longitude: 119.43 }

  it.each<[string, Record<string, unknown>, (h: ReturnType<typeof harness>) => void, Record<string, unknown>]>([
    ['delivery to the address', goods, () => undefined, { ...base, is_lifting: 0, lifting_id: 31, address_id: '7' }],
    ['pickup at the chosen store', goods, (h) => h.co.setLifting(1), { ...base, is_lifting: 1, lifting_id: 31 }],
    ['rider delivery with its hour', rider, () => undefined, { ...base, is_lifting: 0, lifting_id: 31, address_id: '7', receiving_time: 1700000000 }],
    ['on-door service with a master and his fee', service, (h) => {
      // Replaced after the preview, as if the user had picked master 8 and an hour in the
      // meantime.
      h.block.checkForm = () => ({ receiving_time: 1700003600, receiving_remark: '带工具', receiving_uid: 8 })
      // The fee arrives as the text '12.5' and leaves as the number 12.5, together with its
      // distance and is_travelPrice set to 1.
      h.co.setTravelPrice('12.5', 3.2)
    }, { ...base, is_lifting: 0, is_travelPrice: 1, distance: 3.2, address_id: '7', receiving_time: 1700003600, receiving_remark: '带工具', receiving_uid: 8, travel_price: 12.5 }],
    ['a store appointment with its store', store14, () => undefined, { ...base, is_lifting: 0, lifting_id: 31, address_id: '7', receiving_time: 1700000000, receiving_remark: '' }],
  ])('%s', async (_n, preview, act, sent) => {
    const h = harness(preview)
    await h.co.getInfo()
    act(h)
    await h.co.confirmOrder()
    // The key differs from one save to the next, so only its being a text is checked.
    expect(h.deps.save).toHaveBeenCalledWith({ ...sent, request_key: expect.any(String) })
    expect(h.paid).toEqual([501])
  })

  // A null message means that the checkout itself shows no toast when the block's form check
  // returns false. In the last case master 8 is chosen but setTravelPrice was not called, so there
  // is no fee to send.
  it.each<[string, Record<string, unknown>, (h: ReturnType<typeof harness>) => void, string | null]>([
    ['pickup with the agreement unticked', goods, (h) => { h.co.setLifting(1); h.block.agreed = () => false }, '请同意并接受《平台自提服务协议》'],
    ['rider delivery without an hour', { ...goods, rider_extract_id: 4 }, (h) => { h.block.checkForm = () => false }, null],
    ['a master without his fee yet', { types: 39 }, (h) => { h.block.checkForm = () => ({ receiving_time: 1, receiving_remark: '', receiving_uid: 8 }) }, '暂未获取到师傅信息，请重新选择'],
  ])('%s sends nothing', async (_n, preview, act, message) => {
    const h = harness(preview)
    await h.co.getInfo()
    act(h)
    await h.co.confirmOrder()
    expect(h.deps.save).not.toHaveBeenCalled()
    expect(h.toasts).toEqual(message ? [message] : [])
  })
})

describe('after the save', () => {
  // Two guards are at work: during the save a tap does nothing at all, and after it the stored
  // order id leads straight to payment.
  it('ignores taps until the answer, and a later tap pays the saved order without saving again', async () => {
    let answer!: (v: unknown) => void
    const h = harness(goods, { save: vi.fn(() => new Promise((r) => (answer = r))) as never })
    await h.co.getInfo()
    const first = h.co.confirmOrder()
    // The save starts only after the question is answered, so the second tap has to wait for it to
    // be truly on its way.
    await vi.waitFor(() => expect(h.deps.save).toHaveBeenCalled())
    await h.co.confirmOrder()
    expect(h.deps.confirm).toHaveBeenCalledTimes(1)
    answer({ code: 200, result: '77', code_desc: '' })
    await first
    await h.co.confirmOrder()
    expect(h.deps.save).toHaveBeenCalledTimes(1)
    expect(h.deps.confirm).toHaveBeenCalledTimes(1)
    // The first tap pays after its save and the last pays the same order again, hence one save and
    // two payments.
    expect(h.paid).toEqual(['77', '77'])
  })

  // The save's result decides the way on: an id goes to payment, a text path to that page if the
  // app has it. Anything unknown ends at the order list, so a result cannot lead out of the app.
  it.each<[string, unknown, boolean, string[]]>([
    ['no chosen method: the cashier', 501, false, ['/pages/pay/payment/payment?id=501']],
    ['a page of the app: that page, nothing paid', '/pages/order/orderlist/orderlist?status=1', true, ['/pages/order/orderlist/orderlist?status=1']],
    ['a path the app lacks: the order list', '/pages/evil/page', true, ['/pages/order/orderlist/orderlist']],
    ['a web address: the order list', 'https://example.com/x', true, ['/pages/order/orderlist/orderlist']],
  ])('%s', async (_n, result, hasMethod, replaced) => {
    const h = harness(goods, {
      save: vi.fn(async () => ({ code: 200, result, code_desc: '' })) as never,
      chooser: () => ({ hasMethod: () => hasMethod, confirmPay: vi.fn() }),
    })
    await h.co.getInfo()
    await h.co.confirmOrder()
    expect(h.replaced).toEqual(replaced)
  })

  // With orderId still empty the second tap counts as a fresh attempt, so the question is put
  // twice.
  it('a refused save leaves no order, and the next tap asks again', async () => {
    const h = harness(goods, { save: vi.fn(async () => ({ code: 400, result: '库存不足', code_desc: '' })) as never })
    await h.co.getInfo()
    await h.co.confirmOrder()
    await h.co.confirmOrder()
    expect(h.deps.confirm).toHaveBeenCalledTimes(2)
    expect(h.co.state.orderId).toBe('')
  })

  // A null answer leaves open whether the order was created, so the repeat carries the same key
  // and stays the same request. Once the server has answered, even with a refusal, the attempt is
  // over and the third save gets a new key.
  it('a save that got no answer is sent again under its key; an answered one under a new key', async () => {
    const save = vi.fn()
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ code: 400, result: '库存不足', code_desc: '' })
      .mockResolvedValueOnce({ code: 400, result: '库存不足', code_desc: '' })
    const h = harness(goods, { save: save as never })
    await h.co.getInfo()
    for (let i = 0; i < 3; i++) await h.co.confirmOrder()
    // The keys are read in call order: the lost save, its repeat, and the one after the refusal.
    const [lost, retried, afterAnswer] = save.mock.calls.map(([f]) => (f as { request_key: string }).request_key)
    expect(retried).toBe(lost)
    expect(afterAnswer).not.toBe(lost)
  })

  // The question comes before the save, so declining must leave the server untouched.
  it('declining the question sends nothing', async () => {
    const h = harness(goods, { confirm: vi.fn(async () => false) })
    await h.co.getInfo()
    await h.co.confirmOrder()
    expect(h.deps.save).not.toHaveBeenCalled()
  })
})
