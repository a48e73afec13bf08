// The transfer and exchange forms: the kinds the server offers and the checks before the pay password.
import { isRecord, numeric, text, type Rec } from '@/common/guards'
import { toCents } from '@/common/money'

export interface FundEntry {
  iden: string
  title: string
  money: string
}

export const fundEntries = (v: unknown): FundEntry[] =>
  Array.isArray(v) ? v.filter(isRecord).map((k: Rec) => ({ iden: text(k.iden), title: text(k.title), money: text(k.money) })) : []

export interface TransferForm {
  iden: string
  coin_cn: string
  coin_num: string
  uid: string
  username: string
  nickname: string
  avatar: string
  remarks: string
  money: string | number
}

export const emptyTransfer = (): TransferForm => ({ iden: '', coin_cn: '', coin_num: '', uid: '', username: '', nickname: '', avatar: '', remarks: '', money: '' })

export interface ExchangeForm {
  iden: string
  iden_cn: string
  iden_num: string
  iden1: string
  iden1_cn: string
  iden1_num: string
  money: string | number
}

export const emptyExchange = (): ExchangeForm => ({ iden: '', iden_cn: '', iden_num: '', iden1: '', iden1_cn: '', iden1_num: '', money: '' })

/** Empty, not a number, or 0: nothing to move. Amounts compare in cents, so 0.1 + 0.2 never drifts. */
function amountRefusal(money: unknown, available: unknown, title: string): string | null {
  const cents = toCents(typeof money === 'string' ? money.trim() : money)
  if (cents === null || cents === 0) return '请输入资金数量'
  if (cents > (toCents(available) ?? 0)) return '可用' + title + '不足'
  return null
}

export function transferRefusal(f: TransferForm): string | null {
  if (!f.username) return '请输入会员账号'
  if (!f.iden) return '请选择转出资金'
  return amountRefusal(f.money, f.coin_num, f.coin_cn)
}

export function exchangeRefusal(f: ExchangeForm): string | null {
  if (!f.iden) return '请选择转出资金'
  if (!f.iden1) return '请选择转入资金'
  return amountRefusal(f.money, f.iden_num, f.iden_cn)
}

export const SAME_KIND = '转入和转出资金类型，不能相同'

/** An out-kind for the exchange; the same as the in-kind is refused and the picker stays. */
export function chooseOut(f: ExchangeForm, k: FundEntry): ExchangeForm | typeof SAME_KIND {
  if (k.iden === f.iden1) return SAME_KIND
  return { ...f, iden: k.iden, iden_cn: k.title, iden_num: k.money, money: '' }
}

export function chooseIn(f: ExchangeForm, k: FundEntry): ExchangeForm | typeof SAME_KIND {
  if (k.iden === f.iden) return SAME_KIND
  return { ...f, iden1: k.iden, iden1_cn: k.title, iden1_num: k.money }
}

/** "全部转入" on the exchange page needs something available. */
export function exchangeAll(f: ExchangeForm): ExchangeForm | '无可用数量' {
  const n = numeric(f.iden_num)
  return n !== null && n > 0 ? { ...f, money: n } : '无可用数量'
}

export const transferConfirmText = (f: TransferForm): string =>
  '是否确认划转' + text(f.money) + f.coin_cn + '到：' + (f.nickname || f.username) + '？'

export const exchangeConfirmText = (f: ExchangeForm): string => '是否确认转出' + text(f.money) + f.iden_cn + '到' + f.iden1_cn + '？'

/** "互转手续费：1.50 %", only when there is a fee. */
export function feeText(fee: unknown): string {
  const n = numeric(fee)
  if (n === null || n <= 0) return ''
  const cents = toCents(fee) ?? 0
  return '互转手续费：' + (cents / 100).toFixed(2) + ' %'
}
