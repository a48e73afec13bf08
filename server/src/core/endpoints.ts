import type { Db } from '../db'
import type { Settings } from '../settings'
import type { Envelope } from './envelope'
import type { Session, Sessions } from './sessions'
import type { Decrypter } from './rsa'
import type { OnceGuard } from './once'

export interface Services {
  db: Db
  settings: Settings
  sessions: Sessions
  /** signatures of logged-in requests already taken */
  replay: OnceGuard
  rsa: Decrypter
  secret: string
  log: (line: string) => void
}

export interface EndpointContext extends Services {
  /** form fields as sent, `sign` removed */
  body: Record<string, string>
  session: Session | null
  /** the signed-in user's id; set on every endpoint marked `user` */
  userId: number | null
  now: number
  /** the client's address, for rate limits of unauthenticated requests */
  ip?: string
}

/** `user`: needs a valid login; `guest`: works with or without one. */
export type Access = 'user' | 'guest'

export interface Endpoint {
  path: string
  method?: 'POST' | 'GET'
  access: Access
  handle: (ctx: EndpointContext) => Envelope | Promise<Envelope>
}

export const post = (path: string, access: Access, handle: Endpoint['handle']): Endpoint => ({ path, access, handle, method: 'POST' })
export const get = (path: string, access: Access, handle: Endpoint['handle']): Endpoint => ({ path, access, handle, method: 'GET' })
