/*
 * Checks the agent application, first through its pure helpers and then through the page built on
 * fake dependencies. The helpers cover the review state, the optional fields, the region and the
 * fields sent. The page cases follow loading, editing, confirming, sending and the delayed reload
 * that locks the form. Timers are collected instead of run, so a case decides when the reload
 * happens.
 */
import { describe, expect, it } from 'vitest'
import type { ApiAnswer } from '@/http'
import { applyFields, createAgentApply, emptyApply, fromServer, offSwitches, pickerLevel, regionText, reviewState, switchOn, takeRegion, type AgentDeps } from './agent-apply'

const ok = (result: unknown): ApiAnswer<unknown> => ({ code: 200, result, code_desc: '' })

describe('review states', () => {
  // Columns: the review code, whether the form is locked, the button's text and the notice. A
  // rejected application (2) stays open and can be submitted again, with the remark joined to the
  // notice.
  it.each<[unknown, boolean, string, string | null]>([
    [undefined, false, '提交', null],
    [0, true, '审核中', null],
    ['0', true, '审核中', null],
    [1, true, '审核通过', null],
    [2, false, '提交', '审核不通过！资料不清晰'],
  ])('is_check %s', (check, locked, button, notice) => {
    const apply = { ...emptyApply(), is_check: check, remark: '资料不清晰' }
    expect(reviewState(apply)).toEqual({ locked, button, notice })
  })

  it('shows a rejection without a remark as the bare notice', () => {
    expect(reviewState({ ...emptyApply(), is_check: 2 }).notice).toBe('审核不通过！')
  })
})

describe('fields and region', () => {
  it('shows no optional field until the switches arrive, and only those set to "1" after', () => {
    expect(switchOn(offSwitches(), 'agent_company_title')).toBe(false)
    const info = { agent_company_title: { value: '1' }, agent_company_add: { value: 1 }, agent_company_card: { value: '0' } }
    // The number 1 counts as on just like '1', while '0' and a switch that is missing count as
    // off.
    expect([switchOn(info, 'agent_company_title'), switchOn(info, 'agent_company_add'), switchOn(info, 'agent_company_card'), switchOn(info, 'agent_company_license')]).toEqual([true, true, false, false])
  })

  // The level codes do not follow the depth: '3' picks the province alone and '1' goes down to the
  // area. An unknown code such as 'x' gets all four levels.
  it.each([['3', 1], ['2', 2], ['1', 3], ['4', 4], [3, 1], ['x', 4]] as const)('level %s picks %i region levels', (types, depth) => {
    expect(pickerLevel(types)).toBe(depth)
  })

  it('takes the titles widest first and keeps a field whose title is empty', () => {
    const apply = { ...emptyApply(), town: '旧镇' }
    // The empty fourth title leaves 旧镇 in place, so the region text still ends with it.
    takeRegion(apply, ['江苏省', '扬州市', '邗江区', ''])
    expect(regionText(apply)).toBe('江苏省扬州市邗江区旧镇')
    // Two titles replace the province and the city only; the area keeps its earlier value.
    takeRegion(apply, ['浙江省', '杭州市'])
    expect([apply.province, apply.city, apply.area]).toEqual(['浙江省', '杭州市', '邗江区'])
  })

  it('sends the editable fields only, never the review state', () => {
    // The numeric level 2 comes back as the string '2', and the id, user id, review code and
    // remark must not reach the sent fields.
    const apply = fromServer({ title: '公司', types: 2, is_check: 2, remark: 'x', id: 9, user_id: 3 })
    expect(apply.types).toBe('2')
    expect(applyFields(apply)).toEqual({ title: '公司', add: '', name: '', card: '', province: '', city: '', area: '', town: '', cardpositive: '', cardnegative: '', license: '', types: '2' })
  })
})

describe('the page', () => {
  function setup(find: () => Promise<ApiAnswer<unknown>>, over: Partial<AgentDeps> = {}) {
    const log: string[] = []
    // Holds the delayed callbacks until a case runs them; its length also shows whether anything
    // was scheduled.
    const timers: (() => void)[] = []
    const sent: unknown[] = []
    const page = createAgentApply({
      find,
      send: async (f) => (sent.push(f), ok('申请成功')),
      confirm: async () => true,
      toast: (t) => void log.push(t),
      setTimeout: (fn) => void timers.push(fn),
      ...over,
    })
    return { page, log, timers, sent }
  }

  it('empties the region when the level changes, a town agent taking all four titles first', async () => {
    const { page } = setup(async () => ok({ config: {} }))
    await page.load()
    page.changeLevel('4')
    page.takeRegion(['江苏省', '扬州市', '邗江区', '蒋王街道'])
    expect(regionText(page.state.apply)).toBe('江苏省扬州市邗江区蒋王街道')
    // A region picked for one level does not carry over to another, so all its titles are cleared.
    page.changeLevel('2')
    expect(regionText(page.state.apply)).toBe('')
  })

  it('sends after confirmation, then loads again and shows "审核中", locked', async () => {
    let after = false
    // The answer depends on `after` at each call: the first load finds no application, and the
    // later one finds a pending one with code 0.
    const { page, log, timers, sent } = setup(async () => ok(after ? { config: {}, content: { types: '3', province: '江苏省', is_check: 0 } } : { config: { agent_company_title: { value: '1' } } }))
    await page.load()
    expect(page.review.button).toBe('提交')
    page.state.apply.title = '公司'
    await page.submit()
    expect(sent).toHaveLength(1)
    expect(log).toEqual(['申请成功'])
    after = true
    timers.forEach((t) => t())
    // The reload started by the timer is not awaited, so a turn of the event loop lets its
    // promises settle.
    await new Promise((r) => setTimeout(r, 0))
    expect(page.review).toMatchObject({ locked: true, button: '审核中' })
    page.takeRegion(['浙江省'])
    page.setPicture('license', 'uploads/x.png')
    page.changeLevel('1')
    // None of the three edits may change a locked form: the province, the empty license and level
    // '3' stay as loaded.
    expect(page.state.apply).toMatchObject({ province: '江苏省', license: '', types: '3' })
    // A submit while locked sends nothing, so the count stays at one.
    await page.submit()
    expect(sent).toHaveLength(1)
  })

  it('a second tap while the first is asking or sending opens no dialog and sends nothing', async () => {
    let asked = 0
    const { page, sent } = setup(async () => ok({}), { confirm: async () => (asked++, true) })
    const first = page.submit()
    // The busy flag must be set as soon as submit is called, before its first wait ends, or a fast
    // second tap could open another dialog.
    expect(page.submit.busy.value).toBe(true)
    await page.submit()
    await first
    expect([asked, sent.length, page.submit.busy.value]).toEqual([1, 1, false])
  })

  it('sends nothing when the question is declined, and keeps the form after a refusal', async () => {
    const declined = setup(async () => ok({}), { confirm: async () => false })
    await declined.page.submit()
    expect(declined.sent).toEqual([])
    const refused = setup(async () => ok({}), { send: async () => ({ code: 400, result: '请选择城市', code_desc: '' }) })
    refused.page.state.apply.title = '公司'
    await refused.page.submit()
    // A refused send leaves no toast from the page and schedules no reload, which would otherwise
    // replace what the user typed.
    expect([refused.log, refused.timers.length, refused.page.state.apply.title]).toEqual([[], 0, '公司'])
  })
})
