/*
 * Sets data through the pages of one user, then checks it twice: in the API's answer and on
 * another user's page. In the first test the checkout half depends on the save before it, since
 * the slots offered there are the ones the master has just stored. In the second test the expected
 * ranking is asked from the API for the same month, so the rows and places are not fixed in the
 * test. Slot values are seconds counted from the start of a day, and `text` turns them into the
 * labels the pages show.
 */
import { contracts } from '../src/api/contracts'
// A master's resident address and free slots, set in the browser and offered at a customer's
// checkout (a slot another order holds left out); the ranking and the statistics of seeded months.
// Users: ss_master (钱师傅), ss_cus (13800001120 to 29).
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, inPage, openPage, screenshot, toast, turnPicker, type UserRecord } from './app'
import { phoneOf as userPhone, phoneBrowserOfFile } from './phones'
import { serviceDayStart } from '../src/common/service-day'
import { serviceMonth, shiftMonth } from '../src/common/service-month'

const RESIDENCE = 'pages/sub/receiving/receiving_permanent'
const CHECKOUT = 'pages/order/orderconfirm/orderconfirm'
const RANKING = 'pages/sub/receiving/receiving_ranking'
const STATISTICS = 'pages/sub/receiving/receiving_statistics'

const browser = phoneBrowserOfFile()

type Rec = Record<string, unknown>

const phoneOf = (username: string) => userPhone(browser, username)

const H = 3600
/**
 * Gives the label of a slot value: 52200 is 14 whole hours with 1800 left over, so '14 : 30'. It
 * is right for whole and half hours only, as a remainder of whatever size reads as '30'. The
 * spaces round the colon belong to the page's own labels.
 */
const text = (value: number) => `${String(Math.floor(value / H)).padStart(2, '0')} : ${value % H ? '30' : '00'}`
/**
 * Reads the labels of the slots not marked `off`, in page order. It looks once and does not wait,
 * giving an empty list when nothing is drawn yet, so callers have to poll it.
 */
const offered = async (page: Page) =>
  (await inPage(page, CHECKOUT, 'time-slot').evaluateAll((els) => els.filter((e) => !e.classList.contains('off')).map((e) => (e.textContent ?? '').trim())))

describe("a master's free slots", () => {
  it('are set for today and tomorrow, and a customer\'s checkout offers them without the one an order holds', async () => {
    const { page: m, user: master } = await phoneOf('ss_master')
    await openPage(m, `/${RESIDENCE}`)
    const area = inPage(m, RESIDENCE, 'residence-area-text')
    // The stored address must be on the page before it is edited; this also proves that the later
    // text is a change.
    await expect.poll(() => area.textContent()).toBe('扬州市广陵区文昌中路')
    await expect.poll(() => inPage(m, RESIDENCE, 'residence-slots').textContent()).toContain('已设置')

    // a new place from the map picker, and the detail
    await inPage(m, RESIDENCE, 'residence-area').click()
    const place = m.locator('[data-place]').first()
    const placeName = ((await place.locator('div').first().textContent()) ?? '').trim()
    await place.click()
    await expect.poll(() => area.textContent()).toContain(placeName)
    // Read only after the poll has seen the new place, because this text is compared with the
    // saved address further down.
    const picked = ((await area.textContent()) ?? '').trim()
    expect(picked).toMatch(/^江苏省扬州市/)
    await inPage(m, RESIDENCE, 'residence-detail').locator('input').fill('3号楼201')

    // today: the stored 20:00 and two more; tomorrow: 09:00 and 14:30 beside the held 10:00
    await inPage(m, RESIDENCE, 'residence-slots').click()
    // The locator is looked up anew at each use, so the same label means today's slot before the
    // day is switched and tomorrow's after it.
    const slot = (t: string) => inPage(m, RESIDENCE, 'slot').filter({ hasText: t })
    await expect.poll(() => slot('20 : 00').getAttribute('class')).toContain('on')
    await slot('21 : 00').click()
    await slot('21 : 30').click()
    // Two clicks switch 08:00 on and off again; it must be missing from the saved values.
    await slot('08 : 00').click()
    await slot('08 : 00').click()
    await inPage(m, RESIDENCE, 'slot-day').nth(1).click()
    await expect.poll(() => slot('10 : 00').getAttribute('class')).toContain('on')
    // 20:00 is chosen for today only, so finding it unmarked shows that the grid has really moved
    // to the other day and that the days keep separate choices.
    await expect.poll(() => slot('20 : 00').getAttribute('class')).not.toContain('on')
    // The later slot is clicked before the earlier one, while the saved list is expected in rising
    // order, so the order of clicks must not reach the record.
    await slot('14 : 30').click()
    await slot('09 : 00').click()
    await screenshot(m, 'master-slots-picker')
    await inPage(m, RESIDENCE, 'slot-confirm').click()
    await screenshot(m, 'master-slots-page')
    await inPage(m, RESIDENCE, 'residence-save').click()
    await toast(m, '保存成功')

    const record = (await api.call<Rec>(contracts.getReceiving.getReceivingMasterDetail, { id: master.is_receiving as number }, master)).result
    // The outer list holds one entry for each day, today first. 21:30 is stored as 21 * 3600 +
    // 1800 = 77400.
    const values = (record.my_time as { value: number }[][]).map((d) => d.map((e) => e.value))
    expect(values).toEqual([[20 * H, 21 * H, 21 * H + 1800], [9 * H, 10 * H, 14 * H + 1800]])
    // `add` is the area and the detail joined by a hyphen, while `add2` keeps the detail alone.
    expect(record).toMatchObject({ add: picked + '-3号楼201', add2: '3号楼201' })

    // the customer books 钱师傅: tomorrow's 10:00 is taken, today's begun slots are gone
    const { page: c, user: customer } = await phoneOf('ss_cus')
    const cart = await api.call<{ data?: { id: number }[] }[]>(contracts.getProduct.getCardList, {}, customer)
    const lines = (cart.result ?? []).flatMap((g) => (g.data ?? []).map((l) => String(l.id))).join('@')
    await openPage(c, `/${CHECKOUT}?id=${lines}`)
    await inPage(c, CHECKOUT, 'service-master').click()
    await inPage(c, CHECKOUT, 'master-item').filter({ hasText: '钱师傅' }).click()
    await inPage(c, CHECKOUT, 'service-time').click()
    const now = Math.floor(Date.now() / 1000)
    const today = serviceDayStart(now)
    // The expected list depends on the hour of the run: at 20:30 the 20:00 slot is dropped and
    // 21:00 and 21:30 remain, and after 21:30 the list is empty.
    await expect.poll(() => offered(c)).toEqual([20 * H, 21 * H, 21 * H + 1800].filter((v) => today + v >= now).map(text))
    await inPage(c, CHECKOUT, 'time-day').nth(1).click()
    // Of the three slots saved for tomorrow, 10:00 has to be absent here because an order holds
    // it.
    await expect.poll(() => offered(c)).toEqual(['09 : 00', '14 : 30'])
    await screenshot(c, 'master-slots-checkout')
    await inPage(c, CHECKOUT, 'time-slot').filter({ hasText: '14 : 30' }).click()
    await inPage(c, CHECKOUT, 'time-confirm').click()
    await expect.poll(() => inPage(c, CHECKOUT, 'service-time').textContent()).toContain('14 : 30')
  })
})


/** The ranking of the month holding `times` as the page shows it: rows, the own row's mark, the texts. */
async function shownRanking(page: Page, user: UserRecord, times: number, shot: string): Promise<void> {
  const { year, month } = serviceMonth(times)
  // The month is padded in the picker's text but not in the title: March gives '03月' here and
  // '3月排行榜' below.
  await expect.poll(() => inPage(page, RANKING, 'ranking-month').textContent()).toContain(`${year}年${String(month).padStart(2, '0')}月`)
  await expect.poll(() => inPage(page, RANKING, 'ranking-title').textContent()).toBe(`${month}月排行榜`)
  const rows = (await api.call<Rec[]>(contracts.getReceiving.getReceivingRankingList, { times }, user)).result
  // A user missing from the rows gives -1 + 1 = 0, which the next assertion refuses before `place
  // - 1` is used as an index.
  const place = rows.findIndex((r) => r.uid === user.id) + 1
  expect(place).toBeGreaterThan(0)
  await expect.poll(() => inPage(page, RANKING, 'ranking-row').count()).toBe(rows.length)
  const own = inPage(page, RANKING, 'ranking-own')
  await expect.poll(() => own.textContent()).toContain(String(rows[place - 1].xl))
  const mark = own.locator('[data-test=ranking-mark]')
  // Places 1 to 3 carry a picture instead of a number, 4 to 10 their number, and later ones '--';
  // so place 4 reads '4' and place 11 reads '--'.
  if (place <= 3) expect(await mark.locator('uni-image').count()).toBe(1)
  else expect(((await mark.textContent()) ?? '').trim()).toBe(place <= 10 ? String(place) : '--')
  await expect.poll(() => inPage(page, RANKING, 'ranking-cheer').textContent()).toBe(place === 1 ? '你已经是NO.1了 加油继续努力~' : '距离NO.1,你还差一丢丢的努力~')
  await screenshot(page, shot)
}

describe('the ranking and the statistics', () => {
  it('open on a seeded month, with the own row repeated and each month\'s figures', async () => {
    const { page, user } = await phoneOf('ss_master')
    await openPage(page, `/${RANKING}`)
    const now = Math.floor(Date.now() / 1000)
    const { month } = serviceMonth(now)
    await shownRanking(page, user, now, 'master-ranking')
    // the picker goes back a month (January's month column has no earlier one)
    if (month > 1) {
      await inPage(page, RANKING, 'ranking-month').click()
      await turnPicker(page, 1, -1)
      await page.locator('.u-toolbar__wrapper__confirm').last().click()
      await shownRanking(page, user, shiftMonth(now, -1), 'master-ranking-last-month')
    }
    await openPage(page, `/${STATISTICS}`)
    const heads = inPage(page, STATISTICS, 'statistics-head')
    await expect.poll(() => heads.count(), { timeout: 15000 }).toBe(4)
    // Adding 12 before the remainder keeps the number from going negative across the new year: in
    // February the four heads are 02, 01, 12 and 11.
    expect((await heads.allTextContents()).map((t) => t.trim())).toEqual([0, 1, 2, 3].map((back) => String(((month - 1 - back + 12) % 12) + 1).padStart(2, '0') + '月'))
    // The months run from the newest back, so index 1 is last month. Its order count is checked
    // exactly, the satisfaction and the hours only for their format.
    const lastMonth = inPage(page, STATISTICS, 'statistics-month').nth(1)
    expect(((await lastMonth.locator('[data-test="figure-完成单量"]').textContent()) ?? '').trim()).toBe('8')
    expect(((await lastMonth.locator('[data-test="figure-满意度"]').textContent()) ?? '').trim()).toMatch(/^\d+%$/)
    expect(((await lastMonth.locator('[data-test="figure-服务总时长"]').textContent()) ?? '').trim()).toMatch(/^\d+\.\d\d小时$/)
    await screenshot(page, 'master-statistics')
  })
})
