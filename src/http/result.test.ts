/*
 * Pins down what checkResult does for each kind of code: what the caller gets back, what the host
 * is told at once, and what follows a toast. Each table row holds the answer, the expected return,
 * the immediate log, the later log and the delay. The recording host turns effects into lines of
 * text, and fake timers make the delay exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkResult } from './result'
import type { ApiResponse, HttpHost } from './types'

function recordingHost() {
  const log: string[] = []
  const host: HttpHost = {
    state: () => ({ userInfo: {}, selectStoreInfo: {}, selectReceivingInfo: {} }),
    setField: (name, value) => log.push(`set ${name}=${JSON.stringify(value)}`),
    // The follow-up waits the toast's duration, or 500 ms without one, which is where the table's
    // 2000 and 500 come from. Icon and duration are logged only when given, and an empty title
    // leaves two spaces, as in "toast  [error]".
    toast: (title, options = {}, then) => {
      log.push(`toast ${title}${options.icon ? ' [' + options.icon + ']' : ''}${options.duration ? ' ' + options.duration + 'ms' : ''}`)
      if (then) setTimeout(then, options.duration ?? 500)
    },
    modal: (o) => log.push(`modal ${o.title}|${o.content}|${o.confirmText}|cancel:${o.showCancel}`),
    exitLogin: (open) => log.push(`exitLogin ${open}`),
    push: (url) => log.push(`push ${url}`),
  }
  return { host, log }
}

const env = (code: number | string, result: unknown, code_desc = 'desc'): ApiResponse => ({ code, result, code_desc })

describe('result codes', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['200 hands the envelope on, silently', env(200, { a: 1 }), 'envelope', [], []],
    ['"200" as text counts too', env('200', 1), 'envelope', [], []],
    ['602 logs out, toasts the text, opens login after 500 ms', env(602, '登录过期'), false,
      ['set isLogin=false', 'set userInfo={}', 'toast 登录过期'], ['exitLogin true'], 500],
    ['603 without text uses the default message', env(603, ''), false,
      ['set isLogin=false', 'set userInfo={}', 'toast 验证失败，请重新登录'], ['exitLogin true'], 500],
    ['10008 shows info for 2000 ms, then pushes url', env(10008, { info: '请先完善资料', url: '/pages/setting/userinfo/userinfo' }), false,
      ['toast 请先完善资料 2000ms'], ['push /pages/setting/userinfo/userinfo'], 2000],
    ['10008 with a web link only shows the error toast', env(10008, { info: 'x', url: 'https://evil.example/' }), false, ['toast  [error]'], []],
    ['10008 without info only shows the error toast', env(10008, { url: '/pages/a/a' }), false, ['toast  [error]'], []],
    ['11000 shows a one-button modal', env(11000, { title: '提示', content: '已封禁', confirmtip: '知道了' }), false,
      ['modal 提示|已封禁|知道了|cancel:false'], []],
    ['another code with a text toasts it and hands the envelope on', env(500, '库存不足'), 'envelope', ['toast 库存不足'], []],
    ['another code without a text toasts code_desc as an error', env(4001, { x: 1 }, '签名错误'), 'envelope', ['toast 签名错误 [error]'], []],
  ])('%s', (_name, envelope, expected, now, later, after = 0) => {
    const { host, log } = recordingHost()
    const answer = checkResult(envelope, 'code', host)
    // toBe compares identity, so the caller must get the very envelope that came in, not a copy.
    expect(answer).toBe(expected === 'envelope' ? envelope : false)
    expect(log).toEqual(now)
    // For a delay of 2000, nothing may have happened at 1999 ms, and the next millisecond brings
    // the follow-up. Rows without a delay run 5000 ms to show that nothing comes late.
    if (after) {
      vi.advanceTimersByTime(after - 1)
      expect(log.slice(now.length)).toEqual([])
    }
    vi.advanceTimersByTime(after ? 1 : 5000)
    expect(log.slice(now.length)).toEqual(later)
  })

  // Both codes read fields of the result, so null and undefined must be handled before that.
  it('a missing result on 10008 or 11000 does not throw', () => {
    const { host } = recordingHost()
    expect(checkResult(env(10008, null), 'code', host)).toBe(false)
    expect(checkResult(env(11000, undefined), 'code', host)).toBe(false)
  })
})
