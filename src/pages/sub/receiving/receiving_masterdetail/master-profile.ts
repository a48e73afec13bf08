// The master profile's rules: the introduction as lines of plain text, the head line, and the
// recommendations (same post, else everybody, minus the master).
import { sameId, text, type Rec } from '@/common/guards'
import { ageOf, experienceOf } from '@/common/master-years'

/** The introduction's lines, shown as typed. */
export const introLines = (v: unknown): string[] => text(v).split(/\r?\n/)

/** "35岁|7年经验|保洁", each value empty when missing; null when none of them is there. */
export function headLine(m: Rec, now: number): string | null {
  const age = ageOf(m.birthday, now)
  const exp = experienceOf(m.employment, now)
  const station = text(m.station)
  if (!(age && age > 0) && exp === null && !station) return null
  return `${age && age > 0 ? age : ''}岁|${exp ?? ''}经验|${station}`
}

/** Labels with the empty pieces kept, as the profile head shows them. */
export const profileLabels = (label: unknown): string[] => (text(label) ? text(label).split('@') : [])

type ListLoad = (fields: Record<string, string>) => Promise<Rec[] | null>

/** Masters of the same post when more than the viewed one; else everybody; never the viewed one. */
export async function recommendations(load: ListLoad, viewed: Rec): Promise<Rec[]> {
  const others = (rows: Rec[]) => rows.filter((r) => !sameId(r.id, viewed.id))
  const same = await load({ station: text(viewed.station) })
  if (same && same.length > 1) return others(same)
  const all = await load({})
  return all && all.length ? others(all) : []
}
