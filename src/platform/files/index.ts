// Downloads, saving a file, opening a document and saving a video. Only addresses of the app's
// own upload host are fetched: a message names the address, and a peer must not make the app
// fetch from anywhere else. In the browser saving is the browser's own download.

import configInfo from '@/config'

export class FileError extends Error {}

/** The address resolved against the app, or null when it is not on the upload host. */
export function allowedAddress(url: string, base: string = configInfo.production.baseUrl, here: string = globalThis.location?.href ?? base): string | null {
  if (!url) return null
  let u: URL
  let b: URL
  try {
    b = new URL(base, here)
    u = new URL(url, b)
  } catch {
    return null
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null
  return u.origin === b.origin ? u.href : null
}

export interface Downloaded { statusCode: number; tempFilePath: string; blob?: Blob }

export async function download(url: string): Promise<Downloaded> {
  const href = allowedAddress(url)
  if (!href) throw new FileError('文件地址无效')
  const res = await fetch(href, { credentials: 'omit' })
  if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
  const blob = await res.blob()
  return { statusCode: 200, tempFilePath: URL.createObjectURL(blob), blob }
}

const nameOf = (url: string, fallback: string) => decodeURIComponent(url.split('?')[0].split('/').pop() || '') || fallback

/** Hands the file to the browser's downloads; answers the name it was saved under. */
export function saveFile(tempFilePath: string, name: string): string {
  const a = document.createElement('a')
  a.href = tempFilePath
  a.download = name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return name
}

/** Opens a saved document in a new tab of the browser. */
export function openDocument(path: string): void {
  if (!path.startsWith('blob:')) throw new FileError('文件不存在')
  window.open(path, '_blank', 'noopener')
}

/** Saves a video to the album; in the browser, to the downloads. */
export async function saveVideo(url: string): Promise<string> {
  const got = await download(url)
  if (got.statusCode !== 200) throw new FileError('下载失败')
  return saveFile(got.tempFilePath, nameOf(url, 'video.mp4'))
}


/** Saves a picture of the upload host to the album; in the browser, to the downloads. */
export async function savePicture(url: string): Promise<string> {
  const got = await download(url)
  if (got.statusCode !== 200) throw new FileError('保存失败')
  return saveFile(got.tempFilePath, nameOf(url, 'picture.png'))
}

export { chooseDocument, allowedFile, type ChosenFile } from './choose'
