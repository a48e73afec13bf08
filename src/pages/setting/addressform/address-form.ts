// The address form: loading an address for editing, the map pick of the place, the checks in
// their order, and saving. A saved `address` is the place, "-", and the house number.
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http'
import { ask } from '@/api/ask'
import { isRecord, sendable, text } from '@/common/guards'
import type { AddressFields, UserAddress } from '@/api/getUser'
import type { ById } from '@/api/types'
import { isPhone } from '@/common/rules'
import { oneTap } from '@/common/one-tap'
import { emptyForm, formFromRecord, pickInto, placeProblem, saveFields, type AddressForm, type PickedPlace } from '@/components/addressList/address-fields'

export { emptyForm, formFromRecord, joinAddress, locationText, saveFields, splitAddress } from '@/components/addressList/address-fields'
export type { AddressForm, PickedPlace } from '@/components/addressList/address-fields'

/** The checks of "保存" in their order: the first message that applies, or null. */
export function checkAddressForm(form: Pick<AddressForm, 'name' | 'tel' | 'address' | 'address2'>): string | null {
  if (!text(form.name)) return '请输入姓名'
  if (!isPhone(text(form.tel))) return '请输入正确格式的电话号码'
  return placeProblem(form)
}

export interface AddressFormDeps {
  single: (id: string) => Promise<ApiAnswer<UserAddress>>
  add: (fields: AddressFields) => Promise<ApiAnswer<unknown>>
  edit: (fields: AddressFields & ById) => Promise<ApiAnswer<unknown>>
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
  const state = reactive({ form: emptyForm(), isEdit: false })

  const title = (): string => (state.isEdit ? '编辑收货地址' : '新增收货地址')

  async function load(id: unknown): Promise<void> {
    const key = text(id)
    state.isEdit = key !== ''
    if (!state.isEdit) return
    deps.loading(true)
    const res = await ask(deps.single, key)
    deps.loading(false)
    if (res.ok && isRecord(res.result)) state.form = formFromRecord(res.result)
  }

  /** The place from the map: region, place name and coordinates; the house number stays. */
  const appletGetMap = (): Promise<void> => pickInto(state.form, deps.pick)

  /**
   * Checks, then saves. Whether the address becomes the default travels with the save itself,
   * so no second request races the list reload. A refused save keeps the form as typed.
   */
  const save = oneTap(async (): Promise<boolean> => {
    const problem = checkAddressForm(state.form)
    if (problem) {
      deps.toast(problem)
      return false
    }
    const fields = saveFields(state.form)
    const res = state.isEdit
      ? await ask(deps.edit, { ...fields, id: sendable(state.form.id) }, { byUser: true })
      : await ask(deps.add, fields, { byUser: true })
    if (!res.ok) return false
    deps.toast(state.isEdit ? '编辑成功' : '添加成功')
    const saved = res.result && typeof res.result === 'object' ? res.result : { ...fields, id: state.form.id }
    deps.setReceipt(saved)
    await deps.reload()
    deps.back()
    return true
  })
  /** whether this tap saved; a tap while one is on its way saves nothing */
  const saveAddress = async (): Promise<boolean> => (await save()) ?? false

  return { state, title, load, appletGetMap, saveAddress }
}
