// Schema pieces for request fields, shared by the stand-in (which parses with them) and the app
// (which takes its field types from them, types only). Every field arrives as text (or is absent);
// each piece turns it into what a handler works with, or fails with the message the user sees.
// A piece also carries, as a type only, what the app may send for it and whether it must.
import * as v from 'valibot'
import { isPhone } from '../common/rules'

/** The record a handler's schema parses: the form fields as sent, `sign` removed. */
export type RawFields = Record<string, string>

/** What the app sends for a field: texts or numbers. */
export type Sent = string | number

/**
 * A piece: parses the text sent into `T`. `S` is what the app may send for it and `R` whether
 * the app must send it; both are types only (`~field` is never set).
 */
export type FieldSchema<T = unknown, S = Sent, R extends boolean = boolean> = v.GenericSchema<string | undefined, T> & {
  readonly '~field'?: { sent: S; required: R }
}

export type FieldsSchema<T = unknown> = v.GenericSchema<Partial<RawFields>, T>

type FieldInfo<P> = P extends { readonly '~field'?: infer I } ? NonNullable<I> : never
type SentOfPiece<P> = [FieldInfo<P>] extends [never] ? Sent : FieldInfo<P> extends { sent: infer S } ? S : Sent
type RequiredKeys<E> = { [K in keyof E]: [FieldInfo<E[K]>] extends [never] ? never : FieldInfo<E[K]> extends { required: true } ? K : never }[keyof E]

/** The record the app sends for an object of pieces: required pieces required, the rest optional. */
export type SentRecord<E> = { [K in RequiredKeys<E>]: SentOfPiece<E[K]> } & { [K in Exclude<keyof E, RequiredKeys<E>>]?: SentOfPiece<E[K]> }

/** An operation's schema: the pieces, and the record the app sends (a type only). */
export type OperationFields<E extends Record<string, v.GenericSchema> = Record<string, v.GenericSchema>> = v.ObjectSchema<E, undefined> & {
  readonly '~sent'?: SentRecord<E>
}

/** The record the app sends for an operation's schema. */
export type SentFields<S> = S extends { readonly '~sent'?: infer R } ? NonNullable<R> : never

const text = v.optional(v.string(), '')
const DIGITS = /^\d{1,16}$/

interface WholeRule {
  min: number
  max: number
  /** taken when the field is absent or empty; without it the field is required */
  fallback?: number
  /** above max: clamp to max instead of refusing */
  clamp?: boolean
}

/** A whole number written in decimal digits, within bounds; required unless it has a fallback. */
export function whole(message: string, rule: WholeRule & { fallback: number }): FieldSchema<number, Sent, false>
export function whole(message: string, rule: WholeRule & { fallback?: undefined }): FieldSchema<number, Sent, true>
export function whole(message: string, rule: WholeRule): FieldSchema<number>
export function whole(message: string, rule: WholeRule): FieldSchema<number> {
  return v.pipe(
    text,
    v.trim(),
    v.check((s) => (s === '' ? rule.fallback !== undefined : DIGITS.test(s) && Number(s) >= rule.min && (rule.clamp || Number(s) <= rule.max)), message),
    v.transform((s) => (s === '' ? (rule.fallback as number) : Math.min(Number(s), rule.max))),
  )
}

export const MAX_ID = Number.MAX_SAFE_INTEGER

/** A record's id: required, positive. */
export const id = (message: string): FieldSchema<number, Sent, true> => whole(message, { min: 1, max: MAX_ID })

/** An id that may be left out (0 when absent). */
export const optionalId = (message: string): FieldSchema<number, Sent, false> => whole(message, { min: 0, max: MAX_ID, fallback: 0 })

export const MAX_PAGE = 100000

/** The page of a paged list, 1 when absent. */
export const page = whole('页码有误', { min: 1, max: MAX_PAGE, fallback: 1 })

/** Items per page: the list's own default when absent, its cap when more is asked. */
export const pageSize = (fallback: number, max: number): FieldSchema<number, Sent, false> => whole('每页条数有误', { min: 1, max, fallback, clamp: true })

export const MAX_PAGE_SIZE = 1000

/**
 * Every request's page and page size, whatever its route reads: a number past these bounds
 * (1e300, -1, eleven digits) is refused before any handler or SQL sees it. A list's own schema
 * then takes the page from 1 and holds the size to its cap.
 */
export const pagingBounds = v.object({
  page: whole('页码有误', { min: 0, max: MAX_PAGE, fallback: 1 }),
  page_size: whole('每页条数有误', { min: 0, max: MAX_PAGE_SIZE, fallback: 1 }),
})

/** A mainland mobile number, trimmed. */
export const phone = (message: string): FieldSchema<string, Sent, true> => v.pipe(text, v.trim(), v.check(isPhone, message))

const MONEY = /^\d{1,9}(\.\d{1,2})?$/

/** An amount in yuan with at most two decimals, as whole cents; `empty` tells an empty field apart. */
export const money = (message: string, empty = message): FieldSchema<number, Sent, true> =>
  v.pipe(text, v.trim(), v.check((s) => s !== '', empty), v.regex(MONEY, message), v.transform((s) => {
    const [units, fraction = ''] = s.split('.')
    return Number(units) * 100 + Number(fraction.padEnd(2, '0'))
  }))

interface TextRule {
  /** the message when it is empty; without it an empty text is taken */
  required?: string
  /** the message when it is longer than `max` characters */
  tooLong?: string
  trim?: boolean
}

const chars = (s: string): number => [...s].length

function boundedText(max: number, rule: TextRule): FieldSchema<string> {
  const trimmed = rule.trim === false ? text : v.pipe(text, v.trim())
  return v.pipe(
    trimmed,
    v.check((s) => !rule.required || s !== '', rule.required ?? ''),
    v.check((s) => chars(s) <= max, rule.tooLong ?? `内容不能超过${max}个字`),
  )
}

/** A text the app must send when its rule names a message for an empty one. */
type TextPiece<Rule extends TextRule> = FieldSchema<string, Sent, Rule extends { required: string } ? true : false>

/** A name, title or other one-line text: at most 60 characters unless said. */
export const shortText = <Rule extends TextRule = TextRule>(rule: Rule = {} as Rule, max = 60): TextPiece<Rule> => boundedText(max, rule) as TextPiece<Rule>

/** A description, message or other free text: at most 2000 characters unless said. */
export const longText = <Rule extends TextRule = TextRule>(rule: Rule = {} as Rule, max = 2000): TextPiece<Rule> => boundedText(max, { trim: false, ...rule }) as TextPiece<Rule>

/** A trimmed text of a fixed form: a key, a code, a client's own id. */
export const pattern = (form: RegExp, message: string): FieldSchema<string, Sent, false> => v.pipe(text, v.trim(), v.regex(form, message))

/** One of a few fixed values ("0" or "1" switches and the like). */
export function oneOf<T extends string>(values: readonly T[], message: string, fallback: T): FieldSchema<T, T | NumberOf<T>, false>
export function oneOf<T extends string>(values: readonly T[], message: string): FieldSchema<T, T | NumberOf<T>, true>
export function oneOf<T extends string>(values: readonly T[], message: string, fallback?: T): FieldSchema<T> {
  return v.pipe(text, v.check((s) => (s === '' ? fallback !== undefined : (values as readonly string[]).includes(s)), message), v.transform((s) => (s === '' ? fallback : s) as T))
}

/** "1" may be sent as 1. */
type NumberOf<T extends string> = T extends `${infer N extends number}` ? N : never

/** A trimmed text that its handler judges itself, where its checks go in an order of their own. */
export const trimmed: FieldSchema<string, Sent, false> = v.pipe(text, v.trim())

/** A text taken as sent: a code, a token, a cipher text. */
export const asSent: FieldSchema<string, Sent, false> = text

/** The fields of an operation, checked in the order given: the first failing one answers. */
export const fields = <E extends Record<string, FieldSchema>>(entries: E): OperationFields<E> => v.object(entries)

/** No fields read: whatever is sent is left alone. */
export const noFields: OperationFields<Record<never, never>> = v.object({})

const POSITION = /^-?\d{1,3}(\.\d+)?$/

/** One coordinate of a position that may be left out: null when missing, not a number or past ±limit. */
export const looseCoordinate = (limit: number): FieldSchema<number | null, Sent, false> =>
  v.pipe(text, v.trim(), v.transform((s) => (s.length <= 32 && POSITION.test(s) && Math.abs(Number(s)) <= limit ? Number(s) : null)))

/** A request's position as two pieces to spread into its fields; `placeOf` reads them. */
export const position = { latitude: looseCoordinate(90), longitude: looseCoordinate(180) }

/** The coordinates of a request, or null when either is missing or no number in range. */
export function placeOf(f: { latitude: number | null; longitude: number | null }): { lat: number; lng: number } | null {
  return f.latitude === null || f.longitude === null ? null : { lat: f.latitude, lng: f.longitude }
}

/** One coordinate within ±limit, 0 when empty; anything else is refused. */
export const optionalCoordinate = (limit: number): FieldSchema<number, Sent, false> =>
  v.pipe(text, v.trim(), v.check((s) => s === '' || (s.length <= 21 && POSITION.test(s) && Math.abs(Number(s)) <= limit), '位置信息有误'), v.transform((s) => (s === '' ? 0 : Number(s))))

/** Parses the fields; the first failing field's message, or the result. */
export function parseFields<T>(schema: FieldsSchema<T>, raw: RawFields): { ok: true; value: T } | { ok: false; message: string } {
  const parsed = v.safeParse(schema, raw, { abortEarly: true })
  if (parsed.success) return { ok: true, value: parsed.output }
  return { ok: false, message: parsed.issues[0]?.message || '请求参数有误' }
}

export const IM_ID = /^[A-Za-z0-9_\-.@]{1,64}$/

/** A messaging id as the relay makes them: users, groups and service desks. */
export const imId = (message: string): FieldSchema<string, Sent, false> => pattern(IM_ID, message)
/** A stored picture's path as the upload answered it: no scheme, no way up, no spaces. */
const PICTURE_PATH = /^(?!.*\.\.)[\w\-./]{1,300}$/

/** Picture paths joined by "@", at most `max`: the list, an empty one for an empty text. */
export const pictureList = (max: number, tooMany: string): FieldSchema<string[], string, false> =>
  v.pipe(
    text,
    v.trim(),
    v.transform((s) => (s === '' ? [] : s.split('@'))),
    v.check((list) => list.every((p) => PICTURE_PATH.test(p)), '图片地址有误'),
    v.check((list) => list.length <= max, tooMany),
  )
