// Sharing: the clipboard, the app share call (WeChat chats and moments, QQ) and saving a
// picture. In a browser there is no share SDK: a share copies the link, and saving a
// picture downloads it.
import { browserWindow, isH5 } from './env'

export class ShareError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ShareError'
  }
}

const errText = (err: unknown): string => {
  const msg = (err as { errMsg?: unknown } | null)?.errMsg
  return typeof msg === 'string' ? msg : ''
}

/** Puts a text on the clipboard; rejects with the clipboard's own error text, when it gives one. */
export function copyText(text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    uni.setClipboardData({
      data: text,
      // The runtime shows its own "copied" toast on some platforms; ours follows.
      showToast: false,
      success: () => resolve(),
      fail: (err) => reject(new ShareError(errText(err))),
    } as UniNamespace.SetClipboardDataOptions)
  })
}

export interface AppShare {
  provider: 'weixin' | 'qq'
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0 a link card, 1 a text with a link (QQ) */
  type: 0 | 1
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** How a share went: through the app, or as a copied link where there is no share SDK. */
export type ShareOutcome = 'shared' | 'copied'

export async function shareToApp(share: AppShare): Promise<ShareOutcome> {
  if (isH5()) {
    await copyText(share.href)
    return 'copied'
  }
  return new Promise((resolve, reject) => {
    uni.share({
      provider: share.provider,
      scene: share.scene,
      type: share.type,
      href: share.href,
      title: share.title,
      summary: share.summary,
      imageUrl: share.imageUrl,
      success: () => resolve('shared'),
      fail: (err: unknown) => reject(new ShareError(errText(err))),
    } as UniNamespace.ShareOptions)
  })
}

function download(win: Window, url: string, name: string): void {
  const link = win.document.createElement('a')
  link.href = url
  link.download = name
  link.style.display = 'none'
  win.document.body.appendChild(link)
  link.click()
  link.remove()
}

/** Saves a picture: to the photo album on a phone, as a download in a browser. */
export async function savePicture(path: string, name = `tevalo-${Date.now()}.png`): Promise<void> {
  if (!path) throw new ShareError('图片为空')
  if (isH5()) {
    const win = browserWindow()
    if (!win) throw new ShareError('当前环境无法保存图片')
    if (/^(blob|data):/i.test(path)) {
      download(win, path, name)
      return
    }
    // A link to another host ignores the download name: fetch it into a blob first.
    const res = await fetch(path)
    if (!res.ok) throw new ShareError('图片下载失败')
    const url = URL.createObjectURL(await res.blob())
    try {
      download(win, url, name)
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10000)
    }
    return
  }
  const local = /^https?:/i.test(path) ? await downloadToTemp(path) : path
  await new Promise<void>((resolve, reject) => {
    uni.saveImageToPhotosAlbum({
      filePath: local,
      success: () => resolve(),
      fail: (err) => reject(new ShareError(errText(err))),
    })
  })
}

function downloadToTemp(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    uni.downloadFile({
      url,
      success: (res) => (res.statusCode === 200 ? resolve(res.tempFilePath) : reject(new ShareError('图片下载失败'))),
      fail: (err) => reject(new ShareError(errText(err))),
    })
  })
}
