// The cart page's state and operations, over the requests and the runtime's dialogs.
import { computed, reactive } from 'vue'
import type { Answer as Asked } from '@/api/ask'
import type { ProductRecord } from '@/api/getProduct'
import { countSteps } from '@/common/count-steps'
import { cartGroups, idStr, isAll, setQuantity, ticksFor, toggleAll, toggleLine, toggleStore, totalCents, type CarForm, type CartGroupView, type Rec } from './cart'

export const CHECKOUT_PATH = '/pages/order/orderconfirm/orderconfirm'
export const CHECKOUT_DELAY_MS = 1500

type Answer = Asked<unknown>

/**
 * Requests, dialogs, navigation and the timer all come in here, so the page logic can run without
 * a real runtime. A request reports failure through `ok`, which the callers below test before
 * using a result.
 */
export interface CartPageDeps {
  list: () => Promise<Answer>
  setNumber: (id: string, number: number) => Promise<Answer>
  remove: (idStr: string) => Promise<Answer>
  productInfo: (pid: string) => Promise<Asked<ProductRecord>>
  refreshBadge: () => unknown
  toast: (text: string) => void
  confirm: (title: string, content: string) => Promise<boolean>
  open: (url: string) => void
  later: (ms: number, run: () => void) => void
  loading: (on: boolean) => void
}

/**
 * `groups` holds the lines as loaded, while `form` holds the ticks and current quantities under
 * the same `sid` keys. The computed values combine the two, so a load has to replace both.
 */
export function createCartPage(deps: CartPageDeps) {
  const state = reactive({
    groups: [] as CartGroupView[],
    form: {} as CarForm,
    loaded: false,
    editing: false,
    productInfo: {} as Rec,
  })
  // Number of the latest load started; a load compares its own number with it after waiting.
  let loads = 0
  // Set by the first applied load. Until then ticksFor receives null and ticks every line.
  let opened = false

  const selected = computed(() => idStr(state.form))
  const total = computed(() => totalCents(state.groups, state.form))
  // isAll is true for a form without stores, so an empty cart has to be ruled out first.
  const all = computed(() => state.groups.length > 0 && isAll(state.form))
  // Waits for `loaded`, or the empty view would show before the first answer.
  const empty = computed(() => state.loaded && state.groups.length === 0)

  /** Reloads the cart; only the newest of overlapping loads is applied. */
  async function load(): Promise<void> {
    const mine = ++loads
    const res = await deps.list()
    // An overtaken load is dropped even if the newer one fails; the page then keeps what it
    // showed.
    if (mine !== loads || !res.ok) return
    const groups = cartGroups(res.result)
    // The old form is read after the wait, so ticks changed while the request ran are kept.
    state.form = ticksFor(groups, opened ? state.form : null)
    state.groups = groups
    state.loaded = true
    opened = true
    // An empty cart also clears a stale badge.
    if (!groups.length) void deps.refreshBadge()
  }

  /** Removes lines (one id or ids joined by commas); the cart and its badge follow. */
  async function removeLines(ids: string): Promise<void> {
    const res = await deps.remove(ids)
    if (!res.ok) return
    deps.toast('删除成功')
    void deps.refreshBadge()
    await load()
  }

  // Steps are kept per line id. A target of 0 or less removes the line; otherwise the quantity
  // enters `form`, and so the total, once the server accepts it. A refusal reloads the cart to get
  // the server's number back.
  const counts = countSteps<{ sid: number; id: string }>(async ({ sid, id }, n) => {
    if (n <= 0) return removeLines(id)
    const res = await deps.setNumber(id, n)
    if (res.ok) state.form = setQuantity(state.form, sid, id, n)
    else await load()
  }, (line) => line.id)

  const changeNumber = (sid: number, id: string, n: number): Promise<void> => counts.set({ sid, id }, n)
  /** A tap on a line's "+" or "-". */
  const stepNumber = (sid: number, id: string, shown: number, by: number): Promise<void> => counts.step({ sid, id }, shown, by)

  async function submit(): Promise<void> {
    // Read before the question is asked, so ticks changed while the dialog is open do not alter
    // what is submitted.
    const ids = selected.value
    // The same button deletes in edit mode and orders otherwise.
    if (state.editing) {
      if (!ids) return deps.toast('未选择商品')
      if (!(await deps.confirm('温馨提示', '是否确认删除这些商品'))) return
      return removeLines(ids)
    }
    if (!ids) return deps.toast('请选择下单商品')
    if (!(await deps.confirm('温馨提示', '是否确认下单商品'))) return
    // submit returns without waiting for this delay.
    deps.later(CHECKOUT_DELAY_MS, () => deps.open(CHECKOUT_PATH + '?id=' + ids))
  }

  /** Loads the line's product for the SKU panel; the page opens the panel once it is drawn. */
  async function editSku(pid: string): Promise<boolean> {
    deps.loading(true)
    const res = await deps.productInfo(pid)
    deps.loading(false)
    // On false the previous `productInfo` stays in place.
    if (!res.ok || !res.result || typeof res.result !== 'object') return false
    state.productInfo = res.result
    return true
  }

  return {
    state,
    selected,
    total,
    all,
    empty,
    load,
    changeNumber,
    stepNumber,
    submit,
    editSku,
    closeSku: () => void (state.productInfo = {}),
    toggleEdit: () => void (state.editing = !state.editing),
    // The toggles return a new form instead of changing the old one, so the result must be
    // assigned back.
    toggleStore: (sid: number) => void (state.form = toggleStore(state.form, sid)),
    toggleLine: (sid: number, id: string) => void (state.form = toggleLine(state.form, sid, id)),
    toggleAll: () => void (state.form = toggleAll(state.form)),
  }
}

export type CartPage = ReturnType<typeof createCartPage>
