// The owner's actions on an own-post card: the show switch, top placement, refresh and delete,
// one at a time per card while its dialog or request is open, so a double tap charges and posts once.
import type { Answer } from '@/api/ask'
import { int, isRecord, text } from '@/common/guards'
import { isClass, jobClass, type Post } from '@/common/cityinfo/classes'
import { formatPrice } from '@/common/money'
import { oneTap } from '@/common/one-tap'

export interface InfoItemDeps {
  setting: () => Promise<Answer<unknown>>
  show: (id: string, on: boolean) => Promise<Answer<unknown>>
  top: (mainId: string, requestKey: string) => Promise<Answer<unknown>>
  refresh: (id: string) => Promise<Answer<unknown>>
  remove: (id: string) => Promise<Answer<unknown>>
  confirm: (content: string, buttons: { confirm: string; cancel: string }) => Promise<boolean>
  toast: (text: string) => void
  wait: (ms: number) => Promise<void>
  /** the list must reload */
  reloadList: () => void
  /** this post is gone */
  removed: () => void
}

export const switchLabel = (post: Post): string => (isClass(post.parent_id, jobClass) && int(post.work_type) === 2 ? '上下班：' : '显示：')

/** A yuan amount with two decimals, as the price formatter writes it. */

export const topText = (s: Record<string, unknown>): string => `是否花费${formatPrice(s.info_money)}余额置顶${text(s.info_time)}分钟`
export const refreshText = (s: Record<string, unknown>): string => `每日刷新次数${text(s.day_number)}次，是否确认刷新？`
export const deleteText = (post: Post): string => `是否确认删除“${text(post.title)}”该信息`

export function createInfoActions(post: () => Post, deps: InfoItemDeps) {
  // the card's actions share one tap: the key goes with the top placement, which charges, and
  // its answer comes back to the tap, so a top that got none is retried under the same key
  const locked = oneTap((key: string, run: (key: string) => Promise<Answer<unknown> | void>) => run(key))

  async function settingThen(content: (s: Record<string, unknown>) => string, confirm: string): Promise<boolean> {
    const s = await deps.setting()
    if (!s.ok || !isRecord(s.result)) return false
    return deps.confirm(content(s.result), { confirm, cancel: '我再想想' })
  }

  return {
    flip: (on: boolean) => locked(async () => {
      const a = await deps.show(text(post().id), on)
      if (a.ok) deps.toast('切换成功')
      else deps.reloadList()
    }),
    busy: locked.busy,
    top: () => locked(async (key) => {
      if (!(await settingThen(topText, '立即置顶'))) return
      const a = await deps.top(text(post().main_id ?? post().id), key)
      if (!a.ok) return a
      deps.toast('置顶成功')
      await deps.wait(500)
      deps.reloadList()
      return a
    }),
    refresh: () => locked(async () => {
      if (!(await settingThen(refreshText, '立即刷新'))) return
      const a = await deps.refresh(text(post().id))
      if (!a.ok) return
      deps.toast('刷新成功')
      await deps.wait(500)
      deps.reloadList()
    }),
    remove: () => locked(async () => {
      if (!(await deps.confirm(deleteText(post()), { confirm: '立即删除', cancel: '我再想想' }))) return
      const a = await deps.remove(text(post().id))
      if (!a.ok) return
      deps.toast('删除成功')
      deps.removed()
    }),
  }
}
