// Cash-flow entries as the wallet and the agent centre draw them, and the fund kinds' titles.
import { priceText } from '@/components/memCode/figures'
import { isRecord, numeric, text, type Rec } from '@/common/guards'
import { timeText } from '@/common/time-text'

/** Fund kind → title; entries without an `iden` are skipped. */
export function moneyTypes(result: unknown): Record<string, string> {
  const list = isRecord(result) && Array.isArray(result.iden) ? result.iden : []
  const out: Record<string, string> = {}
  for (const k of list) if (isRecord(k) && text(k.iden)) out[text(k.iden)] = text(k.title)
  return out
}

export interface CashFlowRow {
  day: string
  month: string
  income: boolean
  amount: string
  color: string
  kind: string
  balance: string
  details: { label: string; value: string; icon: string }[]
}

/** One entry; `moneyDecimals` is how the list shows amounts, the balance always has three. */
export function cashFlowRow(r: Rec, kinds: Record<string, string>, moneyDecimals = 2): CashFlowRow {
  const income = numeric(r.types) === 1
  const details = [
    { label: '订单编号', value: text(r.oid), icon: 'order' },
    { label: '交易类型', value: text(r.style), icon: 'tags' },
    { label: '交易备注', value: text(r.remark), icon: 'file-text' },
    { label: '交易时间', value: timeText(r.created_time), icon: 'clock' },
    { label: '订单来源', value: [...text(r.ly_nickname)].slice(0, 8).join(''), icon: 'account' },
  ].filter((d) => d.value !== '')
  return {
    day: timeText(r.created_time, 'dd'),
    month: timeText(r.created_time, 'mm'),
    income,
    amount: (income ? '+' : '-') + priceText(r.money, moneyDecimals),
    color: income ? '#ff1a1a' : '#399d46',
    kind: kinds[text(r.cate)] ?? '',
    balance: priceText(r.balance, 3),
    details,
  }
}
