// getMention: pickup points: application, lists, collection, choice, write-off of pickup codes.
import { post } from './contract'
import type { Fields, Value, Id, NoFields, Rec, ById, Paging, Coords } from './types'

export type PickupPoint = Rec & { latitude?: Value; longitude?: Value; is_selected?: Value; is_collect?: Value }

/** The pickup-point application and its edit. */
export type PickupApplyFields = Fields & { title?: string; name?: string; tel?: string; add?: string; piclink?: string }

export const getMention = {
  cancelCollectExtract: post<ById, unknown>('/mobile/extract/del_extract_collect'),
  getExtractApply: post<NoFields | undefined, { info?: Rec; extract_banner?: unknown }>('/mobile/extract/apply'),
  getExtractApplySave: post<PickupApplyFields, unknown>('/mobile/extract/apply_save'),
  getExtractCompleteLifting: post<Fields | undefined, unknown>('/mobile/extract/complete_lifting'),
  getExtractEditSave: post<PickupApplyFields, unknown>('/mobile/extract/editsave'),
  getExtractLists: post<Paging & Coords & { is_collect?: Value; province?: string; city?: string }, PickupPoint[]>('/mobile/extract/lists'),
  getMentionLists: post<Paging & { status?: Value }, unknown>('/mobile/mention/lists'),
  getWriteConfirm: post<{ id: Id; write: string }, unknown>('/mobile/write/confirm'),
  getWriteIndex: post<{ write: string }, Rec>('/mobile/write/index'),
  selectExtract: post<ById, unknown>('/mobile/extract/extract_id'),
  submitCollectExtract: post<ById, unknown>('/mobile/extract/extract_collect'),
}
