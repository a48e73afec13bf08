// getMaterial: material library: categories, lists, likes, collections.
import { post } from './contract'
import type { Rec } from './types'
import type { FieldsOf } from './contract'
import type { getMaterialFields as F } from './schemas/getMaterial'

/** A like's answer: the material's likes now, and whether the user's is on. */
export type MaterialLike = { link: number; is_like: number }

export type MaterialCollect = { collect: number; is_collect: number }

export const getMaterial = {
  cancelCollectMaterial: post<typeof F.cancelCollectMaterial, string>('/mobile/source_material/del_collect'),
  cancelLikeMaterial: post<typeof F.cancelLikeMaterial, MaterialLike>('/mobile/source_material/del_like'),
  getCollectList: post<typeof F.getCollectList, Rec[]>('/mobile/source_material/my_lists'),
  getMaterialCate: post<typeof F.getMaterialCate, Rec[]>('/mobile/source_material/cate'),
  getMaterialList: post<typeof F.getMaterialList, Rec[]>('/mobile/source_material/lists'),
  submitCollectMaterial: post<typeof F.submitCollectMaterial, MaterialCollect>('/mobile/source_material/collect'),
  submitLikeMaterialList: post<typeof F.submitLikeMaterialList, MaterialLike>('/mobile/source_material/like'),
  /** a new material; the library has no other save */
  saveMaterial: post<typeof F.saveMaterial, string>('/mobile/source_material/saveadd'),
}

export type SaveMaterialFields = FieldsOf<typeof getMaterial.saveMaterial>

export type MaterialListFields = FieldsOf<typeof getMaterial.getMaterialList>
