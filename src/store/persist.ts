import { KEPT_FIELDS, defaultBaseConfig, defaultState, type Rec, type RootState } from './state'
import { isRecord } from '@/common/guards'

export const LIFE_DATA = 'lifeData'

/** The stored record; an empty one when it is missing, unreadable or not a record. */
export function readLifeData(): Rec {
  try {
    const raw: unknown = uni.getStorageSync(LIFE_DATA)
    const value = typeof raw === 'string' && raw !== '' ? JSON.parse(raw) : raw
    return isRecord(value) ? value : {}
  } catch {
    return {}
  }
}

/** Rereads the record and writes it back whole with one entry replaced, so entries never lose each other. */
export function writeLifeEntry(key: string, value: unknown): void {
  const record = readLifeData()
  // A plain copy: the store's values are reactive proxies.
  record[key] = value === undefined ? value : JSON.parse(JSON.stringify(value))
  try {
    uni.setStorageSync(LIFE_DATA, record)
  } catch (err) {
    // Full or broken storage: the change stays in memory for this run.
    console.warn('lifeData not written', err)
  }
}

/** Whether a stored value has the kind of the field's default (a corrupt entry falls back to it). */
function sameKind(stored: unknown, fallback: unknown): boolean {
  if (Array.isArray(fallback)) return Array.isArray(stored)
  if (isRecord(fallback)) return isRecord(stored)
  if (typeof fallback === 'number') return typeof stored === 'number' && Number.isFinite(stored)
  return typeof stored === typeof fallback
}

/** The root fields as the app starts: kept fields from storage where usable, everything else at its default. */
export function restoreRootState(stored: Rec = readLifeData()): RootState {
  const state = defaultState()
  const out = state as unknown as Rec
  for (const key of KEPT_FIELDS) {
    const value = stored[key]
    if (value === undefined || value === null || value === '' || value === 0 || value === false) continue
    if (typeof out[key] === 'boolean') {
      out[key] = value === true
      continue
    }
    if (sameKind(value, out[key])) out[key] = value
  }
  // Pages read these records of the configuration without checking; an older record may lack one.
  const base = defaultBaseConfig()
  for (const part of ['shop', 'plugin', 'sms'] as const) {
    if (!isRecord(state.baseConfig[part])) (state.baseConfig as Rec)[part] = base[part]
  }
  return state
}
