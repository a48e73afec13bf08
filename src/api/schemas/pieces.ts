// Field pieces several groups' schemas share.
import * as v from 'valibot'
import type { FieldSchema, Sent, SentRecord } from '../fields'

/** A field told apart from its absence (undefined then), for a handler that judges it itself. */
export const present: FieldSchema<string | undefined, Sent, false> = v.optional(v.string())

/** Category ids joined by "@", at most 50, or nothing. */
export const CATEGORY_IDS = /^(|\d{1,9}(@\d{1,9}){0,49})$/

/** A switch the app sends from a page's text: any text may go, and the piece refuses one it does not list. */
export const fromPageText = <T, R extends boolean>(piece: FieldSchema<T, never, R> | FieldSchema<T, string, R> | FieldSchema<T, Sent, R>): FieldSchema<T, Sent, R> =>
  piece as FieldSchema<T, Sent, R>

/** A piece that leaves the field undefined when it is not sent: a field left out keeps its value, or tells a mode apart. */
export const unlessAbsent = <T>(piece: FieldSchema<T>): FieldSchema<T | undefined, Sent, false> => v.optional(piece) as FieldSchema<T | undefined, Sent, false>

/**
 * The fields of an operation, and any other key a form's own rows send, kept as sent: a form whose
 * rows the server's tables name (no row takes one of the listed keys).
 */
export const fieldsWithRows = <E extends Record<string, FieldSchema>>(entries: E) =>
  v.objectWithRest(entries, v.string()) as v.ObjectWithRestSchema<E, v.StringSchema<undefined>, undefined> & { readonly '~sent'?: SentRecord<E> & { [row: string]: Sent } }
