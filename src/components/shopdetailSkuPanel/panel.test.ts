// The SKU panel's confirm flow through the real client, with the runtime's requests answered by the test.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { bindSignedInHost } from '../../../test/http-host'
import type { RequestOptions } from '../../../test/fake-uni'
import { createPageTimers } from '@/common/page-timers'
import { createSkuPanel, GO_ORDER_DELAY_MS, ORDER_CONFIRM_PATH, type SkuPanelDeps } from './panel'
import type { SkuProduct } from './sku'

/**
 * Two colours and one size, so choosing a colour is enough to switch between the SKUs. A key joins
 * parent_id:sku_id pairs with '@' in group order, as in '12:41@13:52' for black M. The product
 * price 69 differs from both SKU prices, which shows where a displayed price comes from.
 */
const shirt: SkuProduct = {
  id: 9,
  price: '69',
  types: 0,
  attr: [
    { title: '颜色', info: [{ parent_id: 12, sku_id: 40, sku_title: '白色' }, { parent_id: 12, sku_id: 41, sku_title: '黑色' }] },
    { title: '尺码', info: [{ parent_id: 13, sku_id: 52, sku_title: 'M' }] },
  ],
  sku_json: [
    { id: 1, iden: '12:40@13:52', price: '69.9', stock: 5 },
    { id: 2, iden: '12:41@13:52', price: '72', stock: 2 },
  ],
}

type Answer = { code: number; result?: unknown; code_desc?: string }
/**
 * Requests in the order they arrive, emptied before each test.
 */
const sent: { path: string; fields: Record<string, string> }[] = []
/**
 * Read anew for each request, so a test can replace it at any point before it confirms.
 */
let answer: (path: string) => Answer | Promise<Answer> = () => ({ code: 200, result: { id: 77 } })

/**
 * Brings a form-encoded string and a plain object to the same shape, with string values. Expected
 * fields are therefore written as strings, such as pid '9' for the numeric id 9.
 */
function fieldsOf(req: RequestOptions): Record<string, string> {
  const data = (req as { data?: unknown }).data
  if (typeof data === 'string') return Object.fromEntries(new URLSearchParams(data))
  // A field holding undefined would read 'undefined' here, so a test expecting undefined passes
  // only when the field was not sent.
  return Object.fromEntries(Object.entries((data ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]))
}

/**
 * Builds a panel with spies for its events. The product sits in a reactive holder, so assigning
 * holder.product is a change the panel can notice. The extra dependencies are spread last and
 * replace the defaults of the same name.
 */
function makePanel(product: SkuProduct = shirt, extra: Partial<SkuPanelDeps> = {}) {
  const holder = reactive({ product })
  const events = { success: vi.fn(), edit: vi.fn(), close: vi.fn(), refreshCart: vi.fn(), push: vi.fn() }
  const panel = createSkuPanel({
    product: () => holder.product,
    user: () => ({ rating: 0, username: 'demo' }),
    integralName: () => '积分',
    refreshCart: events.refreshCart,
    emitSuccess: events.success,
    emitEdit: events.edit,
    emitClose: events.close,
    pageMid: () => undefined,
    push: events.push,
    ...extra,
  })
  return { panel, events, holder }
}

/**
 * Requests to other paths are left out, so the counts in the tests speak of cart calls alone.
 */
const cartCalls = () => sent.filter((s) => s.path.startsWith('/mobile/cart/'))
const toastTitles = () => fakeUni.toasts.map((t) => t.title)

beforeEach(() => {
  // The array is emptied in place because the helpers hold on to this same constant.
  sent.length = 0
  answer = () => ({ code: 200, result: { id: 77 } })
  fakeUni.onRequest(async (req) => {
    const path = new URL(req.url, 'http://x').pathname
    sent.push({ path, fields: fieldsOf(req) })
    // Waiting for the answer lets a test keep a request pending by returning an unresolved
    // promise.
    return { statusCode: 200, data: await answer(path) }
  })
  bindSignedInHost({ uid: 'u1', user_key: 'k1' })
})
// Runs after a failed test too, so fake timers don't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('adding to the cart (buy kind 1)', () => {
  it('sends the chosen SKU key and the quantity the line is to hold, then closes and reports', async () => {
    const { panel, events } = makePanel(shirt, { pageMid: () => '5' })
    panel.open(1)
    // Only the colour is chosen; 13:52 in the expected key is the size the panel selected itself.
    panel.choose({ parent_id: 12, sku_id: 41 })
    await panel.confirm()
    expect(cartCalls()).toHaveLength(1)
    expect(cartCalls()[0]).toMatchObject({ path: '/mobile/cart/add_cart', fields: { pid: '9', sku_iden: '12:41@13:52', number: '1', mid: '5' } })
    expect(events.refreshCart).toHaveBeenCalledTimes(1)
    expect(toastTitles()).toContain('加入购物车成功')
    // The event carries the numbers as they are, unlike the string fields of the request, and adds
    // sku_id 2, the id of the matching row in sku_json.
    expect(events.success).toHaveBeenCalledWith({ pid: 9, sku_iden: '12:41@13:52', number: 1, mid: '5', sku_id: 2 })
    expect(events.close).toHaveBeenCalledTimes(1)
    expect(panel.state.shown).toBe(false)
    expect(panel.state.quantity).toBe(1)
    expect(fakeUni.callsOf('showTabBar')).toHaveLength(1)
  })

  it('sends an empty key for a product without option groups', async () => {
    const { panel } = makePanel({ id: 3, price: 5, types: 0, sku_json: [{ id: 8, iden: '', stock: 4 }] })
    panel.open(1)
    await panel.confirm()
    expect(cartCalls()[0].fields).toMatchObject({ pid: '3', sku_iden: '', number: '1' })
  })

  it('sends one request for a second tap while the first is pending', async () => {
    // The release function exists only once the request handler has asked for an answer, so the
    // test waits for the recorded call before using it. Until then the panel must stay busy and
    // swallow the second tap.
    let release!: () => void
    answer = () => new Promise((resolve) => { release = () => resolve({ code: 200, result: { id: 77 } }) })
    const { panel, events } = makePanel()
    panel.open(1)
    const first = panel.confirm()
    const second = panel.confirm()
    await vi.waitFor(() => expect(cartCalls()).toHaveLength(1))
    expect(panel.busy).toBe(true)
    release()
    // The second promise has to settle as well, although its tap sent nothing.
    await Promise.all([first, second])
    expect(cartCalls()).toHaveLength(1)
    expect(events.success).toHaveBeenCalledTimes(1)
    expect(panel.busy).toBe(false)
  })

  it('stays open with its choice and quantity and reports nothing when the server refuses', async () => {
    answer = () => ({ code: 400, result: '库存不足', code_desc: '库存不足' })
    const { panel, events } = makePanel()
    panel.open(1)
    panel.choose({ parent_id: 12, sku_id: 41 })
    await panel.confirm()
    expect(panel.state.shown).toBe(true)
    // Size 52 was never tapped, so the kept choice includes the panel's own selection beside the
    // chosen colour.
    expect(panel.state.choice).toEqual({ 12: '41', 13: '52' })
    expect(events.success).not.toHaveBeenCalled()
    expect(events.close).not.toHaveBeenCalled()
    expect(events.refreshCart).not.toHaveBeenCalled()
  })

  it('tells the user when no answer came, and can be tapped again', async () => {
    // Replaces the recording handler from beforeEach, so this test judges by toasts and state and
    // not by the sent list.
    fakeUni.onRequest(() => Promise.reject(new Error('offline')))
    const { panel, events } = makePanel()
    panel.open(1)
    await panel.confirm()
    expect(toastTitles()).toContain('网络不佳，请稍后再试')
    expect(panel.state.shown).toBe(true)
    expect(events.success).not.toHaveBeenCalled()
    expect(panel.busy).toBe(false)
  })

  it('asks for a value of every group before sending', async () => {
    const { panel } = makePanel()
    panel.open(1)
    // The state is written directly to leave group 13 without a value, since opening the panel
    // fills every group. The toast list must match exactly, so nothing but this request for a
    // choice may be shown.
    panel.state.choice = { 12: '40' }
    await panel.confirm()
    expect(toastTitles()).toEqual(['请选择SKU'])
    expect(cartCalls()).toHaveLength(0)
  })
})

describe('buying now and group buys (kinds 2 and 4)', () => {
  it.each([
    [2, undefined, {}],
    [4, { group_id: 31 }, { group_id: '31' }],
  ])('kind %i opens the order confirmation with the new line 1500 ms after the toast', async (kind, params, fields) => {
    // The fake clock has to be in place before the confirm, or the wait for the order page would
    // run on the real one.
    vi.useFakeTimers()
    const { panel, events } = makePanel()
    panel.open(kind, params)
    await panel.confirm()
    expect(cartCalls()[0].fields).toMatchObject({ pid: '9', sku_iden: '12:40@13:52', number: '1', ...fields })
    expect(toastTitles()).toContain('即将前往订单购买页')
    expect(panel.state.shown).toBe(false)
    // Stops at 1499 ms, where nothing may have opened yet; the next single millisecond completes
    // the wait. The id 77 in the address is the one from the cart answer.
    vi.advanceTimersByTime(GO_ORDER_DELAY_MS - 1)
    expect(events.push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(events.push).toHaveBeenCalledWith(ORDER_CONFIRM_PATH + '?id=77')
    expect(events.success).not.toHaveBeenCalled()
  })

  // Kind 4 sends a group_id in both cases: '0' when opened without one, which starts a group, and
  // the given id when joining. Kind 2 must leave the field out altogether. The button label
  // follows the same distinction before anything is sent.
  it.each([
    ['buying alone', 2, undefined, undefined, '立即购买'],
    ['starting a group', 4, undefined, '0', '发起拼团'],
    ['joining a group', 4, { group_id: 31 }, '31', '加入拼团'],
  ])('%s sends group_id %s', async (_name, kind, params, groupId, label) => {
    const { panel } = makePanel()
    panel.open(kind, params)
    expect(panel.view.value.button).toBe(label)
    await panel.confirm()
    expect(cartCalls()[0].fields.group_id).toBe(groupId)
  })

  it('leaving the page before the wait is over opens no order page', async () => {
    vi.useFakeTimers()
    const timers = createPageTimers()
    const { panel, events } = makePanel(shirt, { timers })
    panel.open(2)
    await panel.confirm()
    // 1000 ms of the 1500 have passed when the timers end. The further 1500 ms go well beyond the
    // original moment, so a timer that survived would have opened the page by then.
    vi.advanceTimersByTime(GO_ORDER_DELAY_MS - 500)
    timers.end()
    vi.advanceTimersByTime(GO_ORDER_DELAY_MS)
    expect(events.push).not.toHaveBeenCalled()
  })

  it('does not open the order page when the answer names no line', async () => {
    vi.useFakeTimers()
    // The request succeeds, but its result has no id to build the order address from, so even
    // after the full wait no page may open.
    answer = () => ({ code: 200, result: '' })
    const { panel, events } = makePanel()
    panel.open(2)
    await panel.confirm()
    vi.advanceTimersByTime(GO_ORDER_DELAY_MS)
    expect(events.push).not.toHaveBeenCalled()
  })
})

describe('changing a cart line (kind 3)', () => {
  it('sends the line id with the new key and quantity, stays open and reports edit', async () => {
    const { panel, events } = makePanel()
    panel.open(3, { pid: 9, card_id: 55 })
    panel.choose({ parent_id: 12, sku_id: 41 })
    await panel.confirm()
    // The line id goes out under both names, card_id and id, and the path is edit_cart instead of
    // add_cart.
    expect(cartCalls()[0]).toMatchObject({ path: '/mobile/cart/edit_cart', fields: { pid: '9', card_id: '55', id: '55', sku_iden: '12:41@13:52', number: '1' } })
    expect(events.edit).toHaveBeenCalledTimes(1)
    expect(events.refreshCart).toHaveBeenCalledTimes(1)
    // Unlike kinds 1, 2 and 4, a successful edit leaves the panel open and emits no close.
    expect(panel.state.shown).toBe(true)
    expect(events.close).not.toHaveBeenCalled()
  })
})

describe('the panel state', () => {
  it('keeps the quantity at 1 for kinds other than 0 and 39, and resets the choice for a new product only', async () => {
    // Kind 7 is outside 0 and 39, so the quantity 3 set next is ignored and stays 1.
    const { panel, holder } = makePanel({ ...shirt, types: 7 })
    panel.setQuantity(3)
    expect(panel.state.quantity).toBe(1)
    holder.product = { ...shirt, types: 39 }
    // The panel reacts to the replaced product only after a tick; without the wait the next call
    // could still be judged by kind 7.
    await nextTick()
    panel.setQuantity(3)
    expect(panel.state.quantity).toBe(3)
    panel.choose({ parent_id: 12, sku_id: 41 })
    // Closing puts the quantity back to 1 but keeps the chosen colour.
    panel.close()
    expect(panel.state.quantity).toBe(1)
    expect(panel.state.choice[12]).toBe('41')
    // The copy has the same id and the same options, yet being a new object it counts as a new
    // product, and the choice returns to the first value of each group.
    holder.product = { ...shirt }
    await nextTick()
    expect(panel.state.choice).toEqual({ 12: '40', 13: '52' })
  })

  it('follows the choice in price, stock and total', () => {
    const { panel } = makePanel()
    expect(panel.view.value.price).toEqual({ kind: 'money', price: '69.9' })
    panel.choose({ parent_id: 12, sku_id: 41 })
    expect(panel.view.value.price).toEqual({ kind: 'money', price: '72' })
    expect(panel.view.value.stock).toBe('库存：2件')
    // The total is the price times a quantity of 1, written with two decimals, while the price
    // itself stays '72' as the SKU gives it.
    expect(panel.view.value.total).toBe('72.00')
  })

  it('makes the value the previewer closed on the chosen one', () => {
    const opened: unknown[] = []
    const { panel } = makePanel({
      ...shirt,
      attr: [{ title: '颜色', info: [{ parent_id: 12, sku_id: 40, piclink: 'demo/w.png' }, { parent_id: 12, sku_id: 41, piclink: 'demo/b.png' }] }],
    }, { openPreviewer: (items, index) => opened.push(items.length, index) })
    panel.openPreview()
    // Two pictures, opened at index 0 because the first colour is the one selected.
    expect(opened).toEqual([2, 0])
    // Closing on the second picture selects its value, 41. The choice has a single entry since
    // this product has just the colour group.
    panel.previewClosed(panel.state.preview[1])
    expect(panel.state.choice).toEqual({ 12: '41' })
  })
})
