// The filter pages' edits: the chosen intentions, the chip marks and what "重置" hands back.
import { pickFilter, queryValue, type Filter, type SectionKind } from './section-request'

/** The intentions after a tap on one option: added at the end, or taken out. */
export function selectIntention(current: string, option: string): string {
  const chosen = current === '' ? [] : current.split('@')
  const next = chosen.includes(option) ? chosen.filter((o) => o !== option) : [...chosen, option]
  return next.join('@')
}

export const intentionOn = (current: string, option: string): boolean => current !== '' && current.split('@').includes(option)

/** A single-choice chip is marked when its value is the filter's; the first one also while there is none. */
export const chipOn = (value: string, filterValue: string | undefined, index: number): boolean =>
  (filterValue ?? '') === value || (index === 0 && !filterValue)

/** The filter a page opens with: its kind's keys from the query, decoded, with the empty defaults. */
export function filterFromQuery(kind: SectionKind, query: Record<string, unknown> | undefined): Filter {
  const decoded: Record<string, string> = {}
  for (const [k, v] of Object.entries(query ?? {})) decoded[k] = queryValue(v)
  const filter = pickFilter(kind, decoded)
  if (kind === 'job') return { wages: '', sex: '', age: '', work_intention: '', ...filter }
  if (kind === 'repair') return { sex: '', age: '', ...filter }
  return { ...filter, equip: filter.equip || '1' }
}

/** What "重置" hands back. */
export function resetFilter(kind: SectionKind): Filter {
  if (kind === 'job') return { wages: '', sex: '', age: '' }
  if (kind === 'repair') return {}
  return { zl_time_start: '', zl_time_end: '' }
}
