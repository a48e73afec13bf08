// getConfig: the server configuration, configuration values by key, regions, login and app-download settings, video-upload credentials.
import { post, get } from './contract'
import type { Fields, Value, Id, Rec, ConfigEntry } from './types'
import type { FieldsOf } from './contract'
import type { getConfigFields as F } from './schemas/getConfig'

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

/** The download page's links as the settings hold them. */
export type AppDownConfig = { droidapp: unknown; iphoneapp: unknown; update_time: unknown }

export const getConfig = {
  getAddressList: post<typeof F.getAddressList, Rec[]>('/common/ad/lists_one'),
  getAliyunVideoRefresh: get<typeof F.getAliyunVideoRefresh, VideoUploadAuth>('/common/applets_pay/refresh'),
  getAliyunVideoToken: get<typeof F.getAliyunVideoToken, VideoUploadAuth>('/common/applets_pay/getToken'),
  getAppDownConfig: post<typeof F.getAppDownConfig, AppDownConfig>('/mobile/app/down'),
  getBannerConfig: post<Fields | undefined, unknown>('/mobile/banner/lists'),
  getBaseConfig: post<typeof F.getBaseConfig, BaseConfig>('/mobile/power/plugin_open_all'),
  getConfigInfo: post<{ cate: string }, ConfigEntry[]>('/mobile/config/lists'),
  getIden: post<typeof F.getIden, string>('/mobile/config/find_iden'),
  getLoginConfig: post<typeof F.getLoginConfig, LoginConfig>('/mobile/power/find_by_cate'),
  getWxSdkSign: post<Fields | undefined, unknown>('/mobile/weixin/config'),
}

export type GetAliyunVideoTokenFields = FieldsOf<typeof getConfig.getAliyunVideoToken>

export type GetAliyunVideoRefreshFields = FieldsOf<typeof getConfig.getAliyunVideoRefresh>
