// The app versions the update service offers.
import type { Db } from './index'
import { stmt } from './stmt'

export interface AppVersion {
  version: string
  note: string
  url: string
}

/** The newest version of an app for a platform (a version for every platform counts), or null. */
export const latestAppVersion = (db: Db, appid: string, platform: string): AppVersion | null =>
  (stmt(db, `SELECT version, note, url FROM app_versions WHERE appid = ? AND (platform = '' OR platform = ?)
    ORDER BY id DESC LIMIT 1`).get(appid, platform) as AppVersion | undefined) ?? null
