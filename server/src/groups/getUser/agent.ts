// Agents: the application form's switches and the user's application, sending one, and
// for an agent the region's figures and the income records.
import { handle, type EndpointContext } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { stmt } from '../../db/stmt'
import { yuan } from '../../core/money'
import { ownUploads } from './feedback'
import { contracts } from '../../../../src/api/contracts'
import { fields, noFields, page, pageSize } from '../../core/fields'

export const SWITCHES = [
  'agent_company_title', 'agent_company_add', 'agent_company_name', 'agent_company_card',
  'agent_company_cardpositive', 'agent_company_cardnegative', 'agent_company_license',
] as const
type Switch = (typeof SWITCHES)[number]

/** Levels: 3 province, 2 city, 1 district, 4 town; how many region titles each needs. */
export const REGION_DEPTH: Record<number, number> = { 3: 1, 2: 2, 1: 3, 4: 4 }

interface Application {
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

/** The form's text fields: the switch that shows each, its column, its message, its length. */
const TEXTS: { key: string; column: keyof Application; on: Switch; missing: string; max: number }[] = [
  { key: 'title', column: 'title', on: 'agent_company_title', missing: '请输入您的公司名称', max: 60 },
  { key: 'add', column: 'company_add', on: 'agent_company_add', missing: '请输入您的公司地址', max: 120 },
  { key: 'name', column: 'name', on: 'agent_company_name', missing: '请输入您的姓名', max: 30 },
  { key: 'card', column: 'card', on: 'agent_company_card', missing: '请输入您的身份证号', max: 18 },
]
const PICTURES: { key: 'cardpositive' | 'cardnegative' | 'license'; on: Switch; missing: string }[] = [
  { key: 'cardpositive', on: 'agent_company_cardpositive', missing: '请上传法人身份证头像图' },
  { key: 'cardnegative', on: 'agent_company_cardnegative', missing: '请上传法人身份证国徽图' },
  { key: 'license', on: 'agent_company_license', missing: '请上传营业执照' },
]
const REGION = ['province', 'city', 'area', 'town'] as const
const REGION_MISSING = ['请选择省份', '请选择城市', '请选择区县', '请选择乡镇']

function switches(ctx: EndpointContext): Record<Switch, boolean> {
  const rows = stmt(ctx.db, `SELECT name, value FROM agent_settings`).all() as { name: string; value: string }[]
  const on = new Map(rows.map((r) => [r.name, r.value === '1']))
  return Object.fromEntries(SWITCHES.map((s) => [s, on.get(s) ?? false])) as Record<Switch, boolean>
}

const findApplication = (ctx: EndpointContext): Application | undefined =>
  stmt(ctx.db, `SELECT * FROM agent_applications WHERE user_id = ?`).get(ctx.userId) as Application | undefined

/** The application as the form holds it. */
function asForm(a: Application): Record<string, unknown> {
  return {
    title: a.title, add: a.company_add, name: a.name, card: a.card,
    province: a.province, city: a.city, area: a.area, town: a.town,
    cardpositive: a.cardpositive, cardnegative: a.cardnegative, license: a.license,
    types: String(a.types), is_check: a.is_check, remark: a.remark,
  }
}

const refuse = (text: string) => fail(CODES.badRequest, text)

function submit(ctx: EndpointContext) {
  const body = ctx.body
  const current = findApplication(ctx)
  const agent = stmt(ctx.db, `SELECT is_agent FROM users WHERE id = ?`).get(ctx.userId) as { is_agent: number }
  if (agent.is_agent > 0 || current?.is_check === 1) return refuse('您的申请已审核通过')
  if (current?.is_check === 0) return refuse('申请审核中，请耐心等待')
  const types = Number(body.types)
  const depth = REGION_DEPTH[types]
  if (!depth) return refuse('请选择代理级别')
  const on = switches(ctx)
  const row: Record<string, string | number> = { types }
  for (const t of TEXTS) {
    const value = on[t.on] ? (body[t.key] ?? '').trim() : ''
    if (on[t.on] && !value) return refuse(t.missing)
    if ([...value].length > t.max) return refuse(t.missing)
    row[t.column] = value
  }
  if (on.agent_company_card && !/^\d{17}[\dXx]$/.test(String(row.card))) return refuse('身份证号格式不正确')
  // Only the levels the agent's level covers are kept: a city agent has no district or town.
  REGION.forEach((key, i) => {
    row[key] = i < depth ? (body[key] ?? '').trim().slice(0, 40) : ''
  })
  const gap = REGION.findIndex((key, i) => i < depth && !row[key])
  if (gap >= 0) return refuse(REGION_MISSING[gap])
  for (const p of PICTURES) {
    const value = on[p.on] ? (body[p.key] ?? '') : ''
    if (on[p.on] && !value) return refuse(p.missing)
    if (value && !ownUploads(ctx.db, ctx.userId!, [value])) return refuse(p.missing)
    row[p.key] = value
  }
  stmt(ctx.db, `INSERT INTO agent_applications
      (user_id, title, company_add, name, card, province, city, area, town, cardpositive, cardnegative, license, types, is_check, remark, created_at, updated_at)
    VALUES (@user_id, @title, @company_add, @name, @card, @province, @city, @area, @town, @cardpositive, @cardnegative, @license, @types, 0, '', @now, @now)
    ON CONFLICT(user_id) DO UPDATE SET title = excluded.title, company_add = excluded.company_add, name = excluded.name,
      card = excluded.card, province = excluded.province, city = excluded.city, area = excluded.area, town = excluded.town,
      cardpositive = excluded.cardpositive, cardnegative = excluded.cardnegative, license = excluded.license,
      types = excluded.types, is_check = 0, remark = '', updated_at = excluded.updated_at`).run({ ...row, user_id: ctx.userId, now: ctx.now })
  return ok('申请成功')
}

export const agentEndpoints = [
  handle(contracts.getUser.agentFindApply, 'user', noFields, (ctx) => {
    const on = switches(ctx)
    const config = Object.fromEntries(SWITCHES.map((s) => [s, { value: on[s] ? '1' : '0' }]))
    const current = findApplication(ctx)
    return ok(current ? { config, content: asForm(current) } : { config })
  }),

  handle(contracts.getUser.agentApply, 'user', noFields, submit),

  handle(contracts.getUser.getAgentInfo, 'user', noFields, (ctx) => {
    const user = stmt(ctx.db, `SELECT is_agent FROM users WHERE id = ?`).get(ctx.userId) as { is_agent: number }
    if (!(user.is_agent > 0)) return ok({ is_agent: 0 })
    const region = (stmt(ctx.db, `SELECT province, city, area, town FROM agent_applications WHERE user_id = ? AND is_check = 1`).get(ctx.userId) ?? {}) as Partial<Application>
    const figures = stmt(ctx.db, `SELECT COUNT(DISTINCT CASE WHEN oid <> '' THEN oid END) AS orders,
        COALESCE(SUM(CASE WHEN types = 1 THEN money_cents ELSE 0 END), 0) AS reward
      FROM agent_income WHERE user_id = ?`).get(ctx.userId) as { orders: number; reward: number }
    return ok({
      is_agent: user.is_agent,
      agent_order: figures.orders,
      agent_reward: yuan(figures.reward),
      agent_province: region.province ?? '',
      agent_city: region.city ?? '',
      agent_area: region.area ?? '',
      agent_town: region.town ?? '',
    })
  }),

  handle(contracts.getUser.getAgentIncome, 'user', fields({ page, page_size: pageSize(10, 50) }), (ctx, f) => {
    const p = { page: f.page, size: f.page_size }
    const rows = stmt(ctx.db, `SELECT created_at, types, money_cents, cate, balance_cents, oid, style, remark, ly_nickname
      FROM agent_income WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`).all(ctx.userId, p.size, (p.page - 1) * p.size) as
      { created_at: number; types: number; money_cents: number; cate: string; balance_cents: number; oid: string; style: string; remark: string; ly_nickname: string }[]
    return ok(rows.map((r) => ({
      created_time: r.created_at, types: r.types, money: yuan(r.money_cents), cate: r.cate, balance: yuan(r.balance_cents),
      oid: r.oid, style: r.style, remark: r.remark, ly_nickname: r.ly_nickname,
    })))
  }),
]
