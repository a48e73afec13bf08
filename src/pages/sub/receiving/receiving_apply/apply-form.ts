// The master application's rules: the review states, the checks in order, and the resident
// address sent as the place and its detail.
import { int, isRecord, text, type Rec } from '@/common/guards'
import type { Answer } from '@/api/ask'
import type { FieldsOf } from '@/api/contract'
import type { getReceiving } from '@/api/getReceiving'
import { oneTap } from '@/common/one-tap'

export interface ApplyForm {
  name: string
  tel: string
  cardid: string
  station: string
  province: string
  city: string
  area: string
  town: string
  add: string
  add2: string
  cz_latitude: string
  cz_longitude: string
  cardid1: string
  cardid2: string
  avatar: string
  is_lsg: string
  lsq_img: string
}

export const emptyApply = (): ApplyForm => ({
  name: '', tel: '', cardid: '', station: '', province: '', city: '', area: '', town: '', add: '', add2: '', cz_latitude: '', cz_longitude: '',
  cardid1: '', cardid2: '', avatar: '', is_lsg: '0', lsq_img: '',
})

export type ReviewState = 'none' | 'review' | 'approved' | 'rejected'

export function reviewState(record: Rec | null): ReviewState {
  if (!record || record.is_check === undefined || record.is_check === null || record.is_check === '') return 'none'
  return (['review', 'approved', 'rejected'] as const)[int(record.is_check, -1)] ?? 'none'
}

export const SUBMIT_TEXT: Record<ReviewState, string> = { none: '提交', review: '审核中', approved: '审核通过', rejected: '提交' }
export const locked = (s: ReviewState): boolean => s === 'review' || s === 'approved'
export const rejectionText = (record: Rec | null): string => '审核不通过！' + text(record?.check_remark)

const CHECKS: [(f: ApplyForm) => boolean, string][] = [
  [(f) => !f.name.trim(), '请输入您的真实姓名'],
  [(f) => !f.cardid.trim(), '请输入您的身份证号码'],
  [(f) => !f.station.trim(), '请输入您的岗位'],
  [(f) => !f.tel.trim(), '请输入您的联系电话'],
  [(f) => !f.avatar, '请上传您的工作照片'],
  [(f) => !f.cardid1, '请上传带头像的身份证一面'],
  [(f) => !f.cardid2, '请上传带国徽的身份证一面'],
  [(f) => !f.province, '请选择入驻城市'],
  [(f) => !f.add, '请选择您的常驻地址'],
  [(f) => f.is_lsg === '1' && !f.lsq_img, '请阅读并签署协议'],
]

export const checkApply = (f: ApplyForm): string | null => CHECKS.find(([failed]) => failed(f))?.[1] ?? null

type ApplyFields = FieldsOf<typeof getReceiving.receiving_apply>

/** Sent: the detail after "-" in `add`, and alone in `add2`. */
export const applyFields = (f: ApplyForm): ApplyFields => ({ ...f, add: f.add2 ? `${f.add}-${f.add2}` : f.add, is_lsg: f.is_lsg === '1' ? '1' : '0' })

/** A loaded record as the form holds it; the server keeps the place and the detail apart. */
export function formOf(record: unknown): ApplyForm | null {
  if (!isRecord(record)) return null
  const f = emptyApply()
  for (const k of Object.keys(f) as (keyof ApplyForm)[]) if (record[k] !== undefined && record[k] !== null) f[k] = text(record[k])
  return f
}

export interface ApplySendDeps {
  send: (fields: ApplyFields) => Promise<Answer<unknown>>
  confirm: () => Promise<boolean>
  toast: (text: string) => void
  /** the record again, a moment after the toast */
  reload: () => void
}

/** The application: its checks, the question, then one request per tap. */
export const createApplySend = (deps: ApplySendDeps) =>
  oneTap(async (_key: string, form: ApplyForm, isLocked: boolean) => {
    if (isLocked) return
    const failed = checkApply(form)
    if (failed) return deps.toast(failed)
    if (!(await deps.confirm())) return
    const answer = await deps.send(applyFields(form))
    if (!answer.ok) return answer
    deps.toast('申请成功')
    deps.reload()
    return answer
  })
