// The relay's rows as SQLite holds them, and the keys its conversations are filed under.

export interface MsgRow {
  id: number
  msg_id: string
  conv_key: string
  conv_type: 'C2C' | 'GROUP'
  from_im: string
  to_im: string
  seq: number
  random: number
  time_ms: number
  type: string
  payload: string
  at_users: string
  nick: string
  avatar: string
  client_key: string | null
  revoked: number
}

/** What a message row's JSON columns hold. */
export interface MsgContent {
  payload: Record<string, unknown>
  at: string[]
}

/** A row stored in the open batch, with what it holds as it was before it was put into JSON. */
export interface StoredMsg {
  row: MsgRow
  content: MsgContent
}

export const contentOf = (row: MsgRow): MsgContent => ({ payload: parseJson<Record<string, unknown>>(row.payload, {}), at: parseJson<string[]>(row.at_users, []) })

export interface ConvRow {
  owner_im: string
  conversation_id: string
  conv_type: 'C2C' | 'GROUP'
  peer: string
  conv_key: string
  unread: number
  last_msg: number | null
  last_time_ms: number
  cleared_seq: number
  hidden: number
  at_info: string
}

export interface GroupRow {
  group_id: string
  name: string
  avatar: string
  owner_im: string
  introduction: string
  notification: string
  mute_all: number
  custom: string
  created_ms: number
  dismissed: number
}

export interface MemberRow {
  group_id: string
  member_im: string
  role: string
  join_seq: number
  joined_ms: number
}

export interface InvitationRow {
  invite_id: string
  inviter: string
  invitee: string
  inviter_instance: string
  data: string
  state: 'pending' | 'accepted' | 'rejected' | 'cancelled' | 'timeout'
  client_key: string | null
  created_ms: number
  timeout_ms: number
}

export interface Account {
  im: string
  isUser: boolean
  nick: string
  avatar: string
  gender: string
  birthday: number
  selfSignature: string
  custom: { key: string; value: string }[]
}

export const c2cKey = (a: string, b: string): string => 'c2c:' + JSON.stringify(a < b ? [a, b] : [b, a])
export const groupKey = (g: string): string => 'group:' + g

export function parseJson<T>(text: string, fallback: T): T {
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}
