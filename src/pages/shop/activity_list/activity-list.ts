// The activity list by kind: its title, where its banner comes from, the list it asks and the
// extra field it sends, and where the rows sit in the answer.
import { isRecord, text, type Rec } from '@/common/guards'

export type Banner = { iden: string } | 'group' | 'cates' | null
export type ListOp = 'cut' | 'group' | 'presale' | 'redeem' | 'products'

export interface ActivityKind {
  types: string
  title: string
  banner: Banner
  op: ListOp
  /** the extra field of every page request, beside the paging */
  extra: (cate: string) => Rec
}

const KINDS: Record<number, Omit<ActivityKind, 'types'>> = {
  3: { title: '砍价活动', banner: { iden: 'bargain_piclink' }, op: 'cut', extra: () => ({}) },
  4: { title: '拼团活动', banner: 'group', op: 'group', extra: () => ({}) },
  6: { title: '预售活动', banner: { iden: 'appointment_pic' }, op: 'presale', extra: () => ({}) },
  39: { title: '接单服务', banner: null, op: 'products', extra: () => ({ types: 39 }) },
  2: { title: '积分商城', banner: 'cates', op: 'redeem', extra: (cate) => ({ cate }) },
  14: { title: '预约到店', banner: null, op: 'products', extra: () => ({ types: 14 }) },
  24: { title: '零元购', banner: null, op: 'products', extra: () => ({ types: 24 }) },
}

/** The kind of a query's `types`, compared as a number; a missing one counts as other. */
export function activityKind(types: unknown): ActivityKind {
  const sent = text(types)
  const known = sent === '' ? undefined : KINDS[Number(sent)]
  if (known) return { ...known, types: sent }
  return { title: '活动商品', banner: null, op: 'products', extra: () => ({ types: sent }), types: sent }
}

/** The rows: `result.data` for kind 39 or when `result` has `data`, else `result` itself; null when no list. */
export function listOf(types: string, result: unknown): Rec[] | null {
  const rows = types === '39' || (isRecord(result) && 'data' in result) ? (isRecord(result) ? result.data : undefined) : result
  return Array.isArray(rows) ? rows.filter(isRecord) : null
}
