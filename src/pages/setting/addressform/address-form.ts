// The address form: loading an address for editing, the map pick of the place, the checks in
// their order, and saving. A saved `address` is the place, "-", and the house number.
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http'
import { ask } from '@/api/ask'
import { text } from '@/common/guards'
import { isPhone } from '@/common/rules'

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

export interface PickedPlace {
  province: string
  city: string
  area: string
  town: string
  address: string
  latitude: number
  longitude: number
}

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

/** The checks of "保存" in their order: the first message that applies, or null. */
export function checkAddressForm(form: Pick<AddressForm, 'name' | 'tel' | 'address' | 'address2'>): string | null {
  if (!text(form.name)) return '请输入姓名'
  if (!isPhone(text(form.tel))) return '请输入正确格式的电话号码'
  const place = text(form.address)
  if (!place) return '请输入您的详细地址'
  if (/^\d+$/.test(place)) return '请输入正确格式的地址信息'
  if ((place.match(/\d/g) ?? []).length > 15) return '请输入正确格式的地址信息'
  if (!text(form.address2)) return '请输入门牌号详细地址'
  return null
}

/** "定位区域": the region and the place run together. */
export const locationText = (f: Pick<AddressForm, 'province' | 'city' | 'area' | 'town' | 'address'>): string =>
  [f.province, f.city, f.area, f.town, f.address].map(text).join('')

/** The fields sent: the whole form with the place and house number joined into `address`. */
export function saveFields(form: AddressForm): Record<string, unknown> {
  const out: Record<string, unknown> = { ...form, address: joinAddress(text(form.address), text(form.address2)) }
  delete out.distance
  return out
}

export interface AddressFormDeps {
  single: (id: string) => Promise<ApiAnswer<unknown>>
  add: (fields: Record<string, unknown>) => Promise<ApiAnswer<unknown>>
  edit: (fields: Record<string, unknown>) => Promise<ApiAnswer<unknown>>
  /** reloads the address book into the store */
  reload: () => Promise<unknown>
  /** asks for the location permission and lets the user pick a place; null when nothing was picked */
  pick: (around: { latitude: unknown; longitude: unknown }) => Promise<PickedPlace | null>
  setReceipt: (address: unknown) => void
  toast: (text: string) => void
  loading: (show: boolean) => void
  back: () => void
}

export function createAddressForm(deps: AddressFormDeps) {
  const state = reactive({ form: emptyForm(), isEdit: false, saving: false })

  const title = (): string => (state.isEdit ? '编辑收货地址' : '新增收货地址')

  async function load(id: unknown): Promise<void> {
    const key = text(id)
    state.isEdit = key !== ''
    if (!state.isEdit) return
    deps.loading(true)
    const res = await ask(deps.single, key)
    deps.loading(false)
    if (res.ok && res.result && typeof res.result === 'object') state.form = formFromRecord(res.result as Record<string, unknown>)
  }

  /** The place from the map: region, place name and coordinates; the house number stays. */
  async function appletGetMap(): Promise<void> {
    let place: PickedPlace | null = null
    try {
      place = await deps.pick({ latitude: state.form.latitude, longitude: state.form.longitude })
    } catch {
      place = null
    }
    if (!place) return
    Object.assign(state.form, {
      province: place.province, city: place.city, area: place.area, town: place.town,
      address: place.address, latitude: place.latitude, longitude: place.longitude,
    })
  }

  /**
   * Checks, then saves. Whether the address becomes the default travels with the save itself,
   * so no second request races the list reload. A refused save keeps the form as typed.
   */
  async function saveAddress(): Promise<boolean> {
    if (state.saving) return false
    const problem = checkAddressForm(state.form)
    if (problem) {
      deps.toast(problem)
      return false
    }
    state.saving = true
    try {
      const fields = saveFields(state.form)
      const res = await ask(state.isEdit ? deps.edit : deps.add, fields, { byUser: true })
      if (!res.ok) return false
      deps.toast(state.isEdit ? '编辑成功' : '添加成功')
      const saved = res.result && typeof res.result === 'object' ? res.result : { ...fields, id: state.form.id }
      deps.setReceipt(saved)
      await deps.reload()
      deps.back()
      return true
    } finally {
      state.saving = false
    }
  }

  return { state, title, load, appletGetMap, saveAddress }
}
