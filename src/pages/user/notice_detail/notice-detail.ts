// One notice group's page: its query and the notices with their time labels.
import { isRecord, numeric, type Rec } from '@/common/guards'

type TimeText = (ms: number) => string

const decode = (v: unknown): string => {
  const s = v === undefined || v === null ? '' : String(v)
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** The notice page's query, decoded. */
export const noticeDetailQuery = (query: Rec): { types: string; title: string; piclink: string } => ({
  types: decode(query.types),
  title: decode(query.title),
  piclink: decode(query.piclink),
})

/** A page of notices with their time labels. */
export const withTimes = (list: unknown, time: TimeText): Rec[] =>
  (Array.isArray(list) ? list : []).filter(isRecord).map((n) => {
    const s = numeric(n.created_time)
    return { ...n, time: s === null ? '' : time(s * 1000) }
  })
