import { normalise, signOf } from './sign'
import { newNonce, NONCE_FIELD } from './nonce'
import { scopeFields } from './scope'
import { checkResult } from './result'
import type { ApiAnswer, ApiResponse, Http, HttpHost, HttpSettings, RequestFields } from './types'
import type { SignIdentity } from './sign'

export class TransportError extends Error {
  constructor(message: string, readonly detail?: unknown) {
    super(message)
    this.name = 'TransportError'
  }
}

interface RawAnswer {
  statusCode: number
  data: unknown
}

function send(options: { url: string; method: 'GET' | 'POST'; data: Record<string, string>; header: Record<string, string>; timeout: number }): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    uni.request({
      url: options.url,
      method: options.method,
      data: options.data,
      header: options.header,
      timeout: options.timeout,
      dataType: 'json',
      success: (res) => resolve({ statusCode: res.statusCode, data: res.data }),
      fail: (err) => reject(new TransportError(err?.errMsg || 'request failed', err)),
    })
  })
}

function asEnvelope(data: unknown, codeName: string): ApiResponse | null {
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data)
    } catch {
      return null
    }
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const code = (data as Record<string, unknown>)[codeName]
  if (typeof code !== 'number' && typeof code !== 'string') return null
  return data as ApiResponse
}

export function createHttp(settings: HttpSettings, host: HttpHost): Http {
  const now = settings.now ?? (() => Date.now())
  const nonce = settings.nonce ?? newNonce
  // The same request of the same login while it is on its way is sent once: a double tap gets one answer.
  const onTheWay = new Map<string, Promise<RawAnswer>>()

  async function call<T>(path: string, method: 'GET' | 'POST', fields: RequestFields, query: RequestFields): Promise<ApiAnswer<T>> {
    const state = host.state()
    const body = normalise(scopeFields(path, fields, state, settings.platform) as Record<string, never>)
    delete body.sign
    const user = state.userInfo ?? {}
    const same = JSON.stringify([method, path, user.uid ?? '', user.user_key ?? '', body, query])
    let pending = onTheWay.get(same)
    if (!pending) {
      pending = transfer(path, method, body, query, user).finally(() => onTheWay.delete(same))
      onTheWay.set(same, pending)
    }
    const raw = await pending
    if (raw.statusCode < 200 || raw.statusCode >= 300) {
      throw new TransportError('status ' + raw.statusCode, raw.data)
    }
    const envelope = asEnvelope(raw.data, settings.codeName)
    if (!envelope) throw new TransportError('malformed answer', raw.data)
    return checkResult(envelope as ApiResponse<T>, settings.codeName, host)
  }

  function transfer(path: string, method: 'GET' | 'POST', body: Record<string, string>, query: RequestFields, user: SignIdentity): Promise<RawAnswer> {
    const timestamp = String(Math.floor(now() / 1000))
    const fresh = { ...body, [NONCE_FIELD]: nonce() }
    const sign = signOf(fresh, user, timestamp, settings.marker)
    const header = {
      'content-type': 'application/x-www-form-urlencoded',
      uid: user.uid === undefined || user.uid === null ? '' : String(user.uid),
      meid: '',
      extra: 'applets',
      timestamp,
    }
    const signed = { ...fresh, sign }
    const data = method === 'GET' ? { ...normalise(query as Record<string, never>), ...signed } : signed
    return send({ url: settings.baseUrl + path, method, data, header, timeout: settings.timeout })
  }

  return {
    post: (path, fields = {}) => call(path, 'POST', fields, {}),
    get: (path, options = {}) => call(path, 'GET', {}, options.params ?? {}),
  }
}
