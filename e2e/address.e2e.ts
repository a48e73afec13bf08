import { contracts } from '../src/api/contracts'
// The address book in the browser against the stand-in: an address added through the map
// picker, edited, made the default and chosen as the receipt address; and a membership plan
// with a posted product bought to an address from the book, ending on the cashier.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, inPage as locate, openPage, screenshot, toast as toastOf, type UserRecord } from './app'
import { phoneOf, phoneBrowserOfFile } from './phones'

const USER = 'wu'
const LIST = 'pages/setting/addresslist/addresslist'
const FORM = 'pages/setting/addressform/addressform'
const CHOOSE = 'pages/user/choose_location/choose_location'
// near the centre of the demo city (WGS-84, as a browser reports it)
const HERE = { latitude: 32.3957, longitude: 119.425 }

const browser = phoneBrowserOfFile()
let user: UserRecord
let page: Page

type Row = { id: number; name: string; address: string; is_show: number; latitude: string }
const addresses = async (): Promise<Row[]> => (await api.call(contracts.getUser.getUserAddress, {}, user)).result as Row[]

// The book is emptied through the API before the phone opens, so the first page load already finds
// no addresses. The phone gets `HERE` as its position, which the nearby places and the distances
// depend on.
beforeAll(async () => {
  user = await api.loginAs(USER)
  // a clean book, so the run can be repeated
  for (const row of await addresses()) await api.call(contracts.getUser.delUserAddress, { id: row.id }, user)
  ;({ page } = await phoneOf(browser, user, { at: HERE }))
})

/**
 * These helpers read `page` when called, not when defined, so they can stand here although
 * `beforeAll` assigns it later.
 */
const inPage = (route: string, test: string) => locate(page, route, test)
/**
 * Waiting for the toast to go matters where the same text comes twice in a row, as when the
 * default is moved and moved back: the first toast would otherwise satisfy the second wait.
 */
const toast = (text: string) => toastOf(page, text, { gone: true })
const shot = (name: string) => screenshot(page, 'address-' + name)
const cards = () => inPage(LIST, 'address-card')
/**
 * Matches on part of the text, so '文昌广场' finds the card both before and after its house number
 * changes. The text must fit a single card, since reading or clicking a locator with several
 * matches throws.
 */
const card = (text: string) => cards().filter({ hasText: text })

const open = (appPath: string) => openPage(page, appPath)

/** On the form: the place from the map picker, by keyword or from the places nearby. */
async function pickPlace(name: string, keyword = ''): Promise<void> {
  // The picker layer is looked up on the whole page, not inside the form. An empty keyword skips
  // the search and takes the place from the list already offered. The layer must be detached
  // before the form is used again, and the text is polled because the form may take the place over
  // a moment later.
  await inPage(FORM, 'address-location').first().click()
  const layer = page.locator('[data-map-layer="picker"]')
  await layer.waitFor()
  if (keyword) await layer.locator('input').fill(keyword)
  await layer.locator('[data-place]').filter({ hasText: name }).first().click()
  await layer.waitFor({ state: 'detached' })
  await expect.poll(() => inPage(FORM, 'address-location-text').textContent()).toContain(name)
}

async function fill(test: string, text: string): Promise<void> {
  // The test name sits on the wrapper element, so the native input inside it is what gets filled.
  await inPage(FORM, test).locator('input').fill(text)
}

describe('the address book', () => {
  it('adds the first address on the map picker, which becomes the default of the empty book', async () => {
    await open('/' + LIST)
    await inPage(LIST, 'address-empty').waitFor()
    await inPage(LIST, 'address-add').click()
    await page.waitForSelector(`uni-page[data-page="${FORM}"]`, { state: 'attached' })
    await expect.poll(() => page.title()).toBe('新增收货地址')

    await fill('address-name', '周舟')
    await fill('address-tel', '13800000007')
    await pickPlace('文昌广场')
    expect(await inPage(FORM, 'address-location-text').textContent()).toBe('江苏省扬州市广陵区汶河街道文昌广场')
    // the house number is still missing
    await inPage(FORM, 'address-save').click()
    // The refused save leaves the form open with its values, so filling the house number and
    // saving again is enough.
    await toast('请输入门牌号详细地址')
    await fill('address-house', '3号楼502')
    await shot('form')
    await inPage(FORM, 'address-save').click()
    await toast('添加成功')

    await card('文昌广场-3号楼502').waitFor()
    // Both checks are needed: '默认地址' is also the tail of '设置默认地址', so finding the short text alone
    // would not tell the default card from one that merely offers to become it.
    expect(await card('文昌广场-3号楼502').textContent()).not.toContain('设置默认地址')
    expect(await card('文昌广场-3号楼502').textContent()).toContain('默认地址')
    const [row] = await addresses()
    expect(row).toMatchObject({ name: '周舟', address: '文昌广场-3号楼502', is_show: 1 })
    // Three digits allow a difference below 0.0005: 32.3941 would pass, 32.3943 would not.
    expect(Number(row.latitude)).toBeCloseTo(32.3937, 3)
  })

  it('adds a second one found by keyword without the default, edits the first and moves the default between them', async () => {
    await inPage(LIST, 'address-add').click()
    await page.waitForSelector(`uni-page[data-page="${FORM}"]`, { state: 'attached' })
    await fill('address-name', '周舟')
    await fill('address-tel', '13800000007')
    await pickPlace('邗上人民医院', '医院')
    await fill('address-house', '门诊楼')
    await inPage(FORM, 'address-save').click()
    await toast('添加成功')
    await card('邗上人民医院-门诊楼').waitFor()
    expect(await card('邗上人民医院-门诊楼').textContent()).toContain('设置默认地址')

    await card('文昌广场').locator('[data-test="address-edit"]').click()
    await page.waitForSelector(`uni-page[data-page="${FORM}"]`, { state: 'attached' })
    // Polled because the form fills in the stored address after it opens; typing earlier could be
    // overwritten by that load.
    await expect.poll(() => inPage(FORM, 'address-house').locator('input').inputValue()).toBe('3号楼502')
    expect(await page.title()).toBe('编辑收货地址')
    await fill('address-house', '3号楼601')
    await inPage(FORM, 'address-save').click()
    await toast('编辑成功')
    await card('文昌广场-3号楼601').waitFor()
    expect(await card('文昌广场-3号楼601').textContent()).not.toContain('设置默认地址')

    // The default goes to the hospital and back, so the square's card is seen both losing and
    // regaining it.
    await card('邗上人民医院').locator('[data-test="address-default"]').click()
    await toast('设置默认地址成功')
    await expect.poll(() => card('文昌广场').textContent()).toContain('设置默认地址')
    await card('文昌广场').locator('[data-test="address-default"]').click()
    await toast('设置默认地址成功')
    await expect.poll(() => card('文昌广场').textContent()).toContain('默认地址')
    expect(await card('邗上人民医院').textContent()).toContain('设置默认地址')
    await shot('book')
    const rows = await addresses()
    // Exactly one row may carry the default, and it must hold the edited house number.
    expect(rows.filter((r) => r.is_show === 1).map((r) => r.address)).toEqual(['文昌广场-3号楼601'])
  })

  it('chooses the receipt address, nearest first with its distance', async () => {
    await open('/' + CHOOSE)
    const choices = inPage(CHOOSE, 'choose-card')
    await expect.poll(() => choices.count()).toBe(2)
    // nearest first: the square lies beside the position, the hospital farther out
    expect(await choices.first().textContent()).toContain('文昌广场-3号楼601')
    // The distance has one decimal, as in '距离:3.2KM'.
    expect(await choices.nth(1).textContent()).toMatch(/距离:\d+\.\dKM/)
    await shot('choose')
    await choices.filter({ hasText: '邗上人民医院' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).not.toContain('choose_location')
    // Missing storage or a missing choice gives an empty object, so the next line fails on the
    // address instead of this one throwing.
    const receipt = await page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') || '{}').data?.receiptAddress ?? {})
    expect(receipt.address).toBe('邗上人民医院-门诊楼')

    await open('/' + CHOOSE)
    // The tip shows the address with its district and street in front, the current address is
    // matched without them; both must follow the choice just made.
    await inPage(CHOOSE, 'receipt-tip').filter({ hasText: '邗江区邗上街道邗上人民医院-门诊楼' }).waitFor()
    await inPage(CHOOSE, 'current-address').filter({ hasText: '邗上人民医院-门诊楼' }).waitFor()
    await shot('choose-chosen')
  })
})

describe('a membership plan with a posted product', () => {
  it('asks for the address in the book and opens the cashier for the new order', async () => {
    await open('/pages/setting/ratings/ratings')
    const route = 'pages/setting/ratings/ratings'
    await inPage(route, 'ratings-card').first().waitFor()
    await inPage(route, 'ratings-detail').first().click()
    await inPage(route, 'ratings-plan').filter({ hasText: '黄金年卡 / ￥199.00' }).waitFor()
    await inPage(route, 'ratings-benefit').first().waitFor()
    await shot('ratings')
    await inPage(route, 'ratings-plan').filter({ hasText: '黄金年卡' }).locator('[data-test="ratings-pay"]').click()
    await toast('该权益关联了产品，请选择您的收货地址')
    const book = page.locator(`uni-page[data-page="${route}"] [data-test="address-book"]`)
    await book.waitFor({ timeout: 5000 })
    await shot('ratings-address')
    // Both addresses in the book bear this name, so the first match is taken; either will do for
    // the order.
    await book.locator('[data-test="address-use"]').filter({ hasText: '周舟' }).first().click()
    const modal = page.locator('uni-modal')
    await modal.getByText('并将产品邮寄到', { exact: false }).waitFor()
    expect(await modal.textContent()).toContain('请确认是否购买：黄金年卡')
    await shot('ratings-confirm')
    await page.locator('.uni-modal__btn_primary').click()
    // The pattern is anchored at both ends: the cashier must open with a numeric order id and
    // nothing after it.
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/pay\/payment\/payment\?id=\d+$/)
  })
})
