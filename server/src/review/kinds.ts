import type { Db } from '../db/index'
import { reviewPost } from '../db/cityinfo/own'
import { reviewApplication } from '../db/merchant/applications'
import { reviewProduct } from '../db/merchant/products'
import { reviewStore } from '../db/pickupPoints'
import { reviewApplication as reviewMasterApplication } from '../db/services/applications'
import { reviewVoucher } from './vouchers'

export type Verdict = { pass: true } | { pass: false; reason: string }

/** One kind of record the back office reviews: answers false when there is no such record under review. */
export interface ReviewKind {
  /** What the record is called in the command's answers. */
  noun: string
  review(db: Db, id: number, verdict: Verdict): boolean
}

// Each area that waits for the back office adds its kind here.
export const reviewKinds: Record<string, ReviewKind> = {
  cityinfo: { noun: 'post', review: reviewPost },
  supplier: { noun: 'merchant application', review: (db, id, v) => reviewApplication(db, id, v) },
  product: { noun: 'product', review: reviewProduct },
  pickup: { noun: 'pickup point application', review: reviewStore },
  master: { noun: 'master application', review: reviewMasterApplication },
  voucher: { noun: 'payment voucher', review: (db, id, v) => reviewVoucher(db, id, v) },
}
