// The picker drawer: its title, the confirm text of a choice, and the cards a choice becomes.
import { isRecord, text, type Rec } from '@/common/guards'
import { orderPayload, productPayload, usercardPayload, type CustomPayload } from '@/common/im/kinds'

export type ThingMode = 'product' | 'order' | 'card' | 'red'

export const drawerTitle = (mode: string): string =>
  ({ product: '选择商品', order: '选择订单', card: '选择朋友' } as Record<string, string>)[mode] ?? '发红包'

const nameOf = (r: Rec): string => text(r.nickname) || text(r.username)

/** "是否确认咨询商品…", "是否确认咨询订单…", "是否确认发送名片…". */
export function confirmText(mode: ThingMode, data: Rec): string {
  if (mode === 'card') return '是否确认发送名片' + nameOf(data)
  if (mode === 'order') return '是否确认咨询订单' + text(data.oid)
  return '是否确认咨询商品' + text(data.title)
}

/** What a contact card carries of the friend: the person, never the friendship record. */
export const contactOf = (buddy: Rec): Rec => ({ im: text(buddy.im), nickname: text(buddy.nickname), username: text(buddy.username), avatar: text(buddy.avatar) })

/** The card a choice becomes; a product is sent by its product id, not the collection's. */
export function cardOf(mode: ThingMode, data: Rec): CustomPayload | null {
  if (!isRecord(data)) return null
  if (mode === 'product') return productPayload({ id: data.aid, title: data.title, piclink: data.piclink, price: data.price })
  if (mode === 'order') return orderPayload(data)
  if (mode === 'card') return usercardPayload(contactOf(data))
  return null
}

/** The list each mode asks for; the red-packet form asks none. */
export const LIST_MODES = new Set<ThingMode>(['product', 'order', 'card'])
