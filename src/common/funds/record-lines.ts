// The lines of the wallet's record lists: recharges, settlements, transfers and exchanges.
import { priceText } from '@/components/memCode/figures'
import { numeric, text, type Rec } from '@/common/guards'
import { timeText } from '@/common/time-text'

export const yuanText = (value: unknown): string => priceText(value, 2)

export interface RechargeLine {
  status: string
  amount: string
  oid: string
  time: string
  /** the member a staff member recharged for, when the record names one */
  member: { avatar: string; name: string; tel: string; pay: string } | null
  refundable: boolean
}

export function rechargeLine(r: Rec): RechargeLine {
  const name = text(r.nickname) || text(r.username)
  const userMoney = numeric(r.user_money)
  const money = numeric(r.money)
  return {
    status: text(r.status),
    amount: '+' + yuanText(r.money),
    oid: text(r.oid),
    time: timeText(r.created_time),
    member: name ? { avatar: text(r.avatar), name, tel: text(r.tel), pay: text(r.pay) } : null,
    refundable: !!name && text(r.status) === '充值成功' && userMoney !== null && money !== null && userMoney > money,
  }
}

export interface SettlementLine {
  status: string
  amount: string
  arrived: string
  pay: string
  oid: string
  time: string
}

export function settlementLine(r: Rec): SettlementLine {
  const status = text(r.status)
  return {
    status,
    amount: '- ' + yuanText(r.money),
    arrived: (status === '退款成功' ? '-' : '+') + ' ' + yuanText(r.real_money),
    pay: text(r.pay),
    oid: text(r.oid),
    time: timeText(r.created_time),
  }
}

export interface MovementLine {
  title: string
  amount: string
  out: boolean
  oid: string
  status: string
  time: string
}

/** A transfer or an exchange; the server tells each record's direction (`types` 1 in, else out). */
export function movementLine(r: Rec): MovementLine {
  const out = numeric(r.types) !== 1
  return {
    title: text(r.title),
    amount: (out ? '-' : '+') + yuanText(r.money),
    out,
    oid: text(r.oid),
    status: text(r.status),
    time: timeText(r.created_time),
  }
}
