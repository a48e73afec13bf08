// The merchant directory: its title, chips, the place it lists around, and the fields of a page.
import { isRecord, sameId, text, type Rec } from '@/common/guards'

export interface Search {
  province: string
  city: string
  longitude: string
  latitude: string
  title: string
  cate_id: string
}

export const emptySearch = (): Search => ({ province: '', city: '', longitude: '', latitude: '', title: '', cate_id: '' })

/** The chips ("全部" first), the selected one and the page title for a query's category. */
export function chipsAndTitle(categories: unknown, cateId: unknown, company: unknown): { chips: { id: string; title: string }[]; current: number; title: string } {
  const chips = [{ id: '', title: '全部' }, ...(Array.isArray(categories) ? categories.filter(isRecord) : []).map((c) => ({ id: text(c.id), title: text(c.title) }))]
  const kind = text(company) === '1' ? '公司列表' : '商家列表'
  const at = text(cateId) === '' ? -1 : chips.findIndex((c, i) => i > 0 && sameId(c.id, cateId))
  return at > 0 ? { chips, current: at, title: `${chips[at].title}-${kind}` } : { chips, current: 0, title: kind }
}

/** A place's province, city and coordinates into the search; missing parts as empty. */
export function placeInto(search: Search, place: unknown): Search {
  const p = isRecord(place) ? place : {}
  return { ...search, province: text(p.province), city: text(p.city), longitude: text(p.longitude), latitude: text(p.latitude) }
}

/** The takeaway list's place: the delivery address when it names a province, else the stored position. */
export const takeawayPlace = (address: Rec, position: Rec): Rec => (text(address.province) ? address : position)

/** A region choice: titles given replace, the picker's coordinates replace (empty when it gives none). */
export function regionInto(search: Search, titles: unknown[], lat: unknown, lng: unknown): Search {
  return {
    ...search,
    province: text(titles[0]) || search.province,
    city: text(titles[1]) || search.city,
    latitude: text(lat),
    longitude: text(lng),
  }
}

export function pageFields(page: number, pageSize: number, s: Search, rider: boolean): { page: number; page_size: number } & Record<string, string | number> {
  const fields: { page: number; page_size: number } & Record<string, string | number> = { page, page_size: pageSize }
  const add = (k: string, v: string) => v !== '' && (fields[k] = v)
  add('title', s.title.trim())
  add('cate', s.cate_id)
  add('province', s.province)
  add('city', s.city)
  add('longitude', s.longitude)
  add('latitude', s.latitude)
  if (rider) fields.shop_is_rider = 1
  return fields
}
