import { contracts } from '../src/api/contracts'
// The payment sandbox's page in a browser, framed over the app as the H5 payment opens it: a
// cancel there answers the app and pays nothing; a confirm answers it and the stand-in, told
// by the sandbox's signed notice, has the order paid.
import { beforeAll, describe, expect, it } from 'vitest'
import { phoneBrowserOfFile } from './phones'
import type { Frame, Page } from 'playwright-core'
import { api, baseUrl, screenshot } from './app'
import { makeLoginUser, withRows } from './rows'
import { makeAddress } from '../server/src/db/factories'

const browser = phoneBrowserOfFile()
// the buyer's default address lies outside the service area
let buyer = ''
beforeAll(async () => {
  buyer = withRows((db) => {
    const made = makeLoginUser(db, '小明')
    makeAddress(db, made.id, { name: '小明', area: '仪征市', town: '真州镇', address: '仪征汽车站-8号', latitude: '32.2720', longitude: '119.1840' }, true)
    return made.username
  })
})

type Rec = Record<string, unknown>

/** The buyer's new unpaid order of one product, and the WeChat app payment started for it. */
async function startedPayment(): Promise<{ order: number; prepay: string; amount: string }> {
  const user = await api.loginAs(buyer)
  const products = await api.call<{ data?: Rec[] } | Rec[]>(contracts.getProduct.getProductList, { page: 1, page_size: 20 }, user)
  const list = (Array.isArray(products.result) ? products.result : (products.result.data ?? [])) as Rec[]
  const product = list.find((p) => Number(p.types ?? 0) === 0 && Number(p.stock ?? 1) > 0) as Rec
  const line = await api.call<{ id: number }>(contracts.getProduct.addCartNumber, { pid: Number(product.id), number: 1 }, user)
  const saved = await api.call<number>(contracts.getOrder.saveOrderInfo, { id_str: String(line.result.id) }, user)
  expect(saved.code).toBe(200)
  const methods = await api.call<{ pay: Rec[] }>(contracts.getOrder.getOrderPayList, { pay_type: 2 }, user)
  const wechat = methods.result.pay.find((m) => m.iden === 'wechat_app') as Rec
  const started = await api.call<Rec>(contracts.getPay.submitOrderPay, { id: saved.result, pay_id: Number(wechat.id) }, user)
  const cashier = await api.call<Rec>(contracts.getOrder.getOrderPayment, { id: saved.result, pay_type: 2 }, user)
  return { order: saved.result, prepay: String(started.result.prepay_id), amount: String(cashier.result.money) }
}

async function paid(order: number): Promise<unknown> {
  return (await api.call<Rec>(contracts.getOrder.checkPaymentStatus, { id: order }, await api.loginAs(buyer))).result.is_pay
}

/** Frames the sandbox page as the app's payment does; answers the frame and the messages it posts. */
async function sheet(page: Page, prepay: string): Promise<{ frame: Frame; answers: () => Promise<Rec[]> }> {
  // a bare page of the app's origin holds the frame, as the app's page does
  await page.goto(baseUrl() + '/sandbox/pay/app/none')
  await page.evaluate(({ url }) => {
    const w = window as unknown as { answers: unknown[] }
    w.answers = []
    window.addEventListener('message', (e) => w.answers.push(e.data))
    const frame = document.createElement('iframe')
    frame.setAttribute('style', 'position:fixed;inset:0;width:100%;height:100%;border:0')
    frame.src = url
    document.body.appendChild(frame)
  }, { url: `${baseUrl()}/sandbox/pay/app?prepay_id=${encodeURIComponent(prepay)}&origin=${encodeURIComponent(baseUrl())}` })
  const handle = await page.waitForSelector('iframe')
  const frame = (await handle.contentFrame())!
  await frame.waitForSelector('#no')
  return { frame, answers: () => page.evaluate(() => (window as unknown as { answers: Rec[] }).answers) }
}

describe('the payment sandbox page', () => {
  it('shows the amount, answers a cancel without paying, and a confirm by the notice that pays', async () => {
    const { order, prepay, amount } = await startedPayment()
    const { page } = await browser.newPhone()

    const first = await sheet(page, prepay)
    expect(await first.frame.textContent('h1')).toBe('￥' + amount)
    await screenshot(page, 'paysandbox-sheet')
    await first.frame.click('#no')
    await expect.poll(first.answers).toEqual([expect.objectContaining({ source: 'tv-pay-sandbox', kind: 'pay', ok: false, cancelled: true })])
    expect(await paid(order)).toBe(0)

    const second = await sheet(page, prepay)
    await second.frame.click('#ok')
    await expect.poll(second.answers).toEqual([expect.objectContaining({ source: 'tv-pay-sandbox', kind: 'pay', ok: true })])
    expect(await paid(order)).toBe(1)
  })

  it('names a payment it does not know', async () => {
    const { page } = await browser.newPhone()
    const unknown = await sheet(page, 'wx0000')
    expect(await unknown.frame.textContent('h1')).toBe('支付单不存在')
  })
})
