// Field schemas of the pickup-point group: the application and profile, the store lists and
// choice, write-offs and the keeper's list.
import { asSent, fields, id, noFields, page, pageSize, pattern, phone, shortText, trimmed } from '../fields'

const INCOMPLETE = '请完善全部信息'
const region = shortText({ tooLong: '地区名称过长' }, 30)
const NO_STORE = '门店不存在'
const paging = { page, page_size: pageSize(10, 50) }
const writeCode = shortText({ tooLong: '核销码有误' }, 40)

// Only the form's own fields are read: a review state, remark or id in the request is ignored.
const storeFields = fields({
  tel: phone('手机号码格式错误'),
  name: shortText({ required: INCOMPLETE, tooLong: '姓名最多20个字' }, 20),
  add: shortText({ required: INCOMPLETE, tooLong: '详细地址最多100个字' }, 100),
  title: shortText({ required: INCOMPLETE, tooLong: '门店名称最多40个字' }, 40),
  piclink: pattern(/^(?!.*\.\.)[\w\-./]{1,300}$/, INCOMPLETE),
  province: shortText({ required: INCOMPLETE, tooLong: '地区名称过长' }, 30),
  city: region,
  area: region,
  town: region,
  latitude: trimmed,
  longitude: trimmed,
})

export const getMentionFields = {
  getExtractApply: noFields,
  getExtractApplySave: storeFields,
  getExtractEditSave: storeFields,
  // the province and city come with the position; the stores are found by the position alone
  getExtractLists: fields({ ...paging, is_collect: trimmed, latitude: trimmed, longitude: trimmed, province: asSent, city: asSent }),
  selectExtract: fields({ id: id(NO_STORE) }),
  submitCollectExtract: fields({ id: id(NO_STORE) }),
  cancelCollectExtract: fields({ id: id(NO_STORE) }),
  getWriteIndex: fields({ write: writeCode }),
  getWriteConfirm: fields({ id: id('订单不存在'), write: writeCode }),
  getMentionLists: fields({ ...paging, status: trimmed }),
  getExtractCompleteLifting: fields({ id: id('订单不存在') }),
}
