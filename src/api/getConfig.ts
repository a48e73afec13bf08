// getConfig: the server configuration, configuration values by key, regions, login and app-download settings, video-upload credentials.
import { post, get } from './contract'
import type { Fields, Value, Id, NoFields, Rec, ConfigEntry } from './types'

/** The server's app configuration (`baseConfig` of the store). */
export type BaseConfig = Rec & { shop?: Rec; plugin?: Rec; footer?: unknown; sms?: Rec }

/** The login configuration: agreements and the provider switches (1 = offered). */
export type LoginConfig = Rec & {
  footer?: { id?: Id; title?: string }[]
  is_reg_nick?: Value
  is_app_wx_login?: Value
  is_app_Apple_login?: Value
  is_app_douyin_login?: Value
  is_app_qq_login?: Value
  is_app_zfb_login?: Value
}

export type VideoUploadAuth = { UploadAuth?: string; UploadAddress?: string; VideoId?: string }

export type GetAliyunVideoRefreshFields = { Action: 'RefreshUploadVideo'; VideoId: string }

export type GetAliyunVideoTokenFields = { Action: 'CreateUploadVideo'; title: string; fileName: string }

export const getConfig = {
  getAddressList: post<{ pid?: Id; is_not?: Value } | undefined, Rec[]>('/common/ad/lists_one'),
  getAliyunVideoRefresh: get<GetAliyunVideoRefreshFields, VideoUploadAuth>('/common/applets_pay/refresh'),
  getAliyunVideoToken: get<GetAliyunVideoTokenFields, VideoUploadAuth>('/common/applets_pay/getToken'),
  getAppDownConfig: post<Fields | undefined, unknown>('/mobile/app/down'),
  getBannerConfig: post<Fields | undefined, unknown>('/mobile/banner/lists'),
  getBaseConfig: post<NoFields | undefined, BaseConfig>('/mobile/power/plugin_open_all'),
  getConfigInfo: post<{ cate: string }, ConfigEntry[]>('/mobile/config/lists'),
  getIden: post<{ iden: string }, string>('/mobile/config/find_iden'),
  getLoginConfig: post<{ cate: string }, LoginConfig>('/mobile/power/find_by_cate'),
  getWxSdkSign: post<Fields | undefined, unknown>('/mobile/weixin/config'),
}
