// Field pieces several groups' schemas share.
import * as v from 'valibot'
import type { FieldSchema, Sent } from '../fields'

/** A field told apart from its absence (undefined then), for a handler that judges it itself. */
export const present: FieldSchema<string | undefined, Sent, false> = v.optional(v.string())

/** Category ids joined by "@", at most 50, or nothing. */
export const CATEGORY_IDS = /^(|\d{1,9}(@\d{1,9}){0,49})$/

/** A switch the app sends from a page's text: any text may go, and the piece refuses one it does not list. */
export const fromPageText = <T, R extends boolean>(piece: FieldSchema<T, never, R> | FieldSchema<T, string, R> | FieldSchema<T, Sent, R>): FieldSchema<T, Sent, R> =>
  piece as FieldSchema<T, Sent, R>
