/*
 * Checks the recommended products endpoint and the seeded catalogue it draws on, using one test
 * server opened when the module loads. The first group calls the API as a guest and then fetches
 * the pictures named by the cards and by the spec values. The second group reads the database
 * directly and hands the rows to the shop panel's own functions, so seed data the panel could not
 * use fails here.
 */
import type { AnyOperation } from '../../../../src/api/contract'
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { getImgUrl } from '../../../../src/common/tools/images'
import { initialChoice, matchSku, parseIden, unitPriceCents, type SkuRow } from '../../../../src/components/shopdetailSkuPanel/sku'
import { skuRows, specGroups } from '../../db/products/cards'

const { server, api } = await openTestServer()

const send = (path: AnyOperation, fields: Record<string, string | number> = {}) => api.call(path, fields)

const productIds = () => (server.db.prepare(`SELECT id FROM products ORDER BY id`).all() as { id: number }[]).map((r) => r.id)

describe('recommended products', () => {
  it('lists the recommended products for guests, with card fields and stock summed over SKUs', async () => {
    const res = await send(contracts.getProduct.getProductRecommend)
    expect(res.code).toBe(200)
    const list = (res.result as { product: Record<string, unknown>[] }).product
    expect(list.length).toBeGreaterThanOrEqual(8)
    const byTitle = Object.fromEntries(list.map((p) => [p.title, p]))
    expect(byTitle['云南小粒咖啡豆']).toMatchObject({ price: '58.00', stock: 43, sku_id: expect.any(Number) })
    expect(byTitle['不锈钢保温杯']).toMatchObject({ types: 2, score_rob: 500 })
    expect(byTitle['农家散养土鸡蛋 30枚']).toMatchObject({ sku_id: 0, card_model: 1 })
    // Number() makes the comparison numeric, and the copy below matters because sort() reorders in
    // place: sorting `sales` itself would compare the list with itself.
    const sales = list.map((p) => Number(p.sale))
    expect([...sales].sort((a, b) => b - a)).toEqual(sales)
  })

  it('serves every seeded picture, and no path reads as a full URL', async () => {
    const res = await send(contracts.getProduct.getProductRecommend)
    const paths = (res.result as { product: { piclink: string }[] }).product.map((p) => p.piclink)
    // Values with an empty piclink have no picture to fetch, so they are left out.
    const values = server.db.prepare(`SELECT piclink FROM product_spec_values WHERE piclink != ''`).all() as { piclink: string }[]
    for (const path of [...paths, ...values.map((v) => v.piclink)]) {
      const url = getImgUrl(path)
      // The bare '/api/' prefix shows that getImgUrl took the path as relative; a path it read as
      // a full URL would not gain it.
      expect(url).toBe('/api/' + path)
      const pic = await server.app.inject({ method: 'GET', url })
      expect(pic.statusCode, url).toBe(200)
      expect(pic.headers['content-type']).toBe('image/png')
    }
    expect((await server.app.inject({ method: 'GET', url: '/api/demo/../app.ts' })).statusCode).toBe(404)
  })
})

describe('the seeded option format', () => {
  it('names in every SKU key a group and one of its values, and the first value of every group names a SKU', () => {
    for (const id of productIds()) {
      const groups = specGroups(server.db, id)
      const rows = skuRows(server.db, id) as SkuRow[]
      for (const row of rows) {
        for (const [group, value] of Object.entries(parseIden(row.iden))) {
          // A group is known by the parent_id its values share, read from the first one; keys of
          // parseIden are strings, hence String().
          const g = groups.find((x) => String(x.info[0]?.parent_id) === group)
          expect(g, `product ${id} key ${row.iden}`).toBeDefined()
          expect(g!.info.map((v) => String(v.sku_id))).toContain(value)
        }
      }
      // Products without SKU rows are skipped, since there would be nothing to match.
      if (rows.length) expect(matchSku(rows, initialChoice(groups)), `product ${id}`).not.toBeNull()
    }
  })

  it('gives member prices by level that the panel applies', () => {
    const tea = (server.db.prepare(`SELECT id FROM products WHERE title = '明前红茶礼盒'`).get() as { id: number }).id
    const rows = skuRows(server.db, tea) as SkuRow[]
    const sku = matchSku(rows, initialChoice(specGroups(server.db, tea)))
    // Prices go in as text and come out in cents: level 1 pays 79.90, while level 3 pays the plain
    // 88.00.
    expect(unitPriceCents({ price: '88.00' }, sku, 1, { rating: 1 })).toBe(7990)
    expect(unitPriceCents({ price: '88.00' }, sku, 1, { rating: 3 })).toBe(8800)
  })
})
