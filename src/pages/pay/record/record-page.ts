// The record page: which list its query asks for, and the refund of a staff member's recharge.
import type { Answer } from '@/api/ask'
import { numeric, text, type Rec } from '@/common/guards'
import type { Paging } from '@/api/types'
import { yuanText } from '@/common/funds/record-lines'
import { oneTap } from '@/common/one-tap'

export type RecordKind = 'recharge' | 'settlement' | 'none'

export interface RecordQuery {
  kind: RecordKind
  title: string
  isOperate: boolean
  cate: string
}

export function readQuery(q: Record<string, unknown> | undefined): RecordQuery {
  const types = text(q?.types)
  const kind: RecordKind = types === '1' ? 'recharge' : types === '2' ? 'settlement' : 'none'
  return { kind, title: kind === 'recharge' ? '充值记录' : '结算记录', isOperate: numeric(q?.is_operate) === 1, cate: text(q?.cate) }
}

/** The fields of a page of records: `is_operate` and `cate` only when the query has them. */
export function pageFields(q: RecordQuery, page: number, pageSize: number): Paging & { is_operate?: number; cate?: string } {
  const fields: Paging & { is_operate?: number; cate?: string } = { page, page_size: pageSize }
  if (q.kind !== 'recharge') return fields
  if (q.isOperate) fields.is_operate = 1
  if (q.cate) fields.cate = q.cate
  return fields
}

export interface RefundDeps {
  confirm: (content: string) => Promise<boolean>
  refund: (id: string, requestKey: string) => Promise<Answer<unknown>>
  toast: (text: string) => void
  reload: () => void
  wait: (ms: number) => Promise<void>
}

/**
 * "申请退款": asked first; told a success only when the server says so with code 200. Money
 * goes back: the question and the request are one tap, so a double tap refunds once, and a retry
 * after no answer carries the same key and is told the first refund's answer.
 */
export const createRefund = (deps: RefundDeps) => {
  // the step hands back the answer itself, so that one that never came keeps the tap's key
  const tap = oneTap(async (key: string, record: Rec): Promise<Answer<unknown> | null> => {
    if (!(await deps.confirm('是否确认立即退款：' + yuanText(record.money) + '元'))) return null
    const answer = await deps.refund(text(record.id), key)
    if (!answer.ok) return answer
    deps.toast('退款成功')
    await deps.wait(500)
    deps.reload()
    return answer
  })
  /** true once refunded; undefined for a tap ignored while one is on its way */
  return async (record: Rec): Promise<boolean | undefined> => {
    const answer = await tap(record)
    return answer === undefined ? undefined : answer !== null && answer.ok
  }
}
