// The demand card's rules in both modes: the status texts, the head amount, the address and the
// buttons by status.
import { getIntDec } from '@/common/tools/numbers'
import { int, isRecord, num, text, type Rec } from '@/common/guards'

export const DEMAND_STATUS = ['待支付定金', '待报价', '已报价', '已选报价', '已取消']

export const statusText = (d: Rec): string => DEMAND_STATUS[int(d.status, -1)] ?? ''

/** The poster's head amount, cut after two decimals: "当前报价￥128.50"; empty at 0. */
export function headPrice(d: Rec): string {
  if (!(int(d.status) > 0 && num(d.price) > 0)) return ''
  return `当前报价￥${getIntDec(d.price, 'int')}${getIntDec(d.price, 'dec')}`
}

export const addressText = (d: Rec): string => ['province', 'city', 'area', 'town', 'add'].map((k) => text(d[k])).join('')

const recordOf = (v: unknown): Rec => (isRecord(v) ? v : {})

export type DemandButton = 'pay' | 'choose' | 'balance' | 'cancel' | 'order' | 'chat' | 'offer'

export const DEMAND_BUTTONS: Record<DemandButton, string> = {
  pay: '立即支付', choose: '选择报价', balance: '支付尾款', cancel: '取消需求', order: '查看订单', chat: '发起沟通', offer: '立即报价',
}

export function demandButtons(d: Rec, isMaster: boolean): DemandButton[] {
  const s = int(d.status, -1)
  const canOpen = s === 3 && int(d.is_pay2) === 1 && text(recordOf(d.order2).id) !== ''
  if (isMaster) return ['chat', 'offer', ...(canOpen ? (['order'] as const) : [])]
  const out: DemandButton[] = []
  if (s === 0 && text(recordOf(d.order).id)) out.push('pay')
  if (s === 2) out.push('choose')
  if (s === 3 && num(d.wk_money) > 0 && int(d.is_pay2) === 0) out.push('balance')
  if (s >= 0 && s <= 2) out.push('cancel')
  if (canOpen) out.push('order')
  return out
}
