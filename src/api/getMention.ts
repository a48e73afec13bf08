// getMention: pickup points: application, lists, collection, choice, write-off of pickup codes.
import { http } from '@/http'
import type { Fields, Value, Id, NoFields, Rec, ById, Paging, Coords } from './types'

export type PickupPoint = Rec & { latitude?: Value; longitude?: Value; is_selected?: Value; is_collect?: Value }

/** The pickup-point application and its edit. */
export type PickupApplyFields = Fields & { title?: string; name?: string; tel?: string; add?: string; piclink?: string }

export const getMention = {
  cancelCollectExtract: (fields: ById) => http.post('/mobile/extract/del_extract_collect', fields),
  getExtractApply: (fields?: NoFields) => http.post<{ info?: Rec; extract_banner?: unknown }>('/mobile/extract/apply', fields),
  getExtractApplySave: (fields: PickupApplyFields) => http.post('/mobile/extract/apply_save', fields),
  getExtractCompleteLifting: (fields?: Fields) => http.post('/mobile/extract/complete_lifting', fields),
  getExtractEditSave: (fields: PickupApplyFields) => http.post('/mobile/extract/editsave', fields),
  getExtractLists: (fields: Paging & Coords & { is_collect?: Value; province?: string; city?: string }) => http.post<PickupPoint[]>('/mobile/extract/lists', fields),
  getMentionLists: (fields: Paging & { status?: Value }) => http.post('/mobile/mention/lists', fields),
  getWriteConfirm: (fields: { id: Id; write: string }) => http.post('/mobile/write/confirm', fields),
  getWriteIndex: (fields: { write: string }) => http.post<Rec>('/mobile/write/index', fields),
  selectExtract: (fields: ById) => http.post('/mobile/extract/extract_id', fields),
  submitCollectExtract: (fields: ById) => http.post('/mobile/extract/extract_collect', fields),
}
