// The friend picker's rules: which friends are listed and choosable, the place of a new group,
// and what "提交" asks of the server.
import { isRecord, sameId, text, type Rec } from '@/common/guards'

export interface Buddy { id?: unknown; uid?: unknown; tid?: unknown; im?: unknown; avatar?: unknown; nickname?: unknown; username?: unknown; remark?: unknown }

export interface Place { province: string; city: string; area: string; town: string; add: string; longitude: string; latitude: string }
export const NO_PLACE: Place = { province: '', city: '', area: '', town: '', add: '', longitude: '', latitude: '' }

/** Friends whose remark, nickname, user name or messaging id holds the text, ignoring case; never the chat's peer. */
export function filterFriends(list: Buddy[], search: string, peerIm: string): Buddy[] {
  const q = search.toLowerCase()
  return list.filter((b) => (peerIm === '' || text(b.im) !== peerIm) && (!q || [b.remark, b.nickname, b.username, b.im].some((f) => text(f).toLowerCase().includes(q))))
}

/** In add mode, a friend already in the group cannot be chosen. */
export function isMember(b: Buddy, info: unknown): boolean {
  const team = isRecord(info) && Array.isArray(info.team) ? info.team.filter(isRecord) : []
  return text(b.im) !== '' && team.some((m) => text(m.im) === text(b.im))
}

/** The friend's user id of each chosen friendship: the side that is not the user. */
export function idStr(chosen: Buddy[], myId: unknown): string {
  return chosen
    .filter((b) => text(b.uid) !== '')
    .map((b) => (sameId(b.uid, myId) ? text(b.tid) : text(b.uid)))
    .join('@')
}

export const groupTitle = (user: Rec): string => (text(user.nickname) || text(user.username)) + '创建的群聊'

/** The place of a chosen point, its parts from the geocoder's address; null when the answer has none. */
export function placeOf(picked: { name: string; latitude: number; longitude: number }, answer: unknown): Place | null {
  const result = isRecord(answer) && isRecord(answer.result) ? answer.result : null
  const parts = result && isRecord(result.address_component) ? result.address_component : null
  if (!parts) return null
  return {
    province: text(parts.province), city: text(parts.city), area: text(parts.district), town: text(parts.street),
    add: picked.name, latitude: String(picked.latitude), longitude: String(picked.longitude),
  }
}

export type Submit =
  | { kind: 'none' }
  | { kind: 'toast'; text: string }
  | { kind: 'create'; fields: Place & { buddy: string; title: string } }
  | { kind: 'add'; fields: { id: string; id_str: string } }

export function submitPlan(o: { isgroup: boolean; teamid: unknown; chosen: Buddy[]; place: Place; user: Rec }): Submit {
  if (!o.chosen.length) return { kind: 'none' }
  if (o.isgroup) return { kind: 'add', fields: { id: text(o.teamid), id_str: idStr(o.chosen, o.user.id) } }
  if (!o.place.longitude && !o.place.latitude) return { kind: 'toast', text: '请选择位置' }
  return { kind: 'create', fields: { ...o.place, buddy: o.chosen.map((b) => text(b.id)).join('@'), title: groupTitle(o.user) } }
}
