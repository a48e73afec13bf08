// The app_config table: named JSON values the back office would set.
import type { Db } from './index'
import { stmt } from './stmt'

export const APP_DOWN_CONFIG = 'app.down'
export const SHARE_SETTINGS = 'share.page'

/** A stored value as parsed JSON, or the fallback when absent or unreadable. */
export function configValue<T>(db: Db, name: string, fallback: T): T {
  const row = stmt(db, `SELECT value FROM app_config WHERE name = ?`).get(name) as { value: string } | undefined
  if (!row) return fallback
  try {
    return JSON.parse(row.value) as T
  } catch {
    return fallback
  }
}

/** The stored text of a value, '' when absent. */
export const configText = (db: Db, name: string): string =>
  (stmt(db, `SELECT value FROM app_config WHERE name = ?`).get(name) as { value: string } | undefined)?.value ?? ''

/** Every value under a prefix ("base."), keyed by the rest of its name. */
export function configValues(db: Db, prefix: string): Record<string, unknown> {
  const rows = stmt(db, `SELECT name, value FROM app_config WHERE substr(name, 1, ?) = ?`).all(prefix.length, prefix) as { name: string; value: string }[]
  return Object.fromEntries(rows.map((r) => [r.name.slice(prefix.length), JSON.parse(r.value) as unknown]))
}

/** A settings category ("run") as its entries: the rows named "cate.<category>.<iden>". */
export const configEntries = (db: Db, cate: string): { iden: string; value: unknown }[] =>
  Object.entries(configValues(db, `cate.${cate}.`)).map(([iden, value]) => ({ iden, value }))

/** The app's base configuration: the "base." rows over the parts every client reads. */
export function readBaseConfig(db: Db): Record<string, unknown> {
  return { shop: { head: '' }, plugin: {}, footer: [], sms: {}, ...configValues(db, 'base.') }
}
