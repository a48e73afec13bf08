// Field schemas of the configuration: settings by name, regions, the login page and video uploads.
import { fields, noFields, oneOf, optionalId, pattern, shortText, trimmed } from '../fields'

export const getConfigFields = {
  getBaseConfig: noFields,
  getAppDownConfig: noFields,
  // the children of one region, level by level; no `pid` is the top level
  getAddressList: fields({ pid: optionalId('地区编号有误') }),
  getIden: fields({ iden: pattern(/^[a-z0-9_]{1,64}$/i, '设置名称有误') }),
  getLoginConfig: fields({ cate: trimmed }),
  getAliyunVideoToken: fields({
    Action: oneOf(['CreateUploadVideo'] as const, '参数有误'),
    title: shortText({ tooLong: '视频名称过长' }, 200),
    fileName: shortText({ required: '请选择视频', tooLong: '视频名称过长' }, 200),
  }),
  getAliyunVideoRefresh: fields({ Action: oneOf(['RefreshUploadVideo'] as const, '参数有误'), VideoId: pattern(/^[0-9a-f]{32}$/, '视频编号有误') }),
}
