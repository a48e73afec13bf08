// Handing a filter back: one value to the section's event, then one page back.
import { gotoBack } from '@/common/tools/links'
import type { Filter } from './section-request'

export function submitFilter(event: string, filter: Filter): void {
  uni.$emit(event, { ...filter })
  gotoBack()
}
