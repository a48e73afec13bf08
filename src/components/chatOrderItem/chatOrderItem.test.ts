// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountUni } from '../../../test/mount'
import { $api } from '@/api'
import ChatOrderItem from './chatOrderItem.vue'

/**
 * One finished order whose single line has a return under way, the state in which the card offers
 * the cancel button.
 */
const info = { id: 7, oid: 'TV7', status: '已完成', types: 0, sum_price: '30', money: '30', product: [{ id: 70, title: '鸡蛋', price: '30', number: 1, status: 1, order_return: '退货中', is_return: 1 }] }

// The changed order is handed back after a delay, so the clock is faked to check both before and
// after it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the chat order card\'s cancel of a return', () => {
  // No modal answer is queued here, and the request still goes out: the fake dialog confirms
  // unless told otherwise.
  it('asks, withdraws the line\'s return and hands back the changed order 500 ms later', async () => {
    const cancel = vi.spyOn($api.getOrder, 'cancelOrderRefund').mockResolvedValue({ code: 200, result: '取消成功' })
    const w = mountUni(ChatOrderItem, { props: { info } })
    await w.get('[data-test="cancel-return"]').trigger('tap')
    await flushPromises()
    expect(fakeUni.modals[0]).toMatchObject({ title: '温馨提示', content: '是否确认取消退货?', confirmText: '立即确认', cancelText: '我再想想' })
    // The line's numeric id 70 is sent as text.
    expect(cancel).toHaveBeenCalledWith({ id: '70' })
    expect(fakeUni.toasts.map((t) => t.title)).toContain('取消成功')
    // The toast is already up at this point, but the parent hears nothing until the 500 ms have
    // passed.
    expect(w.emitted('init')).toBeUndefined()
    vi.advanceTimersByTime(500)
    const [copy] = w.emitted('init')![0] as [{ product: Record<string, unknown>[] }]
    expect(copy.product[0]).toMatchObject({ status: 0, order_return: '申请退货', is_return: 0 })
  })

  // The last column is the number of requests expected: a refused dialog sends none, while a
  // refusal by the server comes after one.
  it.each([
    ['the dialog is refused', [{ confirm: false }], { code: 200, result: '' }, 0],
    ['the server refuses', [{ confirm: true }], { code: 400, result: '退货状态已变更' }, 1],
  ])('changes nothing when %s', async (_, answers, reply, asked) => {
    fakeUni.answerModal(...answers)
    const cancel = vi.spyOn($api.getOrder, 'cancelOrderRefund').mockResolvedValue(reply)
    const w = mountUni(ChatOrderItem, { props: { info } })
    await w.get('[data-test="cancel-return"]').trigger('tap')
    await flushPromises()
    // 1000 ms is twice the delay of the successful path, so a late `init` would show up here.
    vi.advanceTimersByTime(1000)
    expect(cancel).toHaveBeenCalledTimes(asked)
    expect(w.emitted('init')).toBeUndefined()
  })
})
