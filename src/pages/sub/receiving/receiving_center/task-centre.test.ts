/*
 * Tests the task centre's rules from the tabs to the quote. The master record's mode decides which
 * tabs exist, and the tab then decides what a page request carries and how its rows are prepared.
 * The quote tests take a demand's id into a form, then confirm, send, toast and close in that
 * order, stopping when the question is declined or the answer is a refusal. The rules run on plain
 * records; the quote adds mocked deps and one real paged list.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerOf } from '@/api/ask'
import { usePagedList } from '@/components/paged-list/paged-list'
import { createQuoteSubmit, emptyOffer, needsCategories, pageFields, prepareRows, rowDistance, submitQuote, tabList } from './task-centre'

const names = (master: Record<string, unknown>) => tabList(master, {}, true).map((t) => t.name)
/**
 * The six tabs without a mode restriction, in display order; the grab tab goes before them and the
 * appointment tab after, so the comparisons below check position too.
 */
const ALWAYS = ['需求订单', '待服务', '服务中', '服务完成', '售后订单', '已取消']

describe('tabs by the master\'s own mode', () => {
  it.each([
    ['grab mode', { receiving_is_appoint: 0 }, ['待接单', ...ALWAYS]],
    ['grab mode as text', { receiving_is_appoint: '0' }, ['待接单', ...ALWAYS]],
    ['appointment mode', { receiving_is_appoint: 1 }, [...ALWAYS, '加钟订单']],
    ['another value', { receiving_is_appoint: 2 }, ALWAYS],
    ['the record not yet loaded', {}, ALWAYS],
    ['an empty value', { receiving_is_appoint: '' }, ALWAYS],
  ])('%s', (_n, master, expected) => expect(names(master)).toEqual(expected))

  it('reads each badge under the server\'s key; the cancelled tab never counts', () => {
    // The keys are the server's, not the tab names: 已接单 (3) feeds 待服务 and 已完成 (9) feeds 服务完成. No
    // tab reads 售后中, and 已取消 gives 0 despite its 6 because that tab has no key.
    const numbers = { 待接单: 4, 需求订单: 2, 已接单: 3, 服务中: 1, 已完成: 9, 售后中: 7, 售后订单: 5, 已取消: 6, jz: 8 }
    const badges = (mode: number) => Object.fromEntries(tabList({ receiving_is_appoint: mode }, numbers, true).map((t) => [t.name, t.badge]))
    expect(badges(0)).toEqual({ 待接单: 4, 需求订单: 2, 待服务: 3, 服务中: 1, 服务完成: 9, 售后订单: 5, 已取消: 0 })
    expect(badges(1)).toMatchObject({ 加钟订单: 8 })
    // Text that is no number counts as 0, and -2 is raised to 0.
    expect(tabList({ receiving_is_appoint: 0 }, { 待接单: 'x', 已接单: -2 }, true).map((t) => t.badge)).toEqual([0, 0, 0, 0, 0, 0, 0])
  })

  it('disables every tab while the list is pulled or refreshing', () => {
    expect(tabList({ receiving_is_appoint: 0 }, {}, false).every((t) => t.disabled)).toBe(true)
    expect(tabList({ receiving_is_appoint: 0 }, {}, true).some((t) => t.disabled)).toBe(false)
  })
})

describe('what a page asks and the rows it gives', () => {
  // Relies on the tab order of grab mode: 待接单, 需求订单, 待服务, one tab for each row source.
  const [grab, demand, waiting] = tabList({ receiving_is_appoint: 0 }, {}, true)
  const here = { latitude: 32.394, longitude: 119.413 }

  it('sends the position as it is, empty when location was refused; the status only to the own orders', () => {
    expect(pageFields(1, 10, here, grab)).toEqual({ page: 1, page_size: 10, latitude: '32.394', longitude: '119.413' })
    expect(pageFields(2, 10, {}, demand)).toEqual({ page: 2, page_size: 10, latitude: '', longitude: '' })
    expect(pageFields(1, 10, here, waiting)).toMatchObject({ status: '已接单' })
  })

  // A coordinate of zero counts as missing, so -1 means unknown while 0 is a real distance between
  // equal points.
  it.each([
    ['both points', { mail_latitude: 32.39, mail_longitude: 119.42 }, here, 0.7945],
    ['the same point', { mail_latitude: 32.394, mail_longitude: 119.413 }, here, 0],
    ['coordinates as text', { mail_latitude: '32.39', mail_longitude: '119.42' }, here, 0.7945],
    ['a row without latitude', { mail_longitude: 119.42 }, here, -1],
    ['a row at zero', { mail_latitude: 0, mail_longitude: 0 }, here, -1],
    ['no position', { mail_latitude: 32.39, mail_longitude: 119.42 }, {}, -1],
    ['a position at zero', { mail_latitude: 32.39, mail_longitude: 119.42 }, { latitude: 0, longitude: 0 }, -1],
  ])('distance: %s', (_n, row, position, km) => expect(rowDistance(row, position)).toBe(km))

  it('a grab row lists its single item; own orders keep theirs; demands stay as they are', () => {
    // A record in pro becomes a one-item product list, and the empty position gives the distance
    // -1.
    const [g] = prepareRows([{ id: 1, pro: { title: '深度保洁', sku_cn: '3小时' } }], grab, {})!
    expect(g).toMatchObject({ product: [{ title: '深度保洁' }], distance: -1 })
    const [m] = prepareRows([{ id: 2, pro: [{ title: '擦窗' }] }], waiting, {})!
    expect(m.product).toEqual([{ title: '擦窗' }])
    // Demand rows gain neither product nor distance; the entry that is no record is dropped.
    expect(prepareRows([{ id: 3, title: '修水管' }, 'junk'], demand, here)).toEqual([{ id: 3, title: '修水管' }])
    // null rather than [] tells the list that the load failed, not that there are no rows.
    expect(prepareRows({ data: [] }, grab, here)).toBeNull()
  })

  it('prompts for categories only when the record names an empty list', () => {
    expect(needsCategories({ receiving_master_cate: [] })).toBe(true)
    expect(needsCategories({ receiving_master_cate: [{ title: '保洁' }] })).toBe(false)
    expect(needsCategories({})).toBe(false)
  })
})

describe('the quote', () => {
  const ok = answerOf({ code: 200, result: '', code_desc: '' })
  const refused = answerOf({ code: 500, result: '报价金额有误', code_desc: '' })

  it('sends an empty price as typed, and on success closes the pop-up and leaves the rows and their state alone', async () => {
    // A real list shows that submitting neither reloads nor removes row 7.
    const list = usePagedList({ load: async () => answerOf({ code: 200, result: [{ id: 7 }, { id: 8 }], code_desc: '' }) })
    await list.reload()
    const send = vi.fn(async () => ok)
    const close = vi.fn()
    const toast = vi.fn()
    const form = { ...emptyOffer({ id: 7 }), remark: '明早可上门' }
    expect(await submitQuote(form, { confirm: async () => true, send, toast, close })).toBe(true)
    expect(send).toHaveBeenCalledWith({ id: '7', money: '', remark: '明早可上门' })
    expect(toast).toHaveBeenCalledWith('提交成功')
    expect(close).toHaveBeenCalledOnce()
    expect(list.items.value).toEqual([{ id: 7 }, { id: 8 }])
    expect(list.state.value).toBe('done')
  })

  it('a double tap on the button sends one quote', async () => {
    const send = vi.fn(async () => ok)
    const offer = createQuoteSubmit({ confirm: async () => true, send, toast: vi.fn(), close: vi.fn() })
    // Neither call is awaited before the other starts, so the second meets the first still
    // running.
    await Promise.all([offer(emptyOffer({ id: 7 })), offer(emptyOffer({ id: 7 }))])
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('keeps the pop-up open on a refusal, and sends nothing when not confirmed', async () => {
    const close = vi.fn()
    const send = vi.fn(async () => refused)
    expect(await submitQuote(emptyOffer({ id: 7 }), { confirm: async () => true, send, toast: vi.fn(), close })).toBe(false)
    expect(close).not.toHaveBeenCalled()
    // Clears the refused call counted above but keeps the mocked answer, so the last check sees
    // just the unconfirmed attempt.
    send.mockClear()
    expect(await submitQuote(emptyOffer({ id: 7 }), { confirm: async () => false, send, toast: vi.fn(), close })).toBe(false)
    expect(send).not.toHaveBeenCalled()
  })
})
