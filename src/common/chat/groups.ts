// The rules of the group card, the nearby list and the join review: what each row offers.
import { priceFormat } from 'uview-plus/libs/function/index.js'
import { isRecord, text, type Rec } from '@/common/guards'
import type { Answer } from '@/api/ask'
import { oneTap } from '@/common/one-tap'

/** The viewer's standing on the card: 1 member, 2 application waiting, 0 neither. */
export function joinStanding(isMember: unknown): 0 | 1 | 2 {
  if (isMember === undefined || isMember === null || isMember === '') return 0
  const n = Number(isMember)
  return n === 1 ? 1 : n === 0 ? 2 : 0
}

export type CardAction = { label: string; kind: 'join' | 'apply' | 'chat' | 'none' }

/** The card's one action row, the first that applies; null for none. */
export function cardAction(card: Rec): CardAction | null {
  const open = Number(card.is_open)
  const join = joinStanding(card.is_member)
  if (open === 1 && join === 0) return { label: '点击加入群聊', kind: 'join' }
  if (open === 0 && join === 0 && text(card.is_open) !== '') return { label: '申请加入群组', kind: 'apply' }
  if (join === 1) return { label: '进入聊天', kind: 'chat' }
  if (join === 2) return { label: '申请中', kind: 'none' }
  if (open === 2) return { label: '已禁止加入', kind: 'none' }
  return null
}

export type NearbyButton = { label: string; kind: 'chat' | 'join' | 'apply' }

/** A closed group is offered an application too: the server gives the refusal. */
export function nearbyButton(row: Rec): NearbyButton {
  if (Number(row.is_member) === 1) return { label: '发起沟通', kind: 'chat' }
  return Number(row.is_open) === 1 ? { label: '确认加入', kind: 'join' } : { label: '申请加入', kind: 'apply' }
}

/** "999m", "1.0KM", or nothing for none. */
export function distanceText(distance: unknown): string {
  const d = Number(distance)
  if (distance === null || distance === '' || !Number.isFinite(d) || d <= 0) return ''
  return d < 1000 ? priceFormat(d, 0) + 'm' : priceFormat(d / 1000, 1) + 'KM'
}

export interface NearbyFilter { title: string; province: string; city: string; longitude: string; latitude: string }

/** The list request: each filter field only when there is one. */
type NearbyFields = { page: number; page_size: number } & Partial<Record<'title' | 'province' | 'city' | 'longitude' | 'latitude', string>>

export function nearbyFields(filter: NearbyFilter, page: number, pageSize: number): NearbyFields {
  const out: NearbyFields = { page, page_size: pageSize }
  for (const key of ['title', 'province', 'city', 'longitude', 'latitude'] as const) {
    const value = text(filter[key])
    if (value !== '') out[key] = value
  }
  return out
}

export const joinQuestion = (direct: boolean): string => (direct ? '是否确认加入该群聊' : '是否确认申请加入该群聊')

/** The name a person goes by in the group panels. */
export const personName = (row: Rec): string => text(row.nickname) || text(row.username)

/** Rows that are records; a list answer of anything else is empty. */
export const recordRows = (value: unknown): Rec[] => (Array.isArray(value) ? value.filter(isRecord) : [])

export interface JoinDeps {
  confirm(question: string): Promise<boolean>
  join(id: unknown): Promise<Answer<unknown>>
  toast(text: string): void
  /** what follows a join or an application: the list or the card read again */
  joined(): Promise<void>
}

/** Joining, or applying to, a group: the question and the request are one tap. */
export function createJoin(deps: JoinDeps) {
  return oneTap(async (_key: string, id: unknown, direct: boolean): Promise<Answer<unknown> | undefined> => {
    if (!(await deps.confirm(joinQuestion(direct)))) return undefined
    const res = await deps.join(id)
    if (!res.ok) return res
    deps.toast(text(res.result) || '操作成功')
    await deps.joined()
    return res
  })
}
