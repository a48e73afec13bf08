// The merchant card's distance, badge and links.
import { priceFormat } from 'uview-plus/libs/function/index.js'
import { coordinate } from '@/common/tools/numbers'

export const SHOP_PATH = '/pages/shop/supplier/supplier'
export const PRODUCT_PATH = '/pages/shop/shopdetail/shopdetail'
export const EARTH_RADIUS_KM = 6378.137
export const PRODUCTS_SHOWN = 3

export type Merchant = Record<string, unknown>


/** Kilometres between the shop and the user by the haversine formula, 4 decimals; −1 without coordinates. */
export function merchantDistanceKm(shopLat: unknown, shopLng: unknown, userLat: unknown, userLng: unknown): number {
  const a = coordinate(shopLat), b = coordinate(shopLng), c = coordinate(userLat), d = coordinate(userLng)
  if (a === null || b === null || c === null || d === null) return -1
  const rad = (deg: number) => (deg * Math.PI) / 180
  const lat1 = rad(a)
  const lat2 = rad(c)
  const dLat = lat1 - lat2
  const dLng = rad(b) - rad(d)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLng / 2) ** 2
  const km = 2 * Math.asin(Math.min(1, Math.sqrt(h))) * EARTH_RADIUS_KM
  return Math.round(km * 10000) / 10000
}

/** The distance the card shows: the server's own figure, or worked out from the coordinates. */
export function cardDistance(info: Merchant, source: 'server' | 'computed', user: { latitude?: unknown; longitude?: unknown } | null | undefined): number {
  if (source === 'server') {
    const n = Number(info.distance)
    return Number.isFinite(n) ? n : -1
  }
  return merchantDistanceKm(info.shop_latitude, info.shop_longitude, user?.latitude, user?.longitude)
}

/** One decimal through the kit's price formatter ("1.1", "1,234.5"). */
export const distanceText = (km: number): string => priceFormat(km, 1)

/** The "已认证" badge only for a merchant the server marks as verified. */
export const isVerified = (info: Merchant): boolean => Number(info.is_auth) === 1

/** Full stars from the merchant's own rating (0 to 5, rounded); none when it has none. */
export function starCount(info: Merchant): number {
  const n = Number(info.shop_star)
  if (!Number.isFinite(n) || n <= 0) return 0
  return Math.min(5, Math.round(n))
}

export interface ShownProduct {
  id?: unknown
  piclink?: unknown
  title?: unknown
}

export function shownProducts(list: unknown): ShownProduct[] {
  if (!Array.isArray(list)) return []
  return list.filter((p): p is ShownProduct => typeof p === 'object' && p !== null).slice(0, PRODUCTS_SHOWN)
}

export const shopUrl = (info: Merchant): string => SHOP_PATH + '?id=' + String(info.id ?? '')
export const productUrl = (p: ShownProduct): string => PRODUCT_PATH + '?id=' + String(p.id ?? '')
