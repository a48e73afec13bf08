// The delivery block of the checkout: address, pickup store, master, time and remark, the choice
// between delivery and pickup, and the check before a save. With rider delivery on, taking an
// address also binds the app to the pickup store that serves it.
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http/types'
import { ask } from '@/api/ask'
import { isRecord, num, text, type Rec } from '@/common/guards'
import { ORDER_KIND } from '@/common/orders/vocabulary'

export interface DeliveryDeps {
  /** the rider plugin `qsps` is on */
  riderPlugin: () => boolean
  /**
   * A successful result is the id of the serving store itself, or a blank, null or false value
   * when there is none.
   */
  storeLookup: (fields: { latitude: unknown; longitude: unknown }) => Promise<ApiAnswer<unknown>>
  setStore: (name: 'receiptAddress' | 'selectStoreInfo', value: unknown) => void
  loading: (show: boolean) => void
  toast: (text: string) => void
  nowMs: () => number
  emitSelect: (address: Rec) => void
  emitLifting: (choice: { is_lifting: 0 | 1; lifting_id: unknown }) => void
  emitTravelPrice: (fee: { price: unknown; distance: number }) => void
  /** opens the appointment picker with the chosen master, or the empty record */
  openPicker: (master: Rec) => void
}

/**
 * A blank receiving_time means that none is chosen. The code compares with exactly that value, so
 * any number, even 0, counts as a time.
 */
export interface DeliveryForm {
  receiving_time: number | ''
  receiving_time_cn: string
  receiving_remark: string
  receiving_uid: unknown
  receiving_uid_cn: string
}

/**
 * Keeps the rows whose field contains the search text anywhere. A blank search keeps them all.
 */
const byTitle = (list: Rec[], key: string, search: string): Rec[] => list.filter((r) => text(r[key]).includes(search))

/**
 * liftingLists and receivingPeoples hold the full lists, liftingList and receivingPeople the rows
 * on show. Searching derives the second from the first, so the full lists must never be narrowed.
 */
export function createDelivery(deps: DeliveryDeps) {
  const state = reactive({
    orderInfo: {} as Rec,
    addressInfo: {} as Rec,
    liftingLists: [] as Rec[],
    liftingList: [] as Rec[],
    liftingInfo: {} as Rec,
    receivingPeoples: [] as Rec[],
    receivingPeople: [] as Rec[],
    receivingInfo: {} as Rec,
    isAgree: ['1'] as string[],
    title: '',
    form: { receiving_time: '', receiving_time_cn: '', receiving_remark: '', receiving_uid: '', receiving_uid_cn: '' } as DeliveryForm,
    show: { address: false, ban: false, lifting: false, master: false, remark: false },
  })

  // As text, so a type sent as 39 or "39" compares equal to the order kinds.
  const types = (): string => text(state.orderInfo.types)

  /** What the page writes after each preview. */
  function fill(preview: Rec, masters: Rec[] | null): void {
    state.orderInfo = preview
    // A preview without an address record clears the chosen address, which makes openTime and
    // checkForm ask for one again where they need it.
    state.addressInfo = isRecord(preview.address) ? preview.address : {}
    if (Array.isArray(preview.lifting)) {
      const stores = preview.lifting.filter(isRecord)
      state.liftingLists = stores
      state.liftingList = stores
      // Each preview with stores selects the first, in step with the lifting_id the checkout puts
      // in its form.
      if (stores.length) state.liftingInfo = stores[0]
    }
    if (masters) {
      state.receivingPeoples = masters
      state.receivingPeople = masters
    }
  }

  // Only the address taken last is applied: an older lookup that answers later is dropped.
  let lookup = 0

  // With the plugin on, the address is taken only after a store is found for it. Until then the
  // state, the stored values and the open address book stay as they are.
  async function takeAddress(address: Rec): Promise<void> {
    if (!deps.riderPlugin()) return applyAddress(address)
    const mine = ++lookup
    deps.loading(true)
    const res = await ask(deps.storeLookup, { latitude: address.latitude, longitude: address.longitude }, { byUser: true })
    // A superseded call also leaves the loading sign alone, because the newest call is the one
    // that hides it. Hiding it here could end the sign while that lookup is still running.
    if (mine !== lookup) return
    deps.loading(false)
    if (!res.ok) return
    if (res.result === false || res.result === null || res.result === undefined || res.result === '') {
      deps.toast('附近暂无门店哦！请重新选择地址')
      return
    }
    // Both values are written before applyAddress emits the choice, so a handler that asks for a
    // new preview runs after the app is bound to the new store.
    deps.setStore('receiptAddress', address)
    deps.setStore('selectStoreInfo', { id: res.result, time: deps.nowMs() })
    applyAddress(address)
  }

  function applyAddress(address: Rec): void {
    state.addressInfo = address
    state.show.address = false
    deps.emitSelect(address)
  }

  function chooseTab(n: 0 | 1): void {
    // Pickup sends the id of the selected store. Delivery has no store and sends 0.
    deps.emitLifting({ is_lifting: n, lifting_id: n === 1 ? state.liftingInfo.id : 0 })
  }

  function chooseStore(store: Rec): void {
    state.liftingInfo = store
    state.show.lifting = false
    // Leads on to the time picker only while no time is chosen, so switching stores later does not
    // interrupt with it again.
    if (state.form.receiving_time === '') openTime()
  }

  function chooseMaster(master: Rec): void {
    state.receivingInfo = master
    state.form.receiving_uid = master.id
    state.form.receiving_uid_cn = text(master.name)
    // The distance comes in metres and goes out in kilometres: 3200 becomes 3.2. The price is
    // passed on as received.
    deps.emitTravelPrice({ price: master.travel_price, distance: num(master.distance) / 1000 })
    state.show.master = false
  }

  function openTime(): void {
    // Only on-door orders have conditions. The address is checked first, then the master when the
    // preview works by appointment, so a user sees one message at a time.
    if (types() === String(ORDER_KIND.onDoor)) {
      if (!text(state.addressInfo.id)) return deps.toast('请先选择地址')
      if (String(state.orderInfo.receiving_is_appoint) === '1' && !text(state.receivingInfo.id)) return deps.toast('请先选择技师')
    }
    deps.openPicker(state.receivingInfo)
  }

  function setTime(choice: { text: string; time: number }): void {
    state.form.receiving_time = choice.time
    state.form.receiving_time_cn = choice.text
  }

  /** The search action of the list's field: stores by title, masters by name. */
  function search(): void {
    // One field serves both lists, so a search for a store title filters the masters as well.
    // openLifting and openMasters undo that when they show their list.
    state.liftingList = byTitle(state.liftingLists, 'title', state.title)
    state.receivingPeople = byTitle(state.receivingPeoples, 'name', state.title)
  }

  function openLifting(): void {
    state.liftingList = state.liftingLists
    state.show.lifting = true
  }

  function openMasters(): void {
    state.receivingPeople = state.receivingPeoples
    state.show.master = true
  }

  // Checks the address first, then the time, and stops at the first one missing with its toast.
  // Store appointments need no address, since the customer comes to the store.
  function checkForm(): false | { receiving_time: number; receiving_remark: string; receiving_uid?: unknown } {
    if (!text(state.addressInfo.id) && types() !== String(ORDER_KIND.appointment)) {
      deps.toast('请补全地址信息')
      return false
    }
    if (state.form.receiving_time === '') {
      deps.toast('请选择时间')
      return false
    }
    const out: { receiving_time: number; receiving_remark: string; receiving_uid?: unknown } = {
      receiving_time: state.form.receiving_time,
      receiving_remark: state.form.receiving_remark || '',
    }
    // The key is left out, not sent blank, when no master is chosen. The checkout reads an id
    // above 0 as a sign that a travel fee must have arrived.
    if (text(state.receivingInfo.id)) out.receiving_uid = state.form.receiving_uid
    return out
  }

  return {
    state, fill, takeAddress, chooseTab, chooseStore, chooseMaster, openTime, setTime, search, openLifting, openMasters, checkForm,
    // void discards the assigned value, so both functions return nothing, as the checkout's
    // interface declares.
    openBan: () => void (state.show.ban = true),
    closeBan: () => void (state.show.ban = false),
  }
}

export type Delivery = ReturnType<typeof createDelivery>

// The block's texts.

/** The offered modes of a preview. */
export function modesOf(preview: Rec) {
  // A missing or null is_virtual counts as "0", not virtual. Any other value than 0 counts as
  // virtual.
  const virtual = String(preview.is_virtual ?? '0') !== '0'
  const switchShown = String(preview.is_lifting) === '1' && String(preview.is_send_liftings) === '1' && !virtual
  const rider = num(preview.rider_extract_id) > 0
  // rider tells only that a rider id above 0 exists. The row also needs the switch, so a virtual
  // order with a rider id still shows none.
  return { virtual, switchShown, rider, riderRow: switchShown && rider }
}

/** An 11-digit number as its first 3 digits, "****" and its last 4. */
export const maskTel = (tel: unknown): string => {
  const t = text(tel)
  // 13812345678 becomes 138****5678. A text of another length or with other characters is returned
  // unmasked.
  return /^\d{11}$/.test(t) ? t.slice(0, 3) + '****' + t.slice(7) : t
}

export function storeDistance(metres: unknown): string {
  const m = num(metres)
  // Strictly above 1000, so 1000 reads as 1000.0m and 1500 as 1.5km. Zero, negative and missing
  // distances give a blank text.
  if (m > 1000) return '距您' + (m / 1000).toFixed(1) + 'km'
  if (m > 0) return '距您' + m.toFixed(1) + 'm'
  return ''
}

export function masterDistance(metres: unknown): string {
  const m = num(metres)
  // Unlike the store text this has no blank case, so a distance of 0 reads 0.00M.
  return m > 1000 ? (m / 1000).toFixed(2) + 'KM' : m.toFixed(2) + 'M'
}

/**
 * Keeps the order of the given keys. With a separator, a blank field still leaves its separator in
 * place.
 */
export const joined = (r: Rec, keys: string[], sep = ''): string => keys.map((k) => text(r[k])).join(sep)

/** The current position as a text: its address, else its region run together. */
export const positionText = (position: unknown): string =>
  isRecord(position) ? text(position.address) || joined(position, ['province', 'city', 'area', 'town']) : ''

/** The master's labels, one per non-empty piece. */
export const labelsOf = (master: Rec): string[] => text(master.label).split('@').filter(Boolean)
