// The runtime's payment call and its providers, until the platform layer binds its own.
import type { PayPlatform, PayProvider, PaymentOutcome, PaymentRequest } from '@/platform/pay/types'

/**
 * Both calls settle through `resolve` alone, even from `fail`, so callers read the outcome rather
 * than catch.
 */
export const runtimePay: PayPlatform = {
  providers: () =>
    new Promise((resolve) =>
      uni.getProvider({
        service: 'payment',
        // An answer whose `provider` is missing or not an array gives an empty list, as a failed
        // lookup does.
        success: (res) => resolve((Array.isArray(res?.provider) ? res.provider.map(String) : []).filter((p): p is PayProvider => p === 'wxpay' || p === 'alipay')),
        fail: () => resolve([]),
      }),
    ),
  requestPayment: (request: PaymentRequest) =>
    new Promise<PaymentOutcome>((resolve) => {
      const order = 'prepaid' in request ? request.prepaid : { orderInfo: request.orderInfo }
      uni.requestPayment({
        provider: request.provider,
        ...order,
        success: () => resolve({ ok: true }),
        fail: (err: { errMsg?: string }) => {
          const errMsg = String(err?.errMsg ?? '')
          // An `errMsg` containing "cancel" in any letter case, such as "requestPayment:fail
          // cancel", counts as cancelled; a missing message becomes empty text and a plain
          // failure.
          resolve({ ok: false, cancelled: /cancel/i.test(errMsg), errMsg })
        },
      } as unknown as UniNamespace.RequestPaymentOptions)
    }),
}
