// The signed test client: operations sent as the app sends them, to the in-process stand-in or
// over HTTP to a running one. Server tests, app-against-server tests and browser tests share it.
import type { FastifyInstance } from 'fastify'
import { normalise, signOf, type Fields, type FieldValue } from '../src/http/sign'
import { newNonce, NONCE_FIELD } from '../src/http/nonce'
import { rsaEncrypt } from '../src/http/rsa'
import { multipart, type UploadFile } from './multipart'
import type { AnyOperation, FieldsOf } from '../src/api/contract'

export interface Login {
  uid: string
  user_key: string
}

export interface Answer<T = unknown> {
  code: number
  result: T
  code_desc?: string
}

/** A user record as the login operation answers it, with what the app adds before storing it. */
export type UserRecord = Record<string, unknown> & { uid: string; user_key: string; username: string }

interface WireRequest {
  path: string
  headers: Record<string, string>
  body: string | Buffer
  /** the client's address; only the in-process stand-in can be told one */
  ip?: string
}

/** Carries a request and answers the decoded JSON. */
type Wire = (request: WireRequest) => Promise<unknown>

export function inProcess(app: FastifyInstance): Wire {
  return async ({ path, headers, body, ip }) => {
    const res = await app.inject({ method: 'POST', url: path, headers, payload: body, ...(ip ? { remoteAddress: ip } : {}) })
    return res.json()
  }
}

/** Over HTTP to the stand-in at `origin` (a function when it is known only once tests run). */
export function overHttp(origin: string | (() => string)): Wire {
  return async ({ path, headers, body }) => {
    const res = await fetch((typeof origin === 'string' ? origin : origin()) + path, { method: 'POST', headers, body })
    return res.json()
  }
}

/** The smallest picture: one transparent pixel. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** A password as the app sends it: the text and the Unix seconds, RSA PKCS #1 v1.5, Base64. */
export function encryptPassword(text: string, publicKey: string, atSeconds = nowSeconds()): string {
  return rsaEncrypt(text, publicKey, atSeconds * 1000)
}

interface SendOptions {
  ip?: string
  /** Unix seconds the request claims; now by default */
  timestamp?: number
  /** a sign to send in place of the right one */
  sign?: string
}

interface ClientOptions {
  marker: string
  /** the stand-in's public key, one line, for passwords */
  publicKey: string
}

/** Table rows that start with an operation, its path put first, so a case's name can print it. */
export const byPath = <R extends readonly [AnyOperation, ...unknown[]]>(rows: readonly R[]): [string, ...R][] => rows.map((r): [string, ...R] => [r[0].path, ...r])

export function signedClient(wire: Wire, options: ClientOptions) {
  /** The fields and headers of a request signed as `as` (or logged out), as the app signs them. */
  function sign(fields: Fields, as?: Login | null, at: Pick<SendOptions, 'timestamp' | 'sign'> = {}) {
    // a fresh random field, as the app adds: no two requests share a signature
    const body = normalise({ [NONCE_FIELD]: newNonce(), ...fields, now_env: 'h5' })
    const timestamp = String(at.timestamp ?? nowSeconds())
    body.sign = at.sign ?? signOf(body, as ?? {}, timestamp, options.marker)
    const headers = { uid: as?.uid ?? '', meid: '', extra: 'applets', timestamp }
    return { body, headers }
  }

  /** Posts signed fields as they stand, so a test can change them after signing. */
  async function post<T = unknown>(path: string, signed: ReturnType<typeof sign>, ip?: string): Promise<Answer<T>> {
    const headers = { ...signed.headers, 'content-type': 'application/x-www-form-urlencoded' }
    return (await wire({ path, headers, body: new URLSearchParams(signed.body).toString(), ip })) as Answer<T>
  }

  return {
    sign,
    post,

    /** An operation's fields, signed as `as` or logged out; answers the envelope. */
    send<T = unknown>(path: string, fields: Fields = {}, as?: Login | null, opts: SendOptions = {}): Promise<Answer<T>> {
      return post<T>(path, sign(fields, as, opts), opts.ip)
    },

    /**
     * An operation of the catalogue, signed as `as` or logged out; answers the envelope. The fields
     * are the operation's, each one optional and any other allowed, so a test can send what the
     * app would not.
     */
    call<T = unknown, O extends AnyOperation = AnyOperation>(operation: O, fields: { [K in keyof FieldsOf<O>]?: FieldValue } & Fields = {}, as?: Login | null, opts: SendOptions = {}): Promise<Answer<T>> {
      if (operation.method !== 'POST') throw new Error(`${operation.path} is not sent by POST`)
      return post<T>(operation.path, sign(fields, as, opts), opts.ip)
    },

    /** Uploads a file (a tiny picture by default) as this user; resolves with its stored path. */
    async upload(as: Login, file: Omit<UploadFile, 'field'> = { name: 'a.png', mime: 'image/png', data: PNG }): Promise<string> {
      const signed = sign({}, as)
      const { contentType, body } = multipart(signed.body, { field: 'file', ...file })
      const answer = (await wire({ path: '/common/upload/index', headers: { ...signed.headers, 'content-type': contentType }, body })) as Answer<string>
      if (answer.code !== 200) throw new Error('upload refused: ' + JSON.stringify(answer))
      return answer.result
    },

    encrypt: (text: string, atSeconds?: number): string => encryptPassword(text, options.publicKey, atSeconds),

    /** Logs in through the password login, as the login page does; answers the record the app stores. */
    async loginAs(username: string, password = 'demo1234'): Promise<UserRecord> {
      const res = await post<UserRecord>('/mobile/power/user_login', sign({ username, password: encryptPassword(password, options.publicKey), quhao: '86' }))
      if (res.code !== 200) throw new Error(`login of ${username} failed: ${JSON.stringify(res)}`)
      return { ...res.result, applet_cookies: true }
    },
  }
}

