// A paged product list drawn by the waterfall: the first page starts the columns over, each page adds its rows.
import { ref } from 'vue'
import { $api } from '@/api'
import { ask } from '@/api/ask'
import type { ProductListFields } from '@/api/getProduct'
import { productRows } from '@/common/shop/list-filters'
import { usePagedList } from '@/components/paged-list/paged-list'

/** What the page's `<productWater ref="water" />` offers. */
export interface WaterHandle {
  resetList: () => void
  addList: (list: unknown) => void
}

/** The list and the waterfall's ref; `request` gives the product-list fields of a page. */
export function useProductWaterList(request: (page: number, size: number) => ProductListFields) {
  const water = ref<WaterHandle | null>(null)
  const list = usePagedList<unknown>({
    load: async (page, size) => {
      const answer = await ask($api.getProduct.getProductList, request(page, size))
      if (answer.ok) {
        if (page === 1) water.value?.resetList()
        water.value?.addList(productRows(answer.result))
      }
      return answer
    },
    rows: productRows,
  })
  return { water, list }
}
