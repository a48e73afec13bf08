// An invoice request as the history shows it; unreadable fields show as empty.
import { isRecord, num, text } from '@/common/guards'
import { formatCents, toCents } from '@/common/money'
import { timeText } from '@/common/time-text'

/**
 * Gives null only when raw is no record; a record with unreadable fields still yields a full
 * entry, with 0 cents for the money.
 */
export function invoiceRecord(raw: unknown) {
  if (!isRecord(raw)) return null
  const or = (v: unknown, empty: string) => text(v) || empty
  // A count of 0 or an unreadable one shows as 1. A missing header reads '----' at the top but
  // '---' in its row.
  return {
    money: formatCents(toCents(raw.money) ?? 0),
    issued: num(raw.status) === 1,
    time: timeText(raw.created_time),
    header: or(raw.header, '----'),
    number: num(raw.number) || 1,
    rows: [
      ['发票类型：', or(raw.types, '---')],
      ['发票抬头：', or(raw.header, '---')],
      ...([['纳税号码：', 'tax'], ['开户银行：', 'bank'], ['银行账户：', 'account'], ['单位地址：', 'address'], ['电话号码：', 'tel'], ['备注信息：', 'remark'], ['电子邮箱：', 'email']] as const)
        .map(([label, key]) => [label, or(raw[key], '无')]),
    ],
  }
}

/**
 * Derived from the function's result, so a field added there reaches the type without a second
 * edit.
 */
export type InvoiceRecord = NonNullable<ReturnType<typeof invoiceRecord>>
