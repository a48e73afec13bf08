// Record lists grouped by the month of each record, in the order the months first occur.
import { isRecord } from '@/common/guards'
import { timeText } from '@/common/time-text'

export interface MonthGroup<T> {
  /** "yyyy-mm" */
  created_time: string
  list: T[]
}

/** Every record loaded so far, pages in the order they came; nothing is sorted. */
export function newDataList<T>(records: readonly T[]): MonthGroup<T>[] {
  const groups: MonthGroup<T>[] = []
  const byKey = new Map<string, MonthGroup<T>>()
  for (const record of records) {
    const key = timeText(isRecord(record) ? record.created_time : undefined, 'yyyy-mm')
    let group = byKey.get(key)
    if (!group) {
      group = { created_time: key, list: [] }
      byKey.set(key, group)
      groups.push(group)
    }
    group.list.push(record)
  }
  return groups
}
