import type { InferOutput } from 'valibot'
import type { AnyOperation, Method, ResultOf } from '../../../src/api/contract'
import type { Db } from '../db'
import type { Settings } from '../settings'
import type { Envelope, Refusal } from './envelope'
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

type Handler<A extends Access, T, R = unknown> = (ctx: A extends 'user' ? UserContext : EndpointContext, fields: T) => Answer<R>

/** The operation's result, or a refusal; checked against the result type the app reads. */
export type Answer<R = unknown> = Envelope<R> | Refusal | Promise<Envelope<R> | Refusal>

/** A catalogue operation with its schema attached (`contracts` of src/api/contracts.ts). */
export type SchemaOperation = AnyOperation & { readonly fields: FieldsSchema }

/**
 * Answers a catalogue operation: its method, path and field schema come from the contract, and
 * the handler's answer must be the result type the app reads.
 */
export function handle<O extends SchemaOperation, A extends Access>(operation: O, access: A, fn: Handler<A, InferOutput<O['fields']>, ResultOf<O>>): Endpoint
export function handle(operation: AnyOperation, access: Access, fn: Handler<Access, unknown>): Endpoint {
  const fields = (operation as Partial<SchemaOperation>).fields
  if (!fields) throw new Error(`no schema for ${operation.method} ${operation.path}`)
  return { method: operation.method, path: operation.path, access, fields, operation, handle: fn as Endpoint['handle'] }
}

// A test's own routes outside the catalogue (echoes and the like).
export const post = (path: string, access: Access, fn: (ctx: EndpointContext) => Answer): Endpoint => ({ path, access, method: 'POST', fields: noFields, handle: fn })
export const get = (path: string, access: Access, fn: (ctx: EndpointContext) => Answer): Endpoint => ({ path, access, method: 'GET', fields: noFields, handle: fn })
