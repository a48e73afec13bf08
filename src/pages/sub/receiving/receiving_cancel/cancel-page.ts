// The cancel page's rules: the side from the query, its reasons, the checks, the texts and where
// each side lands.
import { formatPricePlain } from '@/common/money'
import type { Answer } from '@/api/ask'
import { oneTap } from '@/common/one-tap'

export type CancelSide = 'user' | 'master'
export const OTHER = 'input'

export const sideOf = (types: unknown): CancelSide => (types === 'user' ? 'user' : 'master')

export const REASONS: Record<CancelSide, string[]> = {
  user: ['地址信息错误', '我目前不需要了', '一直无人接单'],
  master: ['以超出返修质保期', '用户人为损坏，不返修', '用户联系不上', '用户家地址太远'],
}

/** The fee as the price formatter writes it; a missing fee reads 0. */
export const feeText = (doorPrice: unknown): string => formatPricePlain(doorPrice)

export const noticeText = (side: CancelSide, doorPrice: unknown): string =>
  side === 'user' ? `请知悉：因用户原因取消订单产生${feeText(doorPrice)}元空单费将不退回。` : '请务必与用户提前沟通, 再取消服务！'

export const dialogText = (side: CancelSide, doorPrice: unknown): string =>
  side === 'user' ? `因用户原因取消订单,产生${feeText(doorPrice)}元空单费不退回。` : '是否确认取消订单?'

/** The reason to send, or the toast that stops the tap. */
export function reasonOf(choice: string, typed: string): { reason: string } | { toast: string } {
  if (!choice) return { toast: '请选择取消原因' }
  if (choice === OTHER) return typed.trim() ? { reason: typed.trim() } : { toast: '请输入取消原因' }
  return { reason: choice }
}

export const LANDING: Record<CancelSide, string> = {
  user: '/pages/order/orderlist/orderlist?is_jddd=1',
  master: '/pages/sub/receiving/receiving_center',
}

export interface CancelDeps {
  send: (side: CancelSide, fields: { id: string; admin_remark: string }) => Promise<Answer<unknown>>
  confirm: (content: string) => Promise<boolean>
  toast: (text: string) => void
  /** the side's landing page, a moment after the toast */
  land: (path: string) => void
}

/** The cancel, which may give money back: its checks, the question, then one request per tap. */
export const createCancel = (deps: CancelDeps) =>
  oneTap(async (_key: string, o: { id: string; side: CancelSide; doorPrice: string; choice: string; typed: string }) => {
    const picked = reasonOf(o.choice, o.typed)
    if ('toast' in picked) return deps.toast(picked.toast)
    if (!(await deps.confirm(dialogText(o.side, o.doorPrice)))) return
    const answer = await deps.send(o.side, { id: o.id, admin_remark: picked.reason })
    if (!answer.ok) return answer
    deps.toast('取消成功')
    deps.land(LANDING[o.side])
    return answer
  })
