// The right side of the product page's bottom bar: by the first rule that matches, which
// buttons it shows and what each does.
import { toCents, formatPrice } from '@/common/money'
import { isLoaded, num, text, type GroupingInfo, type ShopInfo } from './product'

export type BarAction = 'consult' | 'cart' | 'buy' | 'group' | 'quote' | 'none'

export interface BarButton {
  /** one line, or two: a price over a label */
  lines: string[]
  action: BarAction
  /** background: the accent colour, a grey, or the lighter tint of the other buttons */
  tone: 'accent' | 'soldout' | 'inactive' | 'plain'
}


export function barButtons(info: ShopInfo, grouping: GroupingInfo, integralName: string): BarButton[] {
  const types = num(info.types)
  const shop = info.shop && typeof info.shop === 'object' ? info.shop : null
  if (shop && num(shop.is_gs) === 1) return [{ lines: ['立即咨询'], action: 'consult', tone: 'accent' }]
  if (isLoaded(info) && text(info.stock) !== '' && num(info.stock) === 0) return [{ lines: ['即将到货'], action: 'none', tone: 'soldout' }]
  if (!isLoaded(info)) return []
  switch (types) {
    case 2:
      return [{ lines: [integralName + formatPrice(info.score_rob), '单独购买'], action: 'buy', tone: 'plain' }]
    case 4:
      return [
        { lines: ['￥' + formatPrice(info.price), '单独购买'], action: 'buy', tone: 'plain' },
        { lines: ['￥' + formatPrice(grouping.group_price), '发起拼团'], action: 'group', tone: 'plain' },
      ]
    case 6:
      return [{ lines: ['￥' + formatPrice(info.down_pay), '支付定金'], action: 'buy', tone: 'accent' }]
    case 7: {
      const state = num(info.activity?.distance_types)
      if (state === 2) return [{ lines: ['立即抢购'], action: 'buy', tone: 'accent' }]
      return [{ lines: [state === 1 ? '活动未开始' : '活动已结束'], action: 'none', tone: 'inactive' }]
    }
    case 39:
      return toCents(info.price) === 0
        ? [{ lines: ['师傅报价'], action: 'quote', tone: 'plain' }]
        : [{ lines: ['预约上门'], action: 'buy', tone: 'accent' }]
    case 14:
      return [{ lines: ['预约到店'], action: 'buy', tone: 'accent' }]
    case 24:
      return [{ lines: ['零元购'], action: 'buy', tone: 'accent' }]
  }
  if (types > 1 || num(info.is_special) === 1) return [{ lines: ['立即购买'], action: 'buy', tone: 'accent' }]
  return [
    { lines: ['加入购物车'], action: 'cart', tone: 'plain' },
    { lines: ['立即购买'], action: 'buy', tone: 'accent' },
  ]
}

export const BAR_GREYS = { soldout: '#a7a7a7', inactive: '#c3c3c3' } as const
