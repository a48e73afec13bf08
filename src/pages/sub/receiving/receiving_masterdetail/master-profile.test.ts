/*
 * Checks the text rules of the master profile and the choice of recommended masters. The choice
 * takes its loader as an argument, so a mock can queue one answer per search and show whether the
 * second, unfiltered search was made.
 */
import { describe, expect, it, vi } from 'vitest'
import { headLine, introLines, profileLabels, recommendations } from './master-profile'

describe('the profile record', () => {
  it('shows the introduction as typed, one line per CR LF or LF', () => {
    expect(introLines('<b>专业</b>\r\n十年\n保洁')).toEqual(['<b>专业</b>', '十年', '保洁'])
  })

  it('keeps empty label pieces in the head, and the head line only when something is there', () => {
    expect(profileLabels('a@@b')).toEqual(['a', '', 'b'])
    expect(headLine({ birthday: 0, employment: 0, station: '' }, 2e9)).toBeNull()
    // Missing values keep their units and separators, so one filled field is enough to print the
    // whole pattern.
    expect(headLine({ birthday: 0, employment: 0, station: '保洁' }, 2e9)).toBe('岁|经验|保洁')
  })
})

describe('recommendations', () => {
  const m = (id: number) => ({ id })
  // Columns are the queued answers, the expected ids and the number of searches. A lone result for
  // the post triggers the second search, and so does a failed one (null). The viewed id is the
  // string '5' against numeric row ids.
  it.each([
    ['three of the post, the viewed one second', [[m(1), m(5), m(2)]], [1, 2], 1],
    ['only the viewed master of the post: everybody, less him', [[m(5)], [m(5), m(3)]], [3], 2],
    ['the post search fails, nobody else: empty', [null, []], [], 2],
  ] as const)('%s', async (_n, answers, ids, calls) => {
    const load = vi.fn()
    for (const a of answers) load.mockResolvedValueOnce(a)
    const rows = await recommendations(load, { id: '5', station: '保洁' })
    expect(rows.map((r) => r.id)).toEqual(ids)
    expect(load).toHaveBeenCalledTimes(calls)
    expect(load.mock.calls[0][0]).toEqual({ station: '保洁' })
    if (calls === 2) expect(load.mock.calls[1][0]).toEqual({})
  })
})
