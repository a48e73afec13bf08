/*
 * Copies the request fields and adds the chosen store's or region's id where the path calls for
 * it, then the platform. Paths are compared whole, so one with a query string gets no id.
 */
import type { HttpState, RequestFields } from './types'

// Shop paths scoped to the chosen pickup store.
export const STORE_SCOPED_PATHS: ReadonlySet<string> = new Set([
  '/mobile/product/lists',
  '/mobile/product/info',
  '/mobile/cart/add_cart',
  '/mobile/cart/cart_num',
  '/mobile/cart/del_all',
  '/mobile/news/product',
  '/mobile/product/product_similar',
])

export const REGION_SCOPED_PATH = '/mobile/receiving/lists'

/**
 * An id of 0 counts as chosen, which a plain truthiness test would miss.
 */
const hasId = (record: { id?: unknown } | null | undefined): boolean =>
  !!record && record.id !== undefined && record.id !== null && record.id !== ''

/** Adds `extract_id` / `region_id` and `now_env`; returns a new record. */
export function scopeFields(path: string, fields: RequestFields, state: HttpState, platform: string): RequestFields {
  const out: RequestFields = { ...fields }
  // Set after the copy, so it replaces a caller's extract_id; with no store chosen the caller's
  // value stays.
  if (hasId(state.selectStoreInfo) && STORE_SCOPED_PATHS.has(path)) out.extract_id = state.selectStoreInfo!.id
  if (hasId(state.selectReceivingInfo) && path === REGION_SCOPED_PATH) out.region_id = state.selectReceivingInfo!.id
  out.now_env = platform
  return out
}
