// The address form shown over the book in a host's pop-up: a deep copy of the record to edit, the
// place from the map, the phone checked first, and a save that touches neither the default nor
// the store; the host reloads the book on `success`.
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http/types'
import { ask } from '@/api/ask'
import { isRecord, sendable, text } from '@/common/guards'
import { isPhone } from '@/common/rules'
import { oneTap } from '@/common/one-tap'
import type { AddressFields } from '@/api/getUser'
import type { ById } from '@/api/types'
import { emptyForm, formFromRecord, pickInto, placeProblem, saveFields, type AddressForm, type PickedPlace } from './address-fields'

export interface PopupFormDeps {
  add: (fields: AddressFields) => Promise<ApiAnswer<unknown>>
  edit: (fields: AddressFields & ById) => Promise<ApiAnswer<unknown>>
  /** the location permission and the map pick; null when nothing was picked */
  pick: (around: { latitude: unknown; longitude: unknown }) => Promise<PickedPlace | null>
  toast: (text: string) => void
  later: (ms: number, fn: () => void) => void
  emitSuccess: () => void
}

export function checkPopupForm(form: Pick<AddressForm, 'name' | 'tel' | 'address' | 'address2'>): string | null {
  if (!isPhone(text(form.tel))) return '请输入正确格式的电话号码'
  if (!text(form.name)) return '请输入您的姓名'
  return placeProblem(form)
}

export function createPopupForm(deps: PopupFormDeps) {
  const state = reactive({ form: emptyForm(), isEdit: false })

  function init(record?: unknown): void {
    state.isEdit = isRecord(record)
    state.form = isRecord(record) ? formFromRecord(JSON.parse(JSON.stringify(record))) : emptyForm()
  }

  const pickPlace = (): Promise<void> => pickInto(state.form, deps.pick)

  // one save per tap: a double tap adds one address
  const save = oneTap(async (): Promise<void> => {
    const problem = checkPopupForm(state.form)
    if (problem) return deps.toast(problem)
    const { is_show: isShow, ...fields } = saveFields(state.form)
    const res = state.isEdit
      ? await ask(deps.edit, { ...fields, is_show: isShow, id: sendable(state.form.id) }, { byUser: true })
      : await ask(deps.add, fields, { byUser: true })
    if (!res.ok) return
    deps.toast(state.isEdit ? '编辑成功' : '添加成功')
    deps.later(1500, deps.emitSuccess)
  })

  return { state, init, pickPlace, save, title: () => (state.isEdit ? '编辑收货地址' : '新增收货地址') }
}
