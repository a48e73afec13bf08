// Asking the server from a component: the envelope, or null when no answer came (the user is told).
import type { ApiAnswer, ApiResponse } from '@/http'
import { toast } from '@/common/tools/toast'

export const NETWORK_TEXT = '网络不佳，请稍后再试'

export const isOk = <T>(answer: ApiAnswer<T> | null | undefined): answer is ApiResponse<T> =>
  !!answer && String(answer.code) === '200'

/** Runs the request; a transport failure toasts and gives null instead of rejecting. */
export async function settle<T>(run: () => Promise<ApiAnswer<T>>): Promise<ApiAnswer<T> | null> {
  try {
    return await run()
  } catch (err) {
    console.warn('request failed', err)
    toast(NETWORK_TEXT)
    return null
  }
}
