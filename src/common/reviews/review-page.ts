// The bindings every review page shares: the wheel switch, the reward step and the save's follow-up.
import { ref } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import { useStore, type Store } from 'vuex'
import { isRecord, num } from '@/common/guards'
import { confirmAction } from '@/common/confirm'
import { toast } from '@/common/tools/toast'
import { router } from '@/common/router'
import { chooseImgUpload } from '@/common/tools/uploads'
import { addReviewPicture, createReward, type ReviewForm } from '@/common/reviews/review-flow'
import { usePageTimers } from '@/common/page-timers'
import { emitRefreshOrderList } from '@/common/order-events'
import { createSingleReview, type SingleReviewDeps } from '@/common/reviews/single-review'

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

/**
 * A one-line review page (an order line's, the master's), opened with the page's query: the save
 * refreshes the user and the order list, and `reward` is the page's reward step.
 */
export function useSingleReview(ops: Pick<SingleReviewDeps, 'load' | 'send' | 'rated'>) {
  const store = useStore()
  const reward = ref<{ show(result: unknown, oid: string): void } | null>(null)
  const page = createSingleReview({
    ...ops,
    confirm: confirmReview,
    refreshUser: () => void store.dispatch('getUserInfo'),
    refreshOrderList: emitRefreshOrderList,
    reward: (result, oid) => reward.value?.show(result, oid),
  })
  onLoad((query) => void page.open(query))
  return { page, reward }
}
