import type { Module } from 'vuex'
import { $api } from '@/api'
import { ask } from '@/api/ask'
import { isRecord, num, sameId, sendable } from '@/common/guards'
import { stockToast, totalPrice, type Row } from './cartMirror'

export type YcType = '' | 'my-yc' | 'retail-outlet' | 'exchange-goods'

/** A picked product: `id`, `number`, `title`, `price`, `piclink` and, where known, `stock`. */
export interface PickRow extends Row {
  id: unknown
  number: number
}

export interface YcCardState {
  /** the cloud-warehouse cart: `id` (cart line), `pro` (product with `price`), `pid`, `number` */
  ycCardList: Row[]
  /** last change of `ycCardList`, ms */
  cardTime: number
  ycType: YcType | string
  retailOutlet: PickRow[]
  exchangeGoods: PickRow[]
  exchangeGoodsPop: PickRow[]
}

export const ycCardState = (): YcCardState => ({
  ycCardList: [],
  cardTime: Date.now(),
  ycType: '',
  retailOutlet: [],
  exchangeGoods: [],
  exchangeGoodsPop: [],
})

const idNumbers = (rows: Row[]) => rows.map((r) => ({ id: r.id, number: r.number }))

function listOfType(state: YcCardState): Row[] | null {
  if (state.ycType === 'my-yc') return state.ycCardList
  if (state.ycType === 'retail-outlet') return state.retailOutlet
  if (state.ycType === 'exchange-goods') return state.exchangeGoods
  return null
}

const pickOf = (item: Row, number: number): PickRow => ({
  id: item.id,
  number,
  title: item.title,
  price: item.price,
  piclink: item.piclink,
})

/** Plus or minus one on a pick list; `limit` 0 means no limit. */
function stepPick(list: PickRow[], item: Row, limit: number, withStock: boolean): PickRow[] {
  const next = list.slice()
  const at = next.findIndex((e) => sameId(e.id, item.id))
  if (at < 0) {
    next.push(withStock ? { ...pickOf(item, 1), stock: limit } : pickOf(item, 1))
    return next
  }
  const entry = next[at]
  if (item.check) {
    if (limit !== 0 && num(entry.number) + 1 > limit) stockToast()
    else next[at] = { ...entry, number: num(entry.number) + 1 }
  } else if (num(entry.number) - 1 <= 0) next.splice(at, 1)
  else next[at] = { ...entry, number: num(entry.number) - 1 }
  return next
}

/** A typed number on a pick list, cut to the stock. */
function typePick(list: PickRow[], item: Row, stock: number, storedStock: number): PickRow[] {
  const next = list.slice()
  const at = next.findIndex((e) => sameId(e.id, item.id))
  const typed = Number(item.checkNumber)
  // Unreadable or negative input changes nothing; 0 takes the product off the list.
  if (!Number.isFinite(typed) || typed < 0 || String(item.checkNumber ?? '').trim() === '') return list
  if (typed > stock) {
    stockToast()
    if (at >= 0) next[at] = { ...next[at], number: stock }
    return next
  }
  if (at >= 0) {
    if (typed === 0) next.splice(at, 1)
    else next[at] = { ...next[at], number: typed }
  } else if (typed > 0) next.push({ ...pickOf(item, typed), stock: storedStock })
  return next
}

/** One change of the cloud-warehouse cart, applied when the server answers 200. */
export async function pushYcCard(state: YcCardState, item: Row): Promise<void> {
  const key = item.pid !== undefined && item.pid !== null && item.pid !== '' ? item.pid : item.id
  const row = state.ycCardList.find((r) => sameId(r.pid, key))
  if (row) {
    const target = item.checkInput ? num(item.checkNumber) : num(row.number) + (item.check ? 1 : -1)
    if (target <= 0) {
      // Nothing left on the line: delete it rather than send a count of 0 or below.
      const res = await ask($api.getProduct.delCardMore, { id_str: String(row.id) })
      if (!res.ok) return
      state.ycCardList = state.ycCardList.filter((r) => !sameId(r.id, row.id))
      state.cardTime = Date.now()
      return
    }
    const res = await ask($api.getProduct.editCardNumber, { id: sendable(row.id), number: target })
    if (!res.ok) return
    state.ycCardList = state.ycCardList.map((r) => (sameId(r.id, row.id) ? { ...r, number: target } : r))
    state.cardTime = Date.now()
    return
  }
  const number = item.checkInput ? num(item.checkNumber) : 1
  // `types` 1 puts the line in the cloud-warehouse cart that `getYcCardModuleList` reads back.
  const fields = { pid: sendable(item.id), number, sku_iden: '', types: 1 }
  const res = await ask($api.getProduct.addCartNumber, fields)
  if (!res.ok || !isRecord(res.result) || String(res.result.types) !== '0') return
  state.ycCardList = [...state.ycCardList, { id: res.result.id, pro: item, pid: item.id, number }]
  state.cardTime = Date.now()
}

/** Deletes one product's line (`del` "one") or the lines named by `id` (`del` "all"). */
export async function delYcCard(state: YcCardState, item: Row): Promise<void> {
  if (item.del === 'one') {
    const row = state.ycCardList.find((r) => sameId(r.pid, item.id))
    // Without a line of that product there is nothing to delete (its id is no cart line id).
    if (!row) return
    const res = await ask($api.getProduct.delCardMore, { id_str: String(row.id) })
    if (!res.ok) return
    state.ycCardList = state.ycCardList.filter((r) => !sameId(r.id, row.id))
    state.cardTime = Date.now()
  } else if (item.del === 'all') {
    const res = await ask($api.getProduct.delCardMore, { id_str: String(item.id ?? '') })
    if (!res.ok) return
    state.ycCardList = []
    state.cardTime = Date.now()
  }
}

const ycCard: Module<YcCardState, unknown> = {
  state: ycCardState,
  getters: {
    ycExchangeStr: (state) => idNumbers(state.exchangeGoodsPop),
    ycExchangePrice: (state) => totalPrice(state.exchangeGoodsPop, (r) => r.price),
    ycIdStr: (state) =>
      state.ycType === 'retail-outlet' ? idNumbers(state.retailOutlet)
        : state.ycType === 'exchange-goods' ? idNumbers(state.exchangeGoods)
          : [],
    ycAllNum: (state) => (listOfType(state) ?? []).reduce((sum, r) => sum + num(r.number), 0),
    ycAllPrice: (state) => {
      const list = listOfType(state)
      if (!list) return 0
      const mine = state.ycType === 'my-yc'
      return totalPrice(list, (r) => (mine ? (isRecord(r.pro) ? r.pro.price : 0) : r.price))
    },
  },
  mutations: {
    checkType(state, type: string) {
      state.ycType = type
    },
    checkExchangeGoodsPop(state, item: Row) {
      state.exchangeGoodsPop = stepPick(state.exchangeGoodsPop, item, num(item.stock), false)
    },
    checkExchangeGoods(state, item: Row) {
      // The product's stock bounds the exchange; `number` stands in only when no stock is given.
      const stock = item.stock !== undefined && item.stock !== null && item.stock !== '' ? num(item.stock) : num(item.number)
      state.exchangeGoods = item.checkInput
        ? typePick(state.exchangeGoods, item, stock, stock)
        : stepPick(state.exchangeGoods, item, stock, false)
    },
    checkRetailOutlet(state, item: Row) {
      state.retailOutlet = item.checkInput
        ? typePick(state.retailOutlet, item, num(item.stock), num(item.number))
        : stepPick(state.retailOutlet, item, num(item.number), true)
    },
    delExchangeGoodsPop(state) {
      state.exchangeGoodsPop = []
    },
    delExchangeGoods(state) {
      state.exchangeGoods = []
    },
    delRetailOutlet(state) {
      state.retailOutlet = []
    },
    pushYcCard(state, item: Row) {
      void pushYcCard(state, item)
    },
    delYcCard(state, item: Row) {
      void delYcCard(state, item)
    },
    updateYcCardList(state, result: unknown) {
      const first = Array.isArray(result) && result.length ? result[0] : null
      state.ycCardList = isRecord(first) && Array.isArray(first.data) ? (first.data as Row[]) : []
    },
    resetYcCard(state) {
      state.ycCardList = []
      state.retailOutlet = []
      state.exchangeGoodsPop = []
    },
  },
  actions: {
    async getYcCardModuleList({ commit }) {
      const fields = { sid: 0, types: 1 }
      const res = await ask($api.getProduct.getCardList, fields)
      if (res.ok) commit('updateYcCardList', res.result)
    },
  },
}

export default ycCard
