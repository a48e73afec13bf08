/*
 * Tests the team page's functions and its tab switcher on made-up answers, without mounting a
 * component. `deps` builds a complete set of endpoints that succeed, and a case overrides just the
 * ones it is about, so the row builders and the switcher run on chosen data. The last case holds
 * one answer back by hand, which fixes the order in which two overlapping loads finish.
 */
import { describe, expect, it } from 'vitest'
import configInfo from '@/config'
import type { ApiAnswer } from '@/http'
import { createTeamTabs, memberRows, messageRows, teamFigures, type TeamDeps } from './team-page'

const ok = (result: unknown): ApiAnswer<unknown> => ({ code: 200, result, code_desc: '' })
const failed: ApiAnswer<unknown> = { code: 500, result: 'x', code_desc: '' }

function deps(over: Partial<Record<keyof TeamDeps, () => Promise<ApiAnswer<unknown>>>> = {}): TeamDeps {
  return {
    teamMessage: async () => ok({ title: '团队消息', created_time: 1700000000 }),
    activityMessage: async () => ok({ title: '活动消息', created_time: 1700000100 }),
    members: async () => ok([]),
    ...over,
  }
}

describe('figures', () => {
  // In the first row the final 6 is znumber 10 less zvip 4, both from the user record, while the
  // upgraded count is read from the statistics. The second row has no zvip in the user record, so
  // the difference is 0 and not 10.
  it.each<[Record<string, unknown>, Record<string, unknown>, number[]]>([
    [{ ynumber: 3, znumber: 10, zvip: 4 }, { today: 2, yesterday: 1, zvip: 4 }, [3, 10, 2, 1, 4, 6]],
    [{ znumber: 10 }, {}, [0, 10, 0, 0, 0, 0]],
    [{ znumber: 'x', zvip: 1 }, { today: 'y' }, [0, 0, 0, 0, 0, 0]],
    [{}, {}, [0, 0, 0, 0, 0, 0]],
  ])('user %j with statistics %j', (user, stats, expected) => {
    const f = teamFigures(user, stats)
    expect([f.ynumber, f.znumber, f.today, f.yesterday, f.upgraded, f.notUpgraded]).toEqual(expected)
  })
})

describe('messages tab', () => {
  it('shows the system message first, then the activity one', async () => {
    expect((await messageRows(deps())).map((r) => [r.cate, r.title])).toEqual([['系统消息', '团队消息'], ['活动消息', '活动消息']])
  })

  it.each<[string, Partial<Record<keyof TeamDeps, () => Promise<ApiAnswer<unknown>>>>, string[]]>([
    ['both missing', { teamMessage: async () => ok(null), activityMessage: async () => ok('') }, []],
    ['only the activity message', { teamMessage: async () => failed }, ['活动消息']],
    ['the system one failing on the wire', { teamMessage: () => Promise.reject(new Error('down')) }, ['活动消息']],
  ])('%s', async (_name, over, cates) => {
    expect((await messageRows(deps(over))).map((r) => r.cate)).toEqual(cates)
  })
})

describe('team tab', () => {
  it('gives an invitee without avatar the default of the sex, in the server order', async () => {
    // The bare 7 is not a record and is filtered out before avatars are filled in, so three rows
    // remain.
    const rows = await memberRows(deps({ members: async () => ok([{ username: 'a', sex: 2 }, { username: 'b', sex: 1 }, { username: 'c', avatar: 'x.png' }, 7]) }))
    expect(rows.map((r) => [r.username, r.avatar])).toEqual([['a', configInfo.femaleDefaultAvatar], ['b', configInfo.maleDefaultAvatar], ['c', 'x.png']])
  })

  it('drops an answer of a tab the user has left, and empties the rows at each switch', async () => {
    let release: (v: ApiAnswer<unknown>) => void = () => undefined
    const tabs = createTeamTabs(deps({ members: () => new Promise((r) => (release = r)) }))
    const slow = tabs.tabClick({ name: '我的团队' })
    expect(tabs.state.dataList).toEqual([])
    await tabs.tabClick({ name: '最新消息' })
    // The second click has raised the turn to 2, so the first click, holding 1, discards its rows.
    // Awaiting `slow` lets that click run to its end before the state is checked.
    release(ok([{ username: 'late' }]))
    await slow
    expect(tabs.state.nowActive).toBe('最新消息')
    expect(tabs.state.dataList.map((r) => r.cate)).toEqual(['系统消息', '活动消息'])
  })
})
