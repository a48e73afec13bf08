/*
 * Checks the paged list behind the quotes tabs by recording each request the page sends. Answers
 * are queued per test, and the tests read the list's items and state after a load or a change of
 * tab.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/api/ask'
import { createReportPage, type ReportFields } from './demand-report'

const recorded = (answers: Answer<unknown>[]) => {
  const sent: ReportFields[] = []
  const page = createReportPage(async (f) => {
    sent.push(f)
    // Once the queue is empty, a load succeeds with an empty list, so later tab changes need no
    // answer of their own.
    return answers.shift() ?? { ok: true, result: [] }
  })
  return { sent, ...page }
}

describe("the master's quotes page", () => {
  it('asks the selected tab from the first page, and reloads only on a change of tab', async () => {
    const p = recorded([{ ok: true, result: [{ id: 1 }, 'junk'] }, { ok: true, result: [{ id: 2 }] }])
    await p.list.query(1, 10)
    // The entry that is not a record is dropped and does not fail the load.
    expect(p.list.items.value).toEqual([{ id: 1 }])
    p.switchTab(1)
    // Gives the load started by the switch a microtask turn before the same tab is tapped again.
    await Promise.resolve()
    p.switchTab(1)
    p.switchTab(5)
    // Tapping tab 1 again and asking for tab 5 send nothing, so two requests remain, both for page
    // 1.
    expect(p.sent).toEqual([{ page: 1, page_size: 10, is_check: '0' }, { page: 1, page_size: 10, is_check: '1' }])
  })

  it.each<[string, Answer<unknown>]>([
    ['a refusal', { ok: false, kind: 'refused', code: '400', message: '报价状态有误', result: '报价状态有误' }],
    ['an answer that is no list', { ok: true, result: { rows: [] } }],
  ])('%s ends the load as failed and keeps the tabs usable', async (_n, answer) => {
    const p = recorded([answer])
    await p.list.query(1, 10)
    expect(p.list.state.value).toBe('error')
    p.switchTab(2)
    await Promise.resolve()
    expect(p.sent.at(-1)).toMatchObject({ is_check: '2' })
  })
})
