import { $api } from '@/api'
import { ask } from '@/api/ask'

/** The recommended products; empty when the server gives none or fails. */
export async function loadRecommend(): Promise<Record<string, unknown>[]> {
  const res = await ask($api.getProduct.getProductRecommend)
  if (!res.ok) return []
  const list: unknown = res.result?.product
  return Array.isArray(list) ? list.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null) : []
}
