/*
 * Drives the template panel through its state and stubbed dependencies, with no view. The cases
 * follow a draft from the tapped button to the add or edit call, then to the reload that hands the
 * tree on. Delayed work is collected instead of timed, so each test decides when it runs.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/api/ask'
import { createTemplatePanel, ownTemplate, type TemplatePanelDeps } from './template-panel'

const ok = (result: unknown) => Promise.resolve({ ok: true as const, result })
function panel(over: Partial<TemplatePanelDeps> = {}) {
  // Holds the callbacks given to `later`; nothing runs until a test calls them.
  const later: (() => void)[] = []
  const deps: TemplatePanelDeps = {
    load: () => ok([{ id: 9, title: '服装', sid: 0, z: [] }]), add: vi.fn(() => ok(null)), edit: vi.fn(() => ok(null)), remove: vi.fn(() => ok(null)),
    confirm: () => Promise.resolve(true), toast: vi.fn(), loaded: vi.fn(), later: (fn) => later.push(fn), ...over,
  }
  return { p: createTemplatePanel(deps), deps, later }
}

describe('the template panel', () => {
  // Zero as number or text, and a missing `sid`, all mean not his own.
  it.each([[{ sid: 0 }, false], [{ sid: '0' }, false], [{ sid: 5 }, true], [{}, false]])('a template %j is his own: %s', (tpl, own) => {
    expect(ownTemplate({ id: 1, title: 't', ...tpl })).toBe(own)
  })

  // Mode 1 makes the tapped node the parent: node 12 gives an empty `id` and `parent_id` '12'.
  // Mode 0 keeps the node's own id and parent. Ids become text, and without a node the parent is
  // '0'.
  it.each([
    ['a new template', undefined, undefined, { id: '', title: '', parent_id: '0' }],
    ['a child of a group', { id: 12, title: '颜色', parent_id: 9 }, 1, { id: '', title: '', parent_id: '12' }],
    ['an edit of a value', { id: 40, title: '红', parent_id: 12 }, 0, { id: '40', title: '红', parent_id: '12' }],
  ])('prepares %s and swaps the panel for the sheet', (_n, node, mode, draft) => {
    const { p } = panel()
    p.open()
    p.editBtn(node, mode)
    expect(p.state.draft).toEqual(draft)
    expect([p.state.shown, p.state.sheet]).toEqual([false, true])
  })

  it('adds or renames by the draft, then reloads the tree later and hands it to the editor', async () => {
    const { p, deps, later } = panel()
    p.editBtn({ id: 12, title: '颜色', parent_id: 9 }, 1)
    p.state.draft.title = '黑'
    await p.subEdit()
    expect(deps.add).toHaveBeenCalledWith({ title: '黑', parent_id: '12' })
    expect(deps.toast).toHaveBeenCalledWith('添加成功')
    expect([p.state.shown, p.state.sheet]).toEqual([true, false])
    later.forEach((fn) => fn())
    // The load answers through a promise, so two microtask turns pass before `loaded` is checked.
    await Promise.resolve()
    await Promise.resolve()
    expect(deps.loaded).toHaveBeenCalledWith([{ id: 9, title: '服装', sid: 0, z: [] }])
    // Without a mode, a node is edited, as with mode 0.
    p.editBtn({ id: 40, title: '红', parent_id: 12 })
    await p.subEdit()
    expect(deps.edit).toHaveBeenCalledWith({ id: '40', title: '红', parent_id: '12' })
  })

  it('a second tap while the add is on its way adds nothing more', async () => {
    // Keeps the add's resolver, so the first call stays pending while the second tap runs to its
    // end.
    let answer: (a: Answer<unknown>) => void = () => undefined
    const { p, deps } = panel({ add: vi.fn(() => new Promise<Answer<unknown>>((r) => (answer = r))) })
    p.editBtn()
    p.state.draft.title = '尺码'
    const first = p.subEdit()
    await p.subEdit()
    answer({ ok: true, result: null })
    await first
    expect(deps.add).toHaveBeenCalledTimes(1)
    expect(deps.toast).toHaveBeenCalledTimes(1)
  })
})
