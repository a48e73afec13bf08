// The built-in configuration record. Deployment values come from VITE_* settings;
// the defaults are the values the app ships with.

export interface ServerAddresses {
  /** API server base, no trailing "/" */
  baseUrl: string
  /** web app base, no trailing "/"; prefix of share links and QR codes */
  appUrl: string
}

export interface AppConfig {
  version: string
  production: ServerAddresses
  development: ServerAddresses
  tabbarList: string[]
  codeName: string
  maleDefaultAvatar: string
  femaleDefaultAvatar: string
  customerServiceAvatar: string
  imSdkAppid: number
  imOpen: boolean
  pushOpen: boolean
  gaoDeKey: string
  gaoDeAes: string
  tencentMaPKey: string
  rtcAppid: string
  rtcTime: number
}

type Env = Record<string, string | boolean | undefined>

const trimSlash = (url: string): string => url.replace(/\/+$/, '')

function flag(value: string | boolean | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback
  return value === true || value === 'true' || value === '1'
}

function num(value: string | boolean | undefined, fallback: number): number {
  const n = Number(value)
  return value === undefined || value === '' || !Number.isFinite(n) ? fallback : n
}

/** Builds the record from a settings source; exported so tests can build variants. */
export function buildConfig(env: Env): AppConfig {
  const str = (key: string, fallback: string): string => {
    const v = env[key]
    return typeof v === 'string' && v !== '' ? v : fallback
  }
  // Same origin as the page by default: the stand-in serves the app and the API together.
  const origin = typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1:8080'
  const baseUrl = trimSlash(str('VITE_BASE_URL', origin))
  const appUrl = trimSlash(str('VITE_APP_URL', baseUrl))
  const imageHost = trimSlash(str('VITE_IMAGE_HOST', baseUrl + '/static'))
  return {
    version: '1.0.240',
    production: { baseUrl, appUrl },
    development: { baseUrl, appUrl },
    tabbarList: [
      '/pages/home/index/index',
      '/pages/home/shopcate/shopcate',
      '/pages/home/shop/shop',
      '/pages/home/userinfo/userinfo',
    ],
    codeName: 'code',
    maleDefaultAvatar: imageHost + '/uni/user/avatar_1.png',
    femaleDefaultAvatar: imageHost + '/uni/user/avatar_2.png',
    customerServiceAvatar: imageHost + '/uni/im/kf.png',
    imSdkAppid: num(env.VITE_IM_SDK_APPID, 1400712385),
    imOpen: flag(env.VITE_IM_OPEN, true),
    pushOpen: flag(env.VITE_PUSH_OPEN, true),
    gaoDeKey: str('VITE_GAODE_KEY', '7b2c9e41d0f3a8566e1d2c7b90a4f3e8'),
    gaoDeAes: str('VITE_GAODE_AES', 'c4e8a1f7203b9d6e5a7c1f0e8b2d4a69'),
    tencentMaPKey: str('VITE_TENCENT_MAP_KEY', 'HRTPV-2KQ9W-LMD4X-7YBNC-WE5GJ-Q8SZA'),
    rtcAppid: str('VITE_RTC_APPID', '5f1a8c3e9b7d20e4a6c8f0b2d4e69a17'),
    rtcTime: num(env.VITE_RTC_TIME, 30),
  }
}

const configInfo: AppConfig = Object.freeze(buildConfig(import.meta.env as unknown as Env)) as AppConfig

export default configInfo
