// The page that follows a payment, by the payment kind and what the answer says.
import { isRecord, int, text, type Rec } from '@/common/guards'
import { ORDER_KIND } from '@/common/orders/vocabulary'

export type PayKind = 'order' | 'oid' | 'recharge' | 'life' | 'staffRecharge' | 'staffOrder'

const KINDS: readonly PayKind[] = ['order', 'oid', 'recharge', 'life', 'staffRecharge', 'staffOrder']

/** The holder's `types`: any value that names no kind pays as one order. */
export const kindOf = (types: unknown): PayKind => (KINDS.includes(types as PayKind) ? (types as PayKind) : 'order')

export interface Route {
  how: 'replace' | 'push'
  url: string
}

export const ORDER_LIST = '/pages/order/orderlist/orderlist'
export const ORDER_DETAIL = '/pages/order/orderdetail/orderdetail'
/** The user's errands, which open the paid one's detail. */
export const ERRAND_ORDERS = '/pages/order/errand_order/errand_order'
export const PAY_STATUS = '/pages/pay/paystatus/paystatus'
export const RECHARGE_RECORDS = '/pages/pay/record/record?types=1'

/**
 * The success step's first matching row. `answer` is absent after a provider's payment. A paid
 * life bill goes to the order list: the app has no records page of its own for bills.
 */
export function successRoute(kind: PayKind, answer: Rec | undefined, orderId: unknown): Route {
  const id = text(orderId)
  if (kind === 'staffRecharge') return { how: 'replace', url: RECHARGE_RECORDS + '&is_operate=1' }
  if (kind === 'recharge') return { how: 'replace', url: RECHARGE_RECORDS }
  if (kind === 'oid') {
    const order = answer && isRecord(answer.order) ? answer.order : null
    if (answer?.table === 'receiving_additions' && order && text(order.did)) {
      return { how: 'replace', url: '/pages/sub/receiving/receiving_detail?id=' + text(order.did) }
    }
    return { how: 'replace', url: ORDER_LIST }
  }
  if (kind === 'life') return { how: 'replace', url: ORDER_LIST }
  const types = answer ? int(answer.types, -1) : -1
  if (types === ORDER_KIND.coupon) return { how: 'replace', url: '/pages/user/coupon/coupon' }
  if (types === ORDER_KIND.errand) return { how: 'replace', url: ERRAND_ORDERS + '?id=' + id }
  if (kind === 'staffOrder') return { how: 'replace', url: PAY_STATUS + '?id=' + id }
  return { how: 'replace', url: ORDER_LIST + '?id=' + id }
}

/** Where a paid scan goes: the staff counter's result page, else the order list's pop-up. */
export const scanPaidRoute = (kind: PayKind, answerId: unknown): Route => ({
  how: 'replace',
  url: (kind === 'staffOrder' ? PAY_STATUS : ORDER_LIST) + '?id=' + text(answerId),
})
