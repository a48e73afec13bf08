// The SKU panel and the quick cart box against the in-process stand-in: what the cart line holds afterwards.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openTestServer } from '../../../test/server'
import { bindSignedInHost } from '../../../test/http-host'
import { skuRows, specGroups } from '../../../server/src/db/products/cards'
import { createCartBox } from '../product_item_vertical_water_ad/cartBox'
import { createSkuPanel } from './panel'

/**
 * Opened once while the module loads, since the login and the product lookups below need its
 * database.
 */
const { server, api } = await openTestServer()

const productId = (title: string) => (server.db.prepare(`SELECT id FROM products WHERE title = ?`).get(title) as { id: number }).id
/**
 * The left join keeps lines of products without SKUs, whose iden then reads null. demoId is
 * declared further down, which works because this runs only inside the tests.
 */
const lines = (pid: number) =>
  server.db.prepare(`SELECT c.number, s.iden FROM cart_lines c LEFT JOIN product_skus s ON s.id = c.sku_id
    WHERE c.user_id = ? AND c.pid = ? AND c.types = 0 AND c.is_operate = 0 ORDER BY c.id`).all(demoId, pid) as { number: number; iden: string | null }[]

/**
 * Builds the product record from the database, with groups and SKU rows made by the server's own
 * functions, so the ids the tests choose match what the server stores. The price turns from cents
 * into a string with two decimals: 5900 gives '59.00'.
 */
function productRecord(title: string) {
  const id = productId(title)
  const row = server.db.prepare(`SELECT price_cents, types FROM products WHERE id = ?`).get(id) as { price_cents: number; types: number }
  return { id, price: (row.price_cents / 100).toFixed(2), types: row.types, attr: specGroups(server.db, id), sku_json: skuRows(server.db, id) }
}

const demoId = api.userId('demo')
const login = api.login(demoId)

beforeEach(() => {
  fakeUni.routeToServer(server.app)
  bindSignedInHost(login)
})

/**
 * Only the success event is watched; the other callbacks do nothing. The product getter returns
 * the same object at each call, so the panel never sees a product change.
 */
function panelFor(product: Record<string, unknown>) {
  const success = vi.fn()
  const panel = createSkuPanel({
    product: () => product,
    user: () => ({ username: 'demo' }),
    integralName: () => '积分',
    refreshCart: () => undefined,
    emitSuccess: success,
    emitEdit: () => undefined,
    emitClose: () => undefined,
    pageMid: () => undefined,
  })
  return { panel, success }
}

describe('against the stand-in', () => {
  it('the SKU panel sets the quantity the line holds, each time', async () => {
    const shirt = productRecord('纯棉短袖T恤')
    const { panel, success } = panelFor(shirt)
    panel.open(1)
    // Only the size is chosen; the colour part 2:3 of the expected key comes from the panel's own
    // first selection.
    panel.choose({ parent_id: 3, sku_id: 6 })
    panel.setQuantity(3)
    await panel.confirm()
    expect(success).toHaveBeenCalledTimes(1)
    const whiteL = () => lines(shirt.id).filter((l) => l.iden === '2:3@3:6')
    expect(whiteL()).toEqual([{ number: 3, iden: '2:3@3:6' }])
    // Nothing is chosen after reopening, so the same key shows that the choice outlived the first
    // confirm. The line then holds 2, not 3 + 2 = 5, because the panel sends the quantity to hold
    // and not an amount to add.
    panel.open(1)
    panel.setQuantity(2)
    await panel.confirm()
    expect(whiteL()).toEqual([{ number: 2, iden: '2:3@3:6' }])
  })

  it('the SKU panel keeps its state when the stand-in refuses a choice without SKU', async () => {
    const shirt = productRecord('纯棉短袖T恤')
    const { panel, success } = panelFor(shirt)
    panel.open(1)
    panel.choose({ parent_id: 2, sku_id: 4 })
    panel.choose({ parent_id: 3, sku_id: 6 }) // black L: no such SKU
    // Both groups have a value, yet no SKU matches the pair. The toast checked below therefore
    // differs from the panel's own '请选择SKU', which is for a group left without a value.
    expect(panel.current.value).toBeNull()
    await panel.confirm()
    expect(success).not.toHaveBeenCalled()
    expect(panel.state.shown).toBe(true)
    expect(fakeUni.toasts.map((t) => t.title)).toContain('请选择规格')
  })

  it('the SKU panel changes a cart line to another SKU and stays open', async () => {
    const shirt = productRecord('纯棉短袖T恤')
    // The test needs a white M line in the cart beforehand; checking it here gives a clear failure
    // before the query below reads an id from a missing row.
    const line = lines(shirt.id).find((l) => l.iden === '2:3@3:5')
    expect(line).toBeDefined()
    const lineId = (server.db.prepare(`SELECT c.id FROM cart_lines c JOIN product_skus s ON s.id = c.sku_id
      WHERE c.user_id = ? AND s.iden = '2:3@3:5' AND c.types = 0 AND c.is_operate = 0`).get(demoId) as { id: number }).id
    const edit = vi.fn()
    const panel = createSkuPanel({
      product: () => shirt, user: () => ({}), integralName: () => '', refreshCart: () => undefined,
      emitSuccess: () => undefined, emitEdit: edit, emitClose: () => undefined, pageMid: () => undefined,
    })
    // Kind 3 edits an existing line, so the panel has to be told which one through card_id.
    panel.open(3, { pid: shirt.id, card_id: lineId })
    panel.choose({ parent_id: 2, sku_id: 4 })
    panel.setQuantity(1)
    // black M has no stock: refused, nothing changes
    await panel.confirm()
    expect(edit).not.toHaveBeenCalled()
    // Going back to white and on to L makes the key 2:3@3:6. After the confirm the line under
    // 2:3@3:5 must be gone, so the edit moves the line instead of adding one beside it.
    panel.choose({ parent_id: 2, sku_id: 3 })
    panel.choose({ parent_id: 3, sku_id: 6 })
    await panel.confirm()
    expect(edit).toHaveBeenCalledTimes(1)
    expect(panel.state.shown).toBe(true)
    expect(lines(shirt.id).filter((l) => l.iden === '2:3@3:5')).toEqual([])
    expect(lines(shirt.id)).toContainEqual({ number: 1, iden: '2:3@3:6' })
  })

  it('the quick cart box adds one by one and empties the line', async () => {
    const bread = productId('手工全麦吐司')
    const box = createCartBox({ pid: () => bread, initial: 0, checkLogin: () => true, refreshCart: () => undefined })
    // Both taps start before either has been answered, and the line must still end at 2, so
    // neither tap may be lost. The two minus calls then go from 2 to 1 to 0, and at 0 the line
    // itself disappears from the cart.
    await Promise.all([box.plus(), box.plus()])
    expect(lines(bread)).toEqual([{ number: 2, iden: null }])
    await box.minus()
    await box.minus()
    expect(lines(bread)).toEqual([])
    expect(box.state.quantity).toBe(0)
  })
})
