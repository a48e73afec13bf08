// The address record as the forms edit it: the saved text split into place and house number,
// the place checks both forms share, and the fields a save sends.
import { sendable, text } from '@/common/guards'
import type { AddressFields } from '@/api/getUser'
import type { PlaceRecord } from '@/common/tools/location'

export interface AddressForm {
  id?: unknown
  name: string
  tel: string
  province: string
  city: string
  area: string
  town: string
  /** the place, as picked on the map */
  address: string
  /** the house number, typed */
  address2: string
  latitude: unknown
  longitude: unknown
  /** 1 when the user asked for this to be the default address */
  is_show: 0 | 1
  [key: string]: unknown
}

/** A place as the map picker gives it. */
export type PickedPlace = PlaceRecord

export const emptyForm = (): AddressForm => ({
  name: '', tel: '', province: '', city: '', area: '', town: '', address: '', address2: '', latitude: '', longitude: '', is_show: 0,
})

/**
 * Splits a saved text at its first "-": the place before it, the house number after it (which
 * may hold "-" itself). Joining the two again gives the same text, so nothing is dropped.
 */
export function splitAddress(saved: unknown): { address: string; address2: string } {
  const whole = text(saved)
  const i = whole.indexOf('-')
  return i < 0 ? { address: whole, address2: '' } : { address: whole.slice(0, i), address2: whole.slice(i + 1) }
}

export const joinAddress = (place: string, house: string): string => place + '-' + house

/** The form built from a server record, with its text split into place and house number. */
export function formFromRecord(record: Record<string, unknown>): AddressForm {
  const form: AddressForm = { ...emptyForm() }
  for (const [k, v] of Object.entries(record)) form[k] = v
  for (const k of ['name', 'tel', 'province', 'city', 'area', 'town'] as const) form[k] = text(record[k])
  Object.assign(form, splitAddress(record.address))
  form.is_show = String(record.is_show) === '1' ? 1 : 0
  return form
}

/** "定位区域": the region and the place run together. */
export const locationText = (f: Pick<AddressForm, 'province' | 'city' | 'area' | 'town' | 'address'>): string =>
  [f.province, f.city, f.area, f.town, f.address].map(text).join('')

/**
 * The fields sent: the whole form with the place and house number joined into `address`; the
 * operation's own fields as text or number, so a malformed record never sends an object.
 */
export function saveFields(form: AddressForm): AddressFields & Record<string, unknown> {
  const { distance: _distance, ...rest } = form
  return {
    ...rest,
    name: text(form.name), tel: text(form.tel), province: text(form.province), city: text(form.city), area: text(form.area), town: text(form.town),
    address: joinAddress(text(form.address), text(form.address2)),
    latitude: sendable(form.latitude), longitude: sendable(form.longitude), is_show: form.is_show,
  }
}

/** The place checks of a save in their order: the first message that applies, or null. */
export function placeProblem(form: { address?: unknown; address2?: unknown }): string | null {
  const place = text(form.address)
  if (!place) return '请输入您的详细地址'
  if (/^\d+$/.test(place)) return '请输入正确格式的地址信息'
  if ((place.match(/\d/g) ?? []).length > 15) return '请输入正确格式的地址信息'
  if (!text(form.address2)) return '请输入门牌号详细地址'
  return null
}

/** The place from the map into the form: region, place name and coordinates; the house number stays. */
export async function pickInto(form: AddressForm, pick: (around: { latitude: unknown; longitude: unknown }) => Promise<PickedPlace | null>): Promise<void> {
  let place: PickedPlace | null = null
  try {
    place = await pick({ latitude: form.latitude, longitude: form.longitude })
  } catch {
    place = null
  }
  if (!place) return
  Object.assign(form, {
    province: place.province, city: place.city, area: place.area, town: place.town,
    address: place.address, latitude: place.latitude, longitude: place.longitude,
  })
}
