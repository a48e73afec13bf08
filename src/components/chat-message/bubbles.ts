// What the bubbles of a chat row show: file sizes and icons, voice lengths, picture boxes
// and the texts of call records.

import { formatDate } from '@/common/im/time'
import { readCallRecord, readTrycall, type MessageLike, type Rec } from '@/common/im/kinds'

const UNITS = ['B', 'KB', 'MB', 'GB']

/** 512 → "512 B", 1536 → "1.5 KB"; larger values stay in GB. */
export function fileSizeText(bytes: number | null): string {
  if (bytes === null || !Number.isFinite(bytes) || bytes < 0) return ''
  let v = bytes
  let i = 0
  while (v >= 1024 && i < UNITS.length - 1) {
    v /= 1024
    i++
  }
  return String(Number(v.toFixed(2))) + ' ' + UNITS[i]
}

const ICONS: Record<string, string> = {
  '.doc': 'doc', '.docx': 'doc', '.xls': 'xls', '.xlsx': 'xls', '.ppt': 'ppt', '.pptx': 'ppt', '.pdf': 'pdf', '.zip': 'zip', '.rar': 'zip',
}
/** The icon's name for a file type, '' when there is none. */
export const fileIcon = (type: string): string => ICONS[type.toLowerCase()] ?? ''
export const isArchive = (type: string): boolean => fileIcon(type) === 'zip'

/** A voice note's length while not playing: whole seconds and "s", nothing for none. */
export const noteLength = (ms: number): string => (ms > 0 ? Math.floor(ms / 1000) + 's' : '')

/** Box of an SDK picture: 300 units wide, height by its ratio. */
export const sdkPictureHeight = (scale: number): number => (Number.isFinite(scale) && scale > 0 ? 300 / scale : 300)

/** Box of a custom picture: landscape 400 wide, otherwise 300 high. */
export function customPictureBox(w: number, h: number): { width: number; height: number } | null {
  if (!(w > 0 && h > 0)) return null
  return w > h ? { width: 400, height: (400 * h) / w } : { width: (300 * w) / h, height: 300 }
}

const callName = (types: unknown): string => (String(types) === '2' ? '语音通话' : '视频通话')

/** The call record's text: its time, a line break, what happened. */
export function callRecordText(m: MessageLike): string {
  const info: Rec = readCallRecord(m) ?? {}
  const time = Number(m.time) * 1000
  const isStart = Math.abs(Number(info.times) - time) < 1000
  const name = callName(info.types)
  const what: Record<string, string> = { reject: '拒绝了' + name, accept: '接受了' + name, cancel: '取消了' + name, invite: isStart ? '发起了' + name : name + '未响应' }
  return formatDate(new Date(time), 'MM-dd hh:mm:ss') + '\n' + (what[String(info.status)] ?? '')
}

/** A trycall message's text. */
export function trycallText(m: MessageLike): string {
  const info: Rec = readTrycall(m) ?? {}
  const name = callName(info.types)
  const d = m.payload?.description
  const what = d === 'reject' ? '拒绝了' + name : d === 'accept' ? '接受了' + name : ''
  return formatDate(new Date(Number(m.time) * 1000), 'MM-dd hh:mm') + '\n' + what
}
