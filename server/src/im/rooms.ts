// Call rooms of the relay: "<caller im>_room" admits only the two parties of that caller's
// accepted invitation, carries their offers, answers and candidates to each other, tells one
// when the other joins, leaves or drops, and closes with the call: nobody joins a room twice.
import { ERR } from '../../../src/platform/im/protocol'
import { ImServiceError } from './core'

export const ROOM_SUFFIX = '_room'

/** The relay's answer to what a room member does; `to` is the member told. */
export interface RoomNotice { channel: string; kind: 'joined' | 'signal' | 'left' | 'dropped'; uid: string; data?: unknown }

export interface RoomMember { im: string }

export interface RoomDeps<M extends RoomMember> {
  /** the accepted invitation between the channel's caller and this user, or null */
  acceptedCall: (caller: string, me: string) => { inviteID: string; inviter: string; invitee: string } | null
  tell: (member: M, notice: RoomNotice) => void
  iceServers: () => unknown[]
}

interface Room<M> { inviteID: string; parties: [string, string]; members: Map<string, M> }

const refuse = (code: number, message: string): never => {
  throw new ImServiceError(code, message)
}

const MAX_SIGNAL_CHARS = 64 * 1024

export function createRooms<M extends RoomMember>(deps: RoomDeps<M>) {
  const open = new Map<string, Room<M>>()
  // invitations whose call has ended: their room never opens again
  const ended = new Set<string>()

  function join(member: M, channel: unknown): { members: string[]; iceServers: unknown[] } {
    const name = typeof channel === 'string' ? channel : ''
    if (!name.endsWith(ROOM_SUFFIX) || name.length > 80) refuse(ERR.badRequest, '频道有误')
    const caller = name.slice(0, -ROOM_SUFFIX.length)
    const call = deps.acceptedCall(caller, member.im)
    if (!call || call.inviter !== caller || (member.im !== call.inviter && member.im !== call.invitee)) refuse(ERR.forbidden, '无权加入该通话')
    if (ended.has(call!.inviteID)) refuse(ERR.expired, '通话已结束')
    let room = open.get(name)
    if (room && room.inviteID !== call!.inviteID) close(name, room)
    room = open.get(name)
    if (!room) {
      room = { inviteID: call!.inviteID, parties: [call!.inviter, call!.invitee], members: new Map() }
      open.set(name, room)
    }
    const others = [...room.members.keys()].filter((im) => im !== member.im)
    room.members.set(member.im, member)
    for (const im of others) deps.tell(room.members.get(im)!, { channel: name, kind: 'joined', uid: member.im })
    return { members: others, iceServers: deps.iceServers() }
  }

  const roomOf = (member: M, channel: unknown): Room<M> => {
    const room = typeof channel === 'string' ? open.get(channel) : undefined
    if (!room || room.members.get(member.im) !== member) return refuse(ERR.forbidden, '未加入该通话')
    return room
  }

  function signal(member: M, channel: unknown, data: unknown): void {
    const room = roomOf(member, channel)
    if (JSON.stringify(data ?? null).length > MAX_SIGNAL_CHARS) refuse(ERR.tooLarge, '信令过大')
    for (const [im, other] of room.members) if (im !== member.im) deps.tell(other, { channel: String(channel), kind: 'signal', uid: member.im, data })
  }

  function close(name: string, room: Room<M>, leaving?: M, kind: 'left' | 'dropped' = 'left'): void {
    open.delete(name)
    ended.add(room.inviteID)
    const uid = [...room.members].find(([, m]) => m === leaving)?.[0] ?? ''
    for (const other of room.members.values()) if (other !== leaving) deps.tell(other, { channel: name, kind, uid })
  }

  /** One party leaving ends the call for both. */
  function leave(member: M, channel: unknown): void {
    const room = roomOf(member, channel)
    close(String(channel), room, member)
  }

  /** A connection gone: every room it was in ends, the peer told it dropped. */
  function dropped(member: object): void {
    for (const [name, room] of [...open]) if ([...room.members.values()].includes(member as M)) close(name, room, member as M, 'dropped')
  }

  return { join, signal, leave, dropped, get size() { return open.size } }
}

export type Rooms<M extends RoomMember> = ReturnType<typeof createRooms<M>>
