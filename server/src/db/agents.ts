// Agents: the application form's switches, one application per user, and an agent's income records.
import type { Db } from './index'
import { stmt } from './stmt'

export const AGENT_SWITCHES = [
  'agent_company_title', 'agent_company_add', 'agent_company_name', 'agent_company_card',
  'agent_company_cardpositive', 'agent_company_cardnegative', 'agent_company_license',
] as const
export type AgentSwitch = (typeof AGENT_SWITCHES)[number]

export type AgentApplication = {
  title: string
  company_add: string
  name: string
  card: string
  province: string
  city: string
  area: string
  town: string
  cardpositive: string
  cardnegative: string
  license: string
  types: number
  is_check: number
  remark: string
}

/** What an application sends: every column but the review's. */
export type AgentApplicationInput = Omit<AgentApplication, 'is_check' | 'remark'>

export type AgentIncomeRow = {
  created_at: number
  types: number
  money_cents: number
  cate: string
  balance_cents: number
  oid: string
  style: string
  remark: string
  ly_nickname: string
}

/** Which fields the form shows; a switch not set is off. */
export function agentSwitches(db: Db): Record<AgentSwitch, boolean> {
  const rows = stmt(db, `SELECT name, value FROM agent_settings`).all() as { name: string; value: string }[]
  const on = new Map(rows.map((r) => [r.name, r.value === '1']))
  return Object.fromEntries(AGENT_SWITCHES.map((s) => [s, on.get(s) ?? false])) as Record<AgentSwitch, boolean>
}

export const agentApplication = (db: Db, userId: number): AgentApplication | undefined =>
  stmt(db, `SELECT * FROM agent_applications WHERE user_id = ?`).get(userId) as AgentApplication | undefined

/** The user's agent level, 0 for none. */
export const agentLevel = (db: Db, userId: number): number =>
  (stmt(db, `SELECT is_agent FROM users WHERE id = ?`).get(userId) as { is_agent: number } | undefined)?.is_agent ?? 0

/** Sends (or sends again) the user's application, which then waits for review. */
export function saveAgentApplication(db: Db, userId: number, row: AgentApplicationInput, now: number): void {
  stmt(db, `INSERT INTO agent_applications
      (user_id, title, company_add, name, card, province, city, area, town, cardpositive, cardnegative, license, types, is_check, remark, created_at, updated_at)
    VALUES (@user_id, @title, @company_add, @name, @card, @province, @city, @area, @town, @cardpositive, @cardnegative, @license, @types, 0, '', @now, @now)
    ON CONFLICT(user_id) DO UPDATE SET title = excluded.title, company_add = excluded.company_add, name = excluded.name,
      card = excluded.card, province = excluded.province, city = excluded.city, area = excluded.area, town = excluded.town,
      cardpositive = excluded.cardpositive, cardnegative = excluded.cardnegative, license = excluded.license,
      types = excluded.types, is_check = 0, remark = '', updated_at = excluded.updated_at`).run({ ...row, user_id: userId, now })
}

/** The region of the user's passed application; empty when none passed. */
export const agentRegion = (db: Db, userId: number): Partial<Pick<AgentApplication, 'province' | 'city' | 'area' | 'town'>> =>
  (stmt(db, `SELECT province, city, area, town FROM agent_applications WHERE user_id = ? AND is_check = 1`).get(userId) ?? {}) as Partial<AgentApplication>

/** The orders an agent was paid for, and the rewards in cents. */
export const agentFigures = (db: Db, userId: number): { orders: number; reward: number } =>
  stmt(db, `SELECT COUNT(DISTINCT CASE WHEN oid <> '' THEN oid END) AS orders,
      COALESCE(SUM(CASE WHEN types = 1 THEN money_cents ELSE 0 END), 0) AS reward
    FROM agent_income WHERE user_id = ?`).get(userId) as { orders: number; reward: number }

export const agentIncome = (db: Db, userId: number, page: number, size: number): AgentIncomeRow[] =>
  stmt(db, `SELECT created_at, types, money_cents, cate, balance_cents, oid, style, remark, ly_nickname
    FROM agent_income WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`).all(userId, size, (page - 1) * size) as AgentIncomeRow[]
