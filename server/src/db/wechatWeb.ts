// The WeChat web authorisation's state: what the login that comes back from the provider's page
// is to carry (the referrer's share code, the channel). One row per authorisation, taken once.
import crypto from 'node:crypto'
import type { Db } from './index'
import { stmt } from './stmt'

export const WEB_STATE_TTL_S = 600

export interface WebState {
  tshare: string
  channel: string
}

export function newWebState(db: Db, s: WebState, now: number): string {
  stmt(db, `DELETE FROM wechat_web_states WHERE expires_at < ?`).run(now)
  const state = crypto.randomBytes(16).toString('hex')
  stmt(db, `INSERT INTO wechat_web_states (state, tshare, channel, expires_at) VALUES (?, ?, ?, ?)`).run(state, s.tshare, s.channel, now + WEB_STATE_TTL_S)
  return state
}

/** A live state, spent by the reading; null when unknown, spent or expired. */
export function takeWebState(db: Db, state: string, now: number): WebState | null {
  if (!/^[0-9a-f]{32}$/.test(state)) return null
  const row = stmt(db, `DELETE FROM wechat_web_states WHERE state = ? AND expires_at >= ? RETURNING tshare, channel`).get(state, now) as WebState | undefined
  return row ?? null
}
