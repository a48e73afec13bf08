/*
 * Checks the cart in two layers: the functions that turn server groups into ticks, checkout ids
 * and cents, then the page built on them. The sample cart goes through cartGroups and ticksFor
 * before idStr or totalCents reads it. Page cases use scripted answers and write requests, toasts
 * and navigation to one log, so they can check the order of effects as well as the outcome. They
 * load first, because the page has no lines or ticks until a load is applied.
 */
import { describe, expect, it } from 'vitest'
import { cartGroups, idStr, isAll, splitCents, ticksFor, toggleAll, toggleLine, toggleStore, totalCents } from './cart'
import { createCartPage, type CartPageDeps } from './cart-page'

/**
 * The product id is ten times the line id, so a mix-up of the two would show. Prices are strings,
 * which toCents has to read.
 */
const line = (id: number, price: string, number = 1, sid = 0) => ({ id, sid, pid: id * 10, number, sku_cn: '', pro: { id: id * 10, title: 't' + id, price } })
const answer = <T>(result: T) => ({ ok: true as const, result })
const refused = (message: string) => ({ ok: false as const, kind: 'refused' as const, code: '400', message, result: message })
/**
 * Unlike a refusal, this answer has no message or result; the page must cope by looking at `ok`
 * alone.
 */
const network = { ok: false as const, kind: 'network' as const }

/** The platform store (0) with line 7, store 5 with lines 11, 12 and 13. */
const CART = [
  { info: { sid: 5, shop_title: '街角烘焙坊' }, data: [line(11, '9.99', 3, 5), line(12, '0.01', 1, 5), line(13, '1.00', 2, 5)] },
  { info: { sid: 0, shop_title: '平台自营' }, data: [line(7, '0.10', 7)] },
]

describe('ticks', () => {
  const groups = cartGroups(CART)

  it('ticks everything on the first load', () => {
    const form = ticksFor(groups, null)
    expect(isAll(form)).toBe(true)
    // Store 0 comes first although the sample lists store 5 first, because idStr sorts by `sid`.
    expect(idStr(form)).toBe('7@11@12@13')
  })

  it('unticking one line of three clears its store and "全选"; ticking it again sets both', () => {
    const off = toggleLine(ticksFor(groups, null), 5, '12')
    expect([off[5].all, isAll(off)]).toEqual([false, false])
    // toggleLine appends the id, giving 11, 13, 12; withStore then puts it back in shown order.
    const on = toggleLine(off, 5, '12')
    expect([on[5].all, isAll(on), on[5].data]).toEqual([true, true, ['11', '12', '13']])
  })

  it.each([
    ['a store circle', (f: ReturnType<typeof ticksFor>) => toggleStore(f, 5), '7'],
    ['the store circle twice', (f: ReturnType<typeof ticksFor>) => toggleStore(toggleStore(f, 5), 5), '7@11@12@13'],
    ['"全选" with all ticked', (f: ReturnType<typeof ticksFor>) => toggleAll(f), ''],
    ['"全选" with one unticked', (f: ReturnType<typeof ticksFor>) => toggleAll(toggleLine(f, 0, '7')), '7@11@12@13'],
    ['lines ticked out of order', (f: ReturnType<typeof ticksFor>) => toggleLine(toggleLine(toggleStore(f, 5), 5, '12'), 5, '11'), '7@11@12'],
  ])('hands %s to checkout by ascending store, lines in shown order', (_name, act, expected) => {
    // In the last row store 5 is cleared, then 12 and 11 are ticked in that order, yet checkout
    // gets 11 before 12.
    expect(idStr(act(ticksFor(groups, null)))).toBe(expected)
  })

  it('a reload keeps the ticks of lines still there and ticks new lines', () => {
    const before = toggleLine(toggleLine(ticksFor(groups, null), 5, '12'), 0, '7')
    const reloaded = cartGroups([
      { info: { sid: 5 }, data: [line(11, '9.99', 3, 5), line(12, '0.01', 1, 5), line(14, '2.00', 1, 5)] },
      { info: { sid: 0 }, data: [line(7, '0.10', 7)] },
    ])
    const form = ticksFor(reloaded, before)
    expect(form[5].data).toEqual(['11', '14'])
    // A store whose one line was unticked stays empty; the reload does not tick it afresh.
    expect(form[0].data).toEqual([])
    expect(idStr(form)).toBe('11@14')
  })
})

describe('the total in cents', () => {
  it.each([
    ['9.99 × 3 and 0.01 × 1', [line(1, '9.99', 3), line(2, '0.01', 1)], '29.98'],
    ['0.1 × 1 and 0.7 × 1, where floats give 0.7999…', [line(1, '0.1', 1), line(2, '0.7', 1)], '0.80'],
    ['19.9 × 1', [line(1, '19.9')], '19.90'],
    ['a malformed price counts nothing', [line(1, 'abc', 2), line(2, '1.5', 2)], '3.00'],
  ])('%s', (_name, data, expected) => {
    const groups = cartGroups([{ info: { sid: 0 }, data }])
    // Adding whole cents avoids float drift: 999 × 3 + 1 = 2998 gives "29" and ".98", and 10 + 70
    // = 80 gives "0" and ".80".
    const { int, dec } = splitCents(totalCents(groups, ticksFor(groups, null)))
    expect(int + dec).toBe(expected)
  })

  it('counts only ticked lines, at the quantities the page holds', () => {
    const groups = cartGroups(CART)
    expect(totalCents(groups, toggleStore(ticksFor(groups, null), 5))).toBe(70)
  })

  it('reads a malformed cart as empty rather than failing', () => {
    expect(cartGroups({ data: 1 })).toEqual([])
    expect(cartGroups([null, 'x', { info: null, data: [{ pro: {} }, { id: 3 }] }])).toEqual([
      { sid: 0, title: '', lines: [{ id: '3', pid: '', title: '', piclink: undefined, skuText: '', priceCents: 0, number: 0 }] },
    ])
  })
})

/**
 * Builds a cart page over scripted answers. Each request takes the next answer from its own queue,
 * and an exhausted queue gives a successful answer holding the sample cart. `confirmed` is the
 * reply to every question.
 */
function page(answers: Partial<Record<'list' | 'setNumber' | 'remove', unknown[]>> = {}, confirmed = true) {
  const log: string[] = []
  const queue = { list: [...(answers.list ?? [])], setNumber: [...(answers.setNumber ?? [])], remove: [...(answers.remove ?? [])] }
  // Promise.resolve also accepts a promise from the queue, which lets a case hold one answer back.
  const next = (k: keyof typeof queue) => Promise.resolve((queue[k].shift() ?? answer(CART)) as never)
  const timers: (() => void)[] = []
  const deps: CartPageDeps = {
    list: () => (log.push('list'), next('list')),
    setNumber: (id, n) => (log.push(`set ${id}=${n}`), next('setNumber')),
    remove: (ids) => (log.push('remove ' + ids), next('remove')),
    productInfo: () => Promise.resolve(answer({ id: 1 })),
    refreshBadge: () => log.push('badge'),
    toast: (t) => log.push('toast ' + t),
    confirm: (title, content) => (log.push('confirm ' + content), Promise.resolve(confirmed)),
    open: (url) => log.push('open ' + url),
    // The callback is stored, not run; a case fires it by hand, so no real time passes.
    later: (ms, run) => (log.push('wait ' + ms), timers.push(run)),
    loading: () => undefined,
  }
  return { cart: createCartPage(deps), log, timers }
}

describe('the cart page', () => {
  it('submits the ticked ids to checkout after the question and 1.5 s', async () => {
    const { cart, log, timers } = page()
    await cart.load()
    cart.toggleLine(5, '13')
    await cart.submit()
    timers.forEach((t) => t())
    expect(log).toEqual(['list', 'confirm 是否确认下单商品', 'wait 1500', 'open /pages/order/orderconfirm/orderconfirm?id=7@11@12'])
  })

  it.each([
    ['order', false, '请选择下单商品'],
    ['delete', true, '未选择商品'],
  ])('with nothing ticked, %s only says so', async (_name, editing, text) => {
    const { cart, log } = page()
    await cart.load()
    cart.toggleAll()
    if (editing) cart.toggleEdit()
    await cart.submit()
    // Neither a question nor a request follows the message.
    expect(log).toEqual(['list', 'toast ' + text])
  })

  it('keeps an unticked line unticked across a return to the page', async () => {
    const { cart } = page()
    await cart.load()
    cart.toggleLine(0, '7')
    await cart.load()
    // The second load brings the same lines, and 7 is remembered as unticked rather than treated
    // as new.
    expect(cart.selected.value).toBe('11@12@13')
  })

  it('applies only the newest of two overlapping loads', async () => {
    let release: (v: unknown) => void = () => undefined
    const slow = new Promise((r) => (release = r))
    const { cart } = page({ list: [slow, answer([CART[1]])] })
    const first = cart.load()
    await cart.load()
    // The first load gets its answer after the second was applied. Its number is then 1 against a
    // count of 2, so the full cart is ignored and store 0 alone remains.
    release(answer(CART))
    await first
    expect(cart.state.groups.map((g) => g.sid)).toEqual([0])
  })

  it('deletes a line brought to 0 at once, then reloads and refreshes the badge', async () => {
    const { cart, log } = page({ list: [answer(CART), answer([CART[0]])] })
    await cart.load()
    await cart.changeNumber(0, '7', 0)
    // The message and the badge come after the removal succeeds and before the reload.
    expect(log).toEqual(['list', 'remove 7', 'toast 删除成功', 'badge', 'list'])
    expect(cart.selected.value).toBe('11@12@13')
  })

  it('takes a new quantity when the server does, and reloads when it refuses', async () => {
    const { cart, log } = page({ setNumber: [answer('ok'), refused('库存不足')] })
    await cart.load()
    await cart.changeNumber(5, '11', 4)
    expect(cart.total.value).toBe(999 * 4 + 1 + 200 + 70)
    await cart.changeNumber(5, '11', 99)
    // The refused 99 is not written to the form; the reload fetches the cart again.
    expect(log.slice(-2)).toEqual(['set 11=99', 'list'])
  })

  it('counts a second "+" tapped while the first is on its way', async () => {
    const { cart, log } = page({ setNumber: [answer('ok'), answer('ok')] })
    await cart.load()
    // Both taps pass the shown quantity 1, yet the second must count from the first one's target
    // of 2 and ask for 3.
    await Promise.all([cart.stepNumber(5, '11', 1, 1), cart.stepNumber(5, '11', 1, 1)])
    expect(log.filter((l) => l.startsWith('set'))).toEqual(['set 11=2', 'set 11=3'])
    expect(cart.total.value).toBe(999 * 3 + 1 + 200 + 70)
  })

  it('shows the empty view for an empty cart and refreshes the badge', async () => {
    const { cart, log } = page({ list: [answer([])] })
    expect(cart.empty.value).toBe(false)
    await cart.load()
    // `all` is false although isAll finds no store short of its lines.
    expect([cart.empty.value, cart.all.value]).toEqual([true, false])
    expect(log).toEqual(['list', 'badge'])
  })

  it('keeps what it showed when a load fails', async () => {
    const { cart } = page({ list: [answer(CART), refused('x'), network] })
    await cart.load()
    await cart.load()
    await cart.load()
    // Both the refusal and the network failure return before groups or ticks are touched.
    expect(cart.selected.value).toBe('7@11@12@13')
  })
})
