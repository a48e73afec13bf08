// The SKU panel's state and operations, apart from its view.
import { computed, reactive, watch } from 'vue'
import { $api } from '@/api'
import { router } from '@/common/router'
import { toast } from '@/common/tools/toast'
import { getImgUrl } from '@/common/tools/images'
import { oneTap } from '@/common/one-tap'
import { createPageTimers, type PageTimers } from '@/common/page-timers'
import { ask } from '@/api/ask'
import { isRecord, sendable } from '@/common/guards'
import type { FieldsOf } from '@/api/contract'
import type { getProduct } from '@/api/getProduct'
import type { Sent } from '@/api/fields'
import {
  buttonLabel, choiceComplete, initialChoice, limitTexts, matchSku, picturePath, previewValues, priceView,
  quantityEditable, skuRows, specGroups, stockText, totalText, unitPriceCents,
  type BuyKind, type Choice, type PriceUser, type SkuGroup, type SkuProduct, type SkuRow, type SkuValue,
} from './sku'

export const ORDER_CONFIRM_PATH = '/pages/order/orderconfirm/orderconfirm'
export const GO_ORDER_DELAY_MS = 1500

export type CartRecord = Record<string, unknown>

/** What the panel is opened with: a group to join, or the cart line it changes and its product. */
type PanelParams = { group_id?: Sent; pid?: Sent; card_id?: Sent }

const PARAM_KEYS = ['group_id', 'pid', 'card_id'] as const

function panelParams(params: Record<string, unknown>): PanelParams {
  const out: PanelParams = {}
  for (const key of PARAM_KEYS) {
    const v = params[key]
    if (typeof v === 'string' || typeof v === 'number') out[key] = v
  }
  return out
}

export interface SkuPanelDeps {
  product: () => SkuProduct
  user: () => PriceUser
  integralName: () => unknown
  /** store action `getCartNumber` */
  refreshCart: () => unknown
  emitSuccess: (record: CartRecord) => void
  emitEdit: () => void
  emitClose: () => void
  /** the current page's query `mid`, when it has one */
  pageMid?: () => string | undefined
  push?: (url: string) => unknown
  /** opens the value previewer on its items at a position; absent → the runtime's preview of the one picture */
  openPreviewer?: (items: SkuValue[], index: number) => void
  /** the page's timers: the wait before the order page ends with the page */
  timers?: Pick<PageTimers, 'after'>
}

const defaultMid = (): string | undefined => {
  const mid = router.currentRoute()?.query.mid
  return mid === undefined || mid === '' ? undefined : mid
}

export function createSkuPanel(deps: SkuPanelDeps) {
  const timers = deps.timers ?? createPageTimers()
  const state = reactive({
    buyKind: 1 as BuyKind,
    params: {} as PanelParams,
    choice: {} as Choice,
    quantity: 1,
    shown: false,
    preview: [] as SkuValue[],
  })

  const groups = computed<SkuGroup[]>(() => specGroups(deps.product() ?? {}))
  const rows = computed<SkuRow[]>(() => skuRows(deps.product() ?? {}))
  const current = computed<SkuRow | null>(() => matchSku(rows.value, state.choice))
  const unit = computed(() => unitPriceCents(deps.product() ?? {}, current.value, state.buyKind, deps.user() ?? {}))
  const view = computed(() => {
    const product = deps.product() ?? {}
    return {
      price: priceView(product, unit.value, deps.integralName()),
      total: totalText(product, unit.value, state.quantity),
      stock: stockText(product, current.value),
      limits: limitTexts(product),
      button: buttonLabel(state.buyKind, state.params, product),
      editable: quantityEditable(product),
      picture: picturePath(product, groups.value, state.choice),
      points: Number(product.types) === 2,
    }
  })

  // A new product record resets the choice to every group's first value.
  watch(
    () => deps.product(),
    () => {
      state.choice = initialChoice(groups.value)
      state.preview = []
    },
    { immediate: true },
  )

  function open(kind: unknown = 1, params?: Record<string, unknown> | null): void {
    const k = Number(kind)
    state.buyKind = (k === 2 || k === 3 || k === 4 ? k : 1) as BuyKind
    state.params = params && typeof params === 'object' ? panelParams(params) : {}
    uni.hideTabBar({ fail: () => undefined })
    state.shown = true
  }

  function close(): void {
    state.quantity = 1
    state.shown = false
    deps.emitClose()
    uni.showTabBar({ fail: () => undefined })
  }

  function choose(value: SkuValue): void {
    if (value.parent_id === undefined || value.parent_id === null || value.parent_id === '') return
    state.choice = { ...state.choice, [String(value.parent_id)]: String(value.sku_id ?? '') }
  }

  function setQuantity(n: unknown): void {
    const q = Math.floor(Number(n))
    state.quantity = view.value.editable && Number.isFinite(q) && q >= 1 ? q : 1
  }

  const skuIden = (): string => String(current.value?.iden ?? '')

  async function send(): Promise<void> {
    const product = deps.product() ?? {}
    if (state.buyKind === 3) {
      const record = { ...state.params, sku_iden: skuIden(), number: state.quantity, id: sendable(state.params.card_id) }
      const res = await ask($api.getProduct.editCartSku, record, { byUser: true })
      if (!res.ok) return
      deps.refreshCart()
      deps.emitEdit()
      return
    }
    if (!choiceComplete(groups.value, state.choice)) {
      toast('请选择SKU')
      return
    }
    const record: FieldsOf<typeof getProduct.addCartNumber> = { ...state.params, pid: sendable(product.id), sku_iden: skuIden(), number: state.quantity }
    // Group mode without a group to join starts one: `group_id` 0 tells it from buying alone.
    if (state.buyKind === 4 && (record.group_id === undefined || record.group_id === '')) record.group_id = 0
    const mid = (deps.pageMid ?? defaultMid)()
    if (mid !== undefined) record.mid = mid
    const kind = state.buyKind
    const skuId = current.value?.id ?? ''
    const res = await ask($api.getProduct.addCartNumber, record, { byUser: true })
    if (!res.ok) return
    deps.refreshCart()
    close()
    if (kind === 1) {
      toast('加入购物车成功')
      deps.emitSuccess({ ...record, sku_id: skuId })
      return
    }
    const lineId = isRecord(res.result) ? res.result.id : undefined
    toast('即将前往订单购买页')
    timers.after(GO_ORDER_DELAY_MS, () => {
      if (lineId === undefined || lineId === null || lineId === '') return void toast('下单失败，请重试')
      const go = deps.push ?? ((url: string) => router.push(url))
      go(ORDER_CONFIRM_PATH + '?id=' + lineId)
    })
  }

  // one request per tap: a second tap while it runs sends nothing
  const confirmTap = oneTap(async () => send())

  /** Opens the preview of the value pictures, or of the shown picture alone. */
  function openPreview(): void {
    const values = previewValues(groups.value)
    const shownPath = view.value.picture
    if (!values.length || !deps.openPreviewer) {
      uni.previewImage({ urls: [getImgUrl(shownPath)], current: 0, fail: () => undefined })
      return
    }
    // The previewer gets full URLs; the value's own fields travel with each item.
    state.preview = values.map((v) => ({ ...v, piclink: getImgUrl(v.piclink) }))
    // The product's own picture is not among them: open on the first value picture.
    const at = values.findIndex((v) => v.piclink === shownPath)
    deps.openPreviewer(state.preview, at < 0 ? 0 : at)
  }

  /** The previewer closed on an item: its value becomes the chosen value of its group. */
  function previewClosed(item: unknown): void {
    if (item && typeof item === 'object') choose(item as SkuValue)
  }

  return {
    state,
    groups,
    current,
    unit,
    view,
    open,
    close,
    choose,
    setQuantity,
    confirm: async (): Promise<void> => void (await confirmTap()),
    get busy() {
      return confirmTap.busy.value
    },
    openPreview,
    previewClosed,
  }
}

export type SkuPanel = ReturnType<typeof createSkuPanel>
