// What the activity pages share: their paths and the texts of a record.
import { text, type Rec } from '@/common/guards'
import { formatCents, toCents } from '@/common/money'

export const DETAIL_PATH = '/pages/sub/activity/activity_detail'
export const FORM_PATH = '/pages/sub/activity/activity_form'

export const firstPicture = (piclink: unknown): string => text(piclink).split('@')[0] ?? ''

export const regionText = (a: Rec): string => ['province', 'city', 'area', 'town'].map((k) => text(a[k])).join('')

/** Above 0: two decimals and "元/人"; else "免费". */
export function feeText(money: unknown): string {
  const cents = toCents(money)
  return cents !== null && cents > 0 ? formatCents(cents) + '元/人' : '免费'
}
