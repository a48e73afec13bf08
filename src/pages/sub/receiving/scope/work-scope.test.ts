/*
 * Runs the category picker and the area actions against fake dependencies that write each call to
 * a log, so one comparison checks what was sent, in what order, and with what delay. The two
 * helpers build a fresh fake set for each test, and a test replaces single dependencies to play a
 * refusal, a declined dialog or a closed place picker. The category tests load the tree before
 * they open, move or confirm, because the choice is read from its columns. The area tests also use
 * a hand-driven clock and a local row list.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/api/ask'
import type { Rec } from '@/common/guards'
import { areaText, cateTitle, createAreaActions, createCatePicker, type AreaDeps, type CatePickerDeps, type PickedPlace } from './work-scope'

/**
 * The `result` carries whatever the fake server returns; `refused` below is the failing
 * counterpart that the same callers must handle without throwing.
 */
const ok = (result: unknown): Answer<unknown> => ({ ok: true, result })
const refused: Answer<unknown> = { ok: false, kind: 'refused', code: '400', message: '不行', result: '不行' }

/**
 * Three shapes of top category: one with two usable children, one with an empty child list, and
 * one whose only child has no id. The last two must both fall back to the top's own id.
 */
const TREE = {
  cate: [
    { id: 1, title: '家政服务', z: [{ id: 11, title: '日常保洁' }, { id: 12, title: '家电清洗' }] },
    { id: 2, title: '维修安装', z: [] },
    { id: 3, title: '搬家', z: [{ title: '无编号' }] },
  ],
}

/**
 * `over` is spread last, so it replaces a default completely, its logging included: a test that
 * overrides `add` must record the call itself. `rows` stands for the categories already loaded.
 */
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
    // Logs the delay and runs the callback at once, so the tests never wait and "after 500" lands
    // in the log just before "reload".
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
    // Moving the first column to a top without children must empty the second column instead of
    // leaving the previous top's children there.
    picker.moved({ columnIndex: 0, index: 1 })
    expect(picker.columns.value[1]).toEqual([])
  })

  // Each case replays column moves and then confirms. In the fourth, the child index goes to 1,
  // the top changes to 1 and back to 0, and the result is 11, not 12: a change of top must reset
  // the child index.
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
    // The whole log is compared, so the order counts too: the question comes before the request,
    // and the toast before the delayed reload.
    expect(log).toEqual([`ask 是否确认添加类别${title}？`, 'add ' + id, 'toast 添加成功', 'after 500', 'reload'])
    expect(picker.state.show).toBe(false)
  })

  it('a category already in the loaded rows is refused and the picker stays open', async () => {
    // The loaded row has its own id 5 and the category in `sid`, as text, while the tree has the
    // number 11. The untouched picker chooses 11, so the duplicate is found by `sid` across the
    // two types, before any question is asked.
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
    // The overridden `add` writes here and not to `log`, so `sent` shows whether the request went
    // out: nothing after a declined dialog, "add 11" when the server refused it.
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
    // Two empty columns, not an empty list, so the picker keeps its shape; confirming then has
    // nothing to choose and neither asks nor toasts.
    expect(picker.columns.value).toEqual([[], []])
    expect(log).toEqual([])
  })

  it('deletes a row after the dialog and reloads 500 ms later', async () => {
    const { picker, log } = catePicker()
    // Id and `sid` differ on purpose: the request must carry the row's id 9, not the category 11.
    await picker.remove({ id: 9, sid: 11 })
    expect(log).toEqual(['ask 是否确认删除该类别', 'del 9', 'toast 删除成功', 'after 500', 'reload'])
  })

  it.each([
    [{ product_cate: { title: '日常保洁' } }, '日常保洁'],
    [{ product_cate: null }, '---'],
    [{}, '---'],
  ])('a row %j reads %j', (row, title) => expect(cateTitle(row)).toBe(title))
})

/**
 * The extra `town` is there to prove that it reaches neither the dialog text nor the request.
 */
const PLACE: PickedPlace & { town: string } = { province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道', address: '文昌广场', latitude: 32.3937, longitude: 119.4301 }

function areaActions(over: Partial<AreaDeps> = {}) {
  const log: string[] = []
  const sent: unknown[] = []
  // `drop` replaces this array instead of changing it, which is why the helper returns `rows` as a
  // function: a plain reference would still show the five starting rows.
  let rows: Rec[] = [1, 2, 3, 4, 5].map((id) => ({ id }))
  let clock = 0
  const deps: AreaDeps = {
    choosePlace: async () => PLACE,
    add: async (f) => (sent.push(f), ok(true)),
    remove: async (id) => (log.push('del ' + id), ok(true)),
    ask: async (t) => (log.push('ask ' + t), true),
    toast: (t) => void log.push('toast ' + t),
    reload: () => void log.push('reload'),
    drop: (id) => void (rows = rows.filter((r) => r.id !== id)),
    setTimeout: (fn, ms) => (log.push('after ' + ms), fn()),
    now: () => clock,
    ...over,
  }
  // `tick` moves the fake clock forward; it stands still otherwise, so calls without a tick
  // between them happen at the same moment.
  return { areas: createAreaActions(deps), log, sent, rows: () => rows, tick: (ms: number) => (clock += ms) }
}

describe('the areas', () => {
  it('adds the picked place without its town, then reloads 800 ms later', async () => {
    const { areas, log, sent } = areaActions()
    await areas.add()
    expect(log).toEqual(['ask 是否确认添加服务区域\n江苏省扬州市广陵区', 'toast 添加成功', 'after 800', 'reload'])
    expect(sent).toEqual([{ province: '江苏省', city: '扬州市', area: '广陵区', address: '文昌广场', latitude: 32.3937, longitude: 119.4301 }])
  })

  it('a second tap within 500 ms adds once', async () => {
    const { areas, sent, tick } = areaActions()
    // The clock reads 0 for both calls, 100 for the third and 600 for the fourth. Only the first
    // and the fourth send, which gives the counts 1 and 2.
    await Promise.all([areas.add(), areas.add()])
    tick(100)
    await areas.add()
    expect(sent).toHaveLength(1)
    tick(500)
    await areas.add()
    expect(sent).toHaveLength(2)
  })

  // A closed picker arrives as a rejected promise; `add` must absorb it, or the await below would
  // throw and fail the test.
  it.each([
    ['a closed picker', { choosePlace: () => Promise.reject(new Error('未选择位置')) }],
    ['a declined dialog', { ask: async () => false }],
  ])('%s adds nothing', async (_n, over) => {
    const { areas, sent, log } = areaActions(over as Partial<AreaDeps>)
    await areas.add()
    expect(sent).toEqual([])
    expect(log).not.toContain('reload')
  })

  it('deleting the third of five rows leaves four in order, without a reload', async () => {
    const { areas, log, rows } = areaActions()
    await areas.remove({ id: 3 })
    expect(rows().map((r) => r.id)).toEqual([1, 2, 4, 5])
    // The log ends at the toast: the row leaves through `drop`, so neither a timer nor a reload
    // follows.
    expect(log).toEqual(['ask 是否确认删除该地址', 'del 3', 'toast 删除成功'])
  })

  it('a refused delete keeps the row', async () => {
    const { areas, rows } = areaActions({ remove: async () => refused })
    await areas.remove({ id: 3 })
    expect(rows()).toHaveLength(5)
  })

  it.each([
    [{ province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道' }, '江苏省扬州市广陵区汶河街道'],
    [{ province: '江苏省', city: '扬州市', area: '广陵区' }, '江苏省扬州市广陵区'],
  ])('a row %j reads %j', (row, shown) => expect(areaText(row)).toBe(shown))
})
