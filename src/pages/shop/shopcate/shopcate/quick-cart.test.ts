/*
 * Covers the cart and category helpers as pure functions first, then the page built on them
 * through a harness of fake server calls. The harness writes most calls to one log, so the page
 * tests can check what was sent and in which order as well as the resulting state. Each page test
 * builds its own harness and calls `start` first, because the cart cache and the categories that
 * later steps read are filled there.
 */
import { describe, expect, it } from 'vitest'
import { createCategoryPage, type CategoryPageDeps } from './category-page'
import { badgeText, flattenCart, initialTop, listCategory, rowAction, unitsAfterPanel, unitsOf, visibleTops } from './quick-cart'

const ok = (result: unknown) => ({ ok: true as const, result })
const refused = (message: string) => ({ ok: false as const, kind: 'refused' as const, code: '400', message, result: message })
const network = { ok: false as const, kind: 'network' as const }
/**
 * The third top category has neither `is_sf` nor children, so it reaches the fallback of both
 * `visibleTops` and `listCategory`.
 */
const TREE = [
  { id: 1, title: '生鲜', is_sf: 1, z: [
    { id: 101, title: '水果', z: [{ id: 10101, title: '苹果' }, { id: 10102, title: '莓果' }] },
    { id: 102, title: '蔬菜', z: [] },
  ] },
  { id: 2, title: '粮油', is_sf: 0, z: [{ id: 201, title: '大米', z: [{ id: 20101, title: '东北米' }] }] },
  { id: 3, title: '礼券', z: [] },
]
/**
 * Product 9 sits in two store groups under different options, so its count must add up across
 * groups: 2 + 3 = 5.
 */
const CART = [
  { info: { sid: 0 }, data: [{ id: 1, pid: 9, sku_id: 91, number: 2 }, { id: 2, pid: 8, sku_id: 0, number: 1 }] },
  { info: { sid: 5 }, data: [{ id: 3, pid: 9, sku_id: 92, number: 3 }] },
]

describe('quick-cart counts', () => {
  const lines = flattenCart(CART)

  it.each([
    ['two options of one product', 9, 5],
    ['a product without options', 8, 1],
    ['a product not in the cart', 7, 0],
  ])('counts %s', (_name, pid, units) => {
    expect(unitsOf(lines, pid)).toBe(units)
  })

  it.each([
    ['4 of the first option: the other option keeps its 3', { pid: 9, sku_id: 91, number: 4 }, 7],
    ['a new option', { pid: 9, sku_id: 93, number: 1 }, 6],
    ['a product not yet in the cart', { pid: 7, sku_id: 70, number: 2 }, 2],
  ])('after the panel adds %s', (_name, sent, units) => {
    // The sent number replaces that option's line and is not added to it: 4 of option 91 plus the
    // 3 of option 92 gives 7, not 9.
    expect(unitsAfterPanel(lines, sent)).toBe(units)
  })

  it.each([
    [{ stock: 0, sku_id: '0' }, 'restock'],
    [{ stock: '0', sku_id: 5 }, 'restock'],
    [{ stock: 3, sku_id: 5 }, 'sku'],
    [{ stock: 3, sku_id: '0' }, 'box'],
    [{ stock: 3 }, 'box'],
  ])('a row %j offers %s', (row, action) => {
    // Stock is tested before options, so a sold-out product with options still offers 'restock'.
    expect(rowAction(row)).toBe(action)
  })

  it('caps the badge at 99', () => {
    expect([badgeText(5), badgeText(99), badgeText(150)]).toEqual(['5', '99', '99'])
  })
})

describe('categories', () => {
  it.each([
    ['1', [1]],
    ['0', [2, 3]],
    [1, [1]],
    ['2', [1, 2, 3]],
    [undefined, [1, 2, 3]],
  ])('is_sf %j shows top categories %j', (isSf, ids) => {
    // A category without the flag counts as 0, which is why id 3 appears under '0'; a value other
    // than 0 or 1 filters nothing.
    expect(visibleTops(TREE, isSf).map((t) => t.id)).toEqual(ids)
  })

  it.each([
    ['2', 1],
    ['99', 0],
    ['', 0],
    [undefined, 0],
  ])('cate_id %j opens top %i', (cateId, index) => {
    expect(initialTop(TREE, cateId)).toBe(index)
  })

  it.each([
    ['the chosen second level', TREE[0], 0, '' as const, '101'],
    ['the chosen chip', TREE[0], 0, 1, '10102'],
    ['a second level without children', TREE[0], 1, '' as const, '102'],
    ['a top category without children: itself', TREE[2], 0, '' as const, '3'],
    ['no category at all: empty', undefined, 0, '' as const, ''],
  ])('lists %s', (_name, top, left, chip, id) => {
    // The chip is an index into the third level, not an id: 1 picks the second child of 101, which
    // is 10102.
    expect(listCategory(top, left, chip)).toBe(id)
  })
})

function harness(login = true, answers: Partial<Record<string, unknown[]>> = {}) {
  const log: string[] = []
  // A key given in `answers` replaces the whole default queue for that call, so a test that
  // scripts `cart` must list its answers from the first read on.
  const queue: Record<string, unknown[]> = { cart: [ok(CART)], ...answers }
  // Each call uses up one scripted answer; once the queue is empty the fallback answers every
  // further call.
  const next = (k: string, fallback: unknown) => Promise.resolve((queue[k]?.length ? queue[k].shift() : fallback) as never)
  const deps: CategoryPageDeps = {
    isLogin: () => login,
    tree: () => next('tree', ok({ cate: TREE })),
    slides: (id) => (log.push('slides ' + id), next('slides', ok([]))),
    list: (f) => (log.push('list ' + JSON.stringify(f)), next('list', ok({ data: [{ id: 9, sku_id: 9, stock: 5 }, { id: 8, sku_id: '0', stock: 5 }] }))),
    cart: () => (log.push('cart'), next('cart', ok(CART))),
    setUnits: (pid, n) => (log.push(`set ${pid}=${n}`), next('set', ok({ id: 1 }))),
    removeLine: (id) => (log.push('remove ' + id), next('remove', ok('删除成功'))),
    productInfo: () => next('info', ok({ id: 9 })),
    refreshBadge: () => log.push('badge'),
    reload: () => log.push('reload'),
    toast: (t) => log.push('toast ' + t),
    loading: () => undefined,
  }
  return { page: createCategoryPage(deps), log }
}

describe('the category page', () => {
  it('reads the cart before the tree, and counts each row from it', async () => {
    const { page, log } = harness()
    await page.start({ cate_id: '1' })
    // The tree call is not logged; 'reload' stands for the point after it, since the first
    // category is chosen only once the tree has arrived.
    expect(log.slice(0, 3)).toEqual(['badge', 'cart', 'reload'])
    const rows = await page.page(1, 10)
    expect(rows && rows.map((r) => [r.id, r.card_num])).toEqual([[9, 5], [8, 1]])
    expect(log.at(-1)).toBe('list {"page":1,"page_size":10,"cate_id":"101"}')
  })

  it.each([
    [{}, true],
    [{ cate_id: '2' }, false],
  ])('opened with %j, offers all categories at once: %s', async (query, shown) => {
    const { page } = harness(false)
    await page.start(query)
    expect(page.state.cateShow).toBe(shown)
  })

  it('sends the sort, and clears the chip on a new category but keeps the sort', async () => {
    const { page, log } = harness(false)
    await page.start({})
    page.chooseChip(1)
    page.sortBy(3)
    page.chooseLeft(0)
    await page.page(1, 10)
    // The cleared chip sends the list back to 101 instead of 10102, while sort 3 still adds its
    // `order_sn`.
    expect(log.at(-1)).toBe('list {"page":1,"page_size":10,"cate_id":"101","order_sn":"price_desc"}')
    expect(log).not.toContain('cart')
  })

  it('sets a row to the count the server took, and deletes every line of the product at 0', async () => {
    // Four cart reads in order: at the start, after the count is set, before the removal to find
    // the lines, and after it. The last holds only product 8, so product 9 comes to 0.
    const { page, log } = harness(true, { cart: [ok(CART), ok(CART), ok(CART), ok([{ data: [CART[0].data[1]] }])] })
    await page.start({})
    // `page` returns its rows without storing them, and count changes are written to `state.rows`,
    // so the test has to put them there itself.
    page.state.rows = (await page.page(1, 10)) || []
    await page.boxChange(page.state.rows[1], 2)
    expect(page.state.rows[1].card_num).toBe(2)
    expect(log.slice(-3)).toEqual(['set 8=2', 'badge', 'cart'])
    log.length = 0
    await page.boxChange(page.state.rows[0], 0)
    expect(log).toEqual(['cart', 'remove 1', 'remove 3', 'toast 删除成功', 'badge', 'cart'])
    expect(page.state.rows[0].card_num).toBe(0)
  })

  it.each([
    ['two "-" both count', 9, [-1, -1], ['set 9=4', 'set 9=3']],
    ['two "+" both count', 8, [1, 1], ['set 8=2', 'set 8=3']],
    ['"+" then "-" come back to where they began', 8, [1, -1], ['set 8=2', 'set 8=1']],
    ['two "-" from 1 remove the product once', 8, [-1, -1], ['remove 2']],
  ])('taps on the number box while one is on its way: %s', async (_, id, taps, sent) => {
    const { page, log } = harness()
    await page.start({})
    page.state.rows = (await page.page(1, 10)) || []
    const row = page.state.rows.find((r) => r.id === id)!
    // `map` makes every tap before any answer can arrive, so the second tap must count from the
    // first one's target and not from the row, which still shows the old number.
    await Promise.all(taps.map((by) => page.boxStep(row, by as 1 | -1)))
    expect(log.filter((l) => l.startsWith('set') || l.startsWith('remove'))).toEqual(sent)
  })

  it('sends only the last of three taps made while the first is on its way', async () => {
    const { page, log } = harness()
    await page.start({})
    page.state.rows = (await page.page(1, 10)) || []
    const row = page.state.rows[1]
    await Promise.all([page.boxStep(row, 1), page.boxStep(row, 1), page.boxStep(row, 1)])
    // The targets are 2, 3 and 4; 3 is overtaken by 4 while 2 is on its way, so it is never sent.
    expect(log.filter((l) => l.startsWith('set'))).toEqual(['set 8=2', 'set 8=4'])
    expect(row.card_num).toBe(4)
  })

  it('keeps the row as it was when the server refuses', async () => {
    const { page } = harness(true, { set: [refused('库存不足')] })
    await page.start({})
    page.state.rows = (await page.page(1, 10)) || []
    await page.boxChange(page.state.rows[1], 9)
    // The row changes only after a good answer, so a refused 9 leaves the 1 read from the cart.
    expect(page.state.rows[1].card_num).toBe(1)
  })

  it('goes on as for a visitor when the cart cannot be read, and stops without a tree', async () => {
    const { page } = harness(true, { cart: [network], tree: [refused('x')] })
    // A failed cart read leaves an empty cache and lets `start` go on; it is the refused tree that
    // makes it return false.
    expect(await page.start({})).toBe(false)
    expect(page.state.cache).toEqual([])
  })
})
