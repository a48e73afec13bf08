// The category page's state and operations: categories, banners, sort, rows and the quick cart.
import { computed, reactive } from 'vue'
import type { Answer as Asked } from '@/api/ask'
import { orderSn, type SortTab } from '@/common/shop/sort'
import { treeOf, type Rec } from '@/common/shop/scroll-spy'
import { flattenCart, initialTop, listCategory, unitsAfterPanel, unitsOf, visibleTops, type CachedLine } from './quick-cart'
import { isRecord, text } from '@/common/guards'
import { countSteps } from '@/common/count-steps'

type Answer = Asked<unknown>

export interface CategoryPageDeps {
  isLogin: () => boolean
  tree: () => Promise<Answer>
  slides: (id: string) => Promise<Answer>
  list: (fields: Record<string, string | number>) => Promise<Answer>
  cart: () => Promise<Answer>
  setUnits: (pid: string, number: number) => Promise<Answer>
  removeLine: (id: string) => Promise<Answer>
  productInfo: (pid: string) => Promise<Answer>
  refreshBadge: () => unknown
  /** the paging list reloads from page 1 */
  reload: () => void
  toast: (text: string) => void
  loading: (on: boolean) => void
}

export type Row = Rec & { card_num: number }

const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x): x is Rec => !!x && typeof x === 'object') : [])

export function createCategoryPage(deps: CategoryPageDeps) {
  const state = reactive({
    tops: [] as Rec[],
    topIndex: 0,
    leftIndex: 0,
    chip: '' as number | '',
    sort: 1 as SortTab,
    slides: [] as Rec[],
    rows: [] as Row[],
    cache: [] as CachedLine[],
    shopInfo: {} as Rec,
    loaded: false,
    /** the all-categories pop-up of the tinted header */
    cateShow: false,
  })

  const top = computed(() => state.tops[state.topIndex] as Rec | undefined)
  const lefts = computed(() => records(top.value?.z))
  const chips = computed(() => records(lefts.value[state.leftIndex]?.z))
  const title = computed(() => text(top.value?.title))

  async function readCart(): Promise<void> {
    if (!deps.isLogin()) return
    const res = await deps.cart()
    state.cache = res.ok ? flattenCart(res.result) : []
  }

  async function readSlides(): Promise<void> {
    const id = text(top.value?.id)
    const res = id ? await deps.slides(id) : null
    state.slides = res?.ok ? records(res.result) : []
  }

  /** Start: the cart first when logged in, then the tree; false when the tree could not be read. */
  async function start(query: Record<string, string | undefined>): Promise<boolean> {
    if (deps.isLogin()) {
      void deps.refreshBadge()
      await readCart()
    }
    const res = await deps.tree()
    if (!res.ok) return false
    state.tops = visibleTops(treeOf(res.result), query.is_sf)
    state.loaded = true
    // Opened without a category, the tinted header offers them all at once.
    state.cateShow = !query.cate_id
    chooseTop(initialTop(state.tops, query.cate_id))
    return true
  }

  function chooseTop(i: number): void {
    state.topIndex = i
    state.leftIndex = 0
    state.chip = ''
    deps.reload()
    void readSlides()
  }

  function chooseLeft(i: number): void {
    state.leftIndex = i
    state.chip = ''
    deps.reload()
  }

  function chooseChip(c: number | ''): void {
    state.chip = c
    deps.reload()
  }

  function sortBy(tab: SortTab): void {
    state.sort = tab
    deps.reload()
  }

  /** One page of rows, each with the units the cart holds; false when the page failed. */
  async function page(pageNo: number, size: number): Promise<Row[] | false> {
    const fields: Record<string, string | number> = { page: pageNo, page_size: size, cate_id: listCategory(top.value, state.leftIndex, state.chip) }
    const order = orderSn(state.sort)
    if (order) fields.order_sn = order
    const res = await deps.list(fields)
    if (!res.ok) return false
    const data = isRecord(res.result) ? records(res.result.data) : []
    return data.map((r) => ({ ...r, card_num: unitsOf(state.cache, r.id) }))
  }

  const setRowUnits = (pid: unknown, n: number): void => {
    for (const r of state.rows) if (text(r.id) === text(pid)) r.card_num = n
  }

  /** The number box proposes a count; the row shows it once the server has it. */
  async function setCount(pid: string, n: number): Promise<void> {
    deps.loading(true)
    try {
      if (n > 0) {
        const res = await deps.setUnits(pid, n)
        if (!res.ok) return
        void deps.refreshBadge()
        setRowUnits(pid, n)
      } else {
        await readCart()
        const mine = state.cache.filter((l) => l.pid === pid)
        let removed = 0
        for (const l of mine) if ((await deps.removeLine(l.id)).ok) removed++
        if (!removed) return
        deps.toast('删除成功')
        void deps.refreshBadge()
        await readCart()
        setRowUnits(pid, unitsOf(state.cache, pid))
        return
      }
    } finally {
      deps.loading(false)
    }
    await readCart()
  }

  const counts = countSteps(setCount)

  const boxChange = (row: Rec, n: number): Promise<void> => counts.set(text(row.id), n)

  /** A tap on the number box's "+" or "-". */
  const boxStep = (row: Row, by: 1 | -1): Promise<void> => counts.step(text(row.id), row.card_num, by)

  /** Loads the product for the option panel; the page opens it once drawn. */
  async function chooseOptions(row: Rec): Promise<boolean> {
    deps.loading(true)
    state.shopInfo = {}
    const res = await deps.productInfo(text(row.id))
    deps.loading(false)
    if (!res.ok || !isRecord(res.result)) return false
    state.shopInfo = res.result
    return true
  }

  async function panelAdded(sent: Rec): Promise<void> {
    setRowUnits(sent.pid, unitsAfterPanel(state.cache, sent))
    await readCart()
  }

  return { state, top, lefts, chips, title, start, chooseTop, chooseLeft, chooseChip, sortBy, page, boxChange, boxStep, chooseOptions, panelAdded }
}

export type CategoryPage = ReturnType<typeof createCategoryPage>
