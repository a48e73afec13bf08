// Building blocks of the operations' field records and results.
// Results are typed with optional fields: the server may leave any of them out,
// and callers test `code` against 200 before they read `result`.
import type { ApiAnswer, ApiResponse, RequestFields } from '@/http'

export type { ApiAnswer, ApiResponse }

/** A plain field record, for operations whose record the calling page builds. */
export type Fields = RequestFields

/** Field values travel as texts or numbers; lists are joined by "@", nested records as JSON text. */
export type Value = string | number

/** An id as the server sends it: a number, or its text. */
export type Id = string | number

/** The record of an operation that takes none. */
export type NoFields = Record<string, never>

/** A server record: the named fields are the ones the app reads, the rest is kept as it came. */
export type Rec = Record<string, unknown>

export type ById = { id: Id }

/** The tap's key of a step the server answers once per key (`oneTap`). */
export type Keyed = { request_key: string }

/** Paging fields as the paging list control hands them out. */
export type Paging = { page: number; page_size: number }

export type Place = { province?: string; city?: string; area?: string; town?: string }

/** GCJ-02 coordinates. */
export type Coords = { latitude?: Value; longitude?: Value }

/** An envelope judged by its own `status` rather than by `result`. */
export type StatusAnswer<T = unknown> = false | (ApiResponse<T> & { status?: Value })

/** The user record as the server sends it (`userInfo` of the store). */
export type UserRecord = Rec & {
  id?: Id
  uid?: Id
  user_key?: string
  username?: string
  nickname?: string
  avatar?: string
  sex?: Value
  tel?: string
  im?: string
  im_sig?: string
  rating?: Value
  rating_cn?: string
  money?: Value
  amount?: Value
  integral?: Value
  coin?: Value
  is_view?: Value
  flag?: Value
  is_rider?: Value
  is_receiving?: Value
  is_supplier?: Value
  is_agent?: Value
  mention_id?: Id
}

/**
 * A paying operation's answer: how the pay-method sheet goes on. `is_pay` 1 is paid; a WeChat app
 * payment carries its fields (`appid`, `mch_id`, `prepay_id`, `nonce_str`, `timeStamp`, `paySign`),
 * an Alipay one its order text in `data`; a scanned code carries the provider's reply in `data`
 * and the trade number to poll in `oid`.
 */
export type PayResult = Rec & {
  is_pay?: Value
  is_alipay_app?: Value
  is_wechat_applets?: Value
  is_alipay_xcx?: Value
  is_wx_code?: Value
  is_alipay_code?: Value
  data?: Rec | string
  id?: Id
  oid?: Id
  types?: Value
  table?: string
  order?: Rec & { did?: Id }
  appid?: string
  mch_id?: string
  prepay_id?: string
  nonce_str?: string
  timeStamp?: string
  paySign?: string
}

/** After a review: the coupons won, or a record whose `is_turn` 1 opens the lottery wheel. */
export type ReviewReward = Rec[] | (Rec & { is_turn?: Value })

/** An order id for the payment page, or a page path to open instead. */
export type OrderIdOrPath = number | string

/** Entries of a configuration list. */
export type ConfigEntry = { iden?: string; value?: unknown }
