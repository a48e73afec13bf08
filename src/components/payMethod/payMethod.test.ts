// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { mountUni } from '../../../test/mount'
import { $api } from '@/api'
import PayMethod from './payMethod.vue'

type Handle = { confirmPay(r: Record<string, unknown>): Promise<void> }
const store = () => createStore({ state: { baseColor: '#ff0000', baseConfig: { shop: { logo: 'logo.png' } } } })

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('payMethod view', () => {
  it('the keypad fills a cell per digit and the sixth pays with the password sealed', async () => {
    const submit = vi.spyOn($api.getPay, 'submitOrderPay').mockResolvedValue({ code: 200, result: { is_pay: 1 }, code_desc: '' })
    const w = mountUni(PayMethod, { plugins: [store()], props: { isConfirm: false } })
    await (w.vm as unknown as Handle).confirmPay({ id: 1, iden: 'balance', order_id: 9, supplier_need_secret: 1 })
    await flushPromises()
    for (const d of '12345') await w.find(`[data-test="pay-key-${d}"]`).trigger('tap')
    expect(w.findAll('.pm-dot')).toHaveLength(5)
    await w.find('[data-test="pay-key-back"]').trigger('tap')
    expect(w.findAll('.pm-dot')).toHaveLength(4)
    for (const d of '56') await w.find(`[data-test="pay-key-${d}"]`).trigger('tap')
    await flushPromises()
    expect(submit).toHaveBeenCalledTimes(1)
    const fields = submit.mock.calls[0][0] ?? {}
    expect(fields).toMatchObject({ id: 9, pay_id: 1 })
    expect(fields.password).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(fields.password).not.toContain('123456')
    await vi.advanceTimersByTimeAsync(1500)
    expect(fakeUni.navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/order/orderlist/orderlist?id=9' })
  })

  it('the voucher sheet shows the payee details and copies the bank text', async () => {
    const w = mountUni(PayMethod, { plugins: [store()], props: { isConfirm: false } })
    await (w.vm as unknown as Handle).confirmPay({ id: 5, iden: 'offline', order_id: 9, username: 'wx.png', app_secret: '户名：张三\n账号：6230' })
    await flushPromises()
    const sheet = w.find('[data-test="pay-voucher"]')
    expect(sheet.text()).toContain('微信收款')
    expect(sheet.text()).not.toContain('支付宝收款')
    await w.find('[data-test="pay-voucher-bank"]').trigger('tap')
    await flushPromises()
    expect(fakeUni.calls.find((c) => c.name === 'setClipboardData')?.options).toMatchObject({ data: '户名：张三\n账号：6230' })
    expect(fakeUni.toasts.at(-1)?.title).toBe('复制成功')
  })
})
