// The home header's decisions: what its start work is, whether a binding to a home-service
// region or pickup store is fresh, what a binding answer means, and what the address bar reads.
import type { Answer } from '@/api/ask'
import { isRecord, text, type Rec } from '@/common/guards'
import { isOne } from '@/components/page-layout/pageLayout'

export type { Rec }

/** A binding younger than this is not renewed at start. */
export const BINDING_FRESH_MS = 7_200_000

export interface Switches {
  homeService: boolean
  riderDelivery: boolean
}

export function switchesOf(baseConfig: { plugin?: unknown } | null | undefined): Switches {
  const plugin = (baseConfig?.plugin ?? {}) as Record<string, { is_open?: unknown } | undefined>
  return { homeService: isOne(plugin.jdfw?.is_open), riderDelivery: isOne(plugin.qsps?.is_open) }
}

/** Home service wins over rider delivery; without login nothing is bound. */
export function bindingKind(switches: Switches, isLogin: boolean): 'region' | 'store' | null {
  if (!isLogin) return null
  if (switches.homeService) return 'region'
  if (switches.riderDelivery) return 'store'
  return null
}

/** An id as the server gives one: a number (0 counts) or a non-empty text. */
export const isId = (v: unknown): v is string | number =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

export const hasId = (record: { id?: unknown } | null | undefined): boolean => !!record && isId(record.id)

/** A number and its decimal text are the same id. */
export const sameId = (a: unknown, b: unknown): boolean => isId(a) && isId(b) && String(a).trim() === String(b).trim()

export function isFresh(binding: { id?: unknown; time?: unknown } | null | undefined, now: number, isLogin: boolean): boolean {
  if (!isLogin || !hasId(binding)) return false
  const time = Number(binding!.time)
  return Number.isFinite(time) && now - time < BINDING_FRESH_MS
}

export type StartPlan = { kind: 'ready' } | { kind: 'locate' } | { kind: 'address'; forced: boolean }

export interface StartInput {
  appCheck: unknown
  tuanzhang: unknown
  switches: Switches
  receiving: { id?: unknown; time?: unknown }
  store: { id?: unknown; time?: unknown }
  isLogin: boolean
  now: number
}

/** The header mode as a number; a missing one is no mode. */
export const headerMode = (tuanzhang: unknown): number =>
  tuanzhang === undefined || tuanzhang === null || tuanzhang === '' ? NaN : Number(tuanzhang)

/** The start decision, made once per header. */
export function startPlan(input: StartInput): StartPlan {
  const mode = headerMode(input.tuanzhang)
  if (Number(input.appCheck) === 0 && (mode === 2 || mode === 3)) return { kind: 'locate' }
  if (mode !== 1) return { kind: 'ready' }
  const { homeService, riderDelivery } = input.switches
  if (!homeService && !riderDelivery) return { kind: 'locate' }
  const binding = homeService ? input.receiving : input.store
  return { kind: 'address', forced: !isFresh(binding, input.now, input.isLogin) }
}

export type BindOutcome =
  | { kind: 'out-of-range' }
  | { kind: 'bound'; record: { id: string | number; time: number }; relaunch: boolean }
  | { kind: 'unchanged' }

/** What a region or store answer does to the stored binding. */
export function bindOutcome(answer: Answer<unknown>, stored: { id?: unknown } | null | undefined, now: number): BindOutcome {
  if (!answer.ok) return { kind: 'unchanged' }
  if (answer.result === false) return { kind: 'out-of-range' }
  // An answer without a usable id binds nothing.
  if (!isId(answer.result)) return { kind: 'unchanged' }
  const id = answer.result
  return { kind: 'bound', record: { id, time: now }, relaunch: !sameId(stored?.id, id) }
}

/** The address part of the bar: the receipt address (with a service on), the position, its region, or "未知位置". */
export function addressBarText(receipt: Rec | null | undefined, position: Rec | null | undefined, serviceOn: boolean): string {
  if (serviceOn && hasId(receipt) && text(receipt!.address)) return text(receipt!.address)
  if (text(position?.address)) return text(position!.address)
  const region = [position?.city, position?.area, position?.town].map(text).join('')
  return region || '未知位置'
}

/** The drawer's "当前定位" line. */
export function positionLine(position: Rec | null | undefined): string {
  if (text(position?.address)) return text(position!.address)
  return [position?.province, position?.city, position?.area, position?.town].map(text).join('') + ' '
}

/** An address's region line, or "定位失败" when it has none. */
export function regionLine(address: Rec | null | undefined): string {
  return [address?.province, address?.city, address?.area, address?.town].map(text).join('') || '定位失败'
}

export type AddressStep =
  | { kind: 'list'; list: Rec[]; receipt: Rec | null; then: 'ready' | 'bind-position' | 'none' }
  | { kind: 'empty'; clearReceipt: boolean; then: 'bind-position' | 'drawer' | 'none' }
  | { kind: 'failed'; then: 'bind-position' | 'drawer' | 'none' }

/**
 * What the address-book step does with the book's answer. The user's receipt address is kept
 * while it is still in the book (a forced start binds with it, through the receipt-address
 * watch); a failed request keeps what is stored.
 */
export function addressStep(
  answer: Answer<unknown>,
  sorted: (list: Rec[]) => Rec[],
  receipt: Rec | null | undefined,
  forced: boolean,
  mode: number,
): AddressStep {
  const list = answer.ok && Array.isArray(answer.result) ? answer.result.filter(isRecord) : []
  const otherwise = forced ? 'bind-position' : mode === 1 ? 'drawer' : 'none'
  if (!answer.ok) return { kind: 'failed', then: otherwise }
  if (!list.length) return { kind: 'empty', clearReceipt: hasId(receipt), then: otherwise }
  const book = sorted(list)
  const kept = hasId(receipt) ? book.find((a) => sameId(a.id, receipt!.id)) ?? null : null
  if (kept) return { kind: 'list', list: book, receipt: forced ? kept : null, then: forced ? 'none' : 'ready' }
  return { kind: 'list', list: book, receipt: hasId(receipt) ? {} : null, then: forced ? 'bind-position' : 'ready' }
}

/** The in-app path a scanned code leads to: only codes that begin with the app's own address. */
export function scannedAppPath(code: unknown, appUrl: string): string | null {
  const value = text(code).trim()
  const base = appUrl.replace(/\/+$/, '')
  if (!base || !value.startsWith(base)) return null
  let rest = value.slice(base.length)
  if (rest.startsWith('/#/')) rest = rest.slice(2)
  if (rest === '' || rest === '/' || rest === '/#') return '/'
  return rest.startsWith('/pages/') ? rest : null
}
