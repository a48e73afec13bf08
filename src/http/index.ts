/*
 * Creates the app's shared HTTP client at import, before start-up has bound a host. The client
 * therefore gets a forwarding host that looks up the bound one at each call.
 */
import configInfo from '@/config'
import { createHttp } from './client'
import { SIGN_MARKER } from './request'
import type { Http, HttpHost } from './types'

export * from './types'
export { TransportError } from './client'

let host: HttpHost | null = null

/** Start-up hands the client the store, tools and router it works through. */
export function bindHttpHost(next: HttpHost): void {
  host = next
}

const lateHost: HttpHost = {
  state: () => need().state(),
  setField: (name, value) => need().setField(name, value),
  toast: (title, options, then) => need().toast(title, options, then),
  modal: (options) => need().modal(options),
  exitLogin: (openLogin) => need().exitLogin(openLogin),
  push: (url) => need().push(url),
}

/**
 * Until bindHttpHost has run, a request rejects with this error, because call reads the state
 * first and is async.
 */
function need(): HttpHost {
  if (!host) throw new Error('http host not bound')
  return host
}

export const http: Http = createHttp(
  {
    baseUrl: configInfo.production.baseUrl,
    codeName: configInfo.codeName,
    marker: SIGN_MARKER,
    platform: (process.env.UNI_PLATFORM as string | undefined) || 'h5',
    timeout: 60000,
  },
  lateHost,
)
