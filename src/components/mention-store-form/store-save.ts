// The pickup point's application and its edits: the form's checks, then one request per tap.
import type { Answer } from '@/api/ask'
import type { Rec } from '@/common/guards'
import { oneTap } from '@/common/one-tap'
import { storeFields, storeRefusal, type ReviewRoute, type StoreFields } from './store-rules'

export interface StoreSaveDeps {
  send: (save: 'apply' | 'edit', fields: StoreFields) => Promise<Answer<unknown>>
  toast: (text: string) => void
  /** the page goes back a moment after a success */
  back: () => void
}

/** An edit of a passed store, from its own page. */
export const EDIT_ROUTE: Pick<ReviewRoute, 'locked' | 'save' | 'done'> = { locked: false, save: 'edit', done: '修改成功' }

export const createStoreSave = (deps: StoreSaveDeps) =>
  oneTap(async (_key: string, route: Pick<ReviewRoute, 'locked' | 'save' | 'done'>, form: Rec) => {
    if (route.locked || !route.save) return
    const refused = storeRefusal(form)
    if (refused) return deps.toast(refused)
    const answer = await deps.send(route.save, storeFields(form))
    if (!answer.ok) return answer
    deps.toast(route.done)
    deps.back()
    return answer
  })
