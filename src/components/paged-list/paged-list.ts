// The state of a paged list: which page is asked, what it holds, and live changes by id.
// The list component over z-paging binds it; a list loaded whole uses it without a component.
import { ref, type Ref } from 'vue'
import type { Answer } from '@/api/ask'
import { isRecord, sameId } from '@/common/guards'

export type ListState = 'idle' | 'loading' | 'done' | 'error'

/** What the list needs of z-paging. Its promises reject on a failed page; nothing waits on them. */
export interface PagingHandle {
  complete(list: false): unknown
  /** a page's rows, and whether it was the last one */
  completeByNoMore(list: unknown[], noMore: boolean): unknown
  /** `animate` shows the pull-down header while the first page loads */
  reload(animate?: boolean): unknown
}

export interface PagedListOptions<T> {
  /** asks one page (numbered from 1) through the answer primitive */
  load: (page: number, pageSize: number) => Promise<Answer<unknown>>
  /** the rows of a page's result, or null when the result is no list (the page then fails) */
  rows?: (result: unknown) => T[] | null
  /**
   * The records a page's rows hold, against the page size; one per row by default. A list whose
   * rows are groups of records counts the records: its pages are full when they hold a page of them.
   */
  count?: (rows: T[]) => number
  /** the id that `patch` and `remove` match; `id` by default */
  idOf?: (row: T) => unknown
  /** page size when no paging component asks (a list loaded whole) */
  pageSize?: number
}

const arrayRows = <T>(result: unknown): T[] | null => (Array.isArray(result) ? (result as T[]) : null)
const fieldId = (row: unknown): unknown => (isRecord(row) ? row.id : undefined)

const quiet = (outcome: unknown): void => {
  if (outcome && typeof (outcome as Promise<unknown>).then === 'function') (outcome as Promise<unknown>).then(undefined, () => undefined)
}

export function usePagedList<T = Record<string, unknown>>(options: PagedListOptions<T>) {
  const items = ref([]) as Ref<T[]>
  const state = ref<ListState>('idle')
  const rowsOf = options.rows ?? arrayRows<T>
  const idOf = options.idOf ?? fieldId
  const countOf = options.count ?? ((rows: T[]) => rows.length)
  let handle: PagingHandle | null = null
  let asked = 0

  /** The paging component hands itself over when mounted, and null when it goes. */
  function bind(next: PagingHandle | null): void {
    handle = next
  }

  /** One page. An answer overtaken by a newer request is dropped. */
  async function query(page: number, pageSize: number): Promise<void> {
    const mine = ++asked
    state.value = 'loading'
    const answer = await options.load(page, pageSize)
    if (mine !== asked) return
    const rows = answer.ok ? rowsOf(answer.result) : null
    state.value = rows ? 'done' : 'error'
    if (handle) quiet(rows ? handle.completeByNoMore(rows, countOf(rows) < pageSize) : handle.complete(false))
    else if (rows) items.value = page === 1 ? rows : [...items.value, ...rows]
  }

  /** From the first page again: through the component when there is one. */
  function reload(animate = false): Promise<void> {
    if (handle) {
      quiet(handle.reload(animate))
      return Promise.resolve()
    }
    return query(1, options.pageSize ?? 10)
  }

  /** The component's v-model. */
  function take(list: T[]): void {
    items.value = list
  }

  /** A live change to one row. */
  function patch(id: unknown, change: Partial<T> | ((row: T) => T)): void {
    items.value = items.value.map((row) =>
      sameId(idOf(row), id) ? (typeof change === 'function' ? change(row) : { ...row, ...change }) : row,
    )
  }

  function remove(id: unknown): void {
    items.value = items.value.filter((row) => !sameId(idOf(row), id))
  }

  return { items, state, bind, query, reload, take, patch, remove }
}

export type PagedList<T = Record<string, unknown>> = ReturnType<typeof usePagedList<T>>

/** z-paging's texts, fixed in Chinese whatever the device's language. */
export const PAGING_TEXTS = {
  refresherDefaultText: '继续下拉刷新',
  refresherPullingText: '松开立即刷新',
  refresherRefreshingText: '正在刷新...',
  refresherCompleteText: '刷新成功',
  loadingMoreDefaultText: '点击加载更多',
  loadingMoreLoadingText: '正在加载...',
  loadingMoreNoMoreText: '没有更多了',
  loadingMoreFailText: '加载失败，点击重新加载',
  emptyViewText: '没有数据哦~',
  emptyViewReloadText: '重新加载',
  emptyViewErrorText: '很抱歉，加载失败',
  systemLoadingText: '加载中...',
} as const
