// The messaging client the app talks to: login and events, conversations, message lists,
// text, @ and custom messages, send, revoke, delete, read marks, profiles and call signalling.
// Incoming messages are passed on once per `ID`, however often the service delivers them.

import { Link, type LinkOptions } from './link'
import type { EventFrame, RevokedNotice, RtcJoinResult, RtcNotice, SendArgs, SignalNotice } from './protocol'
import {
  EVENT,
  ImError,
  SIGNALING_EVENT,
  TYPES,
  type Conversation,
  type ConversationType,
  type CustomPayload,
  type GroupMember,
  type GroupProfile,
  type ImEvent,
  type Message,
  type Payload,
  type SignalingEvent,
  type UserProfile,
} from './types'
import type { SocketFactory } from './socket'

export interface CreateOptions {
  SDKAppID?: number
  modules?: Record<string, unknown>
  /** the service's WebSocket address */
  url: string
  socketFactory?: SocketFactory
  /**
   * Tuning for the link only. `url`, `instance` and `socketFactory` are left out of the type
   * because the constructor sets them itself, after spreading these, so its own values win.
   */
  link?: Partial<Omit<LinkOptions, 'url' | 'instance' | 'socketFactory'>>
}

type Handler = (event: ImEvent<never>) => void
type SignalingHandler = (event: SignalingEvent) => void

/**
 * Upper bound for `seen`, so that a long session does not grow the set without end.
 */
const SEEN_LIMIT = 5000
/**
 * Signal names that onSignal passes on only to the instance that placed the call. Names outside
 * this set are not filtered by instance.
 */
const INVITER_SIDE = new Set<string>([SIGNALING_EVENT.INVITEE_ACCEPTED, SIGNALING_EVENT.INVITEE_REJECTED])

/**
 * Shared by every client in this module, so two clients never hand out the same `local-` number.
 */
let localCounter = 0
/**
 * Uses `crypto.randomUUID` where the platform has it; browsers offer it only in secure contexts.
 * The fallback joins the time in base 36 with two random fragments, which makes a clash improbable
 * but not impossible.
 */
function randomKey(): string {
  const c = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto
  if (c?.randomUUID) return c.randomUUID()
  return Date.now().toString(36) + '-' + Math.random().toString(36).slice(2) + Math.random().toString(36).slice(2)
}

interface CreateMessageOptions<P> {
  to: string
  conversationType: ConversationType | string
  payload: P
}

export class ImClient {
  /**
   * Made once per client and sent with each login, so it stays the same across reconnects.
   * onSignal compares it with the inviter's instance.
   */
  readonly instance = randomKey()
  private readonly link: Link
  private readonly handlers = new Map<string, Set<Handler>>()
  private readonly signalingHandlers = new Map<string, Set<SignalingHandler>>()
  private readonly rtcHandlers = new Set<(notice: RtcNotice) => void>()
  /**
   * IDs already delivered, fetched or sent. onMessage, getMessageList and sendMessage all fill it
   * through remember, and login empties it.
   */
  private readonly seen = new Set<string>()
  /**
   * Cache behind CONVERSATION_LIST_UPDATED, keyed by `conversationID`. A fetched list replaces it
   * whole, while `conv` events change one entry at a time.
   */
  private readonly conversations = new Map<string, Conversation>()
  /**
   * Client keys of sends still waiting for their answer, used by onMessage to recognise the echo
   * of our own message.
   */
  private readonly sendingKeys = new Set<string>()
  private listQueued = false
  private readonly readQueue = new Map<string, Promise<{ code: 0 }>>()
  /**
   * The object itself marks one login: code that waits for an answer compares references to find
   * out whether another login has taken over since. Change its fields in place and replace it only
   * for a new login.
   */
  private me: { userID: string; nick: string; avatar: string } | null = null

  constructor(options: CreateOptions) {
    this.link = new Link(
      { ...options.link, url: options.url, instance: this.instance, socketFactory: options.socketFactory },
      {
        event: (frame) => this.onEvent(frame),
        ready: () => this.onReady(),
        down: () => this.emit(EVENT.SDK_NOT_READY, {}),
        netState: (state) => this.emit(EVENT.NET_STATE_CHANGE, { state }),
        // The link has already stopped itself when it calls this. `me` is cleared before the event
        // goes out, so a handler that reads `userID` gets null.
        kicked: (reason) => {
          this.me = null
          this.emit(EVENT.KICKED_OUT, { type: reason })
        },
      },
    )
  }

  // ---- events

  on(name: string, handler: (event: ImEvent<never>) => void): void {
    // Handlers are kept in a Set, so adding the same function twice under one name still calls it
    // once. Removing it needs the same function reference.
    if (!this.handlers.has(name)) this.handlers.set(name, new Set())
    this.handlers.get(name)!.add(handler)
  }

  off(name: string, handler: (event: ImEvent<never>) => void): void {
    this.handlers.get(name)?.delete(handler)
  }

  addSignalingListener(name: string, handler: SignalingHandler): void {
    if (!this.signalingHandlers.has(name)) this.signalingHandlers.set(name, new Set())
    this.signalingHandlers.get(name)!.add(handler)
  }

  removeSignalingListener(name: string, handler: SignalingHandler): void {
    this.signalingHandlers.get(name)?.delete(handler)
  }

  registerPlugin(_plugins: Record<string, unknown>): void {
    // Uploads go to the app's own upload endpoint; nothing to plug in.
  }

  private emit(name: string, data: unknown): void {
    // Walks over a copy, so a handler may add or remove handlers while it runs; such changes count
    // from the next event on. Each call has its own try block, so one that throws is logged and
    // the others still run.
    for (const fn of [...(this.handlers.get(name) ?? [])]) {
      try {
        fn({ name, data } as ImEvent<never>)
      } catch (err) {
        console.error('messaging handler failed', name, err)
      }
    }
  }

  private emitSignal(name: string, data: SignalingEvent['data']): void {
    for (const fn of [...(this.signalingHandlers.get(name) ?? [])]) {
      try {
        fn({ name: name as SignalingEvent['name'], data })
      } catch (err) {
        console.error('signalling handler failed', name, err)
      }
    }
  }

  // ---- session

  get userID(): string | null {
    return this.me?.userID ?? null
  }

  /**
   * Starts a fresh session: the caches of the previous user go first, then the link connects.
   * Missing credentials are refused before any state is touched, so a running session survives
   * such a call.
   */
  async login(options: { userID: string; userSig: string }): Promise<{ code: 0; data: { userID: string } }> {
    const userID = String(options?.userID ?? '')
    const userSig = String(options?.userSig ?? '')
    if (!userID || !userSig) throw new ImError(400, '缺少消息账号或签名')
    this.conversations.clear()
    this.seen.clear()
    const me = { userID, nick: '', avatar: '' }
    // Must be set before the link logs in. The link calls onReady ahead of the code that follows
    // the await below, and onReady captures `me` to fill in nick and avatar.
    this.me = me
    try {
      await this.link.login(userID, userSig)
    } catch (err) {
      // A second login during the await makes the link reject this one. By then `me` belongs to
      // the newer login, so it is cleared only if it is still the object set above.
      if (this.me === me) this.me = null
      throw err
    }
    return { code: 0, data: { userID } }
  }

  async logout(): Promise<{ code: 0 }> {
    // Comes first because the link still needs its credentials to tell the service. A failed or
    // slow logout request does not reject here; the link stops either way.
    await this.link.logout()
    this.me = null
    this.conversations.clear()
    this.emit(EVENT.SDK_NOT_READY, {})
    return { code: 0 }
  }

  /**
   * Runs after every successful login, reconnects included. Both requests go on in the background
   * and their failures are ignored, so SDK_READY is emitted before the profile or the list has
   * arrived. Handlers that need the list should wait for CONVERSATION_LIST_UPDATED.
   */
  private onReady(): void {
    const me = this.me
    this.request<UserProfile>('myProfile', {})
      .then((p) => {
        // Writes into the same object, which keeps its identity, and only if no other login or
        // logout has happened meanwhile.
        if (me && this.me === me) Object.assign(me, { nick: p.nick, avatar: p.avatar })
      })
      .catch(() => undefined)
    // The list is fetched again on every login, so a reconnect loses no unread count.
    this.request<Conversation[]>('convList', {})
      .then((list) => {
        this.conversations.clear()
        for (const c of list) this.conversations.set(c.conversationID, c)
        this.queueListUpdate()
      })
      .catch(() => undefined)
    this.emit(EVENT.SDK_READY, {})
  }

  /**
   * Unwraps the link's answer to its `data`. An undefined `timeoutMs` makes the link use its own
   * default.
   */
  private async request<T>(op: string, args: unknown, timeoutMs?: number): Promise<T> {
    const res = await this.link.request<T>(op, args, timeoutMs)
    return res.data
  }

  // ---- incoming

  private onEvent(frame: EventFrame): void {
    switch (frame.ev) {
      case 'msg':
        return this.onMessage(frame.data as Message)
      case 'revoked':
        return this.onRevoked(frame.data)
      case 'signal':
        return this.onSignal(frame.data)
      case 'conv':
        // `removed` takes precedence: a frame with both fields only deletes. The list update is
        // queued in either case.
        if (frame.data.removed) this.conversations.delete(frame.data.removed)
        else if (frame.data.conversation) {
          const c = frame.data.conversation as Conversation
          this.conversations.set(c.conversationID, c)
        }
        return this.queueListUpdate()
      case 'rtc':
        // Call notices bypass emit and go to the functions added through onRtc, again over a copy
        // and with each failure contained.
        for (const fn of [...this.rtcHandlers]) {
          try {
            fn(frame.data)
          } catch (err) {
            console.error('call room handler failed', err)
          }
        }
        return
      case 'kicked':
        this.me = null
        // Stop the link before emitting. A KICKED_OUT handler may log in again at once, and ending
        // the link after that would shut down the new login.
        this.link.ended('登录已失效，请重新登录')
        return this.emit(EVENT.KICKED_OUT, { type: frame.data.reason })
    }
  }

  private onMessage(message: Message): void {
    if (!message || typeof message.ID !== 'string') return
    // The answer to our own send carries this message; it must not come in twice.
    if (message.clientKey && this.sendingKeys.has(message.clientKey)) return
    // Catches the echo that arrives after the send was answered: its key has left `sendingKeys`,
    // but sendMessage has put its ID into `seen`. Replayed messages and those already fetched by
    // getMessageList stop here too.
    if (!this.remember(message.ID)) return
    this.emit(EVENT.MESSAGE_RECEIVED, [message])
  }

  private onRevoked(notice: RevokedNotice): void {
    // Handlers get an array with a partial message, just enough to find the one they hold; it has
    // no payload or sender.
    this.emit(EVENT.MESSAGE_REVOKED, [{ ID: notice.ID, conversationID: notice.conversationID, sequence: notice.sequence, isRevoked: true, revoker: notice.revoker }])
  }

  private onSignal(notice: SignalNotice): void {
    // Answers to a call are for the instance that placed it, not the caller's other devices.
    if (INVITER_SIDE.has(notice.name) && notice.inviterInstance && notice.inviterInstance !== this.instance) return
    this.emitSignal(notice.name, {
      inviteID: notice.inviteID,
      inviter: notice.inviter,
      invitee: notice.invitee,
      inviteeList: notice.inviteeList,
      data: notice.data,
      timeout: notice.timeout,
    })
  }

  /**
   * Returns true the first time an ID is given and false after that. The set never stays above
   * SEEN_LIMIT: adding the 5001st ID drops the first one. Meeting an ID again does not renew its
   * place.
   */
  private remember(id: string): boolean {
    if (this.seen.has(id)) return false
    this.seen.add(id)
    if (this.seen.size > SEEN_LIMIT) {
      // A Set iterates in insertion order, so the first value is the one added longest ago.
      const oldest = this.seen.values().next().value
      if (oldest !== undefined) this.seen.delete(oldest)
    }
    return true
  }

  /**
   * Joins all changes made in one synchronous run into a single event. The list is sorted when the
   * microtask runs, so it shows the state after the last of those changes.
   */
  private queueListUpdate(): void {
    if (this.listQueued) return
    this.listQueued = true
    queueMicrotask(() => {
      // Reset before emitting, so that a change made by a handler queues another update instead of
      // being lost.
      this.listQueued = false
      this.emit(EVENT.CONVERSATION_LIST_UPDATED, this.sortedConversations())
    })
  }

  private sortedConversations(): Conversation[] {
    // Newest first, on a copy of the values. A conversation without a last message counts as time
    // 0, so times 200, none and 300 come out as 300, 200, none.
    return [...this.conversations.values()].sort((a, b) => (b.lastMessage?.lastTime ?? 0) - (a.lastMessage?.lastTime ?? 0))
  }

  // ---- conversations

  async getConversationList(): Promise<{ code: 0; data: { conversationList: Conversation[] } }> {
    const list = await this.request<Conversation[]>('convList', {})
    // Cleared only once the answer is here, so a failed request leaves the cached list as it was.
    // Unlike onReady, this emits no update; the caller gets the list as the result.
    this.conversations.clear()
    for (const c of list) this.conversations.set(c.conversationID, c)
    return { code: 0, data: { conversationList: this.sortedConversations() } }
  }

  async getConversationProfile(conversationID: string): Promise<{ code: 0; data: { conversation: Conversation } }> {
    const conversation = await this.request<Conversation>('convProfile', { conversationID })
    return { code: 0, data: { conversation } }
  }

  /** Marks a conversation read; calls within one turn of the event loop become one request. */
  setMessageRead(options: { conversationID: string }): Promise<{ code: 0 }> {
    const conversationID = String(options?.conversationID ?? '')
    let p = this.readQueue.get(conversationID)
    if (!p) {
      // The request waits for a microtask, and calls made before then share this promise,
      // including its failure. The entry is removed before the request starts, so a mark made
      // while it is under way sends its own request and covers messages that came in between.
      p = Promise.resolve().then(() => {
        this.readQueue.delete(conversationID)
        return this.request('read', { conversationID })
      }).then(() => ({ code: 0 as const }))
      this.readQueue.set(conversationID, p)
    }
    return p
  }
  async deleteConversation(conversationID: string): Promise<{ code: 0; data: { conversationID: string } }> {
    // The cache is not touched here. The entry leaves it with a `conv` event that names it as
    // removed, or with the next fetched list.
    await this.request('convDelete', { conversationID })
    return { code: 0, data: { conversationID } }
  }

  // ---- messages

  async getMessageList(options: { conversationID: string; nextReqMessageID?: string; count?: number }): Promise<{
    code: 0
    data: { messageList: Message[]; nextReqMessageID: string; isCompleted: boolean }
  }> {
    const data = await this.request<{ messageList: Message[]; nextReqMessageID: string; isCompleted: boolean }>('msgList', {
      conversationID: options?.conversationID,
      nextReqMessageID: options?.nextReqMessageID || '',
      count: options?.count ?? 15,
    })
    // Fetched messages count as seen, so a later event with the same ID emits no MESSAGE_RECEIVED.
    for (const m of data.messageList) this.remember(m.ID)
    return { code: 0, data }
  }

  createTextMessage(options: CreateMessageOptions<{ text: string }>): Message {
    return this.draft(options, TYPES.MSG_TEXT, { text: String(options?.payload?.text ?? '') }, [])
  }

  createTextAtMessage(options: CreateMessageOptions<{ text: string; atUserList?: string[] }>): Message {
    // The ids go both into the payload and into the message's own `atUserList`. Anything that is
    // not an array becomes an empty list.
    const at = Array.isArray(options?.payload?.atUserList) ? options.payload.atUserList.map(String) : []
    return this.draft(options, TYPES.MSG_TEXT, { text: String(options?.payload?.text ?? ''), atUserList: at }, at)
  }

  createCustomMessage(options: CreateMessageOptions<Partial<CustomPayload>>): Message {
    const p = options?.payload ?? {}
    // Missing fields become empty strings and other values are turned into strings, so the payload
    // has all three fields as text.
    const payload: CustomPayload = { data: String(p.data ?? ''), description: String(p.description ?? ''), extension: String(p.extension ?? '') }
    return this.draft(options, TYPES.MSG_CUSTOM, payload as unknown as Payload, [])
  }

  /**
   * Builds the outgoing message locally, without sending it. Each draft gets its own `clientKey`,
   * which stays with the object, so sending the same object again uses the same key.
   */
  private draft(options: CreateMessageOptions<unknown>, type: string, payload: Payload, atUserList: string[]): Message {
    // Any type other than the group constant becomes C2C. With `to` as 'u7' the conversation ID is
    // then 'C2Cu7'.
    const conversationType = (options?.conversationType === TYPES.CONV_GROUP ? 'GROUP' : 'C2C') as ConversationType
    const to = String(options?.to ?? '')
    // The ID is a placeholder until sendMessage copies the stored message over it. Its `local-`
    // prefix tells deleteMessage that the service does not know this message.
    return {
      ID: 'local-' + ++localCounter,
      type,
      payload,
      conversationID: conversationType + to,
      conversationType,
      from: this.me?.userID ?? '',
      to,
      flow: 'out',
      time: Math.floor(Date.now() / 1000),
      nick: this.me?.nick ?? '',
      avatar: this.me?.avatar ?? '',
      sequence: 0,
      random: 0,
      isRevoked: false,
      isDeleted: false,
      atUserList,
      status: 'unSend',
      isRead: true,
      isPeerRead: false,
      protocol: 'JSON',
      messageForShow: type === TYPES.MSG_TEXT ? String(payload.text ?? '') : '',
      clientKey: randomKey(),
    }
  }

  /** Sends a message made by one of the create calls; the object is updated in place with what the service assigned. */
  async sendMessage(message: Message): Promise<{ code: 0; data: { message: Message } }> {
    if (!message || typeof message !== 'object' || !message.clientKey) throw new ImError(400, '消息无效')
    const args: SendArgs = {
      to: message.to,
      conversationType: message.conversationType,
      type: message.type,
      payload: message.payload,
      atUserList: message.atUserList,
      clientKey: message.clientKey,
    }
    // Added before the request, because the service may deliver the message as an event before it
    // answers the send.
    this.sendingKeys.add(message.clientKey)
    try {
      const stored = await this.request<Message>('send', args)
      // The ID must be remembered before the `finally` block drops the key, or an echo arriving
      // later would pass both checks in onMessage.
      this.remember(stored.ID)
      // Replaces the local ID, time and whatever else the service returned. The caller's object is
      // changed in place, so a list that already shows it keeps its reference.
      Object.assign(message, stored, { status: 'success' })
      return { code: 0, data: { message } }
    } catch (err) {
      message.status = 'fail'
      throw err
    } finally {
      this.sendingKeys.delete(message.clientKey)
    }
  }

  async revokeMessage(message: Message): Promise<{ code: 0; data: { message: Message } }> {
    if (!message?.ID) throw new ImError(400, '消息无效')
    await this.request('revoke', { ID: message.ID })
    message.isRevoked = true
    return { code: 0, data: { message } }
  }

  /** Deletes messages for this user only; they stay with the other side. */
  async deleteMessage(list: Message[]): Promise<{ code: 0; data: { messageList: Message[] } }> {
    const messages = (Array.isArray(list) ? list : [list]).filter((m) => m && typeof m.ID === 'string')
    // Drafts that were never stored are left out of the request. For 'local-3' and 'm9' only 'm9'
    // is sent, yet both are marked deleted; a list of drafts alone makes no request.
    const ids = messages.filter((m) => !m.ID.startsWith('local-')).map((m) => m.ID)
    if (ids.length) await this.request('delete', { IDs: ids })
    // Marks are set only after the service has agreed, so a failed request leaves the messages
    // unchanged.
    for (const m of messages) m.isDeleted = true
    return { code: 0, data: { messageList: messages } }
  }

  // ---- profiles and groups

  async getUserProfile(options: { userIDList: string[] }): Promise<{ code: 0; data: UserProfile[] }> {
    const data = await this.request<UserProfile[]>('profiles', { userIDList: options?.userIDList ?? [] })
    return { code: 0, data }
  }

  async getMyProfile(): Promise<{ code: 0; data: UserProfile }> {
    return { code: 0, data: await this.request<UserProfile>('myProfile', {}) }
  }

  async updateMyProfile(patch: Partial<Omit<UserProfile, 'userID'>>): Promise<{ code: 0; data: UserProfile }> {
    const data = await this.request<UserProfile>('updateMyProfile', patch ?? {})
    // Takes the values from the answer, not from the patch, so that later drafts carry the nick
    // and avatar the service holds.
    if (this.me) Object.assign(this.me, { nick: data.nick, avatar: data.avatar })
    return { code: 0, data }
  }

  async getGroupProfile(options: { groupID: string }): Promise<{ code: 0; data: { group: GroupProfile } }> {
    return { code: 0, data: { group: await this.request<GroupProfile>('groupProfile', { groupID: options?.groupID }) } }
  }

  async updateGroupProfile(options: Partial<GroupProfile> & { groupID: string }): Promise<{ code: 0; data: { group: GroupProfile } }> {
    return { code: 0, data: { group: await this.request<GroupProfile>('updateGroupProfile', options ?? {}) } }
  }

  async getGroupMemberList(options: { groupID: string; count?: number; offset?: number }): Promise<{ code: 0; data: { memberList: GroupMember[] } }> {
    const memberList = await this.request<GroupMember[]>('groupMembers', options ?? {})
    return { code: 0, data: { memberList } }
  }

  async setGroupMemberRole(options: { groupID: string; userID: string; role: string }): Promise<{ code: 0; data: { group: GroupProfile } }> {
    return { code: 0, data: { group: await this.request<GroupProfile>('setMemberRole', options ?? {}) } }
  }

  // ---- signalling

  /** Invites one user to a call; resolves with the invitation's id (also under `data`). */
  async invite(options: { userID: string; data: string; timeout?: number; onlineUserOnly?: boolean }): Promise<{ code: 0; inviteID: string; data: { inviteID: string } }> {
    // The key is made once per call and stays in the frame when the link repeats it after a drop,
    // whereas calling invite again makes a new key. An undefined `timeout` drops out of the JSON.
    const res = await this.request<{ inviteID: string }>('invite', {
      userID: options?.userID,
      data: options?.data,
      timeout: options?.timeout,
      onlineUserOnly: !!options?.onlineUserOnly,
      clientKey: randomKey(),
    })
    return { code: 0, inviteID: res.inviteID, data: { inviteID: res.inviteID } }
  }

  accept(options: { inviteID: string; data?: string }): Promise<{ code: 0; data: { inviteID: string } }> {
    return this.answer('accept', options)
  }

  reject(options: { inviteID: string; data?: string }): Promise<{ code: 0; data: { inviteID: string } }> {
    return this.answer('reject', options)
  }

  cancel(options: { inviteID: string; data?: string }): Promise<{ code: 0; data: { inviteID: string } }> {
    return this.answer('cancel', options)
  }

  // ---- call rooms: the relay carries a call's offers, answers and candidates between its two parties

  rtcJoin(channel: string): Promise<RtcJoinResult> {
    return this.request<RtcJoinResult>('rtcJoin', { channel })
  }

  rtcSignal(channel: string, data: unknown): Promise<unknown> {
    return this.request('rtcSignal', { channel, data })
  }

  rtcLeave(channel: string): Promise<unknown> {
    return this.request('rtcLeave', { channel })
  }

  /**
   * Returns the function that removes the handler again. Notices are not sorted by channel here,
   * so a handler receives those of every channel.
   */
  onRtc(handler: (notice: RtcNotice) => void): () => void {
    this.rtcHandlers.add(handler)
    return () => this.rtcHandlers.delete(handler)
  }

  /**
   * Shared by accept, reject and cancel, which differ only in the operation name. The returned
   * `inviteID` is the caller's own, not one read from the answer.
   */
  private async answer(op: string, options: { inviteID: string; data?: string }) {
    const inviteID = String(options?.inviteID ?? '')
    await this.request(op, { inviteID, data: options?.data ?? '' })
    return { code: 0 as const, data: { inviteID } }
  }
}

/**
 * Opens no connection; that happens in login. Each call makes a separate client with its own link,
 * caches and instance key.
 */
export function create(options: CreateOptions): ImClient {
  return new ImClient(options)
}
