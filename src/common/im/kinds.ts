// Every message kind in one place: how a payload is built, how a received one is read, which
// kinds travel with a server copy and under which number. Payloads come from other installations
// and from the server's records, so every reader tolerates missing or malformed fields.

import { TYPES } from '@/platform/im/types'
import { isRecord } from '@/common/guards'

export type Rec = Record<string, unknown>

/**
 * `image`, `sound` and `video-sdk` are the client's own media types; `piclink`, `audio` and
 * `video` are custom messages carrying an address. The two groups store their data differently, so
 * they are kept apart.
 */
export type Kind =
  | 'text' | 'image' | 'sound' | 'video-sdk'
  | 'piclink' | 'video' | 'audio' | 'file' | 'product' | 'order'
  | 'usercard' | 'locationmes' | 'oneHb' | 'moreHb' | 'hbtip' | 'trycall' | 'call'
  | 'tip' | 'notice' | 'unknown'

/**
 * Values of `payload.data` that are themselves the kind. `kindOf` casts a hit to `Kind` unchecked,
 * so a new entry needs the same name in the union above. `call` is absent because its `data` is
 * JSON, not a name.
 */
const CUSTOM_KINDS = new Set(['piclink', 'video', 'audio', 'file', 'product', 'order', 'usercard', 'locationmes', 'oneHb', 'moreHb', 'hbtip', 'trycall'])

/** The send-path names of the kinds that go through the composer. */
export type SendKind = 'text' | 'product' | 'order' | 'piclink_custom' | 'video_custom' | 'audio_custom' | 'file_custom'

/**
 * Everything is optional and unknown so that live messages and rebuilt server records both fit; a
 * field has to be checked or converted before use.
 */
export interface MessageLike {
  ID?: unknown
  type?: unknown
  flow?: unknown
  time?: unknown
  payload?: Rec | null
  isRevoked?: unknown
  is_sql?: unknown
  sequence?: unknown
  atUserList?: unknown
  [k: string]: unknown
}

export { isRecord }

/** A JSON object out of a text, or null for anything else. */
export function parseObject(text: unknown): Rec | null {
  // An object that is already parsed is handed back itself, not a copy, so changing the result
  // changes the message.
  if (isRecord(text)) return text
  if (typeof text !== 'string' || !text) return null
  try {
    const v = JSON.parse(text)
    return isRecord(v) ? v : null
  } catch {
    return null
  }
}

/**
 * Only undefined and null become empty; 0 gives `0` and false gives `false`.
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/**
 * Missing, non-numeric and infinite values all become 0, and numeric text is converted: `3000`
 * gives 3000.
 */
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The message type decides first; only custom messages go on to have their `data` examined.
 * Whatever is not recognised ends as `unknown`, so callers need no error handling.
 */
export function kindOf(m: MessageLike | null | undefined): Kind {
  if (!isRecord(m)) return 'unknown'
  switch (m.type) {
    case TYPES.MSG_TEXT: return 'text'
    case TYPES.MSG_IMAGE: return 'image'
    case TYPES.MSG_AUDIO: return 'sound'
    case TYPES.MSG_VIDEO: return 'video-sdk'
    case TYPES.MSG_GRP_TIP: return 'tip'
    case 'notice': return 'notice'
    case TYPES.MSG_CUSTOM: break
    default: return 'unknown'
  }
  const data = m.payload?.data
  if (typeof data !== 'string') return 'unknown'
  if (CUSTOM_KINDS.has(data)) return data as Kind
  // A call trace has no name in `data`, only JSON, so it is spotted by the key's text without
  // parsing. Exact names are tried before this. `call` therefore doesn't promise readable JSON,
  // and `readCallRecord` may still return null.
  if (data.includes('inviteeList')) return 'call'
  return 'unknown'
}

/** Text and the four media kinds may be forwarded, collected and picked in multi-select. */
export const FORWARDABLE: ReadonlySet<Kind> = new Set<Kind>(['text', 'piclink', 'video', 'audio', 'file'])
export const isForwardable = (m: MessageLike): boolean => FORWARDABLE.has(kindOf(m))

/**
 * The empty object as fallback lets readers look up fields freely: each comes out undefined, which
 * `str` and `num` turn into an empty text or 0.
 */
const ext = (m: MessageLike): Rec => parseObject(m.payload?.extension) ?? {}

// ---- builders (payloads of custom messages)

export type CustomPayload = { data: string; description: string; extension: string }

/**
 * The path is stored twice, but `readPiclink` looks only at the extension, so that copy must stay.
 */
export const picPayload = (path: string): CustomPayload => ({ data: 'piclink', description: path, extension: JSON.stringify({ content: path }) })

/**
 * `videoUrl` is put before path and cover with no separator, so they must bring their own slash.
 */
export function videoPayload(v: { videoUrl: string; path: string; videoId: unknown; cover: string }): CustomPayload {
  const content = v.videoUrl + v.path
  return { data: 'video', description: content, extension: JSON.stringify({ content, video_id: str(v.videoId), video_piclink: v.videoUrl + v.cover }) }
}

export const audioPayload = (a: { path: string; duration: number; fileSize: number }): CustomPayload => ({
  data: 'audio',
  description: a.path,
  extension: JSON.stringify({ content: a.path, duration: a.duration, fileSize: a.fileSize }),
})

export const filePayload = (f: { path: string; name: string; type: string; size: number }): CustomPayload => ({
  data: 'file',
  description: f.path,
  extension: JSON.stringify({ content: f.path, name: f.name, type: f.type, size: f.size }),
})

/** The consult card: `market_price` repeats `price` on purpose. */
export function productPayload(p: { id?: unknown; title?: unknown; piclink?: unknown; price?: unknown }): CustomPayload {
  const id = str(p.id)
  // The price keeps its type, number or text. An absent one becomes an empty text, because
  // `JSON.stringify` would leave an undefined key out of the card altogether.
  return { data: 'product', description: id, extension: JSON.stringify({ id, title: str(p.title), piclink: str(p.piclink), price: p.price ?? '', market_price: p.price ?? '' }) }
}

/**
 * A missing or non-array `product` gives an order with no lines, and entries that are not objects
 * are skipped.
 */
export function orderPayload(o: Rec): CustomPayload {
  const lines = Array.isArray(o.product) ? o.product.filter(isRecord) : []
  // Picks five fields so nothing else on the order's lines travels with the card. These values are
  // not converted here; `readOrder` turns them into text.
  const pro = lines.map((l) => ({ id: l.id, title: l.title, price: l.price, number: l.number, piclink: l.piclink }))
  return {
    data: 'order',
    description: str(o.id),
    extension: JSON.stringify({ oid: o.oid, sum_price: o.sum_price, money: o.money, created_time: o.created_time, pro }),
  }
}

/**
 * Unlike the other cards, the JSON sits in the description and the extension stays empty;
 * `readUsercard` depends on that.
 */
export const usercardPayload = (buddy: Rec): CustomPayload => ({ data: 'usercard', description: JSON.stringify(buddy), extension: '' })

/**
 * Address parts are joined in a fixed order without separators, so `省` and `市` give `省市`.
 * Coordinates are sent as text and turned back into numbers by `readLocation`.
 */
export function locationPayload(l: { name?: string; province?: string; city?: string; area?: string; town?: string; latitude?: unknown; longitude?: unknown }): CustomPayload {
  const name = str(l.name)
  const address = [l.province, l.city, l.area, l.town].map(str).join('')
  return {
    data: 'locationmes',
    description: name,
    extension: JSON.stringify({ location_name: name, location_address: address, latitude: str(l.latitude), longitude: str(l.longitude) }),
  }
}

export const RED_BAG_GREETING = '恭喜发财大吉大利'
/**
 * The extension is plain text, not JSON. The order number must not contain `@`, since the reader
 * cuts at the first one; the fund name may.
 */
export const redBagPayload = (group: boolean, r: { greeting: string; oid: unknown; fundName: string }): CustomPayload => ({
  data: group ? 'moreHb' : 'oneHb',
  description: r.greeting || RED_BAG_GREETING,
  extension: str(r.oid) + '@' + r.fundName,
})

/**
 * The extension is the bare order number, so `readRedBag` also reads it, with an empty fund name.
 */
export const hbtipPayload = (claimer: string, sender: string, oid: unknown): CustomPayload => ({
  data: 'hbtip', description: claimer + '领取了' + sender + '的红包', extension: str(oid),
})

export interface CallInvitation { types: 1 | 2 | string; uid: string; cid: string; times: number; status: string; id?: string }

/**
 * A new invitation starts with status `invite` and no `id`.
 */
export const callData = (types: 1 | 2, uid: string, cid: string, times: number): CallInvitation => ({ types, uid, cid, times, status: 'invite' })

/**
 * The answer travels in the description and the call's record in the extension. `readTrycall`
 * returns the record alone, so the answer has to be taken from the description.
 */
export const trycallPayload = (answer: 'accept' | 'reject', record: Rec): CustomPayload => ({ data: 'trycall', description: answer, extension: JSON.stringify(record) })

// ---- readers

export const readPiclink = (m: MessageLike): string => str(ext(m).content)

export interface VideoInfo { url: string; poster: string }
/**
 * Checks the kind itself because the two video kinds keep their addresses in different places; for
 * other kinds it returns null.
 */
export function readVideo(m: MessageLike): VideoInfo | null {
  const k = kindOf(m)
  if (k === 'video-sdk') return { url: str(m.payload?.videoUrl), poster: str(m.payload?.thumbUrl) }
  if (k === 'video') {
    const e = ext(m)
    return { url: str(e.content), poster: str(e.video_piclink) }
  }
  return null
}

/**
 * Does not check the kind, so ask `kindOf` first: another message would simply read as an empty
 * address with zeros.
 */
export function readAudio(m: MessageLike): { url: string; duration: number; fileSize: number } {
  const e = ext(m)
  return { url: str(e.content), duration: num(e.duration), fileSize: num(e.fileSize) }
}

export interface FileInfo { url: string; name: string; type: string; size: number | null }
export function readFile(m: MessageLike): FileInfo {
  const e = ext(m)
  const size = Number(e.size)
  // An absent or empty size becomes null, so an unknown size differs from a real 0. The empty text
  // needs its own test because `Number('')` is 0. The type is lowercased, `.PDF` to `.pdf`, so
  // callers can compare it directly.
  return { url: str(e.content), name: str(e.name), type: str(e.type).toLowerCase(), size: e.size !== undefined && e.size !== '' && Number.isFinite(size) ? size : null }
}

export function readProduct(m: MessageLike): { id: string; title: string; piclink: string; price: string } {
  const e = ext(m)
  return { id: str(e.id), title: str(e.title), piclink: str(e.piclink), price: str(e.price) }
}

export interface OrderLine { id: string; title: string; price: string; number: string; piclink: string }
/**
 * Amounts and counts stay text, so a price like `12.50` keeps its digits; only the creation time
 * becomes a number, 0 when unreadable.
 */
export function readOrder(m: MessageLike): { oid: string; money: string; sum_price: string; created_time: number; pro: OrderLine[] } {
  const e = ext(m)
  const pro = (Array.isArray(e.pro) ? e.pro : []).filter(isRecord).map((l) => ({
    id: str(l.id), title: str(l.title), price: str(l.price), number: str(l.number), piclink: str(l.piclink),
  }))
  return { oid: str(e.oid), money: str(e.money), sum_price: str(e.sum_price), created_time: num(e.created_time), pro }
}

export function readUsercard(m: MessageLike): { im: string; avatar: string; name: string } | null {
  const d = parseObject(m.payload?.description)
  if (!d) return null
  // `||` rather than `??`, so an empty nickname also falls back to the username.
  return { im: str(d.im), avatar: str(d.avatar), name: str(d.nickname) || str(d.username) }
}

/**
 * Null means the extension could not be read. A readable one without coordinates gives 0 for both.
 */
export function readLocation(m: MessageLike): { name: string; address: string; latitude: number; longitude: number } | null {
  const e = parseObject(m.payload?.extension)
  if (!e) return null
  return { name: str(e.location_name), address: str(e.location_address), latitude: num(e.latitude), longitude: num(e.longitude) }
}

export function readRedBag(m: MessageLike): { oid: string; fundName: string; greeting: string } {
  const raw = str(m.payload?.extension)
  // The first `@` divides: `R9@a@b` gives order number `R9` and fund name `a@b`. Without any, the
  // whole text is the order number.
  const at = raw.indexOf('@')
  return { oid: at < 0 ? raw : raw.slice(0, at), fundName: at < 0 ? '' : raw.slice(at + 1), greeting: str(m.payload?.description) }
}

/** The invitation a call record carries: its `data` is JSON whose own `data` is the invitation's JSON. */
export const readCallRecord = (m: MessageLike): Rec | null => parseObject(parseObject(m.payload?.data)?.data)
export const readTrycall = (m: MessageLike): Rec | null => parseObject(m.payload?.extension)

/** The mention list of a record: mentioned when it holds the user or everyone. */
export function mentions(m: MessageLike, myIm: string): boolean {
  const list = Array.isArray(m.atUserList) ? m.atUserList : []
  // A blank `myIm` never matches an entry, but a mention of everyone counts even then.
  return list.some((id) => id === TYPES.MSG_AT_ALL || (myIm !== '' && id === myIm))
}

/** A conversation id less its type prefix. */
export function toAccountOf(conversationID: unknown): string {
  // `C2Cbob` gives `bob` and `GROUP12` gives `12`; an id with neither prefix gives an empty text,
  // not the id itself.
  const id = str(conversationID)
  if (id.startsWith('C2C')) return id.slice(3)
  if (id.startsWith('GROUP')) return id.slice(5)
  return ''
}
