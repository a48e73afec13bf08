// The chat's order card: its lines' labels, its totals by kind and status, and the copy it hands
// back after a line's return is withdrawn. Amounts are figured in cents.
import { isRecord, text, type Rec } from '@/common/guards'
import { centsOf, formatCents, formatPrice } from '@/common/money'
import { ORDER_STATUS } from '@/common/orders/vocabulary'


/** Return statuses under way: the line offers "取消退货". */
const RETURN_UNDER_WAY = new Set(['1', '2', '3'])
const REVIEWED_KINDS = new Set(['0', '35', '1'])
const PRESALE = '6'
const INSTALMENTS = '37'
/** How many instalments each status has paid. */
const PHASES_PAID: Record<string, number> = { 已付一期款: 1, 已付二期款: 2, 已付三期款: 3, 已支付: 4, 已完成: 4 }

export interface LineView { id: string; title: string; piclink: string; sku: string; labels: { text: string; cancelReturn?: boolean }[]; price: string; number: string }

export const linesOf = (info: Rec): Rec[] => (Array.isArray(info.product) ? info.product.filter(isRecord) : [])

export function lineView(info: Rec, line: Rec): LineView {
  const labels: LineView['labels'] = []
  if (text(line.types_cn)) labels.push({ text: text(line.types_cn) })
  if (text(line.order_return)) labels.push({ text: text(line.order_return) })
  if (RETURN_UNDER_WAY.has(text(line.status))) labels.push({ text: '取消退货', cancelReturn: true })
  if (text(info.status) === ORDER_STATUS.done && text(line.status || '0') === '0' && REVIEWED_KINDS.has(text(info.types))) {
    labels.push({ text: String(line.is_review ?? '0') === '0' ? '待评价' : '已评价' })
  }
  const showPrice = text(line.types) !== PRESALE && centsOf(line.price) > 0
  return {
    id: text(line.id), title: text(line.title), piclink: text(line.piclink), sku: text(line.sku_cn), labels,
    price: showPrice ? '￥' + formatPrice(line.price) : '', number: '共' + text(line.number) + '件',
  }
}

/** What an order paid in four instalments has paid by its status, in cents. */
export function instalmentsPaid(info: Rec): number {
  const n = PHASES_PAID[text(info.status)] ?? 0
  let sum = 0
  for (let i = 1; i <= n; i++) sum += centsOf(info['contract_phase' + i])
  return sum
}

/** The totals' lines, top to bottom. */
export function totalsOf(info: Rec): string[] {
  if (text(info.types) === PRESALE) {
    if (centsOf(info.down_pay) > 0) return ['定金实付款￥' + formatPrice(info.down_pay), '尾款实付款￥' + formatPrice(info.money)]
    if (text(info.status) === ORDER_STATUS.deposit) return ['定金实付款￥' + formatPrice(info.money)]
    return []
  }
  const paid = text(info.types) === INSTALMENTS ? instalmentsPaid(info) : centsOf(info.money)
  return ['总价￥' + formatPrice(info.sum_price), '实付款￥' + formatCents(paid)]
}

/** The order once a line's return is withdrawn. */
export function withReturnWithdrawn(info: Rec, lineId: string): Rec {
  return { ...info, product: linesOf(info).map((l) => (text(l.id) === lineId ? { ...l, status: 0, order_return: '申请退货', is_return: 0 } : l)) }
}
