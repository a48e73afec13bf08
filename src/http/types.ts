/** The result envelope every endpoint answers with. */
export interface ApiResponse<T = unknown> {
  code: number | string
  result: T
  code_desc?: string
  [extra: string]: unknown
}

/** What a caller gets: the envelope, or false when the client ended the request itself. */
export type ApiAnswer<T = unknown> = ApiResponse<T> | false

export type RequestFields = Record<string, unknown>

export interface ScopeRecord {
  id?: string | number | null
  [key: string]: unknown
}

/** The store fields the client reads afresh at every request. */
export interface HttpState {
  userInfo: { uid?: string | number | null; user_key?: string | null } | null | undefined
  selectStoreInfo: ScopeRecord | null | undefined
  selectReceivingInfo: ScopeRecord | null | undefined
}

export interface ToastOptions {
  icon?: 'none' | 'error' | 'success'
  duration?: number
}

/** What the client needs of the app around it; wired at start-up. */
export interface HttpHost {
  state(): HttpState
  setField(name: string, value: unknown): void
  /** toast with a follow-up that runs after `duration`, or 500 ms when none is given */
  toast(title: string, options?: ToastOptions, then?: () => void): void
  modal(options: { title: string; content: string; confirmText: string; showCancel: false }): void
  exitLogin(openLogin: boolean): void
  push(url: string): void
}

export interface HttpSettings {
  baseUrl: string
  codeName: string
  marker: string
  platform: string
  timeout: number
  now?: () => number
  /** each request's random signed field; a fresh random one by default */
  nonce?: () => string
}

export interface Http {
  post<T = unknown>(path: string, fields?: RequestFields): Promise<ApiAnswer<T>>
  get<T = unknown>(path: string, options?: { params?: RequestFields }): Promise<ApiAnswer<T>>
}
