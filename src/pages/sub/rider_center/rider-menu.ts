// The rider centre's service menu: five entries with the errand plugin on, else four.
import { isRecord, sameId, type Rec } from '@/common/guards'

export interface MenuEntry {
  label: string
  /**
   * Names the `RiderToday` field whose count belongs to this entry; null marks an entry without a
   * count.
   */
  badge: keyof RiderToday | null
}

export interface RiderToday {
  received?: unknown
  today_ylq_number?: unknown
  today_psz_number?: unknown
  today_number?: unknown
  today_yqx_number?: unknown
}

/**
 * Anything but a record with `run.is_open` equal to 1 falls through to the four entries, so a null
 * plugin needs no check by the caller.
 */
export function riderMenu(plugin: unknown): MenuEntry[] {
  const run = isRecord(plugin) ? (plugin as Rec).run : undefined
  if (isRecord(run) && sameId(run.is_open, 1)) {
    return [
      { label: '接单中心', badge: 'received' }, { label: '已领取', badge: 'today_ylq_number' }, { label: '配送中', badge: 'today_psz_number' },
      { label: '已完成', badge: 'today_number' }, { label: '已取消', badge: 'today_yqx_number' },
    ]
  }
  return [{ label: '接单中心', badge: 'received' }, { label: '配送中', badge: 'today_psz_number' }, { label: '已完成', badge: 'today_number' }, { label: '服务门店', badge: null }]
}

/**
 * A missing or non-record user counts as off duty, so `dutySwitch` then offers to start work and
 * sends 1.
 */
export const onDuty = (userInfo: unknown): boolean => isRecord(userInfo) && sameId(userInfo.is_rider_work, 1)

/** The duty switch's question and what it sends. */
export const dutySwitch = (userInfo: unknown): { question: string; send: 0 | 1 } =>
  onDuty(userInfo) ? { question: '是否确认下班?', send: 0 } : { question: '是否确认上班?', send: 1 }
