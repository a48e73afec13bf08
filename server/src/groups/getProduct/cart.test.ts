/*
 * Tests the cart endpoints and logout as two shoppers whose products, options and cart lines are
 * inserted once at the top. Requests go through send(), cart() reads a list back, and a few
 * helpers query the database directly for ids and row counts. The tests share these rows and
 * depend on running in the order written: the listing tests expect the starting numbers, later
 * ones add and edit, and the deletion near the end removes lines that earlier tests look up. A
 * test added in between must leave the lines used after it in place.
 */
import type { AnyOperation } from '../../../../src/api/contract'
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer, type Login } from '../../../../test/server'
import { makeCartLine, makeProduct, makeSku, makeUser } from '../../db/factories'

const { server, api } = await openTestServer()

type Line = { id: number; pid: number; sku_id: number; sku_cn: string; number: number; pro: { price: string; title: string } }
type Group = { info: { sid: number; shop_title: string }; data: Line[] }

/**
 * Typed loosely on purpose of the cases below, which send values such as a text for pid or an
 * empty number.
 */
const send = (path: AnyOperation, fields: Record<string, string | number>, login?: Login) => api.call(path, fields, login)

/**
 * Matches the beginning of the title and takes the first hit, so a test title must not be the
 * start of another product's title. A title that matches nothing throws here.
 */
const productId = (title: string) => (server.db.prepare(`SELECT id FROM products WHERE title LIKE ?`).get(title + '%') as { id: number }).id
const skuIden = (pid: number, cn: string) =>
  (server.db.prepare(`SELECT iden FROM product_skus WHERE product_id = ? AND sku_cn = ?`).get(pid, cn) as { iden: string }).iden
/**
 * Counts the user's lines in all carts together, whatever their types or is_operate.
 */
const lineCount = (user: number) => (server.db.prepare(`SELECT COUNT(*) AS n FROM cart_lines WHERE user_id = ?`).get(user) as { n: number }).n

// Two shoppers and four products of the platform's own: two plain, two with options.
const db = server.db
const eggs = makeProduct(db, { title: '测试鸡蛋', price_cents: 2990, stock: 200 })
const bread = makeProduct(db, { title: '测试吐司', price_cents: 1850, stock: 30 })
/**
 * Stock 0 on the product itself does not make it sold out: with options, the stock that counts is
 * the one on the chosen option.
 */
const coffee = makeProduct(db, { title: '测试咖啡', price_cents: 5800, stock: 0 })
makeSku(db, coffee, { iden: '1:1', sku_cn: '250g', price_cents: 5800, stock: 40 })
/**
 * Only 3 in stock, so that the refusal test can ask for 4. Its price also differs from the
 * product's, which shows whose price the cart uses.
 */
const coffee500 = makeSku(db, coffee, { iden: '1:2', sku_cn: '500g', price_cents: 9800, stock: 3 })
const shirt = makeProduct(db, { title: '测试T恤', price_cents: 6900, stock: 0 })
const whiteM = makeSku(db, shirt, { iden: '2:3@3:5', sku_cn: '白色 M', price_cents: 6900, stock: 12 })
makeSku(db, shirt, { iden: '2:3@3:6', sku_cn: '白色 L', price_cents: 6900, stock: 8 })
// The sold-out option that one of the refusal cases asks for.
makeSku(db, shirt, { iden: '2:4@3:5', sku_cn: '黑色 M', price_cents: 7200, stock: 0 })
const demoId = makeUser(db)
const lilyId = makeUser(db)
// The first three lines form the ordinary cart of the first shopper, 2 + 1 + 1 = 4 units.
makeCartLine(db, demoId, eggs, { number: 2 })
makeCartLine(db, demoId, coffee, { number: 1, sku_id: coffee500 })
makeCartLine(db, demoId, shirt, { number: 1, sku_id: whiteM })
// types 1 puts this line into the cloud-warehouse cart, outside the ordinary one.
makeCartLine(db, demoId, bread, { number: 3, types: 1 })
// The same product as the first line, but on the sell list through is_operate. The two must stay
// separate lines with their own numbers.
makeCartLine(db, demoId, eggs, { number: 5, is_operate: 1 })
makeCartLine(db, lilyId, bread, { number: 1 })
const demo = api.login(demoId)
const lily = api.login(lilyId)

/**
 * Checks the code before handing out the result, so a refused request fails here and not later as
 * a missing group or line.
 */
async function cart(login: Login, fields: Record<string, string | number> = {}): Promise<Group[]> {
  const res = await send(contracts.getProduct.getCardList, fields, login)
  expect(res.code).toBe(200)
  return res.result as Group[]
}

describe('cart lists and count', () => {
  it('lists the ordinary cart grouped by store, with server prices and option texts', async () => {
    const groups = await cart(demo)
    // All the products belong to the platform, so the three ordinary lines fall into a single
    // group with sid 0.
    expect(groups).toHaveLength(1)
    expect(groups[0].info).toEqual({ sid: 0, shop_title: '平台自营' })
    // Keying by title works because no title occurs twice in the ordinary cart. If the sell list
    // leaked in, its eggs would replace this entry and show 5 where 2 is expected.
    const byTitle = Object.fromEntries(groups[0].data.map((l) => [l.pro.title, l]))
    expect(byTitle['测试鸡蛋']).toMatchObject({ number: 2, sku_cn: '', pro: { price: '29.90' } })
    // The SKU's own price, not the product's base price.
    expect(byTitle['测试咖啡']).toMatchObject({ number: 1, sku_cn: '500g', pro: { price: '98.00' } })
  })

  // Each case gives the request fields, then the titles and numbers expected in the same order. A
  // store id without lines answers an empty list, not an error.
  it.each([
    ['the cloud-warehouse cart', { sid: 0, types: 1 }, ['测试吐司'], [3]],
    ['the sell list', { sid: 0, is_operate: 1 }, ['测试鸡蛋'], [5]],
    ['another store id', { sid: 9 }, [], []],
  ])('keeps %s apart', async (_name, fields, titles, numbers) => {
    const lines = (await cart(demo, fields)).flatMap((g) => g.data)
    expect(lines.map((l) => l.pro.title)).toEqual(titles)
    expect(lines.map((l) => l.number)).toEqual(numbers)
  })

  it('counts the units of the ordinary cart only', async () => {
    const lines = (await cart(demo)).flatMap((g) => g.data)
    // Adds up numbers, not lines, and takes them from the list so that both endpoints are held to
    // the same cart. The 3 and 5 units of the other two carts must not be in it.
    const units = lines.reduce((n, l) => n + l.number, 0)
    expect(await send(contracts.getProduct.getCartNumber, {}, demo)).toMatchObject({ code: 200, result: units })
  })

  it('needs a login', async () => {
    // 602 is the code for a request without a valid login; the logout test below relies on it too.
    expect((await send(contracts.getProduct.getCardList, {})).code).toBe(602)
    expect((await send(contracts.getProduct.getCartNumber, {})).code).toBe(602)
  })
})

describe('adding to the cart', () => {
  it('creates a line, and a second add sets its number rather than adding to it', async () => {
    const pid = productId('测试T恤')
    const iden = skuIden(pid, '白色 L')
    const first = await send(contracts.getProduct.addCartNumber, { pid, sku_iden: iden, number: 2 }, lily)
    expect(first).toMatchObject({ code: 200, result: { types: '0' } })
    // The second add must find the first line: the same id comes back and the number becomes 5,
    // not 2 + 5 = 7.
    const again = await send(contracts.getProduct.addCartNumber, { pid, sku_iden: iden, number: 5 }, lily)
    expect((again.result as { id: number }).id).toBe((first.result as { id: number }).id)
    const line = (await cart(lily)).flatMap((g) => g.data).find((l) => l.pid === pid)
    expect(line).toMatchObject({ number: 5, sku_cn: '白色 L', pro: { price: '69.00' } })
  })

  it('puts a line into the cart the request names', async () => {
    const pid = productId('测试吐司')
    // An empty number is accepted and counts as 1, unlike the 0 refused below.
    const res = await send(contracts.getProduct.addCartNumber, { pid, sku_iden: '', number: '', types: 1 }, lily)
    expect(res.code).toBe(200)
    // Comparing with a one-element list also fixes the length, so the shopper's ordinary line of
    // the same product must not show up here.
    expect((await cart(lily, { sid: 0, types: 1 })).flatMap((g) => g.data)).toMatchObject([{ pid, number: 1 }])
  })

  // The fields are given as functions, so the lookups of products and options run inside each
  // test. A pid that is no number gets the same answer as an unknown product, and an option must
  // belong to the product it is sent with.
  it.each([
    ['an unknown product', () => ({ pid: 99999, sku_iden: '', number: 1 }), '商品不存在或已下架'],
    ['a product id that is no number', () => ({ pid: '1 OR 1=1', sku_iden: '', number: 1 }), '商品不存在或已下架'],
    ['no option for a product with options', () => ({ pid: productId('测试T恤'), sku_iden: '', number: 1 }), '请选择规格'],
    ['an option of another product', () => ({ pid: productId('测试T恤'), sku_iden: '1:1', number: 1 }), '所选规格不存在'],
    ['an option for a product without options', () => ({ pid: productId('测试鸡蛋'), sku_iden: '1:1', number: 1 }), '所选规格不存在'],
    ['a sold-out option', () => ({ pid: productId('测试T恤'), sku_iden: skuIden(productId('测试T恤'), '黑色 M'), number: 1 }), '库存不足'],
    ['more than the SKU has in stock', () => ({ pid: productId('测试咖啡'), sku_iden: skuIden(productId('测试咖啡'), '500g'), number: 4 }), '库存不足'],
    ['a number of 0', () => ({ pid: productId('测试鸡蛋'), sku_iden: '', number: 0 }), '购买数量不正确'],
    ['a negative number', () => ({ pid: productId('测试鸡蛋'), sku_iden: '', number: -2 }), '购买数量不正确'],
    ['a fractional number', () => ({ pid: productId('测试鸡蛋'), sku_iden: '', number: 1.5 }), '购买数量不正确'],
  ])('refuses %s', async (_name, fields, text) => {
    // Counted before and after, so that a request which is refused but still leaves a line behind
    // fails the test.
    const before = lineCount(lilyId)
    expect(await send(contracts.getProduct.addCartNumber, fields(), lily)).toMatchObject({ code: 400, result: text })
    expect(lineCount(lilyId)).toBe(before)
  })
})

describe('editing and deleting lines', () => {
  // Fetches the cart anew on each call, so it shows what the server has stored after an edit.
  const demoLine = async (title: string) => (await cart(demo)).flatMap((g) => g.data).find((l) => l.pro.title === title)!

  it('edits the number of an own line within the stock', async () => {
    const line = await demoLine('测试鸡蛋')
    expect(await send(contracts.getProduct.editCardNumber, { id: line.id, number: 4 }, demo)).toMatchObject({ code: 200 })
    expect((await demoLine('测试鸡蛋')).number).toBe(4)
    // One more than the 200 in stock. The last check below shows that neither refused edit touched
    // the 4 set before.
    expect(await send(contracts.getProduct.editCardNumber, { id: line.id, number: 201 }, demo)).toMatchObject({ code: 400, result: '库存不足' })
    expect(await send(contracts.getProduct.editCardNumber, { id: line.id, number: 0 }, demo)).toMatchObject({ code: 400, result: '购买数量不正确' })
    expect((await demoLine('测试鸡蛋')).number).toBe(4)
  })

  it("cannot edit or delete another user's line", async () => {
    const line = await demoLine('测试咖啡')
    // The line exists but belongs to someone else, and the answer is the same as for a line that
    // does not exist.
    expect(await send(contracts.getProduct.editCardNumber, { id: line.id, number: 2 }, lily)).toMatchObject({ code: 400, result: '购物车记录不存在' })
    expect(await send(contracts.getProduct.delCardMore, { id_str: `${line.id}@` }, lily)).toMatchObject({ code: 400, result: '购物车记录不存在' })
    expect(await demoLine('测试咖啡')).toMatchObject({ id: line.id, number: 1 })
  })

  it('deletes the own lines of an "@" list with a trailing "@", and leaves the other ids alone', async () => {
    const lilyLines = (await cart(lily)).flatMap((g) => g.data)
    const own = (await cart(demo)).flatMap((g) => g.data)
    // These local names hide the product ids of the same name above; here they hold cart lines,
    // whose ids are what the deletion takes.
    const shirt = own.find((l) => l.pro.title === '测试T恤')!
    const coffee = own.find((l) => l.pro.title === '测试咖啡')!
    // The list mixes two own lines with one of the other shopper. The request still succeeds for
    // the own ones, whereas a list holding only foreign ids is refused, as in the test before.
    const res = await send(contracts.getProduct.delCardMore, { id_str: `${shirt.id}@${coffee.id}@${lilyLines[0].id}@` }, demo)
    expect(res).toMatchObject({ code: 200 })
    const left = (await cart(demo)).flatMap((g) => g.data).map((l) => l.id)
    expect(left).not.toContain(shirt.id)
    expect(left).not.toContain(coffee.id)
    expect((await cart(lily)).flatMap((g) => g.data).map((l) => l.id)).toEqual(lilyLines.map((l) => l.id))
  })

  // One part that is no number spoils the whole list, even next to a numeric one as in '3@x@'.
  it.each([['empty', ''], ['no number', '3@x@'], ['only separators', '@@']])('refuses an id list that is %s', async (_n, idStr) => {
    expect((await send(contracts.getProduct.delCardMore, { id_str: idStr }, demo)).code).toBe(400)
  })
})

describe('logging out', () => {
  it('ends the session on the server, so its login signs nothing any more', async () => {
    // A fresh user, so that ending a session cannot affect the logins the other tests share.
    const zhao = makeUser(server.db)
    const login = api.login(zhao)
    // A second session of the same user, needed to show that logging out ends one session and not
    // all of them.
    const otherDevice = api.login(zhao)
    expect((await send(contracts.getProduct.getCartNumber, {}, login)).code).toBe(200)
    expect(await send(contracts.getUser.loginOut, {}, login)).toMatchObject({ code: 200 })
    // Sends the very login that worked two steps earlier, so the refusal must come from the server
    // having dropped the session.
    expect((await send(contracts.getProduct.getCartNumber, {}, login)).code).toBe(602)
    // The user's login on another device stays.
    expect((await send(contracts.getProduct.getCartNumber, {}, otherDevice)).code).toBe(200)
  })
})
