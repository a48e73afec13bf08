// getMaterial: material library: categories, lists, likes, collections.
import { post } from './contract'
import type { Id, NoFields, Rec, ById, Paging, Value } from './types'

export type SaveMaterialFields = { types: Value; content: string; cate_id: Id; piclink?: string; video?: string; video_id?: string; video_piclink?: string }

export const getMaterial = {
  cancelCollectMaterial: post<ById, unknown>('/mobile/source_material/del_collect'),
  cancelLikeMaterial: post<ById, unknown>('/mobile/source_material/del_like'),
  getCollectList: post<Paging, Rec[]>('/mobile/source_material/my_lists'),
  getMaterialCate: post<NoFields | undefined, Rec[]>('/mobile/source_material/cate'),
  getMaterialList: post<Paging & { cate_id?: Id; title?: string }, Rec[]>('/mobile/source_material/lists'),
  submitCollectMaterial: post<ById, unknown>('/mobile/source_material/collect'),
  submitLikeMaterialList: post<ById, unknown>('/mobile/source_material/like'),
  /** a new material; the library has no other save */
  saveMaterial: post<SaveMaterialFields, unknown>('/mobile/source_material/saveadd'),
}
