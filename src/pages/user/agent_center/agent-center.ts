// The agent centre: the agent's card, the fund kinds' titles and the income rows.
import { priceText } from '@/components/memCode/figures'
import { numeric, text, type Rec } from '@/common/guards'
import { cashFlowRow, type CashFlowRow } from '@/common/funds/cash-flow'

const LEVELS: Record<string, string> = { '3': '省级', '2': '市级', '1': '区级', '4': '乡镇' }

export const levelText = (isAgent: unknown): string => LEVELS[String(numeric(isAgent) ?? '')] ?? ''

export const centreTitle = (agentName: unknown): string => (text(agentName) || '代理') + '中心'

export interface AgentCard {
  orders: string
  ordersLabel: string
  reward: string
  rewardLabel: string
  region: string
}

/** The card, for an agent only. Its two labels use the shop's name as it is, without a fallback. */
export function agentCard(info: Rec, agentName: unknown): AgentCard | null {
  const level = numeric(info.is_agent)
  if (level === null || level <= 0) return null
  const name = text(agentName)
  const region = ['agent_province', 'agent_city', 'agent_area', 'agent_town'].map((k) => text(info[k])).join('')
  return {
    orders: String(numeric(info.agent_order) ?? 0),
    ordersLabel: name + '区域订单',
    reward: priceText(info.agent_reward, 2),
    rewardLabel: '累计' + name + '奖励',
    region: `${levelText(level)}${name || '代理'}: ${region}`,
  }
}

export { moneyTypes } from '@/common/funds/cash-flow'

/** The agent's income rows show amounts with three decimals. */
export const incomeRow = (r: Rec, kinds: Record<string, string>): CashFlowRow => cashFlowRow(r, kinds, 3)
