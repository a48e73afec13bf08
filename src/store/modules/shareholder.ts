/*
 * Keeps a selling list in step with the server's cart, beside a replenish list that lives only in
 * memory and one chosen product. Changes to the selling list run in async functions that take the
 * state: they find the line, ask the server and swap in a new array once the answer is ok. The
 * mutations start these functions without waiting, so a commit returns before the list shows the
 * server's answer. Loading goes through an action that commits the first group the server returns.
 */
import type { Module } from 'vuex'
import { $api } from '@/api'
import { ask } from '@/api/ask'
import { isRecord, num, sameId, sendable } from '@/common/guards'
import { noSku, type Row } from './cartMirror'

/** A product on the selling list, mirrored in the server's cart (`id` is the cart line's id). */
export interface SellLine extends Row {
  id: string | number
  pro: Row
  pid: unknown
  sku_id: unknown
  number: number
  sku_cn: unknown
}

export interface ShareholderState {
  replenishList: Row[]
  sellShopList: SellLine[]
  marketingsource: Row
}

export const shareholderState = (): ShareholderState => ({ replenishList: [], sellShopList: [], marketingsource: {} })

/** The selling-list line an item stands for: the exact spec first; a line without spec only for an item without one. */
export function findSellLine(list: SellLine[], item: Row): SellLine | undefined {
  // An absent spec compares as empty text on both sides, so null, undefined and '' match each
  // other, and 7 matches '7'.
  const exact = list.find((e) => sameId(e.pid, item.id) && String(e.sku_id ?? '') === String(item.sku_id ?? ''))
  if (exact) return exact
  if (!noSku(item.sku_id) || !noSku(item.sku_cn)) return undefined
  return list.find((e) => sameId(e.pid, item.id) && noSku(e.sku_cn))
}

/**
 * Runs after the server's answer and walks the list as it stands then, so lines added during the
 * wait survive. The patched line keeps its place; a patch that returns null drops it.
 */
const replaceLine = (state: ShareholderState, id: unknown, patch: (line: SellLine) => SellLine | null) => {
  const next: SellLine[] = []
  for (const line of state.sellShopList) {
    if (!sameId(line.id, id)) next.push(line)
    else {
      const changed = patch(line)
      if (changed) next.push(changed)
    }
  }
  state.sellShopList = next
}

/** One change of the selling list: sent to the server, applied when it answers 200. */
export async function changeSellList(state: ShareholderState, item: Row): Promise<void> {
  const list = state.sellShopList.slice()
  state.sellShopList = list
  const entry = findSellLine(list, item)
  if (entry) {
    // With `is_check` the number is a difference: a line of 3 given -1 goes to 2. Without it the
    // number replaces the count.
    const target = item.is_check ? num(entry.number) + num(item.number) : num(item.number)
    // Nothing left on the line: delete it rather than send a count of 0 or below.
    if (target <= 0) {
      const res = await ask($api.getProduct.delCardMore, { is_operate: 1, id_str: String(entry.id) })
      if (res.ok) replaceLine(state, entry.id, () => null)
      return
    }
    const fields = { is_operate: 1, id: entry.id, number: target }
    const res = await ask($api.getProduct.editCardNumber, fields)
    if (res.ok) replaceLine(state, entry.id, (line) => ({ ...line, number: target }))
    return
  }
  const number = num(item.number) || 1
  const fields = { pid: sendable(item.id), number, sku_iden: String(item.sku_iden ?? ''), is_operate: 1 }
  const res = await ask($api.getProduct.addCartNumber, fields)
  const id = res.ok && isRecord(res.result) ? res.result.id : undefined
  // Later edits and deletions address a line by its cart id, so an answer without one adds
  // nothing.
  if (id === undefined || id === null || id === '') return
  state.sellShopList = [
    ...state.sellShopList,
    { id: id as string | number, pro: item, pid: item.id, sku_id: item.sku_id, number, sku_cn: item.sku_cn },
  ]
}

/** Deletes every selling-list line from the cart; the list empties once the server agrees. */
export async function clearSellList(state: ShareholderState): Promise<void> {
  if (!state.sellShopList.length) return
  const idStr = state.sellShopList.map((line) => String(line.id) + '@').join('')
  const res = await ask($api.getProduct.delCardMore, { is_operate: 1, id_str: idStr })
  if (res.ok) state.sellShopList = []
}

const shareholder: Module<ShareholderState, unknown> = {
  state: shareholderState,
  mutations: {
    setMarketingSource(state, product: unknown) {
      state.marketingsource = isRecord(product) ? product : {}
    },
    getReplenishList(state, item: Row) {
      const list = state.replenishList.slice()
      const at = list.findIndex((e) => sameId(e.id, item.id) && String(e.sku_id ?? '') === String(item.sku_id ?? ''))
      // For a known entry, a number of 0 removes it; otherwise an entry of 2 given 3 becomes 5
      // with `is_check` and 3 without.
      if (at < 0) list.push({ ...item })
      else if (num(item.number) === 0) list.splice(at, 1)
      else list[at] = { ...list[at], number: item.is_check ? num(list[at].number) + num(item.number) : num(item.number) }
      state.replenishList = list
    },
    clearReplenishList(state) {
      state.replenishList = []
    },
    setSellShopList(state, payload: { data?: unknown } | undefined) {
      const data = payload?.data
      state.sellShopList = Array.isArray(data) && data.length ? (data as SellLine[]) : []
    },
    getSellShopLists(state, item: Row) {
      void changeSellList(state, item)
    },
    clearSellShopLists(state) {
      void clearSellList(state)
    },
  },
  actions: {
    async getSellShopList({ commit }) {
      const fields = { sid: 0, is_operate: 1 }
      const res = await ask($api.getProduct.getCardList, fields)
      // A failed load keeps the current list, while an ok answer without a usable first group
      // empties it.
      if (!res.ok) return
      const groups = Array.isArray(res.result) ? res.result : []
      commit('setSellShopList', isRecord(groups[0]) ? groups[0] : { data: [] })
    },
  },
}

export default shareholder
