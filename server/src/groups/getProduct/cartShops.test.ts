/*
 * Checks through the API how cart lines are grouped by shop, and directly on the database that a
 * product needs an existing merchant. Both tests share one server.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { makeCartLine, makeMerchant, makeProduct, makeUser } from '../../db/factories'

const { server, api } = await openTestServer()

describe('the shops of cart lines', () => {
  it('groups lines by merchant under the merchant\'s own title, the platform\'s own first', async () => {
    const db = server.db
    const user = makeUser(db)
    const tea = makeMerchant(db, { shop_title: '测试茶庄' })
    // The merchant's line goes in first, so the platform's group leading the result cannot come
    // from insertion order.
    makeCartLine(db, user, makeProduct(db, { sid: tea }))
    makeCartLine(db, user, makeProduct(db))
    const res = await api.call<{ info: { sid: number; shop_title: string } }[]>(contracts.getProduct.getCardList, {}, api.login(user))
    expect(res.result.map((g) => g.info)).toEqual([{ sid: 0, shop_title: '平台自营' }, { sid: tea, shop_title: '测试茶庄' }])
  })

  it('keeps a product from naming a merchant that does not exist', () => {
    // The insert itself throws, hence the wrapping function.
    expect(() => makeProduct(server.db, { sid: 999_999 })).toThrow(/FOREIGN KEY/)
  })
})
