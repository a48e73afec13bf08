/*
 * Covers the product editor from its two pure helpers, picture paths and category columns, up to
 * loading, ticking and saving. The fixtures fit together: the loaded product points into the
 * category tree and the templates by id, so loading it must restore ticks, rows and category.
 * `editor` supplies stubs, and what was sent is read from the `add` or `save` mock.
 */
import { describe, expect, it, vi } from 'vitest'
import { categoryColumns, createProductEditor, picturePaths, type EditorDeps } from './product-editor'
import type { Rec } from '@/common/guards'

const ok = (result: unknown) => Promise.resolve({ ok: true as const, result })
/**
 * An answer that came back but was refused, as opposed to a rejected promise.
 */
const refused = () => Promise.resolve({ ok: false as const, kind: 'refused' as const, code: 400, message: 'x' })

/**
 * Each top category has children of its own, so a wrong first column shows up in the second.
 */
const tree = [
  { id: 1, title: '生鲜', z: [{ id: 101, title: '水果' }, { id: 102, title: '蔬菜' }] },
  { id: 2, title: '日用', z: [{ id: 201, title: '纸品' }] },
  { id: 3, title: '家电', z: [{ id: 301, title: '厨房' }, { id: 302, title: '清洁' }] },
]
/**
 * Three levels: a template, its attributes, and their values. A value's `parent_id` is its
 * attribute's id.
 */
const templates = [
  { id: 9, title: '服装', sid: 5, z: [
    { id: 12, title: '颜色', parent_id: 9, z: [{ id: 40, title: '红', parent_id: 12 }, { id: 41, title: '蓝', parent_id: 12 }] },
    { id: 13, title: '尺码', parent_id: 9, z: [{ id: 52, title: 'M', parent_id: 13 }, { id: 53, title: 'L', parent_id: 13 }] },
  ] },
  { id: 10, title: '食品', sid: 0, z: [{ id: 14, title: '重量', parent_id: 10, z: [{ id: 60, title: '500g', parent_id: 14 }] }] },
]
/**
 * `attr` is JSON text while `sku_json` is a list. The row's `iden` pairs attribute and value ids:
 * 红 (40) under 12 and M (52) under 13 give "12:40@13:52".
 */
const loaded = {
  id: 77, title: '衬衫', cate_id: 302, cate_father: [3, 302], sku_id: '9', sku_cn: '', attr: JSON.stringify([{ id: 40, title: '红', parent_id: 12 }, { id: 52, title: 'M', parent_id: 13 }]),
  sku_json: [{ 0: '红', 1: 'M', id: 501, iden: '12:40@13:52', price: '88.00', cost_price: '40.00', stock: 3, hid: '', rating_json: [] }],
  piclink: [{ id: 8, piclink: 'uploads/a.png' }], content: '<p><img src="uploads/d1.png"/><img src=uploads/d2.png></p>',
}

function editor(over: Partial<EditorDeps> = {}) {
  const deps: EditorDeps = {
    categories: () => ok({ cate: tree }), templates: () => ok(templates), product: () => ok(loaded),
    add: vi.fn(() => ok(null)), save: vi.fn(() => ok(null)), confirm: vi.fn(() => Promise.resolve(true)),
    upload: () => Promise.resolve(['uploads/new.png']), toast: vi.fn(), back: vi.fn(), ...over,
  }
  return { e: createProductEditor(deps), deps }
}

describe('the detail pictures of a loaded product', () => {
  // Double, single and missing quotes, upper case and an attribute before `src` must all work, and
  // null gives no pictures.
  it.each([
    ['<img src="a.png"><img src=\'b.png\'><img src=c.png />', ['a.png', 'b.png', 'c.png']],
    ['<p>text</p>', []],
    ['<IMG alt="x" SRC="up/x.jpg">', ['up/x.jpg']],
    [null, []],
  ])('%j gives %j', (html, paths) => expect(picturePaths(html)).toEqual(paths))
})

describe('the category preselect', () => {
  // Columns: the given ids, the expected positions, the title and the ids in the second column.
  // [3, 302] is the third top entry and its second child, hence [2, 1]. A top category alone gives
  // its own title, and unknown ids fall back to the first positions with an empty title.
  it.each([
    ['a child of the third top category', [3, 302], [2, 1], '清洁', [301, 302]],
    ['ids sent as text', ['3', '301'], [2, 0], '厨房', [301, 302]],
    ['a top category alone', [2], [1, 0], '日用', [201]],
    ['nothing', [], [0, 0], '', [101, 102]],
    ['ids that match nothing', [99, 999], [0, 0], '', [101, 102]],
    ['a JSON text', '[1,102]', [0, 1], '蔬菜', [101, 102]],
  ])('%s', (_n, father, index, title, second) => {
    const c = categoryColumns(tree, father)
    expect(c.index).toEqual(index)
    expect(c.title).toBe(title)
    expect(c.columns[1].map((x) => x.id)).toEqual(second)
  })
})

describe('the editor', () => {
  it('opens a loaded product with its rows, ticks, pictures and category, and sends them back unchanged', async () => {
    const { e, deps } = editor()
    await e.load('77')
    expect(e.state.status).toBe('ready')
    // The ids in `attr` are numbers; the ticks are held as text.
    expect(e.state.skuIds).toEqual(['40', '52'])
    expect(e.state.form.cate_cn).toBe('清洁')
    expect(e.state.pic2).toEqual(['uploads/d1.png', 'uploads/d2.png'])
    await e.save()
    const sent = (deps.save as ReturnType<typeof vi.fn>).mock.calls[0][0] as Record<string, string>
    // The whole row must return, its server id 501 included, so that an untouched save changes
    // nothing.
    expect(JSON.parse(sent.sku_json)).toEqual(loaded.sku_json)
    // The detail HTML is reduced to its picture paths, joined by "@", while `piclink` goes as JSON
    // with its record ids.
    expect(sent).toMatchObject({ id: '77', cate_father: '[3,302]', content: 'uploads/d1.png@uploads/d2.png', piclink: JSON.stringify([{ id: 8, piclink: 'uploads/a.png' }]) })
    expect(deps.toast).toHaveBeenCalledWith('编辑成功')
  })

  it('keeps the typed price of a surviving row when a value is ticked, and clears all on a template switch', async () => {
    const { e } = editor()
    await e.load('77')
    // `tick` takes the complete list of ticked ids, not the one that changed.
    e.tick(['40', '52', '53'])
    // Rows are recognised by `iden`: 12:40@13:52 keeps its price and id, while the new combination
    // starts with an empty price and no id.
    expect(e.state.skuInfo.map((r) => [r.iden, r.price, r.id])).toEqual([['12:40@13:52', '88.00', 501], ['12:40@13:53', '', undefined]])
    // Position 2 is the second template, 食品, as its attribute 重量 below confirms.
    e.confirmTemplate(2)
    expect([e.state.skuIds, e.state.skuInfo, e.state.attrInfo]).toEqual([[], [], []])
    expect(e.state.skuList.map((g) => g.title)).toEqual(['重量'])
    // choosing the same template again keeps what is ticked
    e.tick(['60'])
    e.confirmTemplate(2)
    expect(e.state.skuInfo).toHaveLength(1)
  })

  it('sends a new single-spec product with one row of the form\'s price and an empty key', async () => {
    const { e, deps } = editor()
    // Loading without an id opens an empty editor, and saving then goes to `add`.
    await e.load(undefined)
    Object.assign(e.state.form, { title: '杯子', price: '9.9', cost_price: '3' })
    await e.save()
    const sent = (deps.add as ReturnType<typeof vi.fn>).mock.calls[0][0] as Record<string, string>
    expect(sent).toMatchObject({ sku_id: '0', attr: '[]', commodity_protection: '付款后3天内发货 · 7天无理由退货' })
    // With no template the one row takes the typed prices, and the stock of '999' was not typed by
    // the test.
    expect(JSON.parse(sent.sku_json)).toEqual([{ price: '9.9', cost_price: '3', stock: '999', iden: '', hid: '', rating_json: [] }])
    expect(deps.confirm).toHaveBeenCalledWith('是否确认发布产品？', '立即发布')
  })

  // Unlike a product without a template, which sends one row, a chosen template with no ticks
  // sends none.
  it('sends "[]" for a template with nothing ticked', async () => {
    const { e, deps } = editor()
    await e.load(undefined)
    e.confirmTemplate(1)
    e.tick(['40'])
    e.tick([])
    await e.save()
    const sent = (deps.add as ReturnType<typeof vi.fn>).mock.calls[0][0] as Rec
    expect([sent.attr, sent.sku_json]).toEqual(['[]', '[]'])
  })

  // The last case is a successful answer holding a plain text, so success alone must not open the
  // form.
  it.each([
    ['the categories', { categories: refused }],
    ['the templates', { templates: refused }],
    ['the product', { product: refused }],
    ['a product answer that is no record', { product: () => ok('gone') }],
  ])('offers no save when %s did not load', async (_n, over) => {
    const { e, deps } = editor(over as Partial<EditorDeps>)
    await e.load('77')
    expect(e.state.status).toBe('failed')
    await e.save()
    expect(deps.save).not.toHaveBeenCalled()
    expect(deps.add).not.toHaveBeenCalled()
  })

  it('saves once for two taps while the first is on its way', async () => {
    const { e, deps } = editor()
    await e.load(undefined)
    // The second save starts before the first has settled.
    await Promise.all([e.save(), e.save()])
    expect(deps.add).toHaveBeenCalledTimes(1)
    // saved: a tap before the page has gone back sends nothing
    await e.save()
    // `back` is a mock that leaves nothing, so the editor is still there to be tapped after a
    // successful save.
    expect(deps.add).toHaveBeenCalledTimes(1)
  })

  it('takes the first column\'s entry when the second has none, and the second\'s otherwise', async () => {
    // The added category has no children, so its second column is empty.
    const { e } = editor({ categories: () => ok({ cate: [...tree, { id: 4, title: '空类' }] }) })
    await e.load(undefined)
    // The arguments are the column and the position in it: the first column moves to the fourth
    // entry.
    e.columnChange(0, 3)
    e.confirmCategory([3, 0])
    expect([e.state.form.cate_id, e.state.form.cate_cn]).toEqual([4, '空类'])
    // Returning to the first entry brings back its children, so position 1 of the second column is
    // 102.
    e.columnChange(0, 0)
    e.confirmCategory([0, 1])
    expect([e.state.form.cate_id, e.state.form.cate_cn]).toEqual([102, '蔬菜'])
  })
})
