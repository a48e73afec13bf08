// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { mountUni } from '../../../test/mount'
import { $api } from '@/api'
import OrderItem from './order_item.vue'

/**
 * A fresh store for each mount. Its integral_cn is the name that the points test expects to see
 * behind the number.
 */
const store = () => createStore({ state: () => ({ userInfo: { id: 9 }, baseConfig: { shop: { logo: 'demo/home/logo.png', integral_cn: '金豆' } }, baseColor: '#fc2e38' }) })
/**
 * An unpaid order with one line by default; fields passed in win, and a product passed in replaces
 * the whole list.
 */
const order = (o: Record<string, unknown>) => ({ id: 7, uid: 9, types: 0, status: '未支付', is_pay: 0, sid: 0, sid_cn: '平台', sum_price: '12.50', money: '12.50', product: [{ id: 70, pid: 3, title: '鸡蛋', price: '12.50', number: 1, types: 0 }], ...o })
const mountCard = (info: Record<string, unknown>, props: Record<string, unknown> = {}) => mountUni(OrderItem, { props: { info, ...props }, plugins: [store()] })
const actions = (w: ReturnType<typeof mountCard>) => w.findAll('[data-test="order-action"]')
/**
 * Finds the button by its exact text and fails if there is none. Flushing the promises lets the
 * dialog's answer and the request settle before the test goes on.
 */
const tapAction = async (w: ReturnType<typeof mountCard>, text: string) => {
  await actions(w).find((a) => a.text() === text)!.trigger('tap')
  await flushPromises()
}

// Fake timers have to be in place before a card is mounted and tapped, so that its delayed delete
// can be stepped through.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the order card', () => {
  it('cancels after the dialog and asks its list to drop it 500 ms later', async () => {
    const cancel = vi.spyOn($api.getOrder, 'cancelOrder').mockResolvedValue({ code: 200, result: '取消成功' })
    const w = mountCard(order({}))
    expect(actions(w).map((a) => a.text())).toEqual(['取消支付', '去支付'])
    await tapAction(w, '取消支付')
    expect(fakeUni.modals[0]).toMatchObject({ title: '温馨提示', content: '是否确认取消订单', confirmText: '立即取消', cancelText: '我再想想' })
    // No answer was set for the dialog, so the fake confirms it. The numeric id 7 is sent as text.
    expect(cancel).toHaveBeenCalledWith({ id: '7' })
    expect(fakeUni.toasts.map((t) => t.title)).toContain('取消成功')
    // The success message is already up at this point, but the list is not told until the 500 ms
    // have passed.
    expect(w.emitted('delete')).toBeUndefined()
    vi.advanceTimersByTime(500)
    expect(w.emitted('delete')).toHaveLength(1)
  })

  it('sends nothing when the dialog is refused or the server refuses', async () => {
    // Here cancel holds the spy on receiptOrder, which answers with a refusal code.
    const cancel = vi.spyOn($api.getOrder, 'receiptOrder').mockResolvedValue({ code: 400, result: '订单状态已变更' })
    const w = mountCard(order({ status: '已发货', is_pay: 1 }))
    // Applies to the next dialog only: the first tap is refused, and the second goes through to
    // the server.
    fakeUni.answerModal({ confirm: false })
    await tapAction(w, '确认收货')
    expect(cancel).not.toHaveBeenCalled()
    await tapAction(w, '确认收货')
    // Waits well beyond the 500 ms, so a delete that was merely delayed would show up.
    vi.advanceTimersByTime(1000)
    expect(cancel).toHaveBeenCalledTimes(1)
    expect(w.emitted('delete')).toBeUndefined()
  })

  it('an errand card hears the cancel page once, for its own order, and stops when it goes', async () => {
    const w = mountCard(order({ types: 55, run_types: 1, status: '待领单' }))
    const other = mountCard(order({ id: 8, types: 55, run_types: 1, status: '待领单' }))
    await tapAction(w, '取消订单')
    await tapAction(other, '取消订单')
    expect(fakeUni.navigations.map((n) => n.url)).toEqual(['/pages/sub/errand/errand_cancel?id=7', '/pages/sub/errand/errand_cancel?id=8'])
    // Both cards are listening, and the id decides which of them emits.
    fakeUni.emit('deleteOrderItem', 8)
    expect(w.emitted('delete')).toBeUndefined()
    expect(other.emitted('delete')).toHaveLength(1)
    // The event for 8 has already ended the first card's wait, so its own id now has no effect
    // until the button is tapped again.
    fakeUni.emit('deleteOrderItem', 7)
    expect(w.emitted('delete')).toBeUndefined()
    await tapAction(w, '取消订单')
    // The tap above made the card listen anew, so the silence that follows is due to the unmount.
    w.unmount()
    fakeUni.emit('deleteOrderItem', 7)
    expect(w.emitted('delete')).toBeUndefined()
  })

  it('opens its links only while jumps are allowed, the always-opening ones whatever', async () => {
    // The finished, paid order without an invoice offers both kinds of action: buying again obeys
    // isAllowJump, while the invoice request opens regardless.
    const w = mountCard(order({ status: '已完成', is_pay: 1, is_invoice: 0, product: [{ id: 70, pid: 3, types: 0, status: 0, is_review: 1, order_return: '' }] }), { isAllowJump: false })
    await tapAction(w, '再次购买')
    await w.find('[data-test="order-head"]').trigger('tap')
    expect(fakeUni.navigations).toEqual([])
    await tapAction(w, '申请发票')
    expect(fakeUni.navigations.map((n) => n.url)).toEqual(['/pages/order/invoiceform/invoiceform?id=7'])
  })

  it('shows the points by the configured name, and only head and lines without its bottom', () => {
    // The points are added to the totals even though the payment is 0.
    const w = mountCard(order({ status: '已完成', types: 2, score_rob: 30, money: '0' }))
    expect(w.find('[data-test="order-totals"]').text()).toContain('30金豆')
    const bare = mountCard(order({}), { showBottom: false })
    expect(bare.find('[data-test="order-totals"]').exists()).toBe(false)
    expect(bare.find('[data-test="order-actions"]').exists()).toBe(false)
    expect(bare.findAll('[data-test="order-line"]')).toHaveLength(1)
  })
})
