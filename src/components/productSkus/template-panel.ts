// The merchant's spec templates panel: which nodes he may change (his own templates, decided by
// the template's `sid` at every level), and the edit of one node.
import { reactive } from 'vue'
import type { Answer } from '@/api/ask'
import { int, isRecord, text } from '@/common/guards'
import type { SpecNode } from '@/common/merchant/skus'
import { oneTap } from '@/common/one-tap'

export interface TemplatePanelDeps {
  load: () => Promise<Answer<unknown>>
  add: (fields: { title: string; parent_id: string }) => Promise<Answer<unknown>>
  edit: (fields: { id: string; title: string; parent_id: string }) => Promise<Answer<unknown>>
  remove: (fields: { id: string }) => Promise<Answer<unknown>>
  confirm: (content: string) => Promise<boolean>
  toast: (text: string) => void
  /** the freshly loaded templates, after every load */
  loaded: (templates: SpecNode[]) => void
  later: (fn: () => void, ms: number) => void
}

export const ownTemplate = (tpl: SpecNode): boolean => int(tpl.sid) > 0

export function createTemplatePanel(deps: TemplatePanelDeps) {
  const state = reactive({
    templates: [] as SpecNode[],
    shown: false,
    sheet: false,
    draft: { id: '', title: '', parent_id: '0' },
  })

  async function reload(): Promise<void> {
    const answer = await deps.load()
    if (!answer.ok) return
    state.templates = Array.isArray(answer.result) ? (answer.result.filter(isRecord) as SpecNode[]) : []
    deps.loaded(state.templates)
  }

  function open(): void {
    state.shown = true
    void reload()
  }

  /** No node: a new template; mode 1: a new child of the node; else an edit of the node. */
  function editBtn(node?: SpecNode, mode?: number): void {
    if (!node) state.draft = { id: '', title: '', parent_id: '0' }
    else if (mode === 1) state.draft = { id: '', title: '', parent_id: text(node.id) }
    else state.draft = { id: text(node.id), title: text(node.title), parent_id: text(node.parent_id) || '0' }
    state.shown = false
    state.sheet = true
  }

  function closeSheet(): void {
    state.sheet = false
    state.shown = true
  }

  // one add or rename per tap: a double tap makes one template
  const subEdit = oneTap(async () => {
    const d = { ...state.draft }
    const answer = await (d.id ? deps.edit(d) : deps.add({ title: d.title, parent_id: d.parent_id }))
    if (!answer.ok) return answer
    deps.toast(d.id ? '修改成功' : '添加成功')
    closeSheet()
    deps.later(() => void reload(), 1500)
    return answer
  })

  async function delBtn(node: SpecNode): Promise<void> {
    if (!(await deps.confirm(`确定删除规格：${text(node.title)}？`))) return
    const answer = await deps.remove({ id: text(node.id) })
    if (!answer.ok) return
    deps.toast('删除成功')
    deps.later(() => void reload(), 1500)
  }

  return { state, open, reload, editBtn, closeSheet, subEdit, delBtn }
}
