// The pickup point's store form: the application's review states, its checks and the fields.
import type { FieldsOf } from '@/api/contract'
import type { getMention } from '@/api/getMention'
import { isRecord, sendable, text, type Rec } from '@/common/guards'

export type ReviewRoute = { locked: boolean; button: string; save: 'apply' | 'edit' | null; done: string; notice: boolean }

/** What the application page offers by the loaded record's review state (compared as values). */
export function reviewRoute(isCheck: unknown): ReviewRoute {
  const state = text(isCheck).trim()
  if (state === '') return { locked: false, button: '提交', save: 'apply', done: '申请成功', notice: false }
  if (state === '0') return { locked: true, button: '审核中', save: null, done: '', notice: false }
  if (state === '1') return { locked: true, button: '审核通过', save: null, done: '', notice: false }
  if (state === '2') return { locked: false, button: '提交', save: 'apply', done: '申请成功', notice: true }
  if (state === '3') return { locked: false, button: '提交', save: 'apply', done: '申请成功', notice: false }
  return { locked: false, button: '提交', save: 'edit', done: '修改成功', notice: false }
}

const TEL = /^1[3-9]\d{9}$/

export function storeRefusal(form: Rec): string | null {
  if (!TEL.test(text(form.tel))) return '手机号码格式错误'
  for (const key of ['name', 'tel', 'add', 'title', 'piclink', 'province']) if (!text(form[key]).trim()) return '请完善全部信息'
  return null
}

/** The fields the form holds and sends; the server's own fields are not echoed back. */
export const STORE_FORM_KEYS = ['name', 'tel', 'title', 'piclink', 'province', 'city', 'area', 'town', 'add', 'latitude', 'longitude'] as const

export const formOf = (record: unknown): Rec => {
  const r = isRecord(record) ? record : {}
  return Object.fromEntries(STORE_FORM_KEYS.map((k) => [k, r[k] ?? '']))
}

/** The application and an edit send the same store. */
export type StoreFields = FieldsOf<typeof getMention.getExtractApplySave>

export const storeFields = (form: Rec): StoreFields => {
  const at = (key: (typeof STORE_FORM_KEYS)[number]) => sendable(form[key])
  return {
    name: at('name'), tel: at('tel'), title: at('title'), piclink: at('piclink'), province: at('province'), city: at('city'),
    area: at('area'), town: at('town'), add: at('add'), latitude: at('latitude'), longitude: at('longitude'),
  }
}
