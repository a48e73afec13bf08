// The merchant's product list: the tab filters and what a row's buttons do.
import { num, text, type Rec } from '@/common/guards'

export const PRODUCT_TABS = [
  { title: '出售中', filter: {} },
  { title: '仓库中', filter: { status: '仓库中' } },
  { title: '审核中', filter: { is_check: 2 } },
  { title: '已驳回', filter: { is_check: 3 } },
] as const

export const onSale = (row: Rec): boolean => text(row.show) === '1'

/** "是否下架此商品？" and its word, by the row's shelf state. */
export const shelfWord = (row: Rec): '下架' | '上架' => (onSale(row) ? '下架' : '上架')

/** Points per mille as a plain number: 5.0 is 5. */
export const perMille = (v: unknown): string => String(num(v)) + '‰'
