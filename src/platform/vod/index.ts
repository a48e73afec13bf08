// The video-on-demand upload, as the publishing pages drive it: a file is added, the upload
// starts and asks its page for credentials, progress is reported, and an expired credential
// is reported so the page can resume with a fresh one. Here the upload goes to the stand-in's
// upload host with a still taken from the video, which the snapshot query later answers.
import configInfo from '@/config'
import { takeStill } from './still'

export interface VodFile {
  /** the file's local address */
  url: string
  coverUrl?: string
  fileSize?: number
  name: string
}

export interface UploadInfo {
  file: VodFile
  videoId: string
  /** the stored object's name, once uploaded */
  object: string
  state: 'ready' | 'started' | 'uploading' | 'expired' | 'success' | 'failed' | 'canceled'
}

export interface VodHandlers {
  addFileSuccess?: (info: UploadInfo) => void
  onUploadstarted?: (info: UploadInfo) => void
  onUploadProgress?: (info: UploadInfo, totalSize: number, progress: number) => void
  onUploadSucceed?: (info: UploadInfo) => void
  onUploadFailed?: (info: UploadInfo, code: string, message: string) => void
  onUploadCanceled?: (info: UploadInfo, code: string, message: string) => void
  onUploadTokenExpired?: (info: UploadInfo) => void
  onUploadEnd?: (info: UploadInfo) => void
}

export interface SentForm {
  url: string
  fields: Record<string, string>
  file: Blob
  fileName: string
  still: Blob | null
}

/** Sends the form, reporting progress 0..1; resolves with the HTTP status and parsed body. */
export type VodTransport = (form: SentForm, onProgress: (loaded: number, total: number) => void, signal: AbortSignal) => Promise<{ status: number; body: Record<string, unknown> }>

export interface VodOptions {
  timeout?: number
  region?: string
  /** the upload host's origin; the app's API base by default */
  baseUrl?: string
  transport?: VodTransport
  /** reads the chosen file */
  readFile?: (url: string) => Promise<Blob>
  /** a still of the video for its snapshot, or null */
  still?: (video: Blob) => Promise<Blob | null>
}

interface Address { Endpoint?: string; FileName?: string }

function decodeAddress(text: string): Address {
  try {
    const json = typeof atob === 'function' ? atob(text) : Buffer.from(text, 'base64').toString()
    const a = JSON.parse(json) as unknown
    return a && typeof a === 'object' ? (a as Address) : {}
  } catch {
    return {}
  }
}

export function createVodUploader(handlers: VodHandlers, options: VodOptions = {}) {
  const transport = options.transport ?? xhrTransport(options.timeout ?? 60000)
  const readFile = options.readFile ?? (async (url: string) => (await fetch(url)).blob())
  const still = options.still ?? takeStill
  let info: UploadInfo | null = null
  let auth = ''
  let endpoint = ''
  let abort: AbortController | null = null

  function addFile(file: VodFile, ..._rest: unknown[]): void {
    info = { file, videoId: '', object: '', state: 'ready' }
    handlers.addFileSuccess?.(info)
  }

  function startUpload(): void {
    if (!info || info.state !== 'ready') return
    info.state = 'started'
    handlers.onUploadstarted?.(info)
  }

  /** The page's answer to `onUploadstarted`: the credential, the address and the video id. */
  function setUploadAuthAndAddress(uploadInfo: UploadInfo, uploadAuth: string, uploadAddress: string, videoId: string): void {
    if (uploadInfo !== info || info.state !== 'started') return
    auth = uploadAuth
    endpoint = decodeAddress(uploadAddress).Endpoint ?? ''
    info.videoId = videoId
    void send()
  }

  /** After an expired credential: the same upload with a fresh one. */
  function resumeUploadWithAuth(uploadAuth: string): void {
    if (!info || info.state !== 'expired') return
    auth = uploadAuth
    void send()
  }

  function stopUpload(): void {
    if (!info || info.state === 'success' || info.state === 'failed' || info.state === 'canceled') return
    abort?.abort()
    info.state = 'canceled'
    handlers.onUploadCanceled?.(info, 'Canceled', '已暂停上传')
  }

  async function send(): Promise<void> {
    const current = info
    if (!current) return
    current.state = 'uploading'
    abort = new AbortController()
    const fail = (code: string, message: string) => {
      if (current.state !== 'uploading') return
      current.state = 'failed'
      handlers.onUploadFailed?.(current, code, message)
      handlers.onUploadEnd?.(current)
    }
    if (!endpoint.startsWith('/')) return fail('InvalidAddress', '上传地址有误')
    try {
      const video = await readFile(current.file.url)
      const picture = await still(video).catch(() => null)
      const res = await transport(
        { url: (options.baseUrl ?? configInfo.production.baseUrl) + endpoint, fields: { VideoId: current.videoId, UploadAuth: auth }, file: video, fileName: current.file.name, still: picture },
        (loaded, total) => current.state === 'uploading' && handlers.onUploadProgress?.(current, total, total > 0 ? loaded / total : 0),
        abort.signal,
      )
      if (current.state !== 'uploading') return
      if (res.status === 403 && res.body.Code === 'InvalidSecurityToken.Expired') {
        current.state = 'expired'
        handlers.onUploadTokenExpired?.(current)
        return
      }
      if (res.status !== 200 || typeof res.body.object !== 'string') return fail(String(res.body.Code ?? res.status), String(res.body.Message ?? '上传失败'))
      current.object = res.body.object
      current.state = 'success'
      handlers.onUploadSucceed?.(current)
      handlers.onUploadEnd?.(current)
    } catch (err) {
      if ((err as Error)?.name === 'AbortError') return
      fail('NetworkError', '上传失败')
    }
  }

  return { addFile, startUpload, stopUpload, setUploadAuthAndAddress, resumeUploadWithAuth, get info() { return info } }
}

export type VodUploader = ReturnType<typeof createVodUploader>

function xhrTransport(timeout: number): VodTransport {
  return (form, onProgress, signal) =>
    new Promise((resolve, reject) => {
      const body = new FormData()
      for (const [k, v] of Object.entries(form.fields)) body.append(k, v)
      body.append('file', form.file, form.fileName)
      if (form.still) body.append('snapshot', form.still, 'still.jpg')
      const xhr = new XMLHttpRequest()
      xhr.open('POST', form.url)
      xhr.timeout = timeout
      xhr.upload.onprogress = (e) => onProgress(e.loaded, e.total)
      xhr.onload = () => {
        let parsed: unknown = null
        try {
          parsed = JSON.parse(xhr.responseText)
        } catch {}
        resolve({ status: xhr.status, body: parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {} })
      }
      xhr.onerror = () => reject(new Error('network'))
      xhr.ontimeout = () => reject(new Error('timeout'))
      signal.addEventListener('abort', () => {
        xhr.abort()
        reject(Object.assign(new Error('aborted'), { name: 'AbortError' }))
      })
      xhr.send(body)
    })
}

/** A video's stored address and its stills: the cover kept with an upload, and the one shown. */
export const videoAddress = (base: unknown, object: string): string => String(base ?? '').replace(/\/+$/, '') + '/' + object.replace(/^\/+/, '')
export const COVER_STILL = '?x-oss-process=video/snapshot,t_1000,f_jpg'
export const SHOWN_STILL = '?x-oss-process=video/snapshot,t_2000,f_jpg'
