// The quote card's rules: the head amount, the note, the state and whether the order opens.
import { getIntDec } from '@/common/tools/numbers'
import { int, isRecord, num, text, type Rec } from '@/common/guards'

export const QUOTE_STATES = ['待选择', '已选中', '未选中']

export const stateText = (q: Rec): string => QUOTE_STATES[int(q.is_check, -1)] ?? ''

/** "报价金额￥128.50", cut after two decimals; empty at 0. */
export const quoteAmount = (q: Rec): string => (num(q.money) > 0 ? `报价金额￥${getIntDec(q.money, 'int')}${getIntDec(q.money, 'dec')}` : '')

export const remarkText = (q: Rec): string => text(q.remark) || '---'

export const demandOf = (q: Rec): Rec => (isRecord(q.demand) ? q.demand : {})

/** The service order's id once the quote was chosen and the balance paid; '' before. */
export function orderToOpen(q: Rec): string {
  const d = demandOf(q)
  const order2 = isRecord(d.order2) ? d.order2 : {}
  return int(q.is_check) === 1 && int(d.is_pay2) === 1 ? text(order2.id) : ''
}

export const picturePaths = (d: Rec): string[] => text(d.piclink).split('@').filter(Boolean)
