// Placing a phone call: the runtime's call on a phone, a tel: link in a browser.
import { browserWindow, isH5 } from './env'

/** Only the characters a dial string can hold; anything else is dropped. */
export function dialable(number: unknown): string {
  return String(number ?? '').replace(/[^0-9+*#]/g, '')
}

export function placeCall(number: string): Promise<void> {
  const digits = dialable(number)
  if (!digits) return Promise.reject(new Error('手机号不存在'))
  if (isH5()) {
    const win = browserWindow()
    if (!win) return Promise.reject(new Error('当前环境无法拨打电话'))
    const link = win.document.createElement('a')
    link.href = 'tel:' + digits
    link.style.display = 'none'
    win.document.body.appendChild(link)
    link.click()
    link.remove()
    return Promise.resolve()
  }
  return new Promise((resolve, reject) => {
    uni.makePhoneCall({
      phoneNumber: digits,
      success: () => resolve(),
      fail: (err) => reject(new Error(String(err?.errMsg ?? '拨号失败'))),
    })
  })
}
