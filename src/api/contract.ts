// An operation of the catalogue, declared once: method and path as data, its fields and result as
// types only. The fields are the operation's schema (src/api/fields/<group>.ts) where the stand-in
// parses them, else a record type. The app binds operations to the signed client; the stand-in
// registers its handlers by the same objects, with the schema attached (contracts.ts).
import type { ApiAnswer, Http, RequestFields } from '@/http/types'
import type { SentFields } from './fields'

export type Method = 'POST' | 'GET'

export interface Operation<F = RequestFields | undefined, R = unknown, A = ApiAnswer<R>> {
  readonly method: Method
  readonly path: string
  /** type carriers: never set at run time */
  readonly _fields?: F
  readonly _result?: R
  readonly _answer?: A
}

/** Any operation, whatever its types. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyOperation = Operation<any, any, any>

export type OperationGroup = Readonly<Record<string, AnyOperation>>

export const post = <F = RequestFields | undefined, R = unknown, A = ApiAnswer<R>>(path: string): Operation<F, R, A> => ({ method: 'POST', path })

/** GET with the fields as the query. */
export const get = <F = RequestFields | undefined, R = unknown, A = ApiAnswer<R>>(path: string): Operation<F, R, A> => ({ method: 'GET', path })

/** Fields every step may carry beside its own: the tap's key of a step answered once per key. */
type Transport = { request_key?: string }

/** What the app sends for an operation's fields: a schema's record, or the record type as declared. */
export type SentOf<F> = F extends { kind: 'schema'; readonly '~sent'?: unknown } ? SentFields<F> & Transport : F

export type FieldsOf<O> = O extends Operation<infer F, unknown, unknown> ? SentOf<F> : never
export type ResultOf<O> = O extends Operation<unknown, infer R, unknown> ? R : never

/** The function an operation becomes in `$api`: fields optional when the record may be left out. */
export type Call<O> =
  O extends Operation<infer F, unknown, infer A>
    ? undefined extends F
      ? (fields?: SentOf<F>) => Promise<A>
      : F extends { kind: 'schema' }
        ? object extends SentFields<F>
          ? (fields?: SentOf<F>) => Promise<A>
          : (fields: SentOf<F>) => Promise<A>
        : (fields: F) => Promise<A>
    : never

export type Bound<G> = { readonly [K in keyof G]: Call<G[K]> }

/** Sends an operation through the client. */
export function send(http: Http, operation: AnyOperation, fields?: RequestFields): Promise<ApiAnswer<unknown>> {
  return operation.method === 'GET' ? http.get(operation.path, { params: fields }) : http.post(operation.path, fields)
}

/** A group's operations as functions over the client. */
export function bindGroup<G extends OperationGroup>(http: Http, group: G): Bound<G> {
  const out: Record<string, (fields?: RequestFields) => Promise<ApiAnswer<unknown>>> = {}
  for (const name of Object.keys(group)) out[name] = (fields) => send(http, group[name], fields)
  return out as Bound<G>
}

/**
 * A group whose operations load with its first call: every name reads as a function at once, and
 * a call sends once the group is here. A name the group lacks sends nothing and rejects, as
 * calling a missing function did.
 */
export function lazyGroup<G extends OperationGroup>(http: Http, load: () => Promise<G>): Bound<G> {
  let loading: Promise<G> | null = null
  const group = () => {
    loading ??= load().catch((err: unknown) => {
      // a failed load (the network) is tried again by the next call
      loading = null
      throw err
    })
    return loading
  }
  // Each name's function is made on first read and kept on the object, so tests may spy on it.
  const calls: Record<string, (fields?: RequestFields) => Promise<ApiAnswer<unknown>>> = {}
  const named = (name: string | symbol): name is string => typeof name === 'string' && name !== 'then' && !name.startsWith('__')
  const make = (name: string) => {
    if (!Object.prototype.hasOwnProperty.call(calls, name)) {
      calls[name] = async (fields) => {
        const operations = await group()
        if (!Object.prototype.hasOwnProperty.call(operations, name)) throw new TypeError(`no operation ${name}`)
        return send(http, operations[name], fields)
      }
    }
  }
  // not a thenable, and nothing for symbols or the names a framework probes
  return new Proxy(calls, {
    get(target, name) {
      if (!named(name)) return Reflect.get(target, name)
      make(name)
      return target[name]
    },
    getOwnPropertyDescriptor(target, name) {
      if (named(name)) make(name)
      return Reflect.getOwnPropertyDescriptor(target, name)
    },
    has(target, name) {
      return named(name) || Reflect.has(target, name)
    },
  }) as unknown as Bound<G>
}
