// The categories a master serves: the picker over the service categories with its duplicate check.
import { computed, reactive } from 'vue'
import type { Answer } from '@/api/ask'
import { isRecord, sameId, text, type Rec } from '@/common/guards'
import { oneTap } from '@/common/one-tap'
import { cateColumns, chosenCate } from '@/common/receiving/categories'

export const CATE_RELOAD_MS = 500

/** A category row's title, "---" when its category is gone. */
export const cateTitle = (row: Rec): string => (isRecord(row.product_cate) && text(row.product_cate.title)) || '---'

/** Whether a loaded row already holds the category. */
export const isAdded = (rows: Rec[], id: unknown): boolean => rows.some((r) => sameId(r.sid, id))

/** The child chosen in the second column, else the top category (one without children, or no child with an id). */
export const chosenCategory = (top: Rec | undefined, child: Rec | undefined) => chosenCate(top, child && text(child.id) ? child : undefined)

/** The columns the picker shows: {id, title} of the tops, and of the children of the chosen top. */
const entries = (rows: Rec[]): { id: string; title: string }[] => rows.map((r) => ({ id: text(r.id), title: text(r.title) }))

export interface CatePickerDeps {
  tree(): Promise<Answer<unknown>>
  /** the rows loaded so far */
  rows(): Rec[]
  add(sid: string): Promise<Answer<unknown>>
  remove(id: string): Promise<Answer<unknown>>
  ask(content: string): Promise<boolean>
  toast(text: string): void
  reload(): void
  setTimeout(fn: () => void, ms: number): unknown
}

export function createCatePicker(deps: CatePickerDeps) {
  const state = reactive({ tree: [] as Rec[], topIndex: 0, childIndex: 0, show: false })
  // an add or a remove, its question inside, one at a time
  const step = oneTap(async (_key: string, run: () => Promise<void>) => run())
  const columns = computed(() => cateColumns(state.tree, state.topIndex).map(entries))

  async function loadTree(): Promise<void> {
    const answer = await deps.tree()
    if (answer.ok && isRecord(answer.result) && Array.isArray(answer.result.cate)) state.tree = answer.result.cate.filter(isRecord)
  }

  function open(): void {
    state.topIndex = 0
    state.childIndex = 0
    state.show = true
  }

  /** The picker moved a column: the first one brings its children into the second, from its first. */
  function moved(e: { columnIndex: number; index: number }): void {
    if (e.columnIndex === 0) {
      state.topIndex = e.index
      state.childIndex = 0
    } else state.childIndex = e.index
  }

  /** The picker's confirm: the entries the two columns stand on. */
  async function confirm(): Promise<void> {
    const [tops, children] = columns.value
    const chosen = chosenCategory(tops[state.topIndex], children[state.childIndex])
    if (!chosen || step.busy.value) return
    if (isAdded(deps.rows(), chosen.id)) return deps.toast('已添加该分类')
    state.show = false
    await step(async () => {
      if (!(await deps.ask('是否确认添加类别' + chosen.title + '？'))) return
      if (!(await deps.add(chosen.id)).ok) return
      deps.toast('添加成功')
      deps.setTimeout(deps.reload, CATE_RELOAD_MS)
    })
  }

  const remove = (row: Rec): Promise<void> =>
    step(async () => {
      if (!(await deps.ask('是否确认删除该类别'))) return
      if (!(await deps.remove(text(row.id))).ok) return
      deps.toast('删除成功')
      deps.setTimeout(deps.reload, CATE_RELOAD_MS)
    }).then(() => undefined)

  return { state, columns, loadTree, open, moved, confirm, remove, close: () => void (state.show = false) }
}
