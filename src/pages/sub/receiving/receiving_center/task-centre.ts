// The task centre's rules: the tabs by the master's own mode with their badges, what each tab
// asks, the rows as the cards read them (items and distance), the duty switch and the quote.
import { int, isRecord, numeric, text, type Rec } from '@/common/guards'
import type { Answer } from '@/api/ask'
import { oneTap } from '@/common/one-tap'
import { distanceKm } from '@/common/receiving/distance'
import { ORDER_STATUS } from '@/common/orders/vocabulary'

export interface Tab {
  name: string
  val: string
  badge: number
  disabled: boolean
}

type Mode = 'grab' | 'appoint' | 'none'

interface TabDef {
  name: string
  val: string
  /** the key of the badge counts; none for a tab that never counts */
  key: string | null
  only?: Mode
}

const TABS: TabDef[] = [
  { name: '待接单', val: ORDER_STATUS.paid, key: '待接单', only: 'grab' },
  { name: '需求订单', val: '需求订单', key: '需求订单' },
  { name: '待服务', val: ORDER_STATUS.accepted, key: '已接单' },
  { name: '服务中', val: ORDER_STATUS.serving, key: '服务中' },
  { name: '服务完成', val: ORDER_STATUS.done, key: '已完成' },
  { name: '售后订单', val: ORDER_STATUS.afterSale, key: '售后订单' },
  { name: '已取消', val: ORDER_STATUS.cancelled, key: null },
  { name: '加钟订单', val: '加钟订单', key: 'jz', only: 'appoint' },
]

/** The master's own mode; a record not yet loaded (or an unknown value) has neither extra tab. */
export function modeOf(master: Rec): Mode {
  const v = master.receiving_is_appoint
  if (v === undefined || v === null || v === '') return 'none'
  const n = numeric(v)
  return n === 0 ? 'grab' : n === 1 ? 'appoint' : 'none'
}

export function tabList(master: Rec, numbers: Rec, refresherIdle: boolean): Tab[] {
  const mode = modeOf(master)
  return TABS.filter((t) => !t.only || t.only === mode).map((t) => ({
    name: t.name,
    val: t.val,
    badge: t.key ? Math.max(0, int(numbers[t.key])) : 0,
    disabled: !refresherIdle,
  }))
}

export type Source = 'grab' | 'demand' | 'mine'

export const sourceOf = (tab: Tab | undefined): Source => (tab?.name === '待接单' ? 'grab' : tab?.name === '需求订单' ? 'demand' : 'mine')

export interface Position {
  latitude?: unknown
  longitude?: unknown
}

export type PageFields = { page: number; page_size: number; longitude: string; latitude: string; status?: string }

/** What one page asks: the position may be empty (location refused), and is sent empty. */
export function pageFields(page: number, pageSize: number, position: Position, tab: Tab | undefined): PageFields {
  const fields: PageFields = { page, page_size: pageSize, longitude: text(position.longitude), latitude: text(position.latitude) }
  if (sourceOf(tab) === 'mine') fields.status = tab?.val ?? ''
  return fields
}

const given = (v: unknown): number | null => {
  const n = numeric(v)
  return n !== null && n !== 0 ? n : null
}

/** Kilometres from the position to the row's address; -1 when either lacks coordinates. */
export function rowDistance(row: Rec, position: Position): number {
  const lat = given(position.latitude)
  const lng = given(position.longitude)
  if (lat === null || lng === null || given(row.mail_latitude) === null || given(row.mail_longitude) === null) return -1
  const d = distanceKm({ lat, lng }, { lat: row.mail_latitude, lng: row.mail_longitude })
  return Number.isFinite(d) ? d : -1
}

/** The items the card lists: a grab row's single `pro`, or the record's own list. */
function productOf(row: Rec): Rec[] {
  if (Array.isArray(row.product)) return row.product.filter(isRecord)
  if (isRecord(row.pro)) return [row.pro]
  return Array.isArray(row.pro) ? row.pro.filter(isRecord) : []
}

/** A page's rows as the cards read them; null when the answer is no list (the list fails). */
export function prepareRows(result: unknown, tab: Tab | undefined, position: Position): Rec[] | null {
  if (!Array.isArray(result)) return null
  const rows = result.filter(isRecord)
  if (sourceOf(tab) === 'demand') return rows
  return rows.map((row) => ({ ...row, product: productOf(row), distance: rowDistance(row, position) }))
}

/** The categories prompt: only for a record that names its categories and has none. */
export const needsCategories = (master: Rec): boolean => Array.isArray(master.receiving_master_cate) && master.receiving_master_cate.length === 0

export const onDuty = (master: Rec): boolean => int(master.is_work) === 1
export const dutyQuestion = (master: Rec): string => `是否确认${onDuty(master) ? '下班' : '上班'}?`
export const nextWork = (master: Rec): 0 | 1 => (onDuty(master) ? 0 : 1)

export type OfferForm = {
  id: string
  money: string
  remark: string
}

export const emptyOffer = (demand: Rec): OfferForm => ({ id: text(demand.id), money: '', remark: '' })

export interface QuoteDeps {
  confirm: (question: string) => Promise<boolean>
  send: (fields: OfferForm) => Promise<Answer<unknown>>
  toast: (text: string) => void
  close: () => void
}

/**
 * Sends the quote as typed (the server judges the price). On success the pop-up closes and the
 * list is left as it stands; on a refusal the pop-up stays open for another try.
 */
export async function submitQuote(form: OfferForm, deps: QuoteDeps): Promise<boolean> {
  const copy = { ...form }
  if (!(await deps.confirm('是否确认提交报价'))) return false
  const answer = await deps.send(copy)
  if (!answer.ok) return false
  deps.toast('提交成功')
  deps.close()
  return true
}

/** The quote pop-up's button: one quote per tap. */
export const createQuoteSubmit = (deps: QuoteDeps) => oneTap((_key: string, form: OfferForm) => submitQuote(form, deps))

export const CATE_PATH = '/pages/sub/receiving/receiving_cate'
export const NOTICE_PATH = '/pages/user/notice/notice'
export const REPORT_PATH = '/pages/sub/receiving/demand_report'
export const MINE_PATH = '/pages/home/userinfo/userinfo'
