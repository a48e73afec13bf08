/*
 * Turns words such as voucher 12 pass into one call of the matching kind's review, then answers a
 * line to print.
 */
import type { Db } from '../db/index'
import { reviewKinds } from './kinds'
import { ownEntry } from '../core/own-entry'

const usage = () => `usage: review <${Object.keys(reviewKinds).join('|')}> <id> pass | reject <reason>`

/** Applies one verdict from the command's words; answers what to print, or throws a usage error. */
export function reviewCommand(db: Db, args: string[]): string {
  const [kindName = '', idText = '', verdict = '', ...reason] = args
  const kind = ownEntry(reviewKinds, kindName)
  // Digits only: -1 and 1.5 become 0, which like a typed 0 leads to the usage error.
  const id = /^\d+$/.test(idText) ? Number(idText) : 0
  const why = reason.join(' ').trim()
  if (!kind || id === 0 || (verdict !== 'pass' && verdict !== 'reject') || (verdict === 'reject' && why === '')) {
    throw new Error(usage())
  }
  // False means no such record is under review, which is an error here.
  if (!kind.review(db, id, verdict === 'pass' ? { pass: true } : { pass: false, reason: why })) {
    throw new Error(`no ${kind.noun} ${id} to review`)
  }
  return verdict === 'pass' ? `${kind.noun} ${id} passed` : `${kind.noun} ${id} rejected: ${why}`
}
