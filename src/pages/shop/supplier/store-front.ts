// The store page: its record as drawn, the banners of its "slide" blocks, and a page's request.
import { orderSn, type SortTab } from '@/common/shop/sort'
import { isRecord } from '@/common/guards'

type Rec = Record<string, unknown>

export interface StoreView {
  logo: unknown
  title: string
  followers: number
  following: boolean
  address: string
  tel: string
  /** "全部" with an empty id in front when the store has categories */
  cates: { id: string; title: string }[]
  banners: { piclink: string; links: string }[]
}

const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const truthy = (v: unknown): boolean => v === true || v === 1 || v === '1'

export function storeView(result: unknown): StoreView {
  const r = isRecord(result) ? result : {}
  const cates = records(r.cate).map((c) => ({ id: text(c.id), title: text(c.title) }))
  return {
    logo: r.shop_logo,
    title: text(r.shop_title),
    followers: Number(r.collect_number) || 0,
    following: truthy(r.is_collect),
    address: ['shop_province', 'shop_city', 'shop_area', 'shop_town'].map((k) => text(r[k])).join(''),
    tel: text(r.shop_tel),
    cates: cates.length ? [{ id: '', title: '全部' }, ...cates] : [],
    banners: records(r.page)
      .filter((b) => b.types === 'slide')
      .flatMap((b) => records(b.banner).map((x) => ({ piclink: text(x.piclink), links: text(x.links) }))),
  }
}

/** One page of the store's products: its id always, the sort and the category when chosen. */
export function storeListRequest(sid: string, sort: SortTab, cateId: string, page: number, size: number): Record<string, string | number> {
  const fields: Record<string, string | number> = { page, page_size: size, sid }
  const order = orderSn(sort)
  if (order) fields.order_sn = order
  if (cateId) fields.cate_id = cateId
  return fields
}

/** The answer of a follow: followed only when it says "收藏成功". */
export const followedBy = (result: unknown): boolean => result === '收藏成功'

/** A store id from the link: a whole number, else none. */
export const storeIdOf = (v: unknown): string => (typeof v === 'string' && /^\d{1,9}$/.test(v) ? v : '')
