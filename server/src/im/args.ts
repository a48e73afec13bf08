// The pieces a request's arguments are read with: each takes what the client sent and answers
// the value, or refuses with the code and message the client shows. Messaging ids are the same
// form the HTTP side checks them with.

import * as v from 'valibot'
import { IM_ID } from '../core/fields'
import { ERR } from '../../../src/platform/im/protocol'
import { fail } from './errors'

export const ID_RE = IM_ID

type Piece<T> = v.GenericSchema<unknown, T>

/** A value too long is refused as too large; any other failure as a bad request. */
const CODE_OF: Record<string, number> = { max_length: ERR.tooLarge }

export function read<T>(piece: Piece<T>, value: unknown): T {
  const r = v.safeParse(piece, value, { abortEarly: true })
  if (r.success) return r.output
  const issue = r.issues[0]
  return fail(CODE_OF[issue.type] ?? ERR.badRequest, issue.message)
}

/** A messaging id: a user, a group, a service desk, a message, an invitation. */
export const relayId = (what: string): Piece<string> => v.pipe(v.string(what + '无效'), v.regex(ID_RE, what + '无效'))

/** A text of at most `max` characters; a number is taken as its digits, an absent one as ''. */
export const relayText = (max: number, what: string): Piece<string> =>
  v.pipe(
    v.unknown(),
    v.check((x) => x === undefined || x === null || typeof x === 'string' || typeof x === 'number', what + '格式错误'),
    v.transform((x) => (x === undefined || x === null ? '' : String(x))),
    v.maxLength(max, what + '过长'),
  )

/** A conversation id: its kind, then the peer's messaging id. */
export const conversationId: Piece<{ type: 'C2C' | 'GROUP'; peer: string }> = v.pipe(
  v.string('会话无效'),
  v.check((s) => s.startsWith('C2C') || s.startsWith('GROUP'), '会话无效'),
  v.transform((s) => {
    const type = s.startsWith('C2C') ? ('C2C' as const) : ('GROUP' as const)
    return { type, peer: s.slice(type.length) }
  }),
  v.check((c) => ID_RE.test(c.peer), '会话无效'),
)

// Pieces are made once per use (each send reads several).
const made = new Map<string, Piece<string>>()
const once = (key: string, make: () => Piece<string>): Piece<string> => {
  let piece = made.get(key)
  if (!piece) made.set(key, (piece = make()))
  return piece
}

// A well-formed value (every send's) is answered before the schema, which then only words the refusal.
export const str = (value: unknown, max: number, what: string): string =>
  typeof value === 'string' && value.length <= max ? value : read(once(max + '\n' + what, () => relayText(max, what)), value)
export const checkId = (value: unknown, what: string): string =>
  typeof value === 'string' && ID_RE.test(value) ? value : read(once('id\n' + what, () => relayId(what)), value)
export const parseConversationID = (cid: unknown): { type: 'C2C' | 'GROUP'; peer: string } => read(conversationId, cid)

/** The arguments as an object; anything else reads as one without fields. */
export function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}
