// The two columns of a waterfall: their items and the heights their cards have reported.
import { reactive } from 'vue'
import { placeColumns, type Column, type WaterItem } from './placement'

export function createColumns() {
  const state = reactive({
    left: [] as WaterItem[],
    right: [] as WaterItem[],
    leftHeight: 0,
    rightHeight: 0,
  })

  function resetList(): void {
    state.left = []
    state.right = []
    state.leftHeight = 0
    state.rightHeight = 0
  }

  /** Places a batch by the heights known now; the new cards count once they report. */
  function place(items: WaterItem[]): void {
    const columns = placeColumns(items.length, state.leftHeight, state.rightHeight)
    items.forEach((item, k) => state[columns[k]].push(item))
  }

  function addHeight(height: unknown, tag: unknown): void {
    const h = Math.floor(Number(height))
    if (!Number.isFinite(h) || h <= 0) return
    if (tag === 'left') state.leftHeight += h
    else if (tag === 'right') state.rightHeight += h
  }

  return { state, resetList, place, addHeight }
}

export type Columns = ReturnType<typeof createColumns>
export type { Column, WaterItem }
