/*
 * Drives the category picker through its public calls against fake deps that write their effects
 * to a log, so tests can compare both what happened and in which order. loadTree fills the
 * columns, open resets both to their first entry, moved shifts them, and confirm adds what they
 * stand on. Adding and removing share one busy guard, and on success both toast and schedule a
 * reload of the rows.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/api/ask'
import type { Rec } from '@/common/guards'
import { cateTitle, createCatePicker, type CatePickerDeps } from './cate-picker'

const ok = (result: unknown): Answer<unknown> => ({ ok: true, result })
const refused: Answer<unknown> = { ok: false, kind: 'refused', code: '400', message: '不行', result: '不行' }

/**
 * Three shapes of top: with children, with an empty list, and with a child that has no id and so
 * cannot be added itself.
 */
const TREE = {
  cate: [
    { id: 1, title: '家政服务', z: [{ id: 11, title: '日常保洁' }, { id: 12, title: '家电清洗' }] },
    { id: 2, title: '维修安装', z: [] },
    { id: 3, title: '搬家', z: [{ title: '无编号' }] },
  ],
}

function catePicker(over: Partial<CatePickerDeps> = {}, rows: Rec[] = []) {
  const log: string[] = []
  const deps: CatePickerDeps = {
    tree: async () => ok(TREE),
    rows: () => rows,
    add: async (sid) => (log.push('add ' + sid), ok(true)),
    remove: async (id) => (log.push('del ' + id), ok(true)),
    ask: async (t) => (log.push('ask ' + t), true),
    toast: (t) => void log.push('toast ' + t),
    reload: () => void log.push('reload'),
    // Runs the callback at once, so 'reload' follows 'after 500' in the log with no fake timers.
    setTimeout: (fn, ms) => (log.push('after ' + ms), fn()),
    ...over,
  }
  return { picker: createCatePicker(deps), log }
}

describe('the category picker', () => {
  it('shows the tops and the children of the first top', async () => {
    const { picker } = catePicker()
    await picker.loadTree()
    expect(picker.columns.value[0].map((e) => e.title)).toEqual(['家政服务', '维修安装', '搬家'])
    expect(picker.columns.value[1].map((e) => e.title)).toEqual(['日常保洁', '家电清洗'])
    picker.moved({ columnIndex: 0, index: 1 })
    expect(picker.columns.value[1]).toEqual([])
  })

  // Moving the first column resets the second to 0. In the fourth case the child index goes 1, 0,
  // 0 while the top goes 0, 1, 0, ending on id 11 rather than 12.
  it.each([
    ['a top with children, the second column untouched: its first child', [], '11', '日常保洁'],
    ['the second child', [{ columnIndex: 1, index: 1 }], '12', '家电清洗'],
    ['a top without children: itself', [{ columnIndex: 0, index: 1 }], '2', '维修安装'],
    ['a child moved, then another top: that top\'s first child', [{ columnIndex: 1, index: 1 }, { columnIndex: 0, index: 1 }, { columnIndex: 0, index: 0 }], '11', '日常保洁'],
    ['a top whose child has no id: the top', [{ columnIndex: 0, index: 2 }], '3', '搬家'],
  ])('chooses %s', async (_n, moves, id, title) => {
    const { picker, log } = catePicker()
    await picker.loadTree()
    picker.open()
    for (const m of moves) picker.moved(m)
    await picker.confirm()
    expect(log).toEqual([`ask 是否确认添加类别${title}？`, 'add ' + id, 'toast 添加成功', 'after 500', 'reload'])
    expect(picker.state.show).toBe(false)
  })

  it('a second confirm or a remove while an add is asked or sent does nothing', async () => {
    let answer: (a: Answer<unknown>) => void = () => undefined
    const { picker, log } = catePicker({ add: (sid) => (log.push('add ' + sid), new Promise((r) => (answer = r))) })
    await picker.loadTree()
    picker.open()
    const first = picker.confirm()
    await Promise.resolve()
    await picker.confirm()
    // Unlike confirm, remove does not test busy itself; the shared step drops it, so no question
    // about row 5 is logged.
    await picker.remove({ id: 5 })
    // Until add has run, answer is the no-op from above, and calling it would leave first waiting
    // forever.
    answer(ok(true))
    await first
    expect(log).toEqual(['ask 是否确认添加类别日常保洁？', 'add 11', 'toast 添加成功', 'after 500', 'reload'])
  })

  it('a category already in the loaded rows is refused and the picker stays open', async () => {
    // The duplicate check compares the row's sid, not its id 5, and comes before the picker is
    // hidden or a question asked.
    const { picker, log } = catePicker({}, [{ id: 5, sid: '11' }])
    await picker.loadTree()
    picker.open()
    await picker.confirm()
    expect(log).toEqual(['toast 已添加该分类'])
    expect(picker.state.show).toBe(true)
  })

  it.each([
    ['declined', false, ok(true), []],
    ['refused by the server', true, refused, ['add 11']],
  ])('an add %s is not reloaded', async (_n, yes, answer, sent) => {
    const added: string[] = []
    const { picker, log } = catePicker({ ask: async () => yes, add: async (sid) => (added.push('add ' + sid), answer) })
    await picker.loadTree()
    picker.open()
    await picker.confirm()
    expect(added).toEqual(sent)
    expect(log).not.toContain('reload')
    expect(log).not.toContain('toast 添加成功')
  })

  it('a tree that did not load opens empty and sends nothing', async () => {
    const { picker, log } = catePicker({ tree: async () => refused })
    await picker.loadTree()
    picker.open()
    await picker.confirm()
    // With no tree both columns are empty, so confirm finds no entry and returns before the
    // question.
    expect(picker.columns.value).toEqual([[], []])
    expect(log).toEqual([])
  })

  it('deletes a row after the dialog and reloads 500 ms later', async () => {
    const { picker, log } = catePicker()
    // The row's own id 9 is sent, not its category's sid 11.
    await picker.remove({ id: 9, sid: 11 })
    expect(log).toEqual(['ask 是否确认删除该类别', 'del 9', 'toast 删除成功', 'after 500', 'reload'])
  })

  it.each([
    [{ product_cate: { title: '日常保洁' } }, '日常保洁'],
    [{ product_cate: null }, '---'],
    [{}, '---'],
  ])('a row %j reads %j', (row, title) => expect(cateTitle(row)).toBe(title))
})
