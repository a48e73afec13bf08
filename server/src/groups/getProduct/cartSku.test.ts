/*
 * Exercises the SKU change of a cart line through the API and checks the outcome in the cart table
 * itself. The tests share one server, one product and one user's cart, so lines left by one test
 * are still there in the next. That is why they look a line up by id or compare with a snapshot.
 */
import type { AnyOperation } from '../../../../src/api/contract'
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer, type Login } from '../../../../test/server'
import { makeProduct, makeSku, makeUser } from '../../db/factories'

const { server, api } = await openTestServer()

const send = (path: AnyOperation, fields: Record<string, string | number>, login: Login) => api.call(path, fields, login)

/**
 * The LEFT JOIN keeps a line without a SKU, with `iden` null, and the order by id makes whole
 * lists comparable.
 */
const linesOf = (user: number, pid: number) =>
  server.db.prepare(`SELECT c.id, c.number, s.iden FROM cart_lines c LEFT JOIN product_skus s ON s.id = c.sku_id
    WHERE c.user_id = ? AND c.pid = ? AND c.types = 0 AND c.is_operate = 0 ORDER BY c.id`).all(user, pid) as { id: number; number: number; iden: string | null }[]

// A product with two options of colour and size, one of them sold out.
const shirt = makeProduct(server.db, { title: '测试T恤', price_cents: 6900, stock: 0 })
// The product's own stock is 0, so a change to 3 units passes only if the SKU's 12 are what
// counts.
makeSku(server.db, shirt, { iden: '2:3@3:5', sku_cn: '白色 M', price_cents: 6900, stock: 12 })
// The stock of 8 is what makes the quantity of 9 fail below.
makeSku(server.db, shirt, { iden: '2:3@3:6', sku_cn: '白色 L', price_cents: 6900, stock: 8 })
// The fourth combination, 2:4@3:6, is left uncreated: the unknown SKU case relies on that.
makeSku(server.db, shirt, { iden: '2:4@3:5', sku_cn: '黑色 M', price_cents: 7200, stock: 0 })
const lilyId = makeUser(server.db)
const demo = api.login(makeUser(server.db))
const lily = api.login(lilyId)

/**
 * Asserts success here so that a failed setup is not mistaken for a failure of the change under
 * test.
 */
async function addLine(login: Login, iden: string, number: number): Promise<number> {
  const res = await send(contracts.getProduct.addCartNumber, { pid: shirt, sku_iden: iden, number }, login)
  expect(res.code).toBe(200)
  return (res.result as { id: number }).id
}

describe('changing the SKU of a cart line', () => {
  it('moves the line to another SKU with the quantity sent', async () => {
    const id = await addLine(lily, '2:3@3:6', 1)
    const res = await send(contracts.getProduct.editCartSku, { id, sku_iden: '2:3@3:5', number: 3 }, lily)
    expect(res.code).toBe(200)
    expect(linesOf(lilyId, shirt).filter((l) => l.id === id)).toEqual([{ id, number: 3, iden: '2:3@3:5' }])
  })

  it('keeps one line when another already holds the SKU chosen', async () => {
    const a = await addLine(lily, '2:3@3:6', 2)
    const b = await addLine(lily, '2:3@3:5', 1)
    expect(a).not.toBe(b)
    expect((await send(contracts.getProduct.editCartSku, { id: a, sku_iden: '2:3@3:5', number: 4 }, lily)).code).toBe(200)
    // Compares the whole list: line b must be gone, and the number is the 4 sent, not 4 + 1.
    expect(linesOf(lilyId, shirt)).toEqual([{ id: a, number: 4, iden: '2:3@3:5' }])
  })

  it.each([
    ['an unknown SKU', { sku_iden: '2:4@3:6', number: 1 }, '所选规格不存在'],
    ['no SKU for a product with options', { sku_iden: '', number: 1 }, '请选择规格'],
    ['more than the stock', { sku_iden: '2:3@3:6', number: 9 }, '库存不足'],
    ['a quantity of 0', { sku_iden: '2:3@3:6', number: 0 }, '购买数量不正确'],
  ])('refuses %s and leaves the line', async (_name, fields, text) => {
    const id = await addLine(lily, '2:3@3:6', 1)
    // Taken after the add, which itself may alter the cart; comparing all lines also shows a
    // neighbour wrongly removed.
    const before = linesOf(lilyId, shirt)
    const res = await send(contracts.getProduct.editCartSku, { id, ...fields }, lily)
    expect(res).toMatchObject({ code: 400, result: text })
    expect(linesOf(lilyId, shirt)).toEqual(before)
  })

  it('treats another user\u2019s line as missing', async () => {
    const id = await addLine(lily, '2:3@3:6', 1)
    const res = await send(contracts.getProduct.editCartSku, { id, sku_iden: '2:3@3:5', number: 1 }, demo)
    expect(res).toMatchObject({ code: 400, result: '购物车记录不存在' })
    expect(linesOf(lilyId, shirt).find((l) => l.id === id)).toMatchObject({ iden: '2:3@3:6' })
  })
})
