// The agent application: the server's field switches, the application record, its review
// states, the region picker's depth by level, and the send.
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http'
import type { AgentApplyFields } from '@/api/getUser'
import { isRecord, numeric, type Rec } from '@/common/guards'
import { ask } from '@/api/ask'
import { oneTap } from '@/common/one-tap'

export const SWITCH_KEYS = [
  'agent_company_title', 'agent_company_add', 'agent_company_name', 'agent_company_card',
  'agent_company_cardpositive', 'agent_company_cardnegative', 'agent_company_license',
] as const
export type SwitchKey = (typeof SWITCH_KEYS)[number]

/** Every switch off until the server's answer. */
export const offSwitches = (): Record<SwitchKey, { value: string }> =>
  Object.fromEntries(SWITCH_KEYS.map((k) => [k, { value: '0' }])) as Record<SwitchKey, { value: string }>

export const switchOn = (info: Rec, key: SwitchKey): boolean => {
  const entry = info[key]
  return isRecord(entry) && String(entry.value) === '1'
}

export const LEVELS = [
  { label: '省代', value: '3' },
  { label: '市代', value: '2' },
  { label: '区代', value: '1' },
  { label: '乡镇', value: '4' },
] as const

/** The fields the form edits; anything else of the record (its review state) is the server's. */
export const EDITABLE = ['title', 'add', 'name', 'card', 'province', 'city', 'area', 'town', 'cardpositive', 'cardnegative', 'license', 'types'] as const
type Editable = (typeof EDITABLE)[number]

export type Apply = Record<Editable, string> & { is_check?: unknown; remark?: unknown } & Rec

export const emptyApply = (): Apply => ({
  title: '', add: '', name: '', card: '', province: '', city: '', area: '', town: '',
  cardpositive: '', cardnegative: '', license: '', types: '3',
})

/** The server's earlier application as the form holds it: every field present, as text. */
export function fromServer(content: Rec): Apply {
  const apply: Apply = { ...emptyApply(), ...content }
  for (const key of EDITABLE) {
    const v = content[key]
    apply[key] = v === undefined || v === null ? emptyApply()[key] : String(v)
  }
  return apply
}

export interface ReviewState {
  locked: boolean
  button: string
  /** the rejection's notice, or null */
  notice: string | null
}

export function reviewState(apply: Apply): ReviewState {
  const check = numeric(apply.is_check)
  if (check === 0) return { locked: true, button: '审核中', notice: null }
  if (check === 1) return { locked: true, button: '审核通过', notice: null }
  if (check === 2) return { locked: false, button: '提交', notice: '审核不通过！' + (apply.remark === undefined || apply.remark === null ? '' : String(apply.remark)) }
  return { locked: false, button: '提交', notice: null }
}

/** Levels of the region picker: a province agent picks a province, a town agent down to the town. */
export function pickerLevel(types: unknown): number {
  switch (String(types)) {
    case '3':
      return 1
    case '2':
      return 2
    case '1':
      return 3
    default:
      return 4
  }
}

const REGION = ['province', 'city', 'area', 'town'] as const

export function setLevel(apply: Apply, types: string): void {
  apply.types = types
  for (const key of REGION) apply[key] = ''
}

/** The picker's titles, widest first; an empty or missing title keeps its field. */
export function takeRegion(apply: Apply, titles: unknown): void {
  const list = Array.isArray(titles) ? titles : []
  REGION.forEach((key, i) => {
    const t = list[i]
    if (typeof t === 'string' && t !== '') apply[key] = t
  })
}

export const regionText = (apply: Apply): string => REGION.map((k) => apply[k]).join('')

/** What goes to the server: the editable fields only. */
export const applyFields = (a: Apply): AgentApplyFields => ({
  title: a.title, add: a.add, name: a.name, card: a.card, province: a.province, city: a.city, area: a.area, town: a.town,
  cardpositive: a.cardpositive, cardnegative: a.cardnegative, license: a.license, types: a.types,
})

export const agentWordOf = (shop: Rec): string => (shop.agent_name ? String(shop.agent_name) : '代理')

export interface AgentDeps {
  find(): Promise<ApiAnswer<unknown>>
  send(fields: AgentApplyFields): Promise<ApiAnswer<unknown>>
  confirm(): Promise<boolean>
  toast(text: string): void
  setTimeout(fn: () => void, ms: number): unknown
}

export const RELOAD_MS = 1500

export function createAgentApply(deps: AgentDeps) {
  const state = reactive({ info: offSwitches() as Rec, apply: emptyApply() })

  async function load(): Promise<void> {
    const res = await ask(deps.find)
    if (!res.ok || !isRecord(res.result)) return
    if (isRecord(res.result.config)) state.info = res.result.config
    if (isRecord(res.result.content)) state.apply = fromServer(res.result.content)
  }

  // the confirmation is part of the tap: a second tap meanwhile opens no second dialog
  const submit = oneTap(async (): Promise<void> => {
    if (reviewState(state.apply).locked) return
    if (!(await deps.confirm())) return
    const res = await ask(deps.send, applyFields(state.apply), { byUser: true })
    if (!res.ok) return
    deps.toast('申请成功')
    deps.setTimeout(() => void load(), RELOAD_MS)
  })

  return {
    state,
    load,
    get review(): ReviewState {
      return reviewState(state.apply)
    },
    changeLevel(types: string): void {
      if (reviewState(state.apply).locked || String(state.apply.types) === types) return
      setLevel(state.apply, types)
    },
    takeRegion(titles: unknown): void {
      if (!reviewState(state.apply).locked) takeRegion(state.apply, titles)
    },
    setPicture(key: 'cardpositive' | 'cardnegative' | 'license', path: string): void {
      if (!reviewState(state.apply).locked && path) state.apply[key] = path
    },
    submit,

  }
}
