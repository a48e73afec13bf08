// The classes the app knows by number, the work types under jobs and repair, and the states of
// a post. Ids and flags come as numbers or texts: every test here compares them loosely.
import { int, sameId, text } from '@/common/guards'

export type Post = Record<string, unknown>

export const equipRentOutClass = 171
export const equipRentInClass = 172
export const jobClass = 173
export const repairClass = 180
export const materialRentOutClass = 191
export const materialRentInClass = 192
/** parents the category chooser leaves out */
export const HIDDEN_PARENTS = [170, 173, 180, 190]

export const isClass = (value: unknown, ...ids: number[]): boolean => ids.some((id) => sameId(value, id))

export const isRentOut = (cid: unknown): boolean => isClass(cid, equipRentOutClass, materialRentOutClass)
export const isRentIn = (cid: unknown): boolean => isClass(cid, equipRentInClass, materialRentInClass)

/** The word of the equipment rows: "设备" for 171 and 172, "辅材" for 191 and 192, else none. */
export function idenCn(cid: unknown): '设备' | '辅材' | undefined {
  if (isClass(cid, equipRentOutClass, equipRentInClass)) return '设备'
  if (isClass(cid, materialRentOutClass, materialRentInClass)) return '辅材'
  return undefined
}

/** What a post is, read from its parent and work type together. */
export type Kind = 'jobOffer' | 'jobSeeker' | 'repairDevice' | 'repairTechnician' | 'general'

export function kindOf(post: Post): Kind {
  const work = int(post.work_type)
  if (isClass(post.parent_id, jobClass)) return work === 1 ? 'jobOffer' : work === 2 ? 'jobSeeker' : 'general'
  if (isClass(post.parent_id, repairClass)) return work === 1 ? 'repairDevice' : work === 2 ? 'repairTechnician' : 'general'
  return 'general'
}

/** Topped while `top_time` (seconds) lies after `nowMs`. */
export const isTopped = (post: Post, nowMs: number): boolean => int(post.top_time) * 1000 > nowMs

export const REVIEW_TEXTS: Record<number, string> = { 0: '未审核', 1: '已审核', 2: '已驳回' }

export const reviewText = (isCheck: unknown): string => REVIEW_TEXTS[int(isCheck, -1)] ?? ''

/** The reviewer's notice on a rejected post. */
export const rejectionNotice = (post: Post): string => (int(post.is_check) === 2 ? '审核不通过！' + text(post.admin_remark) : '')

/** A loose flag: the number 1 or the text "1". */
export const isOn = (v: unknown): boolean => int(v) === 1 && text(v).trim() !== ''
