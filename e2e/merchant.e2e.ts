/*
 * Walks the merchant pages as their users would and confirms the results through the API, which
 * also supplies ids that the tests need. Decisions that belong to an administrator are made with
 * `review` outside the browser, after which the page is loaded again or its list switched to show
 * the outcome. Within a test the steps build on each other: an application must be sent before it
 * can be judged, and a product must pass before it can be shelved. The tests for the product, the
 * order, the collection code and the profile all act as the same shop, so they share its stored
 * data.
 */
import { contracts } from '../src/api/contracts'
// The merchant back office in the browser against the stand-in: an application sent with every
// switch on, rejected with a reason, corrected and approved; a product of two groups and six SKUs
// published, reviewed, shelved and labelled; a collection code of 12.50 read by zbarimg and paid
// by another user at the cashier; the directory by chip and the takeaway list. Users mc_*.
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ROOT } from '../server/src/settings'
import { advertGone, api, confirmDialog, inPage, openFresh, openPage, pageShown, screenshot, toast, turnPicker } from './app'
import { CITY_CENTRE, phoneOf as userPhone, phoneBrowserOfFile } from './phones'
import { decodePicture } from './qr'
import { review } from './review'
import { chatPhone, openChat, rows, typeAndSend } from './chat'
import { settled } from './waits'
import { newcomer } from './rows'

const PICTURE = path.join(ROOT, 'server/static/demo/shop-1.png')
const APPLY = 'pages/supplier/apply/apply'
const EDITOR = 'pages/supplier/editproduct/editproduct'
const LIST = 'pages/supplier/editlist/editlist'
const RECEIPT = 'pages/supplier/receipt/receipt'
const PAY = 'pages/supplier/transaction/transaction'
const CASHIER = 'pages/pay/payment/payment'
const DIRECTORY = 'pages/supplier/list/list'

const browser = phoneBrowserOfFile()

/**
 * Phones opened through this helper are given a position at `CITY_CENTRE`; the directory test,
 * which lists merchants near the user, takes its phone from here.
 */
const phoneOf = (username: string) => userPhone(browser, username, { at: CITY_CENTRE })

async function upload(page: Page, route: string, test: string): Promise<void> {
  // The wait is started before the click and awaited after it; the other way round the chooser
  // could open before anything listened for it. The function returns once the file is handed over,
  // so callers wait for the thumbnail themselves.
  const chooser = page.waitForEvent('filechooser')
  await inPage(page, route, test).first().click()
  await (await chooser).setFiles(PICTURE)
}


/** The page loaded afresh: the same route again under the hash router needs a new load. */
async function reopen(page: Page, appPath: string): Promise<void> {
  await openFresh(page, appPath)
  // The route is the path without its leading slash and query:
  // '/pages/supplier/list/list?shop_is_rider=1' is awaited as 'pages/supplier/list/list'.
  await pageShown(page, appPath.slice(1).split('?')[0])
  await advertGone(page)
}

const shot = (page: Page, name: string) => screenshot(page, 'merchant-' + name)

describe('the merchant application', () => {
  it('applies with every switch on, is rejected with a reason, corrects and is approved', async () => {
    const { page, user } = await phoneOf(newcomer('申请人小林'))
    await openPage(page, '/' + APPLY)
    const on = (test: string) => inPage(page, APPLY, test)
    // Waits for the page to settle after each press, so that presses made in a row each meet the
    // step they are meant for.
    const next = async () => {
      await on('apply-next').click()
      await settled(page)
    }
    await on('apply-title').waitFor()
    // Pressed on the empty form, to see that the company name is asked for before the form moves
    // on.
    await next()
    await toast(page, '请输入公司名称', { gone: true })
    await on('apply-title').locator('input').fill('小林文具店')
    await on('apply-region').click()
    // One row is picked for each level, from province down to street. The exact match keeps a
    // longer name containing the same text from being clicked, and `:visible` leaves out rows that
    // are not on show.
    for (const title of ['江苏省', '扬州市', '广陵区', '汶河街道']) await page.locator('[data-test="region-row"]:visible').getByText(title, { exact: true }).click()
    await expect.poll(() => on('apply-region').textContent()).toContain('江苏省扬州市广陵区汶河街道')
    await on('apply-add').locator('input').fill('文昌中路8号')
    await on('apply-name').locator('input').fill('林小')
    await on('apply-tel').locator('input').fill('13800001061')
    await on('apply-card').locator('input').fill('321002199001011234')
    // All fields are filled by now, so the missing consent is the one thing left to refuse.
    await next()
    await toast(page, '请先阅读并同意相关协议', { gone: true })
    await on('apply-consent').click()
    await shot(page, 'apply-step1')
    await next()
    for (const box of ['apply-photo-cardpositive', 'apply-photo-cardnegative']) {
      await upload(page, APPLY, box)
      // The picture has to appear before the next press, since the upload may still be running
      // when `upload` returns.
      await expect.poll(() => on(box).locator('uni-image').count(), { timeout: 10000 }).toBe(1)
    }
    await next()
    for (const box of ['apply-photo-license', 'apply-photo-supplier_company_check']) {
      await upload(page, APPLY, box)
      await expect.poll(() => on(box).locator('uni-image').count(), { timeout: 10000 }).toBe(1)
    }
    // The first press leaves the licence step; the second is made on the samples step while it is
    // still empty, which brings the refusal below.
    await next()
    await next()
    await toast(page, '请上传主营商品样图', { gone: true })
    await upload(page, APPLY, 'apply-samples')
    // The sample thumbnails are found by class, so the locator is tied to this route by hand
    // instead of through `inPage`.
    await expect.poll(() => page.locator(`uni-page[data-page="${APPLY}"] .sample`).count(), { timeout: 10000 }).toBe(1)
    await next()
    await toast(page, '申请已提交，等待管理员审核')
    await expect.poll(() => on('apply-next').textContent(), { timeout: 10000 }).toBe('审核中')
    await shot(page, 'apply-pending')

    // Fetches the id of the user's application. It is asked again for each review, so the second
    // decision goes to whatever the record is after the application was sent again.
    const mine = async () => ((await api.call<{ content: { id: number } }>(contracts.getSupplier.getSupplierConfig, {}, user)).result.content)
    review('supplier', (await mine()).id, ['reject', '营业执照照片不清晰'])
    // The decision was made outside this page, so a new load is needed to show the reason.
    await reopen(page, '/' + APPLY)
    await expect.poll(() => page.locator('[data-test=apply-rejected]:visible').textContent(), { timeout: 10000 }).toContain('驳回原因：营业执照照片不清晰')
    await shot(page, 'apply-rejected')
    await page.locator('[data-test=apply-rejected]:visible').getByText('我已了解').click()
    await on('apply-title').locator('input').fill('小林文具店（文昌店）')
    // Consent has to be given again for the second sending, whereas the other fields and the
    // pictures are kept: only the title is changed, and the steps pass without new uploads.
    await on('apply-consent').click()
    // Three presses cross the first three steps and the fourth sends the application.
    for (let i = 0; i < 4; i++) await next()
    await toast(page, '申请已提交，等待管理员审核')
    review('supplier', (await mine()).id, ['pass'])
    // an approved merchant's application page gives way to his dashboard
    await openFresh(page, '/' + APPLY)
    await pageShown(page, 'pages/supplier/platform/platform')
    await expect.poll(() => inPage(page, 'pages/supplier/platform/platform', 'dash-name').textContent(), { timeout: 10000 }).toContain('【')
    await shot(page, 'dashboard-new')
  })
})

describe('a product with generated SKUs', () => {
  it('publishes two groups and six SKUs, waits for review, then unshelves, shelves and labels it', async () => {
    const { page, user } = await phoneOf('mc_shop')
    await openPage(page, '/' + EDITOR)
    const on = (test: string) => inPage(page, EDITOR, test)
    await on('product-title').locator('input').fill('百合花束')
    await on('product-market').locator('input').fill('128')
    await upload(page, EDITOR, 'product-add-picture')
    await expect.poll(() => page.locator(`uni-page[data-page="${EDITOR}"] .thumb`).count(), { timeout: 10000 }).toBe(1)
    await on('product-category').click()
    // Confirmed without turning the wheel, so the first category is taken.
    await page.locator('.u-picker:visible .u-toolbar__wrapper__confirm').click()
    await expect.poll(() => on('product-category').textContent()).toContain('水果')
    await on('product-template').click()
    // 单规格, the platform's 服装, 食品 and 通用, then his own 花束
    await turnPicker(page, 0, 4)
    await page.locator('.u-picker:visible .u-toolbar__wrapper__confirm').click()
    await expect.poll(() => on('product-template').textContent()).toContain('花束')
    // The pattern is anchored at both ends so that a value is clicked only when it is the whole
    // label. Three colours times two sizes make the six rows counted next.
    for (const v of ['红', '粉', '白', '小束', '中束']) await on('product-spec-value').filter({ hasText: new RegExp(`^${v}$`) }).click()
    await expect.poll(() => on('product-sku-row').count()).toBe(6)
    // The first colour is paired with the first size, and the two are joined by a semicolon.
    expect(await on('product-sku-row').first().textContent()).toContain('红;小束')
    // Each row gets its own price, 50 to 55, so that the check after the review can tell whether
    // prices stayed with their rows.
    for (let i = 0; i < 6; i++) await on('sku-price').nth(i).locator('input').fill(String(50 + i))
    await shot(page, 'editor-skus')
    await on('product-save').click()
    await confirmDialog(page, '是否确认发布产品？')
    await toast(page, '发布成功')

    // Asks for the shop's products that still wait for review. The id needed for the review and
    // for the later requests is taken from this answer by title.
    const waiting = async () => (await api.call<{ id: number; title: string }[]>(contracts.getSupplier.getSupplierProduct, { page: 1, page_size: 20, is_check: 2 }, user)).result
    await expect.poll(async () => (await waiting()).map((p) => p.title)).toContain('百合花束')
    const id = (await waiting()).find((p) => p.title === '百合花束')!.id
    await reopen(page, '/' + LIST)
    const list = (test: string) => inPage(page, LIST, test)
    await list('product-row').first().waitFor({ timeout: 10000 })
    await list('product-tab').filter({ hasText: '审核中' }).click()
    await expect.poll(() => list('product-row').allTextContents(), { timeout: 10000 }).toContainEqual(expect.stringContaining('百合花束'))
    await shot(page, 'list-waiting')

    review('product', id, ['pass'])
    const sku = (await api.call<{ sku_json: { price: string }[] }>(contracts.getProduct.getProductInfo, { id })).result.sku_json
    // Prices come back as text with two decimals, in the order in which the rows were filled.
    expect(sku.map((r) => r.price)).toEqual(['50.00', '51.00', '52.00', '53.00', '54.00', '55.00'])
    await list('product-tab').filter({ hasText: '出售中' }).click()
    // Finds the product by title in whichever tab is open, so the same helper serves before and
    // after each switch.
    const row = () => list('product-row').filter({ hasText: '百合花束' })
    await row().waitFor({ timeout: 10000 })
    await row().locator('[data-test=product-shelf]').click()
    await confirmDialog(page, '是否下架此商品？')
    await toast(page, '下架成功')
    // The row must have left this tab before the next one is opened; otherwise the following click
    // could still meet the old row with its old button.
    await row().waitFor({ state: 'detached' })
    await list('product-tab').filter({ hasText: '仓库中' }).click()
    await row().locator('[data-test=product-shelf]').click()
    await confirmDialog(page, '是否上架此商品？')
    await toast(page, '上架成功')
    await list('product-tab').filter({ hasText: '出售中' }).click()
    await row().locator('[data-test=product-label]').click()
    const LABEL = 'pages/supplier/label/label'
    await inPage(page, LABEL, 'label-option').filter({ hasText: '新品' }).click()
    await inPage(page, LABEL, 'label-save').click()
    await toast(page, '保存成功')
    // Asks the server as well, since the toast alone does not show that exactly one label is
    // stored for the product.
    await expect.poll(async () => (await api.call<{ lid: number }[]>(contracts.getDz.getProductLabelList, { pid: id }, user)).result.length).toBe(1)
    await shot(page, 'labels')
  })
})

describe('a merchant\'s order and return', () => {
  it('sells one SKU at its row\'s price, shows it under "待发货" until shipped, and the merchant allows a seeded return', async () => {
    // The buyer acts through requests only; the browser belongs to the merchant, whose pages are
    // what is checked.
    const buyer = await api.loginAs('mc_buyer')
    const { page, user: merchant } = await phoneOf('mc_shop')
    const roses = (await api.call<{ id: number; title: string }[]>(contracts.getSupplier.getSupplierProduct, { page: 1, page_size: 20 }, merchant)).result.find((p) => p.title === '玫瑰花束')!
    const info = (await api.call<{ sku_json: { id: number; iden: string; sku_cn: string; price: string }[] }>(contracts.getProduct.getProductInfo, { id: roses.id })).result
    // The cart needs the row's `iden`, not its text, so the SKU is found by its label first. Its
    // price is checked here to show that it comes from the row.
    const row = info.sku_json.find((r) => r.sku_cn === '粉;中束')!
    expect(row.price).toBe('99.00')
    const cart = await api.call<{ id: number }>(contracts.getProduct.addCartNumber, { pid: roses.id, number: 1, sku_iden: row.iden }, buyer)
    expect(cart.code).toBe(200)
    // Takes every line in the buyer's cart, so the order holds whatever was there besides the line
    // just added.
    const lines = (await api.call<{ data?: { id: number }[] }[]>(contracts.getProduct.getCardList, {}, buyer)).result.flatMap((g) => (g.data ?? []).map((l) => l.id))
    const saved = await api.call<number>(contracts.getOrder.saveOrderInfo, { id_str: lines.join('@') }, buyer)
    // Comparing the whole reply as text makes a failure print everything the server answered, not
    // just a differing code.
    expect(JSON.stringify(saved)).toContain("\"code\":200")
    const methods = await api.call<{ pay: { id: number; iden: string }[] }>(contracts.getOrder.getOrderPayList, { pay_type: 2 }, buyer)
    // The id of the balance method is looked up by `iden`, as the order is paid by id.
    const method = methods.result.pay.find((m) => m.iden === 'balance')!.id
    const paid = await api.call(contracts.getPay.submitOrderPay, { id: saved.result, pay_id: method, password: api.encrypt('123456') }, buyer)
    expect(paid.code).toBe(200)
    const ORDERS = 'pages/order/supplierorder/supplierorder'
    await openPage(page, '/' + ORDERS + '?status=待发货')
    const cards = page.locator(`uni-page[data-page="${ORDERS}"] [data-test=order-card]`)
    await expect.poll(async () => (await cards.allTextContents()).join('|'), { timeout: 15000 }).toContain('粉;中束')
    // Confirms that index 4 is the tab for goods to be shipped, the same index that is clicked
    // after the shipment.
    expect((await inPage(page, ORDERS, 'so-tab').allTextContents())[4]).toBe('待发货')
    await shot(page, 'orders-to-ship')
    // the shipment form is the order card's; its request is what ships
    const courier = (await api.call<{ title_en: string }[]>(contracts.getSupplier.getMailCompany, {}, merchant)).result[0].title_en
    const shipped = await api.call(contracts.getSupplier.sendMail, { id: saved.result, mail_type: 0, mail_courier_en: courier, mail_oid: "YT5550001111" }, merchant)
    expect(JSON.stringify(shipped)).toContain("\"code\":200")
    // The tab is clicked again to refresh the list, because the shipment was sent by request and
    // not from this page.
    await inPage(page, ORDERS, 'so-tab').nth(4).click()
    await expect.poll(async () => (await cards.allTextContents()).join('|'), { timeout: 10000 }).not.toContain('粉;中束')

    const RETURNS = 'pages/supplier/orderreturn/orderreturn'
    await openPage(page, '/' + RETURNS)
    const asked = inPage(page, RETURNS, 'return-row').filter({ hasText: '申请退货' })
    await asked.first().waitFor({ timeout: 10000 })
    await shot(page, 'returns')
    await asked.first().locator('[data-test=return-check]').click()
    // A different page from the list above, though both routes end in the same name: the list is
    // under supplier, the form under order.
    const REVIEW = 'pages/order/orderreturn/orderreturn'
    await inPage(page, REVIEW, 'return-review').waitFor({ timeout: 10000 })
    for (const [key, value] of [['return_name', '码头花店'], ['return_tel', '13800001060'], ['return_address', '古运河东岸18号'], ['admin_remark', '请保持花束完好']]) {
      // Each key is also the end of a test id, so 'return_name' fills the field
      // 'return-return_name'.
      await inPage(page, REVIEW, 'return-' + key).locator('input').fill(value)
    }
    await inPage(page, REVIEW, 'return-choice-2').click()
    await inPage(page, REVIEW, 'return-decide').click()
    await toast(page, '提交成功')
    // Checks all returns of the shop: after the decision two of them have status 2. Sorting makes
    // the check independent of the order in which the server lists them.
    await expect.poll(async () => ((await api.call<{ data: { status: number }[] }>(contracts.getSupplier.getOrderReturn, { page: 1, collect: 1 }, merchant)).result.data.map((r) => r.status).sort()), { timeout: 10000 })
      .toEqual([2, 2, 3, 4])
    await shot(page, 'return-allowed')
  })
})

describe('the collection code', () => {
  it('draws 12.50 with the merchant\'s id, which another user pays at the cashier into his supply fund', async () => {
    const { page: shop, user: merchant } = await phoneOf('mc_shop')
    await openPage(shop, '/' + RECEIPT)
    await inPage(shop, RECEIPT, 'receipt-set').click()
    const SET = 'pages/supplier/receiptset/receiptset'
    await inPage(shop, SET, 'receiptset-money').locator('input').fill('12.50')
    await inPage(shop, SET, 'receiptset-next').click()
    await expect.poll(() => inPage(shop, RECEIPT, 'receipt-amount').textContent(), { timeout: 10000 }).toBe('￥12.50')
    const code = inPage(shop, RECEIPT, 'receipt-code').locator('img')
    // The image can exist before its code is drawn, so a missing or empty `src` counts as not
    // ready.
    await expect.poll(async () => (await code.getAttribute('src')) ?? '', { timeout: 15000 }).not.toBe('')
    await shot(shop, 'receipt')
    const link = await decodePicture(shop, (await code.getAttribute('src'))!, path.join(ROOT, 'test-results/merchant-receipt-code.png'))
    const me = (await api.call<{ id: number }>(contracts.getUser.getUserInfo, {}, merchant)).result
    // The end of the link is fixed by `$`: amount first, then the numeric id and nothing after it.
    // The next line makes sure that the user's `uid` is not given away in the code.
    expect(link).toMatch(new RegExp(`/pages/supplier/transaction/transaction\\?money=12\\.50&id=${me.id}$`))
    expect(link).not.toContain(merchant.uid)

    const supply = async () => Number(((await api.call<{ closed_payment: string }>(contracts.getSupplier.getSupplierMember, {}, merchant)).result).closed_payment)
    // Read before the payment, because the fund already depends on stored data; only the
    // difference of 12.50 is checked at the end.
    const before = await supply()
    const { page } = await phoneOf('mc_payer')
    // Keeps the decoded link's query and drops what comes before it, so the payer's page opens
    // with '?money=12.50&id=' and the merchant's id, just as the code carries them.
    await openPage(page, '/' + PAY + link.slice(link.indexOf('?')))
    await expect.poll(() => inPage(page, PAY, 'pay-title').textContent(), { timeout: 10000 }).toContain('码头花店')
    await expect.poll(() => inPage(page, PAY, 'pay-money').locator('input').inputValue()).toBe('12.50')
    await shot(page, 'pay-merchant')
    await inPage(page, PAY, 'pay-next').click()
    await confirmDialog(page, '确定付款12.50吗？')
    await pageShown(page, CASHIER)
    await expect.poll(() => inPage(page, CASHIER, 'cashier-money').textContent(), { timeout: 10000 }).toContain('12.50')
    await inPage(page, CASHIER, 'cashier-method').filter({ hasText: '余额支付' }).click()
    await inPage(page, CASHIER, 'cashier-pay').click()
    await inPage(page, CASHIER, 'pay-keypad').waitFor()
    // The digits are pressed one by one and no button follows, so the last digit sends the
    // payment.
    for (const d of '123456') await inPage(page, CASHIER, 'pay-key-' + d).click()
    // The merchant's fund is polled, since the payment goes on after the last key. Closeness to
    // two decimals avoids a false failure from fractions in floating point: 100 before means about
    // 112.5 after.
    await expect.poll(supply, { timeout: 20000 }).toBeCloseTo(before + 12.5, 2)
  })
})

describe('the shop\'s auto-replies', () => {
  it('a rule of the shop answers a customer\'s chat on its desk', async () => {
    const p = await chatPhone(browser, await api.loginAs('mc_chat'))
    await openChat(p, 'tv_admin_mcshop', 'service')
    await typeAndSend(p, '请问配送要多久')
    // The keyword stands inside a longer sentence here, so this rule answers on a part of the
    // message, unlike the one below.
    await rows(p).filter({ hasText: '扬州城区满99元免费配送' }).first().waitFor({ timeout: 15000 })
    // "地址" matches only when equal
    await typeAndSend(p, '地址')
    await rows(p).filter({ hasText: '古运河东岸18号' }).first().waitFor({ timeout: 15000 })
    await shot(p, 'chat-rule')
  })
})

describe('the profile and the rules', () => {
  it('saves the shop profile after a refused phone, and adds a rule that the list shows on return', async () => {
    const { page, user } = await phoneOf('mc_shop')
    const PROFILE = 'pages/supplier/editinfo/editinfo'
    await openPage(page, '/' + PROFILE)
    // Waits for the stored profile before typing, as values arriving late could overwrite what was
    // filled in.
    await expect.poll(() => inPage(page, PROFILE, 'profile-title').locator('input').inputValue(), { timeout: 10000 }).toBe('码头花店')
    expect(await inPage(page, PROFILE, 'profile-cate').textContent()).toContain('生鲜果蔬')
    // The number has the full eleven digits, so it is refused for its beginning and not for its
    // length. The refusal comes before the confirm dialog, which is met only on the second save.
    await inPage(page, PROFILE, 'profile-tel').locator('input').fill('12800001060')
    await inPage(page, PROFILE, 'profile-save').click()
    await toast(page, '请输入正确手机号码', { gone: true })
    await inPage(page, PROFILE, 'profile-tel').locator('input').fill('13900001060')
    await shot(page, 'profile')
    await inPage(page, PROFILE, 'profile-save').click()
    await confirmDialog(page, '是否提交商户信息？')
    await toast(page, '提交成功')
    await expect.poll(async () => ((await api.call<{ shop_tel: string }>(contracts.getSupplier.getSupplierShopInfo, {}, user)).result).shop_tel).toBe('13900001060')

    const RULES = 'pages/supplier/auto_reply_list/auto_reply_list'
    const FORM = 'pages/supplier/auto_reply_form/auto_reply_form'
    await reopen(page, '/' + RULES)
    await inPage(page, RULES, 'reply-row').first().waitFor({ timeout: 10000 })
    // Counted before the rule is added, so the check on return does not depend on how many rules
    // the shop already has.
    const before = await inPage(page, RULES, 'reply-row').count()
    await inPage(page, RULES, 'reply-add').click()
    await inPage(page, FORM, 'reply-keyword').locator('textarea').fill('包装')
    await inPage(page, FORM, 'reply-content').locator('textarea').fill('每束花都用牛皮纸和丝带包装。')
    await shot(page, 'rule-form')
    await inPage(page, FORM, 'reply-submit').click()
    await confirmDialog(page, '是否确认提交?')
    await toast(page, '提交成功')
    // The form goes back to the list by itself after sending; nothing is clicked for it.
    await pageShown(page, RULES)
    await expect.poll(() => inPage(page, RULES, 'reply-row').count(), { timeout: 10000 }).toBe(before + 1)
    // The new rule is expected at the top of the list.
    expect(await inPage(page, RULES, 'reply-row').first().textContent()).toContain('包装')
    await shot(page, 'rules')
  })
})

describe('the directory', () => {
  it('lists merchants near the user by chip, and the takeaway list', async () => {
    const { page } = await phoneOf('mc_chat')
    await openPage(page, '/' + DIRECTORY)
    // Tied to the route and looked up at each use, so it still works after the page is loaded
    // again as the takeaway list, which is the same route with a query.
    const cards = page.locator(`uni-page[data-page="${DIRECTORY}"] .sp-card`)
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBeGreaterThan(3)
    await inPage(page, DIRECTORY, 'directory-chip').filter({ hasText: '生鲜果蔬' }).click()
    await expect.poll(async () => (await cards.allTextContents()).join('|'), { timeout: 10000 }).toContain('文昌阁水果铺')
    // Checked only after the fruit shop has appeared, and in the list the chip has narrowed. A
    // check for absence alone could pass on an empty list.
    expect((await cards.allTextContents()).join('|')).not.toContain('东关街早点')
    await shot(page, 'directory')

    await reopen(page, '/' + DIRECTORY + '?shop_is_rider=1')
    // The query changes the title too, which shows that the takeaway form of the page is open
    // before the search is made.
    await expect.poll(() => page.locator('.cl-navbar:visible').first().textContent(), { timeout: 10000 }).toContain('外卖商圈')
    await inPage(page, DIRECTORY, 'directory-search').locator('input').fill('面馆')
    await inPage(page, DIRECTORY, 'directory-search').locator('input').press('Enter')
    await expect.poll(async () => (await cards.allTextContents()).join('|'), { timeout: 10000 }).toContain('汶河面馆')
    await shot(page, 'takeaway')
  })
})
