/*
 * Checks the texts of the agent centre: the card with its level and region, the page title, and
 * the income rows. The fund kinds are built once from a server-like list and passed to each row,
 * which looks up its title there by `cate`.
 */
import { describe, expect, it } from 'vitest'
import { agentCard, centreTitle, incomeRow, moneyTypes } from './agent-center'

/**
 * Builds seconds from local time, with months counted from 1, so the expected days and hours hold
 * in whatever time zone the tests run.
 */
const at = (y: number, m: number, d: number, h = 9, min = 5) => Math.floor(new Date(y, m - 1, d, h, min).getTime() / 1000)

describe('agent card', () => {
  const info = { is_agent: 4, agent_order: 3, agent_reward: '38.5', agent_province: '江苏省', agent_city: '扬州市', agent_area: '', agent_town: '蒋王街道' }

  it('names the level and writes the region together', () => {
    expect(agentCard(info, '代理商')).toEqual({ orders: '3', ordersLabel: '代理商区域订单', reward: '38.50', rewardLabel: '累计代理商奖励', region: '乡镇代理商: 江苏省扬州市蒋王街道' })
  })

  it('uses no fallback in the labels but "代理" in the region line and the title', () => {
    // An empty agent name leaves the labels bare, while the region line and the title fall back to
    // "代理".
    expect(agentCard(info, '')).toMatchObject({ ordersLabel: '区域订单', rewardLabel: '累计奖励', region: '乡镇代理: 江苏省扬州市蒋王街道' })
    expect([centreTitle(''), centreTitle('合伙人')]).toEqual(['代理中心', '合伙人中心'])
  })

  it('shows for an unknown level with no level text, and not for a user who is no agent', () => {
    // Level 5 is above 0, so there is a card, but it has no level text to put before the name.
    expect(agentCard({ ...info, is_agent: 5 }, '代理')?.region).toBe('代理: 江苏省扬州市蒋王街道')
    expect(agentCard({ is_agent: 0 }, '代理')).toBeNull()
    expect(agentCard({}, '代理')).toBeNull()
  })
})

describe('income rows', () => {
  const kinds = moneyTypes({ iden: [{ iden: 'amount', title: '佣金' }, { iden: '', title: '空' }, 'junk'] })

  it('skips fund kinds without an iden', () => {
    expect(kinds).toEqual({ amount: '佣金' })
  })

  it('shows an outgo in green with a minus and three decimals', () => {
    const row = incomeRow({ types: 2, money: 12.5, balance: '350.8', cate: 'amount', created_time: at(2024, 6, 3) }, kinds)
    expect([row.amount, row.color, row.balance, row.kind, row.day, row.month]).toEqual(['-12.500', '#399d46', '350.800', '佣金', '03', '06'])
  })

  it('shows only the details that are there, the source cut to 8 characters', () => {
    // The kind 'coin' is not among the titles, so it shows as empty; the ten-character nickname is
    // cut to eight.
    const row = incomeRow({ types: 1, money: '1', created_time: at(2024, 6, 3, 14, 7), ly_nickname: '一二三四五六七八九十', cate: 'coin' }, kinds)
    expect(row.amount).toBe('+1.000')
    expect(row.kind).toBe('')
    expect(row.details.map((d) => [d.label, d.value])).toEqual([['交易时间', '2024-06-03 14:07'], ['订单来源', '一二三四五六七八']])
  })
})
