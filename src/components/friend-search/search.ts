// The add-friend search: one user for a text, or none.
import { isRecord, text, type Rec } from '@/common/guards'

/** The rows a search answer gives: the one user when it has an id, else none. */
export const foundRows = (result: unknown): Rec[] => (isRecord(result) && text(result.id) !== '' && text(result.id) !== '0' ? [result] : [])

export const shownName = (u: Rec): string => text(u.nickname) || text(u.username)
