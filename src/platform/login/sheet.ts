// A provider's sheet over the page: the stand-in's sandbox page in a frame, answering by a
// message from that frame only.
import { browserWindow } from '@/platform/env'

export interface SheetAnswer {
  source: string
  kind: string
  ok: boolean
  /**
   * Provider fields arrive untyped, so callers check each one before use, as createOneTap does
   * with access_token.
   */
  [key: string]: unknown
}

export interface Sheet {
  /**
   * Resolves for a failed login too, so callers must look at `ok`.
   */
  answer: Promise<SheetAnswer>
  close(): void
}

export const SHEET_ID = 'tv-login-sheet'

/** `source`: the mark the sandbox page puts on its answers. */
export function openSheet(baseUrl: string, path: string, kind: string, source = 'tv-login-sandbox'): Sheet {
  const win = browserWindow()
  // With no page the failure comes through `answer` instead of a throw, so callers handle it in
  // the same await.
  if (!win) return { answer: Promise.reject({ errMsg: 'login:fail 当前环境不支持' }), close: () => undefined }
  const doc = win.document
  doc.getElementById(SHEET_ID)?.remove()
  const overlay = doc.createElement('div')
  overlay.id = SHEET_ID
  overlay.setAttribute('style', 'position:fixed;inset:0;z-index:99999;background:rgba(0,0,0,0.45)')
  const frame = doc.createElement('iframe')
  frame.setAttribute('title', kind)
  frame.setAttribute('style', 'position:absolute;inset:0;width:100%;height:100%;border:0;background:transparent')
  frame.setAttribute('allowtransparency', 'true')
  // A path that already has a query is extended: "/p?a=1" becomes "/p?a=1&origin=…".
  frame.src = `${baseUrl}${path}${path.includes('?') ? '&' : '?'}origin=${encodeURIComponent(win.location.origin)}`
  overlay.appendChild(frame)
  doc.body.appendChild(overlay)

  // Kept outside the promise so that close() can detach the very function that was added.
  let onMessage: ((e: MessageEvent) => void) | null = null
  const answer = new Promise<SheetAnswer>((resolve) => {
    onMessage = (e: MessageEvent) => {
      const data = e.data as Partial<SheetAnswer> | null
      // The sender must be this frame and both marks must match; anything else is dropped and the
      // wait goes on.
      if (e.source !== frame.contentWindow || !data || data.source !== source || data.kind !== kind) return
      resolve(data as SheetAnswer)
    }
    win.addEventListener('message', onMessage)
  })
  return {
    answer,
    close() {
      // A second close() does nothing: the handler is already null and removing a detached element
      // has no effect.
      if (onMessage) win.removeEventListener('message', onMessage)
      onMessage = null
      overlay.remove()
    },
  }
}
