// What the feed and the own list share: the one comment input, and a post refreshed in place.
import { ref } from 'vue'
import { $api } from '@/api'
import { ask } from '@/api/ask'
import { isRecord, type Rec } from '@/common/guards'
import type { PagedList } from '@/components/paged-list/paged-list'
import type { CommentTarget } from './trends'

export function usePostList(list: PagedList<Rec>) {
  const input = ref<{ open: (t: CommentTarget) => void } | null>(null)
  const receiveComment = (target: CommentTarget): void => input.value?.open(target)
  /** Only the post asked for: found by id when the answer comes, else nothing changes. */
  async function refreshItem(id: string): Promise<void> {
    const a = await ask($api.getTrends.getTrendsDetail, { id })
    if (a.ok && isRecord(a.result)) list.patch(id, () => a.result)
  }
  return { input, receiveComment, refreshItem, remove: (id: string) => list.remove(id) }
}
