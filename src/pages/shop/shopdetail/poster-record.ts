// The product poster's record: the product, its price, and the maker as sharer. The QR code
// carries the page's link with the maker's own share code, so that whoever scans it credits the
// person named on the poster, not the one whose link the maker followed.
import { formatPrice } from '@/common/money'
import { showsRange, text, type Rec, type ShopInfo } from './product'
import { withShareCode } from '@/common/share-link'

export type { ProductPoster as PosterRecord } from '@/components/sharepainter/product-board'
import type { ProductPoster as PosterRecord } from '@/components/sharepainter/product-board'

const money = (v: unknown): string => '￥' + formatPrice(v)

export function posterMoney(info: ShopInfo): string {
  return showsRange(info) ? `${money(info.min_price)} ~ ${money(info.max_price)}` : money(info.price)
}

export { withShareCode }

export function posterRecord(
  info: ShopInfo,
  user: Rec,
  env: { appUrl: string; fullPath: string; imageUrl: (path: unknown) => string },
): PosterRecord {
  const username = text(user.username)
  return {
    piclink: env.imageUrl(info.piclink),
    title: text(info.title),
    sub_title: text(info.sub_title),
    avatar: text(user.avatar) ? env.imageUrl(user.avatar) : '',
    nickname: '我是' + (text(user.nickname) || username),
    username: '我的推广码' + username,
    shareUrl: env.appUrl.replace(/\/+$/, '') + withShareCode(env.fullPath, username),
    money: posterMoney(info),
  }
}
