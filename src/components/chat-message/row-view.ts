// What a chat row shows, read once from its message: the row is drawn by its group as plain
// elements, so six hundred rows are not six hundred components with their own computeds.

import configInfo from '@/config'
import { getImgUrl } from '@/common/tools/images'
import { decodeText, readEscapes, type TextPart } from '@/common/im/text'
import { kindOf, mentions, type Kind, type MessageLike } from '@/common/im/kinds'
import type { RowContext } from './row-context'

/** The bubble a row draws; `null` draws an empty one (a kind this app does not know). */
export type BubbleName = 'text' | 'picture' | 'video' | 'audio' | 'file' | 'card' | 'redbag' | 'call' | null

const BUBBLES: Partial<Record<Kind, BubbleName>> = {
  text: 'text', image: 'picture', piclink: 'picture', video: 'video', 'video-sdk': 'video', audio: 'audio', sound: 'audio',
  file: 'file', product: 'card', order: 'card', usercard: 'card', locationmes: 'card', oneHb: 'redbag', moreHb: 'redbag',
  call: 'call', trycall: 'call',
}
/** kinds drawn in the row's bubble box; the others draw their own box */
const BOXED = new Set<Kind>(['text', 'audio', 'sound', 'call', 'trycall', 'unknown'])

export interface RowView {
  kind: Kind
  bubble: BubbleName
  boxed: boolean
  own: boolean
  /** the sender's nick over the bubble: groups only */
  nick: string | null
  mentioned: boolean
  /** the line standing for a recalled message, null while it is not */
  revoked: string | null
  avatarStyle: { backgroundImage: string }
  /** a text bubble's parts, its texts' escapes read as the runtime's text reads them */
  parts: TextPart[]
}

function textParts(m: MessageLike): TextPart[] {
  try {
    return decodeText(m.payload as { text?: unknown }).map((p) => (p.name === 'text' ? { name: 'text', text: readEscapes(p.text) } : p))
  } catch {
    return []
  }
}

export function rowView(m: MessageLike, ctx: RowContext): RowView {
  const kind = kindOf(m)
  const own = m.flow === 'out'
  return {
    kind,
    bubble: BUBBLES[kind] ?? null,
    boxed: BOXED.has(kind),
    own,
    nick: ctx.group ? readEscapes(String(m.nick ?? '')) : null,
    mentioned: mentions(m, ctx.myIm),
    revoked: !m.isRevoked ? null : own ? '我撤回了一条消息' : ctx.group ? '撤回了一条消息' : ctx.peerName + '撤回了一条消息',
    avatarStyle: { backgroundImage: `url(${JSON.stringify(getImgUrl(m.avatar || configInfo.maleDefaultAvatar))})` },
    parts: kind === 'text' ? textParts(m) : [],
  }
}
