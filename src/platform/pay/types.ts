// What the pay-method sheet needs of the runtime's payment: the providers it lists, one payment
// handed to a provider, and how that ended. A provider's success is not a payment: only the
// server's notice, checked there, marks an order paid, so callers still ask the server.

export type PayProvider = 'wxpay' | 'alipay'

/** WeChat's app payment, with the field names the runtime takes. */
export interface WechatAppOrder {
  appid: string
  partnerid: string
  prepayid: string
  package: 'Sign=WXPay'
  noncestr: string
  timestamp: string
  sign: string
}

/** WeChat's payment of a prepared order as the mini-program form gives it. */
export interface WechatPrepaidOrder {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export type PaymentRequest =
  | { provider: 'wxpay'; orderInfo: WechatAppOrder }
  | { provider: 'wxpay'; prepaid: WechatPrepaidOrder }
  | { provider: 'alipay'; orderInfo: string }

/** `cancelled`: the user left the provider's page; the holder stays put either way. */
export type PaymentOutcome = { ok: true } | { ok: false; cancelled: boolean; errMsg: string }

export interface PayPlatform {
  /** the payment providers this runtime offers */
  providers(): Promise<PayProvider[]>
  /** hands one payment to its provider; never rejects */
  requestPayment(request: PaymentRequest): Promise<PaymentOutcome>
}
