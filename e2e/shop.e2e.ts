// The cart, the category page's quick cart, search, a store and its reviews, against the stand-in.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, inPage, openPath, screenshot, type UserRecord } from './app'
import { phoneBrowserOfFile, storeLogin } from './phones'
import { contracts } from '../src/api/contracts'

type Rec = Record<string, unknown>

const browser = phoneBrowserOfFile()

const shot = (page: Page, name: string) => screenshot(page, 'shop-' + name)
const loginAs = (name: string) => api.loginAs(name)

/**
 * Gives a new phone, logged in when a user is passed and a visitor's when null is. The login is
 * stored before the caller opens a page, so the app finds it on its first load.
 */
async function phoneAs(user: UserRecord | null) {
  const made = await browser.newPhone()
  if (user) await storeLogin(made.context, user)
  return made
}

/**
 * Looks the id up by title, so the tests do not depend on the seed's numbering. It takes the first
 * hit of the search; a title without a match throws when id is read from undefined.
 */
async function productId(title: string): Promise<number> {
  const res = await api.call(contracts.getProduct.getProductList, { page: 1, page_size: 5, title })
  return Number(((res.result as { data: Rec[] }).data[0]).id)
}

/**
 * Puts a product into the cart through the API and returns the id of the cart line, not of the
 * product. That id is what data-line carries on the cart page and what the checkout address lists.
 * skuIden names the variant, as in '1:1'.
 */
async function addLine(user: UserRecord, title: string, number: number, skuIden = ''): Promise<number> {
  const res = await api.call(contracts.getProduct.addCartNumber, { pid: await productId(title), number, sku_iden: skuIden }, user)
  expect(res.code).toBe(200)
  return Number((res.result as Rec).id)
}

describe('the cart', () => {
  it('unticks a line, changes a quantity and hands the ticked ids to checkout', async () => {
    // Each test in this file that needs a login uses a different user, so carts, histories and
    // follows do not mix. This one counts on an empty cart: the page must show exactly the three
    // lines added here.
    const user = await loginAs('zhou')
    const eggs = await addLine(user, '农家散养土鸡蛋', 1)
    const coffee = await addLine(user, '云南小粒咖啡豆', 1, '1:1')
    const tea = await addLine(user, '明前红茶礼盒', 1, '20:201')
    const { page, context } = await phoneAs(user)
    const route = 'pages/user/shopcard/shopcard2'
    await openPath(page, '/pages/user/shopcard/shopcard2')
    await expect.poll(() => inPage(page, route, 'cart-line').count(), { timeout: 15000 }).toBe(3)
    expect(await inPage(page, route, 'cart-store').count()).toBe(2)
    // With coffee at 58 and tea at 88, the total of 175 leaves 29 for the eggs.
    expect(await inPage(page, route, 'cart-total').textContent()).toBe('175')
    await shot(page, 'cart')

    await page.locator(`[data-line="${eggs}"] [data-test="line-tick"]`).click()
    await page.locator(`[data-line="${coffee}"] [data-test="line-plus"]`).click()
    await expect.poll(() => page.locator(`[data-line="${coffee}"] [data-test="line-count"]`).textContent()).toBe('2')
    // 58.00 × 2 + 88.00
    await expect.poll(() => inPage(page, route, 'cart-total').textContent()).toBe('204')
    // The quantity is read back from the server, so a number that changed on the page alone would
    // fail. The answer groups lines by store, hence the flatMap; the check looks for the coffee's
    // pair and ignores the order of the rest.
    const lines = await api.call(contracts.getProduct.getCardList, {}, user)
    const numbers = (lines.result as { data: Rec[] }[]).flatMap((g) => g.data).map((l) => [l.id, l.number])
    expect(numbers).toContainEqual([coffee, 2])
    await shot(page, 'cart-unticked')

    // After the confirmation the address is decoded before comparing, so the expected text can use
    // a plain '@' between the line ids. The eggs' id must be missing, as that line was unticked.
    await inPage(page, route, 'cart-submit').click()
    await page.locator('uni-modal').getByText('是否确认下单商品').waitFor()
    await page.locator('.uni-modal__btn_primary').click()
    // the platform store (0) before the bakery (1)
    await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash)), { timeout: 5000 })
      .toBe(`#/pages/order/orderconfirm/orderconfirm?id=${coffee}@${tea}`)
    await context.close()
  })

  it('shows the empty view for an empty cart', async () => {
    // This user's cart has to stay empty, so no other test in this file may add to it.
    const user = await loginAs('mei')
    const { page, context } = await phoneAs(user)
    await openPath(page, '/pages/user/shopcard/shopcard2')
    await inPage(page, 'pages/user/shopcard/shopcard2', 'cart-empty').waitFor({ timeout: 15000 })
    await shot(page, 'cart-empty')
    await context.close()
  })
})

describe('the category page', () => {
  it('adds from a row\'s number box and changes the badge', async () => {
    const user = await loginAs('sun')
    const { page, context } = await phoneAs(user)
    const route = 'pages/shop/shopcate/shopcate'
    await openPath(page, '/pages/shop/shopcate/shopcate?cate_id=1')
    const apple = inPage(page, route, 'category-row').filter({ hasText: '烟台红富士苹果' })
    await apple.waitFor({ timeout: 15000 })
    await shot(page, 'category')
    await apple.locator('[data-test="box-plus"]').click()
    // The count is awaited between the two taps, so the second starts from a settled 1.
    await expect.poll(() => apple.locator('[data-test="box-count"]').textContent()).toBe('1')
    await apple.locator('[data-test="box-plus"]').click()
    await expect.poll(() => apple.locator('[data-test="box-count"]').textContent()).toBe('2')
    await expect.poll(() => inPage(page, route, 'category-cart-badge').textContent()).toBe('2')
    const lines = await api.call(contracts.getProduct.getCardList, {}, user)
    // Exactly one line with the number 2: two taps on the same product raise one line and do not
    // make a second. This also needs the user's cart to be empty at the start.
    expect((lines.result as { data: Rec[] }[]).flatMap((g) => g.data).map((l) => l.number)).toEqual([2])
    await shot(page, 'category-added')
    await apple.locator('[data-test="box-minus"]').click()
    await apple.locator('[data-test="box-minus"]').click()
    // At zero the count element is removed, not shown as 0. The server then returns no store
    // groups at all, so the line is gone there too.
    await expect.poll(() => apple.locator('[data-test="box-count"]').count()).toBe(0)
    expect(((await api.call(contracts.getProduct.getCardList, {}, user)).result as unknown[]).length).toBe(0)
    await context.close()
  })
})

describe('the two-pane category page', () => {
  it('jumps to a tapped section and lights its entry, also near the end', async () => {
    const { page, context } = await phoneAs(null)
    const route = 'pages/shop/shopcatelist/shopcatelist'
    await openPath(page, '/pages/shop/shopcatelist/shopcatelist')
    await expect.poll(() => inPage(page, route, 'pane-section').count(), { timeout: 15000 }).toBe(7)
    // Finds the lit entry by its computed text colour and returns its index, or -1 when none is
    // lit. The route is passed in as r because the function runs in the browser, where the test's
    // variables do not exist.
    const lit = () => page.evaluate((r) => [...document.querySelectorAll(`uni-page[data-page="${r}"] [data-test^="pane-left-"]`)]
      .findIndex((e) => getComputedStyle(e).color === 'rgb(224, 1, 38)'), route)
    await expect.poll(lit).toBe(0)
    await inPage(page, route, 'pane-left-4').click()
    await expect.poll(lit).toBe(4)
    const top = async (test: string, i: number) => (await inPage(page, route, test).nth(i).boundingBox())?.y ?? -1
    // The top of the left pane's first entry stands for the top edge of both panes. Section 4 of 0
    // to 6 must come within 4 pixels of it, which shows that the tap scrolled the list and did not
    // just change the colour.
    expect(Math.abs((await top('pane-section', 4)) - (await top('pane-left-0', 0)))).toBeLessThan(4)
    await shot(page, 'two-pane')
    await context.close()
  })
})

describe('search', () => {
  it('suggests while typing, searches, and keeps the words in the history', async () => {
    const user = await loginAs('chen')
    const { page, context } = await phoneAs(user)
    const route = 'pages/shop/shopsearch/shopsearch'
    await openPath(page, '/pages/shop/shopsearch/shopsearch')
    await inPage(page, route, 'hot-words').waitFor({ timeout: 15000 })
    expect(await inPage(page, route, 'hot-text').allTextContents()).toEqual(['草莓', '苹果', '牛奶', '咖啡', '保洁'])
    const input = page.locator(`uni-page[data-page="${route}"] [data-test="search-input"] input`)
    await input.fill('苹果')
    // Typing alone brings the suggestions; no search has been made at this point.
    await expect.poll(async () => (await inPage(page, route, 'suggestion-text').allTextContents()).map((t) => t.trim())).toEqual(['苹果', '红富士苹果'])
    await shot(page, 'search-suggestions')
    await inPage(page, route, 'suggestion').filter({ hasText: '红富士' }).click()
    await expect.poll(() => page.locator(`uni-page[data-page="${route}"] .pw-card`).count(), { timeout: 10000 })
      .toBeGreaterThan(0)
    await shot(page, 'search-results')

    await input.fill('牛奶')
    await inPage(page, route, 'search-go').click()
    // the word is kept before the reload
    await expect.poll(() => page.evaluate(() => Object.values(localStorage).some((v) => v.includes('牛奶')))).toBe(true)
    await page.reload()
    await inPage(page, route, 'search-history').waitFor({ timeout: 15000 })
    // Newest first: 红富士苹果 was searched by tapping its suggestion, then 牛奶 with the button. The
    // typed 苹果 is missing because it was never searched itself. The exact list needs a user
    // without earlier history.
    expect(await inPage(page, route, 'history-word').allTextContents()).toEqual(['牛奶', '红富士苹果'])
    await shot(page, 'search-history')
    await context.close()
  })
})

describe('a visitor\'s search', () => {
  it('keeps the visitor\'s words on the phone across a reload', async () => {
    const { page, context } = await phoneAs(null)
    const route = 'pages/shop/shopsearch/shopsearch'
    await openPath(page, '/pages/shop/shopsearch/shopsearch')
    // Tapping a hot word runs the search directly, with no use of the search button.
    await inPage(page, route, 'hot-text').filter({ hasText: '草莓' }).click()
    await expect.poll(() => page.locator(`uni-page[data-page="${route}"] .pw-card`).count(), { timeout: 10000 }).toBeGreaterThan(0)
    await page.reload()
    await inPage(page, route, 'search-history').waitFor({ timeout: 15000 })
    expect(await inPage(page, route, 'history-word').allTextContents()).toEqual(['草莓'])
    await context.close()
  })
})

describe('a store and reviews', () => {
  it('follows a store, and reads a product\'s reviews by filter', async () => {
    const user = await loginAs('tao')
    const { page, context } = await phoneAs(user)
    const route = 'pages/shop/supplier/supplier'
    await openPath(page, '/pages/shop/supplier/supplier?id=1')
    await inPage(page, route, 'store-title').getByText('街角烘焙坊').waitFor({ timeout: 15000 })
    expect(await inPage(page, route, 'store-cate').allTextContents()).toEqual(['全部', '面包', '蛋糕', '饮品'])
    // Keeps the digits alone, so '粉丝数 12' gives 12 and the text expected after following is '粉丝数
    // 13'. This holds if the user does not follow the store yet.
    const fans = Number((await inPage(page, route, 'store-fans').textContent())?.replace(/\D/g, ''))
    await inPage(page, route, 'store-follow').click()
    await expect.poll(() => inPage(page, route, 'store-follow').textContent()).toContain('已收藏')
    // The changed label is awaited first, so the reload does not come straight after the tap. The
    // higher number must then come from a fresh load.
    await page.reload()
    await expect.poll(() => inPage(page, route, 'store-fans').textContent(), { timeout: 15000 }).toBe('粉丝数 ' + (fans + 1))
    await shot(page, 'store')

    const eggs = await productId('农家散养土鸡蛋')
    // A second route is needed because lookups are tied to a page's route, and the store's would
    // not find anything on the review page.
    const reviews = 'pages/shop/shopevaluate/shopevaluate'
    await openPath(page, '/pages/shop/shopevaluate/shopevaluate?id=' + eggs)
    await expect.poll(() => inPage(page, reviews, 'review').count(), { timeout: 15000 }).toBe(4)
    expect(await inPage(page, reviews, 'review-tab-1').textContent()).toBe('有图(2)')
    await inPage(page, reviews, 'review-tab-1').click()
    // Waits for the list to shrink from four to the two reviews with pictures that the tab
    // announces. Reading the names earlier could return those of the unfiltered list.
    await expect.poll(() => inPage(page, reviews, 'review').count()).toBe(2)
    expect(await inPage(page, reviews, 'review-name').allTextContents()).toEqual(['莉**', '孙**'])
    await shot(page, 'reviews')
    await context.close()
  })

  it('leaves a store the server refuses for the first tab', async () => {
    const { page, context } = await phoneAs(null)
    await openPath(page, '/pages/shop/supplier/supplier?id=99999')
    // The first tab may appear as a bare '#/' or with its full path, so the path is optional. The
    // anchors keep the store's own address from matching.
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toMatch(/^#\/(pages\/home\/index\/index)?$/)
    await context.close()
  })
})
