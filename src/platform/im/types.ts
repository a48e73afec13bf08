// Names and records of the messaging layer. The server sets every field that identifies a
// sender or a position (ID, from, nick, avatar, time, sequence); the client only proposes content.

export const TYPES = Object.freeze({
  MSG_TEXT: 'TIMTextElem',
  MSG_IMAGE: 'TIMImageElem',
  MSG_AUDIO: 'TIMSoundElem',
  MSG_VIDEO: 'TIMVideoFileElem',
  MSG_FILE: 'TIMFileElem',
  MSG_CUSTOM: 'TIMCustomElem',
  MSG_GRP_TIP: 'TIMGroupTipElem',
  MSG_AT_ALL: '__AT_ALL__',
  CONV_C2C: 'C2C',
  CONV_GROUP: 'GROUP',
  CONV_SYSTEM: '@TIM#SYSTEM',
  GRP_MBR_ROLE_OWNER: 'Owner',
  GRP_MBR_ROLE_ADMIN: 'Admin',
  GRP_MBR_ROLE_MEMBER: 'Member',
  MSG_REMIND_ACPT_AND_NOTE: 'AcceptAndNotify',
  MSG_REMIND_ACPT_NOT_NOTE: 'AcceptNotNotify',
  GENDER_UNKNOWN: 'Gender_Type_Unknown',
  GENDER_MALE: 'Gender_Type_Male',
  GENDER_FEMALE: 'Gender_Type_Female',
  NET_STATE_CONNECTED: 'connected',
  NET_STATE_CONNECTING: 'connecting',
  NET_STATE_DISCONNECTED: 'disconnected',
})

export const EVENT = Object.freeze({
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  KICKED_OUT: 'kickedOut',
  ERROR: 'error',
  NET_STATE_CHANGE: 'netStateChange',
  MESSAGE_RECEIVED: 'onMessageReceived',
  MESSAGE_REVOKED: 'onMessageRevoked',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
})

export const SIGNALING_EVENT = Object.freeze({
  NEW_INVITATION_RECEIVED: 'ts_invitee_new_invitation_received',
  INVITEE_ACCEPTED: 'ts_invitee_accepted',
  INVITEE_REJECTED: 'ts_invitee_rejected',
  INVITATION_CANCELLED: 'ts_invitation_cancelled',
  INVITATION_TIMEOUT: 'ts_invitation_timeout',
  INVITATION_MODIFIED: 'ts_invitation_modified',
})

export type SignalingEventName = (typeof SIGNALING_EVENT)[keyof typeof SIGNALING_EVENT]
export type ConversationType = 'C2C' | 'GROUP'

export interface TextPayload { text: string; atUserList?: string[] }
export interface CustomPayload { data: string; description: string; extension: string }
export type Payload = Record<string, unknown>

export interface Message {
  ID: string
  type: string
  payload: Payload
  conversationID: string
  conversationType: ConversationType
  from: string
  to: string
  /** "out" for the viewer's own messages */
  flow: 'in' | 'out'
  /** Unix seconds */
  time: number
  nick: string
  avatar: string
  sequence: number
  random: number
  isRevoked: boolean
  isDeleted: boolean
  atUserList: string[]
  status: 'unSend' | 'success' | 'fail'
  isRead: boolean
  isPeerRead: boolean
  protocol: 'JSON'
  /** the sender's own key for a send, on the sender's copies only */
  clientKey?: string
  [extra: string]: unknown
}

export interface LastMessage {
  /** Unix seconds */
  lastTime: number
  lastSequence: number
  fromAccount: string
  type: string
  payload: Payload
  messageForShow: string
  isRevoked: boolean
  nick: string
}

export interface UserProfile {
  userID: string
  nick: string
  avatar: string
  gender: string
  birthday: number
  selfSignature: string
  profileCustomField: { key: string; value: string }[]
}

export interface GroupProfile {
  groupID: string
  name: string
  avatar: string
  type: string
  introduction: string
  notification: string
  ownerID: string
  memberCount: number
  muteAllMembers: boolean
  groupCustomField: { key: string; value: string }[]
  selfInfo: { role: string; messageRemindType: string; joinTime: number }
}

export interface GroupAtInfo { groupID: string; messageSequence: number; atTypeArray: string[] }

export interface Conversation {
  conversationID: string
  type: ConversationType
  unreadCount: number
  lastMessage: LastMessage
  userProfile?: Pick<UserProfile, 'userID' | 'nick' | 'avatar'>
  groupProfile?: GroupProfile
  groupAtInfoList: GroupAtInfo[]
  /** the peer's id or the group id, the title when there is no profile */
  from: string
  [extra: string]: unknown
}

export interface GroupMember { userID: string; nick: string; avatar: string; role: string; joinTime: number }

/** What a signalling listener receives. */
export interface SignalingEvent {
  name: SignalingEventName
  data: SignalingCall
}

/** One invitation as both ends know it. */
export interface SignalingCall {
  inviteID: string
  /** the caller, as the server authenticated it */
  inviter: string
  invitee: string
  inviteeList: string[]
  /** the call record as JSON text */
  data: string
  timeout?: number
}

export interface ImEvent<T = unknown> { name: string; data: T }

export class ImError extends Error {
  code: number
  constructor(code: number, message: string) {
    super(message)
    this.code = code
    this.name = 'ImError'
  }
}
