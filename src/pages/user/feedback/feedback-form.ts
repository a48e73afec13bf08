// The feedback form: its fields, the pictures (three at most), the checks in their order and
// the send, which a second tap within 500 ms does not repeat.
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http'
import type { Rec } from '@/common/guards'
import { ask } from '@/api/ask'
import { text } from '@/common/guards'
import { oneTap } from '@/common/one-tap'

export const MAX_PICTURES = 3
export const THROTTLE_MS = 500
export const BACK_MS = 1000

export interface FeedbackFields {
  tel: string
  man: string
  types: string
  content: string
}

export const initialForm = (user: Rec): FeedbackFields => ({ tel: text(user.tel), man: text(user.nickname), types: '', content: '' })

/** The first failed check's toast, or null. */
export function feedbackProblem(form: FeedbackFields): string | null {
  if (!form.tel.trim()) return '请输入您的联系方式'
  if (!form.man.trim()) return '请输入您的联系姓名'
  if (!form.types) return '请选择反馈类型'
  if (!form.content.trim()) return '请填写问题描述'
  return null
}

export interface FeedbackDeps {
  types(): Promise<ApiAnswer<unknown>>
  send(fields: FeedbackFields & { piclink: string }): Promise<ApiAnswer<unknown>>
  /** one picture chosen and uploaded; rejects when none came */
  upload(): Promise<string>
  toast(text: string): void
  back(): void
  setTimeout(fn: () => void, ms: number): unknown
  now(): number
}

export function createFeedbackForm(deps: FeedbackDeps, user: Rec) {
  const state = reactive({ form: initialForm(user), types: [] as string[], image: [] as string[], sent: false })
  let lastTap = -Infinity
  // one feedback per tap
  const send = oneTap(async (): Promise<boolean> => {
    const res = await ask(deps.send, { ...state.form, piclink: state.image.join('@') }, { byUser: true })
    if (!res.ok) return false
    state.sent = true
    deps.toast('反馈成功')
    deps.setTimeout(() => deps.back(), BACK_MS)
    return true
  })

  return {
    state,
    async load(): Promise<void> {
      // without types the form cannot be sent, and says so
      const res = await ask(deps.types)
      if (res.ok && Array.isArray(res.result)) {
        state.types = res.result.filter((t) => typeof t === 'string' || typeof t === 'number').map(String)
      }
    },

    async chooseImage(): Promise<void> {
      if (state.image.length >= MAX_PICTURES) {
        deps.toast('凭证不超过三张')
        return
      }
      try {
        const path = await deps.upload()
        if (path && state.image.length < MAX_PICTURES) state.image.push(path)
      } catch {
        /* the upload tool has told the user; nothing is added */
      }
    },

    closeImg(index: number): void {
      if (index >= 0 && index < state.image.length) state.image.splice(index, 1)
    },

    /** "提交"; true when the feedback went out. */
    async savesetting(): Promise<boolean> {
      const now = deps.now()
      // Once sent, the page is on its way back: a further tap sends nothing.
      if (now - lastTap < THROTTLE_MS || send.busy.value || state.sent) return false
      lastTap = now
      const problem = feedbackProblem(state.form)
      if (problem) {
        deps.toast(problem)
        return false
      }
      return (await send()) ?? false
    },
  }
}
