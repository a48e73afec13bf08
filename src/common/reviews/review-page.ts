// The bindings every review page shares: the wheel switch, the reward step and the save's follow-up.
import type { Store } from 'vuex'
import { isRecord, num } from '@/common/guards'
import { confirmAction } from '@/common/confirm'
import { toast } from '@/common/tools/toast'
import { router } from '@/common/router'
import { chooseImgUpload } from '@/common/tools/uploads'
import { addReviewPicture, createReward, type ReviewForm } from '@/common/reviews/review-flow'
import { usePageTimers } from '@/common/page-timers'

export const wheelOn = (store: Store<unknown>): boolean => {
  const config = (store.state as { baseConfig?: unknown }).baseConfig
  const plugin = isRecord(config) && isRecord(config.plugin) ? config.plugin : {}
  return isRecord(plugin.dzp) && num(plugin.dzp.is_open) === 1
}

/** Adds an uploaded picture to a review form (three at most). */
export const addPicture = (form: ReviewForm): Promise<void> => addReviewPicture(form, { upload: () => chooseImgUpload(), toast: (t) => toast(t) })

export const confirmReview = (): Promise<boolean> => confirmAction('是否确认提交?', '立即提交')

/** Called while the page is set up: the reward's wait ends with the page. */
export function pageReward(store: Store<unknown>, after: string | null, openWheel: (oid: string) => void) {
  return createReward({ wheelOn: () => wheelOn(store), openWheel, toast: (t) => toast(t), after, replace: (p) => void router.replace(p), timers: usePageTimers() })
}
