// getConfig: the server configuration, configuration values by key, regions, login and app-download settings, video-upload credentials.
import { http } from '@/http'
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
  getAddressList: (fields?: { pid?: Id; is_not?: Value }) => http.post<Rec[]>('/common/ad/lists_one', fields),
  getAliyunVideoRefresh: (fields: GetAliyunVideoRefreshFields) => http.get<VideoUploadAuth>('/common/applets_pay/refresh', { params: fields }),
  getAliyunVideoToken: (fields: GetAliyunVideoTokenFields) => http.get<VideoUploadAuth>('/common/applets_pay/getToken', { params: fields }),
  getAppDownConfig: (fields?: Fields) => http.post('/mobile/app/down', fields),
  getBannerConfig: (fields?: Fields) => http.post('/mobile/banner/lists', fields),
  getBaseConfig: (fields?: NoFields) => http.post<BaseConfig>('/mobile/power/plugin_open_all', fields),
  getConfigInfo: (fields: { cate: string }) => http.post<ConfigEntry[]>('/mobile/config/lists', fields),
  getIden: (fields: { iden: string }) => http.post<string>('/mobile/config/find_iden', fields),
  getLoginConfig: (fields: { cate: string }) => http.post<LoginConfig>('/mobile/power/find_by_cate', fields),
  getWxSdkSign: (fields?: Fields) => http.post('/mobile/weixin/config', fields),
}
