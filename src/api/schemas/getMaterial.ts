// Field schemas of the material library.
import { asSent, fields, id, longText, noFields, oneOf, optionalId, page, pageSize, pictureList, shortText, trimmed } from '../fields'
import { collectedItem, collectedList } from './collections'

const byId = fields({ id: id('参数有误') })

export const getMaterialFields = {
  getMaterialCate: noFields,
  getMaterialList: fields({ page, page_size: pageSize(10, 50), cate_id: optionalId('分类有误'), title: shortText({ tooLong: '搜索内容过长' }, 50) }),
  submitCollectMaterial: byId,
  submitLikeMaterialList: byId,
  cancelLikeMaterial: byId,
  saveMaterial: fields({
    content: longText({ required: '请添加内容', tooLong: '内容不能超过200个字' }, 200),
    cate_id: optionalId('请选择分类'),
    types: oneOf(['0', '1'] as const, '发布类型有误', '0'),
    piclink: pictureList(9, '最多上传不超过九张'),
    video_id: trimmed,
    // the upload's address and still as the app had them; the stored video is the upload's own
    video: asSent,
    video_piclink: asSent,
  }),
  getCollectList: collectedList,
  cancelCollectMaterial: collectedItem,
}
