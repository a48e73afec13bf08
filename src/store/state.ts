import type { UserRecord } from '@/api/types'

export type Rec = Record<string, unknown>

/** The server's app configuration; `isready` is true once it has been fetched. */
export interface BaseConfig {
  shop: Rec & { head?: string; button_bj_color?: string; app_check?: number; applet_check?: number }
  plugin: Record<string, { is_open?: number | string } & Rec>
  footer: unknown
  sms: Rec
  isready?: boolean
  [key: string]: unknown
}

/** A chosen pickup store or service region. */
export interface ScopeChoice {
  id?: string | number | null
  time?: number
  [key: string]: unknown
}

/** Last known position (GCJ-02), `time` in milliseconds. */
export interface Position {
  latitude?: number | string
  longitude?: number | string
  province?: string
  city?: string
  area?: string
  town?: string
  address?: string
  time?: number
  distance?: number
  [key: string]: unknown
}

/** A buddy of the messenger, keyed by messaging id in `conversationFriendObj`. */
export interface FriendEntry {
  /** absent when the row names neither side as the user */
  remark?: string
  avatar: string
  im: string
  id: string | number
  username: string
  nickname: string
}

export interface RootState {
  userInfo: UserRecord
  isLogin: boolean
  baseConfig: BaseConfig
  baseColor: string
  isshowAnnouncement: boolean
  shopCardNum: number
  statusBarHeight: number
  navHeight: number
  navigationBarHeight: number
  shopSearchRecord: unknown[]
  tabbarIndex: number
  noticeNum: number
  noticeSystemList: unknown[]
  isHomeCoupon: boolean
  userNowPosition: Position
  userAddressList: Rec[]
  receiptAddress: Rec
  selectStoreInfo: ScopeChoice
  selectReceivingInfo: ScopeChoice
  isAnnouncement: boolean
  isReceiveMode: number
  themeSelectAddressList: Rec[]
  errandSelectOrder: Rec
  cityinfoSearchRecord: unknown[]
  lessonSearchRecord: string[]
  conversationBuddyList: Rec[]
  conversationFriendObj: Record<string, FriendEntry>
  conversationAddNumber: number
  tabbarShow: boolean
}

export type RootKey = keyof RootState

export const DEFAULT_COLOR = '#036ED6'
/** The accent colour when the shop names none. */
export const SHOP_FALLBACK_COLOR = '#e00126'

export const defaultBaseConfig = (): BaseConfig => ({ footer: {}, plugin: {}, sms: {}, shop: { head: '' } })

export const defaultState = (): RootState => ({
  userInfo: {},
  isLogin: false,
  baseConfig: defaultBaseConfig(),
  baseColor: DEFAULT_COLOR,
  isshowAnnouncement: false,
  shopCardNum: 0,
  statusBarHeight: 0,
  navHeight: 0,
  navigationBarHeight: 0,
  shopSearchRecord: [],
  tabbarIndex: 0,
  noticeNum: 0,
  noticeSystemList: [],
  isHomeCoupon: false,
  userNowPosition: {},
  userAddressList: [],
  receiptAddress: {},
  selectStoreInfo: {},
  selectReceivingInfo: {},
  isAnnouncement: false,
  isReceiveMode: 0,
  themeSelectAddressList: [],
  errandSelectOrder: {},
  cityinfoSearchRecord: [],
  lessonSearchRecord: [],
  conversationBuddyList: [],
  conversationFriendObj: {},
  conversationAddNumber: 0,
  tabbarShow: true,
})

/** Root fields that survive a restart. */
export const KEPT_FIELDS: readonly RootKey[] = [
  'userInfo', 'isLogin', 'baseConfig', 'baseColor', 'isshowAnnouncement', 'shopCardNum', 'shopSearchRecord',
  'userNowPosition', 'selectStoreInfo', 'selectReceivingInfo', 'receiptAddress', 'userAddressList', 'isReceiveMode',
  'themeSelectAddressList', 'errandSelectOrder', 'cityinfoSearchRecord', 'lessonSearchRecord', 'conversationBuddyList',
  'conversationFriendObj', 'conversationAddNumber',
]

/** Keys of the storage record: the kept root fields and the whole messaging state `im`. */
export const LIFE_DATA_KEYS: ReadonlySet<string> = new Set<string>([...KEPT_FIELDS, 'im'])
