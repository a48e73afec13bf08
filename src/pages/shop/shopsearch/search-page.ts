// The search page's state and operations over the requests, the store's visitor history and the list.
import { reactive } from 'vue'
import type { Answer as Asked } from '@/api/ask'
import { linkFilters, productRows } from '@/common/shop/list-filters'
import { orderSn, type SortTab } from '@/common/shop/sort'
import { addWord, createSuggester, hotWordsOf, labelFor, wordsOf, type Suggestion } from './search'

type Answer = Asked<unknown>

/**
 * Everything the page reaches outside its own state comes in here, so it can run with plain
 * functions in place of requests, storage, dialogs and the list.
 */
export interface SearchPageDeps {
  isLogin: () => boolean
  storedHistory: () => unknown
  storeHistory: (words: string[]) => void
  history: () => Promise<Answer>
  deleteWord: (word?: string) => Promise<Answer>
  hotWords: () => Promise<Answer>
  suggest: (title: string) => Promise<Answer>
  list: (fields: Record<string, string | number>) => Promise<Answer>
  confirm: (content: string, buttons?: { confirm: string; cancel: string }) => Promise<boolean>
  /** the paging list reloads from page 1 */
  reload: () => void
  water: { reset: () => void; add: (rows: unknown[]) => void }
}

/**
 * Starting a search and loading its rows are separate: `start` and `sortBy` only change the state,
 * empty the waterfall and call `reload`, while rows arrive through `page`, which reads the state
 * at the time it is called.
 */
export function createSearchPage(deps: SearchPageDeps) {
  // The store or category the page searches in, from the link that opened it.
  let scope = linkFilters({})
  const state = reactive({
    searchTitle: '',
    isSearch: true,
    suggestions: [] as Suggestion[],
    recordList: [] as string[],
    hotWords: [] as string[],
    searchId: null as Suggestion | null,
    sort: 1 as SortTab,
  })
  const suggester = createSuggester({
    ask: async (title) => {
      const res = await deps.suggest(title)
      // A failed answer becomes null, which `suggestionsOf` turns into an empty list.
      return res.ok ? res.result : null
    },
    text: () => state.searchTitle,
    show: (list) => (state.suggestions = list),
    wanted: () => state.isSearch,
  })

  // The shown list and the stored one change together here, for logged-in users as well as
  // visitors.
  const keep = (words: string[]): void => {
    state.recordList = words
    deps.storeHistory(words)
  }

  async function load(query: Record<string, unknown> = {}): Promise<void> {
    // Only these two link keys are handed on. The scope is set before the first await, so a search
    // started while the history loads already has it.
    scope = linkFilters({ sid: query.sid, cate_id: query.cate_id })
    if (deps.isLogin()) {
      const res = await deps.history()
      // A failed answer leaves the history empty; the stored words are not used instead.
      state.recordList = res.ok ? wordsOf(res.result) : []
    } else {
      state.recordList = wordsOf(deps.storedHistory())
    }
    const hot = await deps.hotWords()
    state.hotWords = hot.ok ? hotWordsOf(hot.result) : []
  }

  function input(text: string): void {
    state.searchTitle = text
    suggester.typed(text)
  }

  function showResults(): void {
    state.isSearch = false
    deps.water.reset()
    deps.reload()
  }

  /** The search key, the "搜索" button, a history or hot word; a suggestion starts one without a word. */
  function start(word?: string): void {
    // Hiding the suggestions is not enough: without the cancel, an answer still on its way could
    // fill the list again once `focus` sets `isSearch` back to true.
    suggester.cancel()
    state.suggestions = []
    state.sort = 1
    if (word !== undefined) keep(addWord(state.recordList, word.trim()))
    showResults()
  }

  function chooseWord(word: string): void {
    state.searchTitle = word
    start(word)
  }

  function chooseSuggestion(s: Suggestion): void {
    // The choice stays set while the user types on; `labelFor` compares titles at request time, so
    // edited text sends no label.
    state.searchId = s
    state.searchTitle = s.title
    start()
  }

  function sortBy(tab: SortTab): void {
    state.sort = tab
    showResults()
  }

  function focus(): void {
    state.isSearch = true
  }

  async function page(pageNo: number, size: number): Promise<unknown[] | false> {
    // The scope is spread first, so the paging and the title win over a key of the same name.
    const fields: Record<string, string | number> = { ...scope, page: pageNo, page_size: size, title: state.searchTitle }
    const label = labelFor(state.searchId, state.searchTitle)
    if (label) fields.label_id = label
    const order = orderSn(state.sort)
    if (order) fields.order_sn = order
    const res = await deps.list(fields)
    // false tells a failed page from an empty one, which is [].
    if (!res.ok) return false
    const rows = productRows(res.result)
    // Empties the waterfall here too, so a first page loaded without `showResults` replaces the
    // old rows.
    if (pageNo === 1) deps.water.reset()
    deps.water.add(rows)
    return rows
  }

  async function deleteWord(word: string): Promise<void> {
    if (!(await deps.confirm('是否删除该条记录'))) return
    // The server goes first for a logged-in user: a refusal returns before `keep`, leaving list
    // and store untouched. For a visitor no request is made.
    if (deps.isLogin() && !(await deps.deleteWord(word)).ok) return
    keep(state.recordList.filter((w) => w !== word))
  }

  async function clearAll(): Promise<void> {
    if (!(await deps.confirm('确认删除全部历史记录？', { confirm: '我已确认', cancel: '我再想想' }))) return
    // Called without a word, the request stands for the whole history.
    if (deps.isLogin() && !(await deps.deleteWord()).ok) return
    keep([])
  }

  return { state, load, input, start, chooseWord, chooseSuggestion, sortBy, focus, page, deleteWord, clearAll, stop: suggester.cancel }
}

export type SearchPage = ReturnType<typeof createSearchPage>
