// The home tab card's quick cart box: plus and minus set the quantity the product's cart line holds.
import { reactive } from 'vue'
import { $api } from '@/api'
import { serialQueue } from '@/common/pending'
import { ask } from '@/api/ask'
import { sendable } from '@/common/guards'
import { toast } from '@/common/tools/toast'
import { withLoading } from '@/common/loading'

export interface CartBoxDeps {
  pid: () => unknown
  /** the quantity in the cart when the card was made */
  initial: number
  checkLogin: () => boolean
  /** store action `getCartNumber` */
  refreshCart: () => unknown
}

export function createCartBox(deps: CartBoxDeps) {
  const state = reactive({ quantity: Math.max(0, Math.floor(Number(deps.initial)) || 0) })
  // Taps made before an answer wait for it, so each works from the quantity the server accepted.
  const queue = serialQueue()

  async function removeLines(): Promise<void> {
    const list = await ask($api.getProduct.getCardList, undefined, { byUser: true })
    if (!list.ok) return
    const groups = Array.isArray(list.result) ? list.result : []
    const pid = String(deps.pid())
    const lines = groups.flatMap((g) => (Array.isArray(g?.data) ? g.data : [])).filter((line) => String(line?.pid) === pid)
    for (const line of lines) {
      const res = await ask($api.getProduct.delCardMore, { id_str: String(line.id) }, { byUser: true })
      if (res.ok) {
        toast('删除成功')
        state.quantity = 0
      }
    }
  }

  async function change(by: number): Promise<void> {
    const next = Math.max(0, state.quantity + by)
    if (next === state.quantity) return
    await withLoading({ title: '加载中' }, async () => {
      if (next === 0) {
        await removeLines()
      } else {
        const res = await ask($api.getProduct.addCartNumber, { pid: sendable(deps.pid()), number: next, sku_iden: '' }, { byUser: true })
        if (res.ok) {
          state.quantity = next
          deps.refreshCart()
        }
      }
    })
  }

  function tap(by: number): Promise<void> {
    if (!deps.checkLogin()) return Promise.resolve()
    return queue.push(() => change(by))
  }

  return {
    state,
    plus: () => tap(1),
    minus: () => tap(-1),
    get busy() {
      return queue.busy
    },
  }
}
