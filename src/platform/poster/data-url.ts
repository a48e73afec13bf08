// A picture path or URL as a Base64 data URL, so a poster draws it without asking its host again.
import { browserWindow, isH5 } from '../env'

const DATA = /^data:/i

function blobToDataUrl(blob: Blob, win: Window & typeof globalThis): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new win.FileReader()
    // A reader's result is typed as string, ArrayBuffer or null, so the string check narrows it
    // and turns anything else into a rejection.
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('unreadable picture')))
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'))
    reader.readAsDataURL(blob)
  })
}

/** Rejects when the picture cannot be read or is no picture. */
export async function toDataUrl(src: string): Promise<string> {
  if (DATA.test(src)) return src
  const win = browserWindow()
  if (isH5() && win) {
    const answer = await win.fetch(src)
    if (!answer.ok) throw new Error('picture answered ' + answer.status)
    const blob = await answer.blob()
    // An error or login page can arrive with a good status, so the type decides whether this is a
    // picture.
    if (!blob.type.startsWith('image/')) throw new Error('not a picture: ' + blob.type)
    return blobToDataUrl(blob, win as Window & typeof globalThis)
  }
  return new Promise((resolve, reject) => {
    uni.request({
      url: src,
      responseType: 'arraybuffer',
      // uni.request reports success for any HTTP answer, a 404 included, so the status has to be
      // checked here.
      success: (res) => {
        // Header names keep the spelling the runtime hands over, so both common ones are tried;
        // with neither, the empty type is refused below.
        const type = String((res.header as Record<string, unknown> | undefined)?.['Content-Type'] ?? (res.header as Record<string, unknown> | undefined)?.['content-type'] ?? '')
        if (res.statusCode !== 200 || !type.startsWith('image/')) return reject(new Error('picture answered ' + res.statusCode))
        // Parameters after the type are cut off: "image/jpeg; charset=x" becomes "image/jpeg".
        resolve(`data:${type.split(';')[0]};base64,` + uni.arrayBufferToBase64(res.data as ArrayBuffer))
      },
      fail: (err) => reject(new Error(err.errMsg)),
    })
  })
}
