// Choosing the receipt address among the saved ones, with the current position in view.
import type { Address } from '@/components/addressList/address-book'
import { text } from '@/common/guards'

/** The current position: its address, else its region run together and one blank. */
export function positionText(pos: Record<string, unknown> | null | undefined): string {
  const p = pos ?? {}
  if (text(p.address)) return text(p.address)
  return [p.province, p.city, p.area, p.town].map(text).join('') + ' '
}

/** "当前收货地址：" line: district, town and address run together. */
export const receiptTip = (a: Address): string => [a.area, a.town, a.address].map(text).join('')

/** The region of a card, or "定位失败" when it has none at all. */
export function regionOrFailed(a: Address): string {
  const region = [a.province, a.city, a.area, a.town].map(text).join('')
  return region || '定位失败'
}

export const regionRun = (a: Address): string => [a.province, a.city, a.area, a.town].map(text).join('')

export const hasId = (a: unknown): a is Address =>
  !!a && typeof a === 'object' && (a as Address).id !== undefined && (a as Address).id !== null && (a as Address).id !== ''

export interface ChooseDeps {
  reload: () => Promise<unknown>
  locate: () => Promise<unknown>
  receipt: () => Address | null | undefined
  setReceipt: (a: Address) => void
  emit: (name: 'selectAddress', a: Address) => void
  back: () => void
}

export function createChooser(deps: ChooseDeps) {
  /** The tapped address becomes the receipt address; the same one again tells the listeners so. */
  function selectAddress(a: Address): void {
    const before = deps.receipt()
    const same = hasId(before) && hasId(a) && String(before.id) === String(a.id)
    deps.setReceipt(a)
    if (same) deps.emit('selectAddress', a)
    deps.back()
  }

  async function refreshGetAddress(): Promise<void> {
    await deps.locate()
    await deps.reload()
  }

  return { selectAddress, refreshGetAddress, onShow: () => deps.reload() }
}
