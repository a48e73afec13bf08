// The address book, as a page and inside a host's pop-up: loading into the store, the default
// mark, deleting, and where the back arrow leads.
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http'
import { sortByDistance, type Located } from './distance'
import { ask } from '@/api/ask'
import { isRecord } from '@/common/guards'

export type Address = Record<string, unknown> & {
  id?: unknown
  name?: unknown
  tel?: unknown
  province?: unknown
  city?: unknown
  area?: unknown
  town?: unknown
  address?: unknown
  latitude?: unknown
  longitude?: unknown
  is_show?: unknown
  distance?: number
}

/** Pages that show the book in a pop-up: there the back arrow closes the pop-up. */
export const POPUP_HOSTS = ['/pages/order/orderconfirm/orderconfirm', '/pages/setting/ratings/ratings']
export const FORM_PATH = '/pages/setting/addressform/addressform'

export interface AddressBookDeps {
  list: () => Promise<ApiAnswer<unknown>>
  setDefault: (id: unknown) => Promise<ApiAnswer<unknown>>
  remove: (id: unknown) => Promise<ApiAnswer<unknown>>
  /** the store's fields */
  position: () => Located | null | undefined
  stored: () => readonly Address[]
  receipt: () => Address | null | undefined
  setField: (name: 'userAddressList' | 'receiptAddress' | 'selectStoreInfo', value: unknown) => void
  toast: (text: string) => void
  confirm: (title: string, content: string) => Promise<boolean>
  push: (url: string) => void
  back: () => void
  currentRoute: () => string
  emitConfirm: (address: Address) => void
  emitClose: () => void
}


const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && b !== '' && String(a) === String(b)

/** The id of the first address marked default, or undefined. */
export function defaultIdOf(list: readonly Address[]): unknown {
  return list.find((a) => String(a?.is_show) === '1')?.id
}

/** "江苏省 扬州市 广陵区 汶河街道": the region with single blanks, a missing part as empty text. */
export function regionLine(a: Address): string {
  return [a.province, a.city, a.area, a.town].map((p) => (p === undefined || p === null ? '' : String(p))).join(' ')
}

/**
 * Loads the book into the store, nearest first. Resolves with the sorted list, or null when the
 * answer was refused or malformed (the store is then left as it was).
 */
export async function loadAddresses(deps: Pick<AddressBookDeps, 'list' | 'position' | 'setField'>): Promise<Address[] | null> {
  const res = await ask(deps.list)
  if (!res.ok || !Array.isArray(res.result)) return null
  const sorted = sortByDistance(res.result.filter(isRecord), deps.position())
  deps.setField('userAddressList', sorted)
  return sorted
}

export function createAddressBook(deps: AddressBookDeps) {
  const state = reactive({ nowDefault: -1 as unknown, busy: false })

  /** The default follows the stored list whenever it changes. */
  function follow(list: readonly Address[]): void {
    const id = defaultIdOf(list)
    if (id !== undefined) state.nowDefault = id
  }

  async function getAddressList(): Promise<void> {
    const list = await loadAddresses(deps)
    if (list) follow(list)
  }

  // The mark moves when the server has taken the new default, and the stored list says so too.
  async function defaultChange(id: unknown): Promise<void> {
    if (sameId(id, state.nowDefault) || state.busy) return
    state.busy = true
    try {
      const res = await ask(deps.setDefault, id, { byUser: true })
      if (!res.ok) return
      deps.toast('设置默认地址成功')
      state.nowDefault = id
      deps.setField('userAddressList', deps.stored().map((a) => ({ ...a, is_show: sameId(a.id, id) ? 1 : 0 })))
    } finally {
      state.busy = false
    }
  }

  async function deleteAddress(id: unknown): Promise<void> {
    if (!(await deps.confirm('温馨提示', '是否确认删除该地址'))) return
    const res = await ask(deps.remove, id, { byUser: true })
    if (!res.ok) return
    deps.toast('删除地址成功')
    // The pickup store bound to the receipt address goes with it.
    if (sameId(id, deps.receipt()?.id)) {
      deps.setField('receiptAddress', {})
      deps.setField('selectStoreInfo', {})
    }
    await getAddressList()
  }

  return {
    state,
    follow,
    getAddressList,
    defaultChange,
    deleteAddress,
    editAddress: (a: Address) => deps.push(FORM_PATH + '?id=' + String(a.id)),
    addBtn: () => deps.push(FORM_PATH),
    useAddress: (a: Address) => deps.emitConfirm(a),
    closeAddressList: () => (POPUP_HOSTS.includes(deps.currentRoute()) ? deps.emitClose() : deps.back()),
    isDefault: (a: Address) => sameId(a.id, state.nowDefault),
  }
}
