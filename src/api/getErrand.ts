// getErrand: errand orders: price quotes, saving, cancellation, buy categories.
import { post } from './contract'
import type { Fields, Value, Id, Rec, OrderIdOrPath } from './types'
import type { getErrandFields as F } from './schemas/getErrand'

export type RunPriceFields = {
  address_id: Id
  address_id2: Id
  run_class?: Value
  run_weight?: Value
  add_money?: Value
  run_value?: Value
  /** Unix seconds; now when not chosen */
  run_time?: Value
}

/** Send (`run_types` 1) or take (2) errand. */
export type RunOrderFields = Fields & {
  run_types: 1 | 2 | '1' | '2'
  address_id: Id
  address_id2: Id
  run_weight?: Value
  run_value?: Value
  add_money?: Value
  run_class?: Value
  run_is_check?: Value
  run_remarks?: string
  run_time?: Value
  latitude?: Value
  longitude?: Value
}

/** Buy errand (`run_types` 3); the `mail_*3` fields name a fixed place of purchase. */
export type BuyOrderFields = Fields & {
  run_types: 3 | '3'
  address_id: Id
  run_remarks?: string
  /** a JSON list */
  run_img?: string
  run_is_check?: Value
  run_predict_money?: Value
  add_money?: Value
  run_time?: Value
}

export type GetOrderBuyPriceFields = { address_id: Id; add_money?: Value; run_time?: Value }

export const getErrand = {
  cancelOrder: post<typeof F.cancelOrder, unknown>('/mobile/run/close_order'),
  confirmPickOrder: post<Fields | undefined, unknown>('/mobile/rider/confirm_receipt'),
  getBuyCate: post<typeof F.getBuyCate, unknown>('/mobile/run_cate/lists'),
  getOrderBuyPrice: post<typeof F.getOrderBuyPrice, Rec>('/mobile/run/price2'),
  getOrderRunPrice: post<typeof F.getOrderRunPrice, Rec>('/mobile/run/price'),
  submitBuyOrder: post<typeof F.submitBuyOrder, OrderIdOrPath>('/mobile/run/save2'),
  submitRunOrder: post<typeof F.submitRunOrder, OrderIdOrPath>('/mobile/run/save'),
}
