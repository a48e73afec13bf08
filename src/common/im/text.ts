// Reading messages for display: emoji splitting, picture parsing and one-line previews.
// Messages come from the service and from other installations: any field may be missing.

import { TYPES } from '@/platform/im/types'
import { emojiTables, type EmojiTables } from './emoji'

export type TextPart = { name: 'text'; text: string } | { name: 'img'; src: string } | { name: 'emojiCustom'; src: string }

/** Splits a text payload into text, emoji and sticker parts, in order; text parts are not merged. */
export function decodeText(payload: { text?: unknown } | null | undefined, tables: EmojiTables = emojiTables): TextPart[] {
  let rest = typeof payload?.text === 'string' ? payload.text : payload?.text == null ? '' : String(payload.text)
  const parts: TextPart[] = []
  while (rest.length) {
    const a = rest.indexOf('[')
    const b = rest.indexOf(']')
    if (a === 0) {
      if (b < 0) {
        parts.push({ name: 'text', text: rest })
        break
      }
      const token = rest.slice(0, b + 1)
      if (Object.hasOwn(tables.emojiMap, token)) {
        parts.push({ name: 'img', src: tables.emojiUrl + tables.emojiMap[token] })
        rest = rest.slice(token.length)
      } else if (Object.hasOwn(tables.emojiCustom, token)) {
        parts.push({ name: 'emojiCustom', src: tables.emojiCustom[token] })
        rest = rest.slice(token.length)
      } else {
        parts.push({ name: 'text', text: '[' })
        rest = rest.slice(1)
      }
    } else if (a < 0) {
      parts.push({ name: 'text', text: rest })
      break
    } else {
      parts.push({ name: 'text', text: rest.slice(0, a) })
      rest = rest.slice(a)
    }
  }
  return parts
}

/**
 * A text part as the runtime's text element reads it: a backslash and "n" break the line, two
 * backslashes are one, a backslash before anything else stays, and a lone one at the end is dropped.
 */
export function readEscapes(text: string): string {
  return text.replace(/\\(.?)/gs, (_all, c: string) => (c === 'n' ? '\n' : c === '\\' ? '\\' : c && '\\' + c))
}

interface ImageInfo { imageUrl?: unknown; url?: unknown; width?: unknown; height?: unknown }

/** The first picture of an image message, with its width-to-height ratio (1 when unknown). */
export function parseImage(message: { payload?: { imageInfoArray?: ImageInfo[] } } | null | undefined): { name: 'image'; src: string; scale: number }[] {
  const first = Array.isArray(message?.payload?.imageInfoArray) ? message!.payload!.imageInfoArray![0] : undefined
  const w = Number(first?.width)
  const h = Number(first?.height)
  const scale = w > 0 && h > 0 ? w / h : 1
  return [{ name: 'image', src: typeof first?.imageUrl === 'string' ? first.imageUrl : '', scale }]
}

const CUSTOM_PREVIEW: Record<string, string> = {
  piclink: '[图片信息]',
  video: '[视频信息]',
  audio: '[语音信息]',
  product: '[商品信息]',
  order: '[订单信息]',
  moreHb: '[红包来啦]',
  oneHb: '[红包来啦]',
  usercard: '[名片分享]',
  locationmes: '[位置]',
  hbtip: '[领取通知]',
  file: '[文件]',
}

function callPreview(types: unknown): string {
  const t = String(types)
  return t === '1' ? '[视频通话]' : t === '2' ? '[音频通话]' : '[音视频通话]'
}

function parseObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

/** The call record a call trace carries: its `data` is JSON whose own `data` is the record's JSON. */
export function callRecordOfTrace(data: unknown): Record<string, unknown> | null {
  return parseObject(parseObject(data)?.data)
}

export interface PreviewSource {
  type?: unknown
  isRevoked?: unknown
  messageForShow?: unknown
  payload?: { data?: unknown; extension?: unknown; text?: unknown } | null
}

/** The one-line preview of a message, or of a conversation's last message. */
export function getMessageForShow(message: PreviewSource | null | undefined): string {
  if (!message || typeof message !== 'object') return ''
  if (message.isRevoked) return '撤回了一条消息'
  switch (message.type) {
    case TYPES.MSG_TEXT:
      return typeof message.messageForShow === 'string' ? message.messageForShow : String(message.payload?.text ?? '')
    case TYPES.MSG_IMAGE:
      return '[图片信息]'
    case TYPES.MSG_VIDEO:
      return '[视频信息]'
    case TYPES.MSG_AUDIO:
      return '[语音信息]'
    case TYPES.MSG_CUSTOM:
      break
    default:
      return ''
  }
  const data = message.payload?.data
  if (typeof data !== 'string') return ''
  if (Object.hasOwn(CUSTOM_PREVIEW, data)) return CUSTOM_PREVIEW[data]
  // A record that does not parse still previews as a call, of unknown kind.
  if (data === 'trycall') return callPreview(parseObject(message.payload?.extension)?.types)
  if (data.includes('inviteeList')) return callPreview(callRecordOfTrace(data)?.types)
  return ''
}
