// Agents: the application form's switches and the user's application, sending one, and
// for an agent the region's figures and the income records.
import type { InferOutput } from 'valibot'
import { handle, type UserContext } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { yuan } from '../../core/money'
import { ownUploads } from '../../db/uploads'
import {
  AGENT_SWITCHES, agentApplication, agentFigures, agentIncome, agentLevel, agentRegion, agentSwitches, saveAgentApplication,
  type AgentApplication, type AgentApplicationInput, type AgentSwitch,
} from '../../db/agents'
import { contracts } from '../../../../src/api/contracts'
import type { getUserFields } from '../../../../src/api/schemas/getUser'

/** Levels: 3 province, 2 city, 1 district, 4 town; how many region titles each needs. */
export const REGION_DEPTH: Record<number, number> = { 3: 1, 2: 2, 1: 3, 4: 4 }

type ApplyFields = InferOutput<typeof getUserFields.agentApply>

/** The form's text fields: the switch that shows each, its column, its message, its length. */
const TEXTS: { key: 'title' | 'add' | 'name' | 'card'; column: 'title' | 'company_add' | 'name' | 'card'; on: AgentSwitch; missing: string; max: number }[] = [
  { key: 'title', column: 'title', on: 'agent_company_title', missing: '请输入您的公司名称', max: 60 },
  { key: 'add', column: 'company_add', on: 'agent_company_add', missing: '请输入您的公司地址', max: 120 },
  { key: 'name', column: 'name', on: 'agent_company_name', missing: '请输入您的姓名', max: 30 },
  { key: 'card', column: 'card', on: 'agent_company_card', missing: '请输入您的身份证号', max: 18 },
]
/**
 * Unlike the texts, these need no separate column: the form's key is also the key in the stored
 * row.
 */
const PICTURES: { key: 'cardpositive' | 'cardnegative' | 'license'; on: AgentSwitch; missing: string }[] = [
  { key: 'cardpositive', on: 'agent_company_cardpositive', missing: '请上传法人身份证头像图' },
  { key: 'cardnegative', on: 'agent_company_cardnegative', missing: '请上传法人身份证国徽图' },
  { key: 'license', on: 'agent_company_license', missing: '请上传营业执照' },
]
/**
 * Ordered from widest to narrowest. REGION_DEPTH counts from the left of this list and
 * REGION_MISSING shares its indexes, so the three must change together.
 */
const REGION = ['province', 'city', 'area', 'town'] as const
const REGION_MISSING = ['请选择省份', '请选择城市', '请选择区县', '请选择乡镇']

/** The application as the form holds it. */
const asForm = (a: AgentApplication) => ({
  title: a.title, add: a.company_add, name: a.name, card: a.card,
  province: a.province, city: a.city, area: a.area, town: a.town,
  cardpositive: a.cardpositive, cardnegative: a.cardnegative, license: a.license,
  types: String(a.types), is_check: a.is_check, remark: a.remark,
})

const refuse = (text: string) => fail(CODES.badRequest, text)

/**
 * Checks run in a fixed order and the first failure returns its message. Nothing is stored until
 * the last step, so a refused form leaves an earlier application as it was.
 */
function submit(ctx: UserContext, f: ApplyFields) {
  const current = agentApplication(ctx.db, ctx.userId)
  // Being an agent already or having an approved application (is_check 1) ends it here, and 0
  // means one is still waiting. With no application, or with another is_check value, the user may
  // send one.
  if (agentLevel(ctx.db, ctx.userId) > 0 || current?.is_check === 1) return refuse('您的申请已审核通过')
  if (current?.is_check === 0) return refuse('申请审核中，请耐心等待')
  const types = f.types
  const depth = REGION_DEPTH[types]
  // A level outside REGION_DEPTH gives undefined and is refused.
  if (!depth) return refuse('请选择代理级别')
  const on = agentSwitches(ctx.db)
  const row: AgentApplicationInput = {
    types, title: '', company_add: '', name: '', card: '', province: '', city: '', area: '', town: '', cardpositive: '', cardnegative: '', license: '',
  }
  for (const t of TEXTS) {
    // A field whose switch is off is stored as '' whatever the client sent, and it is not
    // required.
    const value = on[t.on] ? f[t.key] : ''
    if (on[t.on] && !value) return refuse(t.missing)
    // Spreading counts code points, not UTF-16 units, so a rare character stored as a surrogate
    // pair counts once.
    if ([...value].length > t.max) return refuse(t.missing)
    row[t.column] = value
  }
  // Tested only while the card field is switched on; otherwise row.card is '' and would fail the
  // pattern. It wants 17 digits and then a digit or X in either case.
  if (on.agent_company_card && !/^\d{17}[\dXx]$/.test(row.card)) return refuse('身份证号格式不正确')
  // Only the levels the agent's level covers are kept: a city agent has no district or town.
  REGION.forEach((key, i) => {
    // For types 2 the depth is 2, so province and city are kept, cut to 40 units, while area and
    // town become ''.
    row[key] = i < depth ? f[key].slice(0, 40) : ''
  })
  // Finds the widest level still empty within the depth. For types 2 with a province but no city
  // the index is 1, which gives '请选择城市'.
  const gap = REGION.findIndex((key, i) => i < depth && !row[key])
  if (gap >= 0) return refuse(REGION_MISSING[gap])
  for (const p of PICTURES) {
    const value = on[p.on] ? f[p.key] : ''
    if (on[p.on] && !value) return refuse(p.missing)
    // An empty value is skipped, as it belongs to a switched-off picture. A value that is sent
    // must pass ownUploads for this user, or it is refused like a missing one.
    if (value && !ownUploads(ctx.db, ctx.userId, [value])) return refuse(p.missing)
    row[p.key] = value
  }
  saveAgentApplication(ctx.db, ctx.userId, row, ctx.now)
  return ok('申请成功')
}

export const agentEndpoints = [
  handle(contracts.getUser.agentFindApply, 'user', (ctx) => {
    const on = agentSwitches(ctx.db)
    // Every switch is sent as an object holding '1' or '0', the off ones included. The content key
    // is left out for a user who has no application.
    const config = Object.fromEntries(AGENT_SWITCHES.map((s) => [s, { value: on[s] ? '1' : '0' }]))
    const current = agentApplication(ctx.db, ctx.userId)
    return ok(current ? { config, content: asForm(current) } : { config })
  }),

  handle(contracts.getUser.agentApply, 'user', submit),

  handle(contracts.getUser.getAgentInfo, 'user', (ctx) => {
    const level = agentLevel(ctx.db, ctx.userId)
    // Someone who is no agent gets just is_agent 0, and the region and figures are not queried.
    // For an agent the same field carries the level, from 1 to 4 as in REGION_DEPTH.
    if (!(level > 0)) return ok({ is_agent: 0 })
    const region = agentRegion(ctx.db, ctx.userId)
    const figures = agentFigures(ctx.db, ctx.userId)
    return ok({
      is_agent: level,
      agent_order: figures.orders,
      agent_reward: yuan(figures.reward),
      agent_province: region.province ?? '',
      agent_city: region.city ?? '',
      agent_area: region.area ?? '',
      agent_town: region.town ?? '',
    })
  }),

  handle(contracts.getUser.getAgentIncome, 'user', (ctx, f) =>
    ok(agentIncome(ctx.db, ctx.userId, f.page, f.page_size).map((r) => ({
      created_time: r.created_at, types: r.types, money: yuan(r.money_cents), cate: r.cate, balance: yuan(r.balance_cents),
      oid: r.oid, style: r.style, remark: r.remark, ly_nickname: r.ly_nickname,
    })))),
]
