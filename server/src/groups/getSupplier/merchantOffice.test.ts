/*
 * Exercises the merchant's side through the API client on one test server: publishing and
 * reviewing products, ownership between shops, shelf and labels, the application, payment by code,
 * order tabs, returns and auto-replies. Most cases open a shop of their own with newShop and build
 * forms with form and ownTemplate, using the same SKU functions as the client, so generated rows
 * are checked against the panel that sells them. Review decisions go through reviewCommand, since
 * the merchant's endpoints cannot pass a product. The order tab, return and auto-reply cases read
 * seeded shops and depend on those rows.
 */
import { describe, expect, it } from 'vitest'
import { openTestServer, type Login } from '../../../../test/server'
import { addLedger, makeMerchant, makeUser } from '../../db/factories'
import { fundBalance } from '../../db/ledger'
import { hashPassword } from '../../core/passwords'
import { reviewCommand } from '../../review/command'
import { initialChoice, matchSku, skuRows, specGroups, type SkuProduct } from '../../../../src/components/shopdetailSkuPanel/sku'
import { generateRows, tickedValues, type SpecNode } from '../../../../src/common/merchant/skus'
import { contracts } from '../../../../src/api/contracts'
import type { AnyOperation } from '../../../../src/api/contract'

const { server, api } = await openTestServer()
const db = server.db
type Rec = Record<string, unknown>
/**
 * Leaving out the login sends the call as a guest, which is how cases check what the public can
 * see.
 */
const send = <T = Rec>(operation: AnyOperation, fields: Record<string, string | number>, as?: Login) => api.call<T>(operation, fields, as)

/**
 * Gives each caller a new user who owns a new shop, so product lists and sums start empty.
 */
function newShop(): { sid: number; user: number; login: Login } {
  const user = makeUser(db)
  const sid = makeMerchant(db)
  // Ownership is recorded twice, as the owner on the shop and as a flag on the user; both are set
  // to match a real merchant.
  db.prepare(`UPDATE suppliers SET user_id = ? WHERE id = ?`).run(user, sid)
  db.prepare(`UPDATE users SET is_supplier = 1 WHERE id = ?`).run(user)
  return { sid, user, login: api.login(user) }
}

/**
 * Parent 0 asks for whole templates, the shop's own together with the platform's, each with its
 * groups and values nested under z.
 */
const templates = async (login: Login) => (await send<SpecNode[]>(contracts.getSupplier.getSupplierProSku, { parent_id: 0 }, login)).result

/** A template of the shop's own with two groups of 2 and 3 values. */
async function ownTemplate(login: Login): Promise<SpecNode> {
  // The same call builds three levels: parent 0 makes a template, a template's id a group, and a
  // group's id a value.
  const add = (title: string, parent_id: number | unknown) => send(contracts.getSupplier.getSupplierProSkuSaveadd, { title, parent_id: Number(parent_id) }, login)
  await add('T恤', 0)
  // Read again after each step because the ids come from the list. A sid above 0 picks the shop's
  // own template over a platform one with the same title.
  const tpl = () => templates(login).then((t) => t.find((x) => x.title === 'T恤' && Number(x.sid) > 0)!)
  await add('颜色', (await tpl()).id)
  await add('尺码', (await tpl()).id)
  // Taken by position, so colour has to be added before size.
  const [colour, size] = (await tpl()).z as SpecNode[]
  // Values are added one at a time to fix their order; the generated rows, and the prices the
  // first case expects, follow it.
  for (const v of ['白', '黑']) await add(v, colour.id)
  for (const v of ['M', 'L', 'XL']) await add(v, size.id)
  return tpl()
}

/**
 * Builds a valid publish form: with null a product without specifications, with a template one row
 * for every combination. Entries in over are applied last, so a case can spoil a single field.
 */
function form(tpl: SpecNode | null, over: Rec = {}): Record<string, string> {
  const base: Rec = {
    title: '纯棉T恤', sub_title: '夏款', market_price: '99', weight: '0.2', weight_fix: 'KG', is_mail: '1', cate_id: 101, cate_cn: '水果',
    cate_father: '[1,101]', piclink: JSON.stringify([{ id: '0', piclink: 'demo/product-shirt.png' }]), content: 'demo/product-shirt.png',
    commodity_protection: '付款后3天内发货 · 7天无理由退货', image: '',
  }
  // Without a template there is exactly one row, and its iden is blank because no values identify
  // it.
  if (!tpl) Object.assign(base, { sku_id: '0', attr: '[]', sku_json: JSON.stringify([{ price: '19.9', cost_price: '8', stock: '40', iden: '', hid: '', rating_json: [] }]) })
  else {
    const groups = tpl.z as SpecNode[]
    // Ticks every value of both groups, which gives 2 × 3 = 6 rows.
    const values = tickedValues(groups, groups.flatMap((g) => (g.z as SpecNode[]).map((v) => v.id)))
    // Prices run from 30.00 to 35.00, a different one for each row, so a row matched wrongly shows
    // up by its price.
    const rows = generateRows(groups, values).map((r, i) => ({ ...r, price: (30 + i).toFixed(2), cost_price: '10', stock: 5 }))
    Object.assign(base, { sku_id: String(tpl.id), attr: JSON.stringify(values), sku_json: JSON.stringify(rows) })
  }
  // The values go out as text, like a real form's, so lists and objects must already be JSON
  // strings when they get here.
  return Object.fromEntries(Object.entries({ ...base, ...over }).map(([k, v]) => [k, String(v)]))
}

/**
 * Reads the table directly, which also shows that a refused publish stored nothing.
 */
const productIds = (sid: number) => (db.prepare(`SELECT product_id FROM merchant_products WHERE sid = ? ORDER BY product_id`).all(sid) as { product_id: number }[]).map((r) => r.product_id)
/**
 * The tab is chosen by its fields: none for products on sale, is_check 2 for waiting, is_check 3
 * for rejected, and status 仓库中 for those off the shelf.
 */
const listTab = async (login: Login, tab: Rec) => (await send<Rec[]>(contracts.getSupplier.getSupplierProduct, { page: 1, page_size: 20, ...tab } as never, login)).result.map((r) => r.id)

describe('publishing a product with generated SKUs', () => {
  it('waits for review, then sells every selection at its own row through the shop\'s SKU panel', async () => {
    const { sid, login } = newShop()
    const tpl = await ownTemplate(login)
    expect((await send(contracts.getSupplier.addSupplierShop, form(tpl), login)).code).toBe(200)
    const [id] = productIds(sid)
    expect(await listTab(login, { is_check: 2 })).toEqual([id])
    // Called as a guest: until review the product cannot be opened by the public.
    expect((await send(contracts.getProduct.getProductInfo, { id })).code).not.toBe(200)

    // Passing the review also puts the product on sale; the merchant takes no further step.
    expect(reviewCommand(db, ['product', String(id), 'pass'])).toContain('passed')
    expect(await listTab(login, {})).toEqual([id])
    const product = (await send<SkuProduct>(contracts.getProduct.getProductInfo, { id })).result
    const groups = specGroups(product)
    const rows = skuRows(product)
    expect(groups.map((g) => g.info!.length)).toEqual([2, 3])
    expect(rows).toHaveLength(6)
    // every selection the panel can make finds exactly its one row, at its price
    const seen = new Set<unknown>()
    for (const a of groups[0].info!) for (const b of groups[1].info!) {
      // Starts from the panel's own first choice and then sets both groups, keyed by the group's
      // id with the value's id, as text.
      const choice = { ...initialChoice(groups), [String(a.parent_id)]: String(a.sku_id), [String(b.parent_id)]: String(b.sku_id) }
      const row = matchSku(rows, choice)!
      // Each row is tested alone, so this counts how many rows fit the choice. Two fits would let
      // the panel sell at whichever came first.
      expect(rows.filter((r) => matchSku([r], choice))).toHaveLength(1)
      seen.add(row.id)
    }
    // Six choices reach six different rows, so none is left that a customer could not select.
    expect(seen.size).toBe(6)
    expect(rows.map((r) => r.price)).toEqual(['30.00', '31.00', '32.00', '33.00', '34.00', '35.00'])
  })

  it('reads back what the editor wrote, and an edit keeps the ids of surviving rows and waits again', async () => {
    const { sid, login } = newShop()
    const tpl = await ownTemplate(login)
    await send(contracts.getSupplier.addSupplierShop, form(tpl), login)
    const [id] = productIds(sid)
    reviewCommand(db, ['product', String(id), 'pass'])
    const record = (await send<Rec>(contracts.getSupplier.editproductSupplier, { id }, login)).result
    // The form sent cate_father as JSON text and the editor gets it back as a list.
    expect(record).toMatchObject({ id, sku_id: String(tpl.id), sku_cn: 'T恤', cate_father: [1, 101], title: '纯棉T恤' })
    const loaded = record.sku_json as Rec[]
    // Rebuilds the rows from the saved attr and compares their iden, proving that the stored
    // sequence is still the generator's.
    expect(loaded.map((r) => r.iden)).toEqual(generateRows(tpl.z as SpecNode[], tickedValues(tpl.z as SpecNode[], JSON.parse(String(record.attr)).map((v: Rec) => v.id))).map((r) => r.iden))
    // The form sent a bare picture path; the record returns it inside markup.
    expect(String(record.content)).toContain('src="demo/product-shirt.png"')

    // drop XL: four rows survive with their ids
    const groups = tpl.z as SpecNode[]
    const values = tickedValues(groups, JSON.parse(String(record.attr)).map((v: Rec) => v.id)).filter((v) => v.title !== 'XL')
    // The loaded rows are handed in so that a surviving combination keeps its id instead of
    // counting as new.
    const rows = generateRows(groups, values, loaded as never)
    // attr and sku_json must describe the same ticked values, so both are replaced together.
    expect((await send(contracts.getSupplier.saveEditSupplierShop, { ...form(tpl), id, attr: JSON.stringify(values), sku_json: JSON.stringify(rows) }, login)).code).toBe(200)
    const after = (await send<Rec>(contracts.getSupplier.editproductSupplier, { id }, login)).result.sku_json as Rec[]
    // An iden ends with the id of its size value, and XL is the third size. Dropping the two rows
    // that end with it leaves four of the six, and their ids must be unchanged.
    expect(after.map((r) => r.id)).toEqual(loaded.filter((r) => !String(r.iden).endsWith(String(groups[1].z && (groups[1].z as SpecNode[])[2].id))).map((r) => r.id))
    // Any earlier pass is void after an edit: the product is back in the waiting tab, and the
    // public can no longer open it.
    expect(await listTab(login, { is_check: 2 })).toEqual([id])
    expect((await send(contracts.getProduct.getProductInfo, { id })).code).not.toBe(200)
  })

  // Each entry builds a form with one thing wrong. The builders are functions because the ids of
  // the template exist only once the case has created it.
  it.each([
    ['a price of 0', (tpl: SpecNode) => form(tpl, { sku_json: JSON.stringify(JSON.parse(form(tpl).sku_json).map((r: Rec, i: number) => ({ ...r, price: i ? r.price : '0' }))) }), '请填写每个规格的销售价'],
    ['a price with three decimals', () => form(null, { sku_json: JSON.stringify([{ price: '1.999', cost_price: '', stock: '1', iden: '' }]) }), '请输入正确的销售价格'],
    ['a missing row', (tpl: SpecNode) => form(tpl, { sku_json: JSON.stringify(JSON.parse(form(tpl).sku_json).slice(1)) }), '规格有误，请重新选择'],
    ['a duplicated row in place of another', (tpl: SpecNode) => {
      // Rows 1, 1, 2, 3, 4, 5 are still six in number, so a check of the count alone would accept
      // them although the last combination is missing.
      const rows = JSON.parse(form(tpl).sku_json) as Rec[]
      return form(tpl, { sku_json: JSON.stringify([rows[0], ...rows.slice(0, 5)]) })
    }, '规格有误，请重新选择'],
    ['a negative stock', () => form(null, { sku_json: JSON.stringify([{ price: '5', cost_price: '', stock: '-1', iden: '' }]) }), '库存请填写0以上的整数'],
    ['an unknown category', () => form(null, { cate_id: 999999 }), '请选择产品分类'],
    ['another shop\'s template', () => form(null, { sku_id: '999999', attr: '[]' }), '产品规格不存在'],
    ['no market price', () => form(null, { market_price: '' }), '请输入正确的市场价格'],
  ])('refuses %s and writes nothing', async (_name, make, message) => {
    const { sid, login } = newShop()
    const tpl = await ownTemplate(login)
    const answer = await send(contracts.getSupplier.addSupplierShop, make(tpl), login)
    expect(answer).toMatchObject({ code: 400, result: message })
    // The refusal must come before the first write; a product left half stored would show up here.
    expect(productIds(sid)).toEqual([])
  })

  it('takes no id, owner, shop or review state from the form', async () => {
    const { sid, login } = newShop()
    const other = newShop()
    // Every extra field here belongs to the server. Had any been honoured, the product would land
    // in the other shop or be on sale without review.
    await send(contracts.getSupplier.addSupplierShop, form(null, { id: 1, sid: other.sid, is_check: 1, check_state: 1, state: 'on', shop_remark: 'x' }), login)
    const [id] = productIds(sid)
    expect(productIds(other.sid)).toEqual([])
    // The shop comes from the login, and a new product starts off the shelf with check_state 2,
    // which is waiting.
    expect(db.prepare(`SELECT p.sid, p.state, m.check_state FROM products p JOIN merchant_products m ON m.product_id = p.id WHERE p.id = ?`).get(id))
      .toEqual({ sid, state: 'off', check_state: 2 })
  })
})

describe('a shop acts only on its own', () => {
  it('refuses another shop\'s product, template and rule on every endpoint, and a user without a shop', async () => {
    const mine = newShop()
    const theirs = newShop()
    await send(contracts.getSupplier.addSupplierShop, form(null), theirs.login)
    const [pid] = productIds(theirs.sid)
    // Passed first so that the product is public, which lets the end of the case show that it is
    // still on sale.
    reviewCommand(db, ['product', String(pid), 'pass'])
    const tpl = await ownTemplate(theirs.login)
    await send(contracts.getDz.addSupplierAutoReply, { keyword: '你好', content: '在的', is_like: '1' }, theirs.login)
    const rule = (db.prepare(`SELECT id FROM supplier_auto_replies WHERE sid = ?`).get(theirs.sid) as { id: number }).id
    // Each entry aims at a product, template or rule of the other shop and is sent with this
    // shop's login. A new endpoint that takes such an id belongs in this list.
    const calls: [AnyOperation, Rec][] = [
      [contracts.getSupplier.editproductSupplier, { id: pid }],
      [contracts.getSupplier.saveEditSupplierShop, { ...form(null), id: pid }],
      [contracts.getSupplier.downProducrt, { id: pid }],
      [contracts.getSupplier.delSupplierShop, { id: pid }],
      [contracts.getDz.addProductLabelList, { pid, lid: '' }],
      [contracts.getDz.getProductLabelList, { pid }],
      [contracts.getSupplier.getSupplierProSkuSaveedit, { id: Number(tpl.id), title: 'x' }],
      [contracts.getSupplier.getSupplierProSkuDel, { id: Number(tpl.id) }],
      [contracts.getSupplier.getSupplierProSkuSaveadd, { title: 'x', parent_id: Number(tpl.id) }],
      [contracts.getDz.findSupplierAutoReply, { id: rule }],
      [contracts.getDz.saveSupplierAutoReply, { id: rule, keyword: 'x', content: 'y', is_like: '1' }],
      [contracts.getDz.deleteSupplierAutoReply, { id: rule }],
    ]
    for (const [operation, fields] of calls) expect((await send(operation, fields as never, mine.login)).code, operation.path).toBe(400)
    // A user with no shop at all is refused with the text in result.
    const nobody = api.login(makeUser(db))
    expect(await send(contracts.getSupplier.getSupplierMember, {}, nobody)).toMatchObject({ code: 400, result: '您还不是商家' })
    // The refused calls included taking down and deleting, so the product and the template are
    // read again to prove that neither was touched.
    expect((await send(contracts.getProduct.getProductInfo, { id: pid })).code).toBe(200)
    expect((await templates(theirs.login)).some((t) => t.id === tpl.id)).toBe(true)
    expect((await templates(mine.login)).some((t) => t.id === tpl.id)).toBe(false)
  })

  it('lets nobody change the platform\'s templates', async () => {
    const { login } = newShop()
    // A sid of 0 marks a template of the platform, which a shop may see and use.
    const platform = (await templates(login)).find((t) => Number(t.sid) === 0)!
    // Adding a group under a platform template would change it for other shops as well, so it is
    // refused along with renaming and deleting.
    for (const [operation, fields] of [
      [contracts.getSupplier.getSupplierProSkuSaveedit, { id: Number(platform.id), title: 'x' }],
      [contracts.getSupplier.getSupplierProSkuDel, { id: Number(platform.id) }],
      [contracts.getSupplier.getSupplierProSkuSaveadd, { title: 'x', parent_id: Number(platform.id) }],
    ] as const) expect((await send(operation, fields, login)).code).toBe(400)
  })
})

describe('shelf, deletion and labels', () => {
  it('moves a passed product between the tabs; a waiting one cannot be shelved', async () => {
    const { sid, login } = newShop()
    await send(contracts.getSupplier.addSupplierShop, form(null), login)
    const [id] = productIds(sid)
    // The shelf switch cannot be used to get round the review.
    expect((await send(contracts.getSupplier.upProducrt, { id }, login))).toMatchObject({ code: 400, result: '产品未通过审核' })
    reviewCommand(db, ['product', String(id), 'pass'])
    await send(contracts.getSupplier.downProducrt, { id }, login)
    // Off the shelf the product moves from the sale tab to 仓库中, so it must be missing from one and
    // present in the other.
    expect([await listTab(login, {}), await listTab(login, { status: '仓库中' })]).toEqual([[], [id]])
    expect((await send(contracts.getProduct.getProductInfo, { id })).code).not.toBe(200)
    await send(contracts.getSupplier.upProducrt, { id }, login)
    expect(await listTab(login, {})).toEqual([id])

    const options = (await send<Rec[]>(contracts.getDz.getProductLabelOption, { page_size: 1000 }, login)).result
    const labelIds = async () => (await send<Rec[]>(contracts.getDz.getProductLabelList, { pid: id }, login)).result.map((l) => l.lid)
    // Labels are sent as ids joined with @. They go out in reverse here and come back in the order
    // of the options.
    expect((await send(contracts.getDz.addProductLabelList, { pid: id, lid: `${options[1].id}@${options[0].id}` }, login)).code).toBe(200)
    expect(await labelIds()).toEqual([options[0].id, options[1].id])
    // an id that is no option is named, and the labels stay as they were
    expect(await send(contracts.getDz.addProductLabelList, { pid: id, lid: `${options[2].id}@777777` }, login)).toMatchObject({ code: 400, result: '标签777777不存在' })
    expect(await labelIds()).toEqual([options[0].id, options[1].id])
    // An empty lid is an accepted request and clears the product's labels.
    await send(contracts.getDz.addProductLabelList, { pid: id, lid: '' }, login)
    expect((await send<Rec[]>(contracts.getDz.getProductLabelList, { pid: id }, login)).result).toEqual([])

    await send(contracts.getSupplier.delSupplierShop, { id }, login)
    expect(await listTab(login, {})).toEqual([])
    expect((await send(contracts.getProduct.getProductInfo, { id })).code).not.toBe(200)
  })

  it('a rejected product shows under 已驳回', async () => {
    const { sid, login } = newShop()
    await send(contracts.getSupplier.addSupplierShop, form(null), login)
    const [id] = productIds(sid)
    reviewCommand(db, ['product', String(id), 'reject', '图片不清晰'])
    // The public cannot see why, but the merchant still finds the product in its own tab.
    expect(await listTab(login, { is_check: 3 })).toEqual([id])
    // A rejected product cannot be passed afterwards; the command throws rather than change the
    // decision.
    expect(() => reviewCommand(db, ['product', String(id), 'pass'])).toThrow()
  })
})

describe('the merchant application', () => {
  // Complete apart from the four identity pictures, which must belong to the user who applies and
  // are added below.
  const full = { title: '运河茶庄', province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道', add: '运河路1号', name: '钱茶', supplier_company_tel: '13800001099', card: '32100219900101123X', image: 'demo/product-tea.png', shop_cate: '1@2' }
  async function withIdPictures(login: Login, user: number) {
    // The user's id is part of the path, so pictures of different cases do not collide.
    const path = (n: number) => `uploads/test/${user}-${n}.png`
    // Ownership is decided by the uploads table, so rows are enough and no files are written.
    for (const n of [1, 2, 3, 4]) db.prepare(`INSERT INTO uploads (path, original_name, mime, size, user_id, created_at) VALUES (?, 'a.png', 'image/png', 1, ?, 0)`).run(path(n), user)
    return { ...full, cardpositive: path(1), cardnegative: path(2), license: path(3), supplier_company_check: path(4) }
  }

  it('waits, cannot be resent, is rejected with a reason, corrected, and approval opens the shop', async () => {
    const user = makeUser(db)
    const login = api.login(user)
    const sent = await withIdPictures(login, user)
    // is_check, id and shop_remark are sent along on purpose; the application read back next is
    // still waiting.
    expect((await send(contracts.getSupplier.submitSupplierApply, { ...sent, is_check: 1, id: 1, shop_remark: 'x' }, login)).code).toBe(200)
    const loaded = (await send<Rec>(contracts.getSupplier.getSupplierConfig, {}, login)).result
    expect(loaded.content).toMatchObject({ is_check: 0, title: '运河茶庄', add: '运河路1号', image: [{ piclink: 'demo/product-tea.png' }], shop_cate: '1@2' })
    expect((loaded.config as Rec).supplier_company_title).toMatchObject({ value: 1 })
    // A waiting application cannot be replaced, even with the same content.
    expect((await send(contracts.getSupplier.submitSupplierApply, sent, login)).code).toBe(400)

    // The same id is used for the rejection and the later approval, so a corrected application has
    // to keep its row.
    const id = Number((loaded.content as Rec).id)
    reviewCommand(db, ['supplier', String(id), 'reject', '营业执照不清晰'])
    // is_check 2 is rejected, and the reason reaches the applicant through the config endpoint.
    expect((await send<Rec>(contracts.getSupplier.getSupplierConfig, {}, login)).result.content).toMatchObject({ is_check: 2, shop_remark: '营业执照不清晰' })
    // Only the title changes. The pictures are the same paths as before and are accepted again.
    expect((await send(contracts.getSupplier.submitSupplierApply, { ...sent, title: '运河茶庄（新）' }, login)).code).toBe(200)
    reviewCommand(db, ['supplier', String(id), 'pass'])
    // The whole list is compared: approval opens exactly one shop, under the corrected title.
    expect(db.prepare(`SELECT shop_title FROM suppliers WHERE user_id = ?`).all(user)).toEqual([{ shop_title: '运河茶庄（新）' }])
    // Once approved, the application form is closed to him, and the merchant endpoints answer
    // instead.
    expect(await send(contracts.getSupplier.getSupplierConfig, {}, login)).toMatchObject({ code: 400, result: { info: '已经是供应商无需再审核' } })
    expect((await send(contracts.getSupplier.getSupplierMember, {}, login)).code).toBe(200)
  })

  // Each entry overrides one field of a complete application, so only that field can cause the
  // refusal.
  it.each([
    ['a region without its town', { town: '' }, '请选择地址'],
    ['no sample picture', { image: '' }, '请上传主营商品样图'],
    ['someone else\'s identity photo', { cardpositive: 'uploads/someone/else.png' }, '请上传本人的证件照片'],
  ])('refuses %s while its switch is on', async (_name, over, message) => {
    const user = makeUser(db)
    const login = api.login(user)
    expect(await send(contracts.getSupplier.submitSupplierApply, { ...(await withIdPictures(login, user)), ...over }, login)).toMatchObject({ code: 400, result: message })
    // Nothing is stored on a refusal, so the applicant is not blocked by an application that never
    // went in.
    expect(db.prepare(`SELECT 1 FROM supplier_applications WHERE user_id = ?`).get(user)).toBeUndefined()
  })
})

describe('paying a merchant by his code', () => {
  it('makes one order of the amount for a double tap, and its payment credits the supply fund once', async () => {
    const shop = newShop()
    const payer = makeUser(db)
    db.prepare(`UPDATE users SET pay_password_hash = ? WHERE id = ?`).run(hashPassword('123456'), payer)
    // The balance is in cents: 100_00 is 100 yuan.
    addLedger(db, { userId: payer, fund: 'money', cents: 100_00, reason: 'test' })
    const login = api.login(payer)
    // Two equal requests from one login at the same time, as a double tap sends them. Both must
    // receive the id of the same order.
    const [a, b] = await Promise.all([0, 1].map(() => send<number>(contracts.getSupplier.getSupplierPay, { id: shop.user, money: '12.50' }, login)))
    expect(a.code).toBe(200)
    expect(b.result).toBe(a.result)
    const method = (db.prepare(`SELECT id FROM pay_methods WHERE iden = 'balance' ORDER BY id LIMIT 1`).get() as { id: number }).id
    const pay = () => send(contracts.getPay.submitOrderPay, { id: a.result, pay_id: method, password: api.encrypt('123456') }, login)
    expect((await pay()).code).toBe(200)
    // The answer to the second payment is left unchecked; what matters is that the balances below
    // show only one.
    await pay()
    // 12.50 is 1250 cents, credited once; the payer keeps 10000 - 1250 = 8750. A second payment
    // would show as 2500 and 7500.
    expect(fundBalance(db, shop.user, 'supply')).toBe(1250)
    expect(fundBalance(db, payer, 'money')).toBe(8750)
    // The shop is new, so its totals consist of this one payment.
    expect((await send<Rec>(contracts.getSupplier.getSupplierMember, {}, shop.login)).result).toMatchObject({ closed_payment: '12.50', sum_supply: '12.50' })
  })

  // The zero and the amount one cent over the cap are refused by the handler's own checks. Three
  // decimals and a blank get a different text, because they never become an amount in cents.
  it.each([['0', '付款金额需大于0'], ['1.234', '请输入正确的付款金额'], ['', '请输入正确的付款金额'], ['50000.01', '单笔付款不能超过50000元']])('refuses the amount %j', async (money, message) => {
    const shop = newShop()
    expect(await send(contracts.getSupplier.getSupplierPay, { id: shop.user, money }, api.login(makeUser(db)))).toMatchObject({ code: 400, result: message })
  })

  it('knows the merchant by his user id, not his shop id', async () => {
    const shop = newShop()
    // The request carries the owner's user id while the answer carries the shop's id; mixing the
    // two up would open another shop.
    const answer = await send<Rec>(contracts.getPage.getSupplierDetails, { user_id: shop.user })
    expect(answer.result).toMatchObject({ id: shop.sid })
  })
})

describe('the merchant\'s order tabs', () => {
  // The tabs overlap. 未完成 and 已完成 split the eight orders into four and four, while 退货中 takes two
  // from 已完成 and one from 未完成. The lists are exact, sequence included, so a change to the seeded
  // orders shows up here.
  it.each([
    ['', ['花店·已退款', '花店·待退款', '花店·允许退货', '花店·退货中', '花店·自提', '花店·已完成', '花店·已发货', '花店·待发货']],
    ['未完成', ['花店·退货中', '花店·自提', '花店·已发货', '花店·待发货']],
    ['已完成', ['花店·已退款', '花店·待退款', '花店·允许退货', '花店·已完成']],
    ['用户自提', ['花店·自提']],
    ['待发货', ['花店·待发货']],
    ['退货中', ['花店·待退款', '花店·允许退货', '花店·退货中']],
  ])('%j lists the seeded shop\'s orders of that tab only', async (status, remarks) => {
    const rows = (await send<Rec[]>(contracts.getSupplier.getSuplierOrderList, { page: 1, page_size: 20, status }, api.login('mc_shop'))).result
    expect(rows.map((r) => r.remarks)).toEqual(remarks)
  })

  it('searches by order number and refuses an unknown tab', async () => {
    const login = api.login('mc_shop')
    const oid = String((db.prepare(`SELECT oid FROM orders WHERE remarks = '花店·已完成'`).get() as { oid: string }).oid)
    // The last eight characters are enough, so the search accepts part of a number.
    expect((await send<Rec[]>(contracts.getSupplier.getSuplierOrderList, { page: 1, status: '', oid: oid.slice(-8) }, login)).result.map((r) => r.oid)).toEqual([oid])
    // An unknown tab is refused instead of being read as the full list.
    expect((await send(contracts.getSupplier.getSuplierOrderList, { page: 1, status: '别的' }, login)).code).toBe(400)
  })
})

describe('the merchant\'s return list', () => {
  it('lists the returns of his own lines only, under data, with the order number, price and quantity', async () => {
    const rows = (await send<{ data: Rec[] }>(contracts.getSupplier.getOrderReturn, { page: 1, page_size: 20, collect: 1 }, api.login('mc_shop'))).result.data
    // One return in each of the four states; they are sorted because the sequence is not what is
    // tested.
    expect(rows.map((r) => r.status).sort()).toEqual([1, 2, 3, 4])
    // The seeded shop's orders are recognised by the prefix of their remarks, and each return must
    // carry the number of one of them.
    const oids = new Set((db.prepare(`SELECT oid FROM orders WHERE remarks LIKE '花店·%'`).all() as { oid: string }[]).map((o) => o.oid))
    for (const r of rows) {
      expect(oids.has(String(r.oid))).toBe(true)
      expect(r).toMatchObject({ price: '68.00', number: 1, types: 0, title: '玫瑰花束' })
    }
    // A shop without returns still gets data, as an empty list.
    expect((await send<{ data: Rec[] }>(contracts.getSupplier.getOrderReturn, { page: 1, collect: 1 }, newShop().login)).result.data).toEqual([])
  })
})

describe('auto-replies on the merchant desk', () => {
  // The first rule also answers when its keyword stands inside a longer question, while the one
  // for 地址 answers only to exactly that word.
  it.each([
    ['营业时间', '本店每天 8:00-21:00 营业，欢迎光临。'],
    ['请问营业时间是几点', '本店每天 8:00-21:00 营业，欢迎光临。'],
    ['地址', '古运河东岸18号，码头旁边。'],
    ['你们地址在哪', null],
  ])('answers %j', async (text, reply) => {
    const { shopReply } = await import('../../db/merchant/replies')
    // Looked up by title, so the case does not depend on the id the seeding gave the shop.
    const sid = (db.prepare(`SELECT id FROM suppliers WHERE shop_title = '码头花店'`).get() as { id: number }).id
    // Null means that no rule fits, and no reply is made up in its place.
    expect(shopReply(db, sid, text)).toBe(reply)
  })
})
