// What a product card shows and where it leads, apart from its view.
import type { ComponentPublicInstance } from 'vue'
import { toCents, formatCentsPlain, amountText } from '@/common/money'
import { router } from '@/common/router'
import { text } from '@/common/guards'

export const PRODUCT_PATH = '/pages/shop/shopdetail/shopdetail'

export type ProductItem = Record<string, unknown>

const set = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** A price as a plain number ("12.5"); a text that is no number is shown as it came. */
export { amountText as plainPrice }

/** Out of stock: a stock that is given and is 0 ("0" too). */
export const isSoldOut = (item: ProductItem): boolean => set(item.stock) && Number(item.stock) === 0

export interface PriceRow {
  points: boolean
  /** the points or the price, as a plain number */
  amount: string
  /** the struck-through market price, or "" */
  market: string
}

/** The price row, or null when the price is not above 0. */
export function priceRow(item: ProductItem): PriceRow | null {
  const price = toCents(item.price)
  if (price === null || price <= 0) return null
  const points = Number(item.types) === 2
  const market = toCents(item.market_price)
  return {
    points,
    amount: points ? amountText(item.score_rob ?? '') : formatCentsPlain(price),
    market: market !== null && market !== price ? formatCentsPlain(market) : '',
  }
}

export const salesText = (item: ProductItem): string => `${Number(item.sale) || 0}人付款`

/** The current page's `mid`, when its query has one. */
export function pageMid(): string | undefined {
  try {
    const mid = router.currentRoute()?.query.mid
    return mid === undefined || mid === '' ? undefined : mid
  } catch {
    return undefined
  }
}

export function productUrl(id: unknown, mid: string | undefined = pageMid()): string {
  return PRODUCT_PATH + '?id=' + text(id) + (mid !== undefined ? '&mid=' + mid : '')
}

export function openProduct(id: unknown): void {
  void router.push(productUrl(id))
}

/** The card's drawn height in whole pixels; 0 when it cannot be measured. */
function measureHeight(proxy: ComponentPublicInstance | null | undefined, selector: string): Promise<number> {
  return new Promise((resolve) => {
    try {
      const query = uni.createSelectorQuery()
      const scoped = proxy ? query.in(proxy) : query
      scoped
        .select(selector)
        .boundingClientRect((rect) => {
          const r = (Array.isArray(rect) ? rect[0] : rect) as { height?: number } | null
          resolve(Math.floor(Number(r?.height) || 0))
        })
        .exec()
    } catch (err) {
      console.warn('card height not measured', err)
      resolve(0)
    }
  })
}

/**
 * Once per card, when its picture has loaded or failed: the card's height goes to `report`, for the
 * column to add. A later load or failure reports nothing.
 */
export function heightOnce(
  proxy: () => ComponentPublicInstance | null | undefined,
  selector: string,
  report: (height: number) => void,
): () => Promise<void> {
  let reported = false
  return async () => {
    if (reported) return
    reported = true
    report(await measureHeight(proxy(), selector))
  }
}
