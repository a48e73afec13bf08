// getMention: pickup points: application, lists, collection, choice, write-off of pickup codes.
import { post } from './contract'
import type { Fields, Value, Rec } from './types'
import type { getMentionFields as F } from './schemas/getMention'

export type PickupPoint = Rec & { latitude?: Value; longitude?: Value; is_selected?: Value; is_collect?: Value }

/** The pickup-point application and its edit. */
export type PickupApplyFields = Fields & { title?: string; name?: string; tel?: string; add?: string; piclink?: string }

export const getMention = {
  cancelCollectExtract: post<typeof F.cancelCollectExtract, unknown>('/mobile/extract/del_extract_collect'),
  getExtractApply: post<typeof F.getExtractApply, { info?: Rec | null; extract_banner?: unknown }>('/mobile/extract/apply'),
  getExtractApplySave: post<typeof F.getExtractApplySave, unknown>('/mobile/extract/apply_save'),
  getExtractCompleteLifting: post<typeof F.getExtractCompleteLifting, unknown>('/mobile/extract/complete_lifting'),
  getExtractEditSave: post<typeof F.getExtractEditSave, unknown>('/mobile/extract/editsave'),
  getExtractLists: post<typeof F.getExtractLists, PickupPoint[]>('/mobile/extract/lists'),
  getMentionLists: post<typeof F.getMentionLists, unknown>('/mobile/mention/lists'),
  getWriteConfirm: post<typeof F.getWriteConfirm, unknown>('/mobile/write/confirm'),
  getWriteIndex: post<typeof F.getWriteIndex, Rec>('/mobile/write/index'),
  selectExtract: post<typeof F.selectExtract, unknown>('/mobile/extract/extract_id'),
  submitCollectExtract: post<typeof F.submitCollectExtract, unknown>('/mobile/extract/extract_collect'),
}
