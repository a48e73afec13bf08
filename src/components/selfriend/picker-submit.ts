// The picker's "提交": one group founded (and paid for) or one invitation per tap. The tap stays
// busy through the toast until the chat or the group opens, so no second group is made meanwhile.
import type { Answer } from '@/api/ask'
import { oneTap } from '@/common/one-tap'
import { text } from '@/common/guards'
import type { Submit } from './picker'

export interface PickerSubmitDeps {
  create(fields: Extract<Submit, { kind: 'create' }>['fields'] & { request_key: string }): Promise<Answer<unknown>>
  invite(fields: Extract<Submit, { kind: 'add' }>['fields']): Promise<Answer<unknown>>
  toast(text: string): void
  wait(ms: number): Promise<void>
  /** the new group's chat */
  openGroup(im: string): void
  /** back to the group after an invitation */
  back(): void
}

export const OPEN_AFTER_MS = 1500
export const BACK_AFTER_MS = 1000

export function createPickerSubmit(deps: PickerSubmitDeps) {
  return oneTap(async (key: string, plan: Submit): Promise<Answer<unknown> | undefined> => {
    if (plan.kind === 'none') return undefined
    if (plan.kind === 'toast') return void deps.toast(plan.text)
    const res = plan.kind === 'create' ? await deps.create({ ...plan.fields, request_key: key }) : await deps.invite(plan.fields)
    if (!res.ok) return res
    deps.toast('邀请成功')
    if (plan.kind === 'create') {
      await deps.wait(OPEN_AFTER_MS)
      deps.openGroup(text(res.result))
    } else {
      await deps.wait(BACK_AFTER_MS)
      deps.back()
    }
    return res
  })
}
