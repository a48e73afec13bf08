// The agent centre: the agent's card, the fund kinds' titles and the income rows.
import { priceText } from '@/components/memCode/figures'
import { isRecord, numeric, type Rec } from '@/common/guards'
import { timeText } from '@/common/time-text'
import { text } from '@/common/guards'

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

/** Fund kind → title; entries without an `iden` are skipped. */
export function moneyTypes(result: unknown): Record<string, string> {
  const list = isRecord(result) && Array.isArray(result.iden) ? result.iden : []
  const out: Record<string, string> = {}
  for (const k of list) if (isRecord(k) && text(k.iden)) out[text(k.iden)] = text(k.title)
  return out
}

export interface IncomeRow {
  day: string
  month: string
  income: boolean
  amount: string
  color: string
  kind: string
  balance: string
  details: { label: string; value: string; icon: string }[]
}

export function incomeRow(r: Rec, kinds: Record<string, string>): IncomeRow {
  const income = numeric(r.types) === 1
  const details = [
    { label: '订单编号', value: text(r.oid), icon: 'order' },
    { label: '交易类型', value: text(r.style), icon: 'tags' },
    { label: '交易备注', value: text(r.remark), icon: 'file-text' },
    { label: '交易时间', value: timeText(r.created_time), icon: 'clock' },
    { label: '订单来源', value: [...text(r.ly_nickname)].slice(0, 8).join(''), icon: 'account' },
  ].filter((d) => d.value !== '')
  return {
    day: timeText(r.created_time, 'dd'),
    month: timeText(r.created_time, 'mm'),
    income,
    amount: (income ? '+' : '-') + priceText(r.money, 3),
    color: income ? '#ff1a1a' : '#399d46',
    kind: kinds[text(r.cate)] ?? '',
    balance: priceText(r.balance, 3),
    details,
  }
}
