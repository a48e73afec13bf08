// getMaterial: material library: categories, lists, likes, collections.
import { http } from '@/http'
import type { Id, NoFields, Rec, ById, Paging } from './types'

export const getMaterial = {
  cancelCollectMaterial: (fields: ById) => http.post('/mobile/source_material/del_collect', fields),
  cancelLikeMaterial: (fields: ById) => http.post('/mobile/source_material/del_like', fields),
  getCollectList: (fields: Paging) => http.post<Rec[]>('/mobile/source_material/my_lists', fields),
  getMaterialCate: (fields?: NoFields) => http.post<Rec[]>('/mobile/source_material/cate', fields),
  getMaterialList: (fields: Paging & { cate_id?: Id; title?: string }) => http.post<Rec[]>('/mobile/source_material/lists', fields),
  submitCollectMaterial: (fields: ById) => http.post('/mobile/source_material/collect', fields),
  submitLikeMaterialList: (fields: ById) => http.post('/mobile/source_material/like', fields),
}
