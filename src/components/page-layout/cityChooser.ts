// The themed header's city chooser: its province column, a province's cities, the recent
// cities, and the place text of the header's location row.
import { text } from '@/common/guards'

export type Rec = Record<string, unknown>

export interface ChooserForm {
  leftIndex: string
  province: string
  province_id: string
  city: string
  city_id: string
}

export const HOT_CITIES: Rec = { id: '0', title: '热门城市', pinyin: 'rmcs' }

export const emptyForm = (): ChooserForm => ({ leftIndex: '0', province: '', province_id: '', city: '', city_id: '' })

const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x): x is Rec => !!x && typeof x === 'object') : [])

export const provinceColumn = (result: unknown): Rec[] => [HOT_CITIES, ...records(result)]

/** A province's cities, each carrying its province. */
export const citiesOf = (result: unknown, province: Rec): Rec[] =>
  records(result).map((c) => ({ ...c, province_id: province.id, province: text(province.title) }))

/** "省市" of a place that has both, else null. */
function both(place: Rec | null | undefined): string | null {
  const p = text(place?.province)
  const c = text(place?.city)
  return p && c ? p + c : null
}

/** The location row: the chosen place, else the position, else "暂无定位". */
export const placeText = (chosen: Rec | null | undefined, position: Rec | null | undefined): string =>
  both(chosen) ?? both(position) ?? '暂无定位'

export const currentLine = (form: ChooserForm): string => (form.province || form.city ? form.province + form.city : '未选择')

/** The form filled from the position where it has nothing yet. */
export function seedForm(form: ChooserForm, position: Rec | null | undefined): ChooserForm {
  if (form.province || form.city) return form
  return { ...form, province: text(position?.province), city: text(position?.city) }
}

export const positionChosen = (form: ChooserForm, position: Rec | null | undefined): ChooserForm => ({
  ...form, province: text(position?.province), city: text(position?.city),
})

/** A chosen city: the form takes it, and it goes first in the recent list (once). */
export function cityChosen(form: ChooserForm, city: Rec, recent: readonly Rec[]): { form: ChooserForm; recent: Rec[] } {
  const next: ChooserForm = {
    ...form,
    province_id: text(city.province_id),
    province: text(city.province),
    city_id: text(city.id),
    city: text(city.title),
  }
  const rest = recent.filter((r) => !(text(r.province) === next.province && text(r.title) === next.city))
  return { form: next, recent: [city, ...rest] }
}

export const canReport = (form: ChooserForm): boolean => !!form.province && !!form.city

export const positionChipActive = (form: ChooserForm, position: Rec | null | undefined): boolean =>
  !!text(position?.city) && form.province === text(position?.province) && form.city === text(position?.city)

export const recentChipActive = (form: ChooserForm, entry: Rec): boolean =>
  form.province === text(entry.province) && form.city === text(entry.title)
