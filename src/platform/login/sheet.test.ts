// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "navigation": { "disableChildFrameNavigation": true } } }
import { afterEach, describe, expect, it } from 'vitest'
import { openSheet, SHEET_ID } from './sheet'

afterEach(() => document.getElementById(SHEET_ID)?.remove())

/**
 * Looked up afresh on each call, because every openSheet replaces the overlay and its frame.
 */
const frame = () => document.querySelector(`#${SHEET_ID} iframe`) as HTMLIFrameElement

/**
 * Dispatched by hand so that a test can choose `source`, which a real postMessage sets itself.
 * Dispatching is synchronous: the sheet's listener has run when this returns.
 */
function post(data: unknown, source: unknown) {
  window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }))
}

describe('a provider sheet', () => {
  it('opens the sandbox page with the origin to answer, and takes the answer of its own frame only', async () => {
    const sheet = openSheet('http://127.0.0.1:9', '/sandbox/login/onetap', 'onetap')
    expect(frame().src).toBe('http://127.0.0.1:9/sandbox/login/onetap?origin=' + encodeURIComponent(window.location.origin))
    let settled = false
    void sheet.answer.then(() => (settled = true))
    // another window, another kind, another shape: all ignored
    post({ source: 'tv-login-sandbox', kind: 'onetap', ok: true, access_token: 'x' }, window)
    post({ source: 'tv-login-sandbox', kind: 'wechat', ok: true }, frame().contentWindow)
    post('hello', frame().contentWindow)
    // Gives a wrongly resolved answer its microtask turn to set `settled`; without it the next
    // check would pass whatever the sheet did.
    await Promise.resolve()
    expect(settled).toBe(false)
    // Sent last to show that the ignored messages did not use up the listener: the first matching
    // one still settles the answer.
    post({ source: 'tv-login-sandbox', kind: 'onetap', ok: true, access_token: 't', openid: 'o' }, frame().contentWindow)
    await expect(sheet.answer).resolves.toMatchObject({ ok: true, access_token: 't' })
    sheet.close()
    expect(document.getElementById(SHEET_ID)).toBeNull()
  })

  it('keeps one sheet at a time', () => {
    openSheet('', '/sandbox/login/onetap', 'onetap')
    // The first sheet is left open on purpose; the second call has to remove it by its id.
    openSheet('', '/sandbox/login/wechat', 'wechat')
    expect(document.querySelectorAll(`#${SHEET_ID}`)).toHaveLength(1)
    expect(frame().src).toContain('/sandbox/login/wechat')
  })
})
