// What the custom forms decide: the field groups, the answer each kind keeps and sends, the
// required check, the enquiry's checks and `vaule`, and where a submission's answer leads.
import { isRecord, numeric, text } from '@/common/guards'
import type { FormField } from '@/common/forms/form-fields'
import type { Answer as Asked } from '@/api/ask'
import { oneTap } from '@/common/one-tap'

/** The four groups in which the field form lays its fields out, each in field order. */
export function fieldGroups(fields: FormField[]): FormField[][] {
  const kinds = [[1, 4, 5, 8], [2, 3], [7], [6]]
  return kinds.map((k) => fields.filter((f) => k.includes(f.types)))
}


export function placeholderOf(f: FormField): string {
  if (f.default) return f.default
  return ([1, 7].includes(f.types) ? '请输入' : '请选择') + f.title
}

export type Answer = string | number | string[]

/** A date picker's moment as the form keeps it: whole Unix seconds. */
export const dateAnswer = (ms: number): number => Math.floor(ms / 1000)

/** The region text: the first four levels, each followed by one blank but the fourth. */
export function regionAnswer(titles: string[]): string {
  return [0, 1, 2, 3].map((i) => (titles[i] ?? '') + (i < 3 ? ' ' : '')).join('')
}

const isEmpty = (a: Answer | undefined): boolean => a === undefined || a === '' || (Array.isArray(a) && a.length === 0)

/** The first required field without an answer, in field order; null when all are answered. */
export function firstMissing(fields: FormField[], answers: Record<string, Answer>): FormField | null {
  return fields.find((f) => f.is_verification === 1 && isEmpty(answers[f.iden])) ?? null
}

/** The fields to send: lists joined by "@"; only fields of the form, never a transport key. */
export function answerFields(fields: FormField[], answers: Record<string, Answer>): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const f of fields) {
    const a = answers[f.iden]
    if (a === undefined) continue
    out[f.iden] = Array.isArray(a) ? a.join('@') : a
  }
  return out
}

export interface OptionGroup { title: string; data: { tit: string; desc: string }[] }

/** The enquiry's option groups from `sel_str`; none for empty or malformed text. */
export function optionGroups(selStr: unknown): OptionGroup[] {
  try {
    const list = JSON.parse(text(selStr) || '[]') as unknown
    if (!Array.isArray(list)) return []
    return list.filter(isRecord).map((g) => ({
      title: text(g.title),
      data: Array.isArray(g.data) ? g.data.filter(isRecord).map((o) => ({ tit: text(o.tit), desc: text(o.desc) })) : [],
    }))
  } catch {
    return []
  }
}

/** `vaule`: one place per group up to the last answered one, gaps left empty, joined by ";". */
export function vauleText(vaule: (string | undefined)[]): string {
  let last = -1
  vaule.forEach((v, i) => {
    if (v) last = i
  })
  return Array.from({ length: last + 1 }, (_, i) => vaule[i] ?? '').join(';')
}

export const ENQUIRY_PHONE = /^1[3456789]\d{9}$/

export function enquiryFault(tel: string, vaule: (string | undefined)[]): string | null {
  if (!tel) return '请输入您的联系方式'
  if (!ENQUIRY_PHONE.test(tel)) return '您的手机号码格式不正确'
  if (!vaule.some(Boolean)) return '请选择您的需求'
  return null
}

export type FormRoute = { back: true } | { cashier: number } | { message: string }

/** true or false go back; a positive whole number opens the cashier; other text is a message. */
export function formRoute(result: unknown): FormRoute {
  if (result === true || result === false) return { back: true }
  const id = numeric(result)
  if (id !== null && Number.isSafeInteger(id) && id > 0) return { cashier: id }
  const words = text(result)
  return { message: id === null && words && words.length < 60 ? words : '提交结果有误，请稍后查看' }
}

export interface FormSendDeps {
  confirm(): Promise<boolean>
  save(payload: Record<string, string | number>, requestKey: string): Promise<Asked<unknown>>
  toast(text: string): void
  wait(ms: number): Promise<void>
  back(): void
  cashier(orderId: number): void
}

export const LEAVE_AFTER_MS = 1500

/** A submission per tap: the question, the save and the wait before leaving are one tap. */
export function createFormSend(deps: FormSendDeps) {
  return oneTap(async (key: string, payload: Record<string, string | number>): Promise<Asked<unknown> | undefined> => {
    if (!(await deps.confirm())) return undefined
    const a = await deps.save(payload, key)
    if (!a.ok) return a
    const route = formRoute(a.result)
    if ('message' in route) return void deps.toast(route.message)
    deps.toast('提交成功')
    await deps.wait(LEAVE_AFTER_MS)
    if ('back' in route) deps.back()
    else deps.cashier(route.cashier)
    return a
  })
}
