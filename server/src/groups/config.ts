/*
 * Answers guests with the region list and with the base settings, laid over defaults so that keys
 * without a row still exist.
 */
import { post } from '../core/endpoints'
import { ok } from '../core/envelope'
import type { Db } from '../db'
import { stmt } from '../db/stmt'
import { listRegions } from './regions'

export function readBaseConfig(db: Db): Record<string, unknown> {
  const rows = stmt(db, `SELECT name, value FROM app_config WHERE name LIKE 'base.%'`).all() as { name: string; value: string }[]
  const out: Record<string, unknown> = { shop: { head: '' }, plugin: {}, footer: [], sms: {} }
  // Drops the five characters of the prefix. A stored value replaces the whole default, without
  // merging, and invalid JSON throws.
  for (const row of rows) out[row.name.slice(5)] = JSON.parse(row.value)
  return out
}

export const configEndpoints = [
  post('/mobile/power/plugin_open_all', 'guest', (ctx) => ok(readBaseConfig(ctx.db))),
  post('/common/ad/lists_one', 'guest', listRegions),
]
