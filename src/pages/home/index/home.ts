// The home tab's own logic: its category strip, each category's paged products, the strip's
// offset and the scroll restore on return.
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http'
import { ask, type Answer } from '@/api/ask'
import type { Id } from '@/api'
import type { ProductListFields } from '@/api/getProduct'
import { isRecord, text } from '@/common/guards'
import { HOME_PAGE_SIZE, firstProductFields } from '@/boot/home-requests'

export type Rec = Record<string, unknown>

/** The paging list's page size. */
export const PAGE_SIZE = HOME_PAGE_SIZE

export type ListState = 'idle' | 'loading' | 'done' | 'error'

export interface HomeCategory {
  id: string | number
  title: string
  description: string
  /** products loaded so far */
  data: Rec[]
  /** next page to ask for */
  page: number
  /** more may follow */
  is_end: boolean
  state: ListState
}

export const ALL_PRODUCTS = (): HomeCategory => ({
  id: 0, title: '全部商品', description: '精选商品', data: [], page: 1, is_end: true, state: 'idle',
})

/** The strip: "全部商品" first, then the server's categories; none when the answer has none. */
export function categoryStrip(result: unknown): HomeCategory[] {
  if (!Array.isArray(result)) return []
  const list = result
    .filter((c): c is Rec => !!c && typeof c === 'object' && (typeof c.id === 'number' || typeof c.id === 'string'))
    .map((c) => ({ id: c.id as string | number, title: text(c.title), description: text(c.description), data: [], page: 1, is_end: true, state: 'idle' as ListState }))
  return list.length ? [ALL_PRODUCTS(), ...list] : []
}

/** The request fields of a category's next page; the first entry sends no `cate_id`. */
export function pageFields(cate: HomeCategory, index: number, size = PAGE_SIZE): ProductListFields {
  const fields: ProductListFields = { page: cate.page, page_size: size, is_ad: 1, show_types: 1 }
  if (index !== 0) fields.cate_id = cate.id as Id
  return fields
}

/** The strip's sideways offset: the current entry kept in the third quarter of the row. */
export function stripOffset(current: number, windowWidth: number): number {
  return current > 2 ? (windowWidth / 4) * (current - 2) : 0
}

/** A return to the tab scrolls back to where the user was only beyond 120 px. */
export const restoresScroll = (offset: number): boolean => offset > 120

export interface PagingDeps {
  request: (fields: ProductListFields) => Promise<ApiAnswer<unknown> | null>
  /** the whole `result` of a page, for that category's waterfall */
  onPage: (index: number, result: Rec) => void
}

/**
 * Each category's pages. A page is asked once at a time per category; an answer goes to the
 * category that asked for it, also after the user has switched.
 */
export function createCategoryPaging(deps: PagingDeps) {
  const state = reactive({ list: [] as HomeCategory[] })
  // A first page asked before the strip is known (the first entry's), handed over when it is.
  let early: Promise<Answer<unknown>> | null = null

  function prefetchFirst(): void {
    // the boot script may have asked for it already, with these fields
    early = ask(deps.request, firstProductFields())
  }

  function setCategories(list: HomeCategory[]): void {
    state.list = list
  }

  /** Loads the next page of a category; false when it is busy or has no more. */
  async function load(index: number): Promise<boolean> {
    const cate = state.list[index]
    if (!cate || cate.state === 'loading' || !cate.is_end) return false
    cate.state = 'loading'
    const asked = cate.page
    let answer: Answer<unknown>
    if (index === 0 && asked === 1 && early) {
      answer = await early
      early = null
    } else {
      answer = await ask(deps.request, pageFields(cate, index))
    }
    if (!answer.ok) {
      cate.state = 'error'
      return false
    }
    const result = isRecord(answer.result) ? answer.result : {}
    const items = Array.isArray(result.data) ? result.data.filter(isRecord) : []
    cate.data.push(...items)
    cate.page = asked + 1
    if (items.length < PAGE_SIZE) cate.is_end = false
    cate.state = cate.is_end ? 'idle' : 'done'
    deps.onPage(index, { ...result, data: items })
    return true
  }

  return { state, setCategories, load, prefetchFirst }
}

/** The footer line under the current category's products. */
export function footerText(cate: HomeCategory | undefined): string {
  if (!cate) return ''
  if (cate.state === 'loading') return '加载中…'
  if (cate.state === 'error') return '加载失败，点击重试'
  if (!cate.is_end) return cate.data.length ? '没有更多了' : '暂无商品'
  return ''
}
