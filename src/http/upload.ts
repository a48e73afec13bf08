// File uploads to "/common/upload/index". They are signed like every other request, so the
// server knows who uploads; the server chooses the stored name and folder.
import configInfo from '@/config'
import store from '@/store'
import { normalise, signOf, type Fields, type SignIdentity } from './sign'
import { newNonce, NONCE_FIELD } from './nonce'

/**
 * "refused" means a readable envelope came back without a stored path; "transport" means no usable
 * answer came at all.
 */
export type UploadFailure = 'refused' | 'transport'

export class UploadError extends Error {
  /**
   * code is passed only for refusals; transport failures leave it undefined.
   */
  constructor(readonly reason: UploadFailure, message: string, readonly code?: number | string) {
    super(message)
    this.name = 'UploadError'
  }
}

export interface UploadSettings {
  baseUrl: string
  marker: string
  platform: string
  codeName: string
  timeout: number
  /**
   * Asked again for each upload, so a login or logout after the uploader was built takes effect.
   */
  identity: () => SignIdentity
  now?: () => number
  nonce?: () => string
}

export const UPLOAD_PATH = '/common/upload/index'

/**
 * Text is parsed first. Broken JSON, null, arrays and bare values such as 5 give null, which the
 * caller treats as a transport failure.
 */
function answerOf(data: unknown): Record<string, unknown> | null {
  let body = data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return null
    }
  }
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
}

export function createUploader(settings: UploadSettings) {
  const now = settings.now ?? (() => Date.now())

  /** Resolves with the stored path; rejects with an UploadError whose message can be shown. */
  return function uploadFile(filePath: string, fields: Fields = {}): Promise<string> {
    const who = settings.identity() ?? {}
    // The platform comes last in the spread, so a caller's now_env cannot replace it.
    const formData = normalise({ ...fields, now_env: settings.platform })
    delete formData.sign
    // Must be in place before signOf, because the signature covers the body fields; a field added
    // or changed later would no longer match it.
    formData[NONCE_FIELD] = (settings.nonce ?? newNonce)()
    // Whole seconds: 1798400000999 ms gives "1798400000". The same text is signed and sent in the
    // header.
    const timestamp = String(Math.floor(now() / 1000))
    formData.sign = signOf(formData, who, timestamp, settings.marker)
    // user_key goes into the signature but is not sent. A missing uid is sent as the empty text,
    // although the signed text holds the word "undefined" for it.
    const header = {
      uid: who.uid === undefined || who.uid === null ? '' : String(who.uid),
      meid: '',
      extra: 'applets',
      timestamp,
    }
    return new Promise((resolve, reject) => {
      uni.uploadFile({
        url: settings.baseUrl + UPLOAD_PATH,
        filePath,
        name: 'file',
        formData,
        header,
        timeout: settings.timeout,
        success: (res) => {
          const answer = answerOf(res.data)
          if (res.statusCode < 200 || res.statusCode >= 300 || !answer) {
            return reject(new UploadError('transport', '上传失败'))
          }
          const code = answer[settings.codeName]
          const result = answer.result
          // A 200 alone is not enough: callers are promised a path, so an empty or non-text result
          // is rejected.
          if (String(code) === '200' && typeof result === 'string' && result !== '') return resolve(result)
          // The first non-empty text wins: an empty result with code_desc "x" shows "x", and with
          // neither the fixed text is shown.
          const text = typeof result === 'string' && result !== '' ? result
            : typeof answer.code_desc === 'string' && answer.code_desc !== '' ? answer.code_desc : '上传失败'
          reject(new UploadError('refused', text, code as number | string | undefined))
        },
        fail: () => reject(new UploadError('transport', '上传失败')),
      })
    })
  }
}

export const uploadFile = createUploader({
  baseUrl: configInfo.production.baseUrl,
  marker: (import.meta.env.VITE_SIGN_MARKER as string | undefined) || '~',
  platform: (process.env.UNI_PLATFORM as string | undefined) || 'h5',
  codeName: configInfo.codeName,
  timeout: 60000,
  identity: () => ((store.state as { userInfo?: SignIdentity }).userInfo ?? {}),
})
