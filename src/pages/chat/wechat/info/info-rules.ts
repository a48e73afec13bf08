// The chat information page's rules: the member split, which tiles and rows a viewer gets, the
// pin map, and the role operations no control of the page reaches yet.
import { isRecord, sameId, text, type Rec } from '@/common/guards'
import { TYPES } from '@/platform/im/types'

export interface TeamSplit { members: Rec[]; checkuser: Rec[]; imrequest: string[] }

/** Waiting applicants (`is_im_team` 0) apart from the members, both in server order. */
export function splitTeam(record: Rec): TeamSplit {
  const out: TeamSplit = { members: [], checkuser: [], imrequest: [] }
  for (const row of Array.isArray(record.team) ? record.team.filter(isRecord) : []) {
    out.imrequest.push(text(row.im))
    if (row.is_im_team !== undefined && row.is_im_team !== null && Number(row.is_im_team) === 0) out.checkuser.push(row)
    else out.members.push(row)
  }
  return out
}

export function joinModeText(isOpen: unknown): string {
  const n = Number(isOpen)
  return text(isOpen) !== '' && n === 1 ? '开放加入' : text(isOpen) !== '' && n === 2 ? '禁止加入' : '申请加入'
}

export const JOIN_MODES = [
  { name: '开放加入', val: 1 },
  { name: '禁止加入', val: 2 },
  { name: '申请加入', val: 0 },
] as const

export const memberLabel = (row: Rec): string => text(row.remark) || text(row.nickname) || text(row.username)

interface GroupProfileLike { groupCustomField?: unknown; selfInfo?: { role?: unknown } }

export function customValue(profile: unknown, key: string): string {
  const list = isRecord(profile) && Array.isArray((profile as GroupProfileLike).groupCustomField) ? (profile as { groupCustomField: unknown[] }).groupCustomField : []
  const hit = list.find((e) => isRecord(e) && e.key === key)
  return isRecord(hit) ? text(hit.value) : ''
}

export interface GroupView {
  owner: boolean
  grid: boolean
  addTile: boolean
  removeTile: boolean
}

/** What the group screen shows its viewer: owners everything; a protected group hides members from the rest. */
export function groupView(info: Rec, profile: unknown, config: Rec): GroupView {
  const owner = Number(info.lord) === 1
  const self = isRecord(profile) ? (profile as GroupProfileLike).selfInfo : undefined
  // without the messaging profile's own entry the server's word on ownership stands
  const role = (isRecord(self) && text(self.role)) || (owner ? TYPES.GRP_MBR_ROLE_OWNER : TYPES.GRP_MBR_ROLE_MEMBER)
  const protect = customValue(profile, 'is_protect') === '1' || text(info.is_protect) === '1'
  const hidden = protect && role !== TYPES.GRP_MBR_ROLE_OWNER
  const open = Number(info.is_open)
  return {
    owner,
    grid: !hidden,
    addTile: !hidden && owner && text(info.is_open) !== '' && (open === 0 || open === 1),
    removeTile: !hidden && owner && Number(config.team_right_kick) === 1,
  }
}

/** The friend screen's plus tile: the app grants founding groups, and so does the user's record. */
export const mayFoundGroup = (config: Rec, user: Rec): boolean => Number(config.is_jianqun) === 1 && Number(user.is_jianqun) === 1

/** The question before a paid founding, or null when founding is free. */
export function paidFoundingQuestion(result: unknown): string | null {
  if (!isRecord(result) || Number(result.is_paid_group) !== 1) return null
  const money = Number(result.bteam_pay_money)
  if (!Number.isFinite(money) || money <= 0) return null
  return '创建群聊需要支付' + money + text(result.bteam_pay_create) + ',是否继续？'
}

/** The member panel's button for a row: none on one's own. */
export function puntButton(row: Rec, viewerId: unknown, mode: 1 | 2): { label: string; question: string; confirm: string } | null {
  if (sameId(row.id, viewerId)) return null
  const name = text(row.nickname) || text(row.username)
  return mode === 1
    ? { label: '转让', question: '确认把群主转让给' + name + '吗', confirm: '确认转让' }
    : { label: '踢出', question: '确认踢出' + name + '吗', confirm: '确认踢出' }
}

export type PinMap = Record<string, Record<string, boolean>>

/** A new pin map with this conversation's flag set; the old one is left as it was. */
export function withPin(map: unknown, me: string, key: string, flag: boolean): PinMap {
  const copy: PinMap = JSON.parse(JSON.stringify(isRecord(map) ? map : {}))
  copy[me] = { ...(isRecord(copy[me]) ? copy[me] : {}), [key]: flag }
  return copy
}

export const pinOf = (map: unknown, me: string, key: string): boolean =>
  isRecord(map) && isRecord(map[me]) && (map[me] as Rec)[key] === true

/** The question of `set_managerole`. */
export function roleQuestion(row: Rec, role: string): string {
  const name = text(row.nickname) || text(row.username)
  return role === TYPES.GRP_MBR_ROLE_ADMIN ? '是否设置' + name + '为管理员' : '是否取消' + name + '管理员身份'
}

/** Pages of 100 the messaging member list is read in, one for every started hundred. */
export const memberPages = (count: number): number => Math.ceil(Math.max(0, count) / 100)

const RANK: Record<string, number> = { [TYPES.GRP_MBR_ROLE_OWNER]: 0, [TYPES.GRP_MBR_ROLE_ADMIN]: 1 }

/** Members with the messaging fields laid over them, owner first, then admins, then the rest, each kept in order. */
export function orderByRole(members: Rec[], imMembers: unknown[]): Rec[] {
  const byIm = new Map<string, Rec>()
  for (const m of imMembers) if (isRecord(m) && text(m.userID)) byIm.set(text(m.userID), m)
  const merged = members.map((row) => ({ ...row, ...(byIm.get(text(row.im)) ?? {}) }))
  const rank = (r: Rec) => RANK[text(r.role)] ?? 2
  return merged.map((r, i) => [r, i] as const).sort((a, b) => rank(a[0]) - rank(b[0]) || a[1] - b[1]).map(([r]) => r)
}

/** The custom-field list with one key's value replaced; missing values become empty texts. */
export function withCustomField(profile: unknown, key: string, value: string): { key: string; value: string }[] | null {
  const list = isRecord(profile) && Array.isArray((profile as GroupProfileLike).groupCustomField) ? (profile as { groupCustomField: unknown[] }).groupCustomField : []
  if (!list.length) return null
  return list.filter(isRecord).map((e) => ({ key: text(e.key), value: e.key === key ? value : text(e.value) }))
}
