// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "navigation": { "disableChildFrameNavigation": true } } }
import { afterEach, describe, expect, it } from 'vitest'
import { SHEET_ID } from '@/platform/login/sheet'
import { createPay, PAY_SHEET_SOURCE, prepayIdOf } from './index'
import type { PaymentRequest } from './types'

// A test that fails midway would leave its sheet on the page, where the next test's frame() could
// find it.
afterEach(() => document.getElementById(SHEET_ID)?.remove())

const frame = () => document.querySelector(`#${SHEET_ID} iframe`) as HTMLIFrameElement
/**
 * Posts as the sheet's own iframe, with the source marker and kind of a payment answer. The frame
 * must already be open, since contentWindow is read at the call.
 */
const answer = (data: Record<string, unknown>) =>
  window.dispatchEvent(new MessageEvent('message', { data: { source: PAY_SHEET_SOURCE, kind: 'pay', ...data }, source: frame().contentWindow }))

const wechat: PaymentRequest = {
  provider: 'wxpay',
  orderInfo: { appid: 'a', partnerid: 'm', prepayid: 'wx123', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' },
}
/**
 * The id is wrapped twice, as JSON inside a percent-encoded query field, so prepayIdOf has to undo
 * both.
 */
const alipay: PaymentRequest = {
  provider: 'alipay',
  orderInfo: 'app_id=x&biz_content=' + encodeURIComponent(JSON.stringify({ out_trade_no: 'PAY1', prepay_id: 'wxali9' })) + '&sign=S',
}
const prepaid: PaymentRequest = { provider: 'wxpay', prepaid: { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx77', signType: 'HMAC-SHA256', paySign: 'p' } }

describe('the payment in the H5 build', () => {
  // In the last row, %7Bbad decodes to "{bad", which is not JSON, so the id comes back empty
  // instead of an error being thrown.
  it.each([
    ['WeChat app fields', wechat, 'wx123'],
    ["Alipay's order text", alipay, 'wxali9'],
    ['a prepared WeChat payment', prepaid, 'wx77'],
    ['an order text without its payment', { provider: 'alipay', orderInfo: 'biz_content=%7Bbad' } as PaymentRequest, ''],
  ])('finds the payment of %s', (_name, request, id) => {
    expect(prepayIdOf(request)).toBe(id)
  })

  it('opens the sandbox page of the payment and reports how the payer left it, then closes it', async () => {
    const pay = createPay('http://127.0.0.1:9')
    // Not awaited yet: the call runs synchronously until it waits for the sheet's answer, so the
    // iframe exists on the next line, while awaiting here would hang.
    const paid = pay.requestPayment(wechat)
    expect(frame().src).toBe('http://127.0.0.1:9/sandbox/pay/app?prepay_id=wx123&origin=' + encodeURIComponent(window.location.origin))
    // an answer from elsewhere is not the payer's
    window.dispatchEvent(new MessageEvent('message', { data: { source: PAY_SHEET_SOURCE, kind: 'pay', ok: true }, source: window }))
    answer({ ok: true })
    await expect(paid).resolves.toEqual({ ok: true })
    // The sheet is closed in a finally block before the promise settles, so it is already gone
    // once the outcome arrives.
    expect(document.getElementById(SHEET_ID)).toBeNull()

    const cancelled = pay.requestPayment(alipay)
    answer({ ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' })
    await expect(cancelled).resolves.toEqual({ ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' })
  })

  it('refuses a payment it cannot find without opening anything', async () => {
    // With no biz_content the id is empty, and the refusal returns before openSheet. Its message
    // lacks the word "cancel", so cancelled stays false.
    await expect(createPay('http://x').requestPayment({ provider: 'alipay', orderInfo: '' })).resolves.toMatchObject({ ok: false, cancelled: false })
    expect(document.getElementById(SHEET_ID)).toBeNull()
  })

  it('lists both providers in a browser', async () => {
    await expect(createPay().providers()).resolves.toEqual(['wxpay', 'alipay'])
  })
})
