import type { InferOutput } from 'valibot'
import type { AnyOperation, Method } from '../../../src/api/contract'
import type { Db } from '../db'
import type { Settings } from '../settings'
import type { Envelope } from './envelope'
import type { Session, Sessions } from './sessions'
import type { Decrypter } from './rsa'
import { noFields, type FieldsSchema, type RawFields } from './fields'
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
  body: RawFields
  session: Session | null
  /** the signed-in user's id; set on every endpoint marked `user` */
  userId: number | null
  now: number
  /** the client's address, for rate limits of unauthenticated requests */
  ip?: string
}

/** An endpoint marked `user`: the login is checked before the handler runs. */
export interface UserContext extends EndpointContext {
  userId: number
  session: Session
}

/** `user`: needs a valid login; `guest`: works with or without one. */
export type Access = 'user' | 'guest'

type Answer = Envelope | Promise<Envelope>

export interface Endpoint {
  path: string
  method: Method
  access: Access
  /** parsed after the signature check; the first failing field answers */
  fields: FieldsSchema
  /** the catalogue operation answered; absent only on a test's own routes */
  operation?: AnyOperation
  handle: (ctx: EndpointContext, fields: unknown) => Answer
  /** answers once per client-made request key (`keyed` of request-keys.ts) */
  keyed?: boolean
}

type Handler<A extends Access, T> = (ctx: A extends 'user' ? UserContext : EndpointContext, fields: T) => Answer

/** Answers a catalogue operation: its method and path come from the contract. */
export function handle<A extends Access, S extends FieldsSchema>(operation: AnyOperation, access: A, fields: S, fn: Handler<A, InferOutput<S>>): Endpoint {
  return { method: operation.method, path: operation.path, access, fields, operation, handle: fn as Endpoint['handle'] }
}

// A test's own routes outside the catalogue (echoes and the like).
export const post = (path: string, access: Access, fn: (ctx: EndpointContext) => Answer): Endpoint => ({ path, access, method: 'POST', fields: noFields, handle: fn })
export const get = (path: string, access: Access, fn: (ctx: EndpointContext) => Answer): Endpoint => ({ path, access, method: 'GET', fields: noFields, handle: fn })
