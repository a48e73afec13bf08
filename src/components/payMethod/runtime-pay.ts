// The runtime's payment call and its providers, as promises.
import type { Rec } from '@/common/guards'
import type { Provider } from './pay-method'

export function paymentProviders(): Promise<string[]> {
  return new Promise((resolve) =>
    uni.getProvider({
      service: 'payment',
      success: (res) => resolve(Array.isArray(res?.provider) ? res.provider.map(String) : []),
      fail: () => resolve([]),
    }),
  )
}

export function requestPayment(provider: Provider, order: Rec | string): Promise<boolean> {
  return new Promise((resolve) =>
    uni.requestPayment({
      provider,
      orderInfo: order as never,
      ...(typeof order === 'object' ? order : {}),
      success: () => resolve(true),
      fail: () => resolve(false),
    } as UniNamespace.RequestPaymentOptions),
  )
}
