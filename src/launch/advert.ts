// The advert page laid over the whole screen at launch.
export interface Advert {
  close(): void
}

const PAGE = 'hybrid/html/advertise/advertise.html'

/**
 * On the web the page's own message and the returned handle end in the same close. Without a
 * document there is nothing to show, and the handle does nothing.
 */
export function showAdvert(): Advert {
  // #ifdef APP-PLUS
  if (typeof plus !== 'undefined') {
    const view = plus.webview.create(PAGE, 'advertise', {
      top: '0px', bottom: '0px', zindex: 999, background: '#cae5ff', scalable: false, render: 'always',
    } as PlusWebviewWebviewStyles)
    view.show()
    return { close: () => view.close() }
  }
  // #endif
  if (typeof document === 'undefined') return { close: () => undefined }
  const frame = document.createElement('iframe')
  frame.id = 'advertise'
  frame.src = './' + PAGE
  frame.setAttribute('aria-label', 'advertise')
  frame.style.cssText = 'position:fixed;top:0;left:0;width:100%;height:100%;border:0;z-index:999;background:#cae5ff'
  let closed = false
  const onMessage = (e: MessageEvent) => {
    // Other windows can post messages here too, so only this frame's count; the optional access
    // copes with null data.
    if (e.source === frame.contentWindow && (e.data as { type?: string })?.type === 'advertise-close') close()
  }
  const close = () => {
    // The user may skip before the launch closes the advert, so a second call must do nothing.
    if (closed) return
    closed = true
    window.removeEventListener('message', onMessage)
    frame.remove()
  }
  window.addEventListener('message', onMessage)
  document.body.appendChild(frame)
  return { close }
}
