// The errand address page's rules: the save checks in their order, splitting a stored address
// ("place-house number") back into its two parts without losing any text, and the save itself.
import type { AddressFields } from '@/api/getUser'
import type { Answer } from '@/api/ask'
import { oneTap } from '@/common/one-tap'
import { isRecord, sendable, text, type Rec } from '@/common/guards'
import { isPhone } from '@/common/rules'
import { placeProblem } from '@/components/addressList/address-fields'

export interface AddressForm extends Rec {
  id?: unknown
  name: string
  tel: string
  province: string
  city: string
  area: string
  town: string
  /** the place picked on the map */
  address: string
  /** the house number */
  address2?: string
  latitude?: unknown
  longitude?: unknown
}

export const emptyForm = (): AddressForm => ({ name: '', province: '', city: '', area: '', town: '', address: '', tel: '' })

/** The first check that fails, or null: the phone, the name, then the address book's place checks. */
export function addressRefusal(f: AddressForm): string | null {
  if (!isPhone(text(f.tel))) return '请输入正确格式的电话号码'
  if (!text(f.name)) return '请输入您的姓名'
  return placeProblem(f)
}

/**
 * A stored record as the form: its house number is the record's own `address2` when the address
 * ends with it, else the text after the first "-"; joining the parts again gives the stored text.
 */
export function formOfRecord(record: unknown): AddressForm {
  const r = isRecord(record) ? record : {}
  const stored = text(r.address)
  const own = text(r.address2)
  let place = stored
  let house = own
  if (own && stored.endsWith('-' + own)) place = stored.slice(0, -own.length - 1)
  else if (stored.includes('-')) {
    const at = stored.indexOf('-')
    place = stored.slice(0, at)
    house = stored.slice(at + 1)
  }
  return { ...emptyForm(), ...(r as Rec), name: text(r.name), tel: text(r.tel), province: text(r.province), city: text(r.city), area: text(r.area), town: text(r.town), address: place, address2: house }
}

/** What is sent: the form with its address joined again. */
export const saveRecord = (f: AddressForm): AddressFields & Rec =>
  ({ ...f, address: text(f.address) + '-' + text(f.address2), latitude: sendable(f.latitude), longitude: sendable(f.longitude) })

export interface AddressSaveDeps {
  add: (record: AddressFields & Rec) => Promise<Answer<unknown>>
  edit: (record: AddressFields & Rec & { id: string | number }) => Promise<Answer<unknown>>
  toast: (t: string) => void
  /** the record the server saved, for the caller */
  saved: (record: Rec) => void
}

/** "保存并使用": the form's checks, then one add or edit per tap; a double tap saves once. */
export const createAddressSave = (deps: AddressSaveDeps) =>
  oneTap(async (_key: string, form: AddressForm) => {
    const refused = addressRefusal(form)
    if (refused) return deps.toast(refused)
    const editing = !!text(form.id)
    const record = saveRecord(form)
    const answer = editing ? await deps.edit({ ...record, id: sendable(form.id) }) : await deps.add(record)
    if (!answer.ok || !isRecord(answer.result)) return answer
    deps.toast(editing ? '编辑成功' : '添加成功')
    deps.saved(answer.result)
    return answer
  })
