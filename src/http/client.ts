/*
 * Turns a path and its fields into a signed request, and the answer into an envelope, false or a
 * rejection. A call is prepared from the host's current state, then joins an equal one on its way,
 * takes an early answer, or is signed and sent. Each caller checks the shared raw answer for
 * itself. Transport faults reject before checkResult runs, so they leave store and screen alone.
 */
import { newNonce } from './nonce'
import { checkResult } from './result'
import { prepare, signRequest, takeEarly, type Method, type Prepared, type RawAnswer } from './request'
import type { ApiAnswer, ApiResponse, Http, HttpHost, HttpSettings, RequestFields } from './types'

export class TransportError extends Error {
  constructor(message: string, readonly detail?: unknown) {
    super(message)
    this.name = 'TransportError'
  }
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

/**
 * A body that arrives as text is parsed here. The code may be a number or text, so {"code":"200"}
 * passes, while [1,2] and {"result":1} give null.
 */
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

  async function call<T>(path: string, method: Method, fields: RequestFields, query: RequestFields): Promise<ApiAnswer<T>> {
    // Nothing is awaited from here to onTheWay.set, so two calls in one tick cannot both miss the
    // map. The key holds neither nonce nor time, which would make equal calls differ.
    const prepared = prepare(path, method, fields, query, host.state(), settings.platform)
    const same = prepared.key
    let pending = onTheWay.get(same)
    if (!pending) {
      // One sent before the app started answers its first asker; if it failed, this one asks afresh.
      const early = takeEarly(same)
      const sent = early ? early.catch(() => transfer(path, method, prepared, query)) : transfer(path, method, prepared, query)
      // The entry goes on failure too; otherwise later equal calls would keep getting the old
      // rejection.
      pending = sent.finally(() => onTheWay.delete(same))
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

  function transfer(path: string, method: Method, prepared: Prepared, query: RequestFields): Promise<RawAnswer> {
    // Time and nonce are taken at sending, so a request that replaces a failed early one gets its
    // own signature.
    return send({ ...signRequest(settings, path, method, prepared, query, now(), nonce()), timeout: settings.timeout })
  }

  return {
    post: (path, fields = {}) => call(path, 'POST', fields, {}),
    get: (path, options = {}) => call(path, 'GET', {}, options.params ?? {}),
  }
}
