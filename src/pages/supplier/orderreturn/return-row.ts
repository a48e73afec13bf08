// A return row as the merchant's review card shows it.
import { int, text, type Rec } from '@/common/guards'
import { formatCents, toCents } from '@/common/money'

export const RETURN_STATUS: Record<number, string> = { 1: '申请退货', 2: '允许退货', 3: '已退货待退款', 4: '退货成功' }

export function returnCard(row: Rec) {
  return {
    oid: text(row.oid),
    status: RETURN_STATUS[int(row.status)] ?? '',
    piclink: text(row.piclink),
    title: text(row.title),
    sku: text(row.sku_cn),
    price: formatCents(toCents(row.price) ?? 0),
    number: text(row.number),
    // the return page decides in the merchant's mode, whatever the state
    link: `/pages/order/orderreturn/orderreturn?id=${text(row.id)}&types=${text(row.types)}&sup=supplier`,
  }
}
