/*
 * Sorts an answered envelope by its result code. A 200 passes straight through, the login, 10008
 * and 11000 codes are dealt with here and yield false, and other codes show a toast but still hand
 * the envelope back. Effects go through the host, so nothing is kept between calls.
 */
import type { ApiAnswer, ApiResponse, HttpHost } from './types'

export const LOGIN_ENDED = ['602', '603']

const isText = (v: unknown): v is string => typeof v === 'string'

/** Applies the result-code rules to an envelope and tells the caller what it gets. */
export function checkResult<T>(envelope: ApiResponse<T>, codeName: string, host: HttpHost): ApiAnswer<T> {
  // The code may come as a number or a text, so 200 and "200" compare alike; a missing field
  // becomes "undefined" and falls to the last branch.
  const code = String(envelope[codeName])
  if (code === '200') return envelope

  const result = envelope.result as unknown
  if (LOGIN_ENDED.includes(code)) {
    host.setField('isLogin', false)
    host.setField('userInfo', {})
    const text = isText(result) && result !== '' ? result : '验证失败，请重新登录'
    host.toast(text, {}, () => host.exitLogin(true))
    return false
  }
  if (code === '10008') {
    const r = (result ?? {}) as { info?: unknown; url?: unknown }
    if (isText(r.info) && r.info !== '' && isText(r.url) && !r.url.includes('http')) {
      const url = r.url
      host.toast(r.info, { duration: 2000 }, () => host.push(url))
    } else {
      host.toast('', { icon: 'error' })
    }
    return false
  }
  if (code === '11000') {
    const r = (result ?? {}) as { title?: unknown; content?: unknown; confirmtip?: unknown }
    host.modal({
      title: isText(r.title) ? r.title : '',
      content: isText(r.content) ? r.content : '',
      confirmText: isText(r.confirmtip) && r.confirmtip !== '' ? r.confirmtip : '确定',
      showCancel: false,
    })
    return false
  }
  if (isText(result)) host.toast(result)
  else host.toast(isText(envelope.code_desc) ? envelope.code_desc : '', { icon: 'error' })
  // A failure toast does not turn the answer into false, so callers must still look at the code.
  return envelope
}
