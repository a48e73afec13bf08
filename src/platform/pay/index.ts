// The runtime's payment as the app reaches it. In the H5 build the providers are the stand-in's
// payment sandbox: its page over the app, where the payer confirms or cancels. On a phone the
// runtime's own payment call takes the same requests. Either way the outcome only says how the
// provider's page ended; whether the order is paid is the server's to say.
import configInfo from '@/config'
import { browserWindow, runtime } from '@/platform/env'
import { openSheet } from '@/platform/login/sheet'
import type { PaymentOutcome, PaymentRequest, PayPlatform, PayProvider } from './types'

export type * from './types'

export const PAY_SHEET_SOURCE = 'tv-pay-sandbox'
const PROVIDERS: PayProvider[] = ['wxpay', 'alipay']

/** The provider's prepared-payment id that the sandbox page shows: from WeChat's fields or Alipay's order text. */
export function prepayIdOf(request: PaymentRequest): string {
  if ('prepaid' in request) return request.prepaid.package.replace(/^prepay_id=/, '')
  if (request.provider === 'wxpay') return request.orderInfo.prepayid
  try {
    const biz = JSON.parse(new URLSearchParams(request.orderInfo).get('biz_content') ?? '') as { prepay_id?: unknown }
    return typeof biz.prepay_id === 'string' ? biz.prepay_id : ''
  } catch {
    return ''
  }
}

const failed = (errMsg: string): PaymentOutcome => ({ ok: false, cancelled: /cancel/i.test(errMsg), errMsg })

function runtimePayment(request: PaymentRequest): Promise<PaymentOutcome> {
  const order = 'prepaid' in request ? { ...request.prepaid } : { orderInfo: request.orderInfo }
  return new Promise((resolve) => {
    uni.requestPayment({
      provider: request.provider,
      ...order,
      success: () => resolve({ ok: true }),
      fail: (err: { errMsg?: string }) => resolve(failed(String(err?.errMsg ?? 'requestPayment:fail'))),
    } as unknown as UniNamespace.RequestPaymentOptions)
  })
}

export function createPay(baseUrl: string = configInfo.production.baseUrl): PayPlatform {
  const h5 = () => runtime() === 'h5'
  return {
    providers() {
      if (h5()) return Promise.resolve(browserWindow() ? [...PROVIDERS] : [])
      return new Promise((resolve) => {
        uni.getProvider({
          service: 'payment',
          success: (res: { provider?: string[] }) => resolve(PROVIDERS.filter((p) => res.provider?.includes(p))),
          fail: () => resolve([]),
        })
      })
    },
    async requestPayment(request) {
      if (!h5()) return runtimePayment(request)
      const prepay = prepayIdOf(request)
      if (!prepay) return failed('requestPayment:fail 支付参数有误')
      const sheet = openSheet(baseUrl, '/sandbox/pay/app?prepay_id=' + encodeURIComponent(prepay), 'pay', PAY_SHEET_SOURCE)
      try {
        const a = await sheet.answer
        return a.ok ? { ok: true } : { ok: false, cancelled: a.cancelled === true, errMsg: String(a.errMsg ?? 'requestPayment:fail') }
      } catch (e) {
        return failed(String((e as { errMsg?: string })?.errMsg ?? 'requestPayment:fail'))
      } finally {
        sheet.close()
      }
    },
  }
}

export const pay: PayPlatform = createPay()
