// The "+" panel's tools and the messages its own flows build: which tools a user sees, the
// pictures sent one after another in the order they were picked, and the place card.
import { locationPayload, picPayload, type CustomPayload } from '@/common/im/kinds'
import { written } from '@/common/guards'

export type ToolId = 'album' | 'product' | 'order' | 'red' | 'card' | 'location' | 'file' | 'call'

export interface Tool { id: ToolId; label: string; icon: string }

const ALL: (Tool & { shown: (c: ToolContext) => boolean })[] = [
  { id: 'album', label: '相册', icon: 'photo', shown: (c) => c.appCheck === 0 },
  { id: 'product', label: '商品', icon: 'shopping-cart', shown: () => true },
  { id: 'order', label: '订单', icon: 'order', shown: () => true },
  { id: 'red', label: '红包', icon: 'red-packet', shown: (c) => c.isRed },
  { id: 'card', label: '个人名片', icon: 'account', shown: () => true },
  { id: 'location', label: '位置', icon: 'map', shown: (c) => c.appCheck === 0 },
  { id: 'file', label: '文件', icon: 'file-text', shown: (c) => c.appCheck === 0 && !c.ios },
  { id: 'call', label: '视频通话', icon: 'camera', shown: (c) => c.appCheck === 0 && c.convType === 'C2C' },
]

export interface ToolContext { appCheck: number; isRed: boolean; ios: boolean; convType: string }

/** The shop's `app_check` as a number; anything unreadable counts as under review. */
export const appCheckOf = (v: unknown): number => (v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? 1 : Number(v))

export const toolsFor = (c: ToolContext): Tool[] => ALL.filter((t) => t.shown(c)).map(({ id, label, icon }) => ({ id, label, icon }))

/**
 * Sends one message per picture in the order picked, each after the one before went out, so
 * both sides see them in that order whatever order the service would have answered in.
 */
export async function sendPictures(paths: string[], send: (payload: CustomPayload) => Promise<boolean>): Promise<number> {
  let sent = 0
  for (const path of paths) {
    if (!(await send(picPayload(path)))) break
    sent++
  }
  return sent
}

export interface PlaceRecordLike { province?: unknown; city?: unknown; area?: unknown; town?: unknown; address?: unknown; latitude?: unknown; longitude?: unknown }


/** The place card of a chosen place; missing parts of the address are left out. */
export const placePayload = (p: PlaceRecordLike): CustomPayload =>
  locationPayload({ name: written(p.address), province: written(p.province), city: written(p.city), area: written(p.area), town: written(p.town), latitude: p.latitude, longitude: p.longitude })

/** The documents a chat may carry. */
export const DOCUMENT_EXTENSIONS = ['xls', 'xlsx', 'doc', 'docx', 'ppt', 'pptx', 'pdf'] as const
